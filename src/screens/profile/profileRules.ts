// Rules of the profile hub and editors that need no screen: display values, option marks, year lists.
import type { ChoiceOption } from '../../api/records/common';
import type { Flag } from '../../api/records/decode';
import { COMPLETE_DATE, TILL_NOW } from '../../foundation/AppConstants';
import { isEmptyStr } from '../../foundation/AppUtils';
import { isChecked } from './selectOrEnter';

/** A year of the year lists, as the drop-down takes it. */
export interface YearItem {
  value: string;
  label: string;
}

/** The completeness bar: a fraction from 0 to 1 and the number shown. */
export function completeness(percentage: number): { fraction: number; text: string } {
  if (!Number.isFinite(percentage)) return { fraction: 0, text: '0' };
  return { fraction: Math.min(1, Math.max(0, percentage / 100)), text: String(percentage) };
}

/** A doctor's description without its paragraph tags; other markup stays. */
export function stripParagraphs(description: string): string {
  return description.replace(/<p>/g, '').replace(/<\/p>/g, '');
}

/**
 * The degree options of the editor: the profile's degrees that no option carries go in front, marked, in
 * the profile's order; then the first option equal to each profile degree is marked. Without options the
 * list stays empty.
 */
export function addCheckedOption(
  options: readonly ChoiceOption[],
  degrees: readonly string[],
): ChoiceOption[] {
  if (options.length === 0) return [];
  const list: ChoiceOption[] = options.map((o) => ({ ...o }));
  const extra = degrees
    .filter((d) => !list.some((o) => o.value === d))
    .filter((d, i, all) => all.indexOf(d) === i)
    .map((d) => ({ value: d, label: d, isChecked: true }));
  const all = [...extra, ...list];
  for (const degree of degrees) {
    const hit = all.find((o) => o.value === degree);
    if (hit) hit.isChecked = true;
  }
  return all;
}

/** The values of the marked options, in list order. */
export function checkedValues(options: readonly ChoiceOption[]): string[] {
  return options.filter(isChecked).map((o) => o.value);
}

/** Options with the entries whose value is among the texts marked, and nothing else marked. */
export function markOnly<T extends ChoiceOption>(options: readonly T[], values: readonly string[]): T[] {
  return options.map((o) => ({ ...o, isChecked: values.includes(o.value) }));
}

/** This year and the 109 years before it, newest first. */
export function yearItems(currentYear: number): YearItem[] {
  return Array.from({ length: 110 }, (_, i) => {
    const year = String(currentYear - i);
    return { value: year, label: year };
  });
}

/** "Till Now" leads the end years of an entry that may still run. */
export function endYearItems(currentYear: number): YearItem[] {
  return [{ value: TILL_NOW, label: TILL_NOW }, ...yearItems(currentYear)];
}

/** The year of a "YYYY-MM-DD" text; the empty text when it has none. */
export function yearOf(date: string): string {
  const match = /^\s*(\d{4})/.exec(date);
  return match?.[1] ?? '';
}

/** A year as it travels; "Till Now" unchanged; nothing chosen stays empty. */
export function yearForServer(year: string): string {
  if (year === '' || year === TILL_NOW) return year;
  return `${year}${COMPLETE_DATE}`;
}

/** The end year an entry opens with: "Till Now" for a running entry, else the year of its end. */
export function endYearOf(record: { is_till_now: Flag; end: string }): string {
  const running = record.is_till_now === 1 || record.end === TILL_NOW;
  return running ? TILL_NOW : yearOf(record.end);
}

/**
 * The degree suggestions of the education editor for its text. With `showAll` (the field just gained focus
 * and nothing was typed since) every option shows; an empty text lists none; a single option equal to the
 * text shows nothing. An option shows as chosen only when it is the entry's degree.
 */
export function degreeSuggestions(
  options: readonly ChoiceOption[],
  typed: string,
  showAll: boolean,
): ChoiceOption[] {
  const needle = typed.trim().toLowerCase();
  // The server's marks are the profile's degrees, not this entry's: only the degree of the entry is marked.
  const marked = (o: ChoiceOption): ChoiceOption => ({
    ...o,
    isChecked: needle !== '' && o.label.toLowerCase() === needle,
  });
  if (showAll) return options.map(marked);
  if (typed === '') return [];
  const hits = needle === '' ? [...options] : options.filter((o) => o.label.toLowerCase().includes(needle));
  const only = hits[0];
  if (hits.length === 1 && only && only.label.toLowerCase() === needle) return [];
  return hits.map(marked);
}

/** Whether a degree counts as entered: a text of blanks does not. */
export function hasDegree(degree: string): boolean {
  return !isEmptyStr(degree.trim());
}

/**
 * The degree chooser's add step, in place on the chooser's own list: a typed text that no entry's trimmed
 * value equals (case counts) is appended marked. Returns the chosen values in list order.
 */
export function addTypedDegree(options: ChoiceOption[], typed: string): ChoiceOption[] {
  const text = typed.trim();
  if (text !== '' && !options.some((o) => o.value.trim() === text)) {
    options.push({ value: text, label: text, isChecked: true });
  }
  return options.filter(isChecked);
}
