import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import { closeBrowser, expectAlert, tapText, waitForText, withApp, withOwnService } from '../helpers';
import { bookCash, doctorList, exact, menuFrom, saveReminderFromReceipt, shown } from '../roads';
import { SEEDED, button, signIn, waitForLoginKindChoice } from '../signin';

after(closeBrowser);

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The browser's forward, where the screen shown must stay: the address comes back to `address` and the
 * screen of `screenTestId` is the one on top. A screen the forward brought back would keep its own address.
 */
async function forwardStays(page: Page, address: string, screenTestId: string): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === address, { timeout: 10_000 });
  await shown(page, screenTestId).waitFor({ state: 'visible' });
}

/** True when no entry of a side menu is in the window: a closed menu stays in the page, moved out of it. */
function menuClosed(): boolean {
  return Array.from(document.querySelectorAll('[data-testid^="drawer-item-"]')).every(
    (item) => item.getBoundingClientRect().right <= 0,
  );
}

/** Signed out: the login-kind choice, and no screen of the session before it on show. */
async function signedOut(page: Page): Promise<void> {
  await waitForLoginKindChoice(page);
  for (const id of ['patient-home-screen', 'find-doctor-screen', 'doctor-detail-screen']) {
    assert.equal(await shown(page, id).isVisible(), false, `${id} is on show`);
  }
  assert.ok(await page.evaluate(menuClosed), 'the side menu is open');
  assert.equal(await page.getByTestId('loading-overlay').locator('visible=true').count(), 0);
}

/** Forward twice, back from the login screen, forward again: every step stays on the signed-out screens. */
async function historyStaysSignedOut(page: Page): Promise<void> {
  await signedOut(page);
  for (let i = 0; i < 2; i++) {
    await forwardStays(page, '/slt', 'select-login-type-screen');
    await signedOut(page);
  }
  await button(page, EnglishStrings.Login_As_Patient.toUpperCase()).click();
  await shown(page, 'login-screen').waitFor({ state: 'visible' });
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === '/slt');
  await shown(page, 'login-screen').waitFor({ state: 'hidden' });
  await signedOut(page);
  await forwardStays(page, '/lgn', 'login-screen');
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === '/slt');
  await signedOut(page);
}

/** Signs in as the seeded user of that kind and opens the settings from the side menu of their home. */
async function settingsFromHome(
  page: Page,
  kind: 'patient' | 'hospital',
  homeTestId: string,
): Promise<{ home: Locator; settings: Locator }> {
  await signIn(page, kind, SEEDED[kind]);
  const home = shown(page, homeTestId);
  await home.waitFor({ state: 'visible', timeout: 20_000 });
  await menuFrom(page, homeTestId, 'Setting');
  const settings = shown(page, 'settings-screen');
  await settings.waitFor({ state: 'visible' });
  return { home, settings };
}

async function confirmLogout(page: Page): Promise<void> {
  await waitForText(page, EnglishStrings.Do_you_want_to_logout);
  await tapText(page, /^yes$/i);
}

describe('history of a session that has ended', () => {
  test('a logout from the side menu: forward and back stay on the signed-out screens', async () => {
    await withApp('history after menu logout', async ({ page }) => {
      await signIn(page, 'patient', SEEDED.patient);
      await menuFrom(page, 'patient-home-screen', 'Logout');
      await confirmLogout(page);
      await historyStaysSignedOut(page);
    });
  });

  test('a logout from the settings: forward and back stay on the signed-out screens', async () => {
    await withApp('history after settings logout', async ({ page }) => {
      const { settings } = await settingsFromHome(page, 'patient', 'patient-home-screen');
      await settings.getByTestId('settings-logout').click();
      await confirmLogout(page);
      await historyStaysSignedOut(page);
    });
  });

  test('a session the service ended: forward does not bring back its screens', async () => {
    await withApp('history after an ended session', async ({ page, origin }) => {
      const list = await doctorList(page, 'CARDIOLOGY');
      await exact(list, 'Dr. Asha Rao').click();
      await shown(page, 'doctor-detail-screen').waitFor({ state: 'visible' });
      // The doctor's page ahead in the history.
      await page.goBack({ waitUntil: 'commit' });
      await shown(page, 'patient-doctor-list').waitFor({ state: 'visible' });
      await page.getByTestId('doctor-detail-screen').waitFor({ state: 'detached' });

      // Logged out elsewhere: the app's next request is refused.
      const token = await page.evaluate(() => window.localStorage.getItem('session_token'));
      assert.ok(token);
      const reply = await fetch(`${origin}/kv_quor/api-velmora/logout`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: new URLSearchParams({ user_id: '101' }),
      });
      assert.equal(((await reply.json()) as { status: number }).status, 1);
      await list.getByText('Book Appointment', { exact: true }).first().click();
      await expectAlert(page, 'Your session has ended; please log in again');

      await historyStaysSignedOut(page);
    });
  });
});

describe('forward after a finished road', () => {
  test('a booking finished by its reminder: forward does not bring back the booking screens', async () => {
    await withOwnService('forward after a booking and its reminder', async ({ page }) => {
      await saveReminderFromReceipt(page, await bookCash(page, await doctorList(page)));
      await page.waitForURL((url) => url.pathname === '/Patient_Home');
      for (let i = 0; i < 4; i++) {
        await forwardStays(page, '/Patient_Home', 'patient-home-screen');
        for (const id of ['patient-doctor-list', 'select-time-slot-screen', 'booking-confirmation']) {
          assert.equal(await shown(page, id).isVisible(), false, `${id} came back`);
        }
      }
    });
  });

  test("a booking's receipt closed: forward does not bring back its form and confirmation", async () => {
    await withOwnService('forward after a receipt', async ({ page }) => {
      const receipt = await bookCash(page, await doctorList(page));
      await receipt.getByTestId('receipt-ok').click();
      await shown(page, 'select-time-slot-screen').waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === '/sts');
      for (let i = 0; i < 2; i++) {
        await forwardStays(page, '/sts', 'select-time-slot-screen');
        assert.equal(await shown(page, 'book-appointment-screen').isVisible(), false);
        assert.equal(await shown(page, 'booking-confirmation').isVisible(), false);
      }
      // The road goes on as before: the way back still leads to the doctor list.
      await page.goBack({ waitUntil: 'commit' });
      await shown(page, 'patient-doctor-list').waitFor({ state: 'visible' });
    });
  });
});

describe('Help & Support in a browser', () => {
  test('one browser back leaves it, even while its page is still covered', async () => {
    await withApp('one back leaves help', async ({ page }) => {
      const { home, settings } = await settingsFromHome(page, 'hospital', 'hospital-today-screen');
      await settings.getByTestId('header-left').click();
      await home.waitFor({ state: 'visible' });
      await menuFrom(page, 'hospital-today-screen', 'Help_And_Support');
      await shown(page, 'help-screen').waitFor({ state: 'visible' });
      // The page is covered for its first moments; the browser's back is no tap on the page.
      await page.getByTestId('loading-overlay').waitFor({ state: 'attached' });
      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('help-screen').waitFor({ state: 'detached' });
      await home.waitFor({ state: 'visible' });
      assert.equal(path(page), '/hospital_today_appointment');
    });
  });
});

describe('a screen opened from the side menu', () => {
  test('takes an entry of its own above the screen beneath: back and forward walk them in order', async () => {
    await withApp('menu screens in the history', async ({ page }) => {
      const { home } = await settingsFromHome(page, 'patient', 'patient-home-screen');
      await page.waitForFunction(menuClosed);
      assert.equal(path(page), '/Settings');

      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/Patient_Home');
      await page.goForward({ waitUntil: 'commit' });
      await shown(page, 'settings-screen').waitFor({ state: 'visible' });
      // Nothing was opened above the settings: forward has nothing more to show, least of all the home with
      // its menu open.
      await forwardStays(page, '/Settings', 'settings-screen');

      await page.goBack({ waitUntil: 'commit' });
      await home.waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === '/Patient_Home');
    });
  });
});
