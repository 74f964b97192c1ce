// `npm run bench`: figures of the browser build beside an empty Expo app exported the same way. A script that
// prints, not a test: it never fails on a figure. See the README's "Benchmark" section.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function openFresh(
  browser: Browser,
  url: string,
  slowdown: number,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(url);
  return { page, close: () => context.close() };
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function paints(browser: Browser, url: string, slowdown: number, ready?: string) {
  const fcp: number[] = [];
  const interactive: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await openFresh(browser, url, slowdown);
    fcp.push(await firstContentfulPaint(page));
    if (ready) {
      await page.getByTestId(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
      interactive.push(await page.evaluate(() => performance.now()));
    }
    await close();
  }
  return { fcp: median(fcp), interactive: ready ? median(interactive) : NaN };
}

async function heapAfterLogin(browser: Browser, url: string): Promise<number> {
  const { page, close } = await openFresh(browser, url, 1);
  await signIn(page, 'patient', SEEDED.patient);
  await page.getByTestId('patient-home-screen').first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await close();
  return usedSize;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NOT_FOUND_MESSAGE);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-bench-'));
  const appDist = path.join(work, 'app');
  const emptyDist = path.join(work, 'empty');
  console.log('Exporting the app and the empty app for the web...');
  // No splash wait, so the first interactive screen is measured, not the splash's timer.
  exportWeb(root, appDist, { TEST_SPLASH_DELAY_MS: '0' });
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

  const appService = await buildServer({ distDir: appDist });
  const emptyService = await buildServer({ distDir: emptyDist, otp: '1234' });
  const appUrl = await appService.listen({ host: '127.0.0.1', port: 0 });
  const emptyUrl = await emptyService.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  try {
    console.log(`\nMedian of ${RUNS} fresh contexts        app FCP   empty FCP   ratio   app first screen`);
    for (const slowdown of [1, SLOWDOWN]) {
      const a = await paints(browser, `${appUrl}/`, slowdown, 'select-login-type-screen');
      const e = await paints(browser, `${emptyUrl}/`, slowdown);
      const label = slowdown === 1 ? 'no CPU slowdown     ' : `${SLOWDOWN}× CPU slowdown      `;
      console.log(
        `${label}                ${ms(a.fcp).padStart(8)}  ${ms(e.fcp).padStart(9)}   ${times(a.fcp, e.fcp).padStart(5)}   ${ms(a.interactive).padStart(8)}`,
      );
    }
    const heap = await heapAfterLogin(browser, `${appUrl}/`);
    console.log(
      `\nJS heap after a patient's login (after a collection): ${(heap / 1024 / 1024).toFixed(1)} MB`,
    );
  } finally {
    await browser.close();
    await appService.close();
    await emptyService.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
