// `npm run bench`: figures of the browser build beside an empty Expo app exported the same way. A script that
// prints, not a test: it never fails on a figure. See the README's "Benchmark" section.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { LAUNCH_ARGS, NOT_FOUND_MESSAGE, findChromium } from '../e2e/chromium';
import { SEEDED, signIn } from '../e2e/signin';
import { buildServer } from '../service/app';

const root = path.resolve(__dirname, '..');
const RUNS = 7;
const SLOWDOWN = 4;

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed`);
}

interface Bytes {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts the page loads at once, and every script of the build. */
function jsSizes(dist: string): { firstLoad: Bytes; whole: Bytes } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="\/([^"?]+)/g)].map((m) => path.join(dist, m[1] ?? ''));
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) all.push(full);
    }
  };
  walk(path.join(dist, '_expo'));
  return { firstLoad: sizeOf(first), whole: sizeOf(all) };
}

function median(values: number[]): number {
  const seen = values.filter((value) => Number.isFinite(value));
  const sorted = [...seen].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Watched in the page from its first script on, one check per animation frame (a frame's callbacks run just
 * before it is painted): the first frame with React's content in the root (not the template's splash), the
 * first frame the login-kind choice's patient button is on screen, hit by a pointer at its centre and
 * where it was a frame before, the last pointer-down, and the first frame the login screen is on screen.
 */
// Plain text, not a function: the script runner would wrap named functions in a helper the page lacks.
const WATCH_FRAMES = `(() => {
  const marks = { firstFrame: NaN, loginChoice: NaN, tapAt: NaN, loginScreen: NaN };
  window.__bench = marks;
  let lastRect = '';
  const onScreen = (id) => {
    for (const element of document.querySelectorAll('[data-testid="' + id + '"]')) {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.right <= 0 || box.left >= innerWidth) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && element.contains(hit)) return box;
    }
    return null;
  };
  addEventListener('pointerdown', () => (marks.tapAt = performance.now()), { capture: true });
  const tick = () => {
    let time;
    const root = document.getElementById('root');
    time = performance.now();
    if (Number.isNaN(marks.firstFrame) && root && [...root.children].some((c) => c.id !== 'boot-splash'))
      marks.firstFrame = time;
    if (Number.isNaN(marks.loginChoice)) {
      const box = onScreen('login-patient');
      const rect = box ? [box.left, box.top, box.width, box.height].join(',') : '';
      if (box && rect === lastRect) marks.loginChoice = time;
      lastRect = rect;
    }
    if (!Number.isNaN(marks.tapAt) && Number.isNaN(marks.loginScreen) && onScreen('login-screen'))
      marks.loginScreen = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Marks {
  firstFrame: number;
  loginChoice: number;
  tapAt: number;
  loginScreen: number;
}

async function openFresh(
  browser: Browser,
  url: string,
  slowdown: number,
): Promise<{ page: Page; splashRequests: () => number; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: WATCH_FRAMES });
  const page = await context.newPage();
  let splashRequests = 0;
  page.on('request', (request) => {
    if (/splash[^/]*\.jpg/.test(request.url())) splashRequests += 1;
  });
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(url);
  return { page, splashRequests: () => splashRequests, close: () => context.close() };
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function waitForMark(page: Page, mark: keyof Marks): Promise<void> {
  await page.waitForFunction(
    (name) => !Number.isNaN((window as unknown as { __bench: Marks }).__bench[name]),
    mark,
    { timeout: 60_000, polling: 50 },
  );
}

interface Run {
  firstFrame: number;
  loginChoice: number;
  /** From the pointer-down on "Login As Patient" to the first frame of the login screen. */
  firstTap: number;
  /** Whether the bundle behind the first screen had arrived before that tap. */
  behindBeforeTap: boolean;
  splashRequests: number;
}

/** One load of a build: its first React frame and, for the app, the login-kind choice and the first tap. */
async function measureLoad(browser: Browser, url: string, slowdown: number, isApp: boolean): Promise<Run> {
  const { page, splashRequests, close } = await openFresh(browser, url, slowdown);
  try {
    await waitForMark(page, 'firstFrame');
    if (!isApp) {
      return {
        ...(await marksOf(page)),
        firstTap: NaN,
        behindBeforeTap: false,
        splashRequests: splashRequests(),
      };
    }
    await waitForMark(page, 'loginChoice');
    await page.getByTestId('login-patient').locator('visible=true').first().click();
    await waitForMark(page, 'loginScreen');
    const marks = await marksOf(page);
    const behindAt = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/behindFirstScreen-'));
      return entry ? (entry as PerformanceResourceTiming).responseEnd : NaN;
    });
    return {
      firstFrame: marks.firstFrame,
      loginChoice: marks.loginChoice,
      firstTap: marks.loginScreen - marks.tapAt,
      behindBeforeTap: behindAt < marks.tapAt,
      splashRequests: splashRequests(),
    };
  } finally {
    await close();
  }
}

// ---- The heap walk: a patient's menu entries and a speciality tile, three times, back by the menu's Home.

/** The patient's side-menu entries, by their test ids, Home and Logout left out. */
const PATIENT_ENTRIES = [
  'Profile',
  'My_Doctor',
  'Appointment',
  'Patient_Record',
  'Reminder_Option',
  'MyPayment',
  'Customer_Care',
  'Setting',
];

/** The centre of the first element of `selector` that a pointer there would hit, or null. */
async function topmost(page: Page, selector: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((sel) => {
    for (const element of Array.from(document.querySelectorAll(sel))) {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && element.contains(hit)) return { x, y };
    }
    return null;
  }, selector);
}

async function waitTopmost(
  page: Page,
  selector: string,
  timeout = 15_000,
): Promise<{ x: number; y: number }> {
  const until = Date.now() + timeout;
  for (;;) {
    const point = await topmost(page, selector);
    if (point) return point;
    if (Date.now() > until) throw new Error(`${selector} did not come on top`);
    await page.waitForTimeout(100);
  }
}

async function tapTopmost(page: Page, selector: string, timeout?: number): Promise<void> {
  const { x, y } = await waitTopmost(page, selector, timeout);
  await page.mouse.click(x, y);
}

const HOME = '[data-testid="patient-home-screen"] [data-testid="header-left"]';
const MENU_HOME = '[data-testid="drawer-item-Home"]';

/** Waits until the patient home's header is no longer the one on top (another screen came over it). */
async function leaveHome(page: Page): Promise<void> {
  const until = Date.now() + 20_000;
  while ((await topmost(page, HOME)) || (await topmost(page, MENU_HOME))) {
    if (Date.now() > until) throw new Error('no screen came over the patient home');
    await page.waitForTimeout(100);
  }
}

/** Opens the side menu by the menu button of the screen on top; false when that screen has none. */
async function openMenu(page: Page): Promise<boolean> {
  const button = await topmost(page, '[aria-label="Open menu"]');
  if (!button) return false;
  await page.mouse.click(button.x, button.y);
  await waitTopmost(page, MENU_HOME, 5_000);
  return true;
}

/**
 * Leaves a screen opened from home by the menu's Home. The browser's drawer opens by no swipe, so a screen
 * that shows a back arrow instead of the menu button goes back; the walk counts both.
 */
async function backHome(page: Page, counts: { byMenu: number; byBack: number }): Promise<void> {
  await page.waitForTimeout(300);
  if (await openMenu(page)) {
    await tapTopmost(page, MENU_HOME);
    counts.byMenu += 1;
  } else {
    await tapTopmost(page, '[data-testid="header-left"]');
    counts.byBack += 1;
  }
  await waitTopmost(page, HOME, 20_000);
}

/** The page after a collection: JS heap, mounted screens (their frames' test ids), patient homes, elements. */
async function pageFigures(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = await page.evaluate(() => ({
    screens: document.querySelectorAll('[data-testid$="-screen"]').length,
    homes: document.querySelectorAll('[data-testid="patient-home-screen"]').length,
    elements: document.getElementsByTagName('*').length,
  }));
  return { heap: usedSize, ...dom };
}

async function heapWalk(browser: Browser, url: string) {
  const { page, close } = await openFresh(browser, url, 1);
  let step = 'login';
  try {
    await signIn(page, 'patient', SEEDED.patient);
    await waitTopmost(page, HOME, 60_000);
    await page.waitForTimeout(1000);
    const before = await pageFigures(page);
    const counts = { byMenu: 0, byBack: 0 };
    // After each round too: the first visit of a screen loads its code once, a leak grows every round.
    const rounds: Awaited<ReturnType<typeof pageFigures>>[] = [];
    for (let round = 0; round < 3; round++) {
      for (const entry of PATIENT_ENTRIES) {
        step = `round ${round + 1}, ${entry}`;
        if (!(await openMenu(page))) throw new Error('the patient home shows no menu button');
        await tapTopmost(page, `[data-testid="drawer-item-${entry}"]`);
        await leaveHome(page);
        await backHome(page, counts);
      }
      step = `round ${round + 1}, speciality tile`;
      await tapTopmost(page, '[data-testid^="home-tile-speciality-"]');
      await leaveHome(page);
      await backHome(page, counts);
      await page.waitForTimeout(500);
      rounds.push(await pageFigures(page));
    }
    await page.waitForTimeout(1000);
    return { before, rounds, after: await pageFigures(page), counts };
  } catch (error) {
    throw new Error(`The heap walk stopped at ${step}: ${error instanceof Error ? error.message : error}`);
  } finally {
    await close();
  }
}

/** The service's own section, when its benchmark is on this branch. */
async function serviceSection(): Promise<void> {
  const file = path.join(__dirname, 'benchService.ts');
  if (!fs.existsSync(file)) {
    console.log('\nservice section: not available');
    return;
  }
  const module = (await import(pathToFileURL(file).href)) as { runServiceBench?: () => Promise<void> };
  if (typeof module.runServiceBench !== 'function') {
    console.log('\nservice section: not available');
    return;
  }
  await module.runServiceBench();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NOT_FOUND_MESSAGE);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-bench-'));
  const appDist = path.join(work, 'app');
  const noWaitDist = path.join(work, 'app-no-wait');
  const emptyDist = path.join(work, 'empty');
  console.log('Exporting the app (as built, and without the splash wait) and the empty app for the web...');
  exportWeb(root, appDist);
  exportWeb(root, noWaitDist, { TEST_SPLASH_DELAY_MS: '0' });
  exportWeb(path.join(root, 'bench', 'empty-app'), emptyDist);

  const app = jsSizes(appDist);
  const empty = jsSizes(emptyDist);
  console.log('\nWeb JS            app raw / gzip           empty raw / gzip        ratio raw / gzip');
  for (const [name, a, e] of [
    ['first load', app.firstLoad, empty.firstLoad],
    ['whole app ', app.whole, empty.whole],
  ] as const) {
    console.log(
      `${name}        ${kb(a.raw).padStart(8)} / ${kb(a.gzip).padEnd(8)}    ${kb(e.raw).padStart(8)} / ${kb(e.gzip).padEnd(8)}    ${times(a.raw, e.raw)} / ${times(a.gzip, e.gzip)}`,
    );
  }

  const services = await Promise.all(
    [appDist, noWaitDist, emptyDist].map((distDir) => buildServer({ distDir, otp: '1234' })),
  );
  const [appUrl, noWaitUrl, emptyUrl] = await Promise.all(
    services.map((service) => service.listen({ host: '127.0.0.1', port: 0 })),
  );
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  try {
    console.log(
      `\nMedian of ${RUNS} fresh contexts, the three builds taking turns run by run (times from navigation start)`,
    );
    for (const slowdown of [1, SLOWDOWN]) {
      const runs = { app: [] as Run[], noWait: [] as Run[], empty: [] as Run[] };
      for (let i = 0; i < RUNS; i++) {
        runs.app.push(await measureLoad(browser, `${appUrl}/`, slowdown, true));
        runs.noWait.push(await measureLoad(browser, `${noWaitUrl}/`, slowdown, true));
        runs.empty.push(await measureLoad(browser, `${emptyUrl}/`, slowdown, false));
      }
      const m = (list: Run[], key: 'firstFrame' | 'loginChoice' | 'firstTap') =>
        median(list.map((r) => r[key]));
      const e = m(runs.empty, 'firstFrame');
      console.log(`\n${slowdown === 1 ? 'No CPU slowdown' : `${slowdown}× CPU slowdown`}`);
      console.log(`  first React-drawn frame     empty app ${ms(e).padStart(8)}`);
      for (const [label, list] of [
        ['app (5 s splash)', runs.app],
        ['app (no wait)   ', runs.noWait],
      ] as const) {
        const f = m(list, 'firstFrame');
        console.log(`  first React-drawn frame     ${label} ${ms(f).padStart(8)}   ${times(f, e)}`);
      }
      for (const [label, list] of [
        ['app (5 s splash)', runs.app],
        ['app (no wait)   ', runs.noWait],
      ] as const) {
        console.log(`  login choice clickable      ${label} ${ms(m(list, 'loginChoice')).padStart(8)}`);
      }
      for (const [label, list] of [
        ['app (5 s splash)', runs.app],
        ['app (no wait)   ', runs.noWait],
      ] as const) {
        const early = list.filter((r) => r.behindBeforeTap).length;
        console.log(
          `  first tap to login screen   ${label} ${ms(m(list, 'firstTap')).padStart(8)}   (bundle behind the first screen in before the tap: ${early} of ${list.length})`,
        );
      }
      const pictures = runs.app.map((r) => r.splashRequests);
      console.log(`  splash picture requests per load (app): ${[...new Set(pictures)].join(', ')}`);
    }

    const walk = await heapWalk(browser, `${noWaitUrl}/`);
    console.log(
      "\nHeap walk: a patient's 8 side-menu entries and a speciality tile, 3 times, back by the menu's Home" +
        ` (${walk.counts.byMenu} returns by the menu; ${walk.counts.byBack} by the back arrow, on screens without the menu button)`,
    );
    for (const [label, f] of [
      ['after login  ', walk.before],
      ...walk.rounds.map((r, i) => [`after round ${i + 1}`, r] as const),
      ['after walk   ', walk.after],
    ] as const) {
      console.log(
        `  ${label}   JS heap ${mb(f.heap).padStart(8)}   mounted screens ${String(f.screens).padStart(3)} (patient homes ${f.homes})   page elements ${f.elements}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(services.map((service) => service.close()));
    fs.rmSync(work, { recursive: true, force: true });
  }
  await serviceSection();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
