// Speciality chips of the doctor lists: the tapped chip alone is checked, and a chip with an id above 0
// narrows the list to its speciality.
import type { SpecialityChip } from '../../api/records/discovery';
import type { FilterGroup } from '../../api/records/requests';
import { CATEGORY_TYPE_SPECIALITY } from '../AppConstants';

/** A chip of a list's chip row: the server's chip with the list's mark. */
export type ChipOfList = SpecialityChip & { isChecked?: boolean };

/** The chips with only the one at `index` checked. */
export function checkOnly(chips: readonly SpecialityChip[], index: number): ChipOfList[] {
  return chips.map((chip, i) => ({ ...chip, isChecked: i === index }));
}

/** The `filter` field for the chosen chip: one speciality group, or nothing for no chip or an id not above 0. */
export function chipFilter(chip: Pick<SpecialityChip, 'id'> | undefined): FilterGroup[] | undefined {
  if (!chip || !(chip.id > 0)) return undefined;
  return [{ type: CATEGORY_TYPE_SPECIALITY, list: [chip.id] }];
}

export function sameChip(
  a: Pick<SpecialityChip, 'id'> | undefined,
  b: Pick<SpecialityChip, 'id'> | undefined,
) {
  return !!a && !!b && a.id === b.id;
}
