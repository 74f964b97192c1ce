/*
 * Drives the app in a real browser through signing in, opening the side menu and changing profile
 * data, for doctor, hospital, patient and attender logins. The helpers at the top build on one
 * another: `openHub` signs in and uses `openMenuFrom`, and both find screens through `shown`,
 * which looks only at what is visible. Tests that save something run through `withOwnService` or
 * start an isolated service themselves. What was saved is then checked on the screen, and in most
 * of those tests also by asking the service through `profileOf` or `doctorDetail`. Several tests
 * reload the page at the end, so that a result living only in the page's memory would not pass.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { makePng } from '../../service/world/files';
import {
  OTP,
  closeBrowser,
  startIsolatedService,
  tapText,
  waitForFieldValue,
  waitForText,
  waitInView,
  withApp,
} from '../helpers';
import { api } from '../api';
import { SEEDED, signIn, type LoginKind } from '../signin';

// Registered at file level, so it runs once after the last test here, not after each one.
after(closeBrowser);

/**
 * The test id of the screen a login lands on, whose `header-left` button opens the side menu. An
 * attender of a doctor has no key of its own: its test uses `HOME.doctor`, because it lands on the
 * doctor's desk.
 */
const HOME = {
  patient: 'patient-home-screen',
  doctor: 'find-doctor-screen',
  hospital: 'hospital-today-screen',
} as const;

/**
 * Separate from `LoginKind`, which also knows attenders; that is why `openHub` takes both a kind
 * and a home.
 */
type Home = keyof typeof HOME;

/**
 * A screen left beneath another stays in the page, hidden, so a bare test id could match the wrong
 * copy. The locator is looked up anew at each use: a constant such as `editor` may be made before
 * its screen appears and still works after the user has gone elsewhere and come back.
 */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true').first();
}

/**
 * The loop has no end condition of its own: it leaves by the return once the menu is in view, or
 * by rethrowing the error of the third failed attempt. With 5 s per attempt that is at most 15 s
 * of waiting for the menu, besides the wait for the screen and the clicks.
 */
async function openMenuFrom(page: Page, screenTestId: string): Promise<void> {
  const screen = shown(page, screenTestId);
  await screen.waitFor({ state: 'visible', timeout: 20_000 });
  // A tap while the screen is still sliding in can be lost; tap again until the menu shows.
  for (let attempt = 1; ; attempt += 1) {
    // This click stands outside the `try`, so a button that cannot be clicked at all fails the
    // test at once instead of being tried again.
    await screen.getByTestId('header-left').click();
    try {
      await waitInView(page, 'drawer-header', 5_000);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Signs in and opens the profile hub from the side menu's header. */
async function openHub(page: Page, kind: LoginKind, mobile: string, home: Home): Promise<void> {
  await signIn(page, kind, mobile);
  await openMenuFrom(page, HOME[home]);
  // For a doctor, hospital or patient the menu's header leads to the hub. An attender gets its
  // editor from the same tap, so the attender test does not go through this helper.
  await page.getByTestId('drawer-header').click();
  await shown(page, 'profile-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Waits up to 15 s, so it also serves as the wait for the return to the hub after a save. The text
 * must match whole, and `first()` is needed because `waitFor` rejects a locator that matches
 * several elements.
 */
async function hubShows(page: Page, text: string): Promise<void> {
  await shown(page, 'profile-screen')
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

/** Picks a photo for the editor's avatar through the browser's file chooser. */
async function pickPhoto(page: Page, editorTestId: string, png: Buffer): Promise<void> {
  await shown(page, editorTestId).getByTestId('avatar-badge').click();
  // The listener is set up before the tap that opens the chooser and awaited only afterwards.
  // Awaiting it here would block before the tap, and starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tapText(page, /^choose from library$/i);
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
}

/** A road that changes seeded data runs against a service of its own. */
async function withOwnService(name: string, steps: Parameters<typeof withApp>[1]): Promise<void> {
  // Started before the `try`, so the `finally` has a service to close whether the steps pass or
  // throw; an error from the steps still reaches the test runner.
  const service = await startIsolatedService();
  try {
    await withApp(name, steps, { origin: service.url });
  } finally {
    await service.close();
  }
}

/**
 * By default the account reads its own profile, since `login` falls back to `userId`.
 */
async function profileOf(origin: string, userId: string, login = userId) {
  const reply = await api(
    origin,
    'get-profile',
    { user_id: userId, current_login_id: login },
    { method: 'GET' },
  );
  // This reply carries `profile` at its top level, not under `data` as `doctorDetail` finds it,
  // hence the cast through `unknown`.
  return (reply as unknown as { profile: Record<string, unknown> }).profile;
}

// These three tests only look and save nothing, so they call `withApp` without a service of their
// own.
describe('each login kind opens its profile', () => {
  test('a doctor: the strip and the six rows', async () => {
    await withApp('doctor hub', async ({ page }) => {
      await openHub(page, 'doctor', SEEDED.doctor, 'doctor');
      for (const text of ['Dr. Asha Rao', 'Specialization', 'Cardiology', 'Female', '12+ years'])
        await hubShows(page, text);
      for (const row of ['Edit Profile', 'Speciality/Treatment', 'Insurers', 'Services', 'Education'])
        await hubShows(page, row);
    });
  });

  test('a hospital: the five rows', async () => {
    await withApp('hospital hub', async ({ page }) => {
      await openHub(page, 'hospital', SEEDED.hospital, 'hospital');
      for (const row of [
        'Velmaro City Hospital',
        'Edit Profile',
        'Address',
        'My About',
        'Speciality',
        'Services',
      ]) {
        await hubShows(page, row);
      }
    });
  });

  test('a patient: the tabs and the upcoming appointment', async () => {
    await withApp('patient hub', async ({ page }) => {
      await openHub(page, 'patient', SEEDED.patient, 'patient');
      for (const text of [
        'My Doctors',
        'Appointments',
        'Record',
        'My Payment History',
        'Upcoming Appointments',
        'Dr. Asha Rao',
      ]) {
        await hubShows(page, text);
      }
    });
  });
});

test('a doctor edits the profile: checks, photo, e-mail by code, save; the hub and menu show it, also after a reload', async () => {
  await withOwnService('doctor edits profile', async ({ page, origin }) => {
    await openHub(page, 'doctor', SEEDED.doctor, 'doctor');
    await shown(page, 'profile-screen').getByText('Edit Profile', { exact: true }).click();
    // Made once and used on both sides of the e-mail detour: when the code has been accepted, the
    // same locator finds the editor again.
    const editor = shown(page, 'edit-doctor-profile');
    await editor.getByText('Profile Update', { exact: true }).waitFor({ state: 'visible' });
    const name = editor.getByTestId('editor-name');
    // The stored name must have arrived before anything is typed, or the late load could replace
    // the typed text.
    await waitForFieldValue(page, 'Dr. Asha Rao');

    // Two characters, one short of the minimum of three the alert names.
    await name.fill('Dr');
    await editor.getByText('Profile Update', { exact: true }).click();
    await waitForText(page, 'Full name must be at least 3 character');
    await tapText(page, /^ok$/i);

    // The name is not refilled after the first refusal, so this step relies on the complaint about
    // experience being shown even though "Dr" was the last name typed.
    await editor.getByTestId('editor-experience').fill('1.5');
    await editor.getByText('Profile Update', { exact: true }).click();
    await waitForText(page, 'Experience must be an integer.');
    await tapText(page, /^ok$/i);

    await editor.getByTestId('editor-email').click();
    const entry = shown(page, 'editEmail-screen');
    await entry.waitFor({ state: 'visible' });
    await entry.getByPlaceholder('Email Address').fill('asha.new@example.com');
    await entry.getByText('NEXT', { exact: true }).click();
    // The code is sent as single key presses 50 ms apart, not set in one go as `fill` would do.
    await shown(page, 'otpVerificationEmail-code').pressSequentially(OTP, { delay: 50 });
    await editor.waitFor({ state: 'visible', timeout: 15_000 });
    await waitForFieldValue(page, 'asha.new@example.com');

    // The verified change reloads the profile, so the other fields are typed afterwards.
    await name.fill('Dr. Asha Rao Sharma');
    await editor.getByTestId('editor-experience').fill('13');
    await pickPhoto(page, 'edit-doctor-profile', makePng(64, [200, 30, 60], [20, 20, 200]));
    // The picture must show in the editor before the save is tapped; otherwise the save could go
    // out before the chosen file has been taken in.
    await editor.getByTestId('avatar-image').waitFor({ state: 'visible' });
    await editor.getByText('Profile Update', { exact: true }).click();

    await hubShows(page, 'Dr. Asha Rao Sharma');
    // The hub adds the plus sign and the unit: 13 typed in the editor reads "13+ years" here.
    await hubShows(page, '13+ years');
    const saved = await profileOf(origin, '102');
    assert.equal(saved.email, 'asha.new@example.com');
    // The stored address must end in `/uploads/` and a name of word characters and hyphens. A dot
    // is not allowed, so an address ending in the picked file's name, `me.png`, would fail.
    assert.match(String(saved.profile_image), /\/uploads\/[\w-]+$/);
    const hubPicture = shown(page, 'profile-screen').getByTestId('avatar-image');
    await hubPicture.waitFor({ state: 'visible' });

    // A live doctor's hub goes back home, with a fresh history.
    await shown(page, 'profile-screen').getByTestId('header-left').click();
    await openMenuFrom(page, HOME.doctor);
    const header = page.getByTestId('drawer-header');
    await header.getByText('Dr. Asha Rao Sharma', { exact: true }).waitFor({ state: 'visible' });
    await header.getByTestId('avatar-image').waitFor({ state: 'visible' });

    // The reload drops what the page holds in memory. The new name must therefore come from what
    // was stored, and reaching the desk again shows that the login lasts too.
    await page.reload();
    await openMenuFrom(page, HOME.doctor);
    await page
      .getByTestId('drawer-header')
      .getByText('Dr. Asha Rao Sharma', { exact: true })
      .waitFor({ state: 'visible' });
    await page.getByTestId('drawer-header').click();
    await hubShows(page, 'Dr. Asha Rao Sharma');
  });
});

// This login is taken straight to the editor, whose save button reads "Request For Live" instead
// of "Profile Update". The first tap on it, without a degree, must be refused; the second, with
// one, must bring the hub and leave the account as requested at the service.
test('the pending doctor lands on the hub, saves with "Request For Live" and waits there as requested', async () => {
  await withOwnService('pending doctor', async ({ page, origin }) => {
    await signIn(page, 'doctor', '966666666');
    const editor = shown(page, 'edit-doctor-profile');
    await editor
      .getByText('Request For Live', { exact: true })
      .waitFor({ state: 'visible', timeout: 20_000 });
    await editor.getByText('Request For Live', { exact: true }).click();
    await waitForText(page, 'Please enter degree');
    await tapText(page, /^ok$/i);

    await editor.getByTestId('editor-degree').click();
    const chooser = shown(page, 'degree-picker');
    await chooser.getByPlaceholder('Enter Degree name').fill('MBBS');
    await chooser.getByText('MBBS', { exact: true }).first().click();
    // The picker has a save of its own; only after it does the degree appear in the editor, which
    // the next line waits for before sending the request again.
    await chooser.getByTestId('degree-picker-save').click();
    await editor.getByText('MBBS', { exact: true }).waitFor({ state: 'visible' });
    await editor.getByText('Request For Live', { exact: true }).click();

    const hub = shown(page, 'profile-screen');
    await hub.getByText('Dr. Nikhil Rao', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal((await profileOf(origin, '107')).user_verified, 'requested');
    // Waiting accounts get the menu, not a way back.
    await hub.getByTestId('header-left').click();
    await waitInView(page, 'drawer-header');
    // Both counts go through `page.getByTestId` and not `shown`, so they include hidden screens.
    // An editor left beneath the hub or a second hub would be found even though the user cannot
    // see it. `count` does not wait, so the menu has to be in view first.
    assert.equal(await page.getByTestId('edit-doctor-profile').count(), 0, 'the editor is still open');
    assert.equal(await page.getByTestId('profile-screen').count(), 1, 'hubs stacked');
  });
});

// Nothing is saved in this test, so it needs no service of its own. Leaving the editor with its
// back button is enough to reach the hub.
test("a pending doctor's menu entry of the desk returns to the hub, which stays the only screen", async () => {
  await withApp('pending doctor menu home', async ({ page }) => {
    await signIn(page, 'doctor', '966666666');
    const editor = shown(page, 'edit-doctor-profile');
    await editor
      .getByText('Request For Live', { exact: true })
      .waitFor({ state: 'visible', timeout: 20_000 });
    await editor.getByTestId('header-left').click();
    const hub = shown(page, 'profile-screen');
    await hub.getByText('Dr. Nikhil Rao', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });

    // On a waiting account the hub's left button opens the menu, so the hub can stand in for a
    // home screen here. On a live doctor's hub the same button goes home.
    await openMenuFrom(page, 'profile-screen');
    await page.getByTestId('drawer-item-Home').click();
    await hub.getByText('Dr. Nikhil Rao', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    // Whatever the desk's requests answer meanwhile, the account stays on its hub.
    await page.waitForTimeout(1_500);
    assert.equal(await shown(page, 'find-doctor-screen').count(), 0, 'the desk is shown');
    assert.ok(await hub.isVisible(), 'the hub is hidden');
    await hub.getByTestId('header-left').click();
    await waitInView(page, 'drawer-header');
  });
});

// Here the menu's header opens the editor directly, with no hub in between, so after the save the
// new name is looked for in the menu.
test('an attender edits its own profile from the menu and the menu shows the new name', async () => {
  await withOwnService('attender edits profile', async ({ page }) => {
    await signIn(page, 'attender', SEEDED.doctorAttender);
    await openMenuFrom(page, HOME.doctor);
    await page.getByTestId('drawer-header').click();
    const editor = shown(page, 'edit-attender-profile');
    await editor.waitFor({ state: 'visible' });
    await waitForFieldValue(page, 'Kiran Mehta');
    await editor.getByTestId('editor-name').fill('');
    await editor.getByText('Save', { exact: true }).click();
    await waitForText(page, 'Please enter full name');
    await tapText(page, /^ok$/i);
    await editor.getByTestId('editor-name').fill('Kiran Mehta Rao');
    await editor.getByText('Save', { exact: true }).click();
    // `editor` matches only a visible element, so this wait ends when the editor is removed and
    // also when it is merely hidden.
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await openMenuFrom(page, HOME.doctor);
    await page
      .getByTestId('drawer-header')
      .getByText('Kiran Mehta Rao', { exact: true })
      .waitFor({ state: 'visible' });
  });
});

test('a hospital saves its establishment year and sees the message over the hub', async () => {
  await withOwnService('hospital edits profile', async ({ page, origin }) => {
    await openHub(page, 'hospital', SEEDED.hospital, 'hospital');
    await shown(page, 'profile-screen').getByText('Edit Profile', { exact: true }).click();
    const editor = shown(page, 'edit-hospital-profile');
    await editor.getByText('1998', { exact: true }).waitFor({ state: 'visible' });
    // The drop-down is found by the value it shows: tapping "1998" opens the list of years from
    // which "2001" is then taken.
    await editor.getByText('1998', { exact: true }).click();
    await tapText(page, '2001');
    await editor.getByText('Profile Update', { exact: true }).click();
    await waitForText(page, 'Profile updated successfully');
    // Counted over the whole page, hidden screens included, while the message is still open: the
    // editor must already be gone by then, not just covered.
    assert.equal(await page.getByTestId('edit-hospital-profile').count(), 0);
    await tapText(page, /^ok$/i);
    // The year is kept as a full date in `dob`, set to the first of January: "2001" becomes
    // "2001-01-01".
    assert.equal((await profileOf(origin, '103')).dob, '2001-01-01');
  });
});

/**
 * Asks for doctor 102 as user 101, so the doctor's edits are checked from another account's view,
 * not from the doctor's own.
 */
async function doctorDetail(origin: string) {
  const reply = await api(origin, 'doctor-detail', { user_id: '101', doctor_id: '102' }, { method: 'GET' });
  return reply.data as Record<string, unknown>;
}

/** Picks an entry of a drop-down field shown with its label or value. */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  await page.getByText(field, { exact: true }).locator('visible=true').first().click();
  await tapText(page, entry);
}

test('a doctor adds, edits and deletes education and experience; patients see them on the detail', async () => {
  await withOwnService('doctor education and experience', async ({ page, origin }) => {
    await openHub(page, 'doctor', SEEDED.doctor, 'doctor');
    await shown(page, 'profile-screen').getByText('Education', { exact: true }).click();
    const list = shown(page, 'entry-list');
    await list.getByText('MBBS, (2000 - 2005)', { exact: true }).waitFor({ state: 'visible' });
    await list.getByTestId('header-right').click();

    const editor = shown(page, 'add-new-education');
    // Quotes and an ampersand are typed on purpose: the list, and later the service's reply, must
    // give them back unchanged, not escaped.
    await editor.getByPlaceholder('College Name').fill('PGI "Chandigarh" & Co');
    const degree = editor.getByPlaceholder('Degree');
    await degree.click();
    // A small "m" must be enough to suggest "MD", so the suggestions may not depend on upper or
    // lower case.
    await degree.fill('m');
    await shown(page, 'degree-suggestions').getByText('MD', { exact: true }).click();
    await waitForFieldValue(page, 'MD');
    await choose(page, 'Start Year', '2012');
    // A year before the start, 2011 against 2012, must be refused; the form keeps both values, so
    // only the end has to be chosen again.
    await choose(page, 'End Year', '2011');
    await editor.getByText('Save', { exact: true }).click();
    await waitForText(page, 'End date always greater than start date');
    await tapText(page, /^ok$/i);
    await choose(page, '2011', 'Till Now');
    await editor.getByText('Save', { exact: true }).click();
    await list.getByText('MD, (2012 - Till Now)', { exact: true }).waitFor({ state: 'visible' });
    await list.getByText('PGI "Chandigarh" & Co', { exact: true }).waitFor({ state: 'visible' });

    // The number 2 must belong to the entry just added. Two others exist, as the length check near
    // the end shows, so changing the doctor's stored education may call for another number here
    // and in the delete step.
    await list.getByTestId('education-edit-2').click();
    await shown(page, 'add-new-education')
      .getByText('Edit Education', { exact: true })
      .waitFor({ state: 'visible' });
    await choose(page, 'Till Now', '2015');
    await shown(page, 'add-new-education').getByText('Save', { exact: true }).click();
    await list.getByText('MD, (2012 - 2015)', { exact: true }).waitFor({ state: 'visible' });
    let detail = await doctorDetail(origin);
    assert.ok(
      (detail.education_list as { collage_name: string }[]).some(
        (e) => e.collage_name === 'PGI "Chandigarh" & Co',
      ),
    );

    await list.getByTestId('education-delete-2').click();
    await tapText(page, /^yes$/i);
    await list.getByText('MD, (2012 - 2015)', { exact: true }).waitFor({ state: 'detached' });
    await list.getByTestId('header-left').click();

    // The word "Experience" may stand on the hub more than once; the last one is the row that
    // opens the list, so `first()` would risk tapping a plain label.
    await shown(page, 'profile-screen').getByText('Experience', { exact: true }).last().click();
    // The education and experience lists share one test id. This is the same locator as `list`,
    // and it finds whichever of the two is visible.
    const experiences = shown(page, 'entry-list');
    await experiences.getByText('Fortis Escorts, Jaipur', { exact: true }).waitFor({ state: 'visible' });
    await experiences.getByTestId('header-right').click();
    const experience = shown(page, 'add-new-experience');
    await experience.getByPlaceholder('Hospital name').fill('Care & Cure');
    await choose(page, 'Start Year', '2019');
    await choose(page, 'End Year', 'Till Now');
    await experience.getByText('Save', { exact: true }).click();
    await experiences.getByText('Care & Cure', { exact: true }).waitFor({ state: 'visible' });
    detail = await doctorDetail(origin);
    assert.ok(
      (detail.experience_list as { hospital_name: string }[]).some((e) => e.hospital_name === 'Care & Cure'),
    );
    // Read after the deletion: with the added entry gone, the two from before must be left.
    assert.equal((detail.education_list as unknown[]).length, 2);

    await page.reload();
    await openMenuFrom(page, HOME.doctor);
    await page.getByTestId('drawer-header').click();
    await shown(page, 'profile-screen').getByText('Experience', { exact: true }).last().click();
    await shown(page, 'entry-list').getByText('Care & Cure', { exact: true }).waitFor({ state: 'visible' });
  });
});

// Starts its service directly instead of through `withOwnService`, because two app sessions, the
// doctor's and then the patient's, have to see the same data. The service is closed only after
// both.
test('a doctor chooses treatments (a typed one too), services and insurers; the hub and the detail show them', async () => {
  const service = await startIsolatedService();
  try {
    await withApp(
      'doctor catalogues',
      async ({ page, origin }) => {
        await openHub(page, 'doctor', SEEDED.doctor, 'doctor');
        await shown(page, 'profile-screen').getByText('Speciality/Treatment', { exact: true }).click();
        const treatments = shown(page, 'speciality-treatment');
        await treatments
          .getByTestId('chosen-treatments')
          .getByText('Chest pain', { exact: true })
          .waitFor({ state: 'visible' });
        await treatments.getByLabel('Remove Chest pain').click();
        const field = treatments.getByPlaceholder('Select or Enter treatment name');
        await field.click();
        // Each word typed gets a capital first letter and small letters after it, so "CANAL"
        // becomes "Canal". The word in quotes begins with the quote mark, so its "c" stays small,
        // and the three spaces are kept.
        await field.fill('root   CANAL & "care"');
        await field.press('Enter');
        await treatments
          .getByTestId('chosen-treatments')
          .getByText('Root   Canal & "care"', { exact: true })
          .waitFor({ state: 'visible' });
        await treatments.getByTestId('speciality-save').click();
        await shown(page, 'profile-screen')
          .getByText('Speciality/Treatment', { exact: true })
          .waitFor({ state: 'visible' });

        await shown(page, 'profile-screen').getByText('Services', { exact: true }).click();
        const services = shown(page, 'services-screen');
        await services
          .getByTestId('chosen-services')
          .getByText('ECG', { exact: true })
          .waitFor({ state: 'visible' });
        const entry = services.getByPlaceholder('Enter services name');
        await entry.click();
        await entry.fill('home visit');
        await entry.press('Enter');
        await services
          .getByTestId('chosen-services')
          .getByText('Home Visit', { exact: true })
          .waitFor({ state: 'visible' });
        await services.getByTestId('services-save').click();
        await shown(page, 'profile-screen').getByText('Insurers', { exact: true }).click();

        const insurers = shown(page, 'insurers-screen');
        await insurers
          .getByTestId('kept-insurers')
          .getByText('MediShield', { exact: true })
          .waitFor({ state: 'visible' });
        await insurers.getByLabel('Remove MediShield').click();
        await insurers.getByTestId('insurers-field').click();
        await insurers.getByTestId('insurer-options').getByText('Care Insurance', { exact: true }).click();
        await insurers.getByTestId('insurers-save').click();
        await shown(page, 'profile-screen')
          .getByText('Insurers', { exact: true })
          .waitFor({ state: 'visible' });

        const detail = await doctorDetail(origin);
        // The comparison includes the order: what was kept stays in its place and the new entry
        // comes last. Only here are the three spaces really checked, because Playwright's text
        // search treats a run of spaces as one.
        assert.deepEqual(detail.treatment, ['Hypertension', 'Heart failure', 'Root   Canal & "care"']);
        assert.deepEqual(detail.services, ['ECG', 'Echocardiography', 'Stress test', 'Home Visit']);
        assert.deepEqual(detail.insurers, ['StarCare', 'Care Insurance']);

        await page.reload();
        await openMenuFrom(page, HOME.doctor);
        await page.getByTestId('drawer-header').click();
        await shown(page, 'profile-screen').getByText('Speciality/Treatment', { exact: true }).click();
        await shown(page, 'speciality-treatment')
          .getByTestId('chosen-treatments')
          .getByText('Root   Canal & "care"', { exact: true })
          .waitFor({ state: 'visible' });
      },
      { origin: service.url },
    );
    // A patient sees the saved insurers on the doctor's detail.
    await withApp(
      'patient sees the catalogues',
      async ({ page }) => {
        await signIn(page, 'patient', SEEDED.patient);
        await openMenuFrom(page, HOME.patient);
        await page.getByTestId('drawer-item-My_Doctor').click();
        await shown(page, 'my-doctors-screen').getByText('Dr. Asha Rao', { exact: true }).click();
        const section = shown(page, 'doctor-detail-screen').getByTestId('section-insurers');
        // A pattern and not an exact text, so the insurer is found even if it shares its line with
        // others.
        await section.getByText(/Care Insurance/).waitFor({ state: 'visible', timeout: 15_000 });
        // Meaningful only after the wait above: before the section is filled, the count would be
        // zero whatever had been saved.
        assert.equal(await section.getByText(/MediShield/).count(), 0);
      },
      { origin: service.url },
    );
  } finally {
    await service.close();
  }
});

test('a hospital writes its about block, keeps its services and sees its specialities', async () => {
  await withOwnService('hospital about and services', async ({ page, origin }) => {
    await openHub(page, 'hospital', SEEDED.hospital, 'hospital');
    await shown(page, 'profile-screen').getByText('My About', { exact: true }).click();
    const about = shown(page, 'my-about');
    // Saving the untouched form must be refused, which shows that the about text is required.
    await about.getByText('Save', { exact: true }).click();
    await waitForText(page, 'Please enter about us');
    await tapText(page, /^ok$/i);
    // Contains tags and an ampersand, which must reach the service as typed and not be stripped or
    // escaped.
    await about.getByPlaceholder('About').fill('<p>Care & cure for Jaipur</p>');
    await about.getByPlaceholder('Vision').fill('Health for "all"');
    await about.getByPlaceholder('Mission').fill('Kind care');
    await about.getByPlaceholder('Timing').fill('Open 24x7');
    await about.getByText('Save', { exact: true }).click();
    await waitForText(page, 'About us saved successfully');
    await tapText(page, /^ok$/i);
    const page1 = (await api(origin, 'hospital-doctors-list', {
      user_id: '103',
      list_type: 'Confirm',
      offset: '0',
    })) as unknown as { profile: { aboutus: Record<string, string> } };
    // The service names the fields differently from the form: what is typed under "About" comes
    // back as `description`. The whole object is compared, so an extra field would fail as well.
    assert.deepEqual(page1.profile.aboutus, {
      description: '<p>Care & cure for Jaipur</p>',
      vision: 'Health for "all"',
      mission: 'Kind care',
      timing: 'Open 24x7',
    });

    await shown(page, 'profile-screen').getByText('My About', { exact: true }).click();
    // Opening the form again must bring the stored text back into its fields, quotes included.
    await waitForFieldValue(page, 'Health for "all"');
    await shown(page, 'my-about').getByTestId('header-left').click();

    await shown(page, 'profile-screen').getByText('Speciality', { exact: true }).click();
    await shown(page, 'show-speciality')
      .getByText('Orthopaedics', { exact: true })
      .waitFor({ state: 'visible' });
    await shown(page, 'show-speciality').getByTestId('header-left').click();

    await shown(page, 'profile-screen').getByText('Services', { exact: true }).click();
    const services = shown(page, 'services-screen');
    await services
      .getByTestId('chosen-services')
      .getByText('Ambulance', { exact: true })
      .waitFor({ state: 'visible' });
    await services.getByLabel('Remove Ambulance').click();
    await services.getByTestId('services-save').click();
    // Waits for the hub to return after the save, so the service is not asked before the change
    // can have reached it.
    await shown(page, 'profile-screen').getByText('My About', { exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual((await profileOf(origin, '103')).services, ['Pharmacy', 'Laboratory']);
  });
});

// Only opens the box and measures it; neither button is tapped, so nothing is stored and no
// separate service is needed.
test('the option box of treatments shows "Save" and "Cancel" as two buttons with room between them', async () => {
  await withApp('treatment option buttons', async ({ page }) => {
    await openHub(page, 'doctor', SEEDED.doctor, 'doctor');
    await shown(page, 'profile-screen').getByText('Speciality/Treatment', { exact: true }).click();
    const treatments = shown(page, 'speciality-treatment');
    const field = treatments.getByPlaceholder('Select or Enter treatment name');
    await field.click();
    await field.fill('a');
    const box = shown(page, 'treatment-options');
    // Where the letters themselves are drawn: the words must not run into one.
    const letters = (label: string) =>
      box.getByText(label, { exact: true }).evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      });
    const save = await letters('Save');
    const cancel = await letters('Cancel');
    // At least 20 CSS pixels must lie between the words: if "Save" ends at 150, "Cancel" may start
    // at 170 but not at 169. A "Cancel" placed to the left of or below "Save" gives a negative gap
    // and fails too.
    assert.ok(
      cancel.left - save.right >= 20,
      `"Save" ends at ${save.right}, "Cancel" starts at ${cancel.left}`,
    );
  });
});
