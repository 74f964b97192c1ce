// Sign-in: the one-time code, sign-up of a new number, and logout.

import { InputError, ok } from '../envelope';
import {
  countryCodeOf,
  dobOf,
  emailOf,
  genderOf,
  groupOf,
  mobileOf,
  nameOf,
  required,
  text,
} from '../fields';
import { ATTENDER, DOCTOR, HOSPITAL, PATIENT, findByMobile, findUser, type StoredUser } from '../seed';
import { fileUrl, keepUpload } from '../world/files';
import { makeUser } from '../world/seed';
import {
  checkCodeFor,
  checkSignupProof,
  codeSent,
  issueSignupProof,
  loginCodeKey,
  spendSignupProof,
} from '../codes';
import { userRecord, verificationOf } from '../records/users';
import type { HandlerTable, RequestContext } from './context';

const LOGIN_KINDS = [PATIENT, DOCTOR, HOSPITAL, ATTENDER] as const;
const SIGNUP_KINDS = [PATIENT, DOCTOR, HOSPITAL] as const;
/** The field of the sign-up proof, in the code check's reply and in the sign-up. */
const SIGNUP_PROOF = 'signup_proof';

// A number belongs to one account; logging in as another kind would split it in two.
function checkKind(existing: StoredUser | undefined, groupid: number): void {
  if (existing && existing.groupid !== groupid) {
    throw new InputError('This mobile number is registered for another login type');
  }
}

function sendOtp(ctx: RequestContext) {
  const groupid = groupOf(ctx.fields, LOGIN_KINDS);
  countryCodeOf(ctx.fields);
  const mobile = mobileOf(ctx.fields);
  checkKind(findByMobile(ctx.data, mobile), groupid);
  codeSent(ctx, loginCodeKey(mobile));
  return ok('OTP sent to your mobile number', { mobile, countrycode: '91' });
}

function deviceOf(ctx: RequestContext): StoredUser['device'] {
  return {
    device_id: text(ctx.fields, 'device_id'),
    device_type: text(ctx.fields, 'device_type'),
    token: text(ctx.fields, 'token'),
  };
}

function verifyOtp(ctx: RequestContext) {
  const groupid = groupOf(ctx.fields, LOGIN_KINDS);
  countryCodeOf(ctx.fields);
  const mobile = mobileOf(ctx.fields);
  checkCodeFor(ctx, loginCodeKey(mobile));
  const existing = findByMobile(ctx.data, mobile);
  checkKind(existing, groupid);
  if (existing) {
    existing.device = deviceOf(ctx);
    return ok('Login successful', { ...userRecord(existing), login_status: 'old' }, verificationOf(existing));
  }
  // Attenders are created by their doctor or hospital; the app has no sign-up for them.
  if (groupid === ATTENDER) {
    throw new InputError('No attender account has this number; ask your doctor or hospital to add you');
  }
  // Only the client that passed the check learns the proof that lets it open the account.
  const proof = issueSignupProof(ctx, mobile, groupid);
  return ok('OTP verified', { login_status: 'new', mobile, groupid, [SIGNUP_PROOF]: proof });
}

function signup(ctx: RequestContext) {
  const { fields, data } = ctx;
  const groupid = groupOf(fields, SIGNUP_KINDS);
  const name = nameOf(fields);
  const email = emailOf(fields);
  countryCodeOf(fields);
  const mobile = mobileOf(fields);
  if (text(fields, 'agree_for_terms_conditions') !== 'true') {
    throw new InputError('Please Accept Terms of Service & Privacy Policy.');
  }
  const isHospital = groupid === HOSPITAL;
  const dob = isHospital ? '' : dobOf(fields);
  const gender = isHospital ? '' : genderOf(fields);
  // Only the client whose code check found the number new may open its account, within the code's time.
  checkSignupProof(ctx, mobile, groupid, text(fields, SIGNUP_PROOF));
  if (findByMobile(data, mobile)) throw new InputError('This mobile number is already registered');
  if (data.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
    throw new InputError('This email is already registered');
  }
  const photo = ctx.files.find((f) => f.field === 'image');
  const stored = photo ? keepUpload(ctx, photo, 'picture') : undefined;
  spendSignupProof(ctx, mobile);
  const created = makeUser({
    user_id: String(data.nextUserId++),
    groupid,
    ...(groupid === PATIENT ? {} : { user_verified: 'pending' }),
    name,
    email,
    mobile,
    dob,
    gender,
    profile_image: stored ? fileUrl(ctx.origin, stored.id) : '',
    device: deviceOf(ctx),
  });
  data.users.push(created);
  return ok('Signup successful', userRecord(created), verificationOf(created));
}

function logout(ctx: RequestContext) {
  const userId = required(ctx.fields, 'user_id', 'user_id is required');
  const found = findUser(ctx.data, userId);
  if (!found) throw new InputError('Unknown user');
  found.device = null;
  // No data: the hospital home takes a logout reply with data for a page of its list.
  return ok('Logged out successfully');
}

export const authRoutes: HandlerTable = {
  'send-otp': sendOtp,
  'verify-otp': verifyOtp,
  signup,
  logout,
};
