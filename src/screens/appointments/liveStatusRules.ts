import { processColor } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import { recordOrNull } from '../../foundation/utils/serverValues';

/** The live status asks again this often while the screen is open. */
export const LIVE_POLL_MS = 10000;

const NAMED: Record<string, string> = { red: '#B1152A', green: '#9ED250' };

/**
 * The colour drawn for a status or time colour of the queue: the two names the server uses, any colour the
 * platform can draw as sent, and the text colour for anything else (an unknown word must not break a row).
 */
export function liveColor(value: unknown, fallback: string = AppColors.txt_color): string {
  if (typeof value !== 'string') return fallback;
  const named = NAMED[value];
  if (named) return named;
  const text = value.trim();
  if (text === '') return fallback;
  const processed = processColor(text);
  return processed === null || processed === undefined ? fallback : text;
}

export type LiveRow = Record<string, unknown>;

export interface LiveQueueView {
  rows: LiveRow[];
  header: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return recordOrNull(value) !== null;
}

/**
 * What a live-status reply shows, or nothing when it carries no `data`. The rows and the header come as a
 * pair: without either, the queue shows empty. Rows that are not records are dropped.
 */
export function liveQueueView(reply: { data?: unknown; appointment?: unknown }): LiveQueueView | null {
  const { data, appointment } = reply;
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data) || !isRecord(appointment)) return { rows: [], header: {} };
  return { rows: data.filter(isRecord), header: appointment };
}

/** The form of a live-status request, from the appointment it follows; absent fields stay out. */
export function liveStatusParams(appointment: Record<string, unknown>): Record<string, unknown> {
  return {
    doctor_id: appointment.doctor_id,
    schedule_id: appointment.schedule_id,
    appointment_id: appointment.id,
    appointment_date: appointment.appointment_date,
  };
}
