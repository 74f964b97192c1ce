// Shared steps of the browser tests: open the app in a fresh browser context (an empty device store), find
// things by their visible text, and keep a screenshot in e2e/artifacts/ when a test fails.

import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { buildServer } from '../service/app';
import { DEFAULT_MAP_TILE_URL, tileOrigin } from '../src/foundation/mapTiles';
import { LAUNCH_ARGS, NOT_FOUND_MESSAGE, findChromium } from './chromium';

export const ARTIFACTS = path.join(__dirname, 'artifacts');
export const OTP = process.env.VELMARO_OTP || '1234';
/** The splash waits this long before it lands: 5000 ms, less in the suite's test build. */
export const SPLASH_MS = Number(process.env.E2E_SPLASH_MS) || 5000;
/** The web build the services serve: the suite's test build, or dist/ when a file runs on its own. */
const DIST = process.env.E2E_DIST || path.resolve(__dirname, '..', 'dist');

// The suite signs the seeded users in, and types wrong codes, far more often than a person would, all from
// this machine's one address.
const SUITE_CODE_LIMITS = { sendingsPerHour: 1000, clientSendingsPerHour: 10_000, freeWrongTries: 1000 };

let ownService: Promise<string> | undefined;

/** The origin of the local service: one given in E2E_BASE_URL, or one of this test file's own. */
export function serviceUrl(): Promise<string> {
  const given = process.env.E2E_BASE_URL;
  if (given) return Promise.resolve(given.replace(/\/$/, ''));
  ownService ??= (async () => {
    const service = await buildServer({ otp: OTP, distDir: DIST, codeLimits: SUITE_CODE_LIMITS });
    const origin = await service.listen({ host: '127.0.0.1', port: 0 });
    service.server.unref();
    return origin;
  })();
  return ownService;
}

/**
 * A service of its own, with fresh seed data, for tests that change what others rely on (a seeded number,
 * say). Close it when done.
 */
export async function startIsolatedService(): Promise<{ url: string; close: () => Promise<void> }> {
  const service = await buildServer({ otp: OTP, distDir: DIST, codeLimits: SUITE_CODE_LIMITS });
  const url = await service.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => service.close() };
}

let browser: Promise<Browser> | undefined;

export function launchBrowser(): Promise<Browser> {
  browser ??= (() => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(NOT_FOUND_MESSAGE);
    return chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  })();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  if (browser) {
    const open = browser;
    browser = undefined;
    await (await open).close();
  }
}

const TILE_ORIGIN = tileOrigin(process.env.MAP_TILE_URL || DEFAULT_MAP_TILE_URL);

/** A map tile that did not load: no tile server is reachable from these machines, and the map does without. */
export function isTileFailure(text: string, url: string | undefined): boolean {
  if (!text.startsWith('Failed to load resource') || !url || TILE_ORIGIN === '') return false;
  const [scheme, host = ''] = TILE_ORIGIN.split('//');
  let loaded: URL;
  try {
    loaded = new URL(url);
  } catch {
    return false;
  }
  if (loaded.protocol !== scheme) return false;
  return host.startsWith('*.') ? loaded.host.endsWith(host.slice(1)) : loaded.host === host;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Messages the page logged as errors, for the failure report. */
  errors: string[];
  origin: string;
}

export interface OpenOptions {
  /** Device-store entries to have in place before the app starts (values as stored: JSON text). */
  storage?: Record<string, string>;
  /** Another service than the shared one (see startIsolatedService). */
  origin?: string;
  /** The window's size in CSS pixels; a phone's 412 by 860 unless told. */
  viewport?: { width: number; height: number };
  /** Runs on the new context before the app opens (a text size, say). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const origin = options.origin ?? (await serviceUrl());
  const context = await (
    await launchBrowser()
  ).newContext({ viewport: options.viewport ?? { width: 412, height: 860 } });
  await options.prepare?.(context);
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (window.sessionStorage.getItem('__e2e_seeded') === '1') return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('__e2e_seeded', '1');
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isTileFailure(message.text(), message.location().url)) {
      errors.push(message.text());
    }
  });
  await page.goto(`${origin}/`);
  return { context, page, errors, origin };
}

function safeName(name: string): string {
  return (
    name
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .toLowerCase() || 'test'
  );
}

/** Opens the app, runs the steps, keeps a screenshot and the page's errors on failure, and closes. */
export async function withApp(
  name: string,
  steps: (session: AppSession) => Promise<void>,
  options: OpenOptions = {},
): Promise<void> {
  const session = await openApp(options);
  try {
    await steps(session);
  } catch (error) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, safeName(name));
    await session.page.screenshot({ path: `${file}.png`, fullPage: true }).catch(() => undefined);
    fs.writeFileSync(`${file}.log`, session.errors.join('\n'));
    throw error;
  } finally {
    await session.context.close();
  }
}

/** Runs a road against a service of its own, for a road that changes the seeded data. */
export async function withOwnService(
  name: string,
  steps: (session: AppSession, origin: string) => Promise<void>,
): Promise<void> {
  const service = await startIsolatedService();
  try {
    await withApp(name, (session) => steps(session, service.url), { origin: service.url });
  } finally {
    await service.close();
  }
}

// Screens left beneath the one shown (an earlier road before a logout) stay in the page, hidden; act on the
// visible one only.
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

/** Waits until an element of that test id is drawn inside the window (the closed side menu sits beside it). */
export async function waitInView(page: Page, testId: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
      }),
    testId,
    { timeout },
  );
}

/** In the one-shift editor: a new end time (24-hour, as the browser's input takes it), then Save Now. */
export async function saveShiftEnding(page: Page, hhmm: string, shownAs: string): Promise<void> {
  await waitForText(page, 'Save Now');
  await shown(page, 'shift-end_time').click();
  await shown(page, 'time-picker-input').fill(hhmm);
  await tapText(page, 'Ok');
  await waitForFieldValue(page, shownAs);
  await tapText(page, 'Save Now');
}

/** Waits until no element inside the one of `testId` reads `text` (a row that left its list). */
export async function waitUntilGone(page: Page, testId: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) =>
      !Array.from(document.querySelectorAll(`[data-testid="${id}"] *`)).some(
        (e) => (e as HTMLElement).innerText === wanted,
      ),
    [testId, text] as const,
  );
}

/** A visible element showing the text: a string matches the whole text, a pattern any part of it. */
export function byText(page: Page, text: string | RegExp): Locator {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true')
    .first();
}

export async function waitForText(page: Page, text: string | RegExp, timeout = 15_000): Promise<Locator> {
  const found = byText(page, text);
  await found.waitFor({ state: 'visible', timeout });
  return found;
}

export async function tapText(page: Page, text: string | RegExp, timeout = 15_000): Promise<void> {
  await (await waitForText(page, text, timeout)).click();
}

export async function isShowing(page: Page, text: string | RegExp): Promise<boolean> {
  return byText(page, text)
    .isVisible()
    .catch(() => false);
}

/** An alert of the app, shown in the page as a dialog with its message; closed with its button. */
export async function expectAlert(page: Page, message: string | RegExp, button = 'OK'): Promise<void> {
  await waitForText(page, message);
  await tapText(page, new RegExp(`^${button}$`, 'i'));
  await byText(page, message).waitFor({ state: 'hidden', timeout: 5_000 });
}

/** Waits until some input field shows the value (fields show values, not text). */
export async function waitForFieldValue(page: Page, value: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('input, textarea')).some(
        (f) => (f as HTMLInputElement).value === wanted,
      ),
    value,
    { timeout },
  );
}
