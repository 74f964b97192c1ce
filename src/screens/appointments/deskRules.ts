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
import type { BookingListItem } from '../../api/records/appointments';
import type { DeskBookingFields, GenderId } from '../../api/records/requests';
import type { DayShift, ShiftSlot } from '../../api/records/schedules';
import type { StringKey } from '../../foundation/strings/StringKeys';
import type { Id } from '../../foundation/types';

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

/** The first shift marked as the one in focus (`isChecked` 1), else none. */
export function checkedEntry(list: readonly DayShift[]): DayShift | undefined {
  return list.find((entry) => entry.isChecked === 1);
}

/** `list` with only the entry at `index` marked. */
export function checkOnly<T extends { isChecked: 0 | 1 }>(list: readonly T[], index: number): T[] {
  return list.map((entry, i) => ({ ...entry, isChecked: i === index ? 1 : 0 }));
}

// ---- The Current Status tab's shift button ----

/** The shift button's title key, or '' when it has none. */
export function shiftButtonTitle(shift: DayShift | undefined): StringKey | '' {
  if (!shift) return '';
  const started = shift.is_started === 1;
  const completed = shift.is_completed === 1;
  if (shift.is_cancelled === 1) return 'Shift_Cancelled';
  if (started && !completed) return 'End_Shift';
  if (!started && !completed) return 'Start_Shift';
  if (completed) return 'Shift_Completed';
  return '';
}

/** What a press of the shift button does: nothing, ask first (a running shift), or send at once. */
export function shiftButtonPress(shift: DayShift | undefined): 'none' | 'confirm' | 'send' {
  if (!shift || shift.is_cancelled === 1) return 'none';
  if (shift.is_started === 1) return 'confirm';
  return 'send';
}

/** The `update-shift` status the shift button sends, or undefined when nothing is to be sent. */
export function shiftStatusToSend(shift: DayShift | undefined): string | undefined {
  if (!shift || shift.is_completed === 1) return undefined;
  return shift.is_started === 1 ? SHIFT_STATUS_COMPLETED : SHIFT_STATUS_START;
}

/** Cancel Shift is offered only before the shift in focus started, completed or was cancelled. */
export function canCancelShift(shift: DayShift | undefined): boolean {
  return !!shift && shift.is_started === 0 && shift.is_completed === 0 && shift.is_cancelled === 0;
}

// ---- Tokens ----

/** The first token, in list order, that is still available. */
export function firstAvailableToken(slots: readonly ShiftSlot[]): ShiftSlot | undefined {
  return slots.find((slot) => slot.status === STATUS_AVAILABLE);
}

/** The tokens without the one just booked. */
export function withoutToken(slots: readonly ShiftSlot[], booked: ShiftSlot | undefined): ShiftSlot[] {
  if (!booked) return [...slots];
  return slots.filter((slot) => slot.id !== booked.id);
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
export function searchBookings(all: readonly BookingListItem[], text: string): BookingListItem[] | undefined {
  if (text === '') return [...all];
  if (isRefusedSearch(text)) return undefined;
  const needle = text.toLowerCase();
  return all.filter((booking) => {
    const name = booking.name.toLowerCase();
    return (name !== '' && name.includes(needle)) || booking.token.includes(needle);
  });
}

/** Paid is offered only for an online booking whose payment is still pending. */
export function offersPaid(booking: BookingListItem): boolean {
  return booking.status === STATUS_PENDING && booking.booking_type === BOOKING_TYPE_ONLINE;
}

/** `list` with the booking of `id` replaced by `updated`; unchanged without a record to put in. */
export function replaceBooking(
  list: readonly BookingListItem[],
  id: string | undefined,
  updated: BookingListItem | null,
): BookingListItem[] {
  if (updated === null) return [...list];
  return list.map((booking) => (booking.id === id ? updated : booking));
}

export function withoutBooking(list: readonly BookingListItem[], id: string | undefined): BookingListItem[] {
  return list.filter((booking) => booking.id !== id);
}

// ---- The Book tab's Continue ----

export interface DeskForm {
  selectedShift: DayShift | undefined;
  selectedSlot: ShiftSlot | undefined;
  name: string;
  mobile: string;
  genderId: GenderId;
  paymentMode: string;
  insurer: string;
}

/** The form's checks that come before the shared validators: a shift, then a token. */
export function deskFormGap(form: Pick<DeskForm, 'selectedShift' | 'selectedSlot'>): StringKey | undefined {
  if ((form.selectedShift?.shift_name ?? '') === '') return 'Please_select_shift';
  if (!form.selectedSlot) return 'Please_select_token';
  return undefined;
}

/** A desk booking as the confirmation shows it; it sends the fields of `DeskBookingFields`. */
export interface DeskBookingRequest extends DeskBookingFields {
  doctor_id: Id;
  appointment_type: string;
  address: string;
}

/** The booking the desk hands to the confirmation. */
export function deskBookingRequest(form: DeskForm, userId: Id, doctorId: Id): DeskBookingRequest {
  const slot = form.selectedSlot;
  return {
    user_id: userId,
    doctor_id: doctorId,
    date: slot?.date ?? '',
    slot_id: slot?.id ?? '',
    schedule_id: slot?.schedule_id ?? '',
    name: form.name,
    mobile: form.mobile,
    appointment_type: APPOINTMENT_TYPE_CONSULTATION,
    address: '',
    payment_type: form.paymentMode,
    gender: form.genderId,
    insurers: form.paymentMode === 'insurer' ? form.insurer : '',
  };
}
