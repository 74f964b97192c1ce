// Rules of the front desk (the doctor's day): pure functions over the server's records, so the tabs only
// draw what these answer.
import {
  APPOINTMENT_TYPE_CONSULTATION,
  BOOKING_TYPE_ONLINE,
  SHIFT_STATUS_COMPLETED,
  SHIFT_STATUS_START,
  STATUS_AVAILABLE,
  STATUS_PENDING,
} from '../../foundation/AppConstants';
import type { StringKey } from '../../foundation/strings/StringKeys';
import type { Id } from '../../foundation/types';

export type Rec = Record<string, unknown>;

export function asRec(value: unknown): Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {};
}

/** A list field of a reply; anything that is not a list counts as empty. */
export function listOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'object' && v !== null).map(asRec) : [];
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A flag sent as 1, "1" or true. */
export function isFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * The calendar day `delta` days from `day` ("YYYY-MM-DD"). Counted on the calendar, not in 24-hour steps,
 * so a daylight-saving change never skips or repeats a date. '' for a text that is not such a day.
 */
export function stepDay(day: string, delta: number): string {
  const match = DAY.exec(day);
  if (!match) return '';
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + delta));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The device's own calendar day as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A picked date (local midnight of the day shown) as "YYYY-MM-DD". */
export function dayOfDate(date: Date): string {
  return localDay(date);
}

/** The previous-day arrow shows only while the shown day is known and is not the server's today. */
export function showPreviousArrow(currentDateState: string, currentDate: string): boolean {
  return currentDateState !== '' && currentDateState !== currentDate;
}

/** The first entry marked as the one in focus (`isChecked` 1), else an empty record. */
export function checkedEntry(list: readonly Rec[]): Rec {
  return list.find((entry) => isFlag(entry.isChecked)) ?? {};
}

export function hasEntry(record: Rec): boolean {
  return Object.keys(record).length > 0;
}

/** `list` with only the entry at `index` marked. */
export function checkOnly<T extends Rec>(list: readonly T[], index: number): T[] {
  return list.map((entry, i) => ({ ...entry, isChecked: i === index ? 1 : 0 }));
}

// ---- The Current Status tab's shift button ----

/** The shift button's title key, or '' when it has none. */
export function shiftButtonTitle(shift: Rec): StringKey | '' {
  if (!hasEntry(shift)) return '';
  const started = isFlag(shift.is_started);
  const completed = isFlag(shift.is_completed);
  if (isFlag(shift.is_cancelled)) return 'Shift_Cancelled';
  if (started && !completed) return 'End_Shift';
  if (!started && !completed) return 'Start_Shift';
  if (completed) return 'Shift_Completed';
  return '';
}

/** What a press of the shift button does: nothing, ask first (a running shift), or send at once. */
export function shiftButtonPress(shift: Rec): 'none' | 'confirm' | 'send' {
  if (!hasEntry(shift) || isFlag(shift.is_cancelled)) return 'none';
  if (isFlag(shift.is_started)) return 'confirm';
  return 'send';
}

/** The `update-shift` status the shift button sends, or undefined when nothing is to be sent. */
export function shiftStatusToSend(shift: Rec): string | undefined {
  if (!hasEntry(shift) || isFlag(shift.is_completed)) return undefined;
  return isFlag(shift.is_started) ? SHIFT_STATUS_COMPLETED : SHIFT_STATUS_START;
}

/** Cancel Shift is offered only before the shift in focus started, completed or was cancelled. */
export function canCancelShift(shift: Rec): boolean {
  return (
    hasEntry(shift) && !isFlag(shift.is_started) && !isFlag(shift.is_completed) && !isFlag(shift.is_cancelled)
  );
}

// ---- Tokens ----

/** The first token, in list order, that is still available. */
export function firstAvailableToken(slots: readonly Rec[]): Rec | undefined {
  return slots.find((slot) => slot.status === STATUS_AVAILABLE);
}

/** The tokens without the one just booked. */
export function withoutToken(slots: readonly Rec[], booked: Rec | undefined): Rec[] {
  if (!booked) return [...slots];
  return slots.filter((slot) => String(slot.id) !== String(booked.id));
}

// ---- The Booked tab ----

// A blank or any ASCII punctuation but the backquote and the tilde.
const REFUSED_SEARCH = /[\s!"#$%&'()*+,\-./:;<=>?@[\\\]^_{|}]/;

/** Whether a search text is refused (the shown list then stays as it was). */
export function isRefusedSearch(text: string): boolean {
  return REFUSED_SEARCH.test(text);
}

/**
 * The shown bookings for a search text: all of them for an empty text, undefined when the text is refused,
 * else those whose name or token contains it, case-insensitively.
 */
export function searchBookings(all: readonly Rec[], text: string): Rec[] | undefined {
  if (text === '') return [...all];
  if (isRefusedSearch(text)) return undefined;
  const needle = text.toLowerCase();
  return all.filter((booking) => {
    const name = typeof booking.name === 'string' ? booking.name.toLowerCase() : '';
    return (name !== '' && name.includes(needle)) || textOf(booking.token).includes(needle);
  });
}

/** Paid is offered only for an online booking whose payment is still pending. */
export function offersPaid(booking: Rec): boolean {
  return booking.status === STATUS_PENDING && booking.booking_type === BOOKING_TYPE_ONLINE;
}

/** `list` with the booking of `id` replaced by `updated`; unchanged without a record to put in. */
export function replaceBooking(list: readonly Rec[], id: unknown, updated: unknown): Rec[] {
  const record = asRec(updated);
  if (!hasEntry(record)) return [...list];
  return list.map((booking) => (String(booking.id) === String(id) ? record : booking));
}

export function withoutBooking(list: readonly Rec[], id: unknown): Rec[] {
  return list.filter((booking) => String(booking.id) !== String(id));
}

// ---- The Book tab's Continue ----

export interface DeskForm {
  selectedShift: Rec;
  selectedSlot: Rec | undefined;
  name: string;
  mobile: string;
  genderId: Id | '';
  paymentMode: string;
  insurer: string;
}

/** The form's checks that come before the shared validators: a shift, then a token. */
export function deskFormGap(form: Pick<DeskForm, 'selectedShift' | 'selectedSlot'>): StringKey | undefined {
  if (textOf(form.selectedShift.shift_name) === '') return 'Please_select_shift';
  if (!form.selectedSlot) return 'Please_select_token';
  return undefined;
}

/** The booking the desk hands to the confirmation. */
export function deskBookingRequest(form: DeskForm, userId: Id, doctorId: Id): Rec {
  const slot = form.selectedSlot ?? {};
  return {
    user_id: userId,
    doctor_id: doctorId,
    date: slot.date,
    slot_id: slot.id,
    schedule_id: slot.schedule_id,
    name: form.name,
    mobile: form.mobile,
    appointment_type: APPOINTMENT_TYPE_CONSULTATION,
    address: '',
    payment_type: form.paymentMode,
    gender: form.genderId,
    insurers: form.paymentMode === 'insurer' ? form.insurer : '',
  };
}
