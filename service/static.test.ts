/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { parseArgs } from './main';

/**
 * The tests write a small web build into a temporary folder, start the service on it and fetch
 * pages and scripts over real HTTP. The helper undoes the content encoding, so a body can be
 * compared with the source text while the headers still show how it was sent. Server and folder
 * are shared by the whole first group, and the test that rewrites index.html stands last, after
 * those that compare with the first page. The command line group calls parseArgs directly and
 * needs no server.
 */
interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

function get(origin: string, urlPath: string, encoding?: string): Promise<Got> {
  return new Promise((resolve, reject) => {
    // Without an encoding no accept-encoding header goes out, since node:http adds none itself;
    // that is how the uncompressed form is asked for.
    const headers: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {};
    http
      .get(origin + urlPath, { headers }, (res) => {
        // Chunks stay as bytes, because decoding compressed data as text would damage it before it
        // is unpacked.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const how = res.headers['content-encoding'];
          const bytes =
            how === 'br' ? zlib.brotliDecompressSync(raw) : how === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8') });
        });
      })
      .on('error', reject);
  });
}

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 37 characters repeated 400 times make 14,800, plenty to gain from compression, while bundle.js
 * below has only 14.
 */
const bundle = 'function screen(){return "Velmaro";}\n'.repeat(400);
const page = `<!DOCTYPE html><html><body>${'<div>app shell</div>'.repeat(100)}</body></html>`;

describe('the web build on the same origin', () => {
  let dist: string;
  let app: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-dist-'));
    fs.mkdirSync(path.join(dist, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), page);
    fs.writeFileSync(path.join(dist, BUNDLE), bundle);
    fs.writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
    // The files are written before the server is built, as the compressed copies beside them are
    // expected to come from its start.
    app = await buildServer({ distDir: dist });
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    // The server is closed first, so that its folder is not removed while it is still serving.
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // An unknown path without an extension, such as /slt, gets the page so that the app can show the
  // screen, but a missing script must be a 404 and not HTML.
  it.each([
    ['/', 200, 'app shell'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/slt', 200, 'app shell'],
    ['/missing.js', 404, 'Not found'],
  ])('GET %s', async (urlPath, status, body) => {
    const res = await get(origin, urlPath);
    expect(res.status).toBe(status);
    expect(res.body).toContain(body);
  });

  it('says how to build when there is no web build', async () => {
    const bare = await buildServer({ distDir: path.join(dist, 'none') });
    const bareOrigin = await bare.listen({ host: '127.0.0.1', port: 0 });
    const res = await get(bareOrigin, '/');
    // Closed before the expectations, so a failing one leaves no server listening.
    await bare.close();
    expect(res.status).toBe(404);
    expect(res.body).toContain('npm run build:web');
  });

  // When both are accepted Brotli wins, and with no header the bundle comes plain.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('a hashed bundle asked with %p comes as %p, kept for a year', async (accept, encoding) => {
    const res = await get(origin, `/${BUNDLE}`, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    // 31536000 seconds is 365 days. A long life suits a name that carries a hash, as changed
    // content would come under another name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected for the plain answer too, so that a shared cache keeps the encoded forms apart.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.body).toBe(bundle);
  });

  it.each(['/', '/index.html', '/slt'])(
    'the page %s is compressed and checked again on every use',
    async (urlPath) => {
      // Brotli is named last here and first in the bundle's test, yet is expected both times: the
      // order in the header does not decide.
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
    expect(fs.readdirSync(dist).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    const tiny = await get(origin, '/bundle.js', 'br, gzip');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('console.log(1)');
  });

  it('a rebuilt file is compressed again at the next start', async () => {
    const file = path.join(dist, 'index.html');
    // Both texts have the same length, so the file's size cannot reveal the change.
    const changed = page.replace('app shell', 'new shell');
    fs.writeFileSync(file, changed);
    // Five seconds ahead puts the modification time clearly past that of the first build, even
    // where file times are coarse.
    const later = new Date(Date.now() + 5_000);
    fs.utimesSync(file, later, later);
    const next = await buildServer({ distDir: dist });
    const nextOrigin = await next.listen({ host: '127.0.0.1', port: 0 });
    try {
      // Both encodings are asked for, since each has its own copy on disk that could be stale.
      expect((await get(nextOrigin, '/', 'gzip')).body).toBe(changed);
      expect((await get(nextOrigin, '/', 'br')).body).toBe(changed);
    } finally {
      await next.close();
    }
  });
});

describe('command line', () => {
  // Columns are the arguments, the environment and the options expected; toMatchObject lets
  // parseArgs return further options.
  it.each([
    [[], {}, { port: 8080, otp: '1234' }],
    [['--port', '0'], {}, { port: 0, otp: '1234' }],
    [['--port', '9000', '--otp', '5678'], {}, { port: 9000, otp: '5678' }],
    [[], { VELMARO_OTP: '4321' }, { port: 8080, otp: '4321' }],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--port', 'x'], 'Not a port: x'],
    [['--port'], '--port needs a value'],
    [['--otp', '12'], 'The one-time code must be 4 digits'],
    [['--verbose'], 'Unknown option: --verbose'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv, {})).toThrow(message);
  });
});
