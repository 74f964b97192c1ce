/**
 * @jest-environment node
 */
// What a booking's records say after the fact: the money charged, the place, a saved address, and the
// timing of a date its doctor changed alone.
import type { FastifyInstance } from 'fastify';

import { SEED_IDS, SEED_MOBILES } from '../seed';
import { signInAs, type SignedIn } from '../signedIn';
import { request, serve } from '../testing';
import { addDays } from '../world/dates';

const TODAY = '2026-12-21'; // a Monday: every shift of the seeded doctor takes place
const patientId = SEED_IDS.patient;
const doctorId = SEED_IDS.doctor;
/**
 * One id fills three fields because the doctor is at once the account asked about, the desk's
 * owner and the login that acts.
 */
const asDoctor = { user_id: doctorId, doctor_id: doctorId, current_login_id: doctorId };

type Row = Record<string, unknown>;

let app: FastifyInstance;
let origin: string;
let patient: SignedIn;
let doctor: SignedIn;

// The server must listen before the sign-ins, since both need its origin. Starting it again for
// each test keeps a booking, a saved address or a changed timing from reaching the next one.
beforeEach(async () => {
  ({ app, origin } = await serve({ today: TODAY }));
  patient = await signInAs(origin, '3', SEED_MOBILES.patient);
  doctor = await signInAs(origin, '4', SEED_MOBILES.doctor);
});

afterEach(() => app.close());

/**
 * Asks as the doctor and takes the first shift of the reply at that place, so with several shifts
 * there the reply's order decides. It throws when nothing matches, which names the place and date
 * instead of failing later on an undefined shift.
 */
async function shiftOn(date: string, place: string): Promise<Row> {
  const reply = await doctor.get('get-booking-shifts', { ...asDoctor, date });
  const found = (reply.data as { shifts: Row[] }).shifts.find((s) => s.address_name === place);
  if (!found) throw new Error(`no shift at ${place} on ${date}`);
  return found;
}

/**
 * The slot id is built here rather than read from the service: schedule id, date without dashes,
 * token number. Schedule 7 on 2026-12-22 with token 1 gives "7-20261222-1". The three parts must
 * agree with `date` and `schedule_id`, or the token belongs to another shift or day.
 */
function booking(shift: Row, date: string, token: number, payment_type: string) {
  return {
    user_id: patientId,
    doctor_id: doctorId,
    date,
    slot_id: `${String(shift.schedule_id)}-${date.replaceAll('-', '')}-${token}`,
    schedule_id: String(shift.schedule_id),
    name: 'Ravi Kumar',
    mobile: SEED_MOBILES.patient,
    gender: '1',
    payment_type,
  };
}

/** The one-shift editor's save of a date: the weekly shift's timing and fees, changed by `changes`. */
function ownTiming(weekly: Row, date: string, weekday: string, changes: Record<string, string>) {
  // Form fields travel as text, so each kept value is turned into a string. A key the weekly row
  // lacks would be sent as the word "undefined".
  const kept = (key: string) => String(weekly[key]);
  // `changes` is spread last so that it wins over the weekly values above it. An empty string in
  // it also wins, which is how a test clears a discount.
  return doctor.post('upsert-shift', {
    date_dayschedule: date,
    user_id: doctorId,
    current_login_id: doctorId,
    schedule_id: kept('schedule_id'),
    shift_id: kept('shift_id'),
    weekday,
    start_time: kept('start_time'),
    end_time: kept('end_time'),
    patient_limit: kept('patient_limit'),
    address_id: kept('address_id'),
    appointment_time_duration: '15',
    consultation_fees: kept('consultation_fees'),
    emergency_fees: kept('emergency_fees'),
    consultation_fees_discount: kept('consultation_fees_discount'),
    emergency_fees_discount: kept('emergency_fees_discount'),
    id: kept('id'),
    ...changes,
  });
}

/**
 * Reads the stored record back in the patient's session. The status is not checked here, so a
 * refused request shows up as a failed match in the calling test.
 */
async function detail(id: unknown): Promise<Row> {
  const reply = await patient.get('get-appointment-details', {
    user_id: patientId,
    appointment_id: String(id),
  });
  return reply.data as Row;
}

describe('booking records', () => {
  it('an online booking asks, keeps and shows the fee and service charge the confirmation announced', async () => {
    const date = addDays(TODAY, 1);
    const shift = await shiftOn(date, 'Velmaro City Hospital');
    // The sums below rest on these two seeded amounts, so they are pinned first: a changed seed
    // fails here and not at the payment page.
    expect(shift).toMatchObject({ consultation_fees: '500', consultation_fees_discount: '400' });
    const offered = await patient.post('get-patient-shifts', {
      user_id: patientId,
      doctor_id: doctorId,
      date,
    });
    // The charge has to be known before booking, so it is read from the list of shifts the patient
    // chooses from.
    expect((offered.data as Row[]).find((s) => s.schedule_id === shift.schedule_id)?.service_charge).toBe(
      '20',
    );

    const booked = await patient.post('patient-add-appointment', booking(shift, date, 1, 'paytm'));
    const page = String(booked.paytmdata);
    // 420 is the discounted fee of 400 plus the service charge of 20; the undiscounted 500 plays
    // no part in the sum.
    expect(page).toContain('&#8377; 420');
    // Takes the link that ends in result=paid. The page writes its ampersands as character
    // references, so they are turned back before the address can be requested. Without a match the
    // address is empty.
    const pay = /href="([^"]*result=paid)"/.exec(page)?.[1]?.replaceAll('&#38;', '&') ?? '';
    // `request` takes the origin and the path apart, so the origin is cut off the link. Following
    // the link is what completes the payment, and it has to come before the receipt is asked for.
    await request(origin, pay.slice(origin.length));
    const id = (booked.data as Row).appointment_id;
    const receipt = await patient.get('paytm-response', { appointment_id: String(id) });
    expect(receipt.data).toMatchObject({ fees: '500', fees_discount: '400', service_fees: '20' });
    // The same record as the receipt's: the detail charges the discounted fee from it.
    expect(await detail(id)).toMatchObject({
      fees: '500',
      fees_discount: '400',
      service_fees: '20',
      txn_id: expect.stringMatching(/^TXN/),
    });

    // The desk charges no service charge.
    const walkIn = await doctor.post('doctor-add-appointment', {
      ...booking(shift, date, 2, 'cash'),
      user_id: doctorId,
      current_login_id: doctorId,
      name: 'Mira Joshi',
      mobile: '912000009',
    });
    // The charge is the text '0', not a missing field, so a screen that adds it to the fee still
    // has a value to read.
    expect(walkIn).toMatchObject({ status: 1, data: { service_fees: '0' } });
    // The walk-in is read back in the doctor's session, since the `detail` helper asks as the
    // patient.
    const desk = await doctor.get('get-appointment-details', {
      appointment_id: String((walkIn.data as Row).id),
      current_login_id: doctorId,
    });
    expect(desk.data).toMatchObject({ fees: '500', fees_discount: '400', service_fees: '0' });
  });

  it("a booking at the doctor's own clinic names the clinic, and its address says each part once", async () => {
    const date = addDays(TODAY, 1);
    const clinic = await shiftOn(date, 'City Clinic');
    expect(clinic.hospital_name).toBe('City Clinic');
    // The name stands above the address on the detail and the booking screens: the address does not repeat it.
    const booked = await patient.post('patient-add-appointment', booking(clinic, date, 1, 'cash'));
    expect(booked.data).toMatchObject({
      hospital_name: 'City Clinic',
      address: 'Shop 4, Anand Plaza, MG Road, Jaipur, Rajasthan',
    });
    // Checks the stored record as well as the booking's reply, as the two could be put together
    // differently. The record's id comes from `id` here, and from `appointment_id` after the
    // online booking above.
    expect(await detail((booked.data as Row).id)).toMatchObject({
      hospital_name: 'City Clinic',
      address: 'Shop 4, Anand Plaza, MG Road, Jaipur, Rajasthan',
    });
    const offered = await patient.post('get-patient-shifts', {
      user_id: patientId,
      doctor_id: doctorId,
      date,
    });
    const shifts = offered.data as Row[];
    // One place can have several shifts on a day, so the names are reduced to distinct ones.
    // Sorting makes the check independent of the order of the shifts.
    expect([...new Set(shifts.map((s) => s.hospital_name))].sort()).toEqual([
      'City Clinic',
      'Velmaro City Hospital',
    ]);
    // Splitting "Shop 4, Anand Plaza, MG Road, Jaipur, Rajasthan" gives five parts and a set of
    // five. If Jaipur stood there twice, six parts would make a set of five and the sizes would
    // differ.
    for (const shift of shifts) {
      const parts = String(shift.address_show).split(', ');
      expect(parts).not.toContain(shift.name);
      expect(new Set(parts).size).toBe(parts.length);
    }
  });

  it('an address saved without its area keeps the area; one sent replaces it', async () => {
    // The fields sent on each save leave out `area`, so a save without `extra` is the case of a
    // form that does not know the area.
    const save = (extra: Record<string, string>) =>
      doctor.post('update-address', {
        user_id: doctorId,
        current_login_id: doctorId,
        address_id: SEED_IDS.cityClinic,
        name: 'City Clinic',
        address: 'Shop 5, Anand Plaza',
        state: 'Rajasthan',
        city: 'Jaipur',
        mobile: SEED_MOBILES.doctor,
        type: 'Clinic',
        ...extra,
      });
    // Looks the address up in the list again after a save, so the checks see what was kept and not
    // what the save's reply claims.
    const stored = async () => {
      const reply = await doctor.get('get-address-list', { user_id: doctorId, current_login_id: doctorId });
      return (reply.data as Row[]).find((a) => a.id === SEED_IDS.cityClinic);
    };
    expect(await save({})).toMatchObject({ status: 1 });
    // The new street line shows that the save took effect, so the old area beside it was kept by
    // the merge and not by a save that did nothing.
    expect(await stored()).toMatchObject({ address: 'Shop 5, Anand Plaza', area: 'MG Road' });
    expect(await save({ area: 'C-Scheme' })).toMatchObject({ status: 1 });
    expect(await stored()).toMatchObject({ area: 'C-Scheme' });
  });

  it("a date given its own timing books patients' tokens by it, and a week on keeps the weekly one", async () => {
    // Two days after Monday 2026-12-21 is Wednesday the 23rd, which must agree with the weekday
    // passed to `ownTiming` below.
    const date = addDays(TODAY, 2);
    // Read before the change, so this row goes on holding the weekly times, fees and limit that
    // the later checks compare with.
    const weekly = await shiftOn(date, 'City Clinic');
    // One hour in steps of 15 minutes holds exactly the four tokens of the limit. The empty
    // discounts replace the weekly ones, so that 650 and 900 are charged in full.
    const saved = await ownTiming(weekly, date, 'Wednesday', {
      start_time: '11:00 am',
      end_time: '12:00 pm',
      patient_limit: '4',
      consultation_fees: '650',
      emergency_fees: '900',
      consultation_fees_discount: '',
      emergency_fees_discount: '',
    });
    expect(saved).toMatchObject({ status: 1 });
    // The patient's token choice still names the shift by its weekly times.
    const days = (on: string) =>
      patient.post('get-shift-booking-days', {
        doctor_id: doctorId,
        next_date: on,
        start_time: String(weekly.start_time),
        end_time: String(weekly.end_time),
        address_id: String(weekly.address_id),
      });
    const own = (await days(date)).data as { slots: Row[]; list: Row[] };
    // The last of the four tokens carries the emergency fee, the three before it the consultation
    // fee.
    expect(own.slots.map((s) => [s.time, s.fees])).toEqual([
      ['11:00 am', '650'],
      ['11:15 am', '650'],
      ['11:30 am', '650'],
      ['11:45 am', '900'],
    ]);
    expect(own.list.map((d) => d.date)).toContain(date);
    // The slot id still has the weekly schedule's id, yet token 2 must fall at 11:15, the second
    // quarter of the date's own hour, and not at the second weekly time.
    const booked = await patient.post('patient-add-appointment', booking(weekly, date, 2, 'cash'));
    expect(booked.data).toMatchObject({
      appointment_time: '11:15 am',
      appointment_approx_time: '11:15 am',
      fees: '650',
    });

    // Seven days on is the same weekday, Wednesday 2026-12-30, so the same weekly shift applies
    // without the changed date's timing.
    const later = (await days(addDays(date, 7))).data as { slots: Row[] };
    expect(later.slots).toHaveLength(Number(weekly.patient_limit));
    expect(later.slots[0]).toMatchObject({ time: weekly.start_time, fees: weekly.consultation_fees });
  });

  it('the days of a shift are found by whichever of its timings the token choice names', async () => {
    const date = addDays(TODAY, 1);
    const weekly = await shiftOn(date, 'City Clinic');
    // The start and the limit change while the end stays weekly. That is why the helper below can
    // send the weekly end with either start.
    const saved = await ownTiming(weekly, date, 'Tuesday', { start_time: '11:00 am', patient_limit: '8' });
    expect(saved).toMatchObject({ status: 1 });
    const days = async (on: string, start: string) => {
      const reply = await patient.post('get-shift-booking-days', {
        doctor_id: doctorId,
        next_date: on,
        start_time: start,
        end_time: String(weekly.end_time),
        address_id: String(weekly.address_id),
      });
      return reply.data as { slots: Row[]; list: Row[] };
    };
    const byWeekly = await days(date, String(weekly.start_time));
    expect(byWeekly.list).toHaveLength(7);
    // The shift the patient picked for that date carries the date's own start.
    const offered = await patient.post('get-patient-shifts', {
      user_id: patientId,
      doctor_id: doctorId,
      date,
    });
    // The start cannot identify the shift here because it has changed, so the place and the
    // shift's name do.
    const picked = (offered.data as Row[]).find(
      (s) => s.address_name === 'City Clinic' && s.shift_name === weekly.shift_name,
    );
    expect(picked).toMatchObject({ next_date: date, start_time: '11:00 am' });
    const byOwn = await days(date, '11:00 am');
    expect(byOwn.list).toEqual(byWeekly.list);
    // Exactly one day is marked, the one asked for, even though the request named the shift by a
    // start that holds on that date alone.
    expect(byOwn.list.filter((d) => d.isChecked === 1).map((d) => d.date)).toEqual([date]);
    expect(byOwn.slots[0]).toMatchObject({ time: '11:00 am' });
    // Another day of the strip, asked with the changed date's start, shows its weekly tokens.
    const next = await days(addDays(date, 1), '11:00 am');
    // Built from the first strip by moving the mark one day on. The equality therefore also
    // demands that the seven days themselves stay the same when a later day is asked for.
    expect(next.list).toEqual(
      byWeekly.list.map((d) => ({ ...d, isChecked: d.date === addDays(date, 1) ? 1 : 0 })),
    );
    // The limit of 8 belongs to the changed date, so the day after must show the weekly number of
    // tokens again.
    expect(next.slots).toHaveLength(Number(weekly.patient_limit));
    expect(next.slots[0]).toMatchObject({ time: weekly.start_time });
  });
});
