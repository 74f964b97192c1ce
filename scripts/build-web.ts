// `npm run build:web [-- --output-dir DIR]`: the web export (into dist/ unless told another folder), and
// beside it the record of the addresses the build was made with (service/buildAddresses.ts), from which the
// service that serves the build takes its page policy.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { BUILD_ADDRESSES_FILE, buildAddressesText } from '../service/buildAddresses';

const root = path.resolve(__dirname, '..');

/** The folder the export writes to: the last `--output-dir` given, else dist/. */
export function outputDir(args: readonly string[]): string {
  let dir = 'dist';
  args.forEach((arg, i) => {
    if (arg === '--output-dir' && args[i + 1] !== undefined) dir = args[i + 1];
    else if (arg.startsWith('--output-dir=')) dir = arg.slice('--output-dir='.length);
  });
  return path.resolve(root, dir);
}

/** The build settings as app.config.js hands them to the app, from the same environment. */
function builtSettings(): Record<string, string | undefined> {
  const load = createRequire(__filename);
  const appJson = load(path.join(root, 'app.json')) as Record<string, unknown>;
  const makeConfig = load(path.join(root, 'app.config.js')) as (input: { config: unknown }) => {
    extra?: Record<string, string | undefined>;
  };
  return makeConfig({ config: appJson }).extra ?? {};
}

function main(): number {
  const args = process.argv.slice(2);
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist', ...args], {
    cwd: root,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (result.error) {
    console.error(`expo: ${result.error.message}`);
    return 1;
  }
  if (result.status !== 0) return result.status ?? 1;
  const record = path.join(outputDir(args), BUILD_ADDRESSES_FILE);
  fs.writeFileSync(record, buildAddressesText(builtSettings()));
  console.log(`Recorded the build's addresses in ${path.relative(root, record)}`);
  return 0;
}

if (require.main === module) process.exit(main());
