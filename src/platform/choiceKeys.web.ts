import { choiceMoveOf, exitIndex, movedIndex, pressesOnSpace, trappedIndex } from './keyRules';
import type { ChoiceKeys, Detach } from './choiceKeysTypes';
import { canFocus, focusOn, tabbablesIn } from './tabbables.web';

export type { Detach };

const nothing: Detach = () => undefined;

const CHOICES = '[role="radio"], [role="option"]';

const MODAL = '[aria-modal="true"]';

function elementOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

function groupOf(element: Element): HTMLElement | null {
  return element.getAttribute('role') === 'radio'
    ? element.closest<HTMLElement>('[role="radiogroup"]')
    : null;
}

/** The radios of a group, its own only (not those of a group inside it), in the page's order. */
function radiosOf(group: Element): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) => groupOf(radio) === group,
  );
}

function checkedOf(group: Element): HTMLElement | undefined {
  return radiosOf(group).find((radio) => radio.getAttribute('aria-checked') === 'true' && canFocus(radio));
}

/** An element with no role of its own that took the focus: a scrolling list, say. */
function isNameless(element: HTMLElement): boolean {
  const role = element.getAttribute('role');
  return element.tabIndex < 0 && (role === null || role === 'none' || role === 'presentation');
}

/** The stops of a dialog or the page, without the toolkit's empty brackets around a dialog. */
function stopsIn(root: ParentNode): HTMLElement[] {
  return tabbablesIn(root).filter(
    (stop) => !(stop.getAttribute('role') === 'none' && stop.childElementCount === 0),
  );
}

/** Where a Tab from a stop lands: the checked radio of a group it lands in. */
function landOn(stop: HTMLElement | undefined): void {
  const group = stop ? groupOf(stop) : null;
  focusOn((group && checkedOf(group)) || stop);
}

/**
 * Tab: a radio group is one stop, and a dialog keeps Tab inside, around its ends. Elsewhere the browser moves
 * the focus itself.
 */
function tab(event: KeyboardEvent, active: HTMLElement): void {
  const dialog = active.closest(MODAL);
  const group = groupOf(active);
  if (!dialog && !group) return;
  const stops = stopsIn(dialog ?? document);
  const current = stops.indexOf(active);
  const index = group
    ? exitIndex(
        stops.map((stop) => groupOf(stop) === group),
        current,
        event.shiftKey,
        dialog !== null,
      )
    : trappedIndex(current, stops.length, event.shiftKey);
  if (index === null && !dialog) return;
  event.preventDefault();
  if (index !== null) landOn(stops[index]);
}

/** Arrows: the next radio of the group that way takes the focus and is checked, around the ends. */
function moveInGroup(event: KeyboardEvent, radio: HTMLElement, group: HTMLElement): void {
  const move = choiceMoveOf(event.key);
  if (!move) return;
  event.preventDefault();
  const radios = radiosOf(group);
  const index = movedIndex(radios.indexOf(radio), move, radios.map(canFocus), true);
  const next = index === null ? undefined : radios[index];
  if (next && focusOn(next)) next.click();
}

export const installChoiceKeys: ChoiceKeys['installChoiceKeys'] = () => {
  if (typeof document === 'undefined') return nothing;
  // Only a Tab moves into a group at its checked radio; a tap focuses the radio tapped.
  let tabbing = false;
  // While a pointer is down the focus goes where it presses, a list's blank part included.
  let pressing = false;
  const keydown = (event: KeyboardEvent) => {
    tabbing = event.key === 'Tab';
    const target = elementOf(event.target);
    if (!target || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Tab') {
      tab(event, target);
    } else if (event.key === ' ') {
      if (!pressesOnSpace(target.getAttribute('role'), target.tagName)) return;
      // Also keeps the page from scrolling, as a button does.
      event.preventDefault();
      if (!event.repeat && canFocus(target)) target.click();
    } else {
      const group = groupOf(target);
      if (group) moveInGroup(event, target, group);
    }
  };
  const settle = () => {
    tabbing = false;
  };
  const pressDown = () => {
    tabbing = false;
    pressing = true;
  };
  const pressUp = () => {
    pressing = false;
  };
  const focusin = (event: FocusEvent) => {
    const target = elementOf(event.target);
    if (!target) return;
    // A dialog's focus goes to its first control, never to the list that scrolls it.
    const dialog = target.closest(MODAL);
    if (dialog && !pressing && isNameless(target)) {
      landOn(stopsIn(dialog)[0]);
      return;
    }
    const group = tabbing ? groupOf(target) : null;
    const from = elementOf(event.relatedTarget);
    if (!group || (from && group.contains(from))) return;
    const checked = checkedOf(group);
    if (checked && checked !== target) focusOn(checked);
  };
  const listeners: [string, (event: never) => void, boolean][] = [
    ['keydown', keydown, false],
    ['keyup', settle, false],
    ['pointerdown', pressDown, true],
    ['pointerup', pressUp, true],
    ['pointercancel', pressUp, true],
    ['focusin', focusin, false],
  ];
  for (const [type, listener, capture] of listeners)
    document.addEventListener(type, listener as EventListener, capture);
  return () => {
    for (const [type, listener, capture] of listeners)
      document.removeEventListener(type, listener as EventListener, capture);
  };
};

export const attachPickListKeys: ChoiceKeys['attachPickListKeys'] = (node) => {
  if (!(node instanceof HTMLElement)) return nothing;
  const keydown = (event: KeyboardEvent) => {
    const move = choiceMoveOf(event.key, true);
    if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
    // Handled here: the arrows move among a pick list's choices without checking them.
    event.preventDefault();
    const choices = Array.from(node.querySelectorAll<HTMLElement>(CHOICES));
    const current = choices.findIndex((choice) => choice.contains(document.activeElement));
    const index = movedIndex(current, move, choices.map(canFocus), false);
    if (index !== null) choices[index]?.focus();
  };
  node.addEventListener('keydown', keydown);
  return () => node.removeEventListener('keydown', keydown);
};

export const attachComboBoxKeys: ChoiceKeys['attachComboBoxKeys'] = (node, open) => {
  if (!(node instanceof HTMLElement)) return nothing;
  const keydown = (event: KeyboardEvent) => {
    if ((event.key !== 'ArrowDown' && event.key !== 'ArrowUp') || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    open();
  };
  node.addEventListener('keydown', keydown);
  return () => node.removeEventListener('keydown', keydown);
};
