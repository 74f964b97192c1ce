/*
 * Follows a signed-in patient through the app: the home and its city, favourite doctors, hospitals
 * and doctor details, the family's records, and two layout checks at a phone width. Most tests
 * begin at the patient home and reach their screen from there, by a tile or through the side menu,
 * and go back to the home before opening the menu again. Changes such as a favourite, a booking or
 * an uploaded file are made against a service started for that test, while the others use the app
 * as withApp opens it. Where a change is saved, the test waits for the service's response or for
 * the new state on the screen before going on.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { makePng } from '../../service/world/files';

import { closeBrowser, startIsolatedService, waitForText, withApp } from '../helpers';
import { SEEDED, signIn } from '../signin';

after(closeBrowser);

/** The screen of that test id on top: screens beneath it stay in the page, hidden. */
function shown(page: Page, testId: string): Locator {
  // A locator is looked up anew each time it is used, so one kept in a variable follows the page
  // as screens open and close. It fits whichever visible copy is last at that moment.
  return page.getByTestId(testId).locator('visible=true').last();
}

/**
 * Returns after the specialities have arrived, not merely when the screen appears, so callers can
 * tap tiles straight away.
 */
async function home(page: Page): Promise<Locator> {
  await signIn(page, 'patient', SEEDED.patient);
  const screen = shown(page, 'patient-home-screen');
  await screen.getByText('CARDIOLOGY', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
  return screen;
}

/**
 * Works from the patient home only, since the menu button is looked for on that screen. A test
 * that is deeper in the app has to go back first.
 */
async function openMenuItem(page: Page, item: string): Promise<void> {
  await shown(page, 'patient-home-screen').getByTestId('header-left').first().click();
  await page.getByTestId(`drawer-item-${item}`).click();
}

describe('patient home', () => {
  test('the city selector reloads the home, and the entries and tiles lead to their lists', async () => {
    await withApp('home city and tiles', async ({ page }) => {
      // The listener is set before signing in, so the list also holds the home's first request;
      // the check below therefore reads the last entry.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('home-screen-data')) asked.push(r.url());
      });
      const screen = await home(page);
      assert.ok(await screen.getByText('JAIPUR', { exact: true }).isVisible());
      assert.ok(await screen.getByTestId('home-carousel-dots').isVisible());
      assert.ok(await screen.getByText('VELMARO CITY HOSPITAL', { exact: true }).isVisible());

      await screen.getByTestId('header-city').click();
      await shown(page, 'city-menu').getByText('Mumbai', { exact: true }).click();
      await screen.getByText('MUMBAI', { exact: true }).waitFor({ state: 'visible' });
      // The specialities are awaited again because the city name alone could change before the new
      // city's data has been drawn.
      await screen.getByText('CARDIOLOGY', { exact: true }).waitFor({ state: 'visible' });
      // The pattern ends with $, so nothing may follow the city name in the address. If no request
      // was seen, the empty string fails the match with a readable message.
      assert.match(asked.at(-1) ?? '', /home-screen-data\?city_id=4&city_name=Mumbai$/);

      await screen.getByText('VELMARO CITY HOSPITAL', { exact: true }).click();
      const hospital = shown(page, 'hospital-detail-screen');
      await hospital.getByText('Velmaro City Hospital', { exact: true }).waitFor({ state: 'visible' });
      // Goes back to the home, because the Doctors tile tapped next lies on that screen.
      await hospital.getByTestId('header-left').first().click();

      await screen.getByLabel('Doctors', { exact: true }).click();
      const choice = shown(page, 'select-speciality-screen');
      await choice.getByText('Dermatology', { exact: true }).waitFor({ state: 'visible' });
      assert.ok(await choice.getByPlaceholder('Search Speciality , doctor').isVisible());
      await choice.getByText('Dermatology', { exact: true }).click();
      await shown(page, 'find-doctor-screen').waitFor({ state: 'visible' });
    });
  });
});

describe('favourite doctors', () => {
  test('My Doctors lists the favourites; the heart on the detail takes one off and adds another', async () => {
    // The heart changes what the service stores for the seeded patient, so this runs on a service
    // of its own and leaves other tests their favourites.
    const service = await startIsolatedService();
    try {
      await withApp(
        'my doctors and the heart',
        async ({ page }) => {
          await home(page);
          await openMenuItem(page, 'My_Doctor');
          let list = shown(page, 'my-doctors-screen');
          await list.getByText('Dr. Asha Rao', { exact: true }).click();

          const detail = shown(page, 'doctor-detail-screen');
          await detail.getByText('Experience: 12+ years', { exact: true }).waitFor({ state: 'visible' });
          assert.ok(await detail.getByText('City Clinic', { exact: true }).isVisible());
          assert.ok(await detail.getByText('Show On Map', { exact: true }).first().isVisible());
          assert.ok(await detail.getByText('About Us', { exact: true }).isVisible());
          // The toggle exists only where a text is long enough to be cut, so its absence is
          // accepted and the steps below are skipped.
          const toggles = await detail.getByText('Show more...', { exact: true }).count();
          if (toggles > 0) {
            await detail.getByText('Show more...', { exact: true }).first().click();
            await detail.getByText('Show less', { exact: true }).click();
            // The labels are matched exactly and differ by a dot: three dots before the text is
            // first opened, four after it has been closed again.
            await detail.getByText('Show more....', { exact: true }).waitFor({ state: 'visible' });
          }

          // The wait is set up before the tap, as a fast answer could otherwise pass unnoticed.
          // Its status is read before leaving the screen, so the list opened next is asked for
          // after the change was stored.
          const saved = page.waitForResponse((r) => r.url().endsWith('/favorite-upsert'));
          await detail.getByTestId('header-right').click();
          assert.equal((await (await saved).json()).status, 1);
          await detail.getByTestId('header-left').click();
          // Two steps back are needed, from the detail to the list and from the list to the home,
          // where the menu can be opened again.
          await list.getByTestId('header-left').click();

          await openMenuItem(page, 'My_Doctor');
          list = shown(page, 'my-doctors-screen');
          // The message can appear only if the doctor just taken off was the last favourite, so
          // the test depends on the seeded patient having one.
          await waitForText(page, 'No favorite doctor found');
          await list.getByTestId('header-left').click();

          // Another doctor, from a hospital's list, made a favourite: My Doctors shows him.
          await shown(page, 'patient-home-screen')
            .getByText('VELMARO CITY HOSPITAL', { exact: true })
            .click();
          const hospital = shown(page, 'hospital-detail-screen');
          await hospital.getByText('Dr. Vikram Singh', { exact: true }).first().click();
          const vikram = shown(page, 'doctor-detail-screen');
          await vikram
            .getByText(/^Experience: /)
            .first()
            .waitFor({ state: 'visible' });
          // A new wait for the same endpoint: the earlier one was already settled by the removal
          // and cannot report this second change.
          const added = page.waitForResponse((r) => r.url().endsWith('/favorite-upsert'));
          await vikram.getByTestId('header-right').click();
          assert.equal((await (await added).json()).status, 1);
          await vikram.getByTestId('header-left').click();
          await hospital.getByTestId('header-left').click();
          // The detail was reached through the hospital this time, so both screens were closed
          // above before the menu is used.
          await openMenuItem(page, 'My_Doctor');
          await shown(page, 'my-doctors-screen')
            .getByText('Dr. Vikram Singh', { exact: true })
            .waitFor({ state: 'visible' });
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });
});

/** Picks the first shift of the open picker that can be booked. */
async function pickOpenShift(page: Page): Promise<void> {
  // Limited to visible entries, because a picker left in the page beneath the current screen could
  // otherwise be counted too.
  const picker = page.getByTestId(/^shift-pick-/).locator('visible=true');
  await picker.first().waitFor({ state: 'visible' });
  // count does not wait, which is why the first entry is awaited before it; taken too early it
  // would be 0 and the loop would end in the failure below.
  const count = await picker.count();
  for (let i = 0; i < count; i++) {
    const entry = picker.nth(i);
    // A shift that cannot be booked is still listed but marked as disabled. Clicking it would make
    // Playwright wait for it to become enabled until the time runs out.
    if ((await entry.getAttribute('aria-disabled')) === 'true') continue;
    await entry.click();
    return;
  }
  // Reached when the picker has entries but each one is disabled. Failing here names the cause,
  // where returning would let the caller fail later on a missing token screen.
  assert.fail('no bookable shift in the picker');
}

/** From the token screen: tomorrow's first shift, the first free token, the form paid in cash, confirmed. */
async function bookTomorrow(page: Page, slots: Locator): Promise<void> {
  // Days count from zero, so index 1 is the second entry of the strip. Tapping it opens the shift
  // picker from which the first shift is taken below.
  await slots.getByTestId('booking-day-1').click();
  // Set up after the day is chosen and before the shift is, so it catches the answer that brings
  // the tokens of the chosen shift. Reading the statuses earlier could pick a row from the day
  // shown before.
  const days = page.waitForResponse((r) => r.url().endsWith('/get-shift-booking-days'));
  await page.getByTestId('shift-pick-0').locator('visible=true').click();
  await days;
  const statuses = slots.getByTestId(/^token-status-/);
  await statuses.first().waitFor({ state: 'visible' });
  const count = await statuses.count();
  // -1 stands for nothing found, and the loop stops at the first hit: with Booked, Available,
  // Available it ends with row 1.
  let row = -1;
  for (let i = 0; i < count && row < 0; i++)
    if ((await statuses.nth(i).innerText()).trim() === 'Available') row = i;
  assert.ok(row >= 0, 'a free token');
  // The position in the list of statuses is used as the row's id, which holds as long as the rows
  // are numbered from zero in the order they are shown.
  await slots.getByTestId(`token-row-${row}`).click();
  const form = shown(page, 'book-appointment-screen');
  await form.getByPlaceholder('Patient Name').fill('Ravi Kumar');
  await form.getByPlaceholder('Mobile Number').fill('911111111');
  await form.getByTestId('gender-0').click();
  await form.getByTestId('payment-mode').click();
  // The word can appear in more than one place while the choices are open; the last visible match
  // is the one on top.
  await page.getByText('Cash', { exact: true }).locator('visible=true').last().click();
  await form.getByTestId('booking-confirm-now').click();
  await shown(page, 'booking-confirmation').getByTestId('confirm-now').click();
  // The question has to be open before Yes is looked for, or another visible Yes could be taken.
  await waitForText(page, 'Do you want to book appointment?.');
  await page.getByText('Yes', { exact: true }).locator('visible=true').last().click();
  // The receipt is the sign that the booking went through, so the helper returns only after it has
  // appeared and throws when it does not within 20 seconds.
  await shown(page, 'booking-receipt')
    .getByText('THANK YOU!', { exact: true })
    .waitFor({ state: 'visible', timeout: 20_000 });
}

describe('hospitals', () => {
  test('Find Hospitals from the home, a hospital with its tabs, and a doctor of it booked to a token', async () => {
    // The test ends by booking a token, which would be missing for others on a shared service.
    const service = await startIsolatedService();
    try {
      await withApp(
        'hospital list, detail and booking',
        async ({ page }) => {
          const screen = await home(page);
          await screen.getByLabel('Hospitals', { exact: true }).click();
          const choice = shown(page, 'select-speciality-screen');
          await choice.getByText('Dermatology', { exact: true }).click();
          const list = shown(page, 'find-hospitals-screen');
          await list.getByText('Velmaro City Hospital', { exact: true }).waitFor({ state: 'visible' });
          for (const item of ['NEAR BY', 'FILTER', 'PROFILE', 'ADD RECORDS']) {
            assert.ok(await list.getByText(item, { exact: true }).isVisible(), `${item} is not shown`);
          }
          await list.getByText('Velmaro City Hospital', { exact: true }).click();

          const detail = shown(page, 'hospital-detail-screen');
          await detail.getByText('Hospital Detail', { exact: true }).waitFor({ state: 'visible' });
          // Matched as part of a longer text, so the name is found with or without a title such as
          // 'Dr.' before it.
          await detail.getByText('Vikram Singh', { exact: false }).first().waitFor({ state: 'visible' });
          await detail.getByTestId('tab-Services').click();
          await detail
            .getByText(/Pharmacy/)
            .first()
            .waitFor({ state: 'visible' });
          await detail.getByTestId('tab-Doctors').click();
          // The number in brackets is part of the heading, and the brackets are escaped because a
          // pattern would otherwise read [1] as a set of characters. The heading is tapped before
          // Book Appointment is looked for beneath it.
          await detail
            .getByText(/Dermatology \[1\]/)
            .first()
            .click();
          await detail.getByText('Book Appointment', { exact: true }).first().click();
          // The booking button leads to a choice of shifts first; the token screen opens after one
          // of them has been picked.
          await pickOpenShift(page);
          const slots = shown(page, 'select-time-slot-screen');
          await slots.getByTestId('slot-continue').waitFor({ state: 'visible' });
          await bookTomorrow(page, slots);
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });
});

describe('doctor detail', () => {
  test('a doctor picked in the speciality search opens the detail, and Book Appointment leads to the tokens', async () => {
    await withApp('doctor suggestion and booking road', async ({ page }) => {
      const screen = await home(page);
      await screen.getByLabel('Doctors', { exact: true }).click();
      const choice = shown(page, 'select-speciality-screen');
      await choice.getByTestId('speciality-search').click();
      const field = page
        .getByPlaceholder(/Search/)
        .locator('visible=true')
        .last();
      // Typing key by key lets the search field offer its suggestions along the way, and the
      // longer timeout on the tap below leaves room for them to load.
      await field.pressSequentially('Vikram', { delay: 30 });
      await page
        .getByText('Dr. Vikram Singh', { exact: true })
        .locator('visible=true')
        .first()
        .click({ timeout: 15_000 });
      const detail = shown(page, 'doctor-detail-screen');
      await detail.getByText('Dr. Vikram Singh', { exact: true }).waitFor({ state: 'visible' });
      await detail.getByText('Book Appointment', { exact: true }).last().click();
      await pickOpenShift(page);
      // Stops at the token screen without booking, so no service of its own is needed.
      await shown(page, 'select-time-slot-screen').getByTestId('slot-continue').waitFor({ state: 'visible' });
    });
  });
});

describe('family records', () => {
  test("My Record: members, search, sharing, and a member's files uploaded, viewed, kept and deleted", async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'family records',
        async ({ page }) => {
          await home(page);
          await openMenuItem(page, 'Patient_Record');
          const members = shown(page, 'member-record-list-screen');
          await members.getByText('Arjun Kumar', { exact: true }).waitFor({ state: 'visible' });
          // Waiting for Arjun Kumar to disappear shows that the filter has taken effect. Only then
          // is row 0 certain to be Meena Kumar, whose records are shared in the next step.
          await members.getByPlaceholder('Search with name').fill('mee');
          await members.getByText('Arjun Kumar', { exact: true }).waitFor({ state: 'hidden' });

          await members.getByTestId('member-share-0').click();
          await page.getByPlaceholder('Enter Mobile Number').locator('visible=true').fill('912345678');
          await page.getByText('Submit', { exact: true }).locator('visible=true').click();
          // The message carries both the member's name and the number typed, so it confirms that
          // the share went to the row and number meant.
          await waitForText(page, 'The records of Meena Kumar were shared with 912345678');

          await members.getByText('Records', { exact: true }).click();
          // Assigned again after the reload further down, when the screen is opened a second time.
          let files = shown(page, 'add-patient-documents-screen');
          await files.getByText('Blood report', { exact: true }).waitFor({ state: 'visible' });
          assert.ok(await files.getByText('Prescription', { exact: true }).isVisible());

          // A plain-text document: the label starts as its file name.
          const chooser = page.waitForEvent('filechooser');
          // The wait for the file chooser is already running at this point, since the browser
          // raises that event during the click.
          await files.getByText('Attach Doc', { exact: true }).click();
          // The file is given as a buffer in memory, so the test needs nothing on the disk. Its
          // name matters, because the label is expected to start as 'diet-notes.txt'.
          await (
            await chooser
          ).setFiles({ name: 'diet-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Less salt') });
          const label = page.getByPlaceholder('Record Label').locator('visible=true');
          await label.waitFor({ state: 'visible' });
          assert.equal(await label.inputValue(), 'diet-notes.txt');
          // The label is replaced, so the tile found later under 'Diet' proves that the edited
          // label was saved and not the file name.
          await label.fill('Diet');
          const saved = page.waitForResponse((r) => r.url().endsWith('/patient-member-images-upload'));
          await page.getByText('Save', { exact: true }).locator('visible=true').click();
          assert.equal((await (await saved).json()).status, 1);
          await files.getByText('Diet', { exact: true }).waitFor({ state: 'visible' });

          // A photo from the library.
          await files.getByText('Attach Photo', { exact: true }).click();
          // For a photo the app first asks for the source, so the chooser is raised by the gallery
          // entry and not by Attach Photo. The wait therefore starts between the two taps.
          const photoChooser = page.waitForEvent('filechooser');
          await page.getByTestId('photo-source-gallery').locator('visible=true').click();
          await (
            await photoChooser
          ).setFiles({
            name: 'rash.png',
            mimeType: 'image/png',
            buffer: makePng(32, [200, 40, 60], [255, 255, 255]),
          });
          await page.getByPlaceholder('Record Label').locator('visible=true').fill('Rash');
          await page.getByText('Save', { exact: true }).locator('visible=true').click();
          await files.getByText('Rash', { exact: true }).waitFor({ state: 'visible' });

          // The PDF opens in the browser's own view.
          await files.getByLabel('Prescription', { exact: true }).click();
          const viewer = page.getByTestId('pdf-viewer').locator('visible=true');
          await viewer.waitFor({ state: 'visible' });
          // The frame has to point at the uploaded file itself; a missing src becomes an empty
          // string and fails the match.
          assert.match((await viewer.locator('iframe').getAttribute('src')) ?? '', /\/uploads\//);
          await page.getByTestId('pdf-viewer-close').locator('visible=true').click();
          await viewer.waitFor({ state: 'hidden' });

          // Kept by the service: shown again after the page is loaded anew.
          await page.reload();
          await shown(page, 'patient-home-screen')
            .getByText('CARDIOLOGY', { exact: true })
            .waitFor({ state: 'visible', timeout: 30_000 });
          await openMenuItem(page, 'Patient_Record');
          await shown(page, 'member-record-list-screen')
            .getByText('Records', { exact: true })
            .first()
            .click();
          files = shown(page, 'add-patient-documents-screen');
          await files.getByText('Diet', { exact: true }).waitFor({ state: 'visible' });

          // Delete the text file: asked first, then its tile goes.
          const tiles = files.getByTestId(/^record-\d+$/);
          const count = await tiles.count();
          let target = -1;
          // Looks for the tile by its label, as its position depends on how the records are
          // ordered. The loop runs to the end, so if two tiles held 'Diet' the later one would be
          // taken.
          for (let i = 0; i < count; i++) if ((await tiles.nth(i).innerText()).includes('Diet')) target = i;
          assert.ok(target >= 0);
          // The badge is looked for inside the chosen tile, since other tiles can have one with
          // the same test id.
          await tiles.nth(target).getByTestId('thumbnail-badge').click();
          await waitForText(page, 'Do you want to delete selected items?');
          // Started once the question is open and before Yes is tapped, so it also shows that the
          // request follows the answer and is not sent earlier.
          const deleted = page.waitForResponse((r) => r.url().endsWith('/delete-patient-record'));
          await page.getByText('Yes', { exact: true }).locator('visible=true').last().click();
          assert.equal((await (await deleted).json()).status, 1);
          await files.getByText('Diet', { exact: true }).waitFor({ state: 'hidden' });
          // The other upload must survive, which shows that the deletion was limited to the
          // selected tile.
          assert.ok(await files.getByText('Rash', { exact: true }).isVisible());
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });
});

describe('doctor detail', () => {
  test("Show On Map opens the driving directions to the doctor's address in a new tab", async () => {
    await withApp('show on map', async ({ page, context, origin }) => {
      // The position set here is the starting point of the directions, so both lines have to run
      // before Show On Map is tapped.
      await context.grantPermissions(['geolocation'], { origin });
      await context.setGeolocation({ latitude: 26.9155, longitude: 75.8009 });
      // The maps site is never reached: the new tab's address is what the user gets.
      await context.route('https://www.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>maps</p>' }),
      );
      const screen = await home(page);
      await screen.getByText('CARDIOLOGY', { exact: true }).click();
      const list = shown(page, 'patient-doctor-list');
      await list.getByText('Dr. Asha Rao', { exact: true }).first().click({ timeout: 20_000 });
      const detail = shown(page, 'doctor-detail-screen');
      await detail.getByText('City Clinic', { exact: false }).first().waitFor({ state: 'visible' });
      // The new tab is announced as an event on the context, not on the page, and the wait has to
      // begin before the tap that opens it.
      const tab = context.waitForEvent('page', { timeout: 10_000 });
      await detail.getByText('Show On Map', { exact: true }).first().click();
      const opened = await tab;
      // A new tab can start on a blank address and move on afterwards, so the final address is
      // awaited before it is taken apart.
      await opened.waitForURL(/^https:\/\/www\.google\.com\//);
      const url = new URL(opened.url());
      assert.equal(`${url.origin}${url.pathname}`, 'https://www.google.com/maps/dir/');
      // The same coordinates as granted above, written as latitude, comma, longitude, the order
      // that the directions expect.
      assert.equal(url.searchParams.get('origin'), '26.9155,75.8009');
      // The destination is checked for its form alone: two decimal numbers with an optional minus,
      // such as 26.9,75.8. A street address in words or a missing value fails.
      assert.match(url.searchParams.get('destination') ?? '', /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
      assert.equal(url.searchParams.get('travelmode'), 'driving');
    });
  });
});

describe('layout at a phone width', () => {
  test("the hospital's specialities end before its rating star", async () => {
    await withApp('hospital block', async ({ page }) => {
      const screen = await home(page);
      await screen.getByLabel('Hospitals', { exact: true }).click();
      await shown(page, 'select-speciality-screen').getByText('Dermatology', { exact: true }).click();
      const list = shown(page, 'find-hospitals-screen');
      await list.getByText('Velmaro City Hospital', { exact: true }).click();
      const detail = shown(page, 'hospital-detail-screen');
      const speciality = detail.getByTestId('read-more-text').first();
      await speciality.waitFor({ state: 'visible' });
      // Both boxes are measured after the text has become visible, because an element that is not
      // visible has no box and gives null.
      const text = await speciality.boundingBox();
      const star = await detail.getByTestId('hospital-rating').boundingBox();
      assert.ok(text && star);
      // Compares the right edge of the text with the left edge of the star: a text at 16 that is
      // 200 wide ends at 216, so the star may begin at 216 or further right.
      assert.ok(text.x + text.width <= star.x, `text ends at ${text.x + text.width}, star at ${star.x}`);
    });
  });

  test('the share dialog\'s "Cancel" and "Submit" are wider than their labels', async () => {
    await withApp('share dialog buttons', async ({ page }) => {
      await home(page);
      await openMenuItem(page, 'Patient_Record');
      const members = shown(page, 'member-record-list-screen');
      await members.getByTestId('member-share-0').click();
      const dialog = shown(page, 'share-record-dialog');
      for (const label of ['Cancel', 'Submit']) {
        // The button is found by its role and the label by its text, so the two boxes are the
        // whole button and the words inside it.
        const button = await dialog.getByRole('button', { name: label, exact: true }).boundingBox();
        const title = await dialog.getByText(label, { exact: true }).boundingBox();
        assert.ok(button && title);
        // Asks for at least 40 pixels beyond the label, counting both sides together: a label 50
        // wide needs a button of 90 or more.
        assert.ok(button.width >= title.width + 40, `${label}: ${button.width} wide for ${title.width}`);
      }
    });
  });
});
