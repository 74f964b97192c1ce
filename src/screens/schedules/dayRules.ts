import { USER_VERIFIED_LIVE_APPROVED } from '../../foundation/AppConstants';
import type { RawReply, OptionItem } from '../../foundation/types';
import { text } from './shiftRules';

// The listing of one date (`get-booking-shifts`) as the timings screens read it.

export interface DayRow {
  schedule_id: string;
  booking_closed: unknown;
  [key: string]: unknown;
}

export interface DayListing {
  date: string;
  rows: DayRow[];
  address_list: Record<string, unknown>[];
  week: string | undefined;
  showSwitch: boolean;
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v))
    : [];
}

/** A reply with `data` is a listing; none without it. The switches show unless the account is not live. */
export function dayListing(reply: RawReply): DayListing | undefined {
  const data = reply.data;
  if (!data || typeof data !== 'object') return undefined;
  const verified = reply.user_verified;
  const week = text(data.week);
  return {
    date: text(data.date),
    rows: records(data.shifts).map((r) => ({
      ...r,
      schedule_id: text(r.schedule_id),
      booking_closed: r.booking_closed,
    })),
    address_list: records(data.address_list).map((a) => ({ ...a, value: text(a.address_line) })),
    week: week === '' ? undefined : week,
    showSwitch: verified === undefined || verified === null || verified === USER_VERIFIED_LIVE_APPROVED,
  };
}

/** The row's booking flipped: 0 becomes 1, anything else 0. */
export function flipBooking(rows: readonly DayRow[], index: number): DayRow[] {
  return rows.map((row, i) =>
    i === index ? { ...row, booking_closed: row.booking_closed === 0 ? 1 : 0 } : row,
  );
}

/** The one day handed to the one-shift editor; none when the listing named no weekday. */
export function weekChoice(week: string | undefined): OptionItem[] {
  return week ? [{ label: week, value: week, isChecked: true }] : [];
}
