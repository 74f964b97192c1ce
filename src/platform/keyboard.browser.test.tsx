/*
 * Exercises the web keyboard handling against a live document: the choice keys on hand-written
 * HTML, the menu's focus scope on a React tree drawn by react-dom. Keys are dispatched at whatever
 * element has the focus, so a test first focuses something, presses, then reads back the focus,
 * the clicks or defaultPrevented. Clicks in the HTML reach the tests through one array that is
 * also hung on window. Both suites share the document and its listeners, so each clears away after
 * every test what it set up.
 */
import React, { act } from 'react';
import { Pressable, Text } from 'react-native';

import { attachComboBoxKeys, attachPickListKeys, installChoiceKeys, type Detach } from './choiceKeys';
import { MenuFocusScope, returnMenuFocus } from './menuFocus';

// React warns about act calls where this flag is unset, and the menu suite calls act directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page itself, drawn by the browser's renderer, as the web build draws it.
interface Root {
  render: (node: React.ReactNode) => void;
  unmount: () => void;
}
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

function keyDown(key: string, shiftKey = false): KeyboardEvent {
  // A scripted key event has no default action in the browser: Tab moves no focus and Space clicks
  // no button. Focus moves and clicks seen after a press therefore come from the app's handlers.
  // It must be cancelable, or defaultPrevented would stay false whatever a handler did.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = keyDown(key, shiftKey);
  // The keydown may have moved the focus, so the target is looked up again: an arrow from one
  // radio to the next gets its keyup on the second, as with a real keyboard. Callers get the
  // keydown back, the event whose defaultPrevented matters.
  document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  return event;
}

function byId(id: string): HTMLElement {
  const found = document.getElementById(id);
  // Failing here names the wrong id, instead of a null error further on.
  if (!found) throw new Error(`no #${id}`);
  return found;
}

const focusedId = () => document.activeElement?.id ?? '';

/** Checks a radio on a click, as the app's radios do, and notes the click. */
function radios(ids: string[], checked = ''): string {
  // A click unchecks the other radios of the same parent, so radios from separate calls form one
  // group when they are put in one parent. The attribute values are booleans turned into the
  // strings 'true' and 'false'.
  return ids
    .map(
      (id) =>
        `<div id="${id}" role="radio" tabindex="0" aria-checked="${id === checked}"` +
        ` onclick="this.parentElement.querySelectorAll('[role=radio]').forEach(r => r.setAttribute('aria-checked', r === this)); window.clicked.push(this.id)">${id}</div>`,
    )
    .join('');
}

describe('the choice keys of the browser', () => {
  let stop: Detach;
  const clicked: string[] = [];

  beforeAll(() => {
    // Inline onclick handlers see only globals. Window holds a reference to this very array, so it
    // has to be emptied in place and never replaced.
    (window as unknown as { clicked: string[] }).clicked = clicked;
  });

  beforeEach(() => {
    clicked.length = 0;
    stop = installChoiceKeys();
  });

  afterEach(() => {
    // Handlers left installed would answer the next test's keys alongside the new ones.
    stop();
    document.body.innerHTML = '';
  });

  it.each([
    ['a radio', '<div id="x" role="radio" tabindex="0" onclick="window.clicked.push(this.id)"></div>', ['x']],
    ['a tab', '<div id="x" role="tab" tabindex="0" onclick="window.clicked.push(this.id)"></div>', ['x']],
    [
      'a combo box',
      '<div id="x" role="combobox" tabindex="0" onclick="window.clicked.push(this.id)"></div>',
      ['x'],
    ],
    ['a button, which presses itself', '<button id="x" onclick="window.clicked.push(this.id)"></button>', []],
    [
      'a disabled radio',
      '<div id="x" role="radio" aria-disabled="true" tabindex="-1" onclick="window.clicked.push(this.id)"></div>',
      [],
    ],
  ])('Space presses %s as a button', (_name, html, expected) => {
    document.body.innerHTML = html;
    byId('x').focus();
    const event = press(' ');
    expect(clicked).toEqual(expected);
    // Only the rows that expect a click need the default stopped, since Space would otherwise
    // scroll the page. The plain button stays unclicked because a scripted key does not trigger
    // its built-in press.
    if (expected.length > 0) expect(event.defaultPrevented).toBe(true);
  });

  it('the arrows move the check around a group, past a disabled radio', () => {
    document.body.innerHTML =
      `<div role="radiogroup" aria-label="Gender">${radios(['a', 'b'])}` +
      '<div id="off" role="radio" aria-disabled="true" tabindex="-1"></div>' +
      `${radios(['c'])}</div>`;
    // The order is a, b, off, c. Right goes a to b, Down skips off and lands on c, Down wraps to
    // a, and Up wraps back to c.
    byId('a').focus();
    press('ArrowRight');
    expect([focusedId(), byId('b').getAttribute('aria-checked')]).toEqual(['b', 'true']);
    press('ArrowDown');
    expect(focusedId()).toBe('c');
    press('ArrowDown');
    expect(focusedId()).toBe('a');
    press('ArrowUp');
    expect(focusedId()).toBe('c');
    // Each arrow step also clicks the radio it reaches; the starting radio was only focused, so it
    // is missing from the list.
    expect(clicked).toEqual(['b', 'c', 'a', 'c']);
  });

  it('a group is one Tab stop, entered at its checked radio', () => {
    document.body.innerHTML =
      '<button id="before">before</button>' +
      `<div role="radiogroup" aria-label="Pick">${radios(['a', 'b', 'c'], 'b')}</div>` +
      '<button id="after">after</button>';
    byId('b').focus();
    // All three radios have tabindex 0, so the browser alone would stop at c next. The handler has
    // to take the key over to leave the group.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focusedId()).toBe('after');
    // From outside the browser moves the focus itself, to the group's last radio here.
    expect(keyDown('Tab', true).defaultPrevented).toBe(false);
    // Stands in for the browser's own move into the group from the button after it: the focus
    // lands on c and is passed on to the checked b.
    byId('c').focus();
    expect(focusedId()).toBe('b');
    press('Tab', true);
    expect(focusedId()).toBe('before');
    // Entering and leaving the group must not choose anything.
    expect(clicked).toEqual([]);
    // A tap focuses the radio tapped.
    byId('c').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The same call was redirected to b above; the pointerdown before it makes the difference.
    byId('c').focus();
    expect(focusedId()).toBe('c');
  });

  it('Tab keeps to a dialog, around its ends and past its empty brackets', () => {
    document.body.innerHTML =
      '<button id="page">page</button>' +
      '<div aria-modal="true" role="dialog"><div role="none" tabindex="0"></div>' +
      '<button id="no">No</button><button id="yes">Yes</button>' +
      '<div role="none" tabindex="0"></div></div>';
    // The two role="none" divs can take the focus but are no controls, so Tab from yes wraps
    // straight to no, and Shift+Tab wraps back.
    byId('yes').focus();
    press('Tab');
    expect(focusedId()).toBe('no');
    press('Tab', true);
    expect(focusedId()).toBe('yes');
  });

  it("a dialog's focus goes to its first control, never to a list with no role", () => {
    document.body.innerHTML =
      '<div aria-modal="true" role="dialog"><div id="list" tabindex="-1">' +
      `<div role="radiogroup" aria-label="Shift">${radios(['a', 'b'], 'b')}</div></div>` +
      '<button id="close">Close</button></div>';
    byId('list').focus();
    // The first control is the group's checked radio b, not a, which comes first in the markup.
    expect(focusedId()).toBe('b');
    // A press on the list's blank part is left where it lands.
    byId('list').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    byId('list').focus();
    expect(focusedId()).toBe('list');
    byId('list').dispatchEvent(new Event('pointerup', { bubbles: true }));
  });

  it('in a pick list the arrows, Home and End move without choosing', () => {
    document.body.innerHTML = `<div id="list" role="radiogroup" aria-label="Mode">${radios(['a', 'b', 'c'])}</div>`;
    const detach = attachPickListKeys(byId('list'));
    byId('a').focus();
    press('ArrowDown');
    expect(focusedId()).toBe('b');
    press('End');
    expect(focusedId()).toBe('c');
    press('ArrowDown');
    // A pick list stops at its ends, unlike a radio group, where the arrows wrap around.
    expect(focusedId()).toBe('c');
    press('Home');
    expect(focusedId()).toBe('a');
    expect(clicked).toEqual([]);
    detach();
    // With the list's own keys detached, the general choice keys rule again: the same arrow now
    // moves and clicks.
    press('ArrowDown');
    expect(focusedId()).toBe('b');
    expect(clicked).toEqual(['b']);
  });

  it('the arrow keys open a combo box', () => {
    document.body.innerHTML = '<div id="field" role="combobox" tabindex="0"></div>';
    const open = jest.fn();
    const detach = attachComboBoxKeys(byId('field'), open);
    byId('field').focus();
    press('ArrowDown');
    press('ArrowUp');
    press('Enter');
    // Three keys were pressed, but Enter is not one that opens the box here.
    expect(open).toHaveBeenCalledTimes(2);
    detach();
  });
});

describe('the side menu in the browser', () => {
  let host: HTMLElement;
  let root: Root;
  const onClose = jest.fn();

  // Draws into the same root each time, so the scope keeps its memory of having been open from one
  // call to the next. Act runs the layout effects before it returns, so the focus can be checked
  // straight away.
  function draw(open: boolean) {
    act(() =>
      root.render(
        <>
          <Pressable testID="menu-button" accessibilityRole="button" accessibilityLabel="Open menu" />
          <MenuFocusScope open={open} onClose={onClose} label="Side menu">
            <Pressable testID="entry-home" accessibilityRole="button">
              <Text>Home</Text>
            </Pressable>
            <Pressable testID="entry-logout" accessibilityRole="button">
              <Text>Logout</Text>
            </Pressable>
          </MenuFocusScope>
        </>,
      ),
    );
  }

  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const focusedTestId = () => document.activeElement?.getAttribute('data-testid') ?? '';

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    onClose.mockClear();
  });

  afterEach(() => {
    // Unmounting runs the scope's cleanup, which takes its Escape listener off the document;
    // removing the host alone would leave it there.
    act(() => root.unmount());
    host.remove();
  });

  it('shut it is inert and nameless; open it is a named dialog with the focus on its first entry', () => {
    draw(false);
    // The scope draws its children directly in its own view, so an entry's parent is the menu
    // element itself.
    const menu = byTestId('entry-home').parentElement!;
    expect(menu.hasAttribute('inert')).toBe(true);
    expect(menu.getAttribute('role')).toBeNull();
    // The scope notes the focused element as it opens, so the button must have the focus before
    // the menu is drawn open.
    act(() => byTestId('menu-button').focus());
    draw(true);
    expect(menu.hasAttribute('inert')).toBe(false);
    expect([menu.getAttribute('role'), menu.getAttribute('aria-label')]).toEqual(['dialog', 'Side menu']);
    expect(focusedTestId()).toBe('entry-home');
  });

  it('Escape asks to close it, and once shut the focus goes back to the menu button', () => {
    draw(false);
    act(() => byTestId('menu-button').focus());
    draw(true);
    act(() => {
      press('Escape');
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock does not shut anything: Escape only calls onClose, and the owner must pass open as
    // false.
    draw(false);
    expect(focusedTestId()).toBe('menu-button');
  });

  it('after a question asked on its way out the focus goes back to the menu button', () => {
    // The return of the focus waits on a zero timeout, which the test runs by hand.
    jest.useFakeTimers();
    try {
      draw(false);
      act(() => byTestId('menu-button').focus());
      draw(true);
      // The question's dialog took the focus and, closing, left it nowhere.
      draw(false);
      act(() => {
        byTestId('entry-logout').focus();
        // Shutting the menu already sent the focus to the button. Whatever holds it now loses it,
        // so only the delayed return can satisfy the check.
        (document.activeElement as HTMLElement).blur();
        returnMenuFocus();
        jest.runAllTimers();
      });
      expect(focusedTestId()).toBe('menu-button');
    } finally {
      // Done in finally, so that a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
