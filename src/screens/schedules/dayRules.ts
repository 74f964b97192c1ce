import type { ReplyOf } from '../../api/records/replies';
import type { AddressChoice, DayShift } from '../../api/records/schedules';
import { USER_VERIFIED_LIVE_APPROVED } from '../../foundation/AppConstants';
import type { OptionItem } from '../../foundation/types';

// The listing of one date (`get-booking-shifts`) as the timings screens read it.

export interface DayListing {
  date: string;
  rows: DayShift[];
  address_list: AddressChoice[];
  week: string | undefined;
  showSwitch: boolean;
}

/** A reply with `data` is a listing; none without it. The switches show unless the account is not live. */
export function dayListing(reply: ReplyOf<'get-booking-shifts'>): DayListing | undefined {
  const { data } = reply;
  if (data === null) return undefined;
  // The reply leaves `user_verified` empty when it does not tell it: that is no account held back.
  const verified = reply.user_verified;
  return {
    date: data.date,
    rows: data.shifts,
    address_list: data.address_list,
    week: data.week === '' ? undefined : data.week,
    showSwitch: verified === '' || verified === USER_VERIFIED_LIVE_APPROVED,
  };
}

/** The row's booking flipped: 0 becomes 1, anything else 0. */
export function flipBooking(rows: readonly DayShift[], index: number): DayShift[] {
  return rows.map((row, i) =>
    i === index ? { ...row, booking_closed: row.booking_closed === 0 ? 1 : 0 } : row,
  );
}

/** The one day handed to the one-shift editor; none when the listing named no weekday. */
export function weekChoice(week: string | undefined): OptionItem[] {
  return week ? [{ label: week, value: week, isChecked: true }] : [];
}
