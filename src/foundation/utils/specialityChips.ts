// Speciality chips of the doctor lists: the tapped chip alone is checked, and a chip with an id above 0
// narrows the list to its speciality.
import { CATEGORY_TYPE_SPECIALITY } from '../AppConstants';

export interface SpecialityChip {
  id?: number | string | null;
  label?: string | null;
  icon?: string | null;
  count?: number | string | null;
  isChecked?: boolean | number | null;
  [key: string]: unknown;
}

/** The server's chip list, or none when the field is no list; entries that are no records are dropped. */
export function chipsOf(value: unknown): SpecialityChip[] {
  if (!Array.isArray(value)) return [];
  return value.filter((c): c is SpecialityChip => typeof c === 'object' && c !== null && !Array.isArray(c));
}

/** The chips with only the one at `index` checked. */
export function checkOnly(chips: readonly SpecialityChip[], index: number): SpecialityChip[] {
  return chips.map((chip, i) => ({ ...chip, isChecked: i === index }));
}

function chipId(chip: SpecialityChip | undefined): number {
  const id = Number(chip?.id);
  return Number.isFinite(id) ? id : 0;
}

/** The `filter` field for the chosen chip: one speciality group, or nothing for no chip or an id not above 0. */
export function chipFilter(
  chip: SpecialityChip | undefined,
): { type: string; list: unknown[] }[] | undefined {
  if (!chip || chipId(chip) <= 0) return undefined;
  return [{ type: CATEGORY_TYPE_SPECIALITY, list: [chip.id] }];
}

export function sameChip(a: SpecialityChip | undefined, b: SpecialityChip | undefined): boolean {
  return !!a && !!b && a.id !== undefined && String(a.id) === String(b.id);
}
