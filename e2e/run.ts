// `npm run e2e`: builds the web app (unless E2E_SKIP_BUILD=1 and dist/ exists), serves it with the local
// service on a free port, runs every e2e/tests/*.test.ts with node's test runner and exits with its code.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../service/app';
import { NOT_FOUND_MESSAGE, findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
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
    if ((await run('npm', ['run', 'build:web'])) !== 0) return undefined;
  }
  return undefined;
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(NOT_FOUND_MESSAGE);
    return 1;
  }
  const skipBuild = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'));
  if (!skipBuild) {
    const built = await run('npm', ['run', 'build:web']);
    if (built !== 0) return built;
  }
  const served = await snapshotBuild();
  if (!served) {
    console.error('The web build in dist/ is incomplete');
    return 1;
  }
  const files = fs
    .readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e', 'tests', name));
  if (files.length === 0) {
    console.error('No browser tests in e2e/tests');
    return 1;
  }

  const otp = process.env.VELMARO_OTP || '1234';
  const service = await buildServer({ otp, distDir: served });
  const origin = await service.listen({ host: '127.0.0.1', port: 0 });
  console.log(`Local service for the browser suite: ${origin}`);
  try {
    // One file at a time: they share the service and its data.
    return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: origin,
      VELMARO_OTP: otp,
    });
  } finally {
    await service.close();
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
