/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { SEED_IDS, SEED_MOBILES } from '../seed';
import { multipart, postForm } from '../testing';
import { httpRequest } from '../testHttp';
import { loginToken, signupProof } from '../testSession';
import { makePng } from '../world/files';
import { DESK_NOT_OPEN } from './frontdesk';

const API = '/kv_quor/api-velmora/';
const TODAY = '2026-12-21'; // a Monday: every shift of the seeded doctor takes place

let app: FastifyInstance;
let origin: string;

// Port 0 lets the system pick a free port, so test files can run side by side. The chosen address
// becomes `origin`, which the requests below are built on.
beforeEach(async () => {
  app = await buildServer({ today: TODAY });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

/**
 * The envelope of the service's JSON replies: status 1 for success and 0 for a refusal with its
 * message. The index signature admits what some endpoints put beside `data`, such as `all_shifts`,
 * `paytmdata` or `session_token`.
 */
interface Reply {
  status: number;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

/**
 * Gives the body as text without parsing it, because the payment callback answers with a page and
 * not with JSON. The authorization header is sent only when a token is passed.
 */
async function send(path: string, method: string, body?: string, type?: string, token?: string) {
  const reply = await httpRequest(
    origin + path,
    method,
    type,
    body,
    token ? { authorization: `Bearer ${token}` } : {},
  );
  return { code: reply.status, text: reply.body };
}

/**
 * The fields travel in the query string, and no token is added here.
 */
async function get(endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const query = new URLSearchParams(fields).toString();
  return JSON.parse((await send(`${API}${endpoint}?${query}`, 'GET')).text) as Reply;
}

/** A POST in the session of the seeded user it names, or in the session of `token`. */
async function post(endpoint: string, fields: Record<string, string>, token?: string): Promise<Reply> {
  const body = new URLSearchParams(fields).toString();
  return JSON.parse(
    (await send(`${API}${endpoint}`, 'POST', body, 'application/x-www-form-urlencoded', token)).text,
  ) as Reply;
}

type Row = Record<string, unknown>;
/**
 * A cast without a check: a reply that holds no list fails at the first array method used on it.
 */
const rows = (value: unknown) => value as Row[];

const doctor = SEED_IDS.doctor;
const asDoctor = { user_id: doctor, doctor_id: doctor, current_login_id: doctor };
/**
 * An attender's `user_id` is its own account, while `doctor_id` names the desk it works for. There
 * is no `current_login_id`, unlike in the doctor's own requests.
 */
const asAttender = { user_id: SEED_IDS.doctorAttender, doctor_id: doctor };

/**
 * Sends no date, so the service's own day applies. The place is matched besides the name, because
 * a morning shift at another address would have other tokens.
 */
async function morning(): Promise<Row> {
  const reply = await get('get-booking-shifts', asDoctor);
  const shifts = rows((reply.data as Row).shifts);
  const found = shifts.find((s) => s.shift_name === 'morning' && s.address_id === SEED_IDS.cityClinic);
  if (!found) throw new Error('no morning shift');
  return found;
}

/**
 * Uses the date the shift row carries, so the tokens belong to the same day as the shift. Calling
 * it again after a booking shows the new state of each token.
 */
async function slots(shift: Row): Promise<Row[]> {
  const reply = await post('get-booking-shift-slots', {
    doctor_id: doctor,
    schedule_id: String(shift.schedule_id),
    date: String(shift.date),
  });
  return rows(reply.data);
}

/**
 * A booking that is valid as it stands. `extra` is spread last, so a test can spoil a single field
 * and be sure that this field caused the refusal.
 */
function walkIn(shift: Row, slot: Row, extra: Record<string, string> = {}) {
  return {
    user_id: doctor,
    current_login_id: doctor,
    date: String(shift.date),
    schedule_id: String(shift.schedule_id),
    slot_id: String(slot.id),
    name: 'Anil Das',
    mobile: '912345678',
    gender: '1',
    payment_type: 'cash',
    insurers: '',
    ...extra,
  };
}

describe('the day at the desk', () => {
  test('shifts, payment choices and the server day', async () => {
    const reply = await get('get-booking-shifts', asAttender);
    expect(reply.status).toBe(1);
    const data = reply.data as Row;
    expect(data.date).toBe(TODAY);
    expect(rows(data.shifts).length).toBeGreaterThan(0);
    // Compared in full, so the order of the choices and the set of insurers are part of the check.
    expect(data.payment_detail).toEqual({
      payment_type: [
        { cash: 'Cash' },
        { already_paid: 'Already Paid' },
        { paytm: 'Online Payment' },
        { insurer: 'Insurer' },
      ],
      insurers: [{ name: 'StarCare' }, { name: 'MediShield' }],
    });
    // An attender's reply carries no verification state of the doctor.
    expect(reply.user_verified).toBeUndefined();
  });

  // Three kinds of stranger: an account that is not a desk's at all, a hospital without a link to
  // the doctor, and a colleague. They get the same message, which does not tell them apart.
  test.each([
    ['the patient', { user_id: SEED_IDS.patient, doctor_id: doctor }],
    [
      'another hospital',
      { user_id: SEED_IDS.otherHospital, current_login_id: SEED_IDS.otherHospital, doctor_id: doctor },
    ],
    ['another doctor', { user_id: SEED_IDS.vikram, current_login_id: SEED_IDS.vikram, doctor_id: doctor }],
  ])('%s may not open the desk', async (_name, fields) => {
    const reply = await get('get-booking-shifts', fields);
    expect(reply).toMatchObject({ status: 0, message: "You may not act for this doctor's desk" });
  });

  test('a linked hospital and its attender open the desk of their doctor', async () => {
    // The hospital names itself as every hospital login does; its attender has no such field.
    const hospital = { user_id: SEED_IDS.hospital, current_login_id: SEED_IDS.hospital };
    // Both logins name no desk of their own, so the doctor is given by `doctor_id` and access has
    // to follow from the hospital's link to him.
    for (const fields of [hospital, { user_id: SEED_IDS.hospitalAttender }]) {
      const reply = await get('get-booking-shifts', { ...fields, doctor_id: SEED_IDS.vikram });
      expect(reply.status).toBe(1);
    }
  });
});

describe('walk-in booking', () => {
  test('books a token that is then booked for everyone and shows in the patient list of its number', async () => {
    const shift = await morning();
    const before = await slots(shift);
    // Read before the booking, so the token compared below is one the service itself offered. The
    // cast assumes that the seeded shift has a free one.
    const free = before.find((s) => s.status === 'available') as Row;
    const reply = await post(
      'doctor-add-appointment',
      walkIn(shift, free, { mobile: '911111111', name: 'Ravi Kumar' }),
    );
    // The reply must name the token that was asked for, not merely some free one.
    expect(reply).toMatchObject({ status: 1, data: { token: free.token, patient_name: 'Ravi Kumar' } });
    const after = await slots(shift);
    expect(after.find((s) => s.id === free.id)?.status).toBe('booked');
    // The same token under another name and number is refused, so it is the token that is taken
    // and not the patient who is known.
    const again = await post('doctor-add-appointment', walkIn(shift, free));
    expect(again).toMatchObject({ status: 0, message: 'This token is already booked' });
    const booked = await get('current-appointments', { ...asDoctor, schedule_id: String(shift.schedule_id) });
    // The desk's list is read for this schedule alone, so an equal token number in another shift
    // of the day cannot satisfy the check.
    expect(rows((booked.data as Row).bookings).some((b) => b.token === free.token)).toBe(true);
  });

  // Each row spoils one field of a valid booking and gives the message it must cause. In the last
  // row the date and the token fit and just the schedule number is foreign, so a slot id is held
  // against the shift as well as the day.
  test.each([
    ['no token', { slot_id: '' }, 'Please shift for book your appointment'],
    ['a short name', { name: 'Al' }, 'Patient name must be at least 3 character'],
    ['a bad number', { mobile: '012345678' }, 'Phone number should be 9 digits and not begin with 0'],
    ['no gender', { gender: '' }, 'Please select gender'],
    ['an unknown mode', { payment_type: 'card' }, 'This mode of payment is not offered'],
    ['an insurer mode without insurer', { payment_type: 'insurer' }, 'Please select an insurer'],
    ['a slot of another shift', { slot_id: '99-20261221-1' }, 'This token is not one of that shift and date'],
  ])('refuses %s', async (_name, change, message) => {
    const shift = await morning();
    // A token that is free keeps "already booked" from hiding the refusal under test.
    const free = (await slots(shift)).find((s) => s.status === 'available') as Row;
    expect(await post('doctor-add-appointment', walkIn(shift, free, change))).toMatchObject({
      status: 0,
      message,
    });
  });

  test("a doctor may not book for another doctor's desk", async () => {
    const shift = await morning();
    const free = (await slots(shift)).find((s) => s.status === 'available') as Row;
    // `user_id` still names the desk's doctor and just the login is Vikram's, so the refusal rests
    // on who acts and not on which desk is named.
    const reply = await post(
      'doctor-add-appointment',
      walkIn(shift, free, { current_login_id: SEED_IDS.vikram }),
    );
    expect(reply).toMatchObject({ status: 0, message: 'You cannot act for this account' });
  });

  test('an emergency without a token joins the shift after its tokens', async () => {
    const shift = await morning();
    // No schedule and no slot are sent: the date and the shift's name find the shift. The empty
    // age, address and payment type must not stop an emergency either.
    const reply = await post('doctor-add-appointment', {
      user_id: SEED_IDS.doctorAttender,
      appointment_date: TODAY,
      appointment_shift: 'morning',
      name: 'Urgent Case',
      appointment_type: 'emergency',
      age: '',
      mobile: '913000000',
      address: '',
      payment_type: '',
      gender: '2',
    });
    expect(reply.status).toBe(1);
    // The number lies just past the regular tokens, so it takes none of them away. A limit of 12
    // would give token 13.
    expect((reply.data as Row).token).toBe(Number(shift.patient_limit) + 1);
    expect(reply.message).toContain('Emergency appointment booked');
  });
});

describe('what a walk-in shows the desk', () => {
  // A real picture made in memory, because an upload's content is checked as well as its stated
  // type.
  const png = makePng(8, [0, 90, 160], [255, 255, 255]);

  /** Ravi Kumar's stored photo address and a location only his profile holds. */
  async function ravisProfile(): Promise<string> {
    // The type returned here carries the boundary that separates the parts of the body, so the two
    // have to be sent together.
    const { body, type } = multipart({
      user_id: SEED_IDS.patient,
      current_login_id: SEED_IDS.patient,
      name: 'Ravi Kumar',
      email: 'ravi.kumar@example.com',
      mobile: SEED_MOBILES.patient,
      dob: '1988-04-12',
      gender: '1',
      location: '12 Secret Lane, Jaipur',
      image: { filename: 'ravi.png', type: 'image/png', content: png },
    });
    // Sent directly, because `post` encodes its fields as a plain form and could not carry the
    // picture.
    const saved = JSON.parse(
      (await httpRequest(`${origin}${API}edit-patient-profile`, 'POST', type, body)).body,
    );
    const photo = String(saved.data.profile_image);
    // Makes sure the photo has a real stored address. With an empty or odd value, the later checks
    // that a row does not contain it would prove nothing.
    expect(photo).toMatch(/\/uploads\//);
    return photo;
  }

  // The three endpoints nest their rows differently, so each case brings a function that picks
  // them out and one test body serves all.
  test.each<[string, string, Record<string, string>, (reply: Reply) => Row[]]>([
    ['my patients', 'get-my-patients', { offset: '0' }, (r) => rows(r.data)],
    ['the booked list', 'current-appointments', {}, (r) => rows((r.data as Row).bookings)],
    ['the history', 'patient-history', {}, (r) => rows((r.data as Row).bookings)],
  ])(
    "under a patient's number, %s shows what the desk typed, never the patient's stored profile",
    async (_list, endpoint, query, rowsOf) => {
      // The profile must be filled before the booking is made; otherwise there would be no photo
      // or location that a row could give away.
      const photo = await ravisProfile();
      const shift = await morning();
      const free = (await slots(shift)).find((s) => s.status === 'available') as Row;
      // The patient's number with somebody else's name: the number links the booking to the
      // account, and the name tells its row from Ravi Kumar's own bookings.
      const walkin = walkIn(shift, free, { mobile: SEED_MOBILES.patient, name: 'Anyone Atall' });
      expect((await post('doctor-add-appointment', walkin)).status).toBe(1);
      // The booking joins the patient's account.
      const own = await get('get-my-appointments', {
        user_id: SEED_IDS.patient,
        offset: '0',
        type: 'upcoming',
      });
      // Proves that the booking really was linked to the account. For an unlinked one, a row
      // without profile data would be no achievement.
      expect(rows((own.data as Row).appointments).some((a) => a.patient_name === 'Anyone Atall')).toBe(true);

      const reply = await get(endpoint, { ...asDoctor, schedule_id: String(shift.schedule_id), ...query });
      const listed = rowsOf(reply);
      // Some lists call the patient `patient_name` and others `name`, so both are tried.
      const row = listed.find((r) => (r.patient_name ?? r.name) === 'Anyone Atall');
      // The row has to exist before its contents are judged, since an absent row holds no photo
      // either.
      expect(row).toBeDefined();
      // The whole row is searched as text, so the address is noticed in whatever field it might
      // turn up.
      expect(JSON.stringify(row)).not.toContain(photo);
      expect(JSON.stringify(row)).not.toContain('Secret Lane');
      // The number was typed at the desk, so the desk may see it again; only what the profile adds
      // is held back.
      expect(row?.patient_phone ?? row?.phone).toBe(SEED_MOBILES.patient);
    },
  );

  test("the patient's own booking with the doctor brings the profile along", async () => {
    const photo = await ravisProfile();
    const reply = await get('get-my-patients', { ...asDoctor, offset: '0' });
    // The counterpart of the test above: here the row comes from the patient's own booking, and
    // the photo and the location are expected in it.
    expect(rows(reply.data).find((r) => r.patient_name === 'Ravi Kumar')).toMatchObject({
      patient_image: photo,
      patient_address: '12 Secret Lane, Jaipur',
    });
  });
});

describe('a desk of an account waiting for approval', () => {
  const pending = SEED_IDS.pendingDoctor;
  const asPending = { user_id: pending, current_login_id: pending, doctor_id: pending };
  // Otherwise complete booking details, so the state of the account is left as the reason for the
  // refusal.
  const stranger = { name: 'Anyone Atall', mobile: SEED_MOBILES.patient, gender: '1', date: TODAY };

  // Covers both ways to book: by a token, whose slot id here is "1-20261221-1", and as an
  // emergency by the shift's name without a token.
  test.each<[string, Record<string, string>]>([
    ['no walk-in', { ...stranger, schedule_id: '1', slot_id: `1-${TODAY.replace(/-/g, '')}-1` }],
    ['no emergency', { ...stranger, appointment_type: 'emergency', appointment_shift: 'morning' }],
  ])('a pending doctor books %s, nor starts a shift', async (_case, fields) => {
    // The session is opened for this account explicitly and its token passed on, so the request is
    // refused at the desk and not for want of a login.
    const token = await loginToken(origin, SEED_MOBILES.pendingDoctor, 4);
    // `toEqual` allows nothing beside the status and the message, so a refusal that also sent
    // booking data would fail.
    expect(await post('doctor-add-appointment', { ...asPending, ...fields }, token)).toEqual({
      status: 0,
      message: DESK_NOT_OPEN,
    });
    expect(await post('update-shift', { ...asPending, schedule_id: '1', status: 'start' }, token)).toEqual({
      status: 0,
      message: DESK_NOT_OPEN,
    });
  });

  test("nor does a pending doctor's attender, nor a requested hospital linked to a live doctor", async () => {
    const doctorToken = await loginToken(origin, SEED_MOBILES.pendingDoctor, 4);
    // A pending doctor may still add an attender. The check of the status below matters, because
    // the later refusal must come from the desk and not from an account that was not created.
    const attender = await post(
      'add-attender',
      {
        parent_id: pending,
        current_login_id: pending,
        created_by: 'Doctor',
        name: 'Tara Nair',
        email: 'tara@example.com',
        phone: '955500031',
        shift_id: '',
      },
      doctorToken,
    );
    expect(attender.status).toBe(1);
    const attenderToken = await loginToken(origin, '955500031', 6);
    // Names no doctor, so the desk can be found only through the attender's own account, and with
    // it the doctor's pending state.
    const walkin = { user_id: String((attender.data as Row).id), ...stranger };
    expect(await post('doctor-add-appointment', walkin, attenderToken)).toEqual({
      status: 0,
      message: DESK_NOT_OPEN,
    });

    // The proof is fetched for the same number and account type as the sign-up, since it vouches
    // for that number.
    const hospital = await postForm(origin, 'signup', {
      groupid: '5',
      name: 'Lotus Care',
      countrycode: '91',
      email: 'desk@lotus.example.com',
      dob: '',
      gender: '',
      mobile: '933300001',
      agree_for_terms_conditions: 'true',
      signup_proof: await signupProof(origin, '933300001', 5),
    });
    const hospitalId = String(hospital.data.user_id);
    // The sign-up's reply already carries a session, so the hospital needs no separate login.
    const hospitalToken = String(hospital.session_token);
    const asHospital = { current_login_id: hospitalId };
    const profile = { name: 'Lotus Care', email: 'desk@lotus.example.com', mobile: '933300001' };
    // The new hospital has to fill in its profile to become 'requested'. The state is asserted
    // below because the test is about a hospital still waiting, not a live one.
    const edited = await post(
      'edit-hospital-profile',
      { ...asHospital, user_id: hospitalId, ...profile },
      hospitalToken,
    );
    expect(edited).toMatchObject({ status: 1, user_verified: 'requested' });
    const request = { ...asHospital, request_from: hospitalId, request_to: doctor };
    const asked = await post('hospital-send-request', request, hospitalToken);
    expect(asked.status).toBe(1);
    // The two ids swap places against the request above: `request_from` is now the doctor who
    // answers and `request_to` the hospital that asked.
    const accepted = await post('doctor-accept-request', {
      request_from: doctor,
      request_to: hospitalId,
      current_login_id: doctor,
    });
    expect(accepted.status).toBe(1);
    // The doctor is live, the link is accepted and the token is free, so what remains to refuse
    // the booking is the hospital's own state.
    const shift = await morning();
    const free = (await slots(shift)).find((s) => s.status === 'available') as Row;
    // The booking keeps the doctor as `user_id` and puts the hospital in as the login, the way a
    // linked hospital acts for a doctor's desk.
    const booking = { ...walkIn(shift, free), current_login_id: hospitalId };
    expect(await post('doctor-add-appointment', booking, hospitalToken)).toEqual({
      status: 0,
      message: DESK_NOT_OPEN,
    });
  });
});

describe('the live queue', () => {
  // One long story on purpose: each step needs the state the step before it left, from a shift not
  // yet started to one that is completed.
  test('start, next, skip, consulting and completion move the queue on', async () => {
    const shift = await morning();
    const scheduleId = String(shift.schedule_id);
    const first = await get('current-appointment-affair', asDoctor);
    // `isChecked` marks the shift the desk is looking at. It must be the morning one, as the queue
    // asserted next belongs to that shift.
    const focus = rows(first.all_shifts).find((s) => s.isChecked === 1);
    expect(focus?.schedule_id).toBe(scheduleId);
    const queue = rows(first.data);
    // The starting order matters: Sita Sharma is first, and the steps below call and then skip
    // her.
    expect(queue.map((b) => b.name)).toEqual(['Sita Sharma', 'Ravi Kumar']);

    // Calls the first patient before the shift has started, so the refusal is about the shift and
    // not about the booking.
    const early = await post('doctor-appointment-update', {
      ...asDoctor,
      schedule_id: scheduleId,
      appointment_id: String(queue[0]?.id),
      status: 'next',
    });
    expect(early).toMatchObject({ status: 0, message: 'Please start the shift first' });

    const started = await post('update-shift', { ...asDoctor, schedule_id: scheduleId, status: 'start' });
    expect(rows(started.all_shifts).find((s) => s.isChecked === 1)?.is_started).toBe(1);
    // Cancelling is possible only before the start; the last test of this group shows the case
    // that is allowed.
    expect(
      await post('update-shift', { ...asDoctor, schedule_id: scheduleId, status: 'cancel' }),
    ).toMatchObject({
      status: 0,
      message: 'A started shift cannot be cancelled',
    });

    // The same call as the refused one above, now sent by the attender, which shows both that the
    // start opened the queue and that an attender may move it.
    const called = await post('doctor-appointment-update', {
      ...asAttender,
      schedule_id: scheduleId,
      appointment_id: String(queue[0]?.id),
      status: 'next',
    });
    expect(rows(called.data)[0]).toMatchObject({ name: 'Sita Sharma', status: 'consulting', isChecked: 1 });

    const skipped = await post('doctor-appointment-update', {
      ...asDoctor,
      schedule_id: scheduleId,
      appointment_id: String(queue[0]?.id),
      status: 'skip',
    });
    // The skipped patient is not dropped but placed behind the one still pending, with a status of
    // her own.
    expect(rows(skipped.data).map((b) => [b.name, b.status])).toEqual([
      ['Ravi Kumar', 'pending'],
      ['Sita Sharma', 'skip'],
    ]);

    const sita = rows(skipped.data)[1] as Row;
    // Brings the skipped booking back in by setting its status directly. This endpoint gets no
    // schedule id, so the booking's id has to be enough to find the shift.
    const consulting = await post('doctor-update-status', {
      appointment_id: String(sita.id),
      status: 'consulting',
      user_id: SEED_IDS.doctorAttender,
    });
    expect(consulting).toMatchObject({ status: 1, data: { id: sita.id, status: 'consulting' } });

    const done = await post('update-shift', { ...asDoctor, schedule_id: scheduleId, status: 'completed' });
    // Found by its id and not by the mark, since a completed shift need not be the one in focus.
    expect(rows(done.all_shifts).find((s) => s.schedule_id === scheduleId)?.is_completed).toBe(1);
    const late = await post('doctor-appointment-update', {
      ...asDoctor,
      schedule_id: scheduleId,
      appointment_id: String(sita.id),
      status: 'next',
    });
    expect(late).toMatchObject({ status: 0, message: 'This shift is completed' });
    // Tokens are still listed as available after completion, so the listing alone does not tell
    // whether a shift takes bookings. The booking itself must refuse.
    const free = (await slots(shift)).find((s) => s.status === 'available') as Row;
    expect(await post('doctor-add-appointment', walkIn(shift, free))).toMatchObject({
      status: 0,
      message: 'This shift is completed',
    });
  });

  test('a shift cancelled before it starts cancels its bookings', async () => {
    const shift = await morning();
    const reply = await post('update-shift', {
      ...asDoctor,
      schedule_id: String(shift.schedule_id),
      status: 'cancel',
    });
    expect(rows(reply.all_shifts).find((s) => s.schedule_id === shift.schedule_id)?.is_cancelled).toBe(1);
    // Compared with an empty list, so the cancelled shift leaves nobody waiting in the queue.
    expect(rows(reply.data)).toEqual([]);
  });
});

describe('the day of bookings', () => {
  test('Paid marks a pending online booking, and cancel frees its token', async () => {
    const reply = await get('current-appointments', asDoctor);
    const bookings = rows((reply.data as Row).bookings);
    const ravi = bookings.find((b) => b.name === 'Ravi Kumar') as Row;
    // Fixes the starting point: were the booking already paid or made at the desk, the step to
    // 'paid' would show nothing.
    expect(ravi).toMatchObject({ status: 'pending', booking_type: 'online' });
    // Sent by the doctor's login with the booking's id alone; the desk is found from the booking.
    const paid = await post('doctor-update-status', {
      appointment_id: String(ravi.id),
      status: 'paid',
      current_login_id: doctor,
    });
    expect(paid).toMatchObject({ status: 1, data: { id: ravi.id, status: 'paid' } });

    // Another doctor knows the booking's id and is still refused, so the id by itself gives no
    // right to cancel.
    const stranger = await post('cancel-appointment', {
      user_id: SEED_IDS.vikram,
      current_login_id: SEED_IDS.vikram,
      appointment_id: String(ravi.id),
    });
    expect(stranger).toMatchObject({ status: 0, message: 'You cannot act for this account' });
    // Now the patient who owns the booking cancels it, and its status of paid is no obstacle.
    const cancelled = await post('cancel-appointment', {
      user_id: String(ravi.user_id),
      appointment_id: String(ravi.id),
    });
    expect(cancelled).toMatchObject({ status: 1, data: { status: 'cancelled' } });
    const after = await get('current-appointments', asDoctor);
    // Cancelled bookings leave the day's list altogether and are not shown there with a status.
    expect(rows((after.data as Row).bookings).some((b) => b.id === ravi.id)).toBe(false);
  });

  test('a completed booking cannot be cancelled', async () => {
    const reply = await get('current-appointments', asDoctor);
    const mohan = rows((reply.data as Row).bookings).find((b) => b.name === 'Mohan Lal') as Row;
    // The doctor of the desk asks here, so the refusal comes from the booking's state and not from
    // missing rights.
    expect(await post('cancel-appointment', { ...asDoctor, appointment_id: String(mohan.id) })).toMatchObject(
      {
        status: 0,
        message: 'A completed appointment cannot be cancelled',
      },
    );
  });
});

describe('patient booking and online payment', () => {
  const patient = SEED_IDS.patient;

  // The token and the way of paying are the caller's choice, the rest is fixed. The account is the
  // seeded patient's, while the mobile is simply what the form holds.
  async function patientBooking(shift: Row, slot: Row, payment_type: string) {
    return post('patient-add-appointment', {
      user_id: patient,
      doctor_id: doctor,
      date: String(shift.date),
      slot_id: String(slot.id),
      schedule_id: String(shift.schedule_id),
      name: 'Ravi Kumar',
      appointment_type: 'consultation',
      mobile: '911111111',
      payment_type,
      insurers: '',
      gender: '1',
    });
  }

  test('a patient may not call a booking paid', async () => {
    const shift = await morning();
    const free = (await slots(shift)).find((s) => s.status === 'available') as Row;
    // The desk's choices include 'already_paid', so the refusal depends on who books and not on an
    // unknown mode.
    expect(await patientBooking(shift, free, 'already_paid')).toMatchObject({
      status: 0,
      message: 'This mode of payment is not offered',
    });
    // The same token is then booked with cash, which also shows that the refused attempt did not
    // hold it.
    const cash = await patientBooking(shift, free, 'cash');
    expect(cash).toMatchObject({ status: 1, data: { token: free.token, payment_type: 'cash' } });
  });

  test('a payment reference does not come from the predictable random numbers', async () => {
    // Math.random is no secret: with it fixed, references must still differ beyond their counter.
    const fixed = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      const shift = await morning();
      // Two bookings are needed to compare two references; the cast assumes that at least two
      // tokens are free.
      const [first, second] = (await slots(shift)).filter((s) => s.status === 'available') as [Row, Row];
      const tails = [];
      for (const slot of [first, second]) {
        const page = String((await patientBooking(shift, slot, 'paytm')).paytmdata);
        const reference = /reference=([^&]+)&/.exec(page)?.[1] ?? '';
        // The booking's number, then 64 bits from the cryptographic source.
        expect(reference).toMatch(/^PAY\d+[0-9a-f]{16}$/);
        // The last 16 characters are the random part. The booking's number before them differs
        // anyway, so comparing whole references would pass even with a constant tail.
        tails.push(reference.slice(-16));
      }
      expect(tails[0]).not.toBe(tails[1]);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run with a fixed
      // Math.random.
      fixed.mockRestore();
    }
  });

  test('the payment page pays only with its own reference, and Fail frees the token', async () => {
    const shift = await morning();
    const [first, second] = (await slots(shift)).filter((s) => s.status === 'available') as [Row, Row];
    const reply = await patientBooking(shift, first, 'paytm');
    expect(reply.status).toBe(1);
    const page = String(reply.paytmdata);
    const id = String((reply.data as Row).appointment_id);
    // Before the payment the booking exists but has no receipt, so the app cannot show it as paid
    // by asking early.
    expect(await get('paytm-response', { appointment_id: id })).toMatchObject({
      status: 0,
      message: 'The payment is not complete',
    });

    // The appointment id is right and just the reference is invented, so knowing the number of a
    // booking is not enough to mark it paid.
    const forged = await send(
      `${API}paytm-wallet-callback?appointment_id=${id}&reference=guess&result=paid`,
      'GET',
    );
    expect(forged.text).toContain('not known');
    const pay = /href="([^"]*result=paid)"/.exec(page)?.[1]?.replaceAll('&#38;', '&') ?? '';
    // The link has to lead back to this very service and booking before it is followed; it also
    // makes an unmatched link fail here rather than as a strange request.
    expect(pay.startsWith(`${origin}${API}paytm-wallet-callback?appointment_id=${id}&`)).toBe(true);
    expect((await send(pay.slice(origin.length), 'GET')).text).toContain('Payment received');
    // The same question as before the payment, now answered with the booking and the token first
    // chosen. The forged attempt in between did not spoil the real one.
    expect(await get('paytm-response', { appointment_id: id })).toMatchObject({
      status: 1,
      data: { id, token: first.token },
    });

    // A second token keeps the failed payment apart from the paid booking above.
    const other = await patientBooking(shift, second, 'paytm');
    const fail =
      /href="([^"]*result=failed)"/.exec(String(other.paytmdata))?.[1]?.replaceAll('&#38;', '&') ?? '';
    expect((await send(fail.slice(origin.length), 'GET')).text).toContain('Payment failed');
    const otherId = String((other.data as Row).appointment_id);
    expect(await get('paytm-response', { appointment_id: otherId })).toMatchObject({ status: 0 });
    // The failed payment gives the token back to other patients, found by its slot id in a fresh
    // list.
    expect((await slots(shift)).find((s) => s.id === second.id)?.status).toBe('available');
  });

  test('a booking for a patient must come from that patient', async () => {
    const shift = await morning();
    const free = (await slots(shift)).find((s) => s.status === 'available') as Row;
    // The rest of the form is valid and the token is free, so the doctor's account in `user_id` is
    // what gets refused.
    const reply = await post('patient-add-appointment', {
      user_id: doctor,
      doctor_id: doctor,
      date: String(shift.date),
      slot_id: String(free.id),
      schedule_id: String(shift.schedule_id),
      name: 'Ravi Kumar',
      mobile: '911111111',
      gender: '1',
    });
    expect(reply).toMatchObject({ status: 0, message: 'Only a patient books here' });
  });
});

test('doctor detail: the doctor, the addresses with fees and the server day', async () => {
  const reply = await get('doctor-detail', { user_id: SEED_IDS.patient, doctor_id: doctor });
  expect(reply).toMatchObject({ status: 1, date: TODAY });
  const data = reply.data as Row;
  // `is_favorite` is the view of the patient in `user_id`, so the value 1 rests on that patient's
  // seeded favourites and not on the doctor.
  expect(data).toMatchObject({ user_id: doctor, name: 'Dr. Asha Rao', is_favorite: 1 });
  expect(data.speciality).toEqual(['Cardiology']);
  const clinic = rows(data.address)[0] as Row;
  expect(clinic).toMatchObject({ consultation_fees: '500', consultation_fees_discount: '400' });
  // On a Monday the seeded shifts take place, so the next free time is on the server's day. With a
  // fixed day the wording does not depend on when the test runs.
  expect(String(clinic.next_availablity)).toContain('Today');
  expect(await get('doctor-detail', { user_id: SEED_IDS.patient, doctor_id: '999' })).toMatchObject({
    status: 0,
    message: 'Unknown doctor',
  });
});
