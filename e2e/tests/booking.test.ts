/*
 * Drives the patient's booking road in a real browser: finding a doctor, choosing a token, filling
 * the form, then paying in cash or online. Screens are worked through the road helpers, and the
 * outcome is then read back from the service over its API, so a test can compare what the patient
 * was shown with what the service recorded. Tests that change bookings or timings start their own
 * service, pass its address to withApp as the origin and close it in a finally block. The last
 * test runs two app sessions against one such service, so that a change made by the hospital
 * reaches the patient.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { api } from '../api';
import {
  closeBrowser,
  expectAlert,
  startIsolatedService,
  tapText,
  waitForFieldValue,
  waitForText,
  withApp,
} from '../helpers';
import {
  chooseAvailable,
  confirm,
  doctorList,
  exact,
  fillBookingForm,
  onlineBooking,
  shown,
  tokenChoice,
  tomorrowsTokens,
} from '../roads';
import { SEEDED, openFromMenu } from '../signin';

// Registered at the top level of the file, so it runs once, after the last test here, and not
// after each describe block.
after(closeBrowser);

/**
 * Names the method explicitly, while post below leaves the options out and relies on the default
 * of api.
 */
function get(origin: string, endpoint: string, fields: Record<string, string>) {
  return api(origin, endpoint, fields, { method: 'GET' });
}

function post(origin: string, endpoint: string, fields: Record<string, string>) {
  return api(origin, endpoint, fields);
}

/** The token of the morning shift on a date as everyone sees it, and the desk's booking row of it. */
async function deskBooking(origin: string, date: string, token: string) {
  // The lookup is tied to this one shift of doctor 102. A token that was booked in another shift
  // or with another doctor is not found here, and slot comes back undefined.
  const morning = { doctor_id: '102', address_id: '1', start_time: '09:00 am', end_time: '01:00 pm' };
  const days = (await post(origin, 'get-shift-booking-days', { ...morning, next_date: date })) as {
    data: { slots: { token: number; status: string; schedule_id: string }[] };
  };
  // The token arrives from the screen as text but from the service as a number, so both sides are
  // compared as strings: 3 matches '3'. A strict comparison of the raw values would find nothing.
  const slot = days.data.slots.find((t) => String(t.token) === token);
  // Needs the schedule_id of the slot found above, which is why the two requests run one after the
  // other. Without a slot an empty id is sent, and the caller's assertion on slot reports the
  // miss.
  const desk = (await get(origin, 'current-appointments', {
    user_id: '102',
    current_login_id: '102',
    doctor_id: '102',
    schedule_id: slot?.schedule_id ?? '',
    date,
  })) as { data: { bookings: { name: string; token: unknown; status: string }[] } };
  // booking is undefined when the desk has no row for the token. The failed payment test relies on
  // that to show that nothing was booked.
  return { slot, booking: desk.data.bookings.find((b) => String(b.token) === token) };
}

describe("the patients' doctor list", () => {
  test('Find Doctors: search row, rows, the filter sheet and its alert, Near By, a second page', async () => {
    await withApp('doctor list', async ({ page, context, origin }) => {
      const list = await doctorList(page);
      const screen = shown(page, 'find-doctor-screen');
      assert.ok(await exact(screen, 'Find Doctors').isVisible());
      assert.ok(await list.getByPlaceholder('Search Speciality, doctor').isVisible());
      for (const item of ['NEAR BY', 'FILTER', 'PROFILE', 'ADD RECORDS'])
        assert.ok(await exact(list, item).isVisible());

      await list.getByTestId('doctor-search-row').click();
      // Screens lower in the stack can hold a field with the same test id, so the match is
      // narrowed to visible ones and the last of them is taken.
      const search = page.getByTestId('search-field').locator('visible=true').last();
      // Typed key by key with 50 ms between keys, so the suggestions react as they would to a
      // person typing; fill would set the text in one step.
      await search.pressSequentially('Derm', { delay: 50 });
      // The wait starts before the tap that causes the request. Started afterwards, it could miss
      // a request that had already gone out and would then run into its timeout.
      const bySpeciality = page.waitForRequest(
        (r) => r.url().endsWith('/find-doctors') && (r.postData() ?? '').includes('Dermatology'),
      );
      await page
        .getByTestId(/^suggestion-/)
        .locator('visible=true')
        .getByText('Dermatology', { exact: true })
        .click();
      await bySpeciality;
      await exact(list, 'Dr. Vikram Singh').waitFor({ state: 'visible' });

      await list.getByTestId('bottom-bar-Filter').click();
      // Resetting first guarantees an empty choice, whatever the search before it left selected,
      // so APPLY has to answer with the alert.
      await exact(page.locator('body'), 'RESET').click();
      await exact(page.locator('body'), 'APPLY').click();
      await expectAlert(page, 'Please select atleast one speciality');
      // Every speciality of the sheet: the doctors of the city come in two pages.
      for (let i = 0; i < 6; i++)
        await page.getByTestId(`filter-option-${i}`).locator('visible=true').click();
      const firstPage = page.waitForResponse((r) => r.url().endsWith('/find-doctors'));
      await exact(page.locator('body'), 'APPLY').click();
      await firstPage;
      // Row ids count from zero, so row 9 is the tenth doctor and the end of the first page; row
      // 10 below can come only from the second page.
      await list.getByTestId('doctor-row-9').waitFor({ state: 'visible' });
      // The body is multipart form data: the field's header, an empty line, then the value. An
      // offset of 10 asks for the doctors after the first ten, rows 0 to 9.
      const nextPage = page.waitForRequest(
        (r) => r.url().endsWith('/find-doctors') && (r.postData() ?? '').includes('name="offset"\r\n\r\n10'),
      );
      await list.getByTestId('doctor-row-9').scrollIntoViewIfNeeded();
      // Bringing row 9 into view may stop short of the end of the list; the wheel pushes on past
      // it so that the next page is asked for.
      await page.mouse.wheel(0, 4000);
      await nextPage;
      await list.getByTestId('doctor-row-10').waitFor({ state: 'visible' });

      // Permission and position have to be in place before Near By is tapped, because the tap
      // makes the app ask the browser for them.
      await context.grantPermissions(['geolocation'], { origin });
      await context.setGeolocation({ latitude: 26.9155, longitude: 75.8009 });
      // The latitude field marks this as the search by position. Its presence is checked here, not
      // its value.
      const nearBy = page.waitForRequest(
        (r) => r.url().endsWith('/find-doctors') && (r.postData() ?? '').includes('name="latitude"'),
      );
      await list.getByTestId('bottom-bar-Near_Buy').click();
      await nearBy;
      await list.getByTestId('doctor-row-0').waitFor({ state: 'visible' });

      await list.getByTestId('bottom-bar-Profile').click();
      await shown(page, 'profile-screen').waitFor({ state: 'visible' });
    });
  });
});

describe('booking a token', () => {
  test('cash: token choice, form, confirmation, receipt; the token is booked and the desk lists it', async () => {
    const service = await startIsolatedService();
    // Declared outside the callback because the service is queried after the app session has
    // ended, when the callback's own variables are gone.
    let booked = { date: '', token: '' };
    try {
      await withApp(
        'book cash',
        async ({ page }) => {
          const list = await doctorList(page);
          const slots = await tokenChoice(page, list);
          for (const text of ['You are booking an appointment with', 'Continue']) {
            assert.ok(await exact(slots, text).isVisible());
          }
          await tomorrowsTokens(page, slots);
          assert.ok(await exact(slots, 'Emergency').isVisible());
          const date = (await slots.getByTestId('slot-date').innerText()).trim();
          const { index, token } = await chooseAvailable(slots);

          const form = shown(page, 'book-appointment-screen');
          // Pressed on the untouched form first: the missing name has to stop the booking before
          // the confirmation screen is reached.
          await form.getByTestId('booking-confirm-now').click();
          await expectAlert(page, 'Patient Name Empty');
          await fillBookingForm(page, 'Cash');
          // count reads the page at once without waiting, so this checks the form as it stands
          // right after cash was chosen.
          assert.equal(
            await page.getByText('Already Paid', { exact: true }).locator('visible=true').count(),
            0,
          );
          await form.getByTestId('booking-confirm-now').click();
          await confirm(page);
          const receipt = shown(page, 'booking-receipt');
          await exact(receipt, 'THANK YOU!').waitFor({ state: 'visible', timeout: 20_000 });
          assert.ok(await exact(receipt, token).isVisible());
          await receipt.getByTestId('receipt-ok').click();

          await slots.getByTestId('slot-continue').waitFor({ state: 'visible' });
          // The row index from chooseAvailable still points at the same token, because the
          // receipt's OK leads back to the same token screen for the same date.
          await exact(slots.getByTestId(`token-status-${index}`), 'Booked').waitFor({ state: 'visible' });
          booked = { date, token };
        },
        { origin: service.url },
      );
      // The token is booked for everyone, and the doctor's desk lists the booking of its shift.
      const found = await deskBooking(service.url, booked.date, booked.token);
      // The service writes the status in lower case, while the token screen above shows it as
      // 'Booked'.
      assert.equal(found.slot?.status, 'booked');
      assert.equal(found.booking?.name, 'Ravi Kumar');
    } finally {
      await service.close();
    }
  });

  test("online payment: the page's close, Escape and the browser's back leave it for the confirmation, unpaid", async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'close the payment page',
        async ({ page }) => {
          const { date, token } = await onlineBooking(page);
          const confirmation = shown(page, 'booking-confirmation');
          const payment = page.getByTestId('payment-page').locator('visible=true');
          const close = page.getByRole('button', { name: 'Close', exact: true }).locator('visible=true');
          // One booking goes through four ways out in turn. Each round must end on the
          // confirmation screen, since the next one starts by confirming again from there.
          for (const way of ['close', 'Escape', 'Escape in the page', 'back'] as const) {
            await confirm(page);
            await payment.waitFor({ state: 'visible', timeout: 20_000 });
            if (way === 'close') await close.click();
            else if (way === 'Escape') await page.keyboard.press('Escape');
            else if (way === 'Escape in the page') {
              // A click near the frame's corner moves the keyboard focus into the embedded
              // document. The Escape that follows is then received there and not by the outer
              // page, which the plain 'Escape' round covers.
              await page
                .frameLocator('iframe[title="page"]')
                .locator('body')
                .click({ position: { x: 5, y: 5 } });
              await page.keyboard.press('Escape');
            } else await page.goBack({ waitUntil: 'commit' });
            // Replaces the plain timeout error with one that names the way out that failed, as the
            // four rounds share this line.
            await payment
              .waitFor({ state: 'hidden', timeout: 5_000 })
              .catch(() => assert.fail(`${way} left the page open`));
            await confirmation.getByTestId('confirm-now').waitFor({ state: 'visible' });
            assert.equal(await page.getByTestId('booking-receipt').locator('visible=true').count(), 0);
          }
          // After four rounds the address is still that of the confirmation, so the browser's back
          // closed the payment page without also leaving the screen beneath it.
          assert.equal(new URL(page.url()).pathname, '/bac');
          // Also holds when the desk has no row for the token, as the status is then undefined.
          assert.notEqual((await deskBooking(service.url, date, token)).booking?.status, 'paid');
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });

  // Makes two tests from one body. Each has its own service, so the payment that succeeds cannot
  // take the token that the failing one expects to find free.
  for (const [outcome, button] of [
    ['paid', 'Pay'],
    ['failed', 'Fail'],
  ] as const) {
    test(`online payment: "${button}" ${outcome === 'paid' ? 'ends in the receipt' : 'alerts and shows no receipt'}`, async () => {
      const service = await startIsolatedService();
      try {
        await withApp(
          `book online ${button}`,
          async ({ page }) => {
            const { date, token } = await onlineBooking(page);
            await confirm(page);
            const frame = page.frameLocator('iframe[title="page"]');
            await frame.getByText(button, { exact: true }).click({ timeout: 20_000 });
            // A function and not a value, so that the service is asked after the result has
            // appeared on the screen; asked here, it would report the state before the payment
            // settled.
            const found = () => deskBooking(service.url, date, token);
            if (outcome === 'paid') {
              const receipt = shown(page, 'booking-receipt');
              await exact(receipt, 'THANK YOU!').waitFor({ state: 'visible', timeout: 20_000 });
              assert.equal((await found()).booking?.status, 'paid');
            } else {
              await expectAlert(page, 'The payment failed; the appointment is not booked');
              assert.equal(await page.getByTestId('booking-receipt').locator('visible=true').count(), 0);
              // One lookup serves both checks: the desk has no row for the token, and the token
              // can be booked again.
              const after = await found();
              assert.equal(after.booking, undefined);
              assert.equal(after.slot?.status, 'available');
            }
          },
          { origin: service.url },
        );
      } finally {
        await service.close();
      }
    });
  }
});

test("a date's own timing leaves the patient's day strip of that shift whole", async () => {
  const service = await startIsolatedService();
  try {
    await withApp(
      "the hospital changes tomorrow's morning of its doctor",
      async ({ page }) => {
        await openFromMenu(page, 'hospital', SEEDED.hospital, 'hospital-today-screen', 'Today_Timing');
        const chooser = shown(page, 'goto-doctors-screen');
        await chooser
          .getByTestId(/^doctor-row-/)
          .filter({ hasText: 'Dr. Vikram Singh' })
          .getByText('View Timing', { exact: true })
          .click();
        const morning = shown(page, 'shift-time-row-0');
        // Waits for today's count before moving on, so the later count of six is known to come
        // from the edit and not from the timing first shown.
        await exact(morning, '[9] PATIENT').waitFor({ state: 'visible' });
        const tomorrow = page.waitForResponse((r) => r.url().includes('/get-booking-shifts'));
        await shown(page, 'header-next-date').click();
        await tomorrow;
        await exact(morning, 'Morning').waitFor({ state: 'visible' });
        await morning.getByTestId('shift-edit').click();
        await waitForText(page, 'Save Now');
        await shown(page, 'shift-start_time').click();
        await shown(page, 'time-picker-input').fill('11:00');
        await tapText(page, 'Ok');
        // The picker was given 11:00 and the field shows it as 11:00 am. Saving before the field
        // has changed could send the old start time.
        await waitForFieldValue(page, '11:00 am');
        await tapText(page, 'Save Now');
        // From 11:00 am the morning holds six tokens of 20 minutes.
        await exact(morning, '[6] PATIENT').waitFor({ state: 'visible' });
      },
      { origin: service.url },
    );
    await withApp(
      'the patient books that shift for tomorrow',
      async ({ page }) => {
        const list = await doctorList(page, 'DERMATOLOGY');
        const slots = await tokenChoice(page, list, 'Dr. Vikram Singh');
        // The pattern is anchored at both ends, so that other test ids that merely begin with
        // booking-day- are not counted as days.
        const days = slots.getByTestId(/^booking-day-\d+$/);
        // count does not wait, so the seventh day, index 6, has to be on the screen before the
        // strip is counted.
        await days.nth(6).waitFor({ state: 'visible' });
        assert.equal(await days.count(), 7);
        await tomorrowsTokens(page, slots);
        // Tomorrow's morning begins at 11:00 am: six tokens.
        await slots.getByTestId('token-row-5').waitFor({ state: 'visible' });
        // The shift runs from 11:00 am to 01:00 pm: 120 minutes in steps of 20 give six tokens,
        // rows 0 to 5. The count shows that there is no seventh row.
        assert.equal(await slots.getByTestId(/^token-row-/).count(), 6);
        // Counted again with tomorrow chosen, because the date with its own timing could replace
        // the strip once its tokens are loaded.
        assert.equal(await days.count(), 7, 'the strip offers one date only');
      },
      { origin: service.url },
    );
  } finally {
    await service.close();
  }
});
