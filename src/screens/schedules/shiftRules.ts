import type { WeeklyShift } from '../../api/records/schedules';
import type { OptionItem } from '../../foundation/types';
import { WEEK_DAYS } from '../../foundation/utils/formatters';
import { hasSpecialCharacter } from '../../foundation/utils/validators';

// Rules of weekly shift rows and of the one-shift editor: times, the computed patient limit, the row checks
// and the `dayShifts` wire form.

export const WEEK_DAY_NAMES: readonly string[] = WEEK_DAYS;

/** The fields of a shift that the editors fill and check. */
export interface OneShiftFields {
  start_time: string;
  end_time: string;
  appointment_time_duration: string;
  patient_limit: string;
  consultation_fees: string;
  emergency_fees: string;
  consultation_fees_discount: string;
  emergency_fees_discount: string;
}

/** A row of the shift editor: a stored weekly shift's ids (empty for a new row), its fields and day chips. */
export interface ShiftRow extends OneShiftFields {
  id: string;
  shifts_days_id: string;
  shifts_ids: string[];
  avalibility_days_show: OptionItem[];
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/** Minutes after midnight of an "hh:mm a" text (hour 01 to 12, am or pm in either case); none otherwise. */
export function readShiftTime(value: unknown): number | undefined {
  const match = /^(\d{1,2}):(\d{2})\s*([ap]m)$/i.exec(text(value).trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const pm = match[3].toLowerCase() === 'pm';
  return (hour % 12) * 60 + minute + (pm ? 720 : 0);
}

/** Minutes from start to end on the same day; none when either cannot be read. */
export function shiftSpan(start: unknown, end: unknown): number | undefined {
  const from = readShiftTime(start);
  const to = readShiftTime(end);
  if (from === undefined || to === undefined) return undefined;
  return to - from;
}

/** A picked clock time written "hh:mm a". */
export function formatShiftTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour12)}:${pad(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * Where the time picker opens: the held time read as written ("01:00 pm" is 13:00, not 01:00), or `now` when
 * the field is empty or unreadable.
 */
export function pickerStartTime(held: unknown, now: Date): Date {
  const minutes = readShiftTime(held);
  if (minutes === undefined) return now;
  const start = new Date(now.getTime());
  start.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return start;
}

/** Patient limit: whole appointments of `duration` minutes between start and end, as text; '' when none. */
export function getPatientLimit(start: unknown, end: unknown, duration: unknown): string {
  const span = shiftSpan(start, end);
  const minutesText = text(duration).trim();
  if (span === undefined || span <= 0 || minutesText === '') return '';
  const whole = parseInt(minutesText, 10);
  if (!whole) return '';
  const perAppointment = Number(minutesText);
  if (!(perAppointment > 0)) return '';
  const quotient = span / perAppointment;
  return quotient > 0 ? String(Math.floor(quotient)) : '';
}

/** A text read as a number from its start; the empty text is 0 and an unreadable one is not a number. */
function amount(value: unknown): number {
  const t = text(value).trim();
  return t === '' ? 0 : parseFloat(t);
}

const positive = (value: unknown) => amount(value) > 0;

/** Seven unmarked chips, Sunday first. */
export function dayChips(): OptionItem[] {
  return WEEK_DAY_NAMES.map((day) => ({ label: day.charAt(0), value: day, isChecked: false }));
}

/** Chips marked by a stored row's weekday names; names that match no chip mark nothing. */
export function chipsFromKeys(names: readonly string[]): OptionItem[] {
  return dayChips().map((chip) => ({ ...chip, isChecked: names.includes(String(chip.value)) }));
}

export function newShiftRow(): ShiftRow {
  return {
    id: '',
    shifts_days_id: '',
    shifts_ids: [],
    start_time: '',
    end_time: '',
    appointment_time_duration: '',
    patient_limit: '',
    consultation_fees: '',
    emergency_fees: '',
    consultation_fees_discount: '',
    emergency_fees_discount: '',
    avalibility_days_show: dayChips(),
  };
}

/** Rows of an opened address, one per stored weekly shift. */
export function rowsFromShifts(shifts: readonly WeeklyShift[]): ShiftRow[] {
  return shifts.map((shift) => ({
    id: shift.id,
    shifts_days_id: shift.shifts_days_id,
    shifts_ids: shift.shifts_ids,
    start_time: shift.start_time,
    end_time: shift.end_time,
    appointment_time_duration: shift.appointment_time_duration,
    patient_limit: shift.patient_limit,
    consultation_fees: shift.consultation_fees,
    emergency_fees: shift.emergency_fees,
    consultation_fees_discount: shift.consultation_fees_discount,
    emergency_fees_discount: shift.emergency_fees_discount,
    avalibility_days_show: chipsFromKeys(shift.shifts_key),
  }));
}

export function markedDays(chips: readonly OptionItem[]): string[] {
  return chips.filter((chip) => chip.isChecked === true || chip.isChecked === 1).map((c) => String(c.value));
}

/** A row counts as stored when its `id` is not empty. */
export function isStoredRow(row: ShiftRow): boolean {
  return row.id !== '';
}

/** The `schedule_id` of a stored row's deletion: its schedule ids joined with ",". */
export function scheduleIdsOf(row: ShiftRow): string {
  return row.shifts_ids.join(',');
}

/** The first failing check of row `n`, or nothing when it passes. */
export function rowCheckMessage(row: ShiftRow, n: number): string | undefined {
  if (markedDays(row.avalibility_days_show).length === 0) return `Please select day for shift ${n}`;
  if (row.start_time.trim() === '') return `Start time is empty for Shift ${n}`;
  if (row.end_time.trim() === '') return `End time is empty for Shift ${n}`;
  const span = shiftSpan(row.start_time, row.end_time);
  if (span === undefined || span <= 0) return `From time should be less then to time for Shift ${n}`;
  if (row.appointment_time_duration.trim() === '') return `Duration  is empty for Shift ${n}`;
  if (!positive(row.patient_limit)) return `Patient Limit should be 1 for Shift ${n}`;
  if (!positive(row.consultation_fees)) return `Consultation fees should be greater than 0 for Shift ${n}`;
  if (!positive(row.emergency_fees)) return `Emergency fees should be greater than 0 for Shift ${n}`;
  if (hasSpecialCharacter(row.consultation_fees)) return 'Consultation fees must be an integer.';
  if (hasSpecialCharacter(row.consultation_fees_discount)) {
    return 'Consultation fees discount must be an integer.';
  }
  if (hasSpecialCharacter(row.emergency_fees)) return 'Emergency fees  must be an integer.';
  if (hasSpecialCharacter(row.emergency_fees_discount)) {
    return 'Emergency fees discount must be an integer.';
  }
  if (discountNotBelow(row.consultation_fees_discount, row.consultation_fees)) {
    return `Consultation discount fee should be less then consultation fee for Shift ${n}`;
  }
  if (discountNotBelow(row.emergency_fees_discount, row.emergency_fees)) {
    return `Emergency discount fee should be less then Emergency fee for Shift ${n}`;
  }
  return undefined;
}

/** A given discount that is not below its fee (an unreadable discount counts as not below). */
function discountNotBelow(discount: string, fee: string): boolean {
  if (discount.trim() === '') return false;
  return !(parseFloat(discount) < parseFloat(fee));
}

/** The first failing row's message, rows numbered from 1 in screen order. */
export function firstRowFailure(rows: readonly ShiftRow[]): string | undefined {
  for (let i = 0; i < rows.length; i++) {
    const message = rowCheckMessage(rows[i], i + 1);
    if (message) return message;
  }
  return undefined;
}

export interface DayShiftWire {
  weekday: string[];
  shiftList: OneShiftFields & { id?: string };
}

/** The wire form of the rows, in screen order; a stored row's `shifts_days_id` goes back as `id`. */
export function dayShiftsWire(rows: readonly ShiftRow[]): DayShiftWire[] {
  return rows.map((row) => {
    const shiftList: DayShiftWire['shiftList'] = {
      start_time: row.start_time,
      end_time: row.end_time,
      patient_limit: row.patient_limit,
      appointment_time_duration: row.appointment_time_duration,
      consultation_fees: row.consultation_fees,
      emergency_fees: row.emergency_fees,
      consultation_fees_discount: row.consultation_fees_discount,
      emergency_fees_discount: row.emergency_fees_discount,
    };
    // A new row has no weekly shift of its own yet.
    if (row.shifts_days_id !== '') shiftList.id = row.shifts_days_id;
    return { weekday: markedDays(row.avalibility_days_show), shiftList };
  });
}

/** The first failing check of the one-shift editor, or nothing. */
export function oneShiftCheckMessage(days: string, f: OneShiftFields): string | undefined {
  if (days === '') return 'Please select day';
  if (f.start_time.trim() === '') return 'Start time is empty';
  if (f.end_time.trim() === '') return 'End time is empty';
  const span = shiftSpan(f.start_time, f.end_time);
  if (span === undefined || span <= 0) return 'From time should be less then to time';
  if (f.appointment_time_duration.trim() === '') return 'Duration  is empty';
  if (!positive(f.patient_limit)) return 'Patient Limit should be 1 ';
  const given = (v: string) => v.trim() !== '';
  if (given(f.consultation_fees_discount) && !given(f.consultation_fees))
    return 'Please enter consultation fee';
  if (
    given(f.consultation_fees_discount) &&
    discountNotBelow(f.consultation_fees_discount, f.consultation_fees)
  ) {
    return 'Consultation discount fee should be less then consultation fee';
  }
  if (given(f.emergency_fees_discount) && !given(f.emergency_fees)) return 'Please enter Emergency fee';
  if (given(f.emergency_fees_discount) && discountNotBelow(f.emergency_fees_discount, f.emergency_fees)) {
    return 'Emergency discount fee should be less then Emergency fee';
  }
  return undefined;
}
