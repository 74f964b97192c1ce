import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, SPLASH_MS, withApp } from '../helpers';
import { SEEDED, signIn } from '../signin';

after(closeBrowser);

/** The screen of that test id on top: screens beneath it stay in the page, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').last();
}

function exact(scope: Locator, text: string): Locator {
  return scope.getByText(text, { exact: true }).locator('visible=true').first();
}

async function patientDoctorList(page: Page): Promise<Locator> {
  await signIn(page, 'patient', SEEDED.patient);
  await shown(page, 'patient-home-screen')
    .getByText('CARDIOLOGY', { exact: true })
    .click({ timeout: 20_000 });
  const list = shown(page, 'patient-doctor-list');
  await exact(list, 'Dr. Asha Rao').waitFor({ state: 'visible', timeout: 20_000 });
  return list;
}

describe("the browser's back and forward", () => {
  test('walk the stack: doctor page, doctor list, home, which asks before leaving; a reload stays signed in', async () => {
    await withApp('browser back', async ({ page }) => {
      const list = await patientDoctorList(page);
      assert.match(new URL(page.url()).pathname, /^\/FindDoctor$/);
      await exact(list, 'Dr. Asha Rao').click();
      await shown(page, 'doctor-detail-screen').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/dd');
      // The address names the screen only: none of the records it was opened with.
      assert.equal(new URL(page.url()).search, '');

      await page.goBack({ waitUntil: 'commit' });
      await shown(page, 'patient-doctor-list').waitFor({ state: 'visible' });
      await page.getByTestId('doctor-detail-screen').waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/FindDoctor');

      await page.goForward({ waitUntil: 'commit' });
      await shown(page, 'doctor-detail-screen').waitFor({ state: 'visible' });
      await page.goBack({ waitUntil: 'commit' });
      await shown(page, 'patient-doctor-list').waitFor({ state: 'visible' });

      await page.goBack({ waitUntil: 'commit' });
      const home = shown(page, 'patient-home-screen');
      await home.waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === '/Patient_Home');

      // The home is the first screen: the back asks, and never leaves the app for an empty page.
      for (const answer of ['No', 'No']) {
        await page.goBack({ waitUntil: 'commit' });
        await exact(page.locator('body'), 'Do you want to Exit?').waitFor({ state: 'visible' });
        assert.ok(page.url().startsWith('http'));
        await page.getByText(answer, { exact: true }).locator('visible=true').last().click();
        await exact(page.locator('body'), 'Do you want to Exit?').waitFor({ state: 'hidden' });
        await home.waitFor({ state: 'visible' });
      }

      await page.reload();
      await shown(page, 'patient-home-screen').waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
      await page.goBack({ waitUntil: 'commit' });
      await exact(page.locator('body'), 'Do you want to Exit?').waitFor({ state: 'visible' });
    });
  });
});
