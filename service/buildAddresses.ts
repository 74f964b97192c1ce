// The addresses a web build was made with, recorded with it (build-addresses.json in the export, written by
// scripts/build-web.ts): the service that serves the build lets its page reach them, whatever the service's
// own environment says.

import fs from 'node:fs';
import path from 'node:path';

export const BUILD_ADDRESSES_FILE = 'build-addresses.json';

/** The build settings that name other servers the page talks to or shows (see app.config.js). */
export const BUILD_ADDRESS_SETTINGS = [
  'BASE_URL',
  'BASE_URL_GEOCODE',
  'BASE_URL_MAP_SERVICES',
  'BASE_URL_TERMS_AND_CONDITION',
  'API_HELP_AND_SUPPORT',
  'MAP_TILE_URL',
] as const;

export type BuildAddresses = Partial<Record<(typeof BUILD_ADDRESS_SETTINGS)[number], string>>;

/** The record's text for the settings a build took; an unset one is recorded empty. */
export function buildAddressesText(settings: Record<string, string | undefined>): string {
  const record: BuildAddresses = {};
  for (const name of BUILD_ADDRESS_SETTINGS) record[name] = settings[name] ?? '';
  return `${JSON.stringify(record, null, 2)}\n`;
}

/**
 * The record of the build in `distDir`; undefined when the build has none (made without the build script).
 * A record that is not one stops the service, naming the file.
 */
export function readBuildAddresses(distDir: string): BuildAddresses | undefined {
  const file = path.join(distDir, BUILD_ADDRESSES_FILE);
  if (!fs.existsSync(file)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    parsed = undefined;
  }
  const fields = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : undefined;
  const record: BuildAddresses = {};
  for (const [name, value] of Object.entries(fields ?? { '': null })) {
    if (!(BUILD_ADDRESS_SETTINGS as readonly string[]).includes(name) || typeof value !== 'string') {
      throw new Error(`${file} is not the record of a build's addresses`);
    }
    record[name as keyof BuildAddresses] = value;
  }
  return record;
}
