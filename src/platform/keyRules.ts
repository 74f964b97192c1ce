// Where the keyboard takes the focus among the app's choices, as the platform's own radio groups, lists and
// dialogs do. The browser side applies these to the page; the rules themselves know nothing of it.

/** A move among choices: one step either way, or to an end. */
export type ChoiceMove = 'next' | 'previous' | 'first' | 'last';

const ARROWS: Record<string, ChoiceMove> = {
  ArrowDown: 'next',
  ArrowRight: 'next',
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
};

const ENDS: Record<string, ChoiceMove> = { Home: 'first', End: 'last' };

/** The move a key asks for: the arrows either way, and with `ends` also Home and End; else null. */
export function choiceMoveOf(key: string, ends = false): ChoiceMove | null {
  return ARROWS[key] ?? (ends ? (ENDS[key] ?? null) : null);
}

/**
 * The index the focus goes to from `current` (-1: none yet): the next enabled choice that way, around the end
 * when `wrap` is set; an end goes to the first or last enabled one. Null when no enabled choice is there.
 */
export function movedIndex(
  current: number,
  move: ChoiceMove,
  enabled: readonly boolean[],
  wrap: boolean,
): number | null {
  const count = enabled.length;
  if (move === 'first' || move === 'last') {
    const order = [...enabled.keys()];
    if (move === 'last') order.reverse();
    return order.find((index) => enabled[index]) ?? null;
  }
  const step = move === 'next' ? 1 : -1;
  let index = current < 0 ? (step > 0 ? -1 : count) : current;
  for (let tried = 0; tried < count; tried++) {
    index += step;
    if (index < 0 || index >= count) {
      if (!wrap) return null;
      index = (index + count) % count;
    }
    if (enabled[index] && index !== current) return index;
  }
  return null;
}

/**
 * Roles whose controls Space presses as it presses a button. The web toolkit lets Space press buttons only;
 * the platform's radios, check boxes, switches, tabs and combo boxes take it as well.
 */
export const SPACE_ROLES: ReadonlySet<string> = new Set([
  'radio',
  'checkbox',
  'switch',
  'tab',
  'combobox',
  'option',
  'menuitemradio',
  'menuitemcheckbox',
]);

/** Elements that handle Space themselves. */
const NATIVE_SPACE = new Set(['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'A']);

/** Whether Space on an element of this role and tag is the app's to press. */
export function pressesOnSpace(role: string | null, tagName: string): boolean {
  return role !== null && SPACE_ROLES.has(role) && !NATIVE_SPACE.has(tagName.toUpperCase());
}

/** Where Tab goes among the `count` stops of a trap (a modal menu): around either end, never out of it. */
export function trappedIndex(current: number, count: number, backwards: boolean): number | null {
  if (count === 0) return null;
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

/**
 * Where Tab goes from a radio of a group: the first stop that way that is not one of the group's radios
 * (`inGroup`, over the stops in order), so the group is one stop; in a dialog (`wrap`) around its ends. Null:
 * no such stop, which leaves it to the browser, or in a dialog keeps the focus where it is.
 */
export function exitIndex(
  inGroup: readonly boolean[],
  current: number,
  backwards: boolean,
  wrap = false,
): number | null {
  const count = inGroup.length;
  const step = backwards ? -1 : 1;
  for (let tried = 1; tried < count; tried++) {
    const index = current + step * tried;
    if (!wrap && (index < 0 || index >= count)) return null;
    const around = (index + count) % count;
    if (!inGroup[around]) return around;
  }
  return null;
}
