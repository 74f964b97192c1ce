import { processColor } from 'react-native';

import type { AppointmentRecord, LiveQueueRow, LiveStatusHeader } from '../../api/records/appointments';
import type { LiveStatusReply } from '../../api/records/replies';
import type { LiveStatusFields } from '../../api/records/requests';
import { AppColors } from '../../foundation/AppColors';

/** The live status asks again this often while the screen is open. */
export const LIVE_POLL_MS = 10000;

const NAMED: Record<string, string> = { red: '#B1152A', green: '#9ED250' };

/**
 * The colour drawn for a status or time colour of the queue: the two names the server uses, any colour the
 * platform can draw as sent, and the text colour for anything else (an unknown word must not break a row).
 */
export function liveColor(value: string, fallback: string = AppColors.txt_color): string {
  const named = NAMED[value];
  if (named) return named;
  const text = value.trim();
  if (text === '') return fallback;
  const processed = processColor(text);
  return processed === null || processed === undefined ? fallback : text;
}

export interface LiveQueueView {
  rows: LiveQueueRow[];
  /** The patient's own appointment in the queue; null when the reply has none (then no rows either). */
  header: LiveStatusHeader | null;
}

/**
 * What a live-status reply shows, or nothing when it carries no `data`. The rows and the header come as a
 * pair: without either, the queue shows empty.
 */
export function liveQueueView(reply: Pick<LiveStatusReply, 'data' | 'appointment'>): LiveQueueView | null {
  const { data, appointment } = reply;
  if (data === null) return null;
  if (appointment === null) return { rows: [], header: null };
  return { rows: data, header: appointment };
}

/**
 * The form of a live-status request, from the appointment it follows; empty fields stay out. Without an
 * appointment it names none.
 */
export function liveStatusParams(
  appointment: Pick<AppointmentRecord, 'id' | 'doctor_id' | 'schedule_id' | 'appointment_date'> | undefined,
): LiveStatusFields {
  if (!appointment) return { appointment_id: '' };
  const { doctor_id, schedule_id, appointment_date } = appointment;
  return {
    ...(doctor_id !== '' ? { doctor_id } : {}),
    ...(schedule_id !== '' ? { schedule_id } : {}),
    appointment_id: appointment.id,
    ...(appointment_date !== '' ? { appointment_date } : {}),
  };
}
