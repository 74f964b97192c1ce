import { discountCounts } from '../../components/rows/Fees';

type Rec = Record<string, unknown>;

/** The doctor's fee a booking charged: its discounted fee when it has one, else its fee. */
export function chargedFee(fees: unknown, discount: unknown): unknown {
  return discountCounts(discount) ? discount : fees;
}

export function asList(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v): v is Rec => typeof v === 'object' && v !== null) : [];
}

export interface AppointmentTab {
  key: string;
  label: string;
  isChecked?: boolean | number;
}

/** The tab records of a reply; entries without a key are left out. */
export function tabsOf(value: unknown): AppointmentTab[] {
  return asList(value)
    .filter((t) => typeof t.key === 'string' || typeof t.key === 'number')
    .map((t) => ({
      key: String(t.key),
      label: typeof t.label === 'string' ? t.label : String(t.key),
      isChecked: t.isChecked === true || t.isChecked === 1 || t.isChecked === '1',
    }));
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

/** Upcoming and neither completed nor cancelled: live status and a reminder make sense. */
export function isRunning(appointment: Rec): boolean {
  return appointment.appointment_type === 'upcoming' && !ENDED.includes(String(appointment.status));
}

export interface DetailControls {
  reminder: boolean;
  liveStatus: boolean;
  rebook: boolean;
  cancel: boolean;
}

export function detailControls(appointment: Rec): DetailControls {
  const ended = ENDED.includes(String(appointment.status));
  const running = isRunning(appointment);
  return { reminder: running, liveStatus: running, rebook: ended, cancel: !ended };
}

/** The id a detail loads: the record's, else the notice's. */
export function detailId(record: unknown, notice: unknown, given: unknown): string {
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const fromRecord = record && typeof record === 'object' ? pick((record as Rec).id) : '';
  if (fromRecord !== '') return fromRecord;
  const fromNotice = notice && typeof notice === 'object' ? pick((notice as Rec).appointment_id) : '';
  if (fromNotice !== '') return fromNotice;
  return pick(given);
}
