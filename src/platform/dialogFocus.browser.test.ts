/**
 * @jest-environment jsdom
 */
import { installDialogFocusReturn } from './dialogFocus';

/**
 * The observer's callback only schedules the give-back with a timer of its own, so one turn of the
 * event loop may be too early; three leave room for it to run.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function dialog(): { node: HTMLElement; button: HTMLButtonElement } {
  const node = document.createElement('div');
  node.setAttribute('aria-modal', 'true');
  const button = document.createElement('button');
  node.appendChild(button);
  // Added straight to the body, because the observer watches only the body's direct children.
  document.body.appendChild(node);
  return { node, button };
}

describe('the focus after the last dialog shuts', () => {
  let stop: () => void = () => undefined;
  let opener: HTMLButtonElement;
  beforeEach(() => {
    document.body.innerHTML = '';
    opener = document.createElement('button');
    document.body.appendChild(opener);
    stop = installDialogFocusReturn();
    // Focused after the install, so that the listener records it as the last control outside every
    // dialog.
    opener.focus();
  });
  afterEach(() => stop());

  test('a dialog opened while the busy cover held the focus gives it back to the opener', async () => {
    const cover = dialog();
    cover.button.focus();
    const picker = dialog();
    // The focus falls to the body here, but the picker takes it before the scheduled give-back
    // runs, which then finds it placed and does nothing.
    cover.node.remove();
    picker.button.focus();
    await settled();
    expect(document.activeElement).toBe(picker.button);
    picker.node.remove();
    await settled();
    expect(document.activeElement).toBe(opener);
  });

  test('nothing moves while a dialog is still open, or when the focus found a place of its own', async () => {
    const first = dialog();
    const second = dialog();
    first.button.focus();
    first.node.remove();
    await settled();
    // The focus is on the body now, yet the second dialog still matches, so the opener has to
    // wait.
    expect(document.activeElement).not.toBe(opener);
    const other = document.createElement('button');
    document.body.appendChild(other);
    second.button.focus();
    second.node.remove();
    other.focus();
    await settled();
    expect(document.activeElement).toBe(other);
  });

  test('an opener gone from the page is left alone', async () => {
    const shown = dialog();
    shown.button.focus();
    opener.remove();
    shown.node.remove();
    await settled();
    expect(document.activeElement).toBe(document.body);
  });
});
