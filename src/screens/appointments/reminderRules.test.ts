/*
 * Checks the reminder editor's rules from the carried record to the values shown and the request
 * sent. Records enter through carriedReminderSubject, which reads them both as an appointment and
 * as a listed reminder; the resulting subject feeds the start values and the request. The date and
 * picker tests pass a fixed `now`, so their results do not depend on the clock.
 */
import {
  carriedReminderSubject,
  datePickerStart,
  isReminderAfterNow,
  pickedTime,
  reminderRequest,
  reminderStartValues,
  timePickerStart,
} from './reminderRules';

const appointment = { id: 31, token: 5, appointment_date: '2026-12-30', appointment_approx_time: '10:00 am' };

describe('reminderStartValues', () => {
  // Date and time are resolved separately, in the order own field, `reminder` sub-record,
  // appointment. The 'x' in the third case stays hidden because the own date is filled.
  test.each([
    ['no reminder fields', appointment, '2026-12-30', '10:00 am'],
    [
      'reminder sub-record',
      {
        ...appointment,
        reminder: { reminder_id: 7, reminder_date: '2026-12-29', reminder_time: '06:00 pm' },
      },
      '2026-12-29',
      '06:00 pm',
    ],
    [
      'own fields before the sub-record',
      {
        ...appointment,
        reminder_date: '2026-12-28',
        reminder_time: '08:00 am',
        reminder: { reminder_date: 'x' },
      },
      '2026-12-28',
      '08:00 am',
    ],
    [
      'null fields count as absent',
      { ...appointment, reminder_date: null, reminder: null },
      '2026-12-30',
      '10:00 am',
    ],
  ])('%s', (_name, record, date, time) => {
    const values = reminderStartValues(carriedReminderSubject(record));
    expect([values.reminder_date, values.reminder_time, values.token]).toEqual([date, time, '5']);
  });

  test('nothing passed gives empty values', () => {
    expect(reminderStartValues(carriedReminderSubject(undefined))).toEqual({
      token: '',
      appointment_date: '',
      appointment_time: '',
      reminder_date: '',
      reminder_time: '',
    });
  });
});

describe('reminderRequest', () => {
  const values = { reminder_date: '2026-12-29', reminder_time: '06:00 pm', token: '5' };
  // The records read the ids sent as numbers as their text.
  test.each([
    ['new reminder', appointment, { appointment_id: '31' }],
    ['appointment_id alone', { appointment_id: 12 }, { appointment_id: '12' }],
    ['id before appointment_id', { id: 31, appointment_id: 12 }, { appointment_id: '31' }],
    ['own reminder id', { id: 31, reminder_id: 7 }, { appointment_id: '31', reminder_id: '7' }],
    [
      'sub-record reminder id',
      { id: 31, reminder: { reminder_id: 8 } },
      { appointment_id: '31', reminder_id: '8' },
    ],
    [
      'own reminder id before the sub-record',
      { id: 31, reminder_id: 7, reminder: { reminder_id: 8 } },
      { appointment_id: '31', reminder_id: '7' },
    ],
    ['an empty reminder id is none', { id: 31, reminder_id: '' }, { appointment_id: '31' }],
  ])('%s', (_name, record, expected) => {
    const subject = carriedReminderSubject(record);
    expect(subject).not.toBeNull();
    // toEqual overlooks a key holding undefined but not one holding '', so the cases without a
    // reminder id prove that no empty id is sent.
    expect(reminderRequest(subject!, values, 3)).toEqual({
      date: '2026-12-29',
      time: '06:00 pm',
      user_id: 3,
      token: '5',
      ...expected,
    });
  });
});

describe('isReminderAfterNow', () => {
  // Months count from 0, so 11 is December. The extra 30 seconds matter: '12:00 pm' reads as
  // 12:00:00, already past, while '12:01 pm' is 30 seconds ahead.
  const now = new Date(2026, 11, 26, 12, 0, 30);
  test.each([
    ['2026-12-26', '12:01 pm', true],
    ['2026-12-26', '12:00 pm', false],
    ['2026-12-26', '11:59 am', false],
    ['2026-12-26', '06:00 PM', true],
    ['2026-12-27', '01:00 am', true],
    ['', '10:00 am', false],
    ['2026-12-26', '', false],
  ])('%s %s: %p', (date, time, after) => {
    expect(isReminderAfterNow(date, time, now)).toBe(after);
  });
});

describe('pickers open at the held values', () => {
  // 09:15 matches none of the held times, so a fallback to `now` can be told from a time that was
  // read.
  const now = new Date(2026, 11, 26, 9, 15);
  // The half past twelve cases pin the 12-hour edge: am is hour 0 and pm is hour 12.
  test.each([
    ['06:00 pm', 18, 0],
    ['06:00 am', 6, 0],
    ['12:30 am', 0, 30],
    ['12:30 pm', 12, 30],
    ['', 9, 15],
    ['nonsense', 9, 15],
  ])('time %p opens at %p:%p', (time, hours, minutes) => {
    const start = timePickerStart(time, now);
    // Only hours and minutes come from the held time; the day must remain that of `now`.
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([26, hours, minutes]);
  });

  test('an unchanged confirm keeps the held time', () => {
    // The picker's start and its formatting must be inverses: '06:00 pm' opens at 18:00 and is
    // written back as '06:00 pm'.
    expect(pickedTime(timePickerStart('06:00 pm', now))).toBe('06:00 pm');
  });

  test.each([
    ['2026-12-29', 29],
    ['', 26],
  ])('date %p opens on day %p', (date, day) => {
    expect(datePickerStart(date, now).getDate()).toBe(day);
  });
});
