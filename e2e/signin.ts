// Steps of the sign-in road shared by the browser tests.

import type { Page } from 'playwright-core';

import { OTP, SPLASH_MS, tapText, waitForText } from './helpers';

export type LoginKind = 'patient' | 'doctor' | 'hospital' | 'attender';

export const SEEDED = {
  patient: '911111111',
  doctor: '922222222',
  hospital: '933333333',
  doctorAttender: '944444444',
  hospitalAttender: '955555555',
} as const;

/** Waits for the login-kind choice after the splash. */
export async function waitForLoginKindChoice(page: Page): Promise<void> {
  await page
    .getByTestId('select-login-type-screen')
    .waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
}

export async function chooseLoginKind(page: Page, kind: LoginKind): Promise<void> {
  await waitForLoginKindChoice(page);
  if (kind === 'patient') {
    await page.getByTestId('login-patient').click();
    return;
  }
  await page.getByTestId('login-provider').click();
  await page.getByTestId(`login-${kind}`).click();
}

export async function enterMobile(page: Page, mobile: string): Promise<void> {
  const field = page.getByPlaceholder('Enter Your Mobile Number');
  await field.waitFor({ state: 'visible' });
  await field.fill(mobile);
  await tapText(page, 'NEXT');
}

export async function enterCode(page: Page, code = OTP): Promise<void> {
  await waitForText(page, 'Verify Your Number');
  const input = page.getByTestId('otp-code');
  await input.fill('');
  await input.pressSequentially(code, { delay: 50 });
}

/** The whole road: login kind, number, code. */
export async function signIn(page: Page, kind: LoginKind, mobile: string, code = OTP): Promise<void> {
  await chooseLoginKind(page, kind);
  await enterMobile(page, mobile);
  await enterCode(page, code);
}
