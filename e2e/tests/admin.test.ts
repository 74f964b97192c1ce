import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, expectAlert, startIsolatedService, tapText, waitForText, withApp } from '../helpers';
import { SEEDED, signIn, type LoginKind } from '../signin';

after(closeBrowser);

const OTHER_HOSPITAL = '988888888';

/** The visible screen of that test id (screens beneath stay in the page, hidden). */
function screenOf(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

async function waitForScreen(page: Page, testId: string): Promise<Locator> {
  const screen = screenOf(page, testId);
  await screen.waitFor({ state: 'visible', timeout: 20_000 });
  return screen;
}

/** Waits until the element is drawn inside the window (the closed drawer sits beside it). */
async function waitInView(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    },
    testId,
    { timeout: 15_000 },
  );
}

async function openMenuEntry(page: Page, home: Locator, label: string): Promise<void> {
  await home.getByTestId('header-left').click();
  await waitInView(page, 'drawer-item-Logout');
  await page.getByTestId('drawer-menu').getByText(label, { exact: true }).click();
}

async function logout(page: Page, home: Locator): Promise<void> {
  await home.getByTestId('header-left').click();
  await waitInView(page, 'drawer-item-Logout');
  await page.getByTestId('drawer-item-Logout').click();
  await tapText(page, /^yes$/i);
}

async function signInTo(page: Page, kind: LoginKind, mobile: string, home: string): Promise<Locator> {
  await signIn(page, kind, mobile);
  return waitForScreen(page, home);
}

async function search(screen: Locator, placeholder: string, text: string): Promise<void> {
  const box = screen.getByPlaceholder(placeholder);
  await box.fill(text);
  await box.press('Enter');
}

const rowNames = async (list: Locator) =>
  (await list.getByText(/^Dr\. /).allInnerTexts()).map((t) => t.trim());

describe("the hospital's home", () => {
  test("lists the linked doctors on the server day; a row opens that doctor's desk", async () => {
    await withApp('hospital home', async ({ page }) => {
      const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
      await home.getByText('Dr. Vikram Singh', { exact: true }).waitFor();
      assert.deepEqual(await rowNames(home), ['Dr. Vikram Singh', 'Dr. Leela Nair']);
      assert.ok(await home.getByText(/^\d{2} \w{3} \d{4}$/).isVisible(), 'no server day in the header');
      await home.getByText('Dermatology [1]').click();
      await home.getByText('Dr. Leela Nair', { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(await rowNames(home), ['Dr. Vikram Singh']);
      await home.getByText('Dr. Vikram Singh', { exact: true }).click();
      await waitForScreen(page, 'find-doctor-screen');
    });
  });

  test("the hospital's attender sees the hospital's home", async () => {
    await withApp('hospital attender home', async ({ page }) => {
      const home = await signInTo(page, 'attender', SEEDED.hospitalAttender, 'hospital-today-screen');
      await home.getByText('Dr. Leela Nair', { exact: true }).waitFor();
    });
  });

  const views: [string, string, string][] = [
    ['History', 'View History', 'patient-history-screen'],
    ['User Statistics Data', 'View Statistics Data', 'user-statistics-screen'],
    ['Today Timing', 'View Timing', ''],
    ['My Shifts', 'View Shifts', ''],
  ];
  for (const [entry, button, opened] of views) {
    test(`"${entry}" goes through the doctor chooser to the chosen doctor's view`, async () => {
      await withApp(`chooser ${entry}`, async ({ page }) => {
        const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
        await openMenuEntry(page, home, entry);
        const chooser = await waitForScreen(page, 'goto-doctors-screen');
        await chooser.getByText(entry, { exact: true }).waitFor();
        await chooser.getByText(button, { exact: true }).first().click();
        if (opened) await waitForScreen(page, opened);
        await page.getByTestId('goto-doctors-screen').waitFor({ state: 'hidden' });
      });
    });
  }
});

describe("the hospital's doctors and its link requests", () => {
  test('My Doctors: search, chips, and a removal after its question', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'hospital my doctors',
        async ({ page }) => {
          const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
          await openMenuEntry(page, home, 'My Doctors');
          const screen = await waitForScreen(page, 'hospital-my-doctors-screen');
          await screen.getByText('Dr. Leela Nair', { exact: true }).waitFor();
          await search(screen, 'Search', 'leela');
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor({ state: 'detached' });
          await search(screen, 'Search', '');
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor();
          await screen.getByText('Paediatrics [1]').click();
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor({ state: 'detached' });
          await screen.getByText('All [2]').click();
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor();

          await screen.getByText('Remove', { exact: true }).first().click();
          await waitForText(page, 'Do you want to remove selected doctor?');
          await tapText(page, /^no$/i);
          await screen.getByText('Remove', { exact: true }).first().click();
          await tapText(page, /^yes$/i);
          await expectAlert(page, 'Doctor removed successfully');
          assert.deepEqual(await rowNames(screen), ['Dr. Leela Nair']);
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });

  test('a request from sending to accepting: the doctor joins the hospital', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'link request road',
        async ({ page }) => {
          let home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
          await openMenuEntry(page, home, 'Find Doctors');
          const find = await waitForScreen(page, 'hospital-find-doctors-screen');
          await find.getByText('SELECT CITY').click();
          await page.getByTestId('city-menu').getByText('Jaipur', { exact: true }).click();
          await find.getByText('JAIPUR', { exact: true }).waitFor();

          await search(find, 'Search', 'Priya');
          await find.getByText('Dr. Priya Menon', { exact: true }).waitFor();
          await find.getByText('Send Request', { exact: true }).click();
          await expectAlert(page, 'Request sent successfully');
          await find.getByText('Cancel Request', { exact: true }).waitFor();

          await search(find, 'Search', 'Farhan');
          await find.getByText('Dr. Farhan Ali', { exact: true }).waitFor();
          await find.getByText('Cancel Request', { exact: true }).click();
          await waitForText(page, 'Do you want to cancel this request?');
          await tapText(page, /^yes$/i);
          await expectAlert(page, 'Request cancelled successfully');
          await find.getByText('Send Request', { exact: true }).waitFor();

          await search(find, 'Search', 'Asha');
          await find.getByText('Send Request', { exact: true }).click();
          await expectAlert(page, 'Request sent successfully');
          await find.getByTestId('header-left').click();
          home = await waitForScreen(page, 'hospital-today-screen');
          await logout(page, home);

          const desk = await signInTo(page, 'doctor', SEEDED.doctor, 'find-doctor-screen');
          await openMenuEntry(page, desk, 'Hospital Requests');
          const requests = await waitForScreen(page, 'accept-hospital-request-screen');
          await requests.getByText('Sunrise Hospital', { exact: true }).waitFor();
          await requests.getByText('Velmaro City Hospital', { exact: true }).waitFor();
          for (const box of await requests.getByTestId('row-check').all()) await box.click();
          await requests.getByText('Accept Request', { exact: true }).click();
          await expectAlert(page, 'Request accepted successfully');
          await requests.getByText('Status: Confirmed').nth(1).waitFor();
          assert.equal(await requests.getByText('Accept Request', { exact: true }).count(), 0);
          await requests.getByTestId('header-left').click();
          await logout(page, await waitForScreen(page, 'find-doctor-screen'));

          const sunrise = await signInTo(page, 'hospital', OTHER_HOSPITAL, 'hospital-today-screen');
          await sunrise.getByText('Dr. Asha Rao', { exact: true }).waitFor();
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });
});
