/*
 * Signs in as a patient and goes through the appointment screens: the tabs and paging of the list,
 * the detail with its cancel, the live status, the reminder, the rating and the payment page.
 * Tests that change data run on their own service and also call it directly, in the doctor's or
 * the patient's name, to prepare bookings, move the queue on or check what a tap in the app has
 * stored. The calls use fixed account ids while the browser signs in by number, so both must
 * belong to the same accounts.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byText,
  closeBrowser,
  expectAlert,
  isShowing,
  tapText,
  waitForText,
  withApp,
  withOwnService,
} from '../helpers';
import { api as callApi } from '../api';
import { openPatientMenuItem } from '../roads';
import { SEEDED, signIn } from '../signin';

after(closeBrowser);

/**
 * Account ids for the direct service calls. PATIENT must be the account that SEEDED.patient signs
 * in to, because bookings made under this id are expected in that patient's list.
 */
const PATIENT = '101';
const DOCTOR = '102';

/**
 * Values stay unknown, so ids read from a reply are turned into text before they are sent on as
 * fields.
 */
type Row = Record<string, unknown>;

/**
 * Sends a POST unless told otherwise; the reading calls below ask for GET explicitly.
 */
function api(
  origin: string,
  endpoint: string,
  fields: Record<string, string>,
  method: 'GET' | 'POST' = 'POST',
) {
  return callApi(origin, endpoint, fields, { method });
}

/** The patient's booking of today, as the service holds it. */
async function todaysAppointment(origin: string): Promise<Row> {
  // Offset 0 asks for the start of the list, and its first row is taken. The assertion fails on an
  // empty list; the row's date is not compared.
  const reply = await api(origin, 'get-my-appointments', { user_id: PATIENT, offset: '0' }, 'GET');
  const rows = (reply.data as { appointments: Row[] }).appointments;
  const found = rows[0];
  assert.ok(found, 'the patient has an appointment today');
  return found;
}

/** The visible screen of a route (screens left beneath stay in the page, hidden). */
function screenOf(page: Page, testId: string) {
  // Filtered to visible first, so a hidden copy beneath is not picked. It is looked up anew at
  // each use and can be kept across navigation.
  return page.getByTestId(testId).locator('visible=true').first();
}

async function openAppointments(page: Page): Promise<void> {
  await signIn(page, 'patient', SEEDED.patient);
  await openPatientMenuItem(page, 'Appointment');
  await screenOf(page, 'my-appointments-screen').waitFor({ state: 'visible' });
}

/**
 * Takes the id of the screen being left, not of the one to return to.
 */
async function back(page: Page, testId: string): Promise<void> {
  await screenOf(page, testId).getByTestId('header-left').click();
}

describe("the patient's appointments", () => {
  test('tabs of the server, cards with their buttons, and the rated visit without Rating', async () => {
    await withApp('appointments tabs', async ({ page }) => {
      await openAppointments(page);
      const list = screenOf(page, 'my-appointments-screen');
      await waitForText(page, 'Dr. Asha Rao');
      for (const label of ['Upcoming', 'Past', 'Live Status', 'Details', 'Reminder']) {
        assert.ok(await isShowing(page, label), `${label} shows`);
      }
      await list.getByTestId('appointment-tab-past').click();
      await waitForText(page, 'Dr. Vikram Singh');
      // The past tab offers a single Rating button, although rated visits are listed there as
      // well.
      assert.equal(
        await list.getByText('Rating', { exact: true }).count(),
        1,
        'only the visit not yet rated',
      );
      assert.equal(await list.getByText('Live Status', { exact: true }).count(), 0);
    });
  });

  test('the list pages: the eleventh upcoming visit arrives when the list is scrolled to its end', async () => {
    await withOwnService('appointments paging', async ({ page }, origin) => {
      const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
      // Built from the local date parts, because toISOString would give the UTC day: at 01:00 in a
      // zone five hours ahead, that is still the day before. getMonth counts from zero, so March
      // is 2 + 1, padded to "03".
      const date = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      const desk = { user_id: DOCTOR, doctor_id: DOCTOR, current_login_id: DOCTOR };
      const shifts = await api(origin, 'get-booking-shifts', { ...desk, date }, 'GET');
      const shift = (shifts.data as { shifts: Row[] }).shifts.find((s) => s.shift_name === 'evening');
      assert.ok(shift, 'an evening shift tomorrow');
      const slots = await api(origin, 'get-booking-shift-slots', {
        doctor_id: DOCTOR,
        schedule_id: String(shift.schedule_id),
        date,
      });
      // Ten bookings on top of the one the patient already has make eleven, one more than the
      // first page holds. The shift must therefore offer at least ten slots.
      for (const slot of (slots.data as Row[]).slice(0, 10)) {
        const booked = await api(origin, 'patient-add-appointment', {
          user_id: PATIENT,
          doctor_id: DOCTOR,
          date,
          slot_id: String(slot.id),
          schedule_id: String(shift.schedule_id),
          name: 'Ravi Kumar',
          appointment_type: 'consultation',
          mobile: SEEDED.patient,
          payment_type: 'cash',
          insurers: '',
          gender: '1',
        });
        // Status 1 marks a successful booking. Checking it in the loop shows the service's message
        // where a booking fails, not as a short list later on.
        assert.equal(booked.status, 1, booked.message);
      }
      await openAppointments(page);
      const list = screenOf(page, 'my-appointments-screen');
      await waitForText(page, 'Dr. Asha Rao');
      const cards = list.locator('[data-testid^="appointment-card-"]');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="appointment-card-"]').length >= 10,
      );
      // The wait above accepts ten or more; this check makes sure that the eleventh was not loaded
      // from the start.
      assert.equal(await cards.count(), 10);
      // Scrolled to its end, the list asks for the next page.
      await list.getByTestId('my-appointments-list').hover();
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
      // The cards are numbered from zero, so number 10 is the eleventh visit.
      await list.getByTestId('appointment-card-10').waitFor({ timeout: 15_000 });
      assert.equal(await cards.count(), 11);
    });
  });

  test('the detail, a cancel with its question, Rebook at once, and the desk and the list told', async () => {
    await withOwnService('appointment detail and cancel', async ({ page }, origin) => {
      await openAppointments(page);
      await tapText(page, 'Details');
      const detail = screenOf(page, 'appointment-detail-screen');
      await detail.getByText('Appointment Detail').waitFor();
      for (const label of ['Working Address', 'Show On Map', 'Token Counter', 'Patient Name', 'Booking Id']) {
        await detail.getByText(label, { exact: true }).waitFor();
      }
      await detail.getByTestId('detail-call').waitFor();
      await detail.getByText('Cancel', { exact: true }).click();
      await waitForText(page, 'Do you want to cancel this appointment?');
      await tapText(page, /^Yes$/i);
      // Rebook appears on the open detail itself, without going back or loading the page again.
      await detail.getByText('Rebook', { exact: true }).waitFor();
      assert.equal(await detail.getByText('Live Status', { exact: true }).count(), 0);
      // Asks the service as the doctor, so the cancel is checked where the desk reads it and not
      // just on the patient's screen.
      const desk = await api(
        origin,
        'current-appointments',
        { user_id: DOCTOR, doctor_id: DOCTOR, current_login_id: DOCTOR },
        'GET',
      );
      const tokens = ((desk.data as { bookings: Row[] }).bookings ?? []).map((b) => b.token);
      assert.ok(!tokens.includes(5), 'the desk no longer lists the cancelled token');
      await back(page, 'appointment-detail-screen');
      const list = screenOf(page, 'my-appointments-screen');
      // The list was loaded before the cancel, so it has to pick up the new state on return.
      await list.getByText('CANCELLED').waitFor();
      assert.equal(await list.getByText('Live Status', { exact: true }).count(), 0);
    });
  });

  test('the live status follows the desk on the next poll and stops asking once left', async () => {
    await withOwnService('live status', async ({ page }, origin) => {
      await openAppointments(page);
      // The poll's ten seconds pass on a controlled clock instead of the wall clock.
      await page.clock.install();
      // Recording also begins before the screen opens, so its first request is counted.
      const polls: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('get-live-status')) polls.push(request.url());
      });
      await tapText(page, 'Live Status');
      await waitForText(page, 'Shift Not Started');
      const a = await todaysAppointment(origin);
      const desk = { user_id: DOCTOR, doctor_id: DOCTOR, current_login_id: DOCTOR };
      await api(origin, 'update-shift', {
        ...desk,
        schedule_id: String(a.schedule_id),
        status: 'start',
      });
      // The shift was started behind the app's back; the screen learns of it from the poll that
      // this jump makes due.
      await page.clock.fastForward(10_000);
      await waitForText(page, 'Waiting (You)');
      const queue = await api(
        origin,
        'current-appointment-affair',
        { ...desk, schedule_id: String(a.schedule_id) },
        'GET',
      );
      // The head of the queue is the booking the desk moves on with "next". After the following
      // poll the patient's screen has to read Consulting.
      const head = (queue.data as Row[])[0];
      await api(origin, 'doctor-appointment-update', {
        ...desk,
        schedule_id: String(a.schedule_id),
        appointment_id: String(head?.id),
        status: 'next',
      });
      await page.clock.fastForward(10_000);
      await waitForText(page, 'Consulting');
      await back(page, 'live-queue-screen');
      await screenOf(page, 'my-appointments-screen').waitFor({ state: 'visible' });
      // Counted once the list is showing again. The 30 seconds that follow would cover three polls
      // of ten seconds if the timer were still running.
      const asked = polls.length;
      await page.clock.fastForward(30_000);
      // A short real pause, so that a request set off by the jump would have time to be recorded.
      await page.waitForTimeout(300);
      assert.equal(polls.length, asked, 'no poll after the screen closed');
    });
  });

  test('the reminder: the 12-hour time, the limits, the list and its delete', async () => {
    await withOwnService('reminder editor and list', async ({ page }, origin) => {
      await openAppointments(page);
      await screenOf(page, 'my-appointments-screen').getByText('Reminder', { exact: true }).click();
      const editor = screenOf(page, 'reminder-editor-screen');
      await editor.waitFor({ state: 'visible' });
      await editor.getByLabel('Reminder Time').click();
      const time = page.getByTestId('time-picker-input');
      // The seeded reminder is at 08:00 am: the picker opens there, in the morning.
      assert.equal(await time.inputValue(), '08:00');
      // Midnight is never later than the current time of the same day, so the refusal can be
      // expected at whatever hour the test runs.
      await time.fill('00:00');
      await tapText(page, 'Confirm');
      await expectAlert(page, 'Reminder time should be greater than current time.');
      await editor.getByLabel('Reminder Time').click();
      await page.getByTestId('time-picker-input').fill('23:59');
      await tapText(page, 'Confirm');
      // The picker works with 24 hours, the field with 12: 23:59 becomes 23 - 12 = 11, so "11:59
      // pm".
      await editor.locator('input[value="11:59 pm"]').waitFor();
      await editor.getByText('Save', { exact: true }).click();
      await screenOf(page, 'my-appointments-screen').waitFor({ state: 'visible' });
      await back(page, 'my-appointments-screen');
      await openPatientMenuItem(page, 'Reminder_Option');
      const list = screenOf(page, 'reminder-list-screen');
      await list.getByText('11:59 pm').waitFor();
      await list.getByTestId('reminder-delete-0').click();
      await waitForText(page, 'Do you want to delete selected reminder?');
      await tapText(page, /^Yes$/i);
      // One delete empties the list, which shows that saving replaced the 08:00 reminder and did
      // not add a second one.
      await list.getByText('There is no reminder found').waitFor();
    });
  });

  test('the rating: a doctor rating is required, the counter runs to 140, and the list drops Rating', async () => {
    await withOwnService('review rating', async ({ page }, origin) => {
      await openAppointments(page);
      const list = screenOf(page, 'my-appointments-screen');
      await list.getByTestId('appointment-tab-past').click();
      await list.getByText('Rating', { exact: true }).click();
      const review = screenOf(page, 'review-rating-screen');
      await review.getByText('Rate Your Experience For Doctor').waitFor();
      // Saving without a doctor rating must be refused and leave the screen open, as the next
      // steps go on in it.
      await review.getByText('Save', { exact: true }).click();
      await expectAlert(page, 'Rating can not be blank.');
      await review.getByTestId('doctor-pill-4').click();
      await review.getByPlaceholder('Start Write Your Review...').first().fill('Very kind');
      // "Very kind" has 4 + 1 + 4 = 9 characters; the space counts too.
      await review.getByText('9/140').waitFor();
      await review.getByText('Save', { exact: true }).click();
      await list.waitFor({ state: 'visible' });
      await list.getByText('Dr. Vikram Singh').waitFor();
      // The past tab had one Rating button, the one just used, so none may remain after the
      // return.
      assert.equal(await list.getByText('Rating', { exact: true }).count(), 0);
    });
  });

  test('My Payment opens from the menu as an empty page', async () => {
    await withApp('my payment', async ({ page }) => {
      await signIn(page, 'patient', SEEDED.patient);
      await openPatientMenuItem(page, 'MyPayment');
      await screenOf(page, 'my-payment-screen').getByText('My Payment').waitFor();
      // Asked once the page's title is showing. isVisible answers at once, and a lookup that
      // throws counts as not shown.
      assert.ok(
        !(await byText(page, 'No paymemt history found')
          .isVisible()
          .catch(() => false)),
      );
    });
  });
});
