// What the owners of the filter sheet do behind its callbacks. Every function returns a new sheet state and
// leaves its input untouched, so the applied categories only change on a successful Apply.
import type {
  FilterCategory as FilterCategoryRecord,
  FilterOption as FilterOptionRecord,
} from '../api/records/discovery';
import type { FilterGroup } from '../api/records/requests';
import { CATEGORY_TYPE_SPECIALITY, KEY_SELECT_TYPE_SINGLE } from '../foundation/AppConstants';

export type { FilterGroup };

export const FILTER_SPECIALITY_ALERT = 'Please select atleast one speciality';

/** An option of a filter category, with the sheet's mark. */
export type FilterOption = FilterOptionRecord & { isChecked?: boolean };

/** One category of the list reply's `filters`, with its options and the sheet's mark. */
export type FilterCategory = Omit<FilterCategoryRecord, 'list'> & {
  list: FilterOption[];
  isChecked?: boolean;
};

export interface FilterSheet {
  /** The categories of the last reply and the last Apply, with their marks. */
  applied: FilterCategory[];
  /** The copy the open sheet works on. */
  working: FilterCategory[];
  /** The highlighted category of the working copy. */
  position: number;
  /** The options of the right column, narrowed by the search. */
  shown: FilterOption[];
  searchText: string;
  visible: boolean;
}

export const EMPTY_FILTER_SHEET: FilterSheet = {
  applied: [],
  working: [],
  position: 0,
  shown: [],
  searchText: '',
  visible: false,
};

function copyCategories(categories: readonly FilterCategory[]): FilterCategory[] {
  return categories.map((c) => ({ ...c, list: c.list.map((o) => ({ ...o })) }));
}

function optionsOf(categories: FilterCategory[], position: number): FilterOption[] {
  return (categories[position]?.list ?? []).map((o) => ({ ...o }));
}

/** A new list reply: its filters become the applied categories, marked by the list's current filter. */
export function filtersFromReply(
  sheet: FilterSheet,
  replyFilters: readonly FilterCategoryRecord[],
  listFilter: readonly FilterGroup[] | null | undefined,
): FilterSheet {
  const applied = copyCategories(replyFilters);
  const groups = Array.isArray(listFilter) ? listFilter : [];
  for (const category of applied) {
    const group = groups.find((g) => g.type === category.type);
    if (!group || !Array.isArray(group.list)) continue;
    for (const option of category.list ?? []) {
      if (group.list.includes(option.value)) option.isChecked = true;
    }
  }
  const rememberedType = sheet.applied[sheet.position]?.type;
  applied.forEach((category, i) => {
    category.isChecked = sheet.applied.length === 0 ? i === 0 : category.type === rememberedType;
  });
  return { ...sheet, applied, working: copyCategories(applied) };
}

/** The "Filter" item: opens the sheet on a fresh copy, only when there are categories. */
export function openFilter(sheet: FilterSheet): FilterSheet {
  if (sheet.applied.length === 0) return sheet;
  const working = copyCategories(sheet.applied);
  return { ...sheet, working, shown: optionsOf(working, sheet.position), searchText: '', visible: true };
}

export function pressCategory(sheet: FilterSheet, index: number): FilterSheet {
  if (!sheet.working[index]) return sheet;
  const working = sheet.working.map((c, i) => ({ ...c, isChecked: i === index }));
  return { ...sheet, working, position: index, shown: optionsOf(working, index), searchText: '' };
}

/** The shown option that stands for `option` of the category: by its id, or by its value when it has no id. */
function shownCounterpart(shown: FilterOption[], option: FilterOption): FilterOption | undefined {
  // An option without an id reads as one with an empty id.
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  // Options that the server sent without ids would otherwise all match the first shown one.
  if (given(option.id)) return shown.find((s) => s.id === option.id);
  if (given(option.value)) return shown.find((s) => !given(s.id) && s.value === option.value);
  return undefined;
}

/** Toggles the tapped option; a "single" option first unmarks the other shown options. */
export function pressOption(sheet: FilterSheet, index: number): FilterSheet {
  const tapped = sheet.shown[index];
  if (!tapped) return sheet;
  const single = tapped.select_type === KEY_SELECT_TYPE_SINGLE;
  const shown = sheet.shown.map((o, i) => {
    if (i === index) return { ...o, isChecked: !o.isChecked };
    return single ? { ...o, isChecked: false } : o;
  });
  const working = sheet.working.map((category, i) => {
    if (i !== sheet.position) return category;
    const list = (category.list ?? []).map((o) => shownCounterpart(shown, o) ?? o);
    return { ...category, list };
  });
  return { ...sheet, shown, working };
}

const IGNORED_SEARCH_CHARS = /[\s@"!#$%^&*()_+\-=[\]{};':\\|,.<>/?]/;

export function searchOptions(sheet: FilterSheet, text: string): FilterSheet {
  if (text === '') return { ...sheet, shown: optionsOf(sheet.working, sheet.position), searchText: '' };
  if (IGNORED_SEARCH_CHARS.test(text)) return sheet;
  const needle = text.toLowerCase();
  const shown = optionsOf(sheet.working, sheet.position).filter((o) =>
    String(o.label ?? '')
      .toLowerCase()
      .includes(needle),
  );
  return { ...sheet, shown, searchText: text };
}

export function resetFilter(sheet: FilterSheet): FilterSheet {
  const working = sheet.working.map((c) => ({
    ...c,
    list: (c.list ?? []).map((o) => ({ ...o, isChecked: false })),
  }));
  return { ...sheet, working, shown: sheet.shown.map((o) => ({ ...o, isChecked: false })) };
}

export function cancelFilter(sheet: FilterSheet): FilterSheet {
  return { ...sheet, working: copyCategories(sheet.applied), visible: false, position: 0, shown: [] };
}

/** One group per category with marked options: its type and the values of the marked options. */
export function buildFilterGroups(categories: FilterCategory[]): FilterGroup[] {
  const groups: FilterGroup[] = [];
  for (const category of categories) {
    const values = (category.list ?? []).filter((o) => o.isChecked === true).map((o) => o.value);
    if (values.length > 0) groups.push({ type: String(category.type ?? ''), list: values });
  }
  return groups;
}

export type FilterSubmit =
  | { ok: true; sheet: FilterSheet; groups: FilterGroup[] }
  | { ok: false; sheet: FilterSheet; alert: string };

/** Apply: needs a marked speciality; then the working copy becomes the applied categories. */
export function submitFilter(sheet: FilterSheet): FilterSubmit {
  const groups = buildFilterGroups(sheet.working);
  if (!groups.some((g) => g.type === CATEGORY_TYPE_SPECIALITY)) {
    return { ok: false, sheet, alert: FILTER_SPECIALITY_ALERT };
  }
  return { ok: true, groups, sheet: { ...sheet, applied: copyCategories(sheet.working), visible: false } };
}
