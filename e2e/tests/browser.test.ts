/*
 * Checks how the app behaves under a browser's own controls: back, forward and reload, and a map
 * dragged with the mouse. Each test signs in through the app and walks to a screen, then uses the
 * browser and compares the visible screen, the address or the requests sent with what is expected.
 * The order of steps matters, because a history step has a meaning only after the screens before
 * it were opened.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, SPLASH_MS, withApp } from '../helpers';
import { exact, shown } from '../roads';
import { SEEDED, signIn } from '../signin';

after(closeBrowser);

/**
 * Signs in and goes through the home's CARDIOLOGY entry, so the history behind the returned list
 * holds the home. The list is handed back once a known doctor is in it, ready to be tapped.
 */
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
    await withApp('browser back', async ({ page, origin }) => {
      const list = await patientDoctorList(page);
      assert.match(new URL(page.url()).pathname, /^\/FindDoctor$/);
      await exact(list, 'Dr. Asha Rao').click();
      await shown(page, 'doctor-detail-screen').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/dd');
      // The address names the screen only: none of the records it was opened with.
      assert.equal(new URL(page.url()).search, '');

      // With commit the call returns as soon as the history step is taken, without waiting for a
      // page load. The waits after it decide when the app has really changed screens.
      await page.goBack({ waitUntil: 'commit' });
      await shown(page, 'patient-doctor-list').waitFor({ state: 'visible' });
      // Detached is stricter than hidden: a screen that was left must be gone from the page,
      // whereas one lying beneath another stays there unseen.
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
        // An empty page would have an address such as about:blank, which does not start with http.
        assert.ok(page.url().startsWith('http'));
        await page.getByText(answer, { exact: true }).locator('visible=true').last().click();
        // The old question has to disappear first, or the next round's wait would be satisfied by
        // it and prove nothing.
        await exact(page.locator('body'), 'Do you want to Exit?').waitFor({ state: 'hidden' });
        await home.waitFor({ state: 'visible' });
      }

      await page.reload();
      // A reload starts the app from the beginning, so the time of the splash is added to the
      // usual 20 seconds.
      await shown(page, 'patient-home-screen').waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
      await page.goBack({ waitUntil: 'commit' });
      await exact(page.locator('body'), 'Do you want to Exit?').waitFor({ state: 'visible' });
      // Yes leaves the app for the page before it.
      await page.getByText('Yes', { exact: true }).locator('visible=true').last().click();
      await page.waitForURL((url) => !url.href.startsWith(origin));
    });
  });
});

describe('Find Hospitals in a browser', () => {
  test("the browser's back closes its side menu, then leaves it for the speciality choice", async () => {
    await withApp('back from find hospitals', async ({ page }) => {
      await signIn(page, 'patient', SEEDED.patient);
      const home = shown(page, 'patient-home-screen');
      await home.getByLabel('Hospitals', { exact: true }).click({ timeout: 20_000 });
      const choice = shown(page, 'select-speciality-screen');
      await choice.getByText('Dermatology', { exact: true }).click();
      const list = shown(page, 'find-hospitals-screen');
      await exact(list, 'Velmaro City Hospital').waitFor({ state: 'visible' });
      // The side menu open, the back closes it first.
      await list.getByTestId('header-left').first().click();
      // A closed side menu stays in the page, moved out of the window.
      const menuOpen = (open: boolean) =>
        page.waitForFunction((wanted) => {
          // Visibility is judged by position: an item whose right edge is at 120 counts as open,
          // one at 0 or at -40 as closed. With no item in the page the edge counts as 0, which is
          // closed too.
          const item = document.querySelector('[data-testid^="drawer-item-"]');
          return (item?.getBoundingClientRect().right ?? 0) > 0 === wanted;
        }, open);
      await menuOpen(true);
      // This first back is used up by the menu, so the list must still be there afterwards; the
      // second one leaves the list.
      await page.goBack({ waitUntil: 'commit' });
      await menuOpen(false);
      assert.ok(await list.isVisible());
      await page.goBack({ waitUntil: 'commit' });
      await shown(page, 'select-speciality-screen').waitFor({ state: 'visible' });
      await page.getByTestId('find-hospitals-screen').waitFor({ state: 'detached' });
      await page.goBack({ waitUntil: 'commit' });
      await shown(page, 'patient-home-screen').waitFor({ state: 'visible' });
    });
  });
});

describe('the place picker in a browser', () => {
  test('a map to drag: Save takes its centre, and tiles that cannot load are no error', async () => {
    await withApp('drag the picker map', async ({ page, errors }) => {
      await signIn(page, 'doctor', SEEDED.doctor);
      const desk = shown(page, 'find-doctor-screen');
      await desk.waitFor({ state: 'visible', timeout: 20_000 });
      await desk.getByTestId('header-left').first().click();
      await shown(page, 'drawer-item-Shift_Time').click();
      await exact(page.locator('body'), 'My Shifts').waitFor({ state: 'visible' });
      await shown(page, 'header-right').click();
      await exact(page.locator('body'), 'Pick location on map').click();
      const picker = shown(page, 'pick-location-on-map');
      const map = picker.locator('.leaflet-container');
      await map.waitFor({ state: 'visible' });
      assert.ok(await exact(picker, 'OpenStreetMap').isVisible());
      const centre = picker.getByTestId('picker-map-centre');
      const before = (await centre.innerText()).trim();

      const box = await map.boundingBox();
      // boundingBox gives null for an element that is not visible, and the mouse positions below
      // are computed from it.
      assert.ok(box);
      const lookups: string[] = [];
      // Listening starts before the drag, so that lookups sent while the map is still moving are
      // kept as well.
      page.on('request', (r) => {
        if (r.url().includes('/maps/api/geocode/json')) lookups.push(decodeURIComponent(r.url()));
      });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Eight intermediate moves make this a drag that the map can follow, where a single jump
      // would give it one movement event.
      await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 8 });
      await page.mouse.up();
      // The centre is updated by the page in its own time, so its text is awaited until it differs
      // from the one read before the drag.
      await page.waitForFunction(
        (was) => document.querySelector('[data-testid="picker-map-centre"]')?.textContent?.trim() !== was,
        before,
      );
      const [lat, lng] = (await centre.innerText()).split(',').map((n) => Number(n));
      const [lat0, lng0] = before.split(',').map((n) => Number(n));
      // The map followed the mouse left and down: its centre lies east and north of where it was.
      assert.ok(lat! > lat0! && lng! > lng0!, `${before} -> ${lat}, ${lng}`);
      // The address of the new centre is asked for.
      const asked = lookups.map((url) =>
        (/address=([-\d.]+),([-\d.]+)/.exec(url) ?? []).slice(1).map(Number),
      );
      // The addresses carry the centre as text, so the numbers are compared within 0.00001
      // degrees, about a metre. An address without a coordinate pair yields undefined values,
      // whose difference is NaN and does not match.
      assert.ok(
        asked.some(([a, b]) => Math.abs(a! - lat!) < 1e-5 && Math.abs(b! - lng!) < 1e-5),
        lookups.join('\n'),
      );

      await picker.getByText('Save', { exact: true }).click();
      await picker.waitFor({ state: 'hidden' });
      // Checked last, so that errors raised while the tiles were loading or during Save are
      // included.
      assert.deepEqual(errors, []);
    });
  });
});
