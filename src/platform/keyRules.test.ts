/*
 * Checks the keyboard rules as plain functions over keys, indexes and flags, with no page
 * involved. A key first becomes a move and the move an index among the enabled choices; the Tab
 * rules work on the stops of a dialog or menu instead. A null result means that the rule names no
 * place to go.
 */
import { choiceMoveOf, exitIndex, movedIndex, pressesOnSpace, trappedIndex } from './keyRules';

describe('the move a key asks for', () => {
  // The second value lets Home and End count as moves; it gives no meaning to Enter, Space or
  // letters.
  it.each([
    ['ArrowDown', false, 'next'],
    ['ArrowRight', false, 'next'],
    ['ArrowUp', false, 'previous'],
    ['ArrowLeft', false, 'previous'],
    ['Home', false, null],
    ['End', false, null],
    ['Home', true, 'first'],
    ['End', true, 'last'],
    ['Enter', true, null],
    [' ', true, null],
    ['a', false, null],
  ])('%p (ends %p) is %p', (key, ends, move) => {
    expect(choiceMoveOf(key, ends)).toBe(move);
  });
});

describe('where the focus moves among choices', () => {
  const all = [true, true, true, true];
  const secondOff = [true, false, true, true];
  // With no current choice the search starts just outside the list: at -1 going forward, or at 4
  // of 4 going back, so the first step lands on 0 or 3. Coming round to the current choice is no
  // move, hence null when it alone is enabled.
  it.each<[string, number, Parameters<typeof movedIndex>[1], boolean[], boolean, number | null]>([
    ['the next one', 0, 'next', all, true, 1],
    ['the previous one', 2, 'previous', all, true, 1],
    ['from the last around to the first', 3, 'next', all, true, 0],
    ['from the first around to the last', 0, 'previous', all, true, 3],
    ['nowhere past the end of a list that does not wrap', 3, 'next', all, false, null],
    ['nowhere before the start of a list that does not wrap', 0, 'previous', all, false, null],
    ['past a disabled one', 0, 'next', secondOff, true, 2],
    ['back past a disabled one', 2, 'previous', secondOff, true, 0],
    ['from none to the first', -1, 'next', all, true, 0],
    ['from none back to the last', -1, 'previous', all, true, 3],
    ['to the first enabled one', 3, 'first', [false, true, true, true], false, 1],
    ['to the last enabled one', 0, 'last', [true, true, false, false], false, 1],
    ['nowhere when only the current one is enabled', 1, 'next', [false, true, false], true, null],
    ['nowhere in an empty list', -1, 'next', [], true, null],
    ['nowhere when none is enabled', -1, 'first', [false, false], true, null],
  ])('goes %s', (_name, current, move, enabled, wrap, expected) => {
    expect(movedIndex(current, move, enabled, wrap)).toBe(expected);
  });
});

describe('Space', () => {
  // Both role and tag decide: a radio drawn as a `BUTTON` already handles Space, and a second
  // press would undo or repeat it. The lower-case `div` row shows that the tag's case does not
  // matter.
  it.each([
    ['radio', 'DIV', true],
    ['checkbox', 'DIV', true],
    ['switch', 'DIV', true],
    ['tab', 'DIV', true],
    ['combobox', 'DIV', true],
    ['option', 'div', true],
    ['button', 'DIV', false],
    ['link', 'DIV', false],
    [null, 'DIV', false],
    ['radio', 'BUTTON', false],
    ['checkbox', 'INPUT', false],
  ])('on a %p %s is pressed by the app: %p', (role, tag, expected) => {
    expect(pressesOnSpace(role, tag)).toBe(expected);
  });
});

describe('Tab in a trap', () => {
  // Going back adds count - 1 before the remainder: from 0 of 3, (0 + 2) % 3 = 2. A focus outside
  // the stops (-1) enters at the near end.
  it.each([
    [0, 3, false, 1],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [1, 3, true, 0],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [0, 1, false, 0],
    [-1, 0, false, null],
  ])('from %p of %p stops (backwards %p) goes to %p', (current, count, backwards, expected) => {
    expect(trappedIndex(current, count, backwards)).toBe(expected);
  });
});

describe('Tab out of a radio group', () => {
  // A button, three radios of the group, a field.
  const inGroup = [false, true, true, true, false];
  // From stop 1 forwards, 2 and 3 belong to the group and are skipped, giving 4.
  it.each([
    [1, false, 4],
    [2, false, 4],
    [3, true, 0],
    [2, true, 0],
  ])('from stop %p (backwards %p) goes to %p', (current, backwards, expected) => {
    expect(exitIndex(inGroup, current, backwards)).toBe(expected);
  });

  it('leaves it to the browser when nothing follows the group', () => {
    expect(exitIndex([false, true, true], 1, false)).toBeNull();
    expect(exitIndex([true, true, false], 1, true)).toBeNull();
  });

  // With `wrap`, from 2 in the third row index 3 becomes 0, still in the group, and 4 becomes 1,
  // the way out.
  it.each([
    [[false, true, true], 2, false, 0],
    [[true, true, false], 0, true, 2],
    [[true, false, true], 2, false, 1],
    [[true, true, true], 1, false, null],
  ])('in a dialog %j from %p (backwards %p) goes around to %p', (inGroup, current, backwards, expected) => {
    expect(exitIndex(inGroup, current, backwards, true)).toBe(expected);
  });
});
