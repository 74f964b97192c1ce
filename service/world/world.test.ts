/**
 * @jest-environment node
 */
import { createData } from '../seed';
import { addDays, localToday, minutesOf, weekdayOf } from './dates';
import { checkedMime, makePdf, makePng } from './files';
import {
  addBooking,
  addressesOfDoctor,
  appointmentsOfPatient,
  appointmentTypeOf,
  bookingsOfShift,
  dayShiftsOf,
  findDayShift,
  listedDoctors,
  parseSlotId,
  patientLimit,
  reminderOf,
  reviewOf,
  slotsOf,
} from './queries';
import { SEED_IDS, SPECIALITIES } from './seed';

// A Wednesday, so the weekday rules are checked on a known day.
const TODAY = '2031-03-05';

/**
 * Tests push holidays, cancel bookings and set day states on what this returns, so they need each
 * call to build its own records. A world shared between tests would carry one test's booking of
 * token 6 into the next.
 */
function world(today = TODAY) {
  return createData(today).world;
}

/**
 * The clinic has an evening shift too, so this relies on `dayShiftsOf` giving the morning first.
 * The world is returned along with the shift because bookings must be made in the same world the
 * shift was derived from.
 */
function morningOfToday(w = world()) {
  const shift = dayShiftsOf(w, SEED_IDS.doctor, w.today).find((s) => s.address_name === 'City Clinic');
  if (!shift) throw new Error('no City Clinic morning today');
  return { w, shift };
}

describe('dates', () => {
  // The last two rows cross a month and a year end: 2031 is no leap year, so the day before 1
  // March is 28 February.
  it.each([
    ['2031-03-05', 0, '2031-03-05', 'Wednesday'],
    ['2031-03-05', 10, '2031-03-15', 'Saturday'],
    ['2031-03-01', -1, '2031-02-28', 'Friday'],
    ['2032-12-31', 1, '2033-01-01', 'Saturday'],
  ])('%s plus %i days is %s, a %s', (from, days, date, weekday) => {
    expect(addDays(from, days)).toBe(date);
    expect(weekdayOf(date)).toBe(weekday);
  });

  // Twelve is the odd hour of this clock: "12:15 am" is 15 minutes after midnight, while "12:00
  // pm" is 12 * 60 = 720. Text that is no valid time gives NaN instead of throwing, and `toBe`
  // treats NaN as equal to itself.
  it.each([
    ['09:00 am', 540],
    ['12:00 pm', 720],
    ['12:15 am', 15],
    ['01:00 pm', 780],
    ['13:00 pm', NaN],
    ['', NaN],
  ])('reads %p as %p minutes', (time, minutes) => {
    expect(minutesOf(time)).toBe(minutes);
  });

  // From 09:00 am to 01:00 pm is 240 minutes: by 15 that makes 16 patients, by 25 it makes 9.6,
  // cut to 9. When not even one patient fits, or the duration is blank, the limit is an empty text
  // and not "0".
  it.each([
    ['09:00 am', '01:00 pm', '15', '16'],
    ['09:00 am', '01:00 pm', '25', '9'],
    ['09:00 am', '01:00 pm', '300', ''],
    ['09:00 am', '09:00 am', '15', ''],
    ['09:00 am', '01:00 pm', '', ''],
  ])('patient limit of %s to %s by %s minutes is %p', (start, end, duration, limit) => {
    expect(patientLimit(start, end, duration)).toBe(limit);
  });
});

describe('day shifts of a date', () => {
  it('gives Asha Rao the morning, the hospital afternoon and the evening on a weekday', () => {
    const shifts = dayShiftsOf(world(), SEED_IDS.doctor, TODAY);
    expect(shifts.map((s) => [s.shift_name, s.address_name, s.start_time, s.end_time])).toEqual([
      ['morning', 'City Clinic', '09:00 am', '01:00 pm'],
      ['afternoon', 'Velmaro City Hospital', '02:00 pm', '04:00 pm'],
      ['evening', 'City Clinic', '05:00 pm', '09:00 pm'],
    ]);
    expect(shifts[0]).toMatchObject({
      patient_limit: '16',
      consultation_fees: '500',
      consultation_fees_discount: '400',
      emergency_fees: '800',
      date: TODAY,
    });
  });

  it.each([
    ['Sunday', '2031-03-09'],
    ['Saturday', '2031-03-08'],
  ])('leaves out the hospital afternoon on a %s', (_day, date) => {
    expect(dayShiftsOf(world(), SEED_IDS.doctor, date).map((s) => s.shift_name)).toEqual([
      'morning',
      'evening',
    ]);
  });

  // The seeded holiday falls on 2031-03-15. Checking the days on both sides shows that it blocks
  // its own date only.
  it('has no shift on the holiday ten days ahead, and shifts the day before and after', () => {
    const w = world();
    expect(dayShiftsOf(w, SEED_IDS.doctor, addDays(TODAY, 10))).toEqual([]);
    expect(dayShiftsOf(w, SEED_IDS.doctor, addDays(TODAY, 9))).not.toEqual([]);
    expect(dayShiftsOf(w, SEED_IDS.doctor, addDays(TODAY, 11))).not.toEqual([]);
  });

  // Both ends of a holiday count: from morning to afternoon removes the two shifts, and only the
  // evening is left of this Wednesday's three.
  it('honours a holiday of part of a day', () => {
    const w = world();
    w.holidays.push({ id: 'h', doctor_id: SEED_IDS.doctor, date: TODAY, from: 'morning', to: 'afternoon' });
    expect(dayShiftsOf(w, SEED_IDS.doctor, TODAY).map((s) => s.shift_name)).toEqual(['evening']);
  });

  // Seven days in a row cover every weekday and stop short of the seeded holiday on the tenth. The
  // doctor's name sits in the compared pair so that a failure tells whose day is empty.
  it('gives every listed doctor a shift on each day of the week', () => {
    const w = world();
    for (let i = 0; i < 7; i++) {
      const date = addDays(TODAY, i);
      for (const doctor of listedDoctors(w)) {
        expect([doctor.name, dayShiftsOf(w, doctor.user_id, date).length > 0]).toEqual([doctor.name, true]);
      }
    }
  });
});

describe('tokens and bookings', () => {
  // Three bookings hold three tokens although one is completed, so completing a visit does not
  // free its token. Tokens count from 1 and the list from 0: `slots[4]` is token 5, starting 4 *
  // 15 minutes after 09:00 am.
  it('marks the seeded bookings of the morning booked and the rest available', () => {
    const { w, shift } = morningOfToday();
    const slots = slotsOf(w, shift);
    expect(slots).toHaveLength(16);
    expect(slots.filter((s) => s.status === 'booked').map((s) => s.token)).toEqual([1, 2, 5]);
    expect(slots[4]).toMatchObject({ time: '10:00 am', fees: '500', fees_discount: '400' });
    expect(parseSlotId(slots[4]!.id)).toEqual({ schedule_id: shift.schedule_id, date: TODAY, token: 5 });
    expect(
      bookingsOfShift(w, shift.schedule_id, TODAY).map((b) => [b.patient_name, b.booking_type, b.status]),
    ).toEqual([
      ['Mohan Lal', 'offline', 'completed'],
      ['Sita Sharma', 'offline', 'pending'],
      ['Ravi Kumar', 'online', 'pending'],
    ]);
  });

  // A booking that is valid for a free token, so each refusal below comes from the one argument
  // the test changes.
  const booking = (scheduleId: string, token: number, date = TODAY) => ({
    user_id: SEED_IDS.patient,
    doctor_id: SEED_IDS.doctor,
    schedule_id: scheduleId,
    date,
    token,
    patient_name: 'Meena Kumar',
    patient_mobile: '911111111',
    gender: 2,
    booking_type: 'online' as const,
    payment_type: 'cash' as const,
  });

  // Token 6 starts 5 * 15 minutes after 09:00 am, hence 10:15 am. Token 5 was booked by the seed,
  // so seeded and new bookings must block a token alike.
  it('books a free token, which is then booked for everyone, and refuses it a second time', () => {
    const { w, shift } = morningOfToday();
    const made = addBooking(w, booking(shift.schedule_id, 6));
    expect(made).toMatchObject({ token: 6, status: 'pending', appointment_time: '10:15 am', fees: '500' });
    // The slots are derived again from the shift fetched before the booking, so the mark has to
    // come from the world's bookings and not from the shift.
    expect(slotsOf(w, shift).find((s) => s.token === 6)?.status).toBe('booked');
    expect(() => addBooking(w, booking(shift.schedule_id, 6))).toThrow('This token is already booked');
    expect(() => addBooking(w, booking(shift.schedule_id, 5))).toThrow('This token is already booked');
  });

  // The status is changed in place, which works only while `bookingsOfShift` hands out the stored
  // records themselves and not copies.
  it('frees the token of a cancelled booking', () => {
    const { w, shift } = morningOfToday();
    const ravi = bookingsOfShift(w, shift.schedule_id, TODAY).find((b) => b.token === 5)!;
    ravi.status = 'cancelled';
    expect(addBooking(w, booking(shift.schedule_id, 5)).token).toBe(5);
  });

  // The cases are functions because the schedule id is known only once the test has built its
  // world. The past date is a week back, again a Wednesday, so the weekday is not what refuses it;
  // token 3 is free in the seed.
  it.each([
    ['a token past the limit', (id: string) => booking(id, 17), 'There is no such token in this shift'],
    ['a past date', (id: string) => booking(id, 3, addDays(TODAY, -7)), 'A past date cannot be booked'],
    [
      'the holiday',
      (id: string) => booking(id, 3, addDays(TODAY, 10)),
      'This shift does not take place on that date',
    ],
    ['an unknown shift', () => booking('999999', 3), 'This shift does not take place on that date'],
  ])('refuses %s', (_case, make, message) => {
    const { w, shift } = morningOfToday();
    expect(() => addBooking(w, make(shift.schedule_id))).toThrow(message);
  });

  it('refuses a shift whose booking is closed', () => {
    const { w, shift } = morningOfToday();
    // The key must be the schedule id and the date joined by "|"; under any other key the state
    // would not be found and the shift would count as untouched.
    w.dayStates.set(`${shift.schedule_id}|${TODAY}`, {
      booking_closed: 1,
      is_started: 0,
      is_completed: 0,
      is_cancelled: 0,
    });
    expect(findDayShift(w, shift.schedule_id, TODAY)?.booking_closed).toBe(1);
    expect(() => addBooking(w, booking(shift.schedule_id, 3))).toThrow('Booking is closed for this shift');
  });
});

describe('the seeded world', () => {
  // Ravi's list runs from the newest date to the oldest. Fixed dates in the seed would pass for
  // one of these days and fail for the others.
  it.each([TODAY, '2040-11-30', localToday()])('keeps its dates relative to today %s', (today) => {
    const w = world(today);
    const ravi = appointmentsOfPatient(w, SEED_IDS.patient);
    expect(ravi.map((a) => [a.appointment_date, a.doctor_id, a.status, appointmentTypeOf(w, a)])).toEqual([
      [today, SEED_IDS.doctor, 'pending', 'upcoming'],
      [addDays(today, -3), SEED_IDS.vikram, 'completed', 'past'],
      [addDays(today, -10), SEED_IDS.doctor, 'completed', 'past'],
    ]);
    expect(reminderOf(w, ravi[0]!.id)).toMatchObject({ reminder_date: today });
    expect(reviewOf(w, ravi[1]!.id)).toBeUndefined();
    expect(reviewOf(w, ravi[2]!.id)).toMatchObject({ rating: 5 });
    expect(w.holidays.map((h) => h.date)).toEqual([addDays(today, 10)]);
  });

  it('holds enough doctors to page and book', () => {
    const w = world();
    const doctors = listedDoctors(w);
    // A doctor without info or with an unknown city gives undefined, and so is not counted for
    // Jaipur.
    const cityOf = (id: string) => w.cities.find((c) => c.id === w.doctorInfo.get(id)?.city_id)?.name;
    expect(doctors.length).toBeGreaterThanOrEqual(14);
    expect(doctors.filter((d) => cityOf(d.user_id) === 'Jaipur').length).toBeGreaterThanOrEqual(12);
    for (const speciality of SPECIALITIES) {
      expect(doctors.some((d) => d.speciality.includes(speciality))).toBe(true);
    }
    for (const d of doctors) expect(w.doctorInfo.get(d.user_id)?.payment_modes.length).toBeGreaterThan(0);
  });

  // Shifts are grouped by address, so the clinic appears once with both of its shifts. Editing
  // follows ownership: the doctor works at the hospital's address but does not own it.
  it("lists Asha Rao's own clinic as editable and the hospital's address as fixed", () => {
    const list = addressesOfDoctor(world(), SEED_IDS.doctor);
    expect(list.map((a) => [a.address.name, a.can_edit, a.shifts.map((s) => s.shift_name)])).toEqual([
      ['City Clinic', 1, ['morning', 'evening']],
      ['Velmaro City Hospital', 0, ['afternoon']],
    ]);
  });

  it('links the hospitals and doctors as the roads expect', () => {
    const links = world().hospitalLinks.map((l) => [l.hospital_id, l.doctor_id, l.status]);
    // Other links may exist and the order is free; the check after it needs Priya to have no link
    // in either status.
    expect(links).toEqual(
      expect.arrayContaining([
        [SEED_IDS.hospital, SEED_IDS.vikram, 'confirmed'],
        [SEED_IDS.hospital, SEED_IDS.leela, 'confirmed'],
        [SEED_IDS.hospital, SEED_IDS.farhan, 'requested'],
        [SEED_IDS.otherHospital, SEED_IDS.doctor, 'requested'],
      ]),
    );
    expect(links.some(([, doctor]) => doctor === SEED_IDS.priya)).toBe(false);
  });

  // The type is read through `file_id`, so a record pointing to no stored file shows undefined
  // here and fails.
  it("keeps Meena Kumar's record files as a real picture and a real PDF", () => {
    const w = world();
    const files = w.recordFiles.map((r) => [r.record_label, r.image_type, w.files.get(r.file_id)?.mime]);
    expect(files).toEqual([
      ['Blood report', 'image', 'image/png'],
      ['Prescription', 'pdf', 'application/pdf'],
    ]);
  });
});

describe('file checks', () => {
  // The result is a normalised type: "image/jpg" becomes "image/jpeg" and the charset is dropped.
  // The JPEG row is five bytes long, so the check does not need a complete picture.
  it.each([
    ['image/png', makePng(4, [0, 0, 0], [1, 1, 1]), 'image/png'],
    ['image/jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0]), 'image/jpeg'],
    ['application/pdf', makePdf(['x']), 'application/pdf'],
    ['text/plain; charset=utf-8', Buffer.from('notes'), 'text/plain'],
  ])('keeps %s as %s', (declared, bytes, mime) => {
    expect(checkedMime(declared, bytes, 'f')).toBe(mime);
  });

  // HTML is refused for its declared type, the SVG text because its bytes do not match the PNG it
  // is declared as. Empty bytes get their own message even though the declared type is accepted.
  it.each([
    ['text/html', Buffer.from('<script>'), 'is not a picture, PDF or text file'],
    ['image/png', Buffer.from('<svg/>'), 'is not the image/png it claims to be'],
    ['image/png', Buffer.alloc(0), 'is empty'],
  ])('refuses %s with %p', (declared, bytes, message) => {
    expect(() => checkedMime(declared, bytes, 'f')).toThrow(message);
  });
});
