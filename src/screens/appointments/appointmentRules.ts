import {
  appointmentRecord,
  type AppointmentRecord,
  type AppointmentTab,
} from '../../api/records/appointments';
import { recordOf, text, type Decoder } from '../../api/records/decode';
import { discountCounts } from '../../components/rows/Fees';
import type { Id } from '../../foundation/types';

export type { AppointmentTab };

/** The record of which nothing is known: each field at its default, as a reply without the record reads. */
function emptyOf<T>(decoder: Decoder<T>): T {
  const read = decoder({}, '');
  if (!read.ok) throw new Error(read.message);
  return read.value;
}

/** An appointment no reply or opener has told of: every text empty, no reminder, no review. */
export const NO_APPOINTMENT: AppointmentRecord = emptyOf(appointmentRecord);

/** The doctor's fee a booking charged: its discounted fee when it has one, else its fee. */
export function chargedFee(fees: string, discount: string): string {
  return discountCounts(discount) ? discount : fees;
}

/** The tabs of a reply as shown: entries without a key are left out; one without a label reads its key. */
export function tabsOf(tabs: readonly AppointmentTab[]): AppointmentTab[] {
  return tabs.filter((t) => t.key !== '').map((t) => ({ ...t, label: t.label !== '' ? t.label : t.key }));
}

/** The key of the tab that a reply marks as shown, if any. */
export function checkedTabKey(tabs: readonly AppointmentTab[]): string | undefined {
  return tabs.find((t) => t.isChecked)?.key;
}

/** The tabs with only the one at `index` marked. */
export function markTab(tabs: readonly AppointmentTab[], index: number): AppointmentTab[] {
  return tabs.map((t, i) => ({ ...t, isChecked: i === index }));
}

/**
 * Whether a list reply belongs to the tab now asked for. A reply that marks another tab answers a tab the
 * user has left; it must not land in this one.
 */
export function isReplyForTab(asked: string | undefined, replyTabs: readonly AppointmentTab[]): boolean {
  if (asked === undefined) return true;
  const marked = checkedTabKey(replyTabs);
  return marked === undefined || marked === asked;
}

const ENDED = ['completed', 'cancelled'];

type AppointmentState = Pick<AppointmentRecord, 'appointment_type' | 'status'>;

/** Upcoming and neither completed nor cancelled: live status and a reminder make sense. */
export function isRunning(appointment: AppointmentState): boolean {
  return appointment.appointment_type === 'upcoming' && !ENDED.includes(appointment.status);
}

export interface DetailControls {
  reminder: boolean;
  liveStatus: boolean;
  rebook: boolean;
  cancel: boolean;
}

export function detailControls(appointment: AppointmentState): DetailControls {
  const ended = ENDED.includes(appointment.status);
  const running = isRunning(appointment);
  return { reminder: running, liveStatus: running, rebook: ended, cancel: !ended };
}

/** The ids a tapped notice brings instead of an appointment record. */
export interface NoticeIds {
  appointment_id: string;
  reminder_id: string;
}

export const noticeIds = recordOf<NoticeIds>()({ appointment_id: text, reminder_id: text });

/** The id a detail loads: the record's, else the notice's, else the one the opener named. */
export function detailId(
  record: Pick<AppointmentRecord, 'id'> | undefined,
  notice: Pick<NoticeIds, 'appointment_id'> | undefined,
  given: Id | undefined,
): string {
  if (record && record.id !== '') return record.id;
  if (notice && notice.appointment_id !== '') return notice.appointment_id;
  return given === undefined ? '' : String(given);
}
