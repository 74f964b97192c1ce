// The web build's text files, compressed once beside themselves (gzip `.gz`, brotli `.br`), so the static files
// go out compressed without compressing on every request. A file already compressed since its last change is
// left as it is; each result is written to a temporary file and renamed, so two services starting on one build
// never serve a half-written file.

import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
/** Smaller files gain less than the header they would need. */
const MIN_BYTES = 1024;

export const ENCODINGS = [
  { suffix: '.br', compress: (bytes: Buffer, text: boolean) => brotli(bytes, brotliOptions(bytes, text)) },
  { suffix: '.gz', compress: (bytes: Buffer) => gzip(bytes, { level: 9 }) },
] as const;

function brotliOptions(bytes: Buffer, text: boolean): zlib.BrotliOptions {
  return {
    params: {
      // Quality 9 is most of 11's gain at a small part of its time, which every start of the service may pay.
      [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [zlib.constants.BROTLI_PARAM_MODE]: text
        ? zlib.constants.BROTLI_MODE_TEXT
        : zlib.constants.BROTLI_MODE_GENERIC,
    },
  };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

async function mtimeOf(file: string): Promise<number | undefined> {
  try {
    return (await fs.stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

async function compressOne(file: string): Promise<void> {
  const source = await fs.stat(file);
  if (source.size < MIN_BYTES) return;
  let bytes: Buffer | undefined;
  const text = !['.ttf', '.otf', '.ico', '.wasm'].includes(path.extname(file));
  for (const { suffix, compress } of ENCODINGS) {
    const target = file + suffix;
    const done = await mtimeOf(target);
    if (done !== undefined && done >= source.mtimeMs) continue;
    bytes ??= await fs.readFile(file);
    const packed = await compress(bytes, text);
    // Not worth sending when it hardly shrinks (an already packed font, say).
    if (packed.length >= bytes.length * 0.95) continue;
    const temporary = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    await fs.writeFile(temporary, packed);
    await fs.rename(temporary, target);
  }
}

/** Compresses every text file of the folder that changed since it was last compressed. */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  await Promise.all(files.map(compressOne));
}

// Bundles whose names carry their content's hash never change under their name; every other file may.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** The caching of a served file: a year for hashed bundles, a check on every use for the rest (index.html). */
export function cacheControlOf(file: string): string {
  const name = path.basename(file).replace(/\.(gz|br)$/, '');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
