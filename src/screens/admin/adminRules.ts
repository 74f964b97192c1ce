// Rules of the practice and hospital screens, kept apart from the screens so they can be tested as tables.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { DoctorListItem, SpecialityChip } from '../../api/records/discovery';
import type { DoctorShiftChoice, HistoryTotals, TabCount } from '../../api/records/practice';
import { DATE_FORMAT_SEND, DATE_FORMAT_SHOW } from '../../foundation/AppConstants';
import type { StringKey } from '../../foundation/strings/StringKeys';
import { chipFilter, sameChip, type ChipOfList } from '../../foundation/utils/specialityChips';

dayjs.extend(customParseFormat);

/** A row its list ticks: a chooser's doctor, an attender's shift, a request to accept. */
export type TickedRow<T> = T & { isChecked?: boolean };

/** Ids compared by value: 12 and "12" are the same id; an empty id is no id. */
export function sameId(a: string | number | undefined, b: string | number | undefined): boolean {
  if (a === undefined || b === undefined || a === '' || b === '') return false;
  return String(a) === String(b);
}

/** The image viewer's list for one photo address; none without a photo. */
export function viewerImagesOf(address: string): { url: string }[] {
  return address !== '' ? [{ url: address }] : [];
}

// ---- Days ----

/** The server day of a reply: its `date` when it is not empty. */
export function serverDayOf(reply: { date: string }): string | undefined {
  return reply.date !== '' ? reply.date : undefined;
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

const TOTALS: readonly [field: keyof HistoryTotals, key: StringKey][] = [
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
export function historyTotals(totals: HistoryTotals | null): TotalCell[] {
  if (!totals) return [];
  const cells: TotalCell[] = [];
  for (const [field, key] of TOTALS) {
    const value = totals[field];
    if (value !== null) cells.push({ key, count: String(value) });
  }
  return cells;
}

/** A tab's label: its text, then the count in brackets unless the count is absent, empty text or the number 0. */
export function tabLabel(text: string, count: TabCount | undefined): string {
  if (count === undefined || count === null || count === '' || count === 0) return text;
  return `${text}[${String(count)}]`;
}

// ---- Chips of the hospital's doctors ----

export interface ChipTake {
  chips: ChipOfList[];
  chosen: ChipOfList | undefined;
  /** The first chip took the place of the chosen one and narrows the list otherwise: its first page is asked. */
  reload: boolean;
}

/**
 * A new chip list after a list or removal reply. The chosen chip stays chosen when it is still there; when it
 * is gone (or none was chosen yet), the first chip becomes the chosen one and its list is asked, unless the
 * rows shown are already that list (no chip and the "all" chip both ask for every doctor).
 */
export function takeChipList(incoming: readonly SpecialityChip[], chosen: ChipOfList | undefined): ChipTake {
  const chips: ChipOfList[] = incoming.map((chip) => ({ ...chip, isChecked: false }));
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
export function splitIds(text: string): string[] {
  return text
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
export function shiftChoice(rows: readonly TickedRow<DoctorShiftChoice>[]): ShiftChoice {
  const ticked = rows.filter((row) => row.isChecked === true);
  return {
    ids: ticked.map((row) => row.id).join(','),
    days: ticked.flatMap((row) => row.value).join(','),
    labels: ticked.map((row) => row.label).join(','),
  };
}

/** The rows with a tick on each whose `key` is one of the ids. */
export function tickByIds<K extends string, T extends Record<K, string>>(
  rows: readonly T[],
  ids: readonly string[],
  key: K,
): TickedRow<T>[] {
  return rows.map((row) => ({ ...row, isChecked: ids.some((id) => sameId(row[key], id)) }));
}

export function specialityText(value: string | string[]): string {
  return Array.isArray(value) ? value.join(',') : value;
}

/** A doctor in the attender's doctor field: "Name (Speciality)". */
export function doctorLabel(row: Pick<DoctorListItem, 'name' | 'speciality'>): string {
  return `${row.name} (${specialityText(row.speciality)})`;
}

/** The ticks as they stand in the rows, for a snapshot. */
export function ticksOf(rows: readonly { isChecked?: boolean }[]): boolean[] {
  return rows.map((row) => row.isChecked === true);
}

export function withTicks<T extends object>(rows: readonly T[], ticks: readonly boolean[]): TickedRow<T>[] {
  return rows.map((row, i) => ({ ...row, isChecked: ticks[i] === true }));
}

/** The ticked doctors' labels in list order, joined by ",". */
export function tickedLabels(rows: readonly TickedRow<DoctorListItem>[]): string {
  return rows
    .filter((row) => row.isChecked === true)
    .map(doctorLabel)
    .join(',');
}

/** The `user_id` of each ticked row, in list order, joined by ","; empty text when none. */
export function tickedUserIds(rows: readonly DoctorListItem[], ticks: readonly boolean[]): string {
  return rows
    .filter((_, i) => ticks[i] === true)
    .map((row) => row.user_id)
    .join(',');
}
