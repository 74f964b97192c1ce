/*
 * Signs in to the app through a browser as a hospital, a doctor or an attender and checks what
 * each can reach and change from its home. The small helpers all work on one visible screen at a
 * time: signing in returns the home screen's locator, the side menu is opened from that screen,
 * and the next screen is waited for by its test id. Tests that change stored data start a service
 * of their own and hand its address to the app. Within a test the steps build on each other, so a
 * booking, a request or an attender made early is looked up again later, sometimes under another
 * login.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { makePng } from '../../service/world/files';
import { closeBrowser, expectAlert, startIsolatedService, tapText, waitForText, withApp } from '../helpers';
import { SEEDED, signIn, type LoginKind } from '../signin';

// Registered outside the suites, so it runs once after all of them and not after each test.
after(closeBrowser);

/**
 * Login number of a hospital other than SEEDED.hospital. The link request test signs in with it
 * last, to see the accepted doctor from that hospital's side.
 */
const OTHER_HOSPITAL = '988888888';

/** The visible screen of that test id (screens beneath stay in the page, hidden). */
function screenOf(page: Page, testId: string): Locator {
  // The visible filter comes before first(), otherwise a hidden copy of the same screen lower in
  // the stack could be picked. The locator is looked up anew at each use, so a variable holding it
  // stays valid after the screen has been left and shown again.
  return page.getByTestId(testId).locator('visible=true').first();
}

async function waitForScreen(page: Page, testId: string): Promise<Locator> {
  const screen = screenOf(page, testId);
  await screen.waitFor({ state: 'visible', timeout: 20_000 });
  return screen;
}

/** Waits until the element is drawn inside the window (the closed drawer sits beside it). */
async function waitInView(page: Page, testId: string): Promise<void> {
  // The function runs inside the browser, where variables of this file do not exist; the test id
  // therefore travels as an argument.
  await page.waitForFunction(
    (id) => {
      // A missing element gives undefined and the wait goes on. An element parked beside the
      // window has a box too, so its edges are compared: in a 400 pixel window, left -300 fails,
      // while left 0 with right 300 passes. The extra pixel tolerates fractional layout widths.
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    },
    testId,
    { timeout: 15_000 },
  );
}

/**
 * Takes the screen the menu is opened from, because screens hidden beneath may carry a header
 * button with the same test id. Call it on a screen whose left header button opens the menu; on
 * inner screens that button goes back.
 */
async function openMenuEntry(page: Page, home: Locator, label: string): Promise<void> {
  await home.getByTestId('header-left').click();
  // Whatever entry is wanted, the Logout item serves as the sign that the drawer has slid in. A
  // click sent earlier could land while the entries are still moving.
  await waitInView(page, 'drawer-item-Logout');
  // Limited to the drawer and to the exact label, since the same words can appear on the screen
  // behind it or inside a longer label: "My Attender" is also the start of "My Attenders".
  await page.getByTestId('drawer-menu').getByText(label, { exact: true }).click();
}

async function logout(page: Page, home: Locator): Promise<void> {
  await home.getByTestId('header-left').click();
  await waitInView(page, 'drawer-item-Logout');
  await page.getByTestId('drawer-item-Logout').click();
  // Logging out asks a question first. The pattern is anchored at both ends and ignores case, so
  // it fits "Yes" or "YES" but no longer text that contains the word.
  await tapText(page, /^yes$/i);
}

/**
 * The expected home is passed in, not derived from the login kind, because it differs within a
 * kind: one attender here lands on the hospital's home, another on a doctor's desk.
 */
async function signInTo(page: Page, kind: LoginKind, mobile: string, home: string): Promise<Locator> {
  await signIn(page, kind, mobile);
  return waitForScreen(page, home);
}

/**
 * fill replaces what was in the box, so searches can follow one another without clearing it first.
 * The search is sent with Enter.
 */
async function search(screen: Locator, placeholder: string, text: string): Promise<void> {
  const box = screen.getByPlaceholder(placeholder);
  await box.fill(text);
  await box.press('Enter');
}

/**
 * Reads the names in page order, at once and without waiting. Callers first wait for a row to
 * appear or to be detached, otherwise they could read a list that is still loading or not yet
 * filtered.
 */
const rowNames = async (list: Locator) =>
  (await list.getByText(/^Dr\. /).allInnerTexts()).map((t) => t.trim());

describe("the hospital's home", () => {
  test("lists the linked doctors on the server day; a row opens that doctor's desk", async () => {
    await withApp('hospital home', async ({ page }) => {
      const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
      await home.getByText('Dr. Vikram Singh', { exact: true }).waitFor();
      // The comparison covers the order of the rows as well as their names.
      assert.deepEqual(await rowNames(home), ['Dr. Vikram Singh', 'Dr. Leela Nair']);
      // The pattern wants two digits, three word characters and four digits, with nothing before
      // or after. isVisible does not wait, so this check relies on the row awaited above.
      assert.ok(await home.getByText(/^\d{2} \w{3} \d{4}$/).isVisible(), 'no server day in the header');
      // The chip's label carries its number of doctors in brackets. After the tap the other
      // doctor's row must leave the page altogether, which is why the wait is for detached and not
      // for hidden.
      await home.getByText('Dermatology [1]').click();
      await home.getByText('Dr. Leela Nair', { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(await rowNames(home), ['Dr. Vikram Singh']);
      await home.getByText('Dr. Vikram Singh', { exact: true }).click();
      await waitForScreen(page, 'find-doctor-screen');
    });
  });

  test("the hospital's attender sees the hospital's home", async () => {
    await withApp('hospital attender home', async ({ page }) => {
      // An attender of the hospital is expected on the same home screen as the hospital login
      // itself.
      const home = await signInTo(page, 'attender', SEEDED.hospitalAttender, 'hospital-today-screen');
      await home.getByText('Dr. Leela Nair', { exact: true }).waitFor();
    });
  });

  // Menu entry, button text in the doctor chooser, and the test id of the screen that should open.
  const views: [string, string, string][] = [
    ['History', 'View History', 'patient-history-screen'],
    ['User Statistics Data', 'View Statistics Data', 'user-statistics-screen'],
    ['Today Timing', 'View Timing', ''],
    ['My Shifts', 'View Shifts', ''],
  ];
  // Registers a separate test for each entry, so one failing view does not keep the others from
  // running.
  for (const [entry, button, opened] of views) {
    test(`"${entry}" goes through the doctor chooser to the chosen doctor's view`, async () => {
      await withApp(`chooser ${entry}`, async ({ page }) => {
        const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
        await openMenuEntry(page, home, entry);
        const chooser = await waitForScreen(page, 'goto-doctors-screen');
        // The chooser is one screen shared by all four entries; its showing the entry's name tells
        // which of them it was opened for.
        await chooser.getByText(entry, { exact: true }).waitFor();
        // The button is repeated for the listed doctors, so the first one is taken.
        await chooser.getByText(button, { exact: true }).first().click();
        if (opened) await waitForScreen(page, opened);
        // Checked for all entries, with or without a screen id: choosing a doctor must take the
        // chooser out of view. Hidden is also satisfied when the screen has been removed from the
        // page.
        await page.getByTestId('goto-doctors-screen').waitFor({ state: 'hidden' });
      });
    });
  }
});

describe("the hospital's doctors and its link requests", () => {
  test('My Doctors: search, chips, and a removal after its question', async () => {
    // The removal changes stored data, so the test runs on a service it starts itself. The finally
    // block closes it even when a step in between throws.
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
          // Waiting for the other row to go proves that the search took effect before the next one
          // replaces it.
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor({ state: 'detached' });
          await search(screen, 'Search', '');
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor();
          // The chip is tried after the search has been undone. With both doctors back, Vikram
          // Singh's disappearance can come from the chip alone.
          await screen.getByText('Paediatrics [1]').click();
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor({ state: 'detached' });
          await screen.getByText('All [2]').click();
          await screen.getByText('Dr. Vikram Singh', { exact: true }).waitFor();

          // The question is answered No and then Yes on the same first row. Had No removed the
          // doctor, the second round would have taken Leela Nair as well, and the closing check
          // for exactly one remaining name would fail.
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

  test("a doctor removed in My Doctors is gone from the home's list back on it", async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'home after a removal',
        async ({ page }) => {
          const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
          // The home must have shown him before the removal. Otherwise his absence at the end
          // would not prove that the list was brought up to date.
          await home.getByText('Dr. Vikram Singh', { exact: true }).waitFor();
          await openMenuEntry(page, home, 'My Doctors');
          const screen = await waitForScreen(page, 'hospital-my-doctors-screen');
          await search(screen, 'Search', 'vikram');
          // The first Remove button is his only once the search has narrowed the list, so this
          // wait has to come before the click.
          await screen.getByText('Dr. Leela Nair', { exact: true }).waitFor({ state: 'detached' });
          await screen.getByText('Remove', { exact: true }).first().click();
          await tapText(page, /^yes$/i);
          await expectAlert(page, 'Doctor removed successfully');
          // On this inner screen the left header button leads back to the home instead of opening
          // the side menu.
          await screen.getByTestId('header-left').click();
          const back = await waitForScreen(page, 'hospital-today-screen');
          await back.getByText('Dr. Vikram Singh', { exact: true }).waitFor({ state: 'detached' });
          assert.deepEqual(await rowNames(back), ['Dr. Leela Nair']);
          // count does not wait; the detached row above is the sign that the refreshed list has
          // arrived. The chip of his speciality has to go along with him.
          assert.ok((await back.getByText('Dermatology [1]').count()) === 0, 'the chip still counts him');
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
          // The city menu is looked up on the page, not inside the find screen.
          await page.getByTestId('city-menu').getByText('Jaipur', { exact: true }).click();
          await find.getByText('JAIPUR', { exact: true }).waitFor();

          await search(find, 'Search', 'Priya');
          await find.getByText('Dr. Priya Menon', { exact: true }).waitFor();
          // No first() here: a click needs exactly one match, so the search must have narrowed the
          // list to one doctor who can still be asked.
          await find.getByText('Send Request', { exact: true }).click();
          await expectAlert(page, 'Request sent successfully');
          await find.getByText('Cancel Request', { exact: true }).waitFor();

          // This doctor starts the test with a request already pending, so his row offers Cancel
          // Request straight away and the cancelling can be tried without sending one first.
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
          // Logging out needs the side menu, which is opened from the home, so the search screen
          // is left first.
          await find.getByTestId('header-left').click();
          home = await waitForScreen(page, 'hospital-today-screen');
          await logout(page, home);

          const desk = await signInTo(page, 'doctor', SEEDED.doctor, 'find-doctor-screen');
          await openMenuEntry(page, desk, 'Hospital Requests');
          const requests = await waitForScreen(page, 'accept-hospital-request-screen');
          // Both hospitals must be listed before the boxes are ticked, because all() below takes
          // the rows as they are at that moment and does not wait for more.
          await requests.getByText('Sunrise Hospital', { exact: true }).waitFor();
          await requests.getByText('Velmaro City Hospital', { exact: true }).waitFor();
          for (const box of await requests.getByTestId('row-check').all()) await box.click();
          await requests.getByText('Accept Request', { exact: true }).click();
          await expectAlert(page, 'Request accepted successfully');
          // nth counts from zero, so this waits for a second confirmed row: both ticked requests
          // have to change, not just one.
          await requests.getByText('Status: Confirmed').nth(1).waitFor();
          assert.equal(await requests.getByText('Accept Request', { exact: true }).count(), 0);
          await requests.getByTestId('header-left').click();
          await logout(page, await waitForScreen(page, 'find-doctor-screen'));

          // The same outcome seen from the other side: the hospital's list now holds the doctor
          // who accepted.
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

describe("a doctor's practice views", () => {
  test("History: the day's bookings with totals, the search and the booking's card; then the statistics tabs", async () => {
    await withApp('doctor history and statistics', async ({ page }) => {
      const desk = await signInTo(page, 'doctor', SEEDED.doctor, 'find-doctor-screen');
      await openMenuEntry(page, desk, 'History');
      const history = await waitForScreen(page, 'patient-history-screen');
      await history.getByText('Sita Sharma', { exact: true }).waitFor();
      // These checks do not wait. The patient's row awaited above shows that the day's data has
      // arrived.
      for (const name of ['Mohan Lal', 'Ravi Kumar', 'Total', 'Online', 'Offline', 'Cancelled']) {
        assert.ok(await history.getByText(name, { exact: true }).isVisible(), `${name} is not shown`);
      }
      assert.ok(await history.getByText('[3]', { exact: true }).isVisible());
      // No Enter is pressed here; this list filters while the text is being entered, unlike the
      // search boxes of the hospital screens.
      await history.getByPlaceholder('Search With Name and Token').fill('sita');
      await history.getByText('Ravi Kumar', { exact: true }).waitFor({ state: 'detached' });
      await history.getByText('Sita Sharma', { exact: true }).click();
      await page.getByTestId('popup-date').locator('visible=true').first().waitFor();
      await tapText(page, /^ok$/i);
      // The last line of the header block holds the day. It is kept so that the change after the
      // next-date button can be recognised without computing a date.
      const day = (await history.getByTestId('header-title-block').innerText()).split('\n').pop()?.trim();
      await history.getByTestId('header-next-date').click();
      await page.waitForFunction(
        ([before]) => {
          // Screens beneath keep their header blocks in the page. offsetParent is null for an
          // element that is not displayed, so a hidden header cannot end the wait; a visible one
          // whose text no longer holds the old day does.
          const blocks = Array.from(document.querySelectorAll('[data-testid="header-title-block"]'));
          return blocks.some(
            (b) =>
              (b as HTMLElement).offsetParent !== null &&
              !(b as HTMLElement).innerText.includes(before ?? ''),
          );
        },
        [day],
      );

      await history.getByTestId('header-left').click();
      await openMenuEntry(page, await waitForScreen(page, 'find-doctor-screen'), 'User Statistics Data');
      const stats = await waitForScreen(page, 'user-statistics-screen');
      // The number in brackets is part of the tab's label, so an exact match checks the count too.
      await stats.getByText('Online Appointment[1]', { exact: true }).waitFor();
      await stats.getByText('Offline Appointment[2]', { exact: true }).click();
      await stats.getByText('Sita Sharma', { exact: true }).waitFor();
    });
  });

  test("a walk-in booked at a linked doctor's desk by the hospital shows in that doctor's history", async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'hospital desk booking in history',
        async ({ page }) => {
          const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
          await home.getByText('Dr. Vikram Singh', { exact: true }).click();
          const desk = await waitForScreen(page, 'find-doctor-screen');
          // The fields are looked up inside the booking tab, so equal labels elsewhere on the desk
          // do not interfere.
          const book = desk.getByTestId('desk-book-tab');
          await book
            .getByText(/^Morning$/)
            .first()
            .click();
          await book.getByPlaceholder('Patient Name').fill('Anil Das');
          await book.getByPlaceholder('Mobile Number').fill('912345678');
          await tapText(page, 'Male');
          await tapText(page, 'Continue');
          await tapText(page, 'Confirm Now');
          await tapText(page, 'Yes');
          await waitForText(page, 'THANK YOU!');
          // The closing message is dismissed before the side menu is used.
          await tapText(page, 'Ok');

          // The desk is a home of its own: its menu icon opens the side menu.
          await openMenuEntry(page, desk, 'History');
          // For a hospital login History goes through the doctor chooser even from a doctor's
          // desk, whereas a doctor's own login opens the history directly.
          const chooser = await waitForScreen(page, 'goto-doctors-screen');
          // The first doctor in the chooser has to be the one booked with above, or the new
          // patient would not appear in the history that opens.
          await chooser.getByText('View History', { exact: true }).first().click();
          const history = await waitForScreen(page, 'patient-history-screen');
          await history.getByText('Anil Das', { exact: true }).waitFor();
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });

  // The editor is filled but not submitted, so no attender is stored and the test needs no service
  // of its own.
  test('the attender list adds with an add icon; the editor\'s "next" key walks name, e-mail and mobile', async () => {
    await withApp('attender add icon and next key', async ({ page }) => {
      const desk = await signInTo(page, 'doctor', SEEDED.doctor, 'find-doctor-screen');
      await openMenuEntry(page, desk, 'My Attender');
      const list = await waitForScreen(page, 'attender_list-screen');
      await list.getByText('Kiran Mehta', { exact: true }).waitFor();
      const icon = list.getByTestId('header-right').locator('img');
      // The pattern leaves room between the icon's name and its extension, so a build that puts a
      // hash there still matches.
      assert.match((await icon.getAttribute('src')) ?? '', /\/add_circle[^/]*\.png/);
      await list.getByTestId('header-right').click();
      const editor = await waitForScreen(page, 'add_attender-screen');
      // Tells which field has the focus by its placeholder, read inside the browser at the moment
      // of the call.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('placeholder'));
      await editor.getByPlaceholder('Full Name').click();
      // Typed through the keyboard and not with fill: the keys go to whatever has the focus, so
      // the later fields receive their text only if Enter really moved on.
      await page.keyboard.type('Neha Joshi');
      await page.keyboard.press('Enter');
      assert.equal(await focused(), 'Email Address');
      await page.keyboard.type('neha@example.com');
      await page.keyboard.press('Enter');
      assert.equal(await focused(), 'Mobile Number');
      await page.keyboard.type('955500011');
      assert.equal(await editor.getByPlaceholder('Mobile Number').inputValue(), '955500011');
    });
  });

  test('an attender added by the doctor, with a shift, then edited, logs in with its number', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'doctor attender road',
        async ({ page }) => {
          const desk = await signInTo(page, 'doctor', SEEDED.doctor, 'find-doctor-screen');
          await openMenuEntry(page, desk, 'My Attender');
          const list = await waitForScreen(page, 'attender_list-screen');
          await list.getByText('Kiran Mehta', { exact: true }).waitFor();
          await list.getByTestId('header-right').click();
          const editor = await waitForScreen(page, 'add_attender-screen');
          await editor.getByText('Add Attender', { exact: true }).waitFor();
          // The wait for the file chooser starts before the taps that open it and is awaited
          // afterwards. Started later, it could miss the event and time out.
          const photo = page.waitForEvent('filechooser');
          await editor.getByTestId('avatar-badge').click();
          await tapText(page, 'Choose from library');
          // The picture is generated in memory, so no image file has to exist on disk.
          await (
            await photo
          ).setFiles({
            name: 'neha.png',
            mimeType: 'image/png',
            buffer: makePng(48, [40, 120, 200], [255, 255, 255]),
          });
          await editor.getByTestId('avatar-image').waitFor();
          await editor.getByPlaceholder('Full Name').fill('Neha Joshi');
          await editor.getByPlaceholder('Email Address').fill('neha@example.com');
          await editor.getByPlaceholder('Mobile Number').fill('955500011');
          await editor.getByTestId('attender-shift').click();
          await tapText(page, /^Morning, City Clinic/);
          await tapText(page, /^ok$/i);
          // The chosen shift must show in the editor before the form is submitted.
          await editor.getByText(/^Morning, City Clinic/).waitFor();
          await editor.getByText('Submit', { exact: true }).click();
          await list.getByText('Neha Joshi', { exact: true }).waitFor();

          // The new attender is the second row, after Kiran Mehta; nth counts from zero.
          await list.getByTestId('attender-edit').nth(1).click();
          const edit = await waitForScreen(page, 'add_attender-screen');
          // Adding and editing share one screen id, so the title is what tells that the edit form
          // was opened.
          await edit.getByText('Edit Attender', { exact: true }).waitFor();
          // The shift saved with the first submit has to come back when the attender is opened
          // again.
          await edit.getByText(/^Morning, City Clinic/).waitFor();
          await edit.getByPlaceholder('Full Name').fill('Neha J Joshi');
          await edit.getByText('Submit', { exact: true }).click();
          await list.getByText('Neha J Joshi', { exact: true }).waitFor();
          // Gathers the picture addresses whether the test id sits on the image itself or on an
          // element around it. One address with /uploads/ is enough, as another attender may have
          // no uploaded photo.
          const photos = await list
            .getByTestId('avatar-image')
            .evaluateAll((imgs) =>
              imgs.map((i) => i.querySelector('img')?.getAttribute('src') ?? i.getAttribute('src') ?? ''),
            );
          assert.ok(
            photos.some((src) => src.includes('/uploads/')),
            `no stored photo in ${photos.join(' ')}`,
          );

          // Kiran Mehta leaves after the question; the list is not asked again.
          await list.getByTestId('attender-delete').first().click();
          await waitForText(page, 'Do you want to delete selected attender?');
          await tapText(page, /^yes$/i);
          await list.getByText('Kiran Mehta', { exact: true }).waitFor({ state: 'detached' });
          await list.getByTestId('header-left').click();
          await logout(page, await waitForScreen(page, 'find-doctor-screen'));

          // The number entered in the editor is now a login, and an attender added by a doctor
          // lands on that doctor's kind of home, the desk.
          await signInTo(page, 'attender', '955500011', 'find-doctor-screen');
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });

  test('a hospital adds an attender for one of its doctors through the doctor chooser', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'hospital attender road',
        async ({ page }) => {
          const home = await signInTo(page, 'hospital', SEEDED.hospital, 'hospital-today-screen');
          await openMenuEntry(page, home, 'My Attenders');
          const list = await waitForScreen(page, 'hospital_attender_list-screen');
          await list.getByText('Sunil Verma', { exact: true }).waitFor();
          await list.getByTestId('header-right').click();
          const editor = await waitForScreen(page, 'hospital_add_attender-screen');
          await editor.getByTestId('attender-doctors').click();
          await tapText(page, 'Dr. Leela Nair');
          // The first choice is dropped on purpose. If CANCEL kept Leela Nair, the field would not
          // read exactly "Dr. Vikram Singh (Dermatology)" after SAVE and the wait below would run
          // out.
          await tapText(page, 'CANCEL');
          await editor.getByTestId('attender-doctors').click();
          await tapText(page, 'Dr. Vikram Singh');
          await tapText(page, 'SAVE');
          // The chosen doctor is the value of an input, which a search by text does not see, so
          // the inputs' current values are compared in the browser.
          await page.waitForFunction(() =>
            Array.from(document.querySelectorAll('input')).some(
              (i) => i.value === 'Dr. Vikram Singh (Dermatology)',
            ),
          );
          await editor.getByPlaceholder('Full Name').fill('Ritu Sen');
          await editor.getByPlaceholder('Email Address').fill('ritu@example.com');
          await editor.getByPlaceholder('Mobile Number').fill('955500022');
          await editor.getByText('Submit', { exact: true }).click();
          await list.getByText('Ritu Sen', { exact: true }).waitFor();
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });
});
