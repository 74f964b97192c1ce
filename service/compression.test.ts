/**
 * @jest-environment node
 */
// The web build goes out compressed, from files compressed once at start, with caching that suits each file.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

/**
 * The hash in the name stands for the content, so a changed bundle gets a new name. That is what
 * makes a year of caching without asking again possible.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const bundle = 'function screen(){return "Velmaro";}\n'.repeat(400);
const page = `<!DOCTYPE html><html><body>${'<div>app shell</div>'.repeat(100)}</body></html>`;

interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Uses `http.get` because `fetch` would unpack the body by itself and hide what was sent. Without
 * `encoding` no Accept-Encoding header goes out at all.
 */
function get(origin: string, urlPath: string, encoding?: string): Promise<Got> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {};
    http
      .get(origin + urlPath, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const how = res.headers['content-encoding'];
          // Unpacks by what the reply claims, so a body that does not match its Content-Encoding
          // cannot come out equal to the file.
          const bytes =
            how === 'br' ? zlib.brotliDecompressSync(raw) : how === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8') });
        });
      })
      .on('error', reject);
  });
}

describe('the web build, compressed and cached', () => {
  let dist: string;
  let app: FastifyInstance;
  let origin: string;

  // The files must be in place before `buildServer`, which makes the compressed copies as it
  // starts.
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-dist-'));
    fs.mkdirSync(path.join(dist, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), page);
    fs.writeFileSync(path.join(dist, BUNDLE), bundle);
    fs.writeFileSync(path.join(dist, 'tiny.js'), 'console.log(1)');
    app = await buildServer({ distDir: dist });
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Brotli wins where the client takes both, gzip is used where Brotli is not offered, and a
  // client that names nothing gets the plain file.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('a hashed bundle asked with %p comes as %p, kept for a year', async (accept, encoding) => {
    const res = await get(origin, `/${BUNDLE}`, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the plain reply too: a shared cache must not hand one client's encoding to
    // another.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.body).toBe(bundle);
  });

  // There is no file for '/slt'; it gets the page, as an address inside the app does. 'no-cache'
  // lets the browser keep the page but makes it ask before each use, so a new build is noticed.
  it.each(['/', '/index.html', '/slt'])(
    'the page %s is compressed and checked again on every use',
    async (urlPath) => {
      const res = await get(origin, urlPath, 'gzip, br');
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toBe(page);
    },
  );

  it('compresses once beside the build; a file too small to gain goes out as it is', async () => {
    expect(fs.existsSync(path.join(dist, `${BUNDLE}.br`))).toBe(true);
    expect(fs.existsSync(path.join(dist, `${BUNDLE}.gz`))).toBe(true);
    // The copies are complete once the server is up, with no half-written temporary file left
    // beside the build.
    expect(fs.readdirSync(dist).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // The file has 14 bytes, while gzip's header and trailer alone take 18, so compressing could
    // only make it larger.
    const tiny = await get(origin, '/tiny.js', 'br, gzip');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('console.log(1)');
  });

  // Stands after the tests that compare with `page`, because it changes the build directory they
  // share.
  it('a rebuilt file is compressed again at the next start', async () => {
    const file = path.join(dist, 'index.html');
    const changed = page.replace('app shell', 'new shell');
    fs.writeFileSync(file, changed);
    // Sets the file's time 5 seconds ahead, so it is clearly newer than its compressed copies even
    // when the whole test runs within one tick of the file system's clock.
    const later = new Date(Date.now() + 5_000);
    fs.utimesSync(file, later, later);
    const next = await buildServer({ distDir: dist });
    const nextOrigin = await next.listen({ host: '127.0.0.1', port: 0 });
    try {
      expect((await get(nextOrigin, '/', 'gzip')).body).toBe(changed);
      // Each encoding has its own copy on disk, and either could be left stale alone, so both are
      // asked for.
      expect((await get(nextOrigin, '/', 'br')).body).toBe(changed);
    } finally {
      await next.close();
    }
  });
});
