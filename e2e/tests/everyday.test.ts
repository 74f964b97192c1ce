// Roads a user takes every day around the sign-in: a new provider's first session, the chosen language,
// dialogs, sharing, and controls as screen readers see them.

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { makePng } from '../../service/world/files';
import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import PortugueseStrings from '../../src/foundation/strings/PortugueseStrings';
import { closeBrowser, expectAlert, tapText, waitForFieldValue, waitForText, withApp } from '../helpers';
import { SEEDED, signIn, waitForLoginKindChoice } from '../signin';

// Registered at file level, so it runs once after the last test here, not between tests.
after(closeBrowser);

/**
 * Expected captions come from the app's own string tables, so rewording one there needs no change
 * here. Texts written out as literals below have to be edited by hand.
 */
const en = EnglishStrings;
const pt = PortugueseStrings;

/** The visible control of that role and name (screens left beneath keep theirs, hidden). */
function control(page: Page, role: 'button' | 'link' | 'radio' | 'checkbox', name: string) {
  // The visibility filter has to come before first(): the other way round, the first match in the
  // page could be a hidden screen's control, and nothing would be left. With exact, the name must
  // match whole and in the same case. The locator is looked up afresh at each use, so it can be
  // made before the control is drawn.
  return page.getByRole(role, { name, exact: true }).locator('visible=true').first();
}

/**
 * Stops once the date dialog is confirmed, without submitting or checking that the date was taken.
 * Callers do that themselves: one waits for the formatted date, the other for the age alert.
 */
async function fillSignup(page: Page, name: string, email: string, dob: string): Promise<void> {
  await page.getByTestId('signup-screen').waitFor({ state: 'visible' });
  await page.getByPlaceholder(en.Full_Name).fill(name);
  await page.getByPlaceholder(en.Email_Address).fill(email);
  await control(page, 'button', en.Date_Of_Birth).click();
  // A date input is filled in year-month-day form, whatever form the page shows it in afterwards.
  await page.locator('input[type="date"]').fill(dob);
  // The anchors keep longer texts that contain the word from matching, and the i flag accepts the
  // button in capitals too.
  await tapText(page, new RegExp(`^${en.Ok}$`, 'i'));
}

/**
 * Pressables drawn in the window (tab stops of the page) that a screen reader cannot tell apart: without a
 * role, or without a name.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  // Plain text, not a function: the test's compiler would wrap a function's inner helpers in its own names.
  return page.evaluate(`
    Array.from(document.querySelectorAll('[tabindex="0"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
      })
      .filter((el) => {
        const role = el.getAttribute('role');
        const name = (el.getAttribute('aria-label') || el.innerText || '').trim();
        return !role || name === '';
      })
      .map((el) => el.getAttribute('data-testid') || el.outerHTML.slice(0, 80))
  `);
}

/** The first painted background behind the text: the dialog's surface. */
async function surfaceBehind(page: Page, text: string): Promise<string> {
  // The text goes in through JSON.stringify, so quotes inside it cannot end the script's string.
  // The walk starts at the innermost div holding exactly this text and climbs until a background
  // is not transparent. With no such div or no painted ancestor the result is an empty string,
  // which makes the caller's colour comparison fail.
  return page.evaluate(`(() => {
    const label = Array.from(document.querySelectorAll('div')).find(
      (el) => el.textContent === ${JSON.stringify(text)} && el.children.length === 0,
    );
    for (let el = label; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  })()`);
}

test('a new doctor signs up with a photo, sees it in the side menu, and logs out', async () => {
  await withApp('new doctor logout', async ({ page }) => {
    // Collects the status of each logout response from before the sign-in onwards. Comparing with
    // [200] at the end therefore proves two things: the call succeeded, and it was made exactly
    // once.
    const logouts: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/logout')) logouts.push(response.status());
    });
    // This number is not a seeded one, so the sign-in leads to the sign-up form. The other tests
    // here that need a new account use different numbers, since the number has an account once
    // this test is done.
    await signIn(page, 'doctor', '977000021');
    await fillSignup(page, 'Neha Das', 'neha.das@example.com', '1985-06-01');
    await waitForFieldValue(page, '01 Jun 1985');

    await control(page, 'button', en.Edit_Photo).click();
    // The wait has to start before the tap that opens the chooser, or the event could fire with
    // nobody listening. It is awaited only after the tap, because awaiting it here would block the
    // tap itself.
    const chooser = page.waitForEvent('filechooser');
    await tapText(page, en.Choose_From_Library);
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: makePng(32, [0, 120, 200], [255, 255, 255]),
    });
    await control(page, 'radio', en.Gender_Female).click();
    // Matched without exact, unlike control(), so the checkbox may carry a longer name than this
    // caption.
    await page.getByRole('checkbox', { name: en.Terms_Of_Service }).locator('visible=true').first().click();
    await page.getByTestId('signup-submit').click();

    // A pending account lands on its profile hub, which opens the doctor's profile editor on top; back on the
    // hub, its menu icon opens the side menu.
    await page.getByTestId('edit-doctor-profile').waitFor({ state: 'visible', timeout: 20_000 });
    await control(page, 'button', en.Go_Back).click();
    await control(page, 'button', en.Open_Menu).click({ timeout: 20_000 });
    // Name and photo are looked up inside the drawer's header, so the same name on the profile hub
    // beneath cannot satisfy the check.
    const header = page.getByTestId('drawer-header');
    await header.getByText('Neha Das', { exact: true }).waitFor({ state: 'visible' });
    const photo = await header.locator('img').first().getAttribute('src');
    // The address must end in one segment of letters, digits, underscores or hyphens after
    // /uploads/: "/uploads/ab-12" passes, "/uploads/me.png" does not because of the dot. A missing
    // src becomes an empty string and fails with this message.
    assert.match(photo ?? '', /\/uploads\/[\w-]+$/, 'the menu shows no uploaded photo');
    const served = await page.request.get(photo ?? '');
    assert.equal(served.headers()['content-type'], 'image/png');

    await control(page, 'button', en.Logout).click();
    await waitForText(page, en.Do_you_want_to_logout);
    await control(page, 'button', en.Yes).click();
    await waitForLoginKindChoice(page);
    assert.deepEqual(logouts, [200]);
    // getItem gives null for a key that is absent, so this checks that the stored user was removed
    // and not merely emptied.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), null);
  });
});

test('a typed birth date under 18 brings the age alert and is not taken', async () => {
  await withApp('under-age birth date', async ({ page }) => {
    await signIn(page, 'patient', '977000022');
    // Counted from the current year, so the test does not age: run in 2030 it types 2020-03-15, an
    // age of 9 or 10 depending on the day, under 18 either way.
    const tenYearsAgo = `${new Date().getFullYear() - 10}-03-15`;
    await fillSignup(page, 'Kiran Shah', 'kiran.shah@example.com', tenYearsAgo);
    await expectAlert(page, 'Doctor age must be atleast 18 years.');
    // Reads the inputs of hidden screens too. The pattern looks for the form an accepted date
    // takes, such as "15 Mar 2020"; the raw "2020-03-15" of a date input does not match it.
    const values = await page.$$eval('input', (fields) => fields.map((f) => (f as HTMLInputElement).value));
    assert.ok(
      !values.some((v) => /\d{2} \w{3} \d{4}/.test(v)),
      `a birth date was taken: ${values.join(', ')}`,
    );
  });
});

test('Portuguese chosen in Settings reaches the open screens at once and the next start', async () => {
  await withApp('language follows', async ({ page }) => {
    await signIn(page, 'patient', SEEDED.patient);
    const home = page.getByTestId('patient-home-screen');
    // Takes the name as a parameter because the same icon is looked up in English first and in
    // Portuguese later. The search stays inside the home screen, so another screen's menu icon
    // cannot stand in for it.
    const menuIcon = (name: string) => home.getByRole('button', { name, exact: true });
    await menuIcon(en.Open_Menu).click({ timeout: 20_000 });
    await control(page, 'button', en.Setting).click();
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ state: 'visible' });
    // The picker shows the language in use, not its placeholder under the same caption.
    assert.equal(await settings.getByText(en.Select_Language, { exact: true }).count(), 1);
    assert.ok(await settings.getByText('English', { exact: true }).isVisible());

    await settings.getByTestId('settings-language').click();
    await tapText(page, 'Portugese');
    // From here on captions have to be looked up in pt, the back button's included.
    await settings.getByText(pt.Rate_this_App, { exact: true }).waitFor({ state: 'visible' });
    await control(page, 'button', pt.Go_Back).click();
    // The home beneath, drawn before the change, now names its header icon in Portuguese.
    await menuIcon(pt.Open_Menu).waitFor({ state: 'visible' });

    // A reload drops what the page held in memory, so Portuguese and the signed-in home must both
    // come back from what was stored.
    await page.reload();
    await menuIcon(pt.Open_Menu).click({ timeout: 20_000 });
    await control(page, 'button', pt.Setting).waitFor({ state: 'visible' });
  });
});

test('an alert in Portuguese speaks Portuguese, takes the focus on its button and frames nothing else', async () => {
  await withApp('alert words and focus', async ({ page }) => {
    await waitForLoginKindChoice(page);
    await tapText(page, 'Português');
    // The exact match minds case and this button's name is in capitals, so the caption is raised
    // first. The sign-in is walked step by step here because its captions are Portuguese.
    await control(page, 'button', pt.Login_As_Patient.toUpperCase()).click();
    await page
      .getByPlaceholder(pt.Enter_Your_Mobile_Number)
      .locator('visible=true')
      .first()
      .fill(SEEDED.patient);
    await tapText(page, pt.Next.toUpperCase());
    await waitForText(page, pt.Verify_Your_Number);
    const input = page.getByTestId('otp-code').locator('visible=true').first();
    // Sends real key presses with a short pause instead of setting the value at once. No button is
    // pressed afterwards: the fourth digit alone brings the alert.
    await input.pressSequentially('9999', { delay: 50 });
    await waitForText(page, 'The one-time code is not correct');
    const ok = control(page, 'button', pt.Alert_Ok);
    await ok.waitFor({ state: 'visible' });
    assert.equal(await control(page, 'button', 'OK').count(), 0, 'the button still reads OK');
    // Focus may arrive a moment after the alert is drawn, so it is waited for; the next check then
    // tells which button holds it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), pt.Alert_Ok);
    // Lists elements as large as the window, give or take a pixel, that draw an outline with a
    // style and a width. The focus ring of the alert's own button is smaller than the window and
    // is not reported.
    const framed = await page.evaluate(`
      Array.from(document.querySelectorAll('body, body *'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 1;
        })
        .filter((el) => {
          const style = getComputedStyle(el);
          return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
        })
        .map((el) => el.tagName)
    `);
    assert.deepEqual(framed, [], 'a frame is drawn around the whole page');
    await ok.click();
  });
});

test('the yes/no question is drawn on white in the app colours', async () => {
  await withApp('yes no dialog colours', async ({ page }) => {
    await signIn(page, 'patient', SEEDED.patient);
    await control(page, 'button', en.Open_Menu).click({ timeout: 20_000 });
    await control(page, 'button', en.Logout).click();
    await waitForText(page, en.Do_you_want_to_logout);
    // Computed colours come back in rgb() form, so white has to be written this way. The wait for
    // the question comes first because surfaceBehind reads the page once, without waiting.
    assert.equal(await surfaceBehind(page, en.Do_you_want_to_logout), 'rgb(255, 255, 255)');
    await control(page, 'button', en.No).click();
  });
});

test('sharing in a browser without a share sheet copies the link and says so', async () => {
  await withApp('share copies the link', async ({ page, context, origin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    // An init script takes effect from the next page load, before the page's own scripts run. The
    // page is already open here, so without the reload below the browser's own share function
    // could still be in place.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.reload();
    await signIn(page, 'patient', SEEDED.patient);
    await control(page, 'button', en.Open_Menu).click({ timeout: 20_000 });
    await control(page, 'button', en.Setting).click();
    await control(page, 'button', en.Share_with_Friends_and_Family).click();
    // Awaited before the clipboard is read, so that the copy has been made by then.
    await expectAlert(page, en.Link_Copied, en.Alert_Ok);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^Download url https:\/\//);
  });
});

test('every control of the sign-in road and the signed-in home has a role and a name', async () => {
  await withApp('roles and names', async ({ page }) => {
    await waitForLoginKindChoice(page);
    // unnamedControls looks once and does not wait, so each call follows a wait for its screen; an
    // undrawn screen would give an empty list and pass. On failure the list shows the test ids or
    // the start of the markup.
    assert.deepEqual(await unnamedControls(page), [], 'on the login-kind choice');
    await signIn(page, 'patient', '977000023');
    await page.getByTestId('signup-screen').waitFor({ state: 'visible' });
    assert.deepEqual(await unnamedControls(page), [], 'on the sign-up');
    await control(page, 'button', en.Go_Back).click();

    // Swaps the last path segment for a bare slash, so "/app/signup" becomes "/app/", and loads
    // the app afresh for the second sign-in.
    await page.goto(page.url().replace(/\/[^/]*$/, '/'));
    await signIn(page, 'patient', SEEDED.patient);
    await control(page, 'button', en.Open_Menu).waitFor({ state: 'visible', timeout: 20_000 });
    assert.deepEqual(await unnamedControls(page), [], 'on the home');
    await control(page, 'button', en.Open_Menu).click();
    await control(page, 'button', en.Logout).waitFor({ state: 'visible' });
    assert.deepEqual(await unnamedControls(page), [], 'in the side menu');
    // isVisible does not wait; the wait for Logout above makes sure the menu is drawn. The last
    // entry is the seeded patient's own name, which must be a button as well.
    for (const entry of [en.Home, en.Appointments, en.Setting, 'Ravi Kumar']) {
      assert.ok(await control(page, 'button', entry).isVisible(), `${entry} is not a named button`);
    }
  });
});
