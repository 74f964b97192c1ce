/**
 * @jest-environment node
 */
import { createData, SEED_IDS } from '../seed';
import { startTestService, type TestService } from '../testClient';
import { addDays, localToday } from '../world/dates';
import { makePng } from '../world/files';
import { dayShiftsOf, slotsOf } from '../world/queries';
import { readDayShifts, storeShifts } from './schedules';

/**
 * Several tests below add an address of the same name and look it up by that name, so each of them
 * relies on starting without the saves of the others.
 */
let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});

afterEach(() => service.close());

const doctor = SEED_IDS.doctor;

/**
 * Builds one element of a `dayShifts` list. The default times span 240 minutes, and 240 / 15
 * minutes a patient gives the limit of 16 sent here. Overrides land inside `shiftList`, which is
 * also where `readDayShifts` looks for the `id` of a stored row. The weekdays are given out of
 * week order on purpose of the listing test, which expects them back sorted.
 */
const row = (fields: Record<string, unknown> = {}, weekday: string[] = ['Monday', 'Sunday']) => ({
  weekday,
  shiftList: {
    start_time: '09:00 am',
    end_time: '01:00 pm',
    patient_limit: '16',
    appointment_time_duration: '15',
    consultation_fees: '300',
    emergency_fees: '600',
    consultation_fees_discount: '',
    emergency_fees_discount: '',
    ...fields,
  },
});

/**
 * A save that passes the address checks as it stands: the mobile has nine digits, which lets the
 * landline stay blank. `dayShifts` and `deletedImages` are JSON text because they travel as form
 * fields. With an `address_id` in `extra` the same fields serve the edit route.
 */
const newAddress = (extra: Record<string, string> = {}) => ({
  user_id: doctor,
  current_login_id: doctor,
  name: 'Lake View Clinic',
  address: '4 Lake Road',
  city: 'Udaipur',
  state: 'Rajasthan',
  area: '',
  mobile: '912345678',
  landline: '',
  deletedImages: '[]',
  dayShifts: JSON.stringify([row()]),
  latitude: '24.6',
  longitude: '73.68',
  ...extra,
});

/**
 * Just the parts of a listed address that these tests read; the shift rows stay loosely typed
 * because the tests match them field by field.
 */
type Address = {
  id: string;
  name: string;
  can_edit: number;
  shifts: Record<string, unknown>[];
  images_list: { id: string; uri: string }[];
};

/**
 * Reads the addresses back through the route, so the checks after a save or a delete see what a
 * client would see, not the stored objects.
 */
async function addresses(): Promise<Address[]> {
  const reply = await service.get('get-my-shifts', { user_id: doctor, current_login_id: doctor });
  return (reply.json.data as { address: Address[] }).address;
}

describe('working addresses with weekly shifts', () => {
  it('lists the doctor own clinic (editable) and the hospital address (fixed), with shift texts', async () => {
    const list = await addresses();
    // The order matters as well as the content: the own clinic comes first and the hospital
    // second, and later tests pick the hospital by index 1.
    expect(list.map((a) => [a.name, a.can_edit])).toEqual([
      ['City Clinic', 1],
      ['Velmaro City Hospital', 0],
    ]);
    expect(list[0]?.shifts[0]).toMatchObject({ shift_label: 'Morning', start_time: '09:00 am' });
  });

  it('a saved address is listed with its weekly rows, and its uploaded photo is served', async () => {
    const png = makePng(8, [10, 20, 30], [40, 50, 60]);
    // The upload is named `images[0]` because `photosOf` picks up just the file fields of the form
    // `images[n]`.
    const reply = await service.post('add-shift-with-address', {
      ...newAddress(),
      'images[0]': { filename: 'front.png', type: 'image/png', content: png },
    });
    expect(reply.json).toMatchObject({ status: 1 });
    const added = (await addresses()).find((a) => a.name === 'Lake View Clinic');
    expect(added).toMatchObject({ can_edit: 1 });
    expect(added?.images_list).toHaveLength(1);
    // The row was sent as Monday, Sunday. It comes back as Sunday, Monday because `readDayShifts`
    // filters the list of weekdays by the days sent, which puts them in week order.
    expect(added?.shifts[0]).toMatchObject({ shifts_key: ['Sunday', 'Monday'], patient_limit: '16' });
    // The listed `uri` is a full address, while `getPath` is given a path, so the host part is
    // dropped first.
    const photo = await service.getPath(new URL(added!.images_list[0]!.uri).pathname);
    expect(photo.status).toBe(200);
  });

  it('edits the rows of the fixed hospital address without changing its block', async () => {
    const hospital = (await addresses())[1]!;
    // The stored row's `shifts_days_id` goes back as the row `id`; without it the save would add a
    // second row instead of changing this one.
    const stored = hospital.shifts[0]!;
    // A full address block is sent with another name. For an address with `can_edit` 0 the handler
    // does not read that block, so the old name must still be there afterwards.
    const reply = await service.post('edit-shift-with-address', {
      ...newAddress({ address_id: hospital.id, name: 'Renamed' }),
      dayShifts: JSON.stringify([
        row({ id: stored.shifts_days_id, start_time: '02:00 pm', end_time: '05:00 pm' }, ['Monday']),
      ]),
    });
    expect(reply.json).toMatchObject({ status: 1 });
    const after = (await addresses())[1]!;
    expect(after.name).toBe('Velmaro City Hospital');
    // 02:00 pm to 05:00 pm is 180 minutes, and 180 / 15 gives 12, although the row still carried
    // the default limit of 16.
    expect(after.shifts[0]).toMatchObject({
      end_time: '05:00 pm',
      patient_limit: '12',
      shifts_key: ['Monday'],
    });
  });

  // Each case changes one field of a save that would otherwise pass, so the message shows which
  // check refused it. The text for another doctor is not the one `mayWriteFor` throws, so that
  // request is turned away before the handler's own check of the caller.
  it.each([
    ['another doctor', { current_login_id: SEED_IDS.vikram }, 'You cannot act for this account'],
    ['a short name', { name: 'AB' }, 'Hospital name must be at least 3 character'],
    [
      'a bad row',
      { dayShifts: JSON.stringify([row({ emergency_fees: '' })]) },
      'Emergency fees should be greater than 0 for Shift 1',
    ],
    ['no day', { dayShifts: JSON.stringify([row({}, [])]) }, 'Please select day for shift 1'],
    ['rows that are not a list', { dayShifts: '{' }, 'dayShifts must be a list of shifts'],
  ])('refuses %s', async (_name, change, message) => {
    const reply = await service.post('add-shift-with-address', newAddress(change));
    // The whole reply is compared, so a refusal carries nothing beyond the status and the message.
    expect(reply.json).toEqual({ status: 0, message });
  });

  it('a save refused for a row not of the address changes nothing of the address', async () => {
    // This copy comes from a parsed reply, so a change to the stored address cannot alter it and
    // the comparison at the end means something.
    const before = (await addresses()).find((a) => a.id === SEED_IDS.cityClinic);
    const png = makePng(8, [0, 0, 0], [255, 255, 255]);
    // The name and the photo are both acceptable and just the row id is wrong. The test therefore
    // fails if the address is written before its rows are checked.
    const reply = await service.post('edit-shift-with-address', {
      ...newAddress({ address_id: SEED_IDS.cityClinic, name: 'Renamed Clinic' }),
      dayShifts: JSON.stringify([row({ id: '99999' })]),
      'images[0]': { filename: 'front.png', type: 'image/png', content: png },
    });
    expect(reply.json).toEqual({ status: 0, message: 'This shift is not one of this address' });
    expect((await addresses()).find((a) => a.id === SEED_IDS.cityClinic)).toEqual(before);
  });

  // Three outcomes of one route: an own address without bookings goes, an own address with
  // bookings stays, and a hospital's address is refused.
  it('deletes an own address without bookings, and refuses the clinic that has bookings to come', async () => {
    await service.post('add-shift-with-address', newAddress());
    const added = (await addresses()).find((a) => a.name === 'Lake View Clinic')!;
    const gone = await service.post('delete-shift-address', {
      doctor_id: doctor,
      address_id: added.id,
      current_login_id: doctor,
    });
    expect(gone.json).toMatchObject({ status: 1 });
    expect((await addresses()).map((a) => a.name)).not.toContain('Lake View Clinic');

    const refused = await service.post('delete-shift-address', {
      doctor_id: doctor,
      address_id: SEED_IDS.cityClinic,
      current_login_id: doctor,
    });
    expect(refused.json).toMatchObject({ status: 0 });
    // The seeded hospital address belongs to another user, so the ownership check answers before
    // bookings are looked at.
    const fixed = await service.post('delete-shift-address', {
      doctor_id: doctor,
      address_id: SEED_IDS.cityHospitalAddress,
      current_login_id: doctor,
    });
    expect(fixed.json).toEqual({ status: 0, message: 'Only your own address can be deleted' });
  });

  it('deletes one stored row by its schedule ids', async () => {
    await service.post('add-shift-with-address', newAddress());
    const added = (await addresses()).find((a) => a.name === 'Lake View Clinic')!;
    // A stored row has one schedule id for each of its weekdays. The default row has two days, so
    // two ids are joined with a comma here, and both must belong to the same row.
    const ids = (added.shifts[0]!.shifts_ids as string[]).join(',');
    const reply = await service.post('delete-shift-for-days', {
      doctor_id: doctor,
      schedule_id: ids,
      current_login_id: doctor,
    });
    expect(reply.json).toMatchObject({ status: 1 });
    // The address itself stays listed; what is left of its shifts is an empty list.
    expect((await addresses()).find((a) => a.name === 'Lake View Clinic')?.shifts).toEqual([]);
  });

  it('lists states and the cities of a state', async () => {
    const states = await service.get('get-states');
    expect(states.json.data).toContainEqual({ id: '1', name: 'Rajasthan' });
    // The city list takes the id of a state, here the one that the states reply gave for
    // Rajasthan.
    const cities = await service.get('get-city', { state_id: '1' });
    expect(cities.json.data).toEqual([
      { id: '1', name: 'Jaipur' },
      { id: '2', name: 'Udaipur' },
    ]);
  });
});

describe('map-service stand-ins', () => {
  it('names the place nearest a position, suggests places for typed words and gives a place position', async () => {
    const geo = await service.getPath('/maps/api/geocode/json?address=26.9155,75.8009&key=');
    const results = geo.json.results as { formatted_address: string }[];
    expect(results[0]?.formatted_address).toBe('MG Road, Jaipur, Rajasthan, India');
    // The typed text has a space, a comma and brackets, so it is encoded before it goes into the
    // query. It is also in lower case and names the country in brackets, and must still find the
    // one matching place.
    const typed = await service.getPath(
      `/maps/api/place/queryautocomplete/json?key=&language=en&country=IN&input=${encodeURIComponent('tonk road,(india)')}`,
    );
    const predictions = typed.json.predictions as { description: string; place_id: string }[];
    expect(predictions.map((p) => p.description)).toEqual(['Tonk Road, Jaipur, Rajasthan, India']);
    // The place id is taken from the suggestion, so this also checks that the two replies agree on
    // their ids.
    const details = await service.getPath(
      `/maps/api/place/details/json?placeid=${predictions[0]!.place_id}&key=`,
    );
    expect(details.json.result).toMatchObject({ geometry: { location: { lat: 26.8634, lng: 75.7936 } } });
  });
});

describe('dayShifts rows', () => {
  it('takes the limit from the times, not from what was sent', () => {
    // The row runs 240 minutes at 15 minutes each, so 16 must replace the 99 that was sent.
    expect(readDayShifts(JSON.stringify([row({ patient_limit: '99' })]))[0]?.patient_limit).toBe('16');
  });

  it('saved rows are the day shifts and tokens of their weekdays', () => {
    // 2026-06-01 is a Monday. The world is built for a fixed day so that the weekday of the stored
    // row and the date asked for below stay in step whenever the test runs.
    const { world } = createData('2026-06-01');
    // The shift is stored directly, without the service, at the hospital's address; a row without
    // an id is added beside the seeded ones.
    storeShifts(
      world,
      doctor,
      SEED_IDS.cityHospitalAddress,
      readDayShifts(JSON.stringify([row({ start_time: '06:00 am', end_time: '07:00 am' }, ['Monday'])])),
    );
    // The early start time is what tells the new shift from the doctor's other shifts of that
    // Monday.
    const monday = dayShiftsOf(world, doctor, '2026-06-01').find((d) => d.start_time === '06:00 am');
    expect(monday).toMatchObject({
      shift_label: 'Morning',
      patient_limit: '4',
      address_name: 'Velmaro City Hospital',
    });
    // One hour at 15 minutes gives four tokens, the same number as the limit derived from the
    // times.
    expect(slotsOf(world, monday!)).toHaveLength(4);
    // The next day is a Tuesday, which the row does not name, so the shift must be absent there.
    expect(dayShiftsOf(world, doctor, '2026-06-02').some((d) => d.start_time === '06:00 am')).toBe(false);
  });
});

describe('timings, fees, holidays and addresses on their own', () => {
  // Kept as a function so the date is read when a test runs and not when the file is loaded.
  const today = () => localToday();

  it('lists a date with its weekday and addresses; closing a shift closes it for the desk', async () => {
    // No date is sent, so the reply chooses one. The later calls pass back `data.date`, which
    // keeps them on the day whose shift was closed.
    const day = await service.get('get-booking-shifts', { current_login_id: doctor });
    const data = day.json.data as {
      date: string;
      week: string;
      shifts: { schedule_id: string; booking_closed: number }[];
      address_list: { address_line: string }[];
    };
    expect(data.week).toMatch(/day$/);
    expect(data.address_list[0]?.address_line).toBe('Shop 4, Anand Plaza, MG Road, Jaipur, Rajasthan');
    const first = data.shifts[0]!;
    const closed = await service.post('update-shift-status', {
      user_id: doctor,
      doctor_id: doctor,
      current_login_id: doctor,
      schedule_id: first.schedule_id,
      booking_closed: '1',
      date: data.date,
    });
    expect(closed.json).toMatchObject({ status: 1 });
    const again = await service.get('get-booking-shifts', { current_login_id: doctor, date: data.date });
    // The flag is sent as the text '1' and is read back as the number 1.
    expect((again.json.data as typeof data).shifts[0]?.booking_closed).toBe(1);
  });

  it('the one-shift editor of a date changes that date alone: its tokens follow, the weekly shift stays', async () => {
    const day = await service.get('get-booking-shifts', { current_login_id: doctor });
    const data = day.json.data as { date: string; week: string; shifts: Record<string, string>[] };
    const evening = data.shifts.find((s) => s.shift_label === 'Evening')!;
    // `date_dayschedule` is the field that matters: with it `upsertShift` changes the timing of
    // that date, and without it the weekly shift would be rewritten.
    const reply = await service.post('upsert-shift', {
      date_dayschedule: data.date,
      user_id: doctor,
      current_login_id: doctor,
      schedule_id: evening.schedule_id!,
      shift_id: evening.shift_id!,
      weekday: data.week,
      start_time: '05:00 pm',
      end_time: '07:00 pm',
      patient_limit: '8',
      address_id: evening.address_id!,
      appointment_time_duration: '15',
      consultation_fees: '500',
      emergency_fees: '800',
      consultation_fees_discount: '',
      emergency_fees_discount: '',
    });
    expect(reply.json).toMatchObject({ status: 1 });
    const after = await service.get('get-booking-shifts', { current_login_id: doctor, date: data.date });
    const shifts = (after.json.data as typeof data).shifts;
    // The shift keeps its schedule id through the change, so it can be found again by the id read
    // before the save.
    expect(shifts.find((s) => s.schedule_id === evening.schedule_id)).toMatchObject({
      end_time: '07:00 pm',
      patient_limit: '8',
    });
    const slots = await service.post('get-booking-shift-slots', {
      doctor_id: doctor,
      current_login_id: doctor,
      schedule_id: evening.schedule_id!,
      date: data.date,
    });
    // 05:00 pm to 07:00 pm is 120 minutes, so 15 minutes each gives eight tokens. The last one
    // starts at 06:45 pm, since one at 07:00 pm would begin when the shift ends.
    expect((slots.json.data as { time: string }[]).map((s) => s.time)).toEqual(
      ['05:00', '05:15', '05:30', '05:45', '06:00', '06:15', '06:30', '06:45'].map((t) => `${t} pm`),
    );
    // The same weekday a week on, and the weekly shift itself, keep the weekly timing.
    const nextWeek = await service.get('get-booking-shifts', {
      current_login_id: doctor,
      date: addDays(data.date, 7),
    });
    expect(
      (nextWeek.json.data as typeof data).shifts.find((s) => s.shift_id === evening.shift_id),
    ).toMatchObject({
      start_time: evening.start_time,
      end_time: evening.end_time,
      patient_limit: evening.patient_limit,
    });
    // The address list shows the weekly shifts, not those of a date. Comparing the whole filtered
    // list also proves that the save did not add a second evening row.
    const list = await addresses();
    expect(list[0]!.shifts.filter((s) => s.shift_label === 'Evening')).toEqual([
      expect.objectContaining({ start_time: evening.start_time, end_time: evening.end_time }),
    ]);
  });

  it('fees of a weekday by part of the day, stored and listed back', async () => {
    // Nothing has been saved for this weekday yet, so the morning fee of 500 is the one of the
    // weekly shift, with `show_fees` at its default of 0.
    const before = await service.get('get-fees-detail', { user_id: doctor, weekday: 'Monday' });
    expect(before.json.data).toMatchObject({
      shift_time: { morning: '09:00 am - 01:00 pm', afternoon: '02:00 pm - 04:00 pm' },
      shifts: { morning: { consultation: { fees: '500', show_fees: 0 } } },
    });
    // Both fee records go as JSON text. `show_fees` is a number inside them, which `field` turns
    // into text before it is compared.
    await service.post('add-update-fees', {
      user_id: doctor,
      availability_days: 'Monday',
      shift: 'morning',
      consultation: JSON.stringify({ fees: '650', valid_days: '7', show_fees: 1 }),
      emergency: JSON.stringify({ fees: '900', valid_days: '', show_fees: 0 }),
    });
    const after = await service.get('get-fees-detail', { user_id: doctor, weekday: 'Monday' });
    expect(after.json.data).toMatchObject({
      shifts: {
        morning: { consultation: { fees: '650', valid_days: '7', show_fees: 1 }, emergency: { fees: '900' } },
      },
    });
  });

  it('a holiday closes its days for booking; it is edited and deleted by date', async () => {
    // Days with booked tokens are refused, as the last part of this test shows for today, so the
    // holiday is placed well ahead.
    const from = addDays(today(), 40);
    const to = addDays(from, 1);
    const added = await service.post('add-holiday', {
      user_id: doctor,
      from_date: from,
      to_date: to,
      from_shift: 'afternoon',
      to_shift: 'morning',
    });
    expect(added.json).toMatchObject({ status: 1 });
    const list = (await service.get('get-holiday', { user_id: doctor })).json.data as {
      date: string;
      from: string;
      to: string;
    }[];
    // A holiday over two dates is stored as two entries. The first runs from the chosen part to
    // the evening, and the last from the morning to the chosen part, so 'afternoon' to 'morning'
    // is a valid range here.
    expect(list.filter((h) => h.date >= from && h.date <= to)).toEqual([
      expect.objectContaining({ date: from, from: 'afternoon', to: 'evening' }),
      expect.objectContaining({ date: to, from: 'morning', to: 'morning' }),
    ]);
    const shifts = (await service.get('get-booking-shifts', { current_login_id: doctor, date: to })).json
      .data as {
      shifts: { shift_label: string }[];
    };
    // The last day is off in the morning, so its morning shift must be missing from the desk's
    // list.
    expect(shifts.shifts.map((s) => s.shift_label)).not.toContain('Morning');
    // Moves the second day's time off to the evening; the entry is found by its date, not by an
    // id.
    await service.post('edit-holiday-date', {
      user_id: doctor,
      date: to,
      from_shift: 'evening',
      to_shift: 'evening',
    });
    const gone = await service.post('delete-holiday-date', { user_id: doctor, date: JSON.stringify([from]) });
    // Deleting answers with the holidays that remain, so the edited day must still be there while
    // the deleted one is gone.
    expect((gone.json.data as { date: string }[]).map((h) => h.date)).toContain(to);
    expect((gone.json.data as { date: string }[]).map((h) => h.date)).not.toContain(from);
    // The seeded morning of today has booked tokens, which is what makes this otherwise valid
    // holiday fail.
    const today1 = await service.post('add-holiday', {
      user_id: doctor,
      from_date: today(),
      to_date: today(),
      from_shift: 'morning',
      to_shift: 'morning',
    });
    expect(today1.json).toEqual({
      status: 0,
      message: `There are booked tokens on ${today()}; cancel them first`,
    });
  });

  it('a hospital adds and updates its own address; states, cities and areas by name or id', async () => {
    // State and city are given by name here, while the city list above was asked by id; this route
    // takes either.
    const areas = await service.get('get-state-city-areas', { state_id: 'Rajasthan', city_id: 'Jaipur' });
    expect((areas.json.data as { area: { name: string }[] }).area.map((a) => a.name)).toContain('Tonk Road');
    const added = await service.post('add-new-address', {
      type: 'Hospital',
      country: 'India',
      user_id: SEED_IDS.hospital,
      name: 'City Hospital Annexe',
      address: '1 Civil Lines',
      state: 'Rajasthan',
      city: 'Jaipur',
      mobile: '933333333',
      landline: '',
      deletedImages: '[]',
    });
    expect(added.json).toMatchObject({ status: 1 });
    const listed = await service.get('get-address-list', { user_id: SEED_IDS.hospital });
    const rows = listed.json.data as { id: string; name: string; can_edit: number }[];
    const row = rows.find((r) => r.name === 'City Hospital Annexe')!;
    // The hospital owns the address and the reader is not a patient, so it is listed as editable.
    expect(row.can_edit).toBe(1);
    // The address types come beside `data` in the reply, not inside it.
    expect(listed.json.address_type).toBeDefined();
    // The fields sent pass the address checks, so the refusal can come just from the address
    // belonging to the hospital.
    const refused = await service.post('update-address', {
      user_id: doctor,
      address_id: row.id,
      name: 'Taken',
      address: 'x',
      state: 'Rajasthan',
      city: 'Jaipur',
      mobile: '922222222',
    });
    expect(refused.json).toEqual({ status: 0, message: 'Only your own address can be changed' });
  });
});
