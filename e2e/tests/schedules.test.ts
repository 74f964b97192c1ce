/*
 * Exercises a doctor's working addresses and their weekly shifts, the timings of a single day, and
 * a hospital's address editor. The small helpers fill fields, times and drop-downs on the visible
 * screen, while the tests enter through the side menu. A test that saves or deletes starts a
 * service of its own, and its result is mostly read back through the service's API, not just from
 * the screen. Tests that only look or type run without one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { makePng } from '../../service/world/files';
import {
  closeBrowser,
  expectAlert,
  isShowing,
  startIsolatedService,
  tapText,
  saveShiftEnding,
  waitForFieldValue,
  waitForText,
  withApp,
} from '../helpers';
import { api, until } from '../api';
import { SEEDED, openFromMenu, type LoginKind } from '../signin';

after(closeBrowser);

/** The shown screen's element by test id (screens left beneath stay in the page, hidden). */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true').first();
}

/**
 * Serves the doctor and the doctor's attender alike: both land on the desk and have the same menu
 * entry.
 */
async function openMyShifts(page: Page, kind: LoginKind, mobile: string): Promise<void> {
  await openFromMenu(page, kind, mobile, 'find-doctor-screen', 'Shift_Time');
  await waitForText(page, 'My Shifts');
}

/**
 * `fill` replaces whatever the field holds, so a refused value can be corrected by calling this
 * again, as the landline test does.
 */
async function typeInto(page: Page, placeholder: string, value: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first();
  await field.fill(value);
}

/** Opens the time picker of a field of a row and confirms `hhmm` (24-hour, as the browser's input takes it). */
async function setTime(page: Page, row: number, field: 'start_time' | 'end_time', hhmm: string) {
  await shown(page, `shift-${row}-${field}`).click();
  const input = shown(page, 'time-picker-input');
  await input.fill(hhmm);
  await tapText(page, 'Ok');
}

async function chooseInDropdown(page: Page, testId: string, option: string): Promise<void> {
  await shown(page, testId).click();
  await tapText(page, option);
}

describe('working addresses with weekly shifts', () => {
  test('a doctor adds an address with a shift, a photo and a map position; its shift reaches the booking', async () => {
    const service = await startIsolatedService();
    // A fresh folder for each run keeps parallel runs from sharing the file. The picture is
    // written to disk because the chooser is later given a path.
    const photo = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-')), 'front.png');
    fs.writeFileSync(photo, makePng(16, [200, 120, 40], [20, 60, 200]));
    try {
      await withApp(
        'add an address with shifts',
        async ({ page }) => {
          await openMyShifts(page, 'doctor', SEEDED.doctor);
          await waitForText(page, 'City Clinic');
          await waitForText(page, 'Velmaro City Hospital');
          // Checked only after both addresses are shown; on a list still loading, zero would prove
          // nothing.
          assert.equal(await page.getByLabel('Delete Velmaro City Hospital').count(), 0);

          await shown(page, 'header-right').click();
          await waitForText(page, 'Shift Time');
          await waitForText(page, 'Shift 1');
          // The form reports one problem at a time. Each round fills in only what the last alert
          // asked for and saves again, so the alerts also fix the order of the checks: name,
          // state, day of the shift, then the fee.
          await tapText(page, 'Save');
          await expectAlert(page, 'Please enter hospital name');
          await typeInto(page, 'Hospital/Clinic Name', 'Lake View Clinic');
          await tapText(page, 'Save');
          await expectAlert(page, 'Please enter state');
          await chooseInDropdown(page, 'address-state', 'Rajasthan');
          await chooseInDropdown(page, 'address-city', 'Udaipur');
          await typeInto(page, 'Address', '4 Lake Road');
          await typeInto(page, 'Mobile Number', '912345678');
          await tapText(page, 'Save');
          await expectAlert(page, 'Please select day for shift 1');

          // Day 1 is Monday, as the stored `shifts_key` confirms further down.
          await shown(page, 'shift-1-day-1').click();
          await setTime(page, 1, 'start_time', '09:00');
          await setTime(page, 1, 'end_time', '13:00');
          await waitForFieldValue(page, '01:00 pm');
          await typeInto(page, 'Enter duration in minutes', '15');
          // The number of patients is worked out by the form: 09:00 to 13:00 is 240 minutes, and
          // 240 / 15 = 16. The test never types it.
          await waitForFieldValue(page, '16');
          await tapText(page, 'Save');
          await expectAlert(page, 'Consultation fees should be greater than 0 for Shift 1');
          await typeInto(page, 'Enter consultation fee', '300');
          await typeInto(page, 'Enter emergency fee', '600');

          await shown(page, 'attach-image').click();
          // Listening starts before the tap that opens the chooser, so the event cannot slip past.
          const chooser = page.waitForEvent('filechooser');
          await tapText(page, /Choose from library/i);
          await (await chooser).setFiles(photo);
          await shown(page, 'address-photo-0').waitFor({ state: 'visible' });

          await tapText(page, 'Pick location on map');
          const search = shown(page, 'pick-location-search');
          await search.waitFor({ state: 'visible' });
          await search.click();
          await search.fill('Fateh');
          await tapText(page, 'Fateh Sagar, Udaipur, Rajasthan, India');
          await waitForFieldValue(page, 'Fateh Sagar, Udaipur, Rajasthan, India');
          // Choosing a suggestion moves the map a little later. Saving before its centre reads
          // 24.6005 could store the old position, and the latitude check below would fail. While
          // the element is missing the optional chaining gives `undefined`, so the wait simply
          // goes on.
          await page.waitForFunction(() =>
            document.querySelector('[data-testid="picker-map-centre"]')?.textContent?.startsWith('24.6005'),
          );
          // Limited to the map screen because the address editor beneath has a "Save" of its own.
          // The wait on the next line makes sure that the later tap on "Save" reaches the editor.
          await shown(page, 'pick-location-on-map').getByText('Save', { exact: true }).click();
          await shown(page, 'pick-location-on-map').waitFor({ state: 'hidden' });

          await tapText(page, 'Save');
          await waitForText(page, 'Lake View Clinic');
          await waitForText(page, /4 Lake Road/);
        },
        { origin: service.url },
      );

      const data = (await api(
        service.url,
        'get-my-shifts',
        { user_id: '102' },
        { method: 'GET' },
      )) as unknown as {
        data: {
          address: {
            name: string;
            lat: number;
            images_list: unknown[];
            shifts: { shifts_key: string[] }[];
          }[];
        };
      };
      const added = data.data.address.find((a) => a.name === 'Lake View Clinic');
      assert.ok(added);
      assert.equal(added.lat, 24.6005);
      assert.equal(added.images_list.length, 1);
      assert.deepEqual(added.shifts[0]?.shifts_key, ['Monday']);

      // The saved shift is the desk's Monday shift and one the patients can book.
      const monday = new Date();
      // Gives the next Monday, 1 to 7 days ahead and never today. On a Sunday (0) it is 8 % 7 = 1
      // day, on a Tuesday (2) it is 6; on a Monday (1) 7 % 7 is 0, which `|| 7` turns into a full
      // week.
      monday.setDate(monday.getDate() + ((8 - monday.getDay()) % 7 || 7));
      // Built from the local date parts, because `toISOString` uses UTC and could name the day
      // before or after.
      const date = `${monday.getFullYear()}-${String(monday.getMonth() + 1).padStart(2, '0')}-${String(monday.getDate()).padStart(2, '0')}`;
      const desk = await api(
        service.url,
        'get-booking-shifts',
        { current_login_id: '102', date },
        { method: 'GET' },
      );
      const deskShifts = (desk.data as { shifts: { address_name: string; patient_limit: string }[] }).shifts;
      assert.ok(deskShifts.some((d) => d.address_name === 'Lake View Clinic' && d.patient_limit === '16'));
      // Sent without a date and as user 101, so this checks what a patient is offered, while the
      // call above checks the desk.
      const patients = await api(service.url, 'get-patient-shifts', { doctor_id: '102', user_id: '101' });
      const offered = patients.data as { address_name: string }[];
      assert.ok(offered.some((d) => d.address_name === 'Lake View Clinic'));
    } finally {
      await service.close();
    }
  });

  test('after an alert, one tap on a field of the editor takes every character typed', async () => {
    await withApp('typing after an alert', async ({ page }) => {
      await openMyShifts(page, 'doctor', SEEDED.doctor);
      await waitForText(page, 'City Clinic');
      await shown(page, 'header-right').click();
      await waitForText(page, 'Shift 1');
      for (const [placeholder, typed] of [
        ['Mobile Number', '912345678'],
        ['Hospital/Clinic Name', 'Lake View Clinic'],
        ['Enter duration in minutes', '15'],
        ['Enter consultation fee', '300'],
      ]) {
        // The form is still incomplete, so saving is sure to bring up an alert that has to be
        // closed before typing.
        await tapText(page, 'Save');
        await expectAlert(page, /^Please /);
        const field = page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first();
        await field.click();
        // Keys go to whatever has the focus, so a tap that fails to focus the field loses
        // characters. `fill` would set the value directly and hide that.
        await page.keyboard.type(typed, { delay: 40 });
        assert.equal(await field.inputValue(), typed, placeholder);
        // Emptied again so that the form stays incomplete and the next round gets its alert too.
        await field.fill('');
      }
    });
  });

  test('a doctor removes a stored shift row and deletes an address of its own', async () => {
    const service = await startIsolatedService();
    try {
      // An address of the doctor's own without bookings, to delete.
      const form = new FormData();
      // Shifts travel as JSON text inside the form. The numbers agree with each other: 06:00 to
      // 07:00 am at 15 minutes a patient makes 4.
      const fields: Record<string, string> = {
        user_id: '102',
        name: 'Old Annexe',
        address: '9 Station Road',
        state: 'Rajasthan',
        city: 'Jaipur',
        mobile: '912345678',
        deletedImages: '[]',
        dayShifts: JSON.stringify([
          {
            weekday: ['Sunday'],
            shiftList: {
              start_time: '06:00 am',
              end_time: '07:00 am',
              patient_limit: '4',
              appointment_time_duration: '15',
              consultation_fees: '100',
              emergency_fees: '200',
              consultation_fees_discount: '',
              emergency_fees_discount: '',
            },
          },
        ]),
      };
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      // Sent before the app opens, so the address is already there when the list first loads.
      await api(service.url, 'add-shift-with-address', form);

      await withApp(
        'edit and delete addresses',
        async ({ page }) => {
          await openMyShifts(page, 'doctor', SEEDED.doctor);
          await waitForText(page, 'Old Annexe');
          await page.getByLabel('Edit City Clinic').locator('visible=true').first().click();
          await waitForText(page, 'Shift 2');
          await shown(page, 'shift-2-remove').click();
          await waitForText(page, 'Do you want to delete selected shift?');
          await tapText(page, 'Yes');
          await page
            .getByText('Shift 2', { exact: true })
            .locator('visible=true')
            .waitFor({ state: 'hidden' });
          // Leaves the editor without tapping "Save". The service still reports one shift for City
          // Clinic at the end, so the removal is stored as soon as "Yes" is tapped.
          await shown(page, 'header-left').click();
          await waitForText(page, 'My Shifts');

          await page.getByLabel('Delete Old Annexe').locator('visible=true').first().click();
          await waitForText(page, 'Do you want to delete selected shift?');
          await tapText(page, 'Yes');
          await byTextHidden(page, 'Old Annexe');
        },
        { origin: service.url },
      );
      const reply = await api(service.url, 'get-my-shifts', { user_id: '102' }, { method: 'GET' });
      const list = (reply.data as { address: { name: string; shifts: unknown[] }[] }).address;
      // Compares names, order and the number of shifts at once: City Clinic has lost its second
      // shift, Old Annexe is gone, and the other address is untouched.
      assert.deepEqual(
        list.map((a) => [a.name, a.shifts.length]),
        [
          ['City Clinic', 1],
          ['Velmaro City Hospital', 1],
        ],
      );
    } finally {
      await service.close();
    }
  });

  test("the doctor's attender sees the list without add, pencil or trash", async () => {
    await withApp("attender's shift list", async ({ page }) => {
      await openMyShifts(page, 'attender', SEEDED.doctorAttender);
      await waitForText(page, 'City Clinic');
      // This and the checks below prove absence, so they count only because "City Clinic" has
      // already been waited for.
      assert.equal(await isShowing(page, 'Shift Time'), false);
      assert.equal(await page.getByLabel('Edit City Clinic').count(), 0);
      assert.equal(await page.getByLabel('Delete City Clinic').count(), 0);
      assert.equal(await shown(page, 'header-right').count(), 0);
    });
  });
});

describe('timings of a date and the address editor', () => {
  test("a doctor closes a shift's booking and edits the shift of the day", async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'timings of a date',
        async ({ page }) => {
          await openFromMenu(page, 'doctor', SEEDED.doctor, 'find-doctor-screen', 'Today_Timing');
          await waitForText(page, 'Timing');
          await waitForText(page, '[16] PATIENT');
          await shown(page, 'shift-booking-switch').click();
          // The switch acts on the screen first, so the service is polled until it reports the
          // booking as closed. This has to happen before the edit, which starts from the same
          // shift.
          await until(async () => {
            const reply = await api(
              service.url,
              'get-booking-shifts',
              { current_login_id: '102' },
              { method: 'GET' },
            );
            return (reply.data as { shifts: { booking_closed: number }[] }).shifts[0]?.booking_closed === 1;
          });

          await shown(page, 'shift-edit').click();
          await waitForText(page, 'Shift Time');
          await saveShiftEnding(page, '11:00', '11:00 am');
          // Ending at 11:00 leaves half the places, 8 instead of 16.
          await waitForText(page, '[8] PATIENT');
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });

  test('a hospital edits its address from its profile', async () => {
    const service = await startIsolatedService();
    try {
      await withApp(
        'hospital address editor',
        async ({ page }) => {
          await openFromMenu(page, 'hospital', SEEDED.hospital, 'hospital-today-screen', 'Profile');
          await tapText(page, 'Address');
          await waitForText(page, 'Edit Address');
          // Waits for the stored address to load, so that it cannot overwrite what is typed next.
          await waitForFieldValue(page, 'Plot 12, Sanjivani Complex');
          // Seven digits, one too few, to provoke the alert; the value typed after it has eight.
          await typeInto(page, 'Landline Number', '1412555');
          await tapText(page, 'Save');
          await expectAlert(page, 'Number should be 8 digits');
          await typeInto(page, 'Landline Number', '14125551');
          await chooseInDropdown(page, 'address-city', 'Udaipur');
          await tapText(page, 'Save');
          await shown(page, 'header-left').waitFor({ state: 'visible' });
          await until(async () => {
            const reply = await api(service.url, 'get-address-list', { user_id: '103' }, { method: 'GET' });
            const rows = reply.data as { landline: string; city: string }[];
            // Both changes must be in the same row, so one saved without the other does not pass.
            return rows.some((r) => r.landline === '14125551' && r.city === 'Udaipur');
          });
        },
        { origin: service.url },
      );
    } finally {
      await service.close();
    }
  });
});

/**
 * Ends when no visible element has exactly this text, whether it was removed or only hidden. As a
 * function declaration it can be used by the tests above.
 */
async function byTextHidden(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ state: 'hidden' });
}
