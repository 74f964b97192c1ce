// Walks the signed-in screens of each login kind in English and reads what react-native-web gives a screen
// reader: every control a user can press or type into needs a role and a name, radios, check boxes and tabs
// their state, alike controls their object, each screen its heading, and nothing hidden takes the focus; a
// chosen shift says so beside its colour.

import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import {
  menu,
  readyLocator,
  ROADS,
  settled,
  signInAs,
  stay,
  tap,
  walk,
  type Road,
  type Step,
} from '../accessibility';
import { closeBrowser, withApp } from '../helpers';

after(closeBrowser);

describe('every control of the signed-in screens has a role, a name and its state', () => {
  for (const [name, road] of Object.entries(ROADS)) {
    test(name, async () => {
      await withApp(`a11y ${name}`, async ({ page }) => {
        const { found } = await walk(page, road, EnglishStrings);
        assert.deepEqual(found, []);
      });
    });
  }
});

/** The chosen state each drawn shift chip of the screen on top gives a screen reader, in order. */
async function chipStates(page: Page, id: RegExp): Promise<(string | null)[]> {
  return page
    .getByTestId(id)
    .locator('visible=true')
    .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-pressed')));
}

describe('the shift and speciality chips say which one is chosen, not by colour alone', () => {
  const doctor = ROADS["doctor: the desk's three tabs"];
  const screens: { screen: string; road?: Road; go: Step['go']; ready: string; chips: RegExp }[] = [
    {
      screen: "the desk's Current Status",
      go: tap((s) => s.Current_Appointment_Affair),
      ready: 'desk-status-tab',
      chips: /^book-shift-chip-/,
    },
    {
      screen: "the desk's Booked",
      go: tap((s) => s.Booked),
      ready: 'desk-booked-tab',
      chips: /^book-shift-chip-/,
    },
    { screen: 'History', go: menu('History'), ready: 'patient-history-screen', chips: /^shift-chip-/ },
    {
      screen: 'Statistics',
      go: menu('User_Statistics_Data'),
      ready: 'user-statistics-screen',
      chips: /^shift-chip-/,
    },
    {
      screen: "the hospital's specialities of the day",
      road: ROADS['hospital: home, doctors, find doctors'],
      go: stay,
      ready: 'speciality-1',
      chips: /^speciality-\d+$/,
    },
  ];
  for (const { screen, road = doctor, go, ready, chips } of screens) {
    test(screen, async () => {
      await withApp(`a11y chips ${screen}`, async ({ page }) => {
        await signInAs(page, road, EnglishStrings);
        await go(page, EnglishStrings);
        await readyLocator(page, ready).waitFor({ state: 'visible', timeout: 20_000 });
        await settled(page);
        const before = await chipStates(page, chips);
        assert.ok(before.length >= 2, `${screen} offers two choices`);
        // Every chip says whether it is chosen, and one at most is (a hospital's day may start with none).
        assert.ok(
          before.every((state) => state === 'true' || state === 'false'),
          `each chip says its state: ${before.join()}`,
        );
        assert.ok(before.filter((state) => state === 'true').length <= 1, 'one chosen at most');
        const other = before.indexOf('false');
        await page.getByTestId(chips).locator('visible=true').nth(other).click();
        await settled(page);
        const after = await chipStates(page, chips);
        assert.equal(after[other], 'true', 'the tapped one is the chosen one');
        assert.equal(after.filter((state) => state === 'true').length, 1, 'one chosen');
      });
    });
  }
});
