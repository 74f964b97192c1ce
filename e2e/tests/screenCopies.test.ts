/*
 * Drives the app in a browser to check that returning to a screen leaves one mounted copy of it,
 * not a stack. Both tests open the app through withApp, walk it with the shared helpers and then
 * count elements by test id. The second test saves a reminder, so it runs against an isolated
 * service that it closes itself.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, startIsolatedService, withApp } from '../helpers';
import {
  bookCash,
  doctorList,
  exact,
  menuFrom,
  openPatientMenuItem,
  saveReminderFromReceipt,
  shiftPickers,
  shown,
} from '../roads';

after(closeBrowser);

describe('one live copy of each screen', () => {
  test("the menu's Home returns to the home: a second doctor list opens one shift picker", async () => {
    await withApp('home returns', async ({ page }) => {
      await doctorList(page, 'CARDIOLOGY');
      await menuFrom(page, 'find-doctor-screen', 'Home');
      const list = await doctorList(page, 'DERMATOLOGY', true);
      // A locator's count includes hidden elements, so a second home kept mounted beneath the
      // doctor list would make this 2.
      assert.equal(await page.getByTestId('patient-home-screen').count(), 1, 'one home mounted');
      assert.equal(await page.getByTestId('find-doctor-screen').count(), 1, 'one doctor list mounted');

      await list.getByText('Book Appointment', { exact: true }).first().click();
      await shiftPickers(page).first().waitFor({ state: 'visible' });
      assert.equal(await shiftPickers(page).count(), 1, 'one shift picker');
      const picker = page.getByTestId(/^shift-pick-/).locator('visible=true');
      const count = await picker.count();
      for (let i = 0; i < count; i++) {
        // Takes the first shift that can be chosen: with the first disabled and the second free, i
        // = 0 is skipped, i = 1 is clicked and the loop ends. If all are disabled nothing is
        // clicked, and the wait for slot-continue below times out.
        if ((await picker.nth(i).getAttribute('aria-disabled')) === 'true') continue;
        await picker.nth(i).click();
        break;
      }
      await shown(page, 'select-time-slot-screen').getByTestId('slot-continue').waitFor({ state: 'visible' });
      // Counting does not retry, so this relies on the wait above having seen the next screen.
      assert.equal(await shiftPickers(page).count(), 0, 'no picker left over the token choice');
    });
  });

  test("the reminder editor's ways out: to the home after a booking, to the list from the list", async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'reminder ways out',
        async ({ page }) => {
          // The calls run from the inside out: doctor list, cash booking, then the reminder from
          // its receipt.
          await saveReminderFromReceipt(page, await bookCash(page, await doctorList(page)));
          // The booking road went away with the return: one home, no screens of it left beneath.
          assert.equal(await page.getByTestId('patient-home-screen').count(), 1);
          assert.equal(await page.getByTestId('reminder-editor-screen').count(), 0);

          await openPatientMenuItem(page, 'Reminder_Option');
          const reminders = shown(page, 'reminder-list-screen');
          // The reminder just made, of tomorrow's booking: the list's last.
          await reminders.getByTestId('reminder-edit-0').waitFor({ state: 'visible' });
          await reminders
            .getByTestId(/^reminder-edit-/)
            .last()
            .click();
          const again = shown(page, 'reminder-editor-screen');
          await again.waitFor({ state: 'visible' });
          await again.getByText('Save', { exact: true }).click();
          await reminders.waitFor({ state: 'visible', timeout: 20_000 });
          await exact(page.locator('body'), 'Reminder').waitFor({ state: 'visible' });
          assert.equal(await page.getByTestId('loading-overlay').locator('visible=true').count(), 0);
          // Back on the home, the menu still opens.
          await reminders.getByTestId('header-left').click();
          await openPatientMenuItem(page, 'Appointment');
          await shown(page, 'my-appointments-screen').waitFor({ state: 'visible' });
        },
        { origin: service.url },
      );
    } finally {
      // Runs after a failed assertion too, so the service does not outlive the test.
      await service.close();
    }
  });
});
