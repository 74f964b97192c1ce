/*
 * Walks the login roads in a browser, from the choice of login kind through mobile number and
 * one-time code to a home screen or the sign-up form. Most tests start with the shared sign-in
 * helpers and then wait for a screen's test id or an alert's text. Besides the screens, they check
 * what the app keeps in localStorage: the user record and the chosen language.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import PortugueseStrings from '../../src/foundation/strings/PortugueseStrings';
import { closeBrowser, expectAlert, tapText, waitForFieldValue, waitForText, withApp } from '../helpers';
import {
  SEEDED,
  chooseLoginKind,
  enterCode,
  enterMobile,
  signIn,
  waitForLoginKindChoice,
  type LoginKind,
} from '../signin';

after(closeBrowser);

// The home of each login kind, by the landing screen's test id.
const HOME = {
  FindDoctor: 'find-doctor-screen',
  Patient_Home: 'patient-home-screen',
  hospital_today_appointment: 'hospital-today-screen',
} as const;

/**
 * The key type limits callers to the homes listed above, so a misspelt home fails at compile time
 * instead of after the 20 s wait.
 */
async function expectHome(page: Page, home: keyof typeof HOME): Promise<void> {
  await page.getByTestId(HOME[home]).waitFor({ state: 'visible', timeout: 20_000 });
}

describe('login with the one-time code', () => {
  // Both attender rows use the same login kind and differ only in the number, yet expect different
  // homes: the landing depends on the account, not just on the kind chosen.
  const cases: [string, LoginKind, string, keyof typeof HOME][] = [
    ['a patient', 'patient', SEEDED.patient, 'Patient_Home'],
    ['a doctor', 'doctor', SEEDED.doctor, 'FindDoctor'],
    ['a hospital', 'hospital', SEEDED.hospital, 'hospital_today_appointment'],
    ["a doctor's attender", 'attender', SEEDED.doctorAttender, 'FindDoctor'],
    ["a hospital's attender", 'attender', SEEDED.hospitalAttender, 'hospital_today_appointment'],
  ];
  for (const [who, kind, mobile, home] of cases) {
    test(`${who} lands on ${home}`, async () => {
      await withApp(`login ${who}`, async ({ page }) => {
        await signIn(page, kind, mobile);
        await expectHome(page, home);
        // Read only once the home is visible. The record is JSON text, and the strict comparison
        // needs its mobile to be a string equal to the number typed.
        const stored = await page.evaluate(() => window.localStorage.getItem('user_data'));
        assert.ok(stored, 'no user record stored');
        assert.equal(JSON.parse(stored).mobile, mobile);
      });
    });
  }
});

test('a new number signs up through the validation alerts of an incomplete form', async () => {
  await withApp('signup new patient', async ({ page }) => {
    await signIn(page, 'patient', '977000001');
    await page.getByTestId('signup-screen').waitFor({ state: 'visible' });
    const submit = () => page.getByTestId('signup-submit').click();

    // Each submit is expected to raise one alert, for the first check that fails: name, email
    // present, email well formed, terms, date of birth, gender. A step mends just that one thing,
    // so changing the order of the checks breaks the sequence here.
    await submit();
    await expectAlert(page, 'Please enter full name');
    await page.getByPlaceholder('Full Name').fill('Kiran Shah');
    await submit();
    await expectAlert(page, 'Please enter email');
    // Not empty, so it passes the presence check, but with no domain it must fail the format
    // check.
    await page.getByPlaceholder('Email Address').fill('kiran@');
    await submit();
    await expectAlert(page, 'Please enter valid email');
    await page.getByPlaceholder('Email Address').fill('kiran@example.com');
    await submit();
    await expectAlert(page, 'Please Accept Terms of Service & Privacy Policy.');
    await page.getByTestId('signup-agree').click();
    await submit();
    await expectAlert(page, 'Please select dob');

    await page.getByTestId('signup-dob').click();
    await page.locator('input[type="date"]').fill('1990-01-15');
    await tapText(page, new RegExp(`^${EnglishStrings.Ok}$`, 'i'));
    // The picked 1990-01-15 has to appear in the form as 15 Jan 1990 before the next submit, or
    // that submit could still see no date.
    await waitForFieldValue(page, '15 Jan 1990');
    await submit();
    await expectAlert(page, 'Please select gender');
    await page.getByTestId('signup-gender-2').click();
    await submit();
    await expectHome(page, 'Patient_Home');
  });
});

test('the language switches to Portuguese, stays at the next start, and switches back', async () => {
  await withApp('language switch', async ({ page }) => {
    await waitForLoginKindChoice(page);
    await waitForText(page, EnglishStrings.Login_As_Patient.toUpperCase());
    await tapText(page, 'Português');
    await waitForText(page, PortugueseStrings.Login_As_Patient.toUpperCase());
    // The value is stored as JSON, so the quotes are part of the expected text.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('selectedLanguage')), '"pt"');

    // A reload drops the page's memory but keeps localStorage, so Portuguese can only come back
    // from the stored choice.
    await page.reload();
    await waitForLoginKindChoice(page);
    await waitForText(page, PortugueseStrings.Login_As_Patient.toUpperCase());

    await tapText(page, 'English');
    await waitForText(page, EnglishStrings.Login_As_Patient.toUpperCase());
    assert.equal(await page.evaluate(() => window.localStorage.getItem('selectedLanguage')), '"en"');
  });
});

test("the server's failure message shows as an alert and the code can be typed again", async () => {
  await withApp('server failure alert', async ({ page }) => {
    await chooseLoginKind(page, 'patient');
    await enterMobile(page, SEEDED.patient);
    await enterCode(page, '9999');
    await expectAlert(page, 'The one-time code is not correct');
    // Without a second argument the helper types its default code, which has to be accepted on the
    // same screen after the wrong one.
    await enterCode(page);
    await expectHome(page, 'Patient_Home');
  });
});

test('without a network the request is not sent and the alert says so', async () => {
  await withApp('offline alert', async ({ page, context }) => {
    const sent: string[] = [];
    // Listens before the number is entered, so an early request would be caught as well.
    page.on('request', (request) => {
      if (request.url().includes('/send-otp')) sent.push(request.url());
    });
    await chooseLoginKind(page, 'patient');
    // Goes offline only after the app has loaded and the kind is chosen, since loading the page
    // itself needs the network.
    await context.setOffline(true);
    await enterMobile(page, SEEDED.patient);
    await expectAlert(page, 'Network is not available');
    assert.deepEqual(sent, [], 'a request went out while offline');
    await context.setOffline(false);
    // The number is not typed again: the form must have kept it through the failed attempt.
    await tapText(page, 'NEXT');
    await waitForText(page, 'Verify Your Number');
  });
});

test("the sign-up's links show the service's terms and privacy pages", async () => {
  await withApp('signup terms and privacy pages', async ({ page }) => {
    await signIn(page, 'patient', '977000009');
    const signup = page.getByTestId('signup-screen');
    await signup.waitFor({ state: 'visible' });
    const pages: [string, string, string][] = [
      ['terms-link', EnglishStrings.Terms_Of_Service, 'Terms & Conditions'],
      ['privacy-link', EnglishStrings.Privacy_Policy, 'Privacy Policy'],
    ];
    for (const [link, title, heading] of pages) {
      await signup.getByTestId(link).click();
      const terms = page.getByTestId('terms-screen');
      await terms.waitFor({ state: 'visible' });
      await terms.getByText(title, { exact: true }).first().waitFor({ state: 'visible' });
      // Page locators do not look inside an iframe, so the heading of the embedded page is reached
      // through a frame locator, while the title above belongs to the app's own screen.
      const frame = page.frameLocator('[data-testid="terms-screen"] iframe');
      await frame.getByRole('heading', { name: heading }).waitFor({ state: 'visible' });
      await terms.getByTestId('header-left').click();
      // Waits for the screen to go, so the second pass cannot match the terms page still closing.
      await terms.waitFor({ state: 'hidden' });
    }
  });
});
