// The choices the editors and the lists offer, each marked when the user has chosen it.

import type { OptionItem } from '../seed';

/** The options, each with `isChecked` 1 when its value is among `chosen`. */
export function choiceOptions<O extends OptionItem>(
  options: readonly O[],
  chosen: readonly string[],
): (O & { isChecked: 0 | 1 })[] {
  return options.map((o) => ({ ...o, isChecked: chosen.includes(o.value) ? 1 : 0 }));
}
