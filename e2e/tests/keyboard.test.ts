// The app by keyboard alone, as the platform's own patterns have it: the side menu (shut: out of reach; open:
// it keeps the focus and gives it back), radio groups, the drop-down's combo box, dialogs and the shift picker,
// the order of Tab, and what Chromium's accessibility tree says of the menu, the headings and the pictures.

import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, shown, waitForText, withApp } from '../helpers';
import { doctorList } from '../roads';
import { SEEDED, signIn } from '../signin';

// Registered outside the suites, so it runs once after the last of them and not between tests.
after(closeBrowser);

/** What has the keyboard focus: the nearest test id around it, its role and its name. */
interface Focus {
  /**
   * Empty when neither the element nor an ancestor carries a test id; a focused child reports the
   * id of the container around it.
   */
  testId: string;
  /**
   * The role attribute as written, or else the tag name in lower case: a plain text field gives
   * "input", not the role a browser would derive for it.
   */
  role: string;
  /**
   * The aria-label, or else the visible text, trimmed. A name given by other means, such as
   * aria-labelledby, does not show here.
   */
  name: string;
  inMenu: boolean;
  inDialog: boolean;
}

/**
 * A single reading with no waiting. Where a key's effect may come late, call focusReaches first
 * and read afterwards.
 */
async function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused a browser reports the body or null. Both become the all-empty value,
    // which tabWalk takes as the end of its walk.
    if (!element || element === document.body)
      return { testId: '', role: '', name: '', inMenu: false, inDialog: false };
    return {
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') || element.innerText || '').trim(),
      inMenu: element.closest('[data-testid="drawer-menu"]') !== null,
      inDialog: element.closest('[aria-modal="true"]') !== null,
    };
  });
}

/** Waits until the focus is on the element of that test id (a key's effect may land a frame later). */
async function focusReaches(page: Page, testId: string): Promise<void> {
  try {
    // The function runs inside the page and cannot see this scope, so the id is handed over as an
    // argument.
    await page.waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      testId,
      { timeout: 5_000 },
    );
  } catch {
    // Reads the focus again after the wait has failed, so that the message names the element that
    // really holds it and not just a timeout.
    assert.fail(`the focus should be on ${testId}, it is on ${JSON.stringify(await focus(page))}`);
  }
}

/** Presses Tab until the focus leaves the page or `stops` are walked; the stops seen, in order. */
async function tabWalk(page: Page, stops: number): Promise<Focus[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: Focus[] = [];
  // `stops` is an upper limit on key presses. If Tab goes round within the page, the same stop can
  // appear more than once in the result.
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    // Both fields must be empty: a focused element without a test id still has its tag name as
    // role, so it is kept as a stop and the walk goes on.
    if (now.testId === '' && now.role === '') break;
    seen.push(now);
  }
  return seen;
}

/** The roles and names of Chromium's own accessibility tree, as a screen reader gets them. */
async function accessibilityTree(page: Page): Promise<{ role: string; name: string; level?: number }[]> {
  // The tree is read over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value?: string };
        name?: { value?: string };
        properties?: { name: string; value: { value?: unknown } }[];
      }[];
    };
    // Ignored nodes are those the browser leaves out for assistive technology, so an element can
    // be in the DOM and still be missing from this result.
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        // The key `level` is added only when the node has a numeric one. The tests compare whole
        // objects with deepEqual, where an extra `level: undefined` would count as a difference.
        const level = node.properties?.find((p) => p.name === 'level')?.value.value;
        return {
          role: String(node.role?.value ?? ''),
          name: String(node.name?.value ?? ''),
          ...(typeof level === 'number' ? { level } : {}),
        };
      });
  } finally {
    // Runs on failure too, so a test that reads the tree several times does not leave a session
    // open for each reading.
    await cdp.detach();
  }
}

/**
 * Takes a new snapshot for each call and does not wait, and both role and name must match exactly.
 * The screen has to be settled before the call.
 */
async function inTree(page: Page, role: string, name: string): Promise<boolean> {
  return (await accessibilityTree(page)).some((node) => node.role === role && node.name === name);
}

/** The drawn radios of that test id prefix that are checked; each must tell its state either way. */
async function checkedRadios(page: Page, prefix: string): Promise<string[]> {
  // checkVisibility drops radios that are not rendered, such as those under a display: none
  // parent, so a group on a hidden screen does not mix its state into the answer.
  const states = await page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"][role="radio"]`))
        .filter((radio) => (radio as HTMLElement).checkVisibility())
        .map((radio) => [radio.getAttribute('data-testid') ?? '', radio.getAttribute('aria-checked')]),
    prefix,
  );
  // Without this check a wrong prefix would return an empty list, which looks the same as a group
  // with nothing checked.
  assert.ok(states.length > 0, `radios ${prefix}`);
  // A radio without aria-checked gives null here and fails, since a screen reader could not tell
  // its state.
  for (const [id, state] of states) assert.ok(state === 'true' || state === 'false', `${id} tells its state`);
  return states.filter(([, state]) => state === 'true').map(([id]) => id ?? '');
}

/**
 * Waits for a speciality as well as the screen: the tests go on to read the tree and walk the
 * stops, which change while the content is still arriving.
 */
async function patientHome(page: Page): Promise<void> {
  await signIn(page, 'patient', SEEDED.patient);
  await shown(page, 'patient-home-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await waitForText(page, 'CARDIOLOGY', 20_000);
}

/**
 * The text is awaited after the tab so that the desk is drawn before a test counts its Tab stops.
 */
async function doctorDesk(page: Page): Promise<void> {
  await signIn(page, 'doctor', SEEDED.doctor);
  await shown(page, 'desk-book-tab').waitFor({ state: 'visible', timeout: 30_000 });
  await waitForText(page, 'Current Status');
}

/** Opens the side menu by keyboard from the screen's menu button. */
async function openMenuByKeys(page: Page): Promise<void> {
  // The focus is set directly instead of by Tab, so opening the menu does not depend on the order
  // of the stops.
  await shown(page, 'header-left').focus();
  await page.keyboard.press('Enter');
  // Accepts a focus anywhere in the menu; tests that need a certain entry check for it themselves.
  await page.waitForFunction(
    () => document.activeElement?.closest('[data-testid="drawer-menu"]') !== null,
    undefined,
    { timeout: 5_000 },
  );
}

describe('the side menu by keyboard', () => {
  test('shut it is out of the tree and of Tab; open it keeps the focus; Escape gives it back', async () => {
    await withApp('keys menu', async ({ page }) => {
      await patientHome(page);
      assert.equal(await inTree(page, 'button', 'Logout'), false, 'the shut menu is not in the tree');

      // The tree and the Tab order are checked separately because they can disagree: an element
      // hidden by aria-hidden may still take the focus.
      const walk = await tabWalk(page, 40);
      assert.deepEqual(
        walk.filter((stop) => stop.inMenu).map((stop) => stop.name),
        [],
        'no Tab stop in the shut menu',
      );
      assert.equal(walk[0]?.name, 'Open menu', 'the menu button is the first stop');

      await openMenuByKeys(page);
      assert.equal(await inTree(page, 'button', 'Logout'), true, 'the open menu is in the tree');
      // Fourteen steps forward and two back. The focus is checked after each key, so leaving the
      // menu for a single stop fails even if the next key would return to it.
      for (const key of [...Array<string>(14).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const now = await focus(page);
        assert.ok(now.inMenu, `after ${key} the focus stays in the menu, not on ${JSON.stringify(now)}`);
      }

      await page.keyboard.press('Escape');
      // The wait comes first because the name on the next line is read just once.
      await focusReaches(page, 'header-left');
      assert.equal((await focus(page)).name, 'Open menu');
      // The closed menu may still be sliding out. A right edge at or below 0 means that it has
      // left the window on the left, and the tree is read only then.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="drawer-menu"]')).every(
          (menu) => menu.getBoundingClientRect().right <= 0,
        ),
      );
      assert.equal(await inTree(page, 'button', 'Logout'), false, 'shut again, it leaves the tree');
    });
  });

  test("after the logout question's No the focus is on the menu button", async () => {
    await withApp('keys menu logout', async ({ page }) => {
      await patientHome(page);
      await openMenuByKeys(page);
      // From the first stop back around to the last: Logout.
      await page.keyboard.press('Shift+Tab');
      await focusReaches(page, 'drawer-item-Logout');
      await page.keyboard.press('Enter');
      await waitForText(page, 'Do you want to logout?');
      // The question opens on its refusing answer, so a second Enter pressed by habit does not log
      // out.
      await focusReaches(page, 'dialog-cancel');
      // Three Tabs are more than the two answers, so going past the last one is covered; Shift+Tab
      // then covers the way back.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const now = await focus(page);
        assert.ok(
          ['dialog-cancel', 'dialog-confirm'].includes(now.testId),
          `after ${key} the focus stays on the question's answers, not on ${JSON.stringify(now)}`,
        );
      }
      // The focus is placed explicitly because the loop above accepts either answer as its last
      // stop, and Enter on the other one would log out.
      await shown(page, 'dialog-cancel').focus();
      await page.keyboard.press('Enter');
      // The question was asked from an entry of the menu, yet the focus goes to the button that
      // opens the menu, not to that entry.
      await focusReaches(page, 'header-left');
      assert.equal((await focus(page)).name, 'Open menu');
      assert.ok(await shown(page, 'patient-home-screen').isVisible(), 'still signed in');
    });
  });
});

describe('the order of Tab', () => {
  test("the header and the desk's tabs come before the body", async () => {
    await withApp('keys order', async ({ page }) => {
      await doctorDesk(page);
      const walk = (await tabWalk(page, 40)).map((stop) => stop.testId);
      // The index of the first stop that is neither in the header nor a tab. Were a form field to
      // come fourth, this would be 3 and the list compared below would hold three ids instead of
      // six.
      const firstBody = walk.findIndex((id) => !id.startsWith('header-') && !id.startsWith('desk-tab-'));
      assert.deepEqual(walk.slice(0, firstBody), [
        'header-left',
        'header-next-date',
        'header-right',
        'desk-tab-Book_Appointment',
        'desk-tab-Current_Appointment_Affair',
        'desk-tab-Current_Appointment',
      ]);
      // Shows that the walk went on through the form, so the check on drawer stops below covers
      // the body as well as the header.
      assert.ok(walk.includes('desk-continue'), `the walk reaches the form's button: ${walk.join(', ')}`);
      assert.deepEqual(
        walk.filter((id) => id.startsWith('drawer-')),
        [],
      );
    });
  });
});

describe('radio groups and combo boxes by keyboard', () => {
  test('Space checks a radio, the arrows move the check around the group, Tab enters at the checked one', async () => {
    await withApp('keys radios', async ({ page }) => {
      await doctorDesk(page);
      // Starts on the field before the group, so that the next Tab has to enter the group from
      // outside.
      await shown(page, 'booking-mobile').focus();
      await page.keyboard.press('Tab');
      await focusReaches(page, 'gender-0');
      // Nothing is checked on entry: with no choice made, Tab lands on the first radio, and being
      // focused does not check it.
      assert.deepEqual(await checkedRadios(page, 'gender-'), []);
      await page.keyboard.press(' ');
      assert.deepEqual(await checkedRadios(page, 'gender-'), ['gender-0']);
      await page.keyboard.press('ArrowRight');
      await focusReaches(page, 'gender-1');
      assert.deepEqual(await checkedRadios(page, 'gender-'), ['gender-1']);
      // From gender-1 the first ArrowUp goes to gender-0 and the second wraps round to gender-2,
      // the last one. The check travels with the focus.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await focusReaches(page, 'gender-2');
      assert.deepEqual(await checkedRadios(page, 'gender-'), ['gender-2']);
      // The group is one stop: Tab leaves it, Shift+Tab comes back to its checked radio.
      await page.keyboard.press('Tab');
      await focusReaches(page, 'payment-mode');
      await page.keyboard.press('Shift+Tab');
      // Coming back lands on gender-2 because it is the checked one; gender-0, where the first Tab
      // entered, would mean that the choice was ignored.
      await focusReaches(page, 'gender-2');
    });
  });

  test('a combo box: Space opens, the arrows move, Space and Enter choose, Escape closes; the focus comes back', async () => {
    await withApp('keys combo box', async ({ page }) => {
      await doctorDesk(page);
      const field = shown(page, 'payment-mode');
      await field.focus();
      await page.keyboard.press(' ');
      await shown(page, 'dropdown-options').waitFor({ state: 'visible' });
      assert.equal(await field.getAttribute('aria-expanded'), 'true');
      // With no mode chosen yet, the list opens at its first row.
      await focusReaches(page, 'payment-mode-option-0');
      await page.keyboard.press('ArrowDown');
      await focusReaches(page, 'payment-mode-option-1');
      // Moving chooses nothing yet.
      assert.equal(await field.getAttribute('aria-label'), 'Mode of payment');
      await page.keyboard.press(' ');
      // Waits for removal from the page, not mere hiding; the focus can return to the field once
      // the list is gone.
      await page.getByTestId('dropdown-options').waitFor({ state: 'detached' });
      await focusReaches(page, 'payment-mode');
      assert.equal(await field.getAttribute('aria-label'), 'Mode of payment, Already Paid');
      assert.equal(await field.getAttribute('aria-expanded'), 'false');

      // An arrow opens it too, at the chosen row.
      await page.keyboard.press('ArrowDown');
      // The arrow that opens the list does not move as well: the focus is on row 1, chosen before,
      // and not on row 2.
      await focusReaches(page, 'payment-mode-option-1');
      await page.keyboard.press('ArrowUp');
      await focusReaches(page, 'payment-mode-option-0');
      await page.keyboard.press('Enter');
      await page.getByTestId('dropdown-options').waitFor({ state: 'detached' });
      await focusReaches(page, 'payment-mode');
      assert.equal(await field.getAttribute('aria-label'), 'Mode of payment, Cash');

      // Open, Tab stays among its choices, with no nameless stop; Escape closes it and changes nothing.
      await page.keyboard.press('Enter');
      await focusReaches(page, 'payment-mode-option-0');
      // End jumps to the last of the four rows, so the Tab that follows is pressed at the edge,
      // where the focus would most easily slip out.
      await page.keyboard.press('End');
      await focusReaches(page, 'payment-mode-option-3');
      await page.keyboard.press('Tab');
      const inList = await focus(page);
      // Any row is accepted, since what matters is that Tab stays in the list and lands on a real
      // choice, not which one it reaches.
      assert.match(inList.testId, /^payment-mode-option-\d$/, JSON.stringify(inList));
      await page.keyboard.press('Escape');
      await page.getByTestId('dropdown-options').waitFor({ state: 'detached' });
      await focusReaches(page, 'payment-mode');
      // The focus had moved away from the Cash row before Escape, so an unchanged label shows that
      // moving alone does not choose.
      assert.equal(await field.getAttribute('aria-label'), 'Mode of payment, Cash');
    });
  });

  test("the home's city list takes the focus at the city chosen, moves by arrows and gives the focus back", async () => {
    await withApp('keys city list', async ({ page }) => {
      await patientHome(page);
      const selector = shown(page, 'header-city');
      await selector.focus();
      await page.keyboard.press('Enter');
      const list = page.getByRole('radiogroup', { name: 'Select City', exact: true }).locator('visible=true');
      await list.waitFor({ state: 'visible' });
      const chosen = await focus(page);
      assert.equal(chosen.role, 'radio', JSON.stringify(chosen));
      // The header shows the city in capitals, hence the raised name of the focused radio in the
      // comparison.
      assert.equal(
        await selector.innerText(),
        chosen.name.toUpperCase(),
        'the focus starts at the city chosen',
      );
      await page.keyboard.press('Tab');
      assert.equal((await focus(page)).role, 'radio', 'Tab stays in the open list, on a city');
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      await focusReaches(page, 'header-city');

      // The second opening uses Space where the first used Enter, so both keys are covered.
      await page.keyboard.press(' ');
      await list.waitFor({ state: 'visible' });
      // Home and then ArrowDown lead to the second city whatever was chosen before, so the test
      // need not know the starting city.
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowDown');
      // The name is read before Enter, because the row is gone once the list closes.
      const next = await focus(page);
      await page.keyboard.press('Enter');
      await list.waitFor({ state: 'detached' });
      await focusReaches(page, 'header-city');
      // Polls instead of comparing once: the focus can be back on the button before its text has
      // changed to the new city.
      await page.waitForFunction(
        (name) => document.querySelector('[data-testid="header-city"]')?.textContent === name,
        next.name.toUpperCase(),
      );
    });
  });

  test('the rating radios are a named group: Space checks one, the arrows move the check', async () => {
    await withApp('keys rating', async ({ page }) => {
      await patientHome(page);
      // The way to the rating is walked with the mouse; the keyboard part begins at the radio
      // group.
      await shown(page, 'header-left').click();
      await shown(page, 'drawer-item-Appointment').click();
      await shown(page, 'appointment-tab-past').click();
      await shown(page, 'appointment-btn-rating').click();
      const group = page
        .getByRole('radiogroup', { name: 'Rate Your Experience For Doctor', exact: true })
        .locator('visible=true');
      await group.waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await group.getByRole('radio').count(), 5);
      await group.getByRole('radio', { name: '3', exact: true }).focus();
      await page.keyboard.press(' ');
      // The number in the test id is the rating itself: radio "3" is doctor-pill-3, and ArrowLeft
      // from there checks doctor-pill-2 and unchecks 3.
      assert.deepEqual(await checkedRadios(page, 'doctor-pill-'), ['doctor-pill-3']);
      await page.keyboard.press('ArrowLeft');
      await focusReaches(page, 'doctor-pill-2');
      assert.deepEqual(await checkedRadios(page, 'doctor-pill-'), ['doctor-pill-2']);
    });
  });
});

describe('dialogs by keyboard', () => {
  test('a yes/no question takes the focus on its first answer, keeps Tab inside and gives it back', async () => {
    await withApp('keys dialog', async ({ page }) => {
      await patientHome(page);
      await shown(page, 'header-left').click();
      await shown(page, 'drawer-item-Reminder_Option').click();
      const remove = shown(page, 'reminder-delete-0');
      await remove.waitFor({ state: 'visible', timeout: 20_000 });
      await remove.focus();
      await page.keyboard.press('Enter');
      await shown(page, 'dialog-cancel').waitFor({ state: 'visible' });
      await focusReaches(page, 'dialog-cancel');
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const now = await focus(page);
        // Both conditions are needed: the stop must be one of the two answers and must also lie
        // inside an element marked as modal.
        assert.ok(
          now.inDialog && ['dialog-cancel', 'dialog-confirm'].includes(now.testId),
          `after ${key} the focus stays on an answer, not on ${JSON.stringify(now)}`,
        );
      }
      // Escape counts as a refusal: the dialog goes, the focus returns to the delete button that
      // asked, and the row is still there.
      await page.keyboard.press('Escape');
      await page.getByTestId('yes-no-dialog').waitFor({ state: 'detached' });
      await focusReaches(page, 'reminder-delete-0');
      assert.ok(await shown(page, 'reminder-row-0').isVisible(), 'nothing was deleted');
    });
  });

  test('the shift picker: the arrows move among the shifts, Tab reaches its close, which gives the focus back', async () => {
    await withApp('keys shift picker', async ({ page }) => {
      const list = await doctorList(page);
      const book = list.getByTestId('row-btn-book').first();
      await book.focus();
      await page.keyboard.press('Enter');
      await shown(page, 'shift-pick-0').waitFor({ state: 'visible' });
      await focusReaches(page, 'shift-pick-0');
      const picker = page
        .getByRole('radiogroup', { name: 'Please select shift', exact: true })
        .locator('visible=true');
      assert.equal(await picker.count(), 1, 'the shifts are a named group');
      // The helper also insists on an explicit true or false for each shift, so an empty list here
      // means that each one says "false".
      assert.deepEqual(await checkedRadios(page, 'shift-pick-'), [], 'each shift tells it is not chosen');
      await page.keyboard.press('ArrowDown');
      await focusReaches(page, 'shift-pick-1');
      await page.keyboard.press('Tab');
      await focusReaches(page, 'shift-picker-close');
      // From the close button Tab wraps to shift-pick-0 and not to shift-pick-1, where the arrow
      // had been: with no shift chosen, the group is entered at its first radio.
      await page.keyboard.press('Tab');
      await focusReaches(page, 'shift-pick-0');
      await page.keyboard.press('Shift+Tab');
      await focusReaches(page, 'shift-picker-close');
      await page.keyboard.press('Enter');
      await shown(page, 'shift-pick-0').waitFor({ state: 'hidden' });
      await focusReaches(page, 'row-btn-book');
    });
  });
});

describe('what the accessibility tree says', () => {
  test("each screen's title is its heading; the home's slides are named and the carousel is no stop", async () => {
    await withApp('keys headings', async ({ page }) => {
      await patientHome(page);
      // One snapshot serves both the headings and the slide below, so they describe the same
      // moment.
      const tree = await accessibilityTree(page);
      // Compared as a whole list, so an extra heading, a changed order or a wrong level fails too.
      assert.deepEqual(
        tree.filter((node) => node.role === 'heading'),
        [
          { role: 'heading', name: 'Specialities', level: 2 },
          { role: 'heading', name: 'Hospitals', level: 2 },
        ],
        'the home has no title: its sections are its headings',
      );
      assert.ok(
        tree.some((node) => node.role === 'image' && node.name === 'Book a token, skip the queue'),
        `the first slide is named: ${JSON.stringify(tree.filter((node) => node.role === 'image'))}`,
      );
      const walk = await tabWalk(page, 12);
      assert.deepEqual(
        walk.filter((stop) => stop.testId.startsWith('home-carousel')),
        [],
        'the carousel is no stop',
      );
      for (const [entry, title] of [
        ['drawer-item-Appointment', 'Appointments'],
        ['drawer-item-Reminder_Option', 'Reminder'],
        ['drawer-item-Setting', 'Setting'],
      ]) {
        // The search is limited to the home because other screens use the same test id for their
        // own header button, which there leads back.
        await shown(page, 'patient-home-screen').getByTestId('header-left').click();
        await shown(page, entry).click();
        // The tree is read without waiting, so the title must be on show first or the snapshot
        // could still be that of the home.
        await page
          .getByRole('heading', { level: 1, name: title, exact: true })
          .locator('visible=true')
          .waitFor({ state: 'visible', timeout: 20_000 });
        const headings = (await accessibilityTree(page)).filter((node) => node.role === 'heading');
        // Exactly one heading may remain: the home's "Specialities" and "Hospitals" must have left
        // the tree while another screen covers it.
        assert.deepEqual(headings, [{ role: 'heading', name: title, level: 1 }], entry);
        // Goes back to the home, where the next round of the loop has to start.
        await page.getByTestId('header-left').locator('visible=true').first().click();
        await shown(page, 'patient-home-screen').waitFor({ state: 'visible' });
      }
    });
  });
});
