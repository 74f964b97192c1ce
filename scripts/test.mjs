// `npm test`: the checks that do not depend on each other run at once (type check, lint, the phone bundles'
// export, the phone projects' prebuild check, Jest, the browser suite's test build), each printing its output
// when it ends; the browser suite runs after them, on the whole machine. Exits non-zero when any step fails,
// naming it.

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TOGETHER = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['phone bundles', 'npm', ['run', '--silent', 'export:native']],
  ['prebuild check', 'npm', ['run', '--silent', 'check:prebuild']],
  ['Jest', 'npm', ['run', '--silent', 'jest', '--', '--ci', '--silent']],
  ['browser test build', 'npm', ['run', '--silent', 'e2e', '--', '--build-only']],
];
// The suite takes the test build made above.
const AFTER = [['browser suite', 'npm', ['run', '--silent', 'e2e'], { E2E_SKIP_BUILD: '1' }]];

function step([name, command, args, env = {}], { buffered }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output = [];
    if (buffered) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    const done = (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (buffered) {
        console.log(`\n── ${name} ──`);
        process.stdout.write(Buffer.concat(output));
      }
      console.log(`── ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
      resolve(code === 0 ? null : name);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${command}: ${error.message}\n`));
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const failed = (await Promise.all(TOGETHER.map((s) => step(s, { buffered: true })))).filter(Boolean);
if (failed.length === 0) {
  for (const s of AFTER) {
    const result = await step(s, { buffered: false });
    if (result) failed.push(result);
  }
}
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nnpm test passed');
