// Steps of the patient's booking road shared by the browser tests.

import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { SEEDED, signIn } from './signin';

/** The screen of that test id on top: screens beneath it stay in the page, hidden. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').last();
}

export function exact(scope: Locator, text: string): Locator {
  return scope.getByText(text, { exact: true }).locator('visible=true').first();
}

/** The patient's doctor list of a speciality tile of the home, signed in first unless told otherwise. */
export async function doctorList(page: Page, tile = 'CARDIOLOGY', signedIn = false): Promise<Locator> {
  if (!signedIn) await signIn(page, 'patient', SEEDED.patient);
  const home = shown(page, 'patient-home-screen');
  await home.getByText(tile, { exact: true }).click({ timeout: 20_000 });
  const list = shown(page, 'patient-doctor-list');
  await list
    .getByTestId(/^doctor-row-/)
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
  return list;
}

/** The shift pickers open in the page. */
export function shiftPickers(page: Page): Locator {
  return page.getByTestId(/^shift-pick-0$/).locator('visible=true');
}

/** Book on the first row of the list naming the doctor, and the first shift that can be picked. */
export async function tokenChoice(page: Page, list: Locator, doctor = 'Dr. Asha Rao'): Promise<Locator> {
  const row = list
    .getByTestId(/^doctor-row-/)
    .filter({ hasText: doctor })
    .first();
  await row.getByText('Book Appointment', { exact: true }).click();
  const picker = page.getByTestId(/^shift-pick-/).locator('visible=true');
  await picker.first().waitFor({ state: 'visible' });
  // A shift of today that is over, or closed by the desk, cannot be picked.
  const count = await picker.count();
  let picked = false;
  for (let i = 0; i < count && !picked; i++) {
    const entry = picker.nth(i);
    if ((await entry.getAttribute('aria-disabled')) === 'true') continue;
    await entry.click();
    picked = true;
  }
  assert.ok(picked, 'a bookable shift');
  const slots = shown(page, 'select-time-slot-screen');
  await slots.getByTestId('slot-continue').waitFor({ state: 'visible' });
  return slots;
}

/** Picks a day of the strip that is not today, so every token but a booked one can be chosen. */
export async function tomorrowsTokens(page: Page, slots: Locator): Promise<void> {
  await slots.getByTestId('booking-day-1').click();
  const picker = page.getByTestId('shift-pick-0').locator('visible=true');
  await picker.waitFor({ state: 'visible' });
  const tokensAsked = page.waitForResponse((r) => r.url().endsWith('/get-shift-booking-days'));
  await picker.click();
  await tokensAsked;
  await slots.getByTestId('token-status-0').waitFor({ state: 'visible' });
}

/** Chooses the first token shown as "Available": its row and number. */
export async function chooseAvailable(slots: Locator): Promise<{ index: number; token: string }> {
  const statuses = slots.getByTestId(/^token-status-/);
  const count = await statuses.count();
  for (let i = 0; i < count; i++) {
    if ((await statuses.nth(i).innerText()).trim() !== 'Available') continue;
    const row = slots.getByTestId(`token-row-${i}`);
    const number = (await row.innerText())
      .split('\n')
      .map((t) => t.trim())
      .find((t) => /^\d+$/.test(t));
    await row.click();
    return { index: i, token: number ?? '' };
  }
  throw new Error('no available token');
}

export async function fillBookingForm(page: Page, mode: string): Promise<Locator> {
  const form = shown(page, 'book-appointment-screen');
  await form.getByPlaceholder('Patient Name').fill('Ravi Kumar');
  await form.getByPlaceholder('Mobile Number').fill('911111111');
  await form.getByTestId('gender-0').click();
  await form.getByTestId('payment-mode').click();
  await page.getByText(mode, { exact: true }).locator('visible=true').last().click();
  return form;
}

export async function confirm(page: Page): Promise<void> {
  const confirmation = shown(page, 'booking-confirmation');
  await confirmation.getByTestId('confirm-now').click();
  await exact(page.locator('body'), 'Do you want to book appointment?.').waitFor({ state: 'visible' });
  await page.getByText('Yes', { exact: true }).locator('visible=true').last().click();
}

/** From the sign-in to an online booking of tomorrow's first free token, sent: the payment page opens. */
export async function onlineBooking(page: Page): Promise<{ date: string; token: string }> {
  const list = await doctorList(page);
  const slots = await tokenChoice(page, list);
  await tomorrowsTokens(page, slots);
  const date = (await slots.getByTestId('slot-date').innerText()).trim();
  const { token } = await chooseAvailable(slots);
  const form = await fillBookingForm(page, 'Online Payment');
  await form.getByTestId('booking-confirm-now').click();
  return { date, token };
}

/** From the doctor list to the receipt of a cash booking of tomorrow's first free token. */
export async function bookCash(page: Page, list: Locator): Promise<Locator> {
  const slots = await tokenChoice(page, list);
  await tomorrowsTokens(page, slots);
  await chooseAvailable(slots);
  const form = await fillBookingForm(page, 'Cash');
  await form.getByTestId('booking-confirm-now').click();
  await confirm(page);
  const receipt = shown(page, 'booking-receipt');
  await exact(receipt, 'THANK YOU!').waitFor({ state: 'visible', timeout: 20_000 });
  return receipt;
}

/** REMINDER on a booking's receipt, then Save: the editor leaves for the patient's home. */
export async function saveReminderFromReceipt(page: Page, receipt: Locator): Promise<void> {
  await receipt.getByTestId('receipt-reminder').click();
  const editor = shown(page, 'reminder-editor-screen');
  await editor.waitFor({ state: 'visible' });
  await editor.getByText('Save', { exact: true }).click();
  await shown(page, 'patient-home-screen').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Opens an entry of the side menu from the patient's home. */
export async function openPatientMenuItem(page: Page, value: string): Promise<void> {
  const home = shown(page, 'patient-home-screen');
  await home.waitFor({ state: 'visible', timeout: 20_000 });
  await home.getByTestId('header-left').click();
  const item = page.getByTestId(`drawer-item-${value}`);
  await item.waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the drawer slides in
  await item.click();
}

/** Opens the side menu from the screen on top and taps an entry. */
export async function menuFrom(page: Page, screenTestId: string, value: string): Promise<void> {
  await shown(page, screenTestId).getByTestId('header-left').click();
  const item = page.getByTestId(`drawer-item-${value}`).locator('visible=true');
  await item.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await item.click();
}
