import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { SPLASH_MS, closeBrowser, isShowing, waitForText, withApp } from '../helpers';

// The login-kind choice: its patient button, or the route name while the screen is a placeholder.
const LOGIN_KIND_CHOICE = /^(login as patient|slt)$/i;

after(closeBrowser);

test('the app shows the splash and, with nothing stored, lands on the login-kind choice', async () => {
  await withApp('start-lands-on-login-kind-choice', async ({ page }) => {
    // The splash is on screen while its timer runs.
    await page.waitForSelector('img[src*="splash"], [style*="splash"]', {
      state: 'attached',
      timeout: 10_000,
    });
    await page.waitForTimeout(1_000);
    assert.equal(await isShowing(page, LOGIN_KIND_CHOICE), false, 'landed before the splash delay');
    await waitForText(page, LOGIN_KIND_CHOICE, SPLASH_MS + 15_000);
    const sinceNavigation = await page.evaluate(() => performance.now());
    assert.ok(sinceNavigation >= SPLASH_MS, `landed ${Math.round(sinceNavigation)} ms after opening`);
  });
});
