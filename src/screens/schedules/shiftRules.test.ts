/*
 * Pins the shift rules as tables of inputs and results: time texts to minutes and back, the
 * patient limit worked out from them, the check messages, and the way from a stored shift to its
 * row and wire form. Stored data passes the record decoder before it becomes rows, while rows for
 * the checks start from a passing one with fields replaced. Messages are compared letter by
 * letter, double spaces included, so rewording one in the rules means changing it here too.
 */
import { list } from '../../api/records/decode';
import { weeklyShift } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import {
  chipsFromKeys,
  dayShiftsWire,
  firstRowFailure,
  formatShiftTime,
  getPatientLimit,
  newShiftRow,
  oneShiftCheckMessage,
  pickerStartTime,
  readShiftTime,
  rowCheckMessage,
  rowsFromShifts,
  scheduleIdsOf,
  type OneShiftFields,
  type ShiftRow,
} from './shiftRules';

describe('reading and writing hh:mm a', () => {
  // Hour 12 counts as 0 before the afternoon's 720 minutes are added, so "12:30 pm" is 0 + 30 +
  // 720 = 750 and "12:00 am" is 0. "13:00 pm" fits the pattern but fails the hour range; "9:00"
  // fails the pattern for want of am or pm.
  test.each([
    ['09:00 am', 540],
    ['12:00 am', 0],
    ['12:30 pm', 750],
    ['01:00 pm', 780],
    [' 01:00 PM ', 780],
    ['11:59 pm', 1439],
    ['13:00 pm', undefined],
    ['9:00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p reads as %p minutes', (value, minutes) => {
    expect(readShiftTime(value)).toBe(minutes);
  });

  test.each([
    [0, 5, '12:05 am'],
    [13, 0, '01:00 pm'],
    [12, 30, '12:30 pm'],
    [9, 7, '09:07 am'],
  ])('%p:%p is written %p', (h, m, written) => {
    expect(formatShiftTime(new Date(2026, 0, 1, h, m))).toBe(written);
  });

  // "01:00 pm" reads as 780 minutes, which sets the clock to 13:00. For an empty field the very
  // `now` object comes back, hence `toBe`.
  test('the picker opens at the held afternoon time, and an unchanged confirm keeps the text', () => {
    const now = new Date(2026, 0, 1, 8, 15);
    const start = pickerStartTime('01:00 pm', now);
    expect([start.getHours(), start.getMinutes()]).toEqual([13, 0]);
    expect(formatShiftTime(start)).toBe('01:00 pm');
    expect(pickerStartTime('', now)).toBe(now);
  });
});

describe('patient limit', () => {
  // From 09:00 am to 01:00 pm is 240 minutes: by 25 that is 9.6, cut to 9, and by 300 it is 0.8,
  // cut to "0". So "0" means the appointment does not fit, while an empty text means nothing could
  // be worked out: a missing time, a duration of 0, or an end not after the start. 10:00 pm to
  // 02:00 am spans 120 - 1320 = -1200 minutes, as both times belong to one day.
  test.each([
    ['09:00 am', '01:00 pm', '15', '16'],
    ['09:00 am', '01:00 pm', '25', '9'],
    ['09:00 am', '01:00 pm', '300', '0'],
    ['10:00 am', '10:50 am', '15', '3'],
    ['10:00 am', '10:30 am', 60, '0'],
    ['09:00 am', '09:00 am', '15', ''],
    ['01:00 pm', '09:00 am', '15', ''],
    ['', '01:00 pm', '15', ''],
    ['09:00 am', '01:00 pm', '', ''],
    ['09:00 am', '01:00 pm', '0', ''],
    ['10:00 pm', '02:00 am', '15', ''],
  ])('%p to %p by %p gives %p', (start, end, duration, limit) => {
    expect(getPatientLimit(start, end, duration)).toBe(limit);
  });
});

/**
 * Gives a row that passes each check unless `fields` or `days` spoil it. The chips are set after
 * the spread, so days are chosen through `days` and not through `fields`.
 */
function row(fields: Partial<ShiftRow>, days: string[] = ['Monday']): ShiftRow {
  return {
    ...newShiftRow(),
    start_time: '09:00 am',
    end_time: '01:00 pm',
    appointment_time_duration: '15',
    patient_limit: '16',
    consultation_fees: '500',
    emergency_fees: '800',
    consultation_fees_discount: '',
    emergency_fees_discount: '',
    ...fields,
    avalibility_days_show: chipsFromKeys(days),
  };
}

describe('row checks', () => {
  // The checks stop at the first failure, so each failing case has to pass the ones before it. "8
  // 00" parses as 8 and gets past the greater-than-0 check, and -1 is below the fee of 800; both
  // are caught by the character check instead. A discount of 0 is a given discount that is below
  // its fee.
  test.each<[string, Partial<ShiftRow>, string[], string | undefined]>([
    ['passes', {}, ['Monday'], undefined],
    ['no day', {}, [], 'Please select day for shift 3'],
    ['no start', { start_time: '' }, ['Monday'], 'Start time is empty for Shift 3'],
    ['no end', { end_time: '' }, ['Monday'], 'End time is empty for Shift 3'],
    [
      'equal times',
      { end_time: '09:00 am' },
      ['Monday'],
      'From time should be less then to time for Shift 3',
    ],
    ['no duration', { appointment_time_duration: '' }, ['Monday'], 'Duration  is empty for Shift 3'],
    ['limit 0', { patient_limit: '0' }, ['Monday'], 'Patient Limit should be 1 for Shift 3'],
    ['limit empty', { patient_limit: '' }, ['Monday'], 'Patient Limit should be 1 for Shift 3'],
    [
      'no fee',
      { consultation_fees: '' },
      ['Monday'],
      'Consultation fees should be greater than 0 for Shift 3',
    ],
    [
      'no emergency fee',
      { emergency_fees: '' },
      ['Monday'],
      'Emergency fees should be greater than 0 for Shift 3',
    ],
    ['decimal fee', { consultation_fees: '100.5' }, ['Monday'], 'Consultation fees must be an integer.'],
    [
      'decimal discount',
      { consultation_fees_discount: '1.5' },
      ['Monday'],
      'Consultation fees discount must be an integer.',
    ],
    [
      'emergency fee with a blank',
      { emergency_fees: '8 00' },
      ['Monday'],
      'Emergency fees  must be an integer.',
    ],
    [
      'negative emergency discount',
      { emergency_fees_discount: '-1' },
      ['Monday'],
      'Emergency fees discount must be an integer.',
    ],
    [
      'discount equal to fee',
      { consultation_fees_discount: '500' },
      ['Monday'],
      'Consultation discount fee should be less then consultation fee for Shift 3',
    ],
    [
      'emergency discount above fee',
      { emergency_fees_discount: '900' },
      ['Monday'],
      'Emergency discount fee should be less then Emergency fee for Shift 3',
    ],
    [
      'discount of 0 passes',
      { consultation_fees_discount: '0', emergency_fees_discount: '0' },
      ['Monday'],
      undefined,
    ],
  ])('%s', (_name, fields, days, message) => {
    expect(rowCheckMessage(row(fields, days), 3)).toBe(message);
  });

  test('the first failing row names its own number', () => {
    expect(firstRowFailure([row({}), row({}, [])])).toBe('Please select day for shift 2');
    expect(firstRowFailure([row({}), row({})])).toBeUndefined();
  });
});

describe('rows of a stored address and their wire form', () => {
  // Mixes numbers, an empty text and null to show that the decoder turns them into the texts a row
  // holds. The weekday names are out of order and one matches no chip.
  const stored = {
    id: 7,
    shifts_days_id: 31,
    shifts_ids: [4, 5],
    shifts_key: ['Friday', 'Monday', 'Funday'],
    start_time: '09:00 am',
    end_time: '01:00 pm',
    appointment_time_duration: 15,
    patient_limit: 16,
    consultation_fees: 500,
    emergency_fees: 800,
    consultation_fees_discount: '',
    emergency_fees_discount: null,
  };

  const shiftsOf = (sent: unknown) => decoded(list(weeklyShift), sent);

  // Marked chips come out in chip order, Sunday first, so Monday precedes Friday although the
  // record names Friday first. A missing list, or entries that are not records, give no rows.
  test('marks the chips of its weekday names only', () => {
    const [made] = rowsFromShifts(shiftsOf([stored]));
    expect(made.avalibility_days_show.filter((c) => c.isChecked).map((c) => c.label)).toEqual(['M', 'F']);
    expect(rowsFromShifts(shiftsOf(undefined))).toEqual([]);
    expect(rowsFromShifts(shiftsOf([null, 'x']))).toEqual([]);
  });

  test.each([
    [[4, 5], '4,5'],
    // One id may come alone, as a text or a number.
    ['9', '9'],
    [9, '9'],
    [undefined, ''],
  ])('schedule ids %p are sent as %p', (ids, sent) => {
    const [made] = rowsFromShifts(shiftsOf([{ ...stored, shifts_ids: ids }]));
    expect(scheduleIdsOf(made)).toBe(sent);
  });

  test('dayShifts: Sunday-first weekdays, fields in order, id only for a stored row', () => {
    const [made] = rowsFromShifts(shiftsOf([stored]));
    const fresh = { ...newShiftRow(), avalibility_days_show: chipsFromKeys(['Sunday']) };
    const wire = dayShiftsWire([made, fresh]);
    expect(wire[0].weekday).toEqual(['Monday', 'Friday']);
    // `toEqual` ignores the order of an object's keys, so the order is pinned through the key
    // list. The `id` sent is the row's `shifts_days_id`, 31, and not its own `id`, 7.
    expect(Object.keys(wire[0].shiftList)).toEqual([
      'start_time',
      'end_time',
      'patient_limit',
      'appointment_time_duration',
      'consultation_fees',
      'emergency_fees',
      'consultation_fees_discount',
      'emergency_fees_discount',
      'id',
    ]);
    // The stored shift reads its numbers as the texts the form holds.
    expect(wire[0].shiftList).toMatchObject({ id: '31', patient_limit: '16', emergency_fees_discount: '' });
    expect(wire[1]).toEqual({
      weekday: ['Sunday'],
      shiftList: {
        start_time: '',
        end_time: '',
        patient_limit: '',
        appointment_time_duration: '',
        consultation_fees: '',
        emergency_fees: '',
        consultation_fees_discount: '',
        emergency_fees_discount: '',
      },
    });
  });
});

describe('one-shift checks', () => {
  // A passing set at the edge: a discount of 99 is just below the fee of 100. Both emergency
  // fields are empty, which passes here, whereas a weekly row must have an emergency fee above 0.
  const ok: OneShiftFields = {
    start_time: '09:00 am',
    end_time: '01:00 pm',
    appointment_time_duration: '15',
    patient_limit: '16',
    consultation_fees: '100',
    emergency_fees: '',
    consultation_fees_discount: '99',
    emergency_fees_discount: '',
  };
  // A discount without its fee has its own message, checked before the two are compared; comparing
  // with an empty fee would otherwise report the discount as not below it.
  test.each<[string, string, Partial<OneShiftFields>, string | undefined]>([
    ['passes', 'Monday', {}, undefined],
    ['no day', '', {}, 'Please select day'],
    ['no start', 'Monday', { start_time: '' }, 'Start time is empty'],
    ['no end', 'Monday', { end_time: '' }, 'End time is empty'],
    [
      'across midnight',
      'Monday',
      { start_time: '10:00 pm', end_time: '02:00 am' },
      'From time should be less then to time',
    ],
    ['no duration', 'Monday', { appointment_time_duration: '' }, 'Duration  is empty'],
    ['limit 0', 'Monday', { patient_limit: '0' }, 'Patient Limit should be 1 '],
    ['discount without fee', 'Monday', { consultation_fees: '' }, 'Please enter consultation fee'],
    [
      'discount equal to fee',
      'Monday',
      { consultation_fees_discount: '100' },
      'Consultation discount fee should be less then consultation fee',
    ],
    [
      'emergency discount without fee',
      'Monday',
      { emergency_fees_discount: '5' },
      'Please enter Emergency fee',
    ],
    [
      'emergency discount above fee',
      'Monday',
      { emergency_fees: '5', emergency_fees_discount: '6' },
      'Emergency discount fee should be less then Emergency fee',
    ],
  ])('%s', (_name, days, fields, message) => {
    expect(oneShiftCheckMessage(days, { ...ok, ...fields })).toBe(message);
  });
});
