// The days of the token choice: the strip of bookable days and the date a booking is made for.

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day of the strip is drawn as chosen when the server marks it with true, 1 or "1". */
export function isDayChecked(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The two-digit day of the month of a "YYYY-MM-DD" date; empty for anything else. */
export function dayOfMonth(date: unknown): string {
  const match = typeof date === 'string' ? DATE.exec(date) : null;
  return match ? (match[3] as string) : '';
}

/** The token's own date when it carries one, else the date its tokens were asked for. */
export function bookingDate(token: Record<string, unknown> | undefined, asked: string): string {
  const own = token?.date;
  return typeof own === 'string' && DATE.test(own) ? own : asked;
}
