// The account of a logged-in user: profile, number and address changes, settings, meta data.

import { InputError, ok } from '../envelope';
import {
  dobOf,
  emailOf,
  genderOf,
  isValidDate,
  mobileOf,
  nameOf,
  required,
  text,
  textListOf,
  type Fields,
} from '../fields';
import {
  ATTENDER,
  DOCTOR,
  HOSPITAL,
  PATIENT,
  findByMobile,
  findUser,
  settingsFor,
  type ServiceData,
  type StoredUser,
} from '../seed';
import { changeCodeKey, checkCodeFor, codeSent } from '../codes';
import { aboutUsOf } from '../world/queries';
import { ownUser, uploadedPhoto } from './owner';
import { profileAddresses, upcomingAppointments } from './profileParts';
import { choiceOptions } from '../records/options';
import { userRecord, verificationOf } from '../records/users';
import type { HandlerTable, RequestContext } from './context';

/**
 * The stored account named by `user_id`. The handlers below write to it and compare it by identity
 * with entries of `data.users`, so it has to be the stored object, not a copy.
 */
function userOf(ctx: RequestContext, kinds?: readonly number[]): StoredUser {
  const userId = required(ctx.fields, 'user_id', 'user_id is required');
  const found = findUser(ctx.data, userId);
  if (!found) throw new InputError('Unknown user');
  if (kinds && !kinds.includes(found.groupid)) throw new InputError('This profile cannot be edited here');
  return found;
}

/**
 * The share of filled parts as a whole percentage: six parts for each kind of user and three more
 * for a doctor, whose empty lists join to '' and so count as missing. A doctor with seven of the
 * nine filled gets 78 (700 / 9 = 77.8); a patient lacking one of the six gets 83.
 */
function completeness(u: StoredUser): number {
  const parts = [u.name, u.email, u.mobile, u.dob, String(u.gender), u.profile_image];
  if (u.groupid === DOCTOR) parts.push(u.degree.join(), u.speciality.join(), u.experience);
  return Math.round((100 * parts.filter((p) => p !== '').length) / parts.length);
}

/**
 * Starts from the stored record and lays the keys computed for this request over it. Those keys
 * win over stored ones of the same name, so they have to stay below the spread.
 */
function getProfile(ctx: RequestContext) {
  const u = ownUser(ctx);
  const { options, world } = ctx.data;
  const profile = {
    ...userRecord(u),
    // null for a hospital that has written no about block yet, and for every other kind.
    aboutus: (u.groupid === HOSPITAL ? aboutUsOf(u) : undefined) ?? null,
    address: profileAddresses(world, u, ctx.origin),
    height_feet: 0,
    height_inch: 0,
    weight: '',
    marital: '',
    complete_percentage: completeness(u),
  };
  // The profile and the option lists go beside `data`, which stays undefined. The lists are
  // copies, so nothing done to the reply reaches the shared options.
  return ok('', undefined, {
    profile,
    upcoming_appointments: u.groupid === PATIENT ? upcomingAppointments(world, u.user_id) : [],
    degree: choiceOptions(options.degree, u.degree),
    speciality: choiceOptions(options.speciality, u.speciality),
    treatment: choiceOptions(options.treatment, u.treatment),
    services: choiceOptions(options.services, u.services),
    blood_group: [...options.blood_group],
    insurers: choiceOptions(options.insurers, u.insurers),
    address_type: options.address_type.map((o) => ({ ...o })),
    ...verificationOf(u),
  });
}

// Number and address change only through their one-time code; the editors send them back as loaded.
function keepContact(u: StoredUser, fields: Fields): void {
  // Blank or unchanged values pass. The mobile must match exactly, the email only apart from case;
  // an email that differs in case is accepted but not stored, since no editor below writes it.
  const mobile = text(fields, 'mobile');
  const email = text(fields, 'email');
  if (mobile !== '' && mobile !== u.mobile) {
    throw new InputError('The mobile number is changed with a one-time code');
  }
  if (email !== '' && email.toLowerCase() !== u.email.toLowerCase()) {
    throw new InputError('The email is changed with a one-time code');
  }
}

// A photo part replaces the profile photo; the form goes on without one.
function keepPhoto(ctx: RequestContext, u: StoredUser): void {
  const photo = uploadedPhoto(ctx);
  if (photo !== undefined) u.profile_image = photo;
}

/**
 * The common reply of the three editors. It copies the account as it stands, so it has to come
 * after every write, including the state requestLive may just have changed.
 */
function saved(u: StoredUser, message: string) {
  return ok(message, userRecord(u), verificationOf(u));
}

// Saving a pending doctor's or hospital's profile is its request to go live.
function requestLive(u: StoredUser): void {
  // Any other state, 'requested' included, stays as it is, so a second save moves nothing.
  if (u.user_verified === 'pending') u.user_verified = 'requested';
}

/**
 * Reads and checks the fields before the first write, so a form refused by those checks leaves the
 * account as it was.
 */
function editDoctorProfile(ctx: RequestContext) {
  const u = ownUser(ctx, [DOCTOR]);
  const { fields } = ctx;
  const name = nameOf(fields);
  // Called for its check alone: the result is dropped because this editor does not write the
  // email. The same goes for mobileOf below.
  emailOf(fields);
  const dob = dobOf(fields);
  mobileOf(fields);
  const gender = genderOf(fields);
  // A missing list and an empty one are refused alike.
  const degree = textListOf(fields, 'degree') ?? [];
  if (degree.length === 0) throw new InputError('Please enter degree');
  keepContact(u, fields);
  const speciality = textListOf(fields, 'speciality');
  const treatment = textListOf(fields, 'treatment');
  // Experience and description are overwritten on each save, while speciality and treatment keep
  // their stored lists when the form sends none.
  Object.assign(u, {
    name,
    dob,
    gender,
    degree,
    experience: text(fields, 'experience'),
    description: text(fields, 'description'),
    ...(speciality ? { speciality } : {}),
    ...(treatment ? { treatment } : {}),
  });
  keepPhoto(ctx, u);
  requestLive(u);
  return saved(u, 'Profile updated successfully');
}

function editHospitalProfile(ctx: RequestContext) {
  const u = ownUser(ctx, [HOSPITAL]);
  const { fields } = ctx;
  const name = nameOf(fields);
  emailOf(fields);
  mobileOf(fields);
  keepContact(u, fields);
  // For a hospital `dob` holds the establishment year as a full date. Blank is allowed, and the
  // stored date then stays.
  const dob = text(fields, 'dob');
  if (dob !== '' && !isValidDate(dob))
    throw new InputError('Establishment year must be a date as YYYY-01-01');
  Object.assign(u, { name, ...(dob !== '' ? { dob } : {}) });
  keepPhoto(ctx, u);
  requestLive(u);
  return saved(u, 'Profile updated successfully');
}

/**
 * Serves attenders as well as patients. Unlike the other two editors it does not call requestLive,
 * so a save here leaves the verification state alone.
 */
function editPatientProfile(ctx: RequestContext) {
  const u = ownUser(ctx, [PATIENT, ATTENDER]);
  const { fields } = ctx;
  const name = nameOf(fields);
  emailOf(fields);
  const dob = dobOf(fields);
  mobileOf(fields);
  const gender = genderOf(fields);
  keepContact(u, fields);
  // `city` counts only when `location` is blank; with both blank the stored location stays.
  const location = text(fields, 'location') || text(fields, 'city');
  Object.assign(u, { name, dob, gender, ...(location !== '' ? { location } : {}) });
  keepPhoto(ctx, u);
  return saved(u, 'Profile updated successfully');
}

/**
 * First half of a contact change: notes the wanted value under the user's id and sends a code tied
 * to both user and value, for verifyContactOtp to finish. The mobile is looked at first, so an
 * email sent along with it is ignored.
 */
function sendContactOtp(ctx: RequestContext) {
  const u = userOf(ctx);
  const { fields, data } = ctx;
  if (text(fields, 'mobile') !== '') {
    const mobile = mobileOf(fields);
    const owner = findByMobile(data, mobile);
    if (owner && owner !== u) throw new InputError('This mobile number is already registered');
    // One entry per user: a new request replaces the one before, be it number or email, so only
    // the latest can be confirmed.
    data.pendingChanges.set(u.user_id, { field: 'mobile', value: mobile });
    codeSent(ctx, changeCodeKey(u.user_id, mobile));
    return ok('OTP sent to your new mobile number');
  }
  if (text(fields, 'email') !== '') {
    const email = emailOf(fields);
    const owner = data.users.find((x) => x.email.toLowerCase() === email.toLowerCase());
    if (owner && owner !== u) throw new InputError('This email is already registered');
    data.pendingChanges.set(u.user_id, { field: 'email', value: email });
    codeSent(ctx, changeCodeKey(u.user_id, email));
    return ok('OTP sent to your new email');
  }
  throw new InputError('Send a mobile number or an email');
}

/**
 * Second half of a contact change: the form must repeat the pending value, then the code is
 * checked, the entry spent and the value written to the account.
 */
function verifyContactOtp(ctx: RequestContext) {
  const u = userOf(ctx);
  const { fields, data } = ctx;
  const pending = data.pendingChanges.get(u.user_id);
  // With nothing pending the field name falls back to 'mobile' just so the lookup can run; the
  // condition below refuses the request anyway.
  const sent = text(fields, pending?.field ?? 'mobile');
  if (!pending || sent.toLowerCase() !== pending.value.toLowerCase()) {
    throw new InputError('No one-time code was sent for this change');
  }
  // The code sent to the new number (or address) for this caller.
  checkCodeFor(ctx, changeCodeKey(u.user_id, pending.value));
  // Removed only after the code check, so a throw there leaves the change open for another try.
  // From here the entry is spent even if the value proves taken, and a new code has to be
  // requested.
  data.pendingChanges.delete(u.user_id);
  // Another account may have taken the number or address since the code was sent.
  const taken = data.users.some(
    (x) => x !== u && x[pending.field].toLowerCase() === pending.value.toLowerCase(),
  );
  if (taken) {
    throw new InputError(
      pending.field === 'mobile'
        ? 'This mobile number is already registered'
        : 'This email is already registered',
    );
  }
  // Writes the value noted when the code was sent, not the one in this form, which may differ in
  // case.
  u[pending.field] = pending.value;
  return ok(pending.field === 'mobile' ? 'Mobile number updated' : 'Email updated', userRecord(u));
}

function getSettingDetail(ctx: RequestContext) {
  const u = userOf(ctx);
  // Copies, so the reply does not share its items with the settings list.
  return ok(
    '',
    settingsFor(ctx.data, u.user_id).map((s) => ({ ...s })),
  );
}

function addSettingDetail(ctx: RequestContext) {
  const u = userOf(ctx);
  const list = settingsFor(ctx.data, u.user_id);
  const { fields } = ctx;
  // Either key and value fields, or one field per setting key.
  const key = text(fields, 'key');
  if (key !== '') {
    const item = list.find((s) => s.key === key);
    // A named key must exist. In the other form, fields that match no setting are ignored.
    if (!item) throw new InputError('Unknown setting');
    item.value = text(fields, 'value');
  } else {
    // Tests for presence, not content: a field sent blank blanks the setting, a field left out
    // keeps it.
    for (const item of list) if (item.key in fields) item.value = text(fields, item.key);
  }
  return ok(
    'Settings saved',
    list.map((s) => ({ ...s })),
  );
}

/**
 * The shape of the answer depends on `type`: a bare array for 'speciality', an object with a
 * `list` for the other two.
 */
function metaData(data: ServiceData, fields: Fields) {
  const type = text(fields, 'type');
  if (type === 'customer_care') {
    return ok('', { list: [{ value: data.customerCare.email }, { value: data.customerCare.phone }] });
  }
  if (type === 'speciality') {
    // A blank term is contained in every label, so it returns the whole list.
    const term = text(fields, 'term').toLowerCase();
    return ok(
      '',
      data.options.speciality
        .filter((o) => o.label.toLowerCase().includes(term))
        .map((o) => ({ label: o.label, value: o.value, icon: o.icon })),
    );
  }
  if (type === 'services') {
    // An unknown or missing user is no error here: the services come back with none marked.
    const owner = findUser(data, text(fields, 'user_id'));
    return ok('', { list: choiceOptions(data.options.services, owner?.services ?? []) });
  }
  throw new InputError(type === '' ? 'type is required' : `Unknown meta data type: ${type}`);
}

/**
 * The keys are the endpoint names. The last entry is wrapped because metaData takes the data and
 * the fields instead of the whole context.
 */
export const accountRoutes: HandlerTable = {
  'get-profile': getProfile,
  'edit-doctor-profile': editDoctorProfile,
  'edit-hospital-profile': editHospitalProfile,
  'edit-patient-profile': editPatientProfile,
  'send-email-phone-otp': sendContactOtp,
  'verify-email-phone-otp': verifyContactOtp,
  'get-setting-detail': getSettingDetail,
  'add-setting-detail': addSettingDetail,
  'get-meta-data': (ctx) => metaData(ctx.data, ctx.fields),
};
