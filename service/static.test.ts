/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { parseArgs } from './main';

function get(origin: string, urlPath: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    http
      .get(origin + urlPath, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('the web build on the same origin', () => {
  let dist: string;
  let app: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app shell</html>');
    fs.writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
    app = await buildServer({ distDir: dist });
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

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
    await bare.close();
    expect(res.status).toBe(404);
    expect(res.body).toContain('npm run build:web');
  });
});

describe('command line', () => {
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
