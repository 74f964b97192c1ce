// `npm run e2e`: builds the web app for tests into dist-e2e/ (unless E2E_SKIP_BUILD=1 and it exists), then runs
// every e2e/tests/*.test.ts with node's test runner, several files at once, each file against a local service
// of its own serving that build, and exits with the runner's code. `npm run e2e -- history keyboard` runs only
// the files whose names hold one of the words.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NOT_FOUND_MESSAGE, findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist-e2e');
/** The test build's splash wait: the suite opens the app many times. */
const TEST_SPLASH_MS = '1000';
const testsDir = path.join(__dirname, 'tests');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** True when the build holds its page and every script the page loads. */
function isCompleteBuild(dir: string): boolean {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const scripts = [...fs.readFileSync(index, 'utf8').matchAll(/<script[^>]+src="\/([^"?]+)/g)];
  return scripts.length > 0 && scripts.every((m) => fs.existsSync(path.join(dir, m[1] ?? '')));
}

// Others may rebuild dist/ while the suite runs; the service serves a copy taken once the build is whole.
async function snapshotBuild(): Promise<string | undefined> {
  for (let attempt = 0; attempt < 2; attempt++) {
    if (isCompleteBuild(dist)) {
      const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-e2e-dist-'));
      fs.cpSync(dist, copy, { recursive: true });
      if (isCompleteBuild(copy)) return copy;
      fs.rmSync(copy, { recursive: true, force: true });
    }
    if ((await buildForTests()) !== 0) return undefined;
  }
  return undefined;
}

function buildForTests(): Promise<number> {
  return run('npm', ['run', 'build:web', '--', '--output-dir', 'dist-e2e'], {
    ...process.env,
    TEST_SPLASH_DELAY_MS: TEST_SPLASH_MS,
  });
}

/** Files at once: each runs a browser and a service, so about half the cores, at least two. */
function concurrency(files: number): number {
  const given = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.min(files, Math.max(2, Math.floor(os.cpus().length / 2))));
}

async function main(): Promise<number> {
  // `--build-only`: the test build alone, so `npm test` can make it beside its other checks.
  if (process.argv.includes('--build-only')) return buildForTests();
  const chromium = findChromium();
  if (!chromium) {
    console.error(NOT_FOUND_MESSAGE);
    return 1;
  }
  const skipBuild = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'));
  if (!skipBuild) {
    const built = await buildForTests();
    if (built !== 0) return built;
  }
  const served = await snapshotBuild();
  if (!served) {
    console.error('The web build in dist-e2e/ is incomplete');
    return 1;
  }
  const picks = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const files = fs
    .readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.ts'))
    // Words given after the options pick the files whose names hold one of them.
    .filter((name) => picks.length === 0 || picks.some((word) => name.includes(word)))
    .sort()
    .map((name) => path.join('e2e', 'tests', name));
  if (files.length === 0) {
    console.error('No browser tests in e2e/tests');
    return 1;
  }

  const otp = process.env.VELMARO_OTP || '1234';
  const parallel = concurrency(files.length);
  console.log(`Browser suite: ${files.length} files, ${parallel} at a time`);
  try {
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${parallel}`, ...files],
      {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_DIST: served,
        E2E_SPLASH_MS: TEST_SPLASH_MS,
        VELMARO_OTP: otp,
      },
    );
  } finally {
    fs.rmSync(served, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
