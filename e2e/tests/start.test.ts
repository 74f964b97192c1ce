import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { tokenForUser } from '../../service/testSession';
import { SPLASH_MS, closeBrowser, serviceUrl, waitForText, withApp } from '../helpers';

// The login-kind choice: its patient button, or the route name while the screen is a placeholder.
const LOGIN_KIND_CHOICE = /^(login as patient|slt)$/i;

after(closeBrowser);

test('the app shows the splash and, with nothing stored, lands on the login-kind choice', async () => {
  await withApp('start-lands-on-login-kind-choice', async ({ page }) => {
    // The splash is on screen while its timer runs.
    await page
      .locator('[data-testid="splash-screen"], img[src*="splash"]')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    // The delay counts from the page's navigation start: the frame the choice first shows in is after it.
    const shownAt = await page.waitForFunction(
      (pattern) => (new RegExp(pattern, 'i').test(document.body.innerText) ? performance.now() : false),
      'login as patient',
      { polling: 'raf', timeout: SPLASH_MS + 15_000 },
    );
    const sinceNavigation = Number(await shownAt.jsonValue());
    assert.ok(sinceNavigation >= SPLASH_MS, `landed ${Math.round(sinceNavigation)} ms after opening`);
    await waitForText(page, LOGIN_KIND_CHOICE);
  });
});

/** A user who logged in earlier: the stored record and, for one who lands, the session it still holds. */
async function stored(record: Record<string, unknown>, lands: boolean): Promise<Record<string, string>> {
  const kept = { user_data: JSON.stringify(record) };
  if (!lands) return kept;
  return { ...kept, session_token: await tokenForUser(await serviceUrl(), String(record.user_id)) };
}

const landings: [string, Record<string, unknown>, string][] = [
  ['a stored patient', { user_id: '101', groupid: 3, name: 'Ravi Kumar' }, 'patient-home-screen'],
  ['a stored doctor', { user_id: '102', groupid: 4, user_verified: 'live_approved' }, 'find-doctor-screen'],
  [
    'a stored attender of a hospital',
    { user_id: '105', groupid: 6, created_by: 'Hospital' },
    'hospital-today-screen',
  ],
  ['a stored record of no known kind', { user_id: '106', groupid: 6 }, 'select-login-type-screen'],
];

for (const [who, record, screen] of landings) {
  test(`after the splash, ${who} lands on ${screen}`, async () => {
    await withApp(
      `start ${who}`,
      async ({ page }) => {
        await page.getByTestId(screen).waitFor({ state: 'visible', timeout: SPLASH_MS + 15_000 });
        const sinceNavigation = await page.evaluate(() => performance.now());
        assert.ok(sinceNavigation >= SPLASH_MS, `landed ${Math.round(sinceNavigation)} ms after opening`);
      },
      { storage: await stored(record, screen !== 'select-login-type-screen') },
    );
  });
}
