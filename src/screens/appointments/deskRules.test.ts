/*
 * Pins the desk's pure rules by example: day stepping, the shift button, token choice, booking
 * search and the request handed to the confirmation. Most records go through the real decoders
 * first, so a case starts from what a server might send and covers the decoder and the rule
 * together. The rules keep no state and their inputs are plain values, so the cases need no setup
 * and can run in any order. Many expected values are ids, which come out of decoding as text even
 * when sent as numbers.
 */
import { bookingListItem } from '../../api/records/appointments';
import { list } from '../../api/records/decode';
import { dayShift, shiftSlot } from '../../api/records/schedules';
import { decoded, decodedAll } from '../../api/records/testing';
import {
  canCancelShift,
  checkedEntry,
  deskBookingRequest,
  deskFormGap,
  firstAvailableToken,
  offersPaid,
  replaceBooking,
  searchBookings,
  shiftButtonPress,
  shiftButtonTitle,
  shiftStatusToSend,
  showPreviousArrow,
  stepDay,
  withoutToken,
} from './deskRules';

describe('calendar-day steps', () => {
  // The day is added inside a UTC date, which rolls over by itself: 2026-12-31 plus 1 is built as
  // December 32 and reads back as 2027-01-01, and 2027-03-01 minus 1 is March 0, that is February
  // 28. The last two rows do not match the day pattern, so they give '' and no date is built.
  test.each([
    ['2026-12-26', 1, '2026-12-27'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    // Days around daylight-saving changes (Europe and the Americas): one date each, none twice.
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', -1, '2026-10-24'],
    ['2026-11-01', 1, '2026-11-02'],
    ['', 1, ''],
    ['26-12-2026', 1, ''],
  ])('%s %+d -> %s', (day, delta, expected) => {
    expect(stepDay(day, delta)).toBe(expected);
  });

  test('thirty steps forward and back return to the same day, whatever the zone', () => {
    let day = '2026-03-20';
    // Each step feeds the next, so one skipped or repeated date would shift the end: 11 steps
    // reach March 31 and 19 more reach April 19.
    for (let i = 0; i < 30; i += 1) day = stepDay(day, 1);
    expect(day).toBe('2026-04-19');
    for (let i = 0; i < 30; i += 1) day = stepDay(day, -1);
    expect(day).toBe('2026-03-20');
  });
});

// The empty day comes first because it also differs from today; without its own check the arrow
// would show before a day is known.
test.each([
  ['', '2026-12-26', false],
  ['2026-12-26', '2026-12-26', false],
  ['2026-12-27', '2026-12-26', true],
])('previous arrow on %s (today %s): %s', (shown, today, expected) => {
  expect(showPreviousArrow(shown, today)).toBe(expected);
});

describe('shift button', () => {
  const none = undefined;
  const fresh = { schedule_id: 1, is_started: 0, is_completed: 0, is_cancelled: 0 };
  const running = { schedule_id: 1, is_started: 1, is_completed: 0, is_cancelled: 0 };
  const done = { schedule_id: 1, is_started: 1, is_completed: 1, is_cancelled: 0 };
  const doneUnstarted = { schedule_id: 1, is_started: 0, is_completed: 1, is_cancelled: 0 };
  const cancelled = { schedule_id: 1, is_started: 0, is_completed: 0, is_cancelled: 1 };

  // Columns after the name: the shift as sent, the title, the press, the status to send and
  // whether cancelling is offered. Press and status are separate rules and can disagree: a
  // cancelled shift still yields 'start' but its press is 'none', while a completed shift never
  // started has the press 'send' but no status.
  test.each([
    ['no shift in focus', none, '', 'none', undefined, false],
    ['not started', fresh, 'Start_Shift', 'send', 'start', true],
    ['running', running, 'End_Shift', 'confirm', 'completed', false],
    ['completed', done, 'Shift_Completed', 'confirm', undefined, false],
    ['completed, never started', doneUnstarted, 'Shift_Completed', 'send', undefined, false],
    ['cancelled', cancelled, 'Shift_Cancelled', 'none', 'start', false],
    [
      'flags as text',
      { is_started: '1', is_completed: '0', is_cancelled: '0' },
      'End_Shift',
      'confirm',
      'completed',
      false,
    ],
  ])('%s', (_name, sent, title, press, status, cancel) => {
    // An undefined shift skips the decoder and reaches the rules as it is. The rules compare flags
    // with the number 1, so the row with text flags holds only because decoding turns '1' into 1.
    const shift = sent && decoded(dayShift, sent);
    expect(shiftButtonTitle(shift)).toBe(title);
    expect(shiftButtonPress(shift)).toBe(press);
    expect(shiftStatusToSend(shift)).toBe(status);
    expect(canCancelShift(shift)).toBe(cancel);
  });
});

describe('token choice', () => {
  // Ids sent as numbers read as text.
  const slots = decodedAll(shiftSlot, [
    { id: 1, token: 1, status: 'booked' },
    { id: 2, token: 2, status: 'available' },
    { id: 3, token: 3, status: 'available' },
  ]);
  test.each([
    ['first available', slots, '2'],
    ['all booked', slots.slice(0, 1), undefined],
    ['none', [], undefined],
  ])('%s', (_name, list, id) => {
    expect(firstAvailableToken(list)?.id).toBe(id);
  });

  test('the booked token leaves the list and the next free one follows', () => {
    // Removal goes by id and keeps the order, so with token 1 booked and token 2 gone, token 3 is
    // the first available.
    const left = withoutToken(slots, slots[1]);
    expect(left.map((s) => s.id)).toEqual(['1', '3']);
    expect(firstAvailableToken(left)?.id).toBe('3');
  });
});

// Anything but an array reads as an empty list, and entries that are not records are dropped: of
// the three entries in the last row only the object stays.
test.each([
  [undefined, 0],
  [null, 0],
  ['x', 0],
  [[{ id: 1 }, null, 3], 1],
])('a list field %p reads as %p bookings', (value, count) => {
  expect(decoded(list(bookingListItem), value)).toHaveLength(count);
});

test('the shift in focus is the first marked one', () => {
  // Both the number 1 and the text '1' count as marked, so two shifts qualify here and list order
  // decides for id 2.
  const shifts = decodedAll(dayShift, [{ id: 1 }, { id: 2, isChecked: 1 }, { id: 3, isChecked: '1' }]);
  expect(checkedEntry(shifts)?.id).toBe('2');
  expect(checkedEntry(decodedAll(dayShift, [{ id: 1, isChecked: 0 }]))).toBeUndefined();
});

describe('booked search', () => {
  // '12' finds three of these: one by name, one by its whole token and one because 112 contains
  // it. The last booking has no name and can be found only by token.
  const all = decodedAll(bookingListItem, [
    { id: 1, name: 'Ravi Kumar', token: 5 },
    { id: 2, name: 'Asha 12', token: 3 },
    { id: 3, name: 'Mohan', token: 12 },
    { id: 4, token: 112 },
  ]);
  test.each([
    ['', ['1', '2', '3', '4']],
    ['12', ['2', '3', '4']],
    ['RAVI', ['1']],
    ['mohan', ['3']],
    ['zzz', []],
    ['ravi kumar', undefined],
    ['ravi.', undefined],
    ['a-b', undefined],
    ['`', []],
    ['~', []],
  ])('%p', (text, ids) => {
    // Undefined (refused, keep the shown list) and an empty array (accepted, nothing found) mean
    // different things to the caller, so they are kept apart here.
    const shown = searchBookings(all, text);
    expect(shown === undefined ? undefined : shown.map((b) => b.id)).toEqual(ids);
  });
});

test.each([
  [{ status: 'pending', booking_type: 'online' }, true],
  [{ status: 'pending', booking_type: 'offline' }, false],
  [{ status: 'paid', booking_type: 'online' }, false],
  [{}, false],
])('Paid offered for %p: %s', (booking, expected) => {
  expect(offersPaid(decoded(bookingListItem, booking))).toBe(expected);
});

test('a status reply replaces only its booking, and only with a record', () => {
  const list = decodedAll(bookingListItem, [
    { id: 1, status: 'pending' },
    { id: 2, status: 'pending' },
  ]);
  // The second case below passes null and expects the list unchanged, so a reply without a record
  // cannot blank a row.
  const paid = decoded(bookingListItem, { id: 2, status: 'paid' });
  expect(replaceBooking(list, '2', paid)).toEqual([list[0], paid]);
  // A reply without a record ("done" is none either: its reply cannot be read).
  expect(replaceBooking(list, '2', null)).toEqual(list);
});

describe('desk booking', () => {
  const shift = decoded(dayShift, { shift_name: 'morning' });
  const slot = decoded(shiftSlot, { id: 7, date: '2026-12-26', schedule_id: 3, token: 4 });
  // The shift is checked before the token, and a shift without a name counts as none chosen.
  test.each([
    [undefined, slot, 'Please_select_shift'],
    [decoded(dayShift, {}), slot, 'Please_select_shift'],
    [shift, undefined, 'Please_select_token'],
    [shift, slot, undefined],
  ])('gap %#', (selectedShift, selectedSlot, key) => {
    expect(deskFormGap({ selectedShift, selectedSlot })).toBe(key);
  });

  test.each([
    ['insurer', 'StarCare', 'StarCare'],
    ['cash', 'StarCare', ''],
    ['', '', ''],
  ])('mode %p insurer %p sends %p', (paymentMode, insurer, sent) => {
    // The insurer goes out only in 'insurer' mode; one left over from an earlier choice is
    // emptied, as the cash row shows. Date, slot and schedule come from the slot, since this shift
    // carries only a name.
    const request = deskBookingRequest(
      {
        selectedShift: shift,
        selectedSlot: slot,
        name: 'Anil',
        mobile: '912345678',
        genderId: 1,
        paymentMode,
        insurer,
      },
      'u9',
      'd2',
    );
    expect(request).toEqual({
      user_id: 'u9',
      doctor_id: 'd2',
      date: '2026-12-26',
      // Ids sent as numbers read as text.
      slot_id: '7',
      schedule_id: '3',
      name: 'Anil',
      mobile: '912345678',
      appointment_type: 'consultation',
      address: '',
      payment_type: paymentMode,
      gender: 1,
      insurers: sent,
    });
  });
});
