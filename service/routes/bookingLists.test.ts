/**
 * @jest-environment node
 */
// The lists kept by index stay right through bookings, cancellations and the desk's changes of status.
import type { FastifyInstance } from 'fastify';

import { SEED_IDS, SEED_MOBILES } from '../seed';
import { signInAs, type Envelope, type SignedIn } from '../signedIn';
import { serve } from '../testing';
import { addDays, minutesOf } from '../world/dates';
import { createWorld } from '../world/seed';

const TODAY = '2026-12-21'; // a Monday: every shift of the seeded doctor takes place
const patientId = SEED_IDS.patient;
const doctorId = SEED_IDS.doctor;

type Row = Record<string, unknown>;

let app: FastifyInstance;
let patient: SignedIn;
let doctor: SignedIn;

// The service is started anew for each test, so patient and doctor have to sign in again on its
// new origin.
beforeEach(async () => {
  const served = await serve({ today: TODAY });
  app = served.app;
  patient = await signInAs(served.origin, '3', SEED_MOBILES.patient);
  doctor = await signInAs(served.origin, '4', SEED_MOBILES.doctor);
});

afterEach(() => app.close());

/**
 * The doctor acts for himself here, so the same id fills all three fields; it is spread into each
 * of the desk's requests.
 */
const asDoctor = { user_id: doctorId, doctor_id: doctorId, current_login_id: doctorId };

async function shiftsOn(date: string): Promise<Row[]> {
  const reply = await doctor.get('get-booking-shifts', { ...asDoctor, date });
  return (reply.data as { shifts: Row[] }).shifts;
}

async function slotsOf(scheduleId: string, date: string): Promise<Row[]> {
  const reply = await doctor.post('get-booking-shift-slots', { ...asDoctor, schedule_id: scheduleId, date });
  return reply.data as Row[];
}

async function book(scheduleId: string, date: string, token: number, extra: Record<string, string> = {}) {
  // Tests speak of token numbers, but a booking is made by slot id, so the slots are read first to
  // find the id of that token.
  const slot = (await slotsOf(scheduleId, date)).find((s) => s.token === token);
  const reply = await patient.post('patient-add-appointment', {
    user_id: patientId,
    doctor_id: doctorId,
    date,
    slot_id: String(slot?.id),
    schedule_id: scheduleId,
    name: 'Ravi Kumar',
    mobile: SEED_MOBILES.patient,
    gender: '1',
    payment_type: 'cash',
    ...extra,
  });
  // Checked here so that a refused booking fails at its cause and not later, as a row missing from
  // some list.
  expect(reply).toMatchObject({ status: 1 });
  return reply.data as Row;
}

/** Every page of a tab, one after another, as the app reads them. */
async function wholeTab(type: 'upcoming' | 'past'): Promise<{ rows: Row[]; total: number }> {
  const rows: Row[] = [];
  let total = 0;
  // The total is unknown before the first reply, so offset 0 has to be let through by its own
  // condition. After that the loop runs until the offset reaches the total.
  for (let offset = 0; offset === 0 || offset < total; ) {
    const reply = (await patient.get('get-my-appointments', {
      user_id: patientId,
      type,
      offset: String(offset),
    })) as Envelope & { pagination: { offset: number; totalcount: number } };
    const page = (reply.data as { appointments: Row[] }).appointments;
    rows.push(...page);
    total = reply.pagination.totalcount;
    // The reply must point just behind the rows it sent; a wrong offset would make the next page
    // repeat or skip rows.
    expect(reply.pagination.offset).toBe(offset + page.length);
    // An empty page would leave the offset where it is and the loop would never end, for instance
    // on a tab with no appointments at all.
    if (page.length === 0) break;
    offset = reply.pagination.offset;
  }
  return { rows, total };
}

/**
 * The sort key of a visit: date, then start in minutes, then token. Minutes are used because times
 * such as "01:00 pm" don't order as text.
 */
const visit = (r: Row) => [
  String(r.appointment_date),
  minutesOf(String(r.appointment_time)),
  Number(r.token),
];

function byVisit(x: Row, y: Row): number {
  const [dx, mx, tx] = visit(x) as [string, number, number];
  const [dy, my, ty] = visit(y) as [string, number, number];
  // A difference of 0 falls through to the next key, so the token decides only between visits of
  // the same date and time.
  return dx.localeCompare(dy) || mx - my || tx - ty;
}

describe('lists kept by index', () => {
  it('the upcoming tab pages through bookings made out of order, soonest first, each once', async () => {
    const made: Row[] = [];
    // Later dates first and later tokens first, so no list is filled in its own order.
    for (const offset of [3, 1, 2]) {
      const date = addDays(TODAY, offset);
      // Reversed on a copy, so the latest shift of the day is booked first. Each booking is
      // awaited before the next, which makes the order of the loops the real order of booking.
      for (const shift of [...(await shiftsOn(date))].reverse()) {
        for (const token of [4, 2]) made.push(await book(String(shift.schedule_id), date, token));
      }
    }
    const { rows, total } = await wholeTab('upcoming');
    // The one extra row is the seeded appointment of today, which is looked up by its date further
    // down.
    expect(total).toBe(made.length + 1);
    expect(rows).toHaveLength(total);
    expect(new Set(rows.map((r) => r.id)).size).toBe(total);
    // The expected order is worked out here from the rows themselves, on a copy, because sorting
    // in place would also reorder the list being tested.
    expect(rows.map((r) => r.id)).toEqual([...rows].sort(byVisit).map((r) => r.id));
    // Order was settled above, so both sides are sorted and only the set of ids is compared:
    // everything booked plus today's, and nothing else.
    expect(rows.map((r) => r.id).sort()).toEqual(
      [...made.map((r) => r.id), rows.find((r) => r.appointment_date === TODAY)?.id].sort(),
    );
    // The past tab, latest first, is untouched by bookings to come.
    const past = await wholeTab('past');
    // The seeded past visits, three and ten days ago. The older one comes second and carries the
    // rating checked next.
    expect(past.rows.map((r) => r.appointment_date)).toEqual([addDays(TODAY, -3), addDays(TODAY, -10)]);
    expect(past.rows[1]?.rating_review).toMatchObject({ rating: 5 });
  });

  it("a cancel frees the token and leaves the desk's list, a rebooking holds it again, the desk's status shows", async () => {
    const date = addDays(TODAY, 1);
    const [shift] = await shiftsOn(date);
    const scheduleId = String(shift?.schedule_id);
    const first = await book(scheduleId, date, 3);
    // A function and not a value, so that each check asks the service again and sees the state
    // after the latest step.
    const token3 = async () => (await slotsOf(scheduleId, date)).find((s) => s.token === 3)?.status;
    const desk = async () => {
      const reply = await doctor.get('current-appointments', { ...asDoctor, date, schedule_id: scheduleId });
      return (reply.data as { bookings: Row[] }).bookings.map((b) => b.id);
    };
    expect(await token3()).toBe('booked');
    expect(await desk()).toEqual([first.id]);

    const cancelled = await patient.post('cancel-appointment', {
      user_id: patientId,
      appointment_id: String(first.id),
    });
    expect(cancelled).toMatchObject({ status: 1 });
    // The cancel has to show in two places: the token is free for others, and the desk no longer
    // lists the appointment.
    expect(await token3()).toBe('available');
    expect(await desk()).toEqual([]);
    // Booking the same token again makes a new appointment and doesn't revive the cancelled one,
    // so from here on the desk shows only the new id.
    const again = await book(scheduleId, date, 3);
    expect(await desk()).toEqual([again.id]);
    const { rows } = await wholeTab('upcoming');
    // The patient's list keeps the cancelled appointment beside the new one. Both have the same
    // date, time and token, so this also pins the earlier booking as the first of the two.
    expect(rows.filter((r) => r.appointment_date === date).map((r) => [r.id, r.status])).toEqual([
      [first.id, 'cancelled'],
      [again.id, 'pending'],
    ]);

    // Today's own booking follows the desk: started shift, patient consulting.
    const todays = rows.find((r) => r.appointment_date === TODAY);
    const morning = String(todays?.schedule_id);
    expect(
      await doctor.post('update-shift', { ...asDoctor, schedule_id: morning, status: 'start' }),
    ).toMatchObject({
      status: 1,
    });
    expect(
      await doctor.post('doctor-update-status', {
        ...asDoctor,
        appointment_id: String(todays?.id),
        status: 'consulting',
      }),
    ).toMatchObject({ status: 1 });
    // The list is read again after the desk's changes; an appointment in consultation must still
    // be in the upcoming tab, with its new status.
    const after = await wholeTab('upcoming');
    expect(after.rows.find((r) => r.id === todays?.id)?.status).toBe('consulting');
  });

  it('a weekly shift with tokens still to come is not deleted; once they are cancelled it is', async () => {
    // Tomorrow, so that the booked token is still to come when the deletion is tried.
    const date = addDays(TODAY, 1);
    const evening = (await shiftsOn(date)).find((s) => s.shift_name === 'evening');
    const mine = await book(String(evening?.schedule_id), date, 1);
    const weekly = (await doctor.get('doctor-shift-list', asDoctor)).data as {
      id: string;
      value: string[];
    }[];
    // A weekly shift lists several schedule ids. Sent together, joined by commas, they ask for the
    // whole shift to be deleted in one request.
    const ids = weekly.find((w) => w.id === evening?.shift_id)?.value.join(',') ?? '';
    const remove = () => doctor.post('delete-shift-for-days', { ...asDoctor, schedule_id: ids });
    expect(await remove()).toMatchObject({
      status: 0,
      message: 'This shift has booked tokens to come; cancel them first',
    });
    await patient.post('cancel-appointment', { user_id: patientId, appointment_id: String(mine.id) });
    // The very same request now succeeds, so a cancelled appointment no longer holds the shift.
    expect(await remove()).toMatchObject({ status: 1 });
  });

  it("reminders come and go with the patient's list, and a member's bookings make the member's list", async () => {
    const date = addDays(TODAY, 2);
    const [shift] = await shiftsOn(date);
    const scheduleId = String(shift?.schedule_id);
    const mine = await book(scheduleId, date, 1);
    // The id comes from a world built separately for the same day, so this works only while
    // createWorld gives its members the same ids each time.
    const member = createWorld(TODAY).members[0]?.member_id ?? '';
    // Token 2, since the patient's own booking has just taken token 1 of this shift.
    const theirs = await book(scheduleId, date, 2, { member_id: member });

    const reminders = async () =>
      ((await patient.get('get-reminders', { user_id: patientId })).data as Row[]).map(
        (r) => r.appointment_id,
      );
    // Taken as a baseline, so the test doesn't depend on how many reminders the seed contains.
    const seeded = await reminders();
    const saved = await patient.post('add-update-reminder', {
      user_id: patientId,
      appointment_id: String(mine.id),
      token: '1',
      date,
      time: '08:00 am',
    });
    expect(saved).toMatchObject({ status: 1 });
    // The new reminder must come last, with the earlier ones unchanged before it.
    expect(await reminders()).toEqual([...seeded, mine.id]);
    // The same reminder also has to appear on the appointment's row in the upcoming tab, which is
    // read through another endpoint.
    const row = (await wholeTab('upcoming')).rows.find((r) => r.id === mine.id);
    expect(row?.reminder).toMatchObject({ reminder_date: date, reminder_time: '08:00 am' });
    expect(
      await patient.post('delete-reminder', { user_id: patientId, appointment_id: String(mine.id) }),
    ).toMatchObject({ status: 1 });
    expect(await reminders()).toEqual(seeded);

    const list = await patient.get('get-patient-appointments', { user_id: patientId, member_id: member });
    // Only the booking made for the member is listed; the one made without a member_id on the same
    // shift must not appear.
    expect((list.data as Row[]).map((r) => r.id)).toEqual([theirs.id]);
  });
});
