/*
 * Pins down the two date helpers with tables: stepping by calendar day, and the order and wording
 * of the holiday checks.
 */
import { holidayCheckMessage, stepDay } from './dateRules';

describe('day steps', () => {
  test.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', -1, '2026-10-24'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['', 1, ''],
  ])('%p %p day(s) is %p', (date, days, next) => {
    // The empty date is no valid day, so it comes back empty instead of becoming today.
    expect(stepDay(date, days)).toBe(next);
  });

  test('steps by calendar day under a clock change', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Europe/Lisbon';
      expect(stepDay('2026-03-29', 1)).toBe('2026-03-30');
      // Lisbon's clocks go forward on 2026-03-29, so going back a flat 24 hours from midnight on
      // the 30th would land on the 28th.
      expect(stepDay('2026-03-30', -1)).toBe('2026-03-29');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('holiday checks', () => {
  // Passes every check, so each row below spoils one field and sees only that field's message.
  const ok = { fromDate: '02 May 2026', toDate: '02 May 2026', fromShift: 'morning', toShift: 'evening' };
  test.each([
    ['same day passes', {}, undefined],
    ['no from date', { fromDate: '' }, 'From date is empty '],
    ['no to date', { toDate: '' }, 'To date is empty '],
    ['to before from', { toDate: '01 May 2026' }, 'To Date should not be less than From Date '],
    ['no from part', { fromShift: undefined }, 'Please select shift off From'],
    ['no to part', { toShift: undefined }, 'Please select shift off To'],
  ])('%s', (_name, change, message) => {
    expect(holidayCheckMessage({ ...ok, ...change })).toBe(message);
  });
});
