// Steps of the sign-in road shared by the browser tests.

import type { Locator, Page } from 'playwright-core';

import EnglishStrings from '../src/foundation/strings/EnglishStrings';
import { OTP, SPLASH_MS, shown, waitForText } from './helpers';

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
  await shown(page, 'select-login-type-screen').waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
}

const LOGIN_BUTTON: Record<LoginKind, keyof typeof EnglishStrings> = {
  patient: 'Login_As_Patient',
  doctor: 'Login_As_Doctor',
  hospital: 'Login_As_Hospital',
  attender: 'Login_As_Attender',
};

/** The visible button of that name, as a screen reader finds it. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).locator('visible=true').first();
}

export async function chooseLoginKind(page: Page, kind: LoginKind): Promise<void> {
  await waitForLoginKindChoice(page);
  if (kind !== 'patient') await button(page, EnglishStrings.Login_As_Provider.toUpperCase()).click();
  await button(page, EnglishStrings[LOGIN_BUTTON[kind]].toUpperCase()).click();
}

export async function enterMobile(page: Page, mobile: string): Promise<void> {
  const field = page
    .getByPlaceholder(EnglishStrings.Enter_Your_Mobile_Number)
    .locator('visible=true')
    .first();
  await field.waitFor({ state: 'visible' });
  await field.fill(mobile);
  await button(page, EnglishStrings.Next.toUpperCase()).click();
}

export async function enterCode(page: Page, code = OTP): Promise<void> {
  await waitForText(page, 'Verify Your Number');
  const input = shown(page, 'otp-code');
  await input.fill('');
  await input.pressSequentially(code, { delay: 50 });
}

/** The whole road: login kind, number, code. */
export async function signIn(page: Page, kind: LoginKind, mobile: string, code = OTP): Promise<void> {
  await chooseLoginKind(page, kind);
  await enterMobile(page, mobile);
  await enterCode(page, code);
}

/** Signs in, waits for the home screen of `home`'s test id, and opens the side menu's `item`. */
export async function openFromMenu(
  page: Page,
  kind: LoginKind,
  mobile: string,
  home: string,
  item: string,
): Promise<void> {
  await signIn(page, kind, mobile);
  const screen = shown(page, home);
  await screen.waitFor({ state: 'visible', timeout: 20_000 });
  await screen.getByTestId('header-left').first().click();
  await shown(page, `drawer-item-${item}`).click();
}
