/*
 * Drives the app in a browser through the account roads: the side menu of each login kind, logout,
 * a change of language and a change of phone number. Each test signs in over the shared road,
 * waits for a home screen and then works through visible controls. What the screen shows is
 * checked against a second source: requests recorded by a page listener, keys in localStorage, or
 * a direct call to the service. Order matters in the logout checks, because listeners must be
 * attached and the session token read before the logout removes what they look at.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import PortugueseStrings from '../../src/foundation/strings/PortugueseStrings';
import { api } from '../api';
import { OTP, closeBrowser, startIsolatedService, tapText, waitForText, withApp } from '../helpers';
import { SEEDED, signIn, type LoginKind } from '../signin';

after(closeBrowser);

/**
 * An attender has no entry of its own: it lands on the home of whoever it works for, so the menu
 * cases pair it with 'doctor' or 'hospital'.
 */
const HOME_SCREEN = {
  patient: 'patient-home-screen',
  doctor: 'find-doctor-screen',
  hospital: 'hospital-today-screen',
} as const;

/** Waits until the element is drawn inside the window (the closed drawer sits beside it). */
async function waitInView(page: Page, testId: string, timeout = 15_000): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the test id is
  // handed over as an argument.
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // A missing element counts as not in view, and so does one without width. A drawer 280 wide
      // parked at left -280 fails until it has slid to 0; the extra pixel on the right tolerates
      // fractional layout.
      return !!box && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    },
    testId,
    { timeout },
  );
}

/**
 * Needs the given home screen to be on show, and returns only once the Logout row is inside the
 * window, so callers can read or tap the rows straight away. The button is looked up under its
 * English or Portuguese name because the settings test comes back here after switching language.
 */
async function openSideMenu(page: Page, home: keyof typeof HOME_SCREEN): Promise<void> {
  const screen = page.getByTestId(HOME_SCREEN[home]);
  await screen.waitFor({ state: 'visible', timeout: 20_000 });
  // Named in the language in use.
  const name = new RegExp(`^(${EnglishStrings.Open_Menu}|${PortugueseStrings.Open_Menu})$`);
  await screen.getByRole('button', { name }).click();
  await waitInView(page, 'drawer-item-Logout');
}

/**
 * Reads the rows in document order without waiting for them, so the menu has to be open already.
 * Comparing the result with a list therefore checks the order as well as the labels.
 */
async function menuLabels(page: Page): Promise<string[]> {
  const rows = page.getByTestId('drawer-menu').locator('[data-testid^="drawer-item-"]');
  return (await rows.allInnerTexts()).map((text) => text.trim());
}

/** Logout opens a new login-kind choice above the one of the sign-in, so the top one counts. */
async function waitForLoginKindChoice(page: Page): Promise<void> {
  await page.getByTestId('select-login-type-screen').last().waitFor({ state: 'visible', timeout: 20_000 });
}

const en = (key: keyof typeof EnglishStrings) => EnglishStrings[key];

describe('side menu of each login kind', () => {
  // Each case holds the test name, login kind, mobile number, home screen, the name expected in
  // the drawer header and the labels from top to bottom. The labels are written out rather than
  // taken from the strings, so a changed string or a moved row fails the case.
  const cases: [string, LoginKind, string, keyof typeof HOME_SCREEN, string, string[]][] = [
    [
      'a patient',
      'patient',
      SEEDED.patient,
      'patient',
      'Ravi Kumar',
      [
        'Home',
        'Profile Update',
        'My Doctors',
        'Appointments',
        'Patient Record',
        'Reminder',
        'My Payment',
        'Customar Care',
        'Setting',
        'Logout',
      ],
    ],
    [
      'a doctor',
      'doctor',
      SEEDED.doctor,
      'doctor',
      'Dr. Asha Rao',
      [
        'Profile',
        'Appointments',
        'Today Timing',
        'My Shifts',
        'History',
        'User Statistics Data',
        'My Attender',
        'Hospital Requests',
        'Customar Care',
        'Setting',
        'Logout',
      ],
    ],
    [
      'a hospital',
      'hospital',
      SEEDED.hospital,
      'hospital',
      'Velmaro City Hospital',
      [
        'Profile',
        'Appointments',
        'Today Timing',
        'My Shifts',
        'My Doctors',
        'Find Doctors',
        'My Attenders',
        'History',
        'User Statistics Data',
        'Customar Care',
        'Help & Support',
        'Setting',
        'Logout',
      ],
    ],
    [
      "a doctor's attender",
      'attender',
      SEEDED.doctorAttender,
      'doctor',
      'Kiran Mehta',
      [
        'Profile',
        'Appointments',
        'My Shifts',
        'Today Timing',
        'History',
        'User Statistics Data',
        'Customar Care',
        'Help & Support',
        'Setting',
        'Logout',
      ],
    ],
    [
      "a hospital's attender",
      'attender',
      SEEDED.hospitalAttender,
      'hospital',
      'Sunil Verma',
      [
        'Profile',
        'Appointments',
        'My Shifts',
        'Today Timing',
        'History',
        'User Statistics Data',
        'Customar Care',
        'Setting',
        'Logout',
      ],
    ],
  ];

  for (const [who, kind, mobile, home, name, labels] of cases) {
    test(`${who}: the menu of the kind, and logout back to the login-kind choice`, async () => {
      await withApp(`side menu ${who}`, async ({ page }) => {
        const logouts: string[] = [];
        // Attached before the sign-in so that no logout request can slip by. The list must stay
        // empty after "no" and hold exactly one POST after "yes".
        page.on('request', (request) => {
          if (request.url().endsWith('/logout')) logouts.push(request.method());
        });
        await signIn(page, kind, mobile);
        await openSideMenu(page, home);
        assert.deepEqual(await menuLabels(page), labels);
        assert.ok(await page.getByTestId('drawer-header').getByText(name, { exact: true }).isVisible());

        await page.getByTestId('drawer-item-Logout').click();
        await waitForText(page, en('Do_you_want_to_logout'));
        await tapText(page, /^no$/i);
        assert.deepEqual(logouts, []);

        // Declining leaves the user signed in, which this second opening of the menu from the same
        // home proves.
        await openSideMenu(page, home);
        await page.getByTestId('drawer-item-Logout').click();
        await waitForText(page, en('Do_you_want_to_logout'));
        await tapText(page, /^yes$/i);
        await waitForLoginKindChoice(page);
        assert.deepEqual(logouts, ['POST']);
        // getItem gives null only for an absent key, so this asks for the stored user to be
        // removed, not merely blanked.
        assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), null);
      });
    });
  }
});

test('settings: the rows, a change of language, and logout that ends the session on the service', async () => {
  await withApp('settings language and logout', async ({ page, origin }) => {
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    await signIn(page, 'patient', SEEDED.patient);
    await openSideMenu(page, 'patient');
    await page.getByTestId('drawer-item-Setting').click();
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ state: 'visible' });
    for (const text of ['Terms & Conditions', 'Share with friends and family', 'Rate this App', 'LOGOUT']) {
      assert.ok(await settings.getByText(text, { exact: true }).isVisible(), `${text} is not shown`);
    }
    await page.waitForFunction(() => performance.getEntriesByType('resource').length > 0);
    assert.ok(
      sent.some((url) => /get-setting-detail\?user_id=101/.test(url)),
      'no settings request',
    );

    await settings.getByTestId('settings-language').click();
    await tapText(page, 'Portugese');
    // The language is stored as JSON, so the quotes are part of the value: "pt" with them is four
    // characters.
    await page.waitForFunction(() => window.localStorage.getItem('selectedLanguage') === '"pt"');
    // The open screen follows at once.
    await settings.getByText(PortugueseStrings.Rate_this_App, { exact: true }).waitFor({ state: 'visible' });

    // Goes back to the home, which openSideMenu waits for. Opening the settings afresh then shows
    // that the new language also reaches the menu and a newly opened screen.
    await settings.getByTestId('header-left').click();
    await openSideMenu(page, 'patient');
    assert.ok((await menuLabels(page)).includes(PortugueseStrings.Setting));
    await page.getByTestId('drawer-item-Setting').click();
    await settings.getByText(PortugueseStrings.Rate_this_App, { exact: true }).waitFor({ state: 'visible' });

    // Marks where the logout's requests begin: with 40 URLs recorded so far, slice(40) later
    // leaves only the newer ones.
    const before = sent.length;
    // Read now because logout deletes the key, and the old token is needed afterwards to ask
    // whether the service still accepts it.
    const session = await page.evaluate(() => window.localStorage.getItem('session_token'));
    assert.ok(session, 'no session kept');
    // Calls the service from the test process, not from the page, so these reads never land in the
    // recorded requests. The verdict comes from the status field of the body, not from the HTTP
    // status.
    const readsSettings = async () => {
      const reply = await fetch(`${origin}/kv_quor/api-velmora/get-setting-detail?user_id=101`, {
        headers: { authorization: `Bearer ${session}` },
      });
      return ((await reply.json()) as { status: number }).status === 1;
    };
    // Shows that the token works before the logout; without this, the false expected later could
    // come from a bad request.
    assert.equal(await readsSettings(), true);
    await settings.getByTestId('settings-logout').click();
    await waitForText(page, PortugueseStrings.Do_you_want_to_logout);
    await tapText(page, new RegExp(`^${PortugueseStrings.Yes}$`, 'i'));
    await waitForLoginKindChoice(page);
    // Only service paths are kept, so loaded assets do not count, and the logout must be the
    // single call.
    assert.deepEqual(
      sent.slice(before).filter((url) => url.includes('/kv_quor/')),
      [`${origin}/kv_quor/api-velmora/logout`],
      'settings logout sent no logout',
    );
    assert.equal(await readsSettings(), false, 'the session still reads the settings');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), null);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('session_token')), null);
    // Logging out clears the user and the token but keeps the chosen language.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('selectedLanguage')), '"pt"');
  });
});

/** Opens an in-app route the way a screen does, through the navigation handle of the drawn home screen. */
async function navigateFromHome(
  page: Page,
  homeTestId: string,
  route: string,
  params: object,
): Promise<void> {
  await page.evaluate(
    ({ id, target, targetParams }) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      // React DOM hangs its internal node on the element under a key with a random suffix, so the
      // key is found by its prefix.
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        memoizedProps?: { navigation?: { navigate: (r: string, p: object) => void } };
        return?: Fiber;
      };
      // Climbs from the element through its parent components until one was given a navigation
      // prop. Running out of parents ends the loop with null, and the throw then fails the test
      // here rather than at a later wait.
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return ?? null;
      if (!fiber?.memoizedProps?.navigation) throw new Error('no navigation handle found');
      fiber.memoizedProps.navigation.navigate(target, targetParams);
    },
    { id: homeTestId, target: route, targetParams: params },
  );
}

test('a change of phone number with the code sent to the new number', async () => {
  // The number changes on the server, so this runs against fresh seed data of its own.
  const service = await startIsolatedService();
  try {
    await withApp(
      'change of phone number',
      async ({ page, origin }) => {
        await signIn(page, 'doctor', SEEDED.doctor);
        await page.getByTestId(HOME_SCREEN.doctor).waitFor({ state: 'visible', timeout: 20_000 });
        // No profile editor is drawn yet to open the road, so the test opens it as the editor does.
        await navigateFromHome(page, HOME_SCREEN.doctor, 'editPhone', {
          refresh_screen_name: 'ep',
          refresh_type: 'refresh',
        });
        const entry = page.getByTestId('editPhone-screen');
        await entry.waitFor({ state: 'visible' });
        const field = entry.getByPlaceholder(en('Enter_Your_Mobile_Number'));
        // Eight digits, one short of the nine required, so the alert must appear and the entry
        // screen must stay for the second try.
        await field.fill('12345678');
        await entry.getByText('NEXT', { exact: true }).click();
        await waitForText(page, 'Phone number should be 9 digits');
        await tapText(page, /^ok$/i);

        await field.fill('966666660');
        await entry.getByText('NEXT', { exact: true }).click();
        const code = page.getByTestId('otpVerificationPhone-screen');
        await code.waitFor({ state: 'visible' });
        assert.ok(await code.getByText('Verify Your Number', { exact: true }).isVisible());
        assert.ok(
          await code.getByText('966666660', { exact: true }).isVisible(),
          'the new number is not shown',
        );
        const input = page.getByTestId('otpVerificationPhone-code');
        await input.pressSequentially(OTP, { delay: 50 });

        await page.getByTestId(HOME_SCREEN.doctor).waitFor({ state: 'visible', timeout: 15_000 });
        // Screens beneath the top one stay in the page hidden, so a visible home is not enough:
        // both steps of the road must be gone from the document.
        await code.waitFor({ state: 'detached', timeout: 15_000 });
        await entry.waitFor({ state: 'detached', timeout: 15_000 });

        // Asks the service itself, identifying with the new number, so the change is proved beyond
        // what the app displays.
        const body = (await api(
          origin,
          'get-profile',
          { user_id: '102', current_login_id: '102' },
          { method: 'GET', as: { mobile: '966666660', groupid: 4 } },
        )) as { profile?: { mobile?: string } };
        assert.equal(body.profile?.mobile, '966666660');
      },
      { origin: service.url },
    );
  } finally {
    // Runs after a failed step too, so the service does not outlive the test.
    await service.close();
  }
});
