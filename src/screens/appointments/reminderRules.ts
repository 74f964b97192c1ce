import dayjs from 'dayjs';

import {
  appointmentRecord,
  reminderRecord,
  type AppointmentRecord,
  type ReminderRecord,
} from '../../api/records/appointments';
import { readCarried } from '../../api/records/receive';
import type { ReminderFields } from '../../api/records/requests';
import { DATE_FORMAT_SEND, DATE_TIME_FORMAT_SEND, TIME_FORMAT_SHOW } from '../../foundation/AppConstants';
import { readDate } from '../../foundation/AppUtils';
import type { Id } from '../../foundation/types';

/** The reminder fields a listed reminder carries itself; an appointment carries them in `reminder`. */
type OwnReminder = Pick<ReminderRecord, 'reminder_id' | 'reminder_date' | 'reminder_time'>;

const NO_OWN_REMINDER: OwnReminder = { reminder_id: '', reminder_date: '', reminder_time: '' };

const firstFilled = (...values: string[]): string => values.find((v) => v !== '') ?? '';

/**
 * What the editor holds of the appointment it sets a reminder for, in the reminder list's shape: an
 * appointment's own id, else its `appointment_id`; the record's own reminder fields, else its `reminder`'s.
 */
export function reminderSubjectOf(
  appointment: AppointmentRecord,
  own: OwnReminder = NO_OWN_REMINDER,
): ReminderRecord {
  const sub = appointment.reminder;
  return {
    reminder_id: firstFilled(own.reminder_id, sub?.reminder_id ?? ''),
    appointment_id: firstFilled(appointment.id, appointment.appointment_id),
    reminder_date: firstFilled(own.reminder_date, sub?.reminder_date ?? ''),
    reminder_time: firstFilled(own.reminder_time, sub?.reminder_time ?? ''),
    token: appointment.token,
    appointment_date: appointment.appointment_date,
    appointment_approx_time: appointment.appointment_approx_time,
    doctor_name: appointment.doctor_name,
    doctor_speciality: appointment.doctor_speciality,
    doctor_image: appointment.doctor_image,
  };
}

/**
 * The subject of a carried record: an appointment (the appointments list, the detail, a booking's receipt)
 * or a listed reminder, so it is read as both. Nothing when no record is carried.
 */
export function carriedReminderSubject(carried: unknown): ReminderRecord | null {
  const appointment = readCarried(appointmentRecord, carried);
  const listed = readCarried(reminderRecord, carried);
  return appointment && listed ? reminderSubjectOf(appointment, listed) : null;
}

export interface ReminderValues {
  token: string;
  appointment_date: string;
  appointment_time: string;
  reminder_date: string;
  reminder_time: string;
}

/** What the editor starts from: the reminder when the record has one, else the appointment's own time. */
export function reminderStartValues(subject: ReminderRecord | null): ReminderValues {
  if (!subject) {
    return { token: '', appointment_date: '', appointment_time: '', reminder_date: '', reminder_time: '' };
  }
  return {
    token: subject.token,
    appointment_date: subject.appointment_date,
    appointment_time: subject.appointment_approx_time,
    reminder_date: firstFilled(subject.reminder_date, subject.appointment_date),
    reminder_time: firstFilled(subject.reminder_time, subject.appointment_approx_time),
  };
}

/** The `add-update-reminder` form; without a reminder id the server makes a new reminder. */
export function reminderRequest(
  subject: Pick<ReminderRecord, 'appointment_id' | 'reminder_id'>,
  values: Pick<ReminderValues, 'reminder_date' | 'reminder_time' | 'token'>,
  userId: Id,
): ReminderFields {
  return {
    date: values.reminder_date,
    time: values.reminder_time,
    user_id: userId,
    appointment_id: subject.appointment_id,
    token: values.token,
    ...(subject.reminder_id !== '' ? { reminder_id: subject.reminder_id } : {}),
  };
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
