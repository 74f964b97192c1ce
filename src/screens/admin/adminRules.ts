// Rules of the practice and hospital screens, kept apart from the screens so they can be tested as tables.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DATE_FORMAT_SEND, DATE_FORMAT_SHOW } from '../../foundation/AppConstants';
import type { StringKey } from '../../foundation/strings/StringKeys';
import { chipFilter, chipsOf, type SpecialityChip, sameChip } from '../../foundation/utils/specialityChips';

dayjs.extend(customParseFormat);

export type Row = Record<string, unknown>;

/** A server list as rows; anything else (absent, a record, a text) is no rows. */
export function rowsOf(value: unknown): Row[] {
  if (!Array.isArray(value)) return [];
  return value.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r));
}

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids compared by value: 12 and "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** A reply's message as the alert after it shows it; empty when there is none. */
export function messageOf(reply: unknown): string {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The image viewer's list for one photo address; none without a photo. */
export function viewerImagesOf(address: unknown): { url: string }[] {
  return typeof address === 'string' && address !== '' ? [{ url: address }] : [];
}

// ---- Days ----

/** The server day of a reply: its `date` when it is a non-empty text. */
export function serverDayOf(reply: unknown): string | undefined {
  const date = isRecord(reply) ? reply.date : undefined;
  return typeof date === 'string' && date !== '' ? date : undefined;
}

export function isSendDate(text: unknown): text is string {
  return typeof text === 'string' && dayjs(text, DATE_FORMAT_SEND, true).isValid();
}

/** "YYYY-MM-DD" as "DD MMM YYYY"; empty for no day or a text that is no date. */
export function showDay(date: string | undefined): string {
  return isSendDate(date) ? dayjs(date, DATE_FORMAT_SEND, true).format(DATE_FORMAT_SHOW) : '';
}

/**
 * The calendar day `days` away, as "YYYY-MM-DD". Counted in calendar days, not in 24-hour steps, so a change
 * of daylight saving time never lands on the same day twice. No day for a date that is not known.
 */
export function stepDay(date: string | undefined, days: number): string | undefined {
  if (!isSendDate(date)) return undefined;
  return dayjs(date, DATE_FORMAT_SEND, true).add(days, 'day').format(DATE_FORMAT_SEND);
}

// ---- Totals and tabs ----

const TOTALS: readonly [field: string, key: StringKey][] = [
  ['total_patient', 'Total_Patient'],
  ['total_online', 'Online'],
  ['total_offline', 'Ofline'],
  ['total_cancelled', 'Cancelled'],
];

export interface TotalCell {
  key: StringKey;
  count: string;
}

/** The day's totals in their fixed order; a field absent or empty gives no cell. */
export function historyTotals(totals: unknown): TotalCell[] {
  if (!isRecord(totals)) return [];
  const cells: TotalCell[] = [];
  for (const [field, key] of TOTALS) {
    const value = totals[field];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    cells.push({ key, count: String(value) });
  }
  return cells;
}

/** A tab's label: its text, then the count in brackets unless the count is absent, empty text or the number 0. */
export function tabLabel(text: string, count: unknown): string {
  if (count === undefined || count === null || count === '' || count === 0) return text;
  if (typeof count !== 'number' && typeof count !== 'string') return text;
  return `${text}[${String(count)}]`;
}

// ---- Chips of the hospital's doctors ----

export interface ChipTake {
  chips: SpecialityChip[];
  chosen: SpecialityChip | undefined;
  /** The first chip took the place of the chosen one and narrows the list otherwise: its first page is asked. */
  reload: boolean;
}

/**
 * A new chip list after a list or removal reply. The chosen chip stays chosen when it is still there; when it
 * is gone (or none was chosen yet), the first chip becomes the chosen one and its list is asked, unless the
 * rows shown are already that list (no chip and the "all" chip both ask for every doctor).
 */
export function takeChipList(incoming: unknown, chosen: SpecialityChip | undefined): ChipTake {
  const chips = chipsOf(incoming).map((chip) => ({ ...chip, isChecked: false }));
  if (chosen) {
    const at = chips.findIndex((chip) => sameChip(chip, chosen));
    if (at >= 0) {
      chips[at] = { ...chips[at], isChecked: true };
      return { chips, chosen: chips[at], reload: false };
    }
  }
  const first = chips[0];
  if (!first) return { chips, chosen, reload: false };
  chips[0] = { ...first, isChecked: true };
  const reload = JSON.stringify(chipFilter(chips[0])) !== JSON.stringify(chipFilter(chosen));
  return { chips, chosen: chips[0], reload };
}

// ---- Attenders ----

/** The ids of a text joined by ","; empty pieces dropped. */
export function splitIds(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return [];
  return String(text)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

export interface ShiftChoice {
  ids: string;
  days: string;
  labels: string;
}

/** What the shift dialog's Ok takes from the ticked rows, in list order. */
export function shiftChoice(rows: readonly Row[]): ShiftChoice {
  const ids: string[] = [];
  const labels: string[] = [];
  const days: string[] = [];
  for (const row of rows) {
    if (row.isChecked !== true) continue;
    ids.push(String(row.id ?? ''));
    labels.push(typeof row.label === 'string' ? row.label : String(row.label ?? ''));
    if (Array.isArray(row.value)) for (const day of row.value) days.push(String(day));
  }
  return { ids: ids.join(','), days: days.join(','), labels: labels.join(',') };
}

/** The rows with a tick on each whose `key` is one of the ids. */
export function tickByIds(rows: readonly Row[], ids: readonly string[], key: string): Row[] {
  return rows.map((row) => ({ ...row, isChecked: ids.some((id) => sameId(row[key], id)) }));
}

export function specialityText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => String(v)).join(',');
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return '';
}

/** A doctor in the attender's doctor field: "Name (Speciality)". */
export function doctorLabel(row: Row): string {
  const name = typeof row.name === 'string' ? row.name : '';
  return `${name} (${specialityText(row.speciality)})`;
}

/** The ticks as they stand in the doctor rows, for a snapshot. */
export function ticksOf(rows: readonly Row[]): boolean[] {
  return rows.map((row) => row.isChecked === true);
}

export function withTicks(rows: readonly Row[], ticks: readonly boolean[]): Row[] {
  return rows.map((row, i) => ({ ...row, isChecked: ticks[i] === true }));
}

/** The ticked doctors' labels in list order, joined by ",". */
export function tickedLabels(rows: readonly Row[]): string {
  return rows
    .filter((row) => row.isChecked === true)
    .map(doctorLabel)
    .join(',');
}

/** The `user_id` of each ticked row, in list order, joined by ","; empty text when none. */
export function tickedUserIds(rows: readonly Row[], ticks: readonly boolean[]): string {
  return rows
    .filter((_, i) => ticks[i] === true)
    .map((row) => String(row.user_id ?? ''))
    .join(',');
}
