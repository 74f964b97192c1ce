/*
 * Drives the front desk through a real browser, as a doctor, a doctor's attender and a hospital
 * see it: booking, running the queue, searching the day's bookings and changing the day. The first
 * three tests change bookings or the shift, so each starts a service of its own, hands its url to
 * withApp as the origin and closes it in a finally block. The last two only look and move about,
 * and run without one. Within a test the steps build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  expectAlert,
  isShowing,
  startIsolatedService,
  tapText,
  waitForText,
  waitUntilGone,
  withApp,
} from '../helpers';
import { SEEDED, signIn } from '../signin';

// Closes the browser only; the isolated services are closed by the tests that start them.
after(closeBrowser);

// Screens left beneath the one shown stay in the page, hidden; act on the visible one only.
function shown(page: Page, testId: string): Locator {
  // Because of first(), count() on the result is 0 or 1. A count of 0 means that none is visible,
  // even if a hidden screen still holds one.
  return page.getByTestId(testId).locator('visible=true').first();
}

/**
 * Returns once the booking title and the Current Status tab are both there, so callers can switch
 * tabs straight away.
 */
async function openDesk(page: Page, mobile: string): Promise<void> {
  await signIn(page, 'doctor', mobile);
  await waitForText(page, 'Book Appointment', 30_000);
  await waitForText(page, 'Current Status');
}

async function openAttenderDesk(page: Page): Promise<void> {
  await signIn(page, 'attender', SEEDED.doctorAttender);
  await waitForText(page, 'Book Appointment', 30_000);
}

async function pickShift(page: Page, name: RegExp): Promise<void> {
  // Searched inside the Book tab, since a shift's name may stand elsewhere on the page. Callers
  // pass an anchored pattern, so a longer text containing the word does not match.
  await shown(page, 'desk-book-tab').getByText(name).first().click();
}

/** Picks an entry of a drop-down field by its label. */
async function choose(page: Page, fieldTestId: string, label: string): Promise<void> {
  await shown(page, fieldTestId).click();
  // The label is looked up in the whole page, not inside the field that was tapped.
  await tapText(page, label);
}

async function fillPatient(page: Page, name: string, mobile: string): Promise<void> {
  // fill replaces what a field holds, so this can be called again and again on the same form, as
  // the validator steps do with one value changed at a time.
  const tab = shown(page, 'desk-book-tab');
  await tab.getByPlaceholder('Patient Name').fill(name);
  await tab.getByPlaceholder('Mobile Number').fill(mobile);
}

async function shownToken(page: Page): Promise<string> {
  // Gives an empty string while no token is shown, so callers wait for a token before reading it.
  return (await shown(page, 'desk-book-tab').getByTestId('slot-token').innerText()).trim();
}

describe('front desk', () => {
  test('a doctor books a walk-in from the form to the receipt, and the token is taken', async () => {
    // The test expects exact token numbers, 3 and later 4, and a booking made by another test in
    // the same service would shift them.
    const service = await startIsolatedService();
    try {
      await withApp(
        'desk walk-in booking',
        async ({ page }) => {
          await openDesk(page, SEEDED.doctor);
          await waitForText(page, 'Booked');
          await waitForText(page, /^Morning$/);
          // Continue checks the form in order: shift, token, then the validators.
          await tapText(page, 'Continue');
          await expectAlert(page, 'Please select shift');
          // Without a shift the token view gives the same alert as Continue; near the end of the
          // test the same tap, with a shift picked, opens the token list.
          await shown(page, 'slot-token-view').click();
          await expectAlert(page, 'Please select shift');
          await pickShift(page, /^Morning$/);
          // The token appears some time after the shift is tapped. Without this wait shownToken
          // could read an empty badge.
          await page.waitForFunction(() =>
            Array.from(document.querySelectorAll('[data-testid="slot-token"]')).some(
              (e) => (e as HTMLElement).innerText.trim() !== '',
            ),
          );
          const token = await shownToken(page);
          assert.equal(token, '3', 'tokens 1, 2 and 5 are booked in the seed');
          // Shift and token are now set, so Continue gets as far as the patient's name.
          await tapText(page, 'Continue');
          await expectAlert(page, 'Patient Name Empty');
          // Two letters pass the check for an empty name but not the minimum of three. The mobile
          // number is already valid, so the name alone is at fault.
          await fillPatient(page, 'An', '912345678');
          await tapText(page, 'Continue');
          await expectAlert(page, 'Patient name must be at least 3 character');
          // Nine digits, so the length is right and the leading zero is the one thing wrong; the
          // next attempt has a good first digit and only five digits.
          await fillPatient(page, 'Anil Das', '012345678');
          await tapText(page, 'Continue');
          await expectAlert(page, 'Number should not be began with 0.');
          await fillPatient(page, 'Anil Das', '91234');
          await tapText(page, 'Continue');
          await expectAlert(page, 'Phone number should be 9 digits');
          await fillPatient(page, 'Anil Das', '912345678');
          await tapText(page, 'Continue');
          await expectAlert(page, 'Please select gender');
          await tapText(page, 'Male');
          await choose(page, 'payment-mode', 'Insurer');
          // The insurer field belongs to this payment mode, so its prompt is awaited before an
          // insurer is picked.
          await waitForText(page, 'Select an Insurer');
          await choose(page, 'insurer', 'StarCare');
          // Opened again, the field's list marks the chosen mode as chosen.
          await shown(page, 'payment-mode').click();
          await page.getByRole('radio', { name: 'Insurer', exact: true, checked: true }).waitFor();
          // Escape closes the list and leaves the choice as it was. The wait after it keeps the
          // tap on Continue from landing while the list is still open.
          await page.keyboard.press('Escape');
          await page.getByTestId('dropdown-options').waitFor({ state: 'hidden' });
          await tapText(page, 'Continue');

          await waitForText(page, 'You are booking an appointment with');
          await waitForText(page, 'Dr. Asha Rao');
          await waitForText(page, 'insurer');
          await waitForText(page, 'StarCare');
          // Checked after the waits above, when the summary is already drawn; on a page still
          // loading, the absence would prove nothing.
          assert.equal(await isShowing(page, 'Service Charge'), false, 'the desk pays no service charge');
          await tapText(page, 'Confirm Now');
          // Confirm Now only asks; the receipt follows after Yes.
          await waitForText(page, 'Do you want to book appointment?.');
          await tapText(page, 'Yes');
          await waitForText(page, 'THANK YOU!');
          await waitForText(page, 'TOKEN NUMBER');
          await waitForText(page, '912345678');
          assert.equal(await isShowing(page, 'REMINDER'), false);
          await tapText(page, 'Ok');

          // Back on the desk: the next free token, an empty form, the mode kept.
          await waitForText(page, 'Book Appointment');
          // Waits instead of asserting at once, because the badge still has to move on from the
          // booked token. With 1, 2, 3 and 5 taken, the lowest free one is 4. The undefined fills
          // the place of the page function's argument, so that the timeout lands in the options.
          await page.waitForFunction(
            () => {
              // offsetParent is null for an element inside a hidden screen, so a badge left on one
              // is passed over.
              const badge = Array.from(document.querySelectorAll('[data-testid="slot-token"]')).find(
                (e) => (e as HTMLElement).offsetParent !== null,
              ) as HTMLElement | undefined;
              return badge?.innerText.trim() === '4';
            },
            undefined,
            { timeout: 10_000 },
          );
          assert.equal(await shown(page, 'desk-book-tab').getByPlaceholder('Patient Name').inputValue(), '');
          await waitForText(page, 'Insurer');

          // The booking is one of the day's, and its token is booked for everyone.
          await tapText(page, 'Booked');
          await waitForText(page, 'Booked Appointment');
          await waitForText(page, 'Anil Das');
          await tapText(page, 'Book');
          // The shift is picked anew after coming back to the Book tab, because the token list
          // opens only with one chosen.
          await pickShift(page, /^Morning$/);
          await shown(page, 'slot-token-view').click();
          await waitForText(page, 'Select Token');
        },
        { origin: service.url },
      );
    } finally {
      // Runs after a failed step as well, so a broken test does not leave its service running.
      await service.close();
    }
  });

  test('Current Status runs the queue: start, next, skip, mark consulting, end shift', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'desk current status',
        async ({ page }) => {
          await openDesk(page, SEEDED.doctor);
          await tapText(page, 'Current Status');
          await waitForText(page, 'Today Appointments');
          await waitForText(page, 'Start Shift');
          await waitForText(page, 'Cancel Shift');
          // Makes sure the queue has loaded before the shift starts, since Next needs a patient to
          // call.
          await waitForText(page, 'Name: Sita Sharma');
          await tapText(page, 'Start Shift');
          await waitForText(page, 'End Shift');
          // Starting the shift swaps the buttons: End Shift arrives and Cancel Shift goes. Waiting
          // for the first makes it meaningful to check the second.
          assert.equal(await isShowing(page, 'Cancel Shift'), false);
          await tapText(page, 'Next');
          await waitForText(page, 'Status: consulting');
          await tapText(page, 'Skip');
          await waitForText(page, 'Status: skip');
          // The skipped patient comes back through the popup.
          await shown(page, 'desk-status-tab').getByText('Name: Sita Sharma').click();
          await tapText(page, 'Mark Consulting');
          await waitForText(page, 'Status: consulting');
          // Ending the shift asks first, and the status changes to completed only after Yes.
          await tapText(page, 'End Shift');
          await waitForText(page, 'Do you want to complete this Shift?');
          await tapText(page, 'Yes');
          await waitForText(page, 'Shift Completed');
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });

  test('Booked: search by token or name, and the popup marks an online booking paid', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'desk booked search',
        async ({ page }) => {
          await openDesk(page, SEEDED.doctor);
          await tapText(page, 'Booked');
          await waitForText(page, 'Booked Appointment');
          await waitForText(page, 'Ravi Kumar');
          const search = shown(page, 'desk-booked-tab').getByPlaceholder('Search With Token number or Name');
          // Typed in lower case on purpose: the search must find "Sita Sharma" whatever the case.
          await search.fill('sita');
          await waitForText(page, 'Sita Sharma');
          assert.equal(await isShowing(page, 'Ravi Kumar'), false);
          // Here the field is read as a token: 5 is one of the seed's booked tokens, and it brings
          // up Ravi Kumar, whom the name search had just left out.
          await search.fill('5');
          await waitForText(page, 'Ravi Kumar');
          // A blank or a punctuation mark leaves the list as it was.
          await search.fill('5 ');
          await waitForText(page, 'Ravi Kumar');
          // Emptying the field restores the whole list; Mohan Lal is a booking that neither search
          // asked for.
          await search.fill('');
          await waitForText(page, 'Mohan Lal');
          await tapText(page, 'Ravi Kumar');
          await waitForText(page, 'Cancel Appointment');
          await shown(page, 'popup-btn-paid').click();
          await waitForText(page, 'Paid');
          // The popup is opened again to see what it offers once the booking is paid. The wait for
          // Cancel Appointment shows that it is drawn, so the missing Paid button is not just
          // late.
          await tapText(page, 'Ravi Kumar');
          await waitForText(page, 'Cancel Appointment');
          assert.equal(await shown(page, 'popup-btn-paid').count(), 0, 'a paid booking offers no Paid');
          await tapText(page, 'Cancel Appointment');
          // Looked for inside the Booked tab only, so the name elsewhere on the page does not hold
          // the test up.
          await waitUntilGone(page, 'desk-booked-tab', 'Ravi Kumar');
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });

  test("the doctor's attender runs the same desk and moves the day with the arrows", async () => {
    await withApp('attender desk', async ({ page }) => {
      await openAttenderDesk(page);
      await waitForText(page, /^Morning$/);
      // The desk opens on today, where there is no arrow back. One step forward brings the arrow,
      // and stepping back to today takes it away again.
      assert.equal(await shown(page, 'find-doctor-screen').getByTestId('header-prev-date').count(), 0);
      await shown(page, 'find-doctor-screen').getByTestId('header-next-date').click();
      await shown(page, 'find-doctor-screen').getByTestId('header-prev-date').waitFor({ state: 'visible' });
      await shown(page, 'find-doctor-screen').getByTestId('header-prev-date').click();
      // Counts the arrows in the page itself, hidden ones included, so the arrow has to be removed
      // and not merely hidden.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="find-doctor-screen"] [data-testid="header-prev-date"]')
            .length === 0,
      );
      // The calendar picks a day ahead; the Book tab then shows that day's shifts.
      const ahead = new Date();
      // setDate carries over the end of a month or year: 30 January plus 3 gives 2 February. Both
      // the typed date and the expected header are built from this one value.
      ahead.setDate(ahead.getDate() + 3);
      const day = (n: number) => String(n).padStart(2, '0');
      // getMonth counts from 0, so it indexes this list directly but needs 1 added for the date
      // input: 2 February 2030 is typed as "2030-02-02" and expected as "02 Feb 2030".
      const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      await shown(page, 'find-doctor-screen').getByTestId('header-right').click();
      await page
        .locator('input[type="date"]')
        .locator('visible=true')
        .first()
        .fill(`${ahead.getFullYear()}-${day(ahead.getMonth() + 1)}-${day(ahead.getDate())}`);
      await tapText(page, 'Confirm');
      await waitForText(page, `${day(ahead.getDate())} ${months[ahead.getMonth()]} ${ahead.getFullYear()}`);
      // The chosen day lies after today, so the arrow back must be there again.
      await shown(page, 'find-doctor-screen').getByTestId('header-prev-date').waitFor({ state: 'visible' });
      // The day picked for booking is three days ahead, yet this tab is still expected to show
      // Sita Sharma, who stands in today's queue.
      await tapText(page, 'Current Status');
      await waitForText(page, 'Name: Sita Sharma');
    });
  });

  test("a hospital opens a linked doctor's desk, whose shift chips name the doctor", async () => {
    await withApp('hospital desk', async ({ page }) => {
      await signIn(page, 'hospital', SEEDED.hospital);
      const home = shown(page, 'hospital-today-screen');
      await home.getByText('Dr. Vikram Singh', { exact: true }).click({ timeout: 30_000 });
      const desk = shown(page, 'find-doctor-screen');
      await desk.getByText('Book Appointment', { exact: true }).first().waitFor();
      // Searched inside the Book tab, because the doctor's name anywhere else on the desk would
      // not prove that the shift chips carry it.
      await desk
        .getByTestId('desk-book-tab')
        .getByText('Dr. Vikram Singh', { exact: true })
        .first()
        .waitFor();
      await tapText(page, 'Booked');
      await waitForText(page, 'Booked Appointment');
    });
  });
});
