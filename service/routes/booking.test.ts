/**
 * @jest-environment node
 */
import { createData, SEED_IDS } from '../seed';
import { postForm, serve, type Served } from '../testing';
import { addDays } from '../world/dates';
import { bookingDays, filterOf } from './booking';

const TODAY = '2026-12-21'; // a Monday
const JAIPUR = { city_id: '1', city_name: 'Jaipur' };

let served: Served;

// Each test starts its own service for the fixed day and closes it afterwards, so the dates
// expected below don't depend on the real calendar.
beforeEach(async () => {
  served = await serve({ today: TODAY });
});

afterEach(() => served.app.close());

const service = {
  post: (endpoint: string, fields: Record<string, string>) => postForm(served.origin, endpoint, fields),
};

type Row = Record<string, unknown>;
/**
 * Only a cast: a refused reply carries no data, so a test that expects rows then fails at the
 * first use of them.
 */
const rows = (reply: { data?: unknown }) => reply.data as Row[];

/**
 * The defaults come before the spread, so a test can replace the filter or the search. There is no
 * default city, because the position search and the missing-city refusal both need a request
 * without one.
 */
const findDoctors = (fields: Record<string, string>) =>
  service.post('find-doctors', { type: 'list', search: '', filter: '[]', ...fields });

describe('find-doctors', () => {
  it('pages the doctors of a city ten at a time, with the filter categories', async () => {
    const first = await findDoctors({ offset: '0', ...JAIPUR });
    expect(first.status).toBe(1);
    // The total has to lie between 11 and 20 for this test: above 10 so that a second page exists,
    // and at most 20 because that page is expected to hold all the rest.
    const total = (first.pagination as Row).totalcount as number;
    expect(total).toBeGreaterThan(10);
    expect(rows(first)).toHaveLength(10);
    // The offset in the reply is where the next page starts, not the one sent: 0 + 10 = 10 here,
    // and the total itself after the last page.
    expect(first.pagination).toEqual({ offset: 10, totalcount: total });
    const second = await findDoctors({ offset: '10', ...JAIPUR });
    expect(rows(second)).toHaveLength(total - 10);
    expect(second.pagination).toEqual({ offset: total, totalcount: total });
    // As many different ids as the total means that the two pages neither overlap nor leave a
    // doctor out.
    const ids = [...rows(first), ...rows(second)].map((d) => d.user_id);
    expect(new Set(ids).size).toBe(total);
    expect((first.filters as Row[]).map((c) => c.type)).toEqual(['speciality', 'fees']);
  });

  it('gives each row what the list and the booking road read', async () => {
    const asha = rows(await findDoctors({ offset: '0', ...JAIPUR })).find(
      (d) => d.user_id === SEED_IDS.doctor,
    );
    // Extra fields in the row are allowed, but the nested lists must match in length and order.
    // The date is TODAY because the search for the next shift begins with the current day itself.
    expect(asha).toMatchObject({
      name: 'Dr. Asha Rao',
      speciality: ['Cardiology'],
      fees: '500',
      fees_discount: '400',
      current_plan: 'sponsered',
      date: TODAY,
      booking_details: {
        payment_type: [
          { cash: 'Cash' },
          { already_paid: 'Already Paid' },
          { paytm: 'Online Payment' },
          { insurer: 'Insurer' },
        ],
        insurers: [{ name: 'StarCare' }, { name: 'MediShield' }],
      },
    });
    expect((asha?.address as Row[])[0]?.address_line).toContain('City Clinic');
  });

  test.each([
    ['one speciality', [{ type: 'speciality', list: ['cardiology'] }], ['Cardiology']],
    [
      'two specialities',
      [{ type: 'speciality', list: ['Dentistry', 'Gynaecology'] }],
      ['Dentistry', 'Gynaecology'],
    ],
  ])('filters by %s', async (_name, filter, specialities) => {
    // The first case sends "cardiology" in lower case and expects "Cardiology" back, which holds
    // only while the comparison ignores case.
    const found = rows(await findDoctors({ offset: '0', ...JAIPUR, filter: JSON.stringify(filter) }));
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(found.length).toBeGreaterThan(0);
    for (const d of found) {
      expect(d.speciality).toEqual([expect.any(String)]);
      for (const s of d.speciality as string[]) expect(specialities).toContain(s);
    }
  });

  it('filters by fee range', async () => {
    const filter = [{ type: 'fees', list: ['0-400'] }];
    const found = rows(await findDoctors({ offset: '0', ...JAIPUR, filter: JSON.stringify(filter) }));
    expect(found.length).toBeGreaterThan(0);
    // The upper end belongs to the range, so a fee of exactly 400 is a correct match. Fees travel
    // as text, hence the conversion.
    for (const d of found) expect(Number(d.fees)).toBeLessThanOrEqual(400);
  });

  it('finds doctors near a position, nearest first, without a city', async () => {
    const reply = await findDoctors({ offset: '0', latitude: '26.9155', longitude: '75.8009' });
    const found = rows(reply);
    expect(found.length).toBe(10);
    const distances = found.map((d) => Number(d.distance));
    // Sorting works in place, so a copy is sorted; sorting the list itself would compare it with
    // itself and prove nothing.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // A position far from the seeded clinics gives an empty list and not a refusal, because with
    // both coordinates present no city is asked for.
    const far = await findDoctors({ offset: '0', latitude: '10.0', longitude: '10.0' });
    expect(rows(far)).toEqual([]);
  });

  // The cases follow the order in which the handler reads its fields: offset, filter and
  // coordinates are refused before the city is looked at, so the last case names the latitude
  // although it has no city either.
  test.each([
    [{ offset: '0', filter: 'speciality=Cardiology', ...JAIPUR }, 'The filter could not be read'],
    [{ offset: '-1', ...JAIPUR }, 'offset must be a whole number'],
    [{ offset: '0' }, 'Please select a city'],
    [{ offset: '0', latitude: 'north', longitude: '75' }, 'latitude must be a number'],
  ])('refuses %p', async (fields, message) => {
    expect(await findDoctors(fields)).toEqual({ status: 0, message });
  });

  test.each([
    ['', []],
    ['[]', []],
    [
      '[{"type":"speciality","list":["Cardiology"]},{"type":7},null]',
      [{ type: 'speciality', list: ['Cardiology'] }],
    ],
  ])('reads the filter %p', (raw, expected) => {
    // In the last case the null and the group whose type is a number are dropped one by one, while
    // the readable group beside them is kept.
    expect(filterOf(raw)).toEqual(expected);
  });
});

describe('get-suggestion-list', () => {
  it('suggests specialities and doctors for a term, and nothing for an empty one', async () => {
    const reply = await service.post('get-suggestion-list', { type: 'doctor', term: 'der', ...JAIPUR });
    const groups = reply.data as { label: string; list: Row[] }[];
    // The speciality group can be expected first because it is built first and "der" occurs in
    // "Dermatology"; a group without a match is left out of the reply.
    expect(groups[0]?.list[0]).toMatchObject({ type: 'speciality', value: 'Dermatology' });
    const named = await service.post('get-suggestion-list', { type: 'doctor', term: 'asha', ...JAIPUR });
    const doctors = (named.data as { list: Row[] }[])
      .flatMap((g) => g.list)
      .filter((s) => s.type === 'doctor');
    expect(doctors).toEqual([expect.objectContaining({ id: SEED_IDS.doctor, label: 'Dr. Asha Rao' })]);
    // The empty term is answered before the city matters, so this request can do without one.
    expect((await service.post('get-suggestion-list', { type: 'doctor', term: '' })).data).toEqual([]);
  });
});

describe('get-patient-shifts', () => {
  it('lists each shift of the doctor once, on its next date', async () => {
    const reply = await service.post('get-patient-shifts', {
      user_id: SEED_IDS.patient,
      doctor_id: SEED_IDS.doctor,
    });
    const shifts = rows(reply);
    // All three shifts fall on the same day, so their order here is that of their start times.
    // Each recurs within the days searched, and only its first date may appear.
    expect(shifts.map((s) => [s.shift_name, s.next_date])).toEqual([
      ['morning', TODAY],
      ['afternoon', TODAY],
      ['evening', TODAY],
    ]);
    expect(shifts[0]).toMatchObject({
      name: 'City Clinic',
      address_id: SEED_IDS.cityClinic,
      start_time: '09:00 am',
      end_time: '01:00 pm',
      consultation_fees: '500',
      service_charge: '20',
    });
  });

  it('starts from the date asked for, and skips a day without the shift', async () => {
    // Five days after the Monday is Saturday the 26th. The morning shift takes place then, but the
    // afternoon one is next held on Monday the 28th, seven days after TODAY.
    const saturday = addDays(TODAY, 5);
    const reply = await service.post('get-patient-shifts', {
      user_id: SEED_IDS.patient,
      doctor_id: SEED_IDS.doctor,
      date: saturday,
    });
    const afternoon = rows(reply).find((s) => s.shift_name === 'afternoon');
    expect(afternoon?.next_date).toBe(addDays(TODAY, 7));
    expect(rows(reply).find((s) => s.shift_name === 'morning')?.next_date).toBe(saturday);
  });

  // The last date is well formed and refused only for lying before the service's day; the one
  // above it fails on its form.
  test.each([
    [{ doctor_id: '999' }, 'Doctor not found'],
    [{ doctor_id: SEED_IDS.doctor, date: '21-12-2026' }, 'Please choose a date as YYYY-MM-DD'],
    [{ doctor_id: SEED_IDS.doctor, date: '2026-12-01' }, 'A past date cannot be booked'],
  ])('refuses %p', async (fields, message) => {
    expect(await service.post('get-patient-shifts', { user_id: SEED_IDS.patient, ...fields })).toEqual({
      status: 0,
      message,
    });
  });
});

describe('get-shift-booking-days', () => {
  const morning = {
    doctor_id: SEED_IDS.doctor,
    address_id: SEED_IDS.cityClinic,
    start_time: '09:00 am',
    end_time: '01:00 pm',
  };

  it('gives the tokens of the date asked for, the bookable days and the server clock', async () => {
    const date = addDays(TODAY, 2);
    // Rounded down to whole seconds just as the reply is, so the comparison at the end also holds
    // when both fall within the same second.
    const before = Math.floor(Date.now() / 1000);
    const reply = await service.post('get-shift-booking-days', { ...morning, next_date: date });
    const data = reply.data as { date: string; slots: Row[]; list: Row[]; current_time: number };
    expect(data.date).toBe(date);
    expect(data.slots).toHaveLength(16);
    // The tokens belong to the date asked for, while the list of days still begins with TODAY, as
    // the check of its first entry shows.
    expect(data.slots.every((s) => s.date === date)).toBe(true);
    expect(data.slots.slice(0, 2).map((s) => [s.token, s.type, s.fees])).toEqual([
      [1, 'consultation', '500'],
      [2, 'consultation', '500'],
    ]);
    expect(data.slots[15]).toMatchObject({ token: 16, type: 'emergency', fees: '800' });
    // Exactly one day is marked, and it is the date whose tokens were sent.
    expect(data.list.filter((d) => d.isChecked === 1).map((d) => d.date)).toEqual([date]);
    expect(data.list[0]).toMatchObject({ date: TODAY, weekday: 'Monday' });
    expect(data.current_time).toBeGreaterThanOrEqual(before);
  });

  it('steps the days by calendar day', async () => {
    const days = (await service.post('get-shift-booking-days', { ...morning, next_date: TODAY })).data as {
      list: Row[];
    };
    // Seven days in a row, the weekend included, because this shift takes place daily and a reply
    // offers seven days at most.
    expect(days.list.map((d) => d.date)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => addDays(TODAY, n)));
  });

  // Both ranges cross a European clock change, on 29 March and 25 October 2026. Days stepped by 24
  // hours of local time could repeat or skip a date there, as the October day has 25 hours.
  test.each([
    ['2026-03-27', ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30']],
    ['2026-10-24', ['2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27']],
  ])('a daily shift from %p across a change of summer time has one day each', (from, expected) => {
    const fields = { address_id: SEED_IDS.cityClinic, start_time: '09:00 am', end_time: '01:00 pm' };
    expect(bookingDays(createData(from).world, SEED_IDS.doctor, fields, from).slice(0, 4)).toEqual(expected);
  });

  // 30 February has the right form but does not exist, so the check has to go beyond the pattern.
  // The shift at 03:00 am is refused because no shift has those times, which leaves neither tokens
  // nor days to offer.
  test.each([
    [{ next_date: '' }, 'next_date is required'],
    [{ next_date: '2026-02-30' }, 'Please choose a date as YYYY-MM-DD'],
    [{ next_date: TODAY, start_time: '03:00 am' }, 'This shift is not found'],
    [{ next_date: TODAY, doctor_id: SEED_IDS.patient }, 'Doctor not found'],
  ])('refuses %p', async (fields, message) => {
    expect(await service.post('get-shift-booking-days', { ...morning, ...fields })).toEqual({
      status: 0,
      message,
    });
  });
});
