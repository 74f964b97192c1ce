import dayjs from 'dayjs';

import { DATE_FORMAT_SEND, DATE_TIME_FORMAT_SEND, TIME_FORMAT_SHOW } from '../../foundation/AppConstants';
import { readDate } from '../../foundation/AppUtils';
import { recordOf, textOf } from '../../foundation/utils/serverValues';

type Rec = Record<string, unknown>;

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The record's own field, else its `reminder` sub-record's, else the fallback. */
function reminderField(record: Rec, key: string, fallback: unknown): string {
  if (!isAbsent(record[key])) return textOf(record[key]);
  const sub = recordOf(record.reminder);
  if (!isAbsent(sub[key])) return textOf(sub[key]);
  return textOf(fallback);
}

export interface ReminderValues {
  token: string;
  appointment_date: string;
  appointment_time: string;
  reminder_date: string;
  reminder_time: string;
}

/** What the editor starts from: the reminder when the record has one, else the appointment's own time. */
export function reminderStartValues(value: unknown): ReminderValues {
  const record = recordOf(value);
  return {
    token: textOf(record.token),
    appointment_date: textOf(record.appointment_date),
    appointment_time: textOf(record.appointment_approx_time),
    reminder_date: reminderField(record, 'reminder_date', record.appointment_date),
    reminder_time: reminderField(record, 'reminder_time', record.appointment_approx_time),
  };
}

/** The `add-update-reminder` form; without a reminder id the server makes a new reminder. */
export function reminderRequest(
  value: unknown,
  values: Pick<ReminderValues, 'reminder_date' | 'reminder_time' | 'token'>,
  userId: unknown,
): Record<string, unknown> {
  const record = recordOf(value);
  const sub = recordOf(record.reminder);
  const params: Record<string, unknown> = {
    date: values.reminder_date,
    time: values.reminder_time,
    user_id: userId,
    appointment_id: !isAbsent(record.id) ? record.id : record.appointment_id,
    token: values.token,
  };
  const reminderId = !isAbsent(record.reminder_id) ? record.reminder_id : sub.reminder_id;
  if (!isAbsent(reminderId)) params.reminder_id = reminderId;
  return params;
}

/** True when the date ("YYYY-MM-DD") and time ("hh:mm a") name a moment after `now`, to the second. */
export function isReminderAfterNow(date: string, time: string, now: Date = new Date()): boolean {
  const moment = readDate(`${date} ${time}`, DATE_TIME_FORMAT_SEND);
  if (!moment.isValid()) return false;
  return Math.floor(moment.valueOf() / 1000) > Math.floor(now.getTime() / 1000);
}

/** Where the date picker opens: the held date, or today when there is none. */
export function datePickerStart(date: string, now: Date = new Date()): Date {
  const held = dayjs(date, DATE_FORMAT_SEND, true);
  return held.isValid() ? held.toDate() : now;
}

/** Where the time picker opens: today at the held time read as written ("06:00 pm" is 18:00). */
export function timePickerStart(time: string, now: Date = new Date()): Date {
  const held = readDate(time, TIME_FORMAT_SHOW);
  if (time === '' || !held.isValid()) return now;
  const start = new Date(now.getTime());
  start.setHours(held.hour(), held.minute(), 0, 0);
  return start;
}

/** The latest day the date picker offers: the appointment's day. */
export function datePickerEnd(appointmentDate: string): Date | undefined {
  const day = dayjs(appointmentDate, DATE_FORMAT_SEND, true);
  return day.isValid() ? day.endOf('day').toDate() : undefined;
}

export function pickedDate(date: Date): string {
  return dayjs(date).format(DATE_FORMAT_SEND);
}

export function pickedTime(date: Date): string {
  return dayjs(date).format(TIME_FORMAT_SHOW);
}
