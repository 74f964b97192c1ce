/*
 * Pins how a day's chosen flag decodes from the loose values a server may send, and how date
 * strings turn into a two-digit day or a booking date.
 */
import { bookingDay, shiftSlot } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { bookingDate, dayOfMonth } from './slotDays';

test.each([
  [true, true],
  [1, true],
  ['1', true],
  [0, false],
  ['true', false],
  [undefined, false],
])('a day marked %p is chosen: %p', (value, expected) => {
  expect(decoded(bookingDay, { date: '2026-12-27', isChecked: value }).isChecked).toBe(expected);
});

test.each([
  ['2026-12-07', '07'],
  ['2026-12-27', '27'],
  ['27 Dec 2026', ''],
  [null, ''],
])('the strip shows day %p as %p', (date, expected) => {
  expect(dayOfMonth(date)).toBe(expected);
});

test.each([
  [{ date: '2026-12-28' }, '2026-12-27', '2026-12-28'],
  [{ date: '' }, '2026-12-27', '2026-12-27'],
  [{}, '2026-12-27', '2026-12-27'],
  [undefined, '2026-12-27', '2026-12-27'],
])('token %p asked on %p is booked for %p', (token, asked, expected) => {
  // An undefined token skips the decoder, so bookingDate sees no date and falls back to the asked
  // one.
  expect(bookingDate(token && decoded(shiftSlot, token), asked)).toBe(expected);
});
