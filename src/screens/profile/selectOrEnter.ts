// The select-or-enter list of the catalogue editors (treatments, services, insurers): server options with
// check marks, a chosen list that a save sends, and typed entries. Pure functions over the server's choice
// records, so the screens keep only their state and the rules are tested on their own.
import type { ChoiceOption } from '../../api/records/common';

/** An option or a typed entry as the chosen list holds it. */
export interface ChosenEntry {
  value: string;
  label: string;
  isChecked?: boolean;
  /** True for an entry taken from the options; typed entries travel without a mark. */
  fromOptions?: boolean;
}

export function isChecked(option: { isChecked?: boolean }): boolean {
  return option.isChecked === true;
}

export type EmptyText = 'all' | 'none';

/**
 * The options whose label holds the text, trimmed, without regard to case and taken literally. A text that
 * is empty after trimming lists every option; with `exactEmpty` 'none', a text without even a blank lists none.
 */
export function findOptions<T extends { label: string }>(
  options: readonly T[],
  typed: string,
  exactEmpty: EmptyText = 'all',
): T[] {
  if (typed === '' && exactEmpty === 'none') return [];
  const needle = typed.trim().toLowerCase();
  if (needle === '') return [...options];
  return options.filter((o) => o.label.toLowerCase().includes(needle));
}

/** Lower case, then the first character of each blank-separated piece in capitals; blank runs survive. */
export function capitalize(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

export function hasValue(list: readonly { value: string }[], value: string): boolean {
  return list.some((e) => e.value === value);
}

/** Appends the entry unless an entry with the same value (case counts) is already there. */
export function appendUnique(list: readonly ChosenEntry[], entry: ChosenEntry): ChosenEntry[] {
  return hasValue(list, entry.value) ? [...list] : [...list, entry];
}

export function entryOfOption(option: ChoiceOption): ChosenEntry {
  return {
    value: option.value,
    label: option.label,
    isChecked: isChecked(option),
    fromOptions: true,
  };
}

/** The adding step: the checked options given, in their order, then the typed text capitalised. */
export function addEntries(
  chosen: readonly ChosenEntry[],
  checkedFrom: readonly ChoiceOption[],
  typed: string,
): ChosenEntry[] {
  let next = [...chosen];
  for (const option of checkedFrom) {
    if (isChecked(option)) next = appendUnique(next, entryOfOption(option));
  }
  const trimmed = typed.trim();
  if (trimmed !== '') {
    const text = capitalize(trimmed);
    next = appendUnique(next, { value: text, label: text });
  }
  return next;
}

/** Flips the mark of the option at `index`; the list itself is new, the other options are shared. */
export function toggleOption<T extends ChoiceOption>(options: readonly T[], index: number): T[] {
  return options.map((o, i) => (i === index ? { ...o, isChecked: !isChecked(o) } : o));
}

/**
 * Removes the chosen entry at `index` and clears the mark of every option with its value, so a later
 * adding or save does not bring it back.
 */
export function removeEntry<T extends ChoiceOption>(
  chosen: readonly ChosenEntry[],
  index: number,
  options: readonly T[],
): { chosen: ChosenEntry[]; options: T[] } {
  const removed = chosen[index];
  if (!removed) return { chosen: [...chosen], options: [...options] };
  return {
    chosen: chosen.filter((_, i) => i !== index),
    options: options.map((o) => (o.value === removed.value ? { ...o, isChecked: false } : o)),
  };
}

/**
 * Rebuilds the chosen list from texts once the options arrive: for each text, the first option with that
 * value; texts without an option are dropped. With `mark`, those options are checked.
 */
export function chooseByValues<T extends ChoiceOption>(
  values: readonly string[],
  options: readonly T[],
  mark: boolean,
): { chosen: ChosenEntry[]; options: T[] } {
  let marked = [...options];
  let chosen: ChosenEntry[] = [];
  for (const value of values) {
    const index = marked.findIndex((o) => o.value === value);
    if (index === -1) continue;
    if (mark) marked = marked.map((o, i) => (i === index ? { ...o, isChecked: true } : o));
    const option = marked[index];
    if (option) chosen = appendUnique(chosen, entryOfOption(option));
  }
  return { chosen, options: marked };
}

/** Plain texts shown as chosen entries before any option list is known. */
export function entriesOfTexts(values: readonly string[]): ChosenEntry[] {
  return values.map((v) => ({ value: v, label: v }));
}

/**
 * The chosen list as it travels: option entries with value, label and the option's mark at sending time,
 * typed entries with value and label only.
 */
export function sendList(
  chosen: readonly ChosenEntry[],
  options: readonly ChoiceOption[],
): { value: string; label: string; isChecked?: boolean }[] {
  return chosen.map((entry) => {
    if (!entry.fromOptions) return { value: entry.value, label: entry.label };
    const option = options.find((o) => o.value === entry.value);
    return {
      value: entry.value,
      label: entry.label,
      isChecked: option ? isChecked(option) : !!entry.isChecked,
    };
  });
}

/**
 * The insurers a save sends: the options whose value is kept, then (once the user tapped an option) the
 * checked options, each at most once, in the options' order. Kept texts without an option are not sent.
 */
export function insurersToSend(
  options: readonly ChoiceOption[],
  kept: readonly ChosenEntry[],
  tapped: boolean,
): ChosenEntry[] {
  let out: ChosenEntry[] = [];
  for (const option of options) {
    if (hasValue(kept, option.value)) out = appendUnique(out, entryOfOption(option));
  }
  if (tapped) {
    for (const option of options) if (isChecked(option)) out = appendUnique(out, entryOfOption(option));
  }
  return out;
}

/** The facility checklist's save: the labels of the checked rows, in order, joined by commas. */
export function checkedLabels(options: readonly ChoiceOption[]): string {
  return options
    .filter(isChecked)
    .map((o) => o.label)
    .join(',');
}

/** Marks the options whose value is one of the texts; the others keep the mark they came with. */
export function markValues<T extends ChoiceOption>(options: readonly T[], values: readonly string[]): T[] {
  return options.map((o) =>
    values.includes(o.value) ? { ...o, isChecked: true } : { ...o, isChecked: isChecked(o) },
  );
}
