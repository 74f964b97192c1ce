/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { SEED_IDS } from '../seed';
import { httpRequest } from '../testHttp';
import { createWorld } from '../world/seed';

/**
 * Drives the patient appointment endpoints over real HTTP, against a server started anew for each
 * test with its calendar fixed to one day. The `get` and `post` helpers send text fields and
 * return the parsed JSON envelope, while `tab` and `todays` build on them to find the appointment
 * a test acts on. A refusal is read from `status` 0 and `message` in the envelope, as the helpers
 * drop the HTTP status. Some tests play both sides: the desk endpoints change or show what the
 * patient endpoints are then checked against.
 */
const API = '/kv_quor/api-velmora/';
/**
 * The reminder cases below lean on this date: 2026-12-20 has to be past and 2026-12-22 has to fall
 * after the appointment, so they must move along with it.
 */
const TODAY = '2026-12-21'; // a Monday: every shift of the seeded doctor takes place
const patient = SEED_IDS.patient;
const doctor = SEED_IDS.doctor;

let app: FastifyInstance;
let origin: string;

// Port 0 lets the system pick a free port, so the origin is known only once `listen` resolves. A
// server per test keeps a cancelled booking or a saved rating out of the next test.
beforeEach(async () => {
  app = await buildServer({ today: TODAY });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

// Returning the promise makes Jest wait for the close to finish before it starts another server.
afterEach(() => app.close());

type Row = Record<string, unknown>;
/**
 * The index signature admits what an endpoint puts beside `data`, such as `pagination` or the
 * `appointment` header of the live status.
 */
interface Reply {
  status: number;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

/**
 * A body that is not JSON makes `JSON.parse` throw, which fails the test at the request and not at
 * a later expectation.
 */
async function get(endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const query = new URLSearchParams(fields).toString();
  return JSON.parse((await httpRequest(`${origin}${API}${endpoint}?${query}`, 'GET')).body) as Reply;
}

/**
 * Form fields are texts, which is why callers wrap ids and tokens from earlier replies in
 * `String()`.
 */
async function post(endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const body = new URLSearchParams(fields).toString();
  const reply = await httpRequest(
    `${origin}${API}${endpoint}`,
    'POST',
    'application/x-www-form-urlencoded',
    body,
  );
  return JSON.parse(reply.body) as Reply;
}

/**
 * When `type` is left out the field is not sent at all, so the server's own default is what gets
 * tested. `data` is read without looking at `status`, so use this for requests that should
 * succeed.
 */
async function tab(type?: string): Promise<{ rows: Row[]; tabs: Row[]; reply: Reply }> {
  const reply = await get('get-my-appointments', {
    user_id: patient,
    offset: '0',
    ...(type ? { type } : {}),
  });
  const data = reply.data as { appointments: Row[]; type: Row[] };
  return { rows: data.appointments, tabs: data.type, reply };
}

/**
 * Searches the default, upcoming tab, so it has to run before a test cancels the booking. The
 * throw names the cause if the seed no longer holds one for today.
 */
async function todays(): Promise<Row> {
  const { rows } = await tab();
  const found = rows.find((r) => r.appointment_date === TODAY);
  if (!found) throw new Error('no appointment today');
  return found;
}

// Seeding is the same on every start, so a fresh world names the service's family members.
function seededMember(): string {
  return createWorld(TODAY).members[0]?.member_id ?? '';
}

describe('appointment lists', () => {
  it('without a tab the upcoming one is chosen and marked; the past one holds the finished visits', async () => {
    const upcoming = await tab();
    expect(upcoming.tabs).toEqual([
      { key: 'upcoming', label: 'Upcoming', isChecked: true },
      { key: 'past', label: 'Past', isChecked: false },
    ]);
    expect(upcoming.rows.map((r) => [r.doctor_name, r.token, r.status, r.appointment_type])).toEqual([
      ['Dr. Asha Rao', 5, 'pending', 'upcoming'],
    ]);
    expect(upcoming.rows[0]).toMatchObject({
      address: [{ address_line: expect.any(String) }],
      reminder: expect.any(Object),
    });
    const past = await tab('past');
    expect(past.tabs.map((t) => t.isChecked)).toEqual([false, true]);
    // A null `rating_review` marks a visit not yet rated. The ratings test needs one such visit to
    // work on.
    expect(past.rows.map((r) => [r.status, r.rating_review === null])).toEqual([
      ['completed', true],
      ['completed', false],
    ]);
    // The offset in a reply is where the next page would start: 0 plus 2 rows gives 2, which
    // equals the total, so nothing is left.
    expect(past.reply.pagination).toEqual({ offset: 2, totalcount: 2 });
  });

  // The doctor's id in the first row belongs to a known user, so that request gets past the lookup
  // and is stopped by the group check.
  it.each([
    ['get-my-appointments', { user_id: doctor }, 'Only a patient has appointments here'],
    ['get-my-appointments', { user_id: patient, type: 'later' }, 'type must be upcoming or past'],
    ['get-patient-appointments', { member_id: '999' }, 'Unknown family member'],
    ['get-appointment-details', { appointment_id: '999' }, 'Unknown appointment'],
  ])('%s refuses %j', async (endpoint, fields, message) => {
    expect(await get(endpoint, fields)).toMatchObject({ status: 0, message });
  });

  it("a family member's list holds only that member's bookings", async () => {
    // The patient has bookings but this member has none, so an empty list with a total of 0 shows
    // that the two are kept apart.
    const member = (await get('get-patient-appointments', {
      member_id: seededMember(),
      offset: '0',
    })) as Reply;
    expect(member).toMatchObject({ status: 1, data: [], pagination: { offset: 0, totalcount: 0 } });
  });

  it('the detail is the whole appointment with the doctor to call; a cancel shows on the desk at once', async () => {
    const a = await todays();
    const detail = await get('get-appointment-details', { appointment_id: String(a.id) });
    expect(detail.data).toMatchObject({
      id: a.id,
      doctor_name: 'Dr. Asha Rao',
      mobile: '922222222',
      hospital_name: 'City Clinic',
      address: 'Shop 4, Anand Plaza, MG Road, Jaipur, Rajasthan',
      appointment_type: 'upcoming',
      can_cancel: 1,
    });
    // Asks the desk again on each call, so the checks around the cancel compare two separate
    // reads.
    const deskTokens = async () => {
      const desk = await get('current-appointments', {
        user_id: doctor,
        doctor_id: doctor,
        current_login_id: doctor,
      });
      return ((desk.data as { bookings: Row[] }).bookings ?? []).map((b) => b.token);
    };
    // Token 5 must be seen here first, or its absence after the cancel would prove nothing.
    expect(await deskTokens()).toContain(5);
    expect(
      await post('cancel-appointment', { user_id: patient, appointment_id: String(a.id) }),
    ).toMatchObject({
      status: 1,
    });
    expect(await deskTokens()).not.toContain(5);
    // A cancelled booking can still be fetched by its id; only its status and `can_cancel` change.
    expect((await get('get-appointment-details', { appointment_id: String(a.id) })).data).toMatchObject({
      status: 'cancelled',
      can_cancel: 0,
    });
  });
});

describe('live status', () => {
  const asDoctor = { user_id: doctor, doctor_id: doctor, current_login_id: doctor };

  // Sends the appointment's own values, with `extra` spread last so that a test can replace just
  // one of them.
  async function live(a: Row, extra: Record<string, string> = {}) {
    return post('get-live-status', {
      doctor_id: String(a.doctor_id),
      schedule_id: String(a.schedule_id),
      appointment_id: String(a.id),
      appointment_date: String(a.appointment_date),
      ...extra,
    });
  }

  it('is empty until the desk starts the shift, then follows the queue the desk moves', async () => {
    const a = await todays();
    // Before the start the rows are empty, yet the header with the doctor and the patient's token
    // is already there.
    const before = await live(a);
    expect(before).toMatchObject({
      status: 1,
      data: [],
      appointment: { doctor_name: 'Dr. Asha Rao', token: 5 },
    });
    const schedule = String(a.schedule_id);
    // The live rows depend on a started shift, so this must come before the next `live` call.
    await post('update-shift', { ...asDoctor, schedule_id: schedule, status: 'start' });
    const started = (await live(a)).data as Row[];
    expect(started.map((r) => [r.token, r.status])).toEqual([
      [1, 'Completed'],
      [2, 'Waiting'],
      [5, 'Waiting (You)'],
    ]);
    // The live rows carry no booking ids, so the one to call in is taken from the head of the
    // desk's own queue.
    const queue = await get('current-appointment-affair', { ...asDoctor, schedule_id: schedule });
    const head = (queue.data as Row[])[0];
    await post('doctor-appointment-update', {
      ...asDoctor,
      schedule_id: schedule,
      appointment_id: String(head?.id),
      status: 'next',
    });
    const moved = (await live(a)).data as Row[];
    // Token 2 was the first one waiting, so `next` turns it from Waiting to Consulting.
    expect(moved.find((r) => r.token === 2)).toMatchObject({ status: 'Consulting', status_color: 'green' });
  });

  it('refuses a shift that is not the appointment’s', async () => {
    const a = await todays();
    expect(await live(a, { schedule_id: '999' })).toMatchObject({
      status: 0,
      message: 'schedule_id does not match the appointment',
    });
  });
});

describe('reminders', () => {
  // A valid request that `fields` can alter. A reminder must lie ahead of the machine's time of
  // day, so the default is the day's last minute.
  async function save(a: Row, fields: Record<string, string>) {
    return post('add-update-reminder', {
      user_id: patient,
      appointment_id: String(a.id),
      token: String(a.token),
      date: TODAY,
      time: '11:59 pm',
      ...fields,
    });
  }

  it('moves the reminder of an appointment, lists it and deletes it, answering the list left', async () => {
    const a = await todays();
    const reminder = a.reminder as Row;
    // Sending the id of the seeded reminder changes that one. The list afterwards holds a single
    // entry, so no second reminder was made.
    const moved = await save(a, { reminder_id: String(reminder.reminder_id) });
    expect(moved).toMatchObject({ status: 1, data: { reminder_time: '11:59 pm', appointment_id: a.id } });
    const list = await get('get-reminders', { user_id: patient });
    expect(list.data).toEqual([
      expect.objectContaining({ reminder_time: '11:59 pm', doctor_name: 'Dr. Asha Rao', token: 5 }),
    ]);
    expect(await post('delete-reminder', { appointment_id: String(a.id) })).toMatchObject({
      status: 1,
      data: [],
    });
    // The second delete finds nothing and is refused; the save after it sends no `reminder_id` and
    // so creates a new reminder.
    expect(await post('delete-reminder', { appointment_id: String(a.id) })).toMatchObject({ status: 0 });
    expect(await save(a, {})).toMatchObject({ status: 1 });
  });

  // Each row spoils one field of the valid request, so the message tells which check stopped it.
  it.each([
    ['a time already past', { date: '2026-12-20' }, 'Reminder time should be greater than current time.'],
    [
      'a date after the appointment',
      { date: '2026-12-22' },
      'A reminder cannot be after the appointment date',
    ],
    ['another token', { token: '9' }, 'The token does not match the appointment'],
    ['a time not in hh:mm am', { time: '23:59' }, 'Please choose a time as hh:mm am'],
    ['a stranger', { user_id: SEED_IDS.doctor }, 'You cannot act for this account'],
    ['an unknown reminder', { reminder_id: '999' }, 'Unknown reminder'],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await save(await todays(), fields)).toMatchObject({ status: 0, message });
  });
});

describe('ratings', () => {
  it('rates a finished visit once and lists the review first among the doctor’s', async () => {
    const past = (await tab('past')).rows.find((r) => r.rating_review === null) as Row;
    const fields = {
      user_id: patient,
      doctor_id: String(past.doctor_id),
      appointment_id: String(past.id),
      rating: '4',
      review: 'Helpful',
      hospital_rating: '0',
      hospital_review: '',
    };
    // The bad requests come first on purpose: had either one saved a review, the valid rating
    // after them would be refused as already rated.
    expect(await post('add-review-rating', { ...fields, rating: '0' })).toMatchObject({
      status: 0,
      message: 'Rating can not be blank.',
    });
    // One character over the limit of 140.
    expect(await post('add-review-rating', { ...fields, review: 'x'.repeat(141) })).toMatchObject({
      status: 0,
    });
    expect(await post('add-review-rating', fields)).toMatchObject({ status: 1 });
    expect(await post('add-review-rating', fields)).toMatchObject({
      status: 0,
      message: 'This appointment is already rated',
    });
    // Reviews come newest first, and this one is dated with the fixed today.
    const reviews = await get('get-review-rating', { user_id: String(past.doctor_id), offset: '0' });
    expect((reviews.data as Row[])[0]).toMatchObject({
      patient_name: 'Ravi Kumar',
      rating: 4,
      review: 'Helpful',
    });
    expect((await tab('past')).rows.every((r) => r.rating_review !== null)).toBe(true);
  });

  it('refuses to rate a visit still to come', async () => {
    const a = await todays();
    // The request is valid but for the state of the visit, so it gets as far as the status check.
    const reply = await post('add-review-rating', {
      user_id: patient,
      doctor_id: doctor,
      appointment_id: String(a.id),
      rating: '5',
    });
    expect(reply).toMatchObject({ status: 0, message: 'Only a completed appointment can be rated' });
  });

  it("pages a doctor's reviews", async () => {
    // All three reviews fit on one page, so the next offset equals the total.
    const reply = await get('get-review-rating', { user_id: doctor, offset: '0' });
    expect(reply).toMatchObject({ status: 1, pagination: { offset: 3, totalcount: 3 } });
  });
});
