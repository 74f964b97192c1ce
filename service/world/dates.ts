// Calendar dates as "YYYY-MM-DD" texts and times of day as "hh:mm a". Arithmetic runs on the date alone (UTC
// noon), so a change of summer time never moves a date.

import { WEEKDAYS, type Weekday } from './types';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{2})\s*([ap]m)$/i;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The machine's local date. */
export function localToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function toUtcNoon(date: string): Date {
  const match = DATE.exec(date);
  if (!match) throw new Error(`Not a date: ${date}`);
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12));
}

export function isDate(value: string): boolean {
  const match = DATE.exec(value);
  if (!match) return false;
  const d = toUtcNoon(value);
  return d.getUTCFullYear() === Number(match[1]) && d.getUTCMonth() === Number(match[2]) - 1;
}

export function addDays(date: string, days: number): string {
  const d = toUtcNoon(date);
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function weekdayOf(date: string): Weekday {
  return WEEKDAYS[toUtcNoon(date).getUTCDay()] as Weekday;
}

/** Minutes after midnight of an "hh:mm a" time; NaN when it cannot be read. */
export function minutesOf(time: string): number {
  const match = TIME.exec(time.trim());
  if (!match) return NaN;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return NaN;
  const pm = match[3]?.toLowerCase() === 'pm';
  return (hour % 12) * 60 + (pm ? 720 : 0) + minute;
}

export function timeOfMinutes(minutes: number): string {
  const hour24 = Math.floor(minutes / 60) % 24;
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${pad(hour12)}:${pad(minutes % 60)} ${hour24 < 12 ? 'am' : 'pm'}`;
}

/** Whole seconds since the epoch of a local date and time of day. */
export function epochSeconds(date: string, minutes: number): number {
  const d = toUtcNoon(date);
  const local = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 0, minutes);
  return Math.floor(local.getTime() / 1000);
}
