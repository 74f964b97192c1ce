// Finds the system's Chromium; the suite never downloads a browser.

import fs from 'node:fs';
import path from 'node:path';

export const NOT_FOUND_MESSAGE = "Chromium not found: install Debian's chromium or set CHROMIUM_PATH";

function isExecutable(file: string): boolean {
  try {
    // Throws when the file is missing or not executable; directories can pass too, hence the
    // isFile check.
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: Record<string, string | undefined> = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  // A set path decides alone: if unusable, PATH is not searched.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    // An empty entry, as in "/a::/b", would make the candidate relative to the working directory.
    if (!dir) continue;
    // Directory order outranks name order.
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  // launchBrowser turns this into an error with NOT_FOUND_MESSAGE.
  return undefined;
}

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
