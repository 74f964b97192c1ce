// The days of the token choice: the strip of bookable days and the date a booking is made for.
import type { ShiftSlot } from '../../api/records/schedules';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The two-digit day of the month of a "YYYY-MM-DD" date; empty for anything else. */
export function dayOfMonth(date: unknown): string {
  const match = typeof date === 'string' ? DATE.exec(date) : null;
  return match ? (match[3] as string) : '';
}

/** The token's own date when it carries one, else the date its tokens were asked for. */
export function bookingDate(token: Pick<ShiftSlot, 'date'> | undefined, asked: string): string {
  const own = token?.date ?? '';
  return DATE.test(own) ? own : asked;
}
