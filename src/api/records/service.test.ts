/**
 * @jest-environment node
 */
// The decoders against what the local service really answers: each domain's endpoints on the seeded world,
// signed in as the app signs in. Every reply must be a success that decodes to all that the service sent (no
// field the app does not read), and a few fields are checked to have come through as the screens read them.
import type { FastifyInstance } from 'fastify';

import { SEED_IDS, SEED_MOBILES } from '../../../service/seed';
import { signInAs, type Envelope, type SignedIn } from '../../../service/signedIn';
import { API, postForm, request, serve } from '../../../service/testing';
import { addDays } from '../../../service/world/dates';
import type { ApiName } from '../ApiNames';
import { failureReply } from './account';
import { decodeReply, type ReplyOf } from './replies';

/**
 * The service is started with this date as its own today, so dates worked out here and dates in
 * its replies agree whatever day the tests run. The weekday matters too: the desk's day is
 * expected as 'Monday', and TODAY plus 6 and plus 7 below are the Sunday and the Monday that
 * follow.
 */
const TODAY = '2026-12-21'; // a Monday: every shift of the seeded doctor takes place
const TOMORROW = addDays(TODAY, 1);
const P = SEED_IDS.patient;
const D = SEED_IDS.doctor;
const H = SEED_IDS.hospital;
/**
 * The doctor acts for himself here, so the same id fills the roles of user, doctor and login. The
 * object is spread first into many requests; a field written after the spread would replace one of
 * these.
 */
const asDoctor = { user_id: D, doctor_id: D, current_login_id: D };
const asHospital = { user_id: H, current_login_id: H };

/**
 * One service and three sessions are shared by the tests of this file, and the tests change its
 * world: they book tokens, start a shift, save fees, drop a favourite and unlink a doctor. What a
 * test finds can therefore depend on those that ran before it, so moving or adding one means
 * checking what it leaves behind.
 */
let app: FastifyInstance;
let origin: string;
let patient: SignedIn;
let doctor: SignedIn;
let hospital: SignedIn;

// The service has to be up first, because signing in needs its origin. The parentheses make the
// destructuring an assignment to the outer variables; without them the line would be read as a
// block. The second argument is the login kind: '3' for a patient, '4' for a doctor and '5' for a
// hospital, the numbers that come back as `groupid`.
beforeAll(async () => {
  ({ app, origin } = await serve({ today: TODAY }));
  patient = await signInAs(origin, '3', SEED_MOBILES.patient);
  doctor = await signInAs(origin, '4', SEED_MOBILES.doctor);
  hospital = await signInAs(origin, '5', SEED_MOBILES.hospital);
});

// The arrow function hands back the promise of the close, so Jest waits for the server to shut
// down.
afterAll(() => app.close());

type Fields = Record<string, unknown>;

/**
 * `typeof` says 'object' for null and for arrays as well, so both are ruled out by hand. Arrays
 * have their own branch in `fieldsApart`, which walks them by index and not by key.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Where the two values' records differ in their fields: those `sent` holds and `read` lacks (`extra`), or
 * the other way round (`missing`). A value read in another form (an address's lines read as its text) is
 * not looked into.
 */
function fieldsApart(sent: unknown, read: unknown, path = ''): { extra: string[]; missing: string[] } {
  const apart = { extra: [] as string[], missing: [] as string[] };
  // Folds the result of a nested comparison into this level's lists. The nested paths are already
  // complete, since the path so far is passed down with each call.
  const add = (other: { extra: string[]; missing: string[] }) => {
    apart.extra.push(...other.extra);
    apart.missing.push(...other.missing);
  };
  if (Array.isArray(sent) && Array.isArray(read)) {
    // Items are matched by position, so the decoder has to keep the order of a list. The walk
    // follows the sent list, and an item without a counterpart adds no path: this compares field
    // names, not lengths.
    sent.forEach((item, i) => add(fieldsApart(item, read[i], `${path}[${i}]`)));
  } else if (isFields(sent) && isFields(read)) {
    // Presence is what counts, not value: a key that holds null is still there. For example, sent
    // {a, b} against read {a, c} gives `missing` ['.c'] here and `extra` ['.b'] in the loop below.
    for (const key of Object.keys(read)) if (!(key in sent)) apart.missing.push(`${path}.${key}`);
    for (const [key, value] of Object.entries(sent)) {
      // Only a field that both sides hold is looked into. A whole record the other side lacks is
      // reported once, by its own path, and not again for the fields inside it.
      if (key in read) add(fieldsApart(value, read[key], `${path}.${key}`));
      else apart.extra.push(`${path}.${key}`);
    }
  }
  return apart;
}

/** The decoded reply of a successful exchange; a failure of the service or of the decoder fails the test. */
function reads<K extends ApiName>(type: K, envelope: Envelope | Record<string, unknown>): ReplyOf<K> {
  // The type and the message are put into the compared object so that a failing test names the
  // endpoint and shows what the service said. The match itself asks just for the number 1 as
  // status.
  expect({ type, status: envelope.status, message: envelope.message }).toMatchObject({ status: 1 });
  const read = decodeReply(type, envelope);
  // A decoder's failure is thrown with the endpoint's name. The throw also narrows the type, so
  // `read.value` can be used from here on.
  if (!read.ok) throw new Error(`${type}: ${read.message}`);
  // The service sends exactly the records the app reads: the decoder drops nothing it sent.
  expect({ type, extra: fieldsApart(envelope, read.value).extra }).toEqual({ type, extra: [] });
  return read.value;
}

/** The fields of decoded records that the service did not send, less those a record may leave out. */
function notSent(sent: unknown, read: unknown, mayLeaveOut: readonly string[] = []): string[] {
  // The last part of the path is the field's name: '.bookings[2].advertisements' gives
  // 'advertisements'. A name in `mayLeaveOut` is therefore excused at whatever depth it turns up,
  // not at one place alone.
  return fieldsApart(sent, read).missing.filter((path) => !mayLeaveOut.includes(path.split('.').pop() ?? ''));
}

/** A reply as the service sent it and as the app reads it. */
async function exchange<K extends ApiName>(
  who: SignedIn,
  method: 'get' | 'post',
  type: K,
  fields: Record<string, string>,
) {
  // The raw reply is kept next to the decoded one because the decoder fills in fields the service
  // left out. Comparing the two through `notSent` is the way to see which fields were filled in.
  const sent = await who[method](type, fields);
  return { sent, read: reads(type, sent) };
}

/**
 * Going through `reads` means that even a call whose result is ignored is a test: it fails unless
 * the status is 1, the reply decodes, and the decoder knows all the fields that were sent.
 */
async function get<K extends ApiName>(who: SignedIn, type: K, fields: Record<string, string>) {
  return reads(type, await who.get(type, fields));
}

async function post<K extends ApiName>(who: SignedIn, type: K, fields: Record<string, string>) {
  return reads(type, await who.post(type, fields));
}

describe('sign-in and account', () => {
  // A number without an account at the start. The first test signs it up, so from then on the
  // shared service knows it and would no longer answer its code step with the login status 'new'.
  const fresh = { groupid: '3', countrycode: '91', mobile: SEED_MOBILES.unregistered };

  it('answers the code steps, a sign-up and a logout with their records and session', async () => {
    const sent = await post(patient, 'send-otp', fresh);
    expect(sent.data).toEqual({ mobile: fresh.mobile, countrycode: '91' });
    // The three steps build on each other: the code is asked for, then confirmed, and the
    // confirmation hands out the `signup_proof` that the sign-up sends back.
    const checked = await post(patient, 'verify-otp', { ...fresh, otp: '1234' });
    expect(checked.data).toMatchObject({ login_status: 'new', mobile: fresh.mobile, groupid: 3 });
    expect(checked.data?.signup_proof).not.toBe('');
    const signup = await post(patient, 'signup', {
      ...fresh,
      signup_proof: checked.data?.signup_proof ?? '',
      name: 'Nita Shah',
      email: 'nita@example.com',
      dob: '1990-05-01',
      gender: '2',
      agree_for_terms_conditions: 'true',
    });
    expect(signup.session_token).not.toBe('');
    expect(signup.data).toMatchObject({ name: 'Nita Shah', groupid: 3, gender: 2, degree: [] });
    // Signing in with the number works because the sign-up has just registered it. The logout runs
    // on this session of her own, so the patient session that the other tests share stays signed
    // in.
    const nita = await signInAs(origin, '3', fresh.mobile);
    const out = await post(nita, 'logout', { user_id: String(signup.data?.user_id) });
    expect(out).toMatchObject({ status: 1, data: null });
  });

  it('marks the failure of a request without a session', async () => {
    // The request goes out without the session helpers, since it must carry no session, and
    // `reads` would reject its status 0. `failureReply` decodes the failure instead, where
    // `session_ended` 1 tells this case apart from other failures.
    const reply = await request(origin, `${API}get-reminders?user_id=${P}`);
    const read = failureReply(JSON.parse(reply.bytes.toString('utf8')), '');
    expect(read).toMatchObject({ ok: true, value: { status: 0, session_ended: 1 } });
  });

  it('answers a known number with its login record', async () => {
    const known = { groupid: '4', countrycode: '91', mobile: SEED_MOBILES.doctor };
    await post(doctor, 'send-otp', known);
    const login = await post(doctor, 'verify-otp', { ...known, otp: '1234' });
    // A number with an account gets 'old' and the whole login record together with a session token
    // at the code step, where an unknown number gets 'new' and a proof for the sign-up.
    expect(login.data).toMatchObject({ login_status: 'old', user_id: D, groupid: 4, name: 'Dr. Asha Rao' });
    expect(login.data?.degree).toEqual(['MBBS', 'MD']);
    expect(login.session_token).not.toBe('');
  });

  it('reads the profile hub of each kind with its options and upcoming appointments', async () => {
    const mine = await get(patient, 'get-profile', { user_id: P });
    // The hub's record travels in `profile`, beside the option lists and the upcoming
    // appointments, and the reply's `data` stays null.
    expect(mine.data).toBeNull();
    expect(mine.profile).toMatchObject({ user_id: P, groupid: 3, name: 'Ravi Kumar', aboutus: null });
    expect(mine.upcoming_appointments[0]).toMatchObject({ doctor_name: 'Dr. Asha Rao', token: '5' });
    expect(mine.blood_group).toContain('O+');
    const asha = await get(doctor, 'get-profile', { user_id: D, current_login_id: D });
    // The pairs are compared exactly and in order, so one address more in the profile would fail
    // this. The two values of `can_edit` show both cases: the doctor may change the clinic's block
    // but not the hospital's.
    expect(asha.profile?.address.map((a) => [a.name, a.can_edit])).toEqual([
      ['City Clinic', 1],
      ['Velmaro City Hospital', 0],
    ]);
    // The options come with the doctor's own choices marked: MBBS is among the degrees of the
    // login record, so its option arrives checked.
    expect(asha.degree.find((o) => o.value === 'MBBS')).toMatchObject({ isChecked: true });
    expect(asha.profile?.complete_percentage).toBeGreaterThan(0);
    const city = await get(hospital, 'get-profile', asHospital);
    expect(city.profile).toMatchObject({ groupid: 5, name: 'Velmaro City Hospital' });
  });

  it('saves each kind of profile and answers the saved user record', async () => {
    // The profile is read first and its values are sent back unchanged, so the save leaves the
    // names and numbers that other tests look for, such as 'Ravi Kumar' and 'Dr. Asha Rao'.
    const profile = (await get(patient, 'get-profile', { user_id: P })).profile!;
    const own = { name: profile.name, email: profile.email, mobile: profile.mobile, dob: profile.dob };
    const saved = await post(patient, 'edit-patient-profile', { user_id: P, ...own, gender: '1' });
    expect(saved.data).toMatchObject({ user_id: P, name: 'Ravi Kumar', gender: 1 });
    const asha = (await get(doctor, 'get-profile', { user_id: D, current_login_id: D })).profile!;
    // Form fields are text, so the list of degrees goes out as JSON and the gender as a string.
    // The reply reads as a real list again, which shows that the round trip kept both degrees.
    const doctorSaved = await post(doctor, 'edit-doctor-profile', {
      ...asDoctor,
      name: asha.name,
      email: asha.email,
      mobile: asha.mobile,
      dob: asha.dob,
      gender: String(asha.gender),
      degree: JSON.stringify(asha.degree),
      experience: asha.experience,
      description: asha.description,
    });
    expect(doctorSaved.data).toMatchObject({ user_id: D, degree: ['MBBS', 'MD'] });
    const city = (await get(hospital, 'get-profile', asHospital)).profile!;
    const hospitalSaved = await post(hospital, 'edit-hospital-profile', {
      ...asHospital,
      name: city.name,
      email: city.email,
      mobile: city.mobile,
    });
    expect(hospitalSaved.data).toMatchObject({ user_id: H, groupid: 5 });
  });

  it('answers the settings and each kind of meta data', async () => {
    const settings = await get(patient, 'get-setting-detail', { user_id: P });
    expect(settings.data.map((s) => s.key)).toEqual(['show_countdown', 'popup_notify', 'show_fees']);
    const saved = await post(patient, 'add-setting-detail', { user_id: P, key: 'show_fees', value: '0' });
    expect(saved.data.find((s) => s.key === 'show_fees')?.value).toBe('0');
    const care = await get(patient, 'get-meta-data', { type: 'customer_care' });
    // The decoded `data` may be null, a plain list or a record with a `list`, depending on the
    // type asked for. If it is not a record, the chain ends in null or false, and the comparison
    // with 2 fails as it should.
    expect(care.data && !Array.isArray(care.data) && care.data.list.length).toBe(2);
    const specialities = await get(patient, 'get-meta-data', { type: 'speciality', term: 'cardio' });
    // `toEqual` on the whole list also proves that the term narrowed it: 'cardio' leaves
    // Cardiology as the single match.
    expect(specialities.data).toEqual([{ label: 'Cardiology', value: 'Cardiology', icon: '' }]);
    const services = await get(doctor, 'get-meta-data', {
      type: 'services',
      user_id: D,
      current_login_id: D,
    });
    expect(services.data && !Array.isArray(services.data) && services.data.list[0]).toMatchObject({
      value: 'Pharmacy',
    });
  });

  it('answers a change of number with its code and the changed record', async () => {
    // The change outlives the test: it runs on a service of its own.
    const own = await serve({ today: TODAY });
    try {
      // A session belongs to the service that issued it, so the patient signs in again at this
      // service's origin and the shared session is not used.
      const ravi = await signInAs(own.origin, '3', SEED_MOBILES.patient);
      const change = { user_id: P, mobile: '977777770' };
      expect(await post(ravi, 'send-email-phone-otp', change)).toMatchObject({ data: null });
      const changed = await post(ravi, 'verify-email-phone-otp', { ...change, otp: '1234' });
      expect(changed.data).toMatchObject({ user_id: P, mobile: '977777770' });
    } finally {
      // Closed in `finally`, so a failed expectation does not leave a second server running after
      // the test.
      await own.app.close();
    }
  });
});

describe('appointments and the front desk', () => {
  it("answers the desk's day, tokens, queue and bookings as the desk reads them", async () => {
    const day = await get(doctor, 'get-booking-shifts', asDoctor);
    expect(day.data).toMatchObject({ date: TODAY, week: 'Monday' });
    // The shift's name alone is not enough, because the doctor works at more than one address. The
    // pair of shift and place picks the clinic's morning.
    const morning = day.data!.shifts.find((s) => s.shift_name === 'morning' && s.name === 'City Clinic')!;
    // `booking_closed` proves something here: the decoder falls back to 1 when the field is
    // absent, so a 0 must have been sent. `is_started` is 0 because this test starts the shift
    // further down; reading the day after that step would give 1.
    expect(morning).toMatchObject({ booking_closed: 0, is_started: 0, patient_limit: '16', isChecked: 0 });
    expect(day.data!.payment_detail?.payment_type).toContainEqual({ cash: 'Cash' });
    expect(day.data!.address_list[0]).toMatchObject({ name: 'City Clinic' });

    const slots = await post(doctor, 'get-booking-shift-slots', {
      ...asDoctor,
      schedule_id: morning.schedule_id,
      date: TODAY,
    });
    expect(slots.data[0]).toMatchObject({ token: '1', type: 'consultation', shift_name: 'morning' });
    // The decoder gives null when the reply has no start time, so checking for a number shows that
    // one was really sent.
    expect(typeof slots.data[0]?.start_time).toBe('number');

    const bookings = await get(doctor, 'current-appointments', {
      ...asDoctor,
      schedule_id: morning.schedule_id,
    });
    expect(bookings.data?.shifts.filter((s) => s.isChecked === 1)).toHaveLength(1);
    // This is the token '5' that the patient's hub lists as upcoming. It has to be found before
    // the next step, which marks it paid, after which it no longer counts as pending.
    const online = bookings.data!.bookings.find(
      (b) => b.booking_type === 'online' && b.status === 'pending',
    )!;
    // A real booking carries no advertisements: only an advertisement row does.
    expect(online).toMatchObject({ name: 'Ravi Kumar', token: '5', advertisements: null });

    const paid = await post(doctor, 'doctor-update-status', {
      ...asDoctor,
      appointment_id: online.id,
      status: 'paid',
    });
    expect(paid.data).toMatchObject({ id: online.id, status: 'paid', status_label: 'Paid' });

    const queue = await get(doctor, 'current-appointment-affair', {
      ...asDoctor,
      schedule_id: morning.schedule_id,
    });
    expect(queue.date).toBe(TODAY);
    expect(queue.all_shifts.find((s) => s.isChecked === 1)?.schedule_id).toBe(morning.schedule_id);
    // The shift is started before the queue is moved on. The reply lists the shifts again, and the
    // started one is looked up by its schedule id, so its place in the list does not matter.
    const started = await post(doctor, 'update-shift', {
      ...asDoctor,
      schedule_id: morning.schedule_id,
      status: 'start',
    });
    expect(started.all_shifts.find((s) => s.schedule_id === morning.schedule_id)?.is_started).toBe(1);
    const head = started.data[0]!;
    // 'next' is sent for the booking at the head of the queue that the start returned. That
    // booking stays first in the reply, now 'consulting' and in focus.
    const next = await post(doctor, 'doctor-appointment-update', {
      ...asDoctor,
      schedule_id: morning.schedule_id,
      appointment_id: head.id,
      status: 'next',
    });
    expect(next.data[0]).toMatchObject({ id: head.id, status: 'consulting', isChecked: 1 });
  });

  it('answers desk bookings, an emergency and a cancel with their records', async () => {
    const day = await get(doctor, 'get-booking-shifts', { ...asDoctor, date: TOMORROW });
    const morning = day.data!.shifts.find((s) => s.shift_name === 'morning' && s.name === 'City Clinic')!;
    const slots = await post(doctor, 'get-booking-shift-slots', {
      ...asDoctor,
      schedule_id: morning.schedule_id,
      date: TOMORROW,
    });
    // Token and schedule ids are both taken from this one slot, so they belong together. The
    // booking must then come back with the same token.
    const free = slots.data.find((s) => s.status === 'available')!;
    const booked = await post(doctor, 'doctor-add-appointment', {
      user_id: D,
      current_login_id: D,
      date: TOMORROW,
      slot_id: free.id,
      schedule_id: free.schedule_id,
      name: 'Walk In',
      mobile: '912340000',
      gender: '1',
      payment_type: 'cash',
      insurers: '',
    });
    expect(booked.data).toMatchObject({
      patient_name: 'Walk In',
      token: free.token,
      doctor_name: 'Dr. Asha Rao',
    });
    // An emergency is booked without a slot: the date and the part of the day name the shift. Its
    // fields differ from the desk booking above, `appointment_date` and `appointment_shift` in
    // place of `date`, `slot_id` and `schedule_id`.
    const emergency = await post(doctor, 'doctor-add-appointment', {
      user_id: D,
      current_login_id: D,
      appointment_date: TODAY,
      appointment_shift: 'evening',
      name: 'Urgent Case',
      appointment_type: 'emergency',
      mobile: '912340001',
      gender: '2',
      payment_type: '',
    });
    expect(emergency.data).toMatchObject({ type: 'emergency', patient_name: 'Urgent Case' });
    const cancelled = await post(doctor, 'cancel-appointment', {
      user_id: D,
      current_login_id: D,
      appointment_id: booked.data!.id,
    });
    expect(cancelled.data).toMatchObject({ id: booked.data!.id, status: 'cancelled', can_cancel: 0 });
  });

  it("answers a patient's road to a token, the payment and the appointment's records", async () => {
    const shifts = await post(patient, 'get-patient-shifts', { user_id: P, doctor_id: D, date: TOMORROW });
    const shift = shifts.data.find((s) => s.name === 'City Clinic' && s.shift_name === 'morning')!;
    expect(shift).toMatchObject({ next_date: TOMORROW, service_charge: '20', booking_closed: 0 });
    // This endpoint finds the shift by its address and its start and end times, not by a schedule
    // id. The values are passed on exactly as the shift list gave them.
    const days = await post(patient, 'get-shift-booking-days', {
      user_id: P,
      doctor_id: D,
      next_date: shift.next_date,
      address_id: shift.address_id,
      start_time: shift.start_time,
      end_time: shift.end_time,
    });
    expect(days.data?.list.find((d) => d.isChecked)?.date).toBe(TOMORROW);
    expect(typeof days.data?.current_time).toBe('number');
    // Two free tokens are needed because the test books twice, once in cash and once online. The
    // slots and the clock in `current_time` come in the same reply.
    const [first, second] = days.data!.slots.filter((s) => s.status === 'available');
    // Both bookings share all their fields but the slot and the way of payment. The `!` marks are
    // there because an item taken out of a list may be undefined to the type checker; a day
    // without free tokens would fail here.
    const booking = (slot: typeof first, payment_type: string) => ({
      user_id: P,
      doctor_id: D,
      date: TOMORROW,
      slot_id: slot!.id,
      schedule_id: slot!.schedule_id,
      name: 'Ravi Kumar',
      mobile: SEED_MOBILES.patient,
      gender: '1',
      appointment_type: 'consultation',
      payment_type,
      insurers: '',
    });
    const cash = await post(patient, 'patient-add-appointment', booking(first, 'cash'));
    expect(cash.paytmdata).toBe('');
    expect(cash.data).toMatchObject({ token: first!.token, booking_id: expect.stringMatching(/^VM/) });

    const online = await post(patient, 'patient-add-appointment', booking(second, 'paytm'));
    expect(online.paytmdata).toContain('Online payment');
    const appointmentId = online.data!.appointment_id;
    expect(appointmentId).not.toBe('');
    // The payment page arrives as HTML in `paytmdata`. The pattern takes the link whose address
    // ends in 'result=paid', and `&#38;` is turned back into '&', since the link is escaped inside
    // its attribute and its parameters would otherwise not be split.
    const pay = /href="([^"]*result=paid)"/.exec(online.paytmdata)?.[1]?.replaceAll('&#38;', '&') ?? '';
    // The link is absolute while `request` takes the origin and the path apart, so the origin's
    // length is cut off the front. Opening the link stands for the patient paying; it must happen
    // before the result is asked for, which then carries a transaction id.
    await request(origin, pay.slice(origin.length));
    const result = await get(patient, 'paytm-response', { appointment_id: appointmentId });
    expect(result.data).toMatchObject({ id: appointmentId, txn_id: expect.stringMatching(/^TXN/) });

    const detail = await get(patient, 'get-appointment-details', {
      user_id: P,
      appointment_id: cash.data!.id,
    });
    // The patient sees the doctor's number on the appointment, although the booking was sent with
    // the patient's own.
    expect(detail.data).toMatchObject({
      mobile: SEED_MOBILES.doctor,
      appointment_type: 'upcoming',
      can_cancel: 1,
    });

    const reminder = await post(patient, 'add-update-reminder', {
      user_id: P,
      appointment_id: cash.data!.id,
      token: cash.data!.token,
      date: TOMORROW,
      time: '06:00 am',
    });
    expect(reminder.data).toMatchObject({ appointment_id: cash.data!.id, reminder_time: '06:00 am' });
    const reminders = await get(patient, 'get-reminders', { user_id: P });
    expect(reminders.data.map((r) => r.appointment_id)).toContain(cash.data!.id);
    // Deleting answers with the reminders that remain, so the check needs no second request. The
    // one added above must have been listed before it can be shown to be gone.
    const left = await post(patient, 'delete-reminder', { user_id: P, appointment_id: cash.data!.id });
    expect(left.data.map((r) => r.appointment_id)).not.toContain(cash.data!.id);
  });

  it("answers the patient's lists, the live status and a review", async () => {
    const upcoming = await get(patient, 'get-my-appointments', { user_id: P });
    // No type was sent, and the reply marks 'upcoming' as the chosen tab. The past appointments
    // are asked for by name further down.
    expect(upcoming.data?.type.map((t) => [t.key, t.isChecked])).toEqual([
      ['upcoming', true],
      ['past', false],
    ]);
    expect(upcoming.pagination?.totalcount).toBeGreaterThan(0);
    const today = upcoming.data!.appointments.find((a) => a.appointment_date === TODAY)!;
    expect(today).toMatchObject({ doctor_name: 'Dr. Asha Rao', address: expect.stringContaining('Jaipur') });
    expect(today.reminder).toMatchObject({ reminder_date: expect.any(String) });

    const live = await post(patient, 'get-live-status', {
      user_id: P,
      appointment_id: today.id,
      doctor_id: today.doctor_id,
      schedule_id: today.schedule_id,
    });
    expect(live.appointment).toMatchObject({ doctor_name: 'Dr. Asha Rao', token: today.token });
    expect(Array.isArray(live.data)).toBe(true);

    const past = await get(patient, 'get-my-appointments', { user_id: P, type: 'past' });
    // The review needs a completed visit that has none yet. Once it is saved, this appointment no
    // longer fits the search, so a second review in another test would need another visit.
    const unrated = past.data!.appointments.find(
      (a) => a.status === 'completed' && a.rating_review === null,
    )!;
    const rated = past.data!.appointments.find((a) => a.rating_review !== null);
    expect(rated?.rating_review?.rating).not.toBe('');
    const review = await post(patient, 'add-review-rating', {
      user_id: P,
      doctor_id: unrated.doctor_id,
      appointment_id: unrated.id,
      rating: '4',
      review: 'Kind and clear',
      hospital_rating: '0',
      hospital_review: '',
    });
    expect(review.data).toMatchObject({ rating: '4', review: 'Kind and clear', patient_name: 'Ravi Kumar' });
    const reviews = await get(doctor, 'get-review-rating', { user_id: D, current_login_id: D });
    expect(reviews.data[0]).toMatchObject({ patient_name: expect.any(String), advertisements: [] });
    expect(reviews.pagination).not.toBeNull();

    const members = await post(patient, 'patient-members', { user_id: P });
    const meena = members.data.find((m) => m.name === 'Meena Kumar')!;
    const theirs = await get(patient, 'get-patient-appointments', { member_id: meena.member_id });
    // The offset equals the number of rows received, which is the place where a next page would
    // begin.
    expect(theirs.pagination).toMatchObject({ offset: theirs.data.length });
  });
});

describe('schedules, addresses, fees and holidays', () => {
  it("answers the doctor's shifts, addresses and fees", async () => {
    const mine = await get(doctor, 'get-my-shifts', asDoctor);
    const clinic = mine.data!.address[0]!;
    expect(clinic).toMatchObject({ name: 'City Clinic', can_edit: 1 });
    expect(clinic.shifts[0]).toMatchObject({ shift_label: 'Morning', start_time: '09:00 am' });
    expect(clinic.shifts[0]?.shifts_key).toContain('Monday');
    const list = await get(doctor, 'get-address-list', asDoctor);
    expect(list.address_type.map((t) => t.value)).toEqual(['Clinic', 'Hospital']);
    // The fees are read before they are saved, and the order matters: the save below writes 450
    // over the 500 expected for this same Monday morning. A `show_fees` of 0 means the fee is not
    // blocked from showing.
    const fees = await get(doctor, 'get-fees-detail', { ...asDoctor, weekday: 'Monday' });
    expect(fees.data?.shift_time.morning).toContain('09:00 am');
    expect(fees.data?.shifts.morning?.consultation).toMatchObject({ fees: '500', show_fees: 0 });
    // One fee as JSON, sent for the consultation and for the emergency alike. Its numbers are
    // texts, as they are in the records that are read back.
    const entry = JSON.stringify({ fees: '450', valid_days: '3', show_fees: '1' });
    const saved = await post(doctor, 'add-update-fees', {
      ...asDoctor,
      availability_days: 'Monday',
      shift: 'morning',
      consultation: entry,
      emergency: entry,
    });
    expect(saved.data).toBeNull();
  });

  it('answers holidays with the list of those to come', async () => {
    // Twenty days on is 2027-01-10, clear of the dates on which other tests book tokens or switch
    // shifts. The test deletes the holiday again at its end.
    const date = addDays(TODAY, 20);
    const added = await post(doctor, 'add-holiday', {
      ...asDoctor,
      from_date: date,
      to_date: date,
      from_shift: 'morning',
      to_shift: 'evening',
    });
    expect(added.data.find((h) => h.date === date)).toMatchObject({ from: 'morning', to: 'evening' });
    // A holiday is found by its date here, not by its id. The deletion below goes by date as well
    // but takes a JSON list, so that one call can name several days.
    const edited = await post(doctor, 'edit-holiday-date', {
      ...asDoctor,
      date,
      from_shift: 'morning',
      to_shift: 'afternoon',
    });
    expect(edited.data.find((h) => h.date === date)?.to).toBe('afternoon');
    const listed = await get(doctor, 'get-holiday', asDoctor);
    expect(listed.data.map((h) => h.date)).toContain(date);
    const left = await post(doctor, 'delete-holiday-date', { ...asDoctor, date: JSON.stringify([date]) });
    expect(left.data.map((h) => h.date)).not.toContain(date);
  });

  it('answers the places of the address editors and the map service', async () => {
    const states = await get(doctor, 'get-states', asDoctor);
    // The ids are followed downwards: the state's id asks for its cities, and the city's id for
    // its areas. The combined endpoint must then give the same areas as the step by step way.
    const rajasthan = states.data.find((s) => s.name === 'Rajasthan')!;
    const cities = await get(doctor, 'get-city', { ...asDoctor, state_id: rajasthan.id });
    const jaipur = cities.data.find((c) => c.name === 'Jaipur')!;
    const areas = await get(doctor, 'get-areas', { ...asDoctor, city_id: jaipur.id });
    expect(areas.data.length).toBeGreaterThan(0);
    const all = await get(doctor, 'get-state-city-areas', {
      ...asDoctor,
      state_id: rajasthan.id,
      city_id: jaipur.id,
    });
    expect(all.data?.area).toEqual(areas.data);
    const found = await request(origin, '/maps/api/geocode/json?address=26.91,75.80&key=');
    // The map service has an envelope of its own, with the text 'OK' as status, so `reads` with
    // its status 1 does not fit and the decoder is called directly. Its reply is filed under the
    // name 'address='.
    const geocode = decodeReply('address=', JSON.parse(found.bytes.toString('utf8')));
    expect(geocode).toMatchObject({ ok: true, value: { status: 'OK' } });
    // The expectation above has already failed the test if decoding did not succeed; the condition
    // is there to narrow the type before `value` is read.
    if (geocode.ok) expect(geocode.value.results[0]?.geometry?.location?.lat).toEqual(expect.any(Number));
  });

  it('answers the saves of addresses, weekly shifts and a date', async () => {
    const block = {
      ...asDoctor,
      name: 'Lake View Clinic',
      address: '4 Lake Road',
      city: 'Jaipur',
      state: 'Rajasthan',
      area: '',
      mobile: '912345678',
      landline: '',
      deletedImages: '[]',
    };
    // One row covers two weekdays with the same times. The service keeps a schedule for each
    // weekday, which is why the shift read back below has two entries in `shifts_ids`.
    const row = {
      weekday: ['Monday', 'Sunday'],
      shiftList: {
        start_time: '09:00 am',
        end_time: '01:00 pm',
        appointment_time_duration: '15',
        consultation_fees: '300',
        emergency_fees: '600',
      },
    };
    await post(doctor, 'add-shift-with-address', { ...block, dayShifts: JSON.stringify([row]) });
    // The new block's ids are taken from a fresh read of the shifts, found by the name just saved;
    // the steps that follow need them.
    const lake = (await get(doctor, 'get-my-shifts', asDoctor)).data!.address.find(
      (a) => a.name === 'Lake View Clinic',
    )!;
    const weekly = lake.shifts[0]!;
    expect(weekly.shifts_ids).toHaveLength(2);
    // The same row goes out again, this time with the shift's `shifts_days_id` inside `shiftList`,
    // which ties it to the existing shift.
    await post(doctor, 'edit-shift-with-address', {
      ...block,
      address_id: lake.id,
      dayShifts: JSON.stringify([{ ...row, shiftList: { ...row.shiftList, id: weekly.shifts_days_id } }]),
    });
    // This changes a single date. TODAY plus 7 is 2026-12-28, again a Monday, so the date agrees
    // with the weekday sent along.
    await post(doctor, 'upsert-shift', {
      ...asDoctor,
      shift_id: weekly.shifts_days_id,
      weekday: 'Monday',
      date_dayschedule: addDays(TODAY, 7),
      start_time: '10:00 am',
      end_time: '12:00 pm',
      appointment_time_duration: '15',
      consultation_fees: '300',
      emergency_fees: '600',
    });
    // TODAY plus 6 is 2026-12-27, a Sunday, one of the two weekdays of this block. Switching
    // answers no record, so the message is what shows that booking was closed.
    const switched = await post(doctor, 'update-shift-status', {
      ...asDoctor,
      schedule_id: weekly.shifts_ids[0]!,
      date: addDays(TODAY, 6),
      booking_closed: '1',
    });
    expect(switched).toMatchObject({ data: null, message: 'Booking closed' });
    // The shifts are deleted before their address. The ids of both weekdays go in one call, joined
    // by a comma.
    await post(doctor, 'delete-shift-for-days', { ...asDoctor, schedule_id: weekly.shifts_ids.join(',') });
    await post(doctor, 'delete-shift-address', { ...asDoctor, address_id: lake.id });

    const address = { ...block, name: 'Park Clinic', type: 'Clinic', country: 'India' };
    await post(doctor, 'add-new-address', address);
    const park = (await get(doctor, 'get-address-list', asDoctor)).data.find(
      (a) => a.name === 'Park Clinic',
    )!;
    // An address can be made without shifts, unlike the block above, which came with its
    // `dayShifts`. The list must then be empty, and the doctor may edit what he added.
    expect(park).toMatchObject({ type: 'Clinic', can_edit: 1, shifts: [] });
    const updated = await post(doctor, 'update-address', {
      ...address,
      address_id: park.id,
      landline: '14123456',
    });
    expect(updated.data).toBeNull();
  });
});

describe('discovery and family records', () => {
  it('answers the home, the search and the doctor and hospital lists', async () => {
    const home = await get(patient, 'home-screen-data', {});
    expect(home.sliders?.length).toBeGreaterThanOrEqual(2);
    expect(home.selected_city).toMatchObject({ name: 'Jaipur' });
    const hospitals = home.data.find((c) => c.type === 'hospitals')!;
    expect(hospitals.sub_categories[0]).toMatchObject({ groupid: '5', slug: expect.any(String) });
    // The city the home screen opens with is passed on to the searches below, so they look in the
    // place where the seeded doctors and hospitals are.
    const city = { city_id: home.selected_city!.id, city_name: home.selected_city!.name };

    const found = await post(patient, 'get-suggestion-list', { user_id: P, term: 'asha', ...city });
    expect(found.data!.find((g) => g.label === 'Doctors')?.list[0]).toMatchObject({
      type: 'doctor',
      id: D,
      label: 'Dr. Asha Rao',
    });
    const doctors = await post(patient, 'find-doctors', { user_id: P, type: 'list', offset: '0', ...city });
    // The search began at offset 0 and the reply names 10, the offset to send for the page after
    // this one.
    expect(doctors.pagination).toMatchObject({ offset: 10 });
    expect(doctors.filters.map((f) => [f.type, f.select_type])).toEqual([
      ['speciality', 'multiple'],
      ['fees', 'single'],
    ]);
    const asha = doctors.data.find((d) => d.user_id === D)!;
    expect(asha.speciality).toEqual(['Cardiology']);
    expect(asha.address[0]).toMatchObject({ address_line: expect.stringContaining('City Clinic') });
    // Here the place is given by coordinates and no city is sent. The distance then comes as text
    // with two decimals, such as "3.25".
    const near = await post(patient, 'find-doctors', {
      user_id: P,
      type: 'list',
      offset: '0',
      latitude: '26.91',
      longitude: '75.80',
    });
    expect(near.data[0]?.distance).toMatch(/^\d+\.\d\d$/);
    const list = await post(patient, 'find-hospitals', { user_id: P, type: 'list', offset: '0', ...city });
    expect(list.data[0]).toMatchObject({ groupid: '5', address_show: expect.any(String) });
    expect(list.filters[0]?.list[0]).toMatchObject({ id: '1', select_type: 'multiple' });
  });

  it("answers a doctor's detail, the favourites and a hospital's doctors", async () => {
    const detail = await get(patient, 'doctor-detail', { user_id: P, doctor_id: D });
    expect(detail.date).toBe(TODAY);
    // Read while the doctor is still a favourite. The end of this test's first half sets the
    // status to '0', so the detail and the favourites list have to be checked before that.
    expect(detail.data).toMatchObject({ name: 'Dr. Asha Rao', is_favorite: 1, show_fees: 1 });
    expect(detail.data?.education_list).toHaveLength(2);
    expect(detail.data?.address[0]).toMatchObject({
      name: 'City Clinic',
      next_availablity: expect.any(String),
    });
    const favourites = await get(patient, 'get-my-doctors', { user_id: P });
    expect(favourites.data[0]).toMatchObject({ user_id: D, speciality: ['Cardiology'], groupid: '4' });
    expect(favourites.data[0]?.booking_details?.insurers).toContainEqual({ name: 'StarCare' });
    const removed = await post(patient, 'favorite-upsert', { user_id: P, profile_id: D, status: '0' });
    expect(removed.data).toEqual({ profile_id: D, is_favorite: 0 });

    const page = await post(patient, 'hospital-doctors-list', { user_id: H, list_type: 'Confirm' });
    expect(page.profile).toMatchObject({ user_id: H, name: 'Velmaro City Hospital' });
    // The entry with id 0 counts the doctors of all specialities, so it must equal the number of
    // rows. That holds as long as the rows fit into one page.
    expect(page.speciality[0]).toMatchObject({ id: 0, label: 'All', count: page.data.length });
    // The same endpoint serves the hospital's own view: with `shift` set, the reply adds the day,
    // and the doctors' addresses carry that day's booking state.
    const day = await post(hospital, 'hospital-doctors-list', { ...asHospital, shift: 'true' });
    expect(day.date).toBe(TODAY);
    expect(day.data[0]).toMatchObject({ status: 'confirmed', date: TODAY });
    expect(day.data[0]?.address[0]).toMatchObject({ booking_closed: expect.any(Number) });
  });

  it("answers the family's members and their record files", async () => {
    const members = await post(patient, 'patient-members', { user_id: P });
    expect(members.pagination).toMatchObject({ totalcount: members.data.length });
    const meena = members.data.find((m) => m.name === 'Meena Kumar')!;
    const own = { user_id: P, member_id: meena.member_id };
    const files = await post(patient, 'patient-members-records-list', own);
    // Sorted before comparing, so the test does not depend on the order in which the files are
    // listed.
    expect(files.data.map((f) => f.image_type).sort()).toEqual(['image', 'pdf']);
    // A file needs a multipart form, which the session's `post` with its text fields does not
    // send. The reply is therefore passed through `reads` by hand, to get the same checks as the
    // others.
    const uploaded = reads(
      'patient-member-images-upload',
      await postForm(origin, 'patient-member-images-upload', {
        ...own,
        record_label: 'Rest note',
        file: { filename: 'note.txt', type: 'text/plain', content: 'Take rest.' },
      }),
    );
    const note = uploaded.data.find((f) => f.record_label === 'Rest note')!;
    expect(note).toMatchObject({ image_type: 'text', image: expect.stringContaining('/uploads/') });
    const left = await post(patient, 'delete-patient-record', { ...own, record_id: note.id });
    // One file was added and one removed, so the count is back at the two files from the start.
    expect(left.data).toHaveLength(files.data.length);
    const shared = await post(patient, 'share-patient-record', { ...own, mobile: '912340002' });
    expect(shared.message).toContain('Meena Kumar');
  });
});

describe('practice and hospital administration', () => {
  it("answers the doctor's history, statistics and patients", async () => {
    const history = await get(doctor, 'patient-history', asDoctor);
    expect(history.data?.total_history).toMatchObject({ total_patient: expect.any(Number) });
    expect(history.data?.all_shifts.filter((s) => s.isChecked === 1)).toHaveLength(1);
    const statistics = await get(doctor, 'user-statistics-data', { ...asDoctor, type: 'offline' });
    expect(statistics.data?.type).toMatchObject({ online: expect.any(Number), offline: expect.any(Number) });
    expect(statistics.data?.appointments.morning?.online).toEqual(expect.any(Array));
    const patients = await get(doctor, 'get-my-patients', { doctor_id: D, current_login_id: D });
    expect(patients.data[0]).toMatchObject({ patient_name: expect.any(String), advertisements: [] });
  });

  it('answers the attenders of a doctor and the shifts they may serve', async () => {
    const owner = { doctor_id: D, current_login_id: D };
    const shifts = await post(doctor, 'doctor-shift-list', owner);
    const morning = shifts.data[0]!;
    expect(morning.value.length).toBeGreaterThan(0);
    // The attender is tied to one shift: `shift_id` names it, and the schedule ids in its `value`
    // list go along joined by commas.
    const added = await post(doctor, 'add-attender', {
      ...owner,
      id: '',
      name: 'Neha Joshi',
      email: 'neha@example.com',
      phone: '955500011',
      parent_id: D,
      created_by: 'Doctor',
      shift_id: morning.id,
      shift_id_days: morning.value.join(','),
    });
    expect(added.data).toMatchObject({ name: 'Neha Joshi', phone: '955500011', shift_id: morning.id });
    const updated = await post(doctor, 'update-attender', {
      ...owner,
      id: added.data!.id,
      name: 'Neha J Joshi',
      email: 'neha@example.com',
      phone: '955500011',
      parent_id: D,
      created_by: 'Doctor',
    });
    expect(updated.data?.name).toBe('Neha J Joshi');
    const listed = await post(doctor, 'attender-list', owner);
    expect(listed.data.map((a) => a.name)).toContain('Neha J Joshi');
    await post(doctor, 'delete-attender', { ...owner, id: added.data!.id });
  });

  it('answers the links between hospitals and doctors', async () => {
    const linked = await get(hospital, 'get-hospital-doctors', asHospital);
    // Exact ids in exact order, so this must come before the removal below, which takes one of the
    // two doctors away.
    expect(linked.data.map((d) => d.user_id)).toEqual([SEED_IDS.vikram, SEED_IDS.leela]);
    const linkable = await post(hospital, 'find-all-doctors', { ...asHospital, list_type: 'Request' });
    expect(linkable.cities!.length).toBeGreaterThan(0);
    expect(linkable.data.find((d) => d.user_id === SEED_IDS.priya)?.status).toBe('pending');
    // Only a request that was sent can be cancelled, so the cancel follows this one. Afterwards
    // the doctor is unlinked again.
    await post(hospital, 'hospital-send-request', {
      request_from: H,
      request_to: SEED_IDS.priya,
      current_login_id: H,
    });
    const cancel = { hospital_id: H, current_login_id: H, doctor_id: SEED_IDS.priya, type: 'cancel' };
    expect((await post(hospital, 'request-update', cancel)).speciality).toEqual([]);
    const removed = await post(hospital, 'request-update', {
      ...cancel,
      doctor_id: SEED_IDS.vikram,
      type: 'remove',
    });
    // Of the two linked doctors one was removed, which leaves a count of 1 under 'All'. A later
    // test that reads the hospital's doctors finds this shorter list.
    expect(removed.speciality[0]).toMatchObject({ label: 'All', count: 1 });

    const asked = await post(doctor, 'find-doctor-hospitals', { ...asDoctor, list_type: 'Requested' });
    expect(asked.data.find((h) => h.user_id === SEED_IDS.otherHospital)?.status).toBe('requested');
    // The direction is that of the answer, not of the first request: the doctor who accepts is
    // `request_from`, and the hospital that asked is `request_to`.
    const accepted = await post(doctor, 'doctor-accept-request', {
      request_from: D,
      request_to: SEED_IDS.otherHospital,
      current_login_id: D,
    });
    expect(accepted.data).toEqual({ accepted: [SEED_IDS.otherHospital] });
  });

  it('answers the professional details of a doctor and the about block of a hospital', async () => {
    const own = { user_id: D, doctor_id: D, current_login_id: D };
    const period = { start: '2010-01-01', end: '2012-01-01' };
    const education = await post(doctor, 'upsert-education', {
      ...own,
      ...period,
      education: 'DM',
      collage_name: 'AIIMS',
    });
    // An entry with an end date is not running, so `is_till_now` is 0. The experience below sends
    // the words 'Till Now' as its end and gets 1.
    expect(education.data).toMatchObject({ education: 'DM', is_till_now: 0 });
    expect((await post(doctor, 'education-list', own)).data.map((e) => e.id)).toContain(education.data!.id);
    // Deleted so that the doctor's education is as it was before; the detail test counts exactly
    // two entries.
    await post(doctor, 'education-delete', { ...own, id: education.data!.id });
    const experience = await post(doctor, 'upsert-experience', {
      ...own,
      start: '2015-01-01',
      end: 'Till Now',
      hospital_name: 'Heart Care',
    });
    expect(experience.data).toMatchObject({ hospital_name: 'Heart Care', is_till_now: 1, end: 'Till Now' });
    expect((await post(doctor, 'experience-list', own)).data.length).toBeGreaterThan(0);
    await post(doctor, 'experience-delete', { ...own, id: experience.data!.id });

    const treatments = await get(doctor, 'get-treatments', { ...own, speciality: 'Cardiology' });
    expect(treatments.data.find((t) => t.isChecked)).toBeDefined();
    const chosen = await post(doctor, 'upsert-speciality-treatment', {
      ...own,
      speciality: 'Cardiology',
      treatment: JSON.stringify([{ value: 'Chest pain', label: 'Chest pain' }]),
    });
    // The choices go out as records of value and label but come back as plain values, the form in
    // which the screens read them. The insurers further down are sent as plain texts from the
    // start.
    expect(chosen.data).toEqual({ speciality: ['Cardiology'], treatment: ['Chest pain'] });
    const services = await post(doctor, 'add-update-services', {
      ...own,
      services: JSON.stringify([{ value: 'ECG', label: 'ECG' }]),
    });
    expect(services.data).toEqual(['ECG']);
    const insurers = await post(doctor, 'upsert-insurer', { ...own, insurers: JSON.stringify(['StarCare']) });
    expect(insurers.data).toEqual(['StarCare']);
    const about = await post(hospital, 'add-update-aboutus', {
      ...asHospital,
      description: '<p>Care for all</p>',
      vision: 'Health',
      mission: 'Service',
      timing: '24 hours',
    });
    expect(about.data).toEqual({
      description: '<p>Care for all</p>',
      vision: 'Health',
      mission: 'Service',
      timing: '24 hours',
    });
  });
});

describe('one record per shape', () => {
  it('answers one appointment as one record, whichever endpoint sends it', async () => {
    const list = await exchange(patient, 'get', 'get-my-appointments', { user_id: P });
    const rows = list.read.data!.appointments;
    // No field is excused here: what the decoder holds must all have been sent, for each
    // appointment of the list.
    expect(notSent(list.sent.data, list.read.data)).toEqual([]);
    const today = rows.find((a) => a.appointment_date === TODAY)!;
    const detail = await exchange(patient, 'get', 'get-appointment-details', {
      user_id: P,
      appointment_id: today.id,
    });
    expect(notSent(detail.sent.data, detail.read.data)).toEqual([]);
    // The full comparison is the point of this test: the detail and the list row must agree in
    // value as well as in fields, so a change to one endpoint's record has to be made in the
    // other.
    expect(detail.read.data).toEqual(today);
    const hub = await get(patient, 'get-profile', { user_id: P });
    for (const upcoming of hub.upcoming_appointments) {
      // The hub's appointments are looked up by id. One that the list lacks would be compared with
      // undefined and fail.
      expect(upcoming).toEqual(rows.find((a) => a.id === upcoming.id));
    }

    const day = await get(doctor, 'get-booking-shifts', { ...asDoctor, date: TOMORROW });
    // The evening is used because other tests take tokens from tomorrow's morning. Two free tokens
    // that are not for emergencies are needed, one for the desk and one for the patient.
    const evening = day.data!.shifts.find((s) => s.shift_name === 'evening')!;
    const slots = await post(doctor, 'get-booking-shift-slots', {
      ...asDoctor,
      schedule_id: evening.schedule_id,
      date: TOMORROW,
    });
    const [forDesk, forPatient] = slots.data.filter(
      (s) => s.status === 'available' && s.type !== 'emergency',
    );
    const token = (slot: typeof forDesk) => ({
      date: TOMORROW,
      slot_id: slot!.id,
      schedule_id: slot!.schedule_id,
      mobile: '912340009',
      gender: '1',
      payment_type: 'cash',
      insurers: '',
    });
    const desk = await exchange(doctor, 'post', 'doctor-add-appointment', {
      ...token(forDesk),
      user_id: D,
      current_login_id: D,
      name: 'Walk In Again',
    });
    expect(notSent(desk.sent.data, desk.read.data)).toEqual([]);
    const deskDetail = await get(doctor, 'get-appointment-details', {
      appointment_id: desk.read.data!.id,
      current_login_id: D,
    });
    // The record sent on booking must match the one read afterwards by the same viewer. The
    // patient's booking is compared with the patient's own view below, as the two sides may see
    // different fields.
    expect(deskDetail.data).toEqual(desk.read.data);
    const own = await exchange(patient, 'post', 'patient-add-appointment', {
      ...token(forPatient),
      user_id: P,
      doctor_id: D,
      name: 'Ravi Kumar',
      appointment_type: 'consultation',
    });
    expect(notSent(own.sent.data, own.read.data)).toEqual([]);
    const ownDetail = await get(patient, 'get-appointment-details', {
      user_id: P,
      appointment_id: own.read.data!.id,
    });
    expect(ownDetail.data).toEqual(own.read.data);
  });

  it('sends every field of the shared records, but those a record may leave out', async () => {
    // Fetches a reply and fails if its `data` lacks a field the app reads, except those named in
    // the last argument. The map service's 'address=' is excluded because its reply has no `data`
    // to compare.
    const whole = async <K extends Exclude<ApiName, 'address='>>(
      who: SignedIn,
      method: 'get' | 'post',
      type: K,
      fields: Record<string, string>,
      mayLeaveOut: readonly string[] = [],
    ) => {
      const { sent, read } = await exchange(who, method, type, fields);
      expect({ type, notSent: notSent(sent.data, read.data, mayLeaveOut) }).toEqual({ type, notSent: [] });
      return read;
    };
    // A desk's row carries `advertisements` only when it is an advertisement.
    const desk = await whole(doctor, 'get', 'current-appointments', asDoctor, ['advertisements']);
    // An empty list would have no fields to compare and would pass without proving anything, so at
    // least one booking is required.
    expect(desk.data?.bookings.length).toBeGreaterThan(0);
    const day = await whole(doctor, 'get', 'get-booking-shifts', asDoctor);
    await whole(doctor, 'post', 'get-booking-shift-slots', {
      ...asDoctor,
      schedule_id: day.data!.shifts[0]!.schedule_id,
      date: TODAY,
    });
    await whole(patient, 'post', 'get-patient-shifts', { user_id: P, doctor_id: D, date: TOMORROW });
    const city = { city_id: '1', city_name: 'Jaipur' };
    await whole(patient, 'post', 'find-doctors', { user_id: P, type: 'list', offset: '0', ...city });
    await whole(patient, 'get', 'get-my-doctors', { user_id: P });
    await whole(patient, 'post', 'hospital-doctors-list', { user_id: H, list_type: 'Confirm' });
    await whole(hospital, 'post', 'find-all-doctors', { ...asHospital, list_type: 'Request' });
    await whole(hospital, 'get', 'get-hospital-doctors', asHospital);
    await whole(patient, 'post', 'find-hospitals', { user_id: P, type: 'list', offset: '0', ...city });
    await whole(doctor, 'get', 'get-review-rating', { user_id: D, current_login_id: D });
    await whole(patient, 'get', 'get-reminders', { user_id: P });
    await whole(doctor, 'get', 'get-my-shifts', asDoctor);
    await whole(doctor, 'get', 'get-address-list', asDoctor);
    await whole(patient, 'get', 'home-screen-data', {});
    // A user leaves out the fields of the other login kinds.
    const kinds = ['created_by', 'doctor_id', 'parent_id', 'user_verified', 'shift_id', 'shift_id_days'];
    // The hub's record sits in `profile`, which `whole` does not look at, so it is fetched and
    // compared by hand.
    const hub = await exchange(doctor, 'get', 'get-profile', { user_id: D, current_login_id: D });
    expect(notSent(hub.sent.profile, hub.read.profile, kinds)).toEqual([]);
  });
});
