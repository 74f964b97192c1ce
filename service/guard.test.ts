/**
 * @jest-environment node
 */
// The service under hostile or broken requests, over real HTTP.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { BUILD_ADDRESSES_FILE, buildAddressesText } from './buildAddresses';
import { SEED_IDS, SEED_MOBILES } from './seed';
import { API, multipart, type Part } from './testing';
import { sessionHeader } from './testSession';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

function send(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

let dist: string;
let app: FastifyInstance;
let origin: string;

beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-guard-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app shell</html>');
  fs.writeFileSync(path.join(dist, '.env'), 'SECRET=1');
  fs.mkdirSync(path.join(dist, '.git'));
  fs.writeFileSync(path.join(dist, '.git', 'config'), '[core]');
});

afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

beforeEach(async () => {
  app = await buildServer({
    otp: '1234',
    distDir: dist,
    requestTimeoutMs: 300,
    mapServices: [],
    buildOrigins: {},
  });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

/** The patient's session header. */
const asPatient = () => sessionHeader(origin, 'get-profile', { user_id: SEED_IDS.patient });

const post = async (endpoint: string, fields: Record<string, Part>, headers: Record<string, string> = {}) => {
  const { body, type } = multipart(fields);
  const session = await sessionHeader(origin, endpoint, fields);
  const res = await send(
    origin + API + endpoint,
    'POST',
    { ...session, ...headers, 'content-type': type },
    body,
  );
  return { status: res.status, json: JSON.parse(res.body) as { status: number; message: string } };
};

const patientForm = {
  user_id: SEED_IDS.patient,
  current_login_id: SEED_IDS.patient,
  name: 'Ravi Kumar',
  countrycode: '91',
  email: 'ravi.kumar@example.com',
  mobile: SEED_MOBILES.patient,
  dob: '1988-04-12',
  gender: '1',
};

describe('writes only by POST', () => {
  it.each(['edit-patient-profile', 'logout', 'add-update-reminder', 'cancel-appointment', 'upsert-insurer'])(
    'a GET of %s is refused',
    async (endpoint) => {
      const res = await send(`${origin}${API}${endpoint}?user_id=${SEED_IDS.patient}&name=Evil`);
      expect(res.status).toBe(405);
      expect(JSON.parse(res.body)).toEqual({ status: 0, message: `${endpoint} takes POST requests only` });
    },
  );

  it('a GET of a read still answers', async () => {
    const res = await send(
      `${origin}${API}get-profile?user_id=${SEED_IDS.patient}`,
      'GET',
      await asPatient(),
    );
    expect(JSON.parse(res.body).status).toBe(1);
  });
});

describe('callers of other sites', () => {
  it.each([
    ['another site', 'https://evil.example', 403],
    ['another port of this host', 'http://127.0.0.1:1', 403],
    ['a sandboxed page', 'null', 403],
    ['no address at all', 'not an address', 403],
  ])('%s is refused', async (_case, from, status) => {
    const res = await post('edit-patient-profile', patientForm, { origin: from });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ status: 0, message: 'Requests from other sites are refused' });
  });

  it('the service’s own pages and the phone app (no Origin) pass', async () => {
    expect((await post('edit-patient-profile', patientForm, { origin })).json.status).toBe(1);
    expect((await post('edit-patient-profile', patientForm)).json.status).toBe(1);
  });
});

describe('headers of every reply', () => {
  it.each([
    ['the app page', '/'],
    ['an API reply', `${API}get-states`],
    ['a missing file', '/missing.js'],
    ['an unknown endpoint', `${API}nothing-here`],
  ])('%s carries them', async (_case, urlPath) => {
    const res = await send(origin + urlPath);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('same-origin');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("style-src 'self' 'unsafe-inline'");
    expect(csp).toContain("img-src 'self' blob: data:");
  });

  it('names the map services, the server and the web pages when the build uses others', async () => {
    const other = await buildServer({
      mapServices: ['https://maps.example.com'],
      buildOrigins: { api: ['https://api.example.com'], pages: ['https://www.example.com'] },
    });
    const at = await other.listen({ host: '127.0.0.1', port: 0 });
    const res = await send(`${at}${API}get-states`);
    await other.close();
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("connect-src 'self' https://api.example.com https://maps.example.com blob: data:;");
    expect(csp).toContain("img-src 'self' blob: data: https://api.example.com https://maps.example.com;");
    expect(csp).toContain("frame-src 'self' https://www.example.com;");
  });
});

describe("the browser map's tiles", () => {
  it.each([
    ['unset: OpenStreetMap', undefined, 'https://tile.openstreetmap.org'],
    ['another server', 'https://tiles.example.com/osm/{z}/{x}/{y}.png', 'https://tiles.example.com'],
    [
      'a server with subdomains',
      'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      'https://*.tiles.example.org',
    ],
  ])('%s: the page may show its pictures, and nothing more', async (_case, template, allowed) => {
    const saved = process.env.MAP_TILE_URL;
    if (template === undefined) delete process.env.MAP_TILE_URL;
    else process.env.MAP_TILE_URL = template;
    const other = await buildServer({ mapServices: [] });
    if (saved === undefined) delete process.env.MAP_TILE_URL;
    else process.env.MAP_TILE_URL = saved;
    const at = await other.listen({ host: '127.0.0.1', port: 0 });
    const res = await send(`${at}/`);
    await other.close();
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain(`img-src 'self' blob: data: ${allowed};`);
    expect(csp).toContain("connect-src 'self' blob: data:;");
  });
});

describe('the policy of a build that recorded its addresses', () => {
  const recorded = {
    BASE_URL: 'https://api.example.com/kv_quor/api-velmora/',
    BASE_URL_GEOCODE: 'https://maps.example.com/maps/api/geocode/json?',
    BASE_URL_MAP_SERVICES: '',
    BASE_URL_TERMS_AND_CONDITION: 'https://www.example.com/g/sites/velmora/page/',
    API_HELP_AND_SUPPORT: '',
    MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
  };
  let built: string;
  const saved = { ...process.env };

  beforeEach(() => {
    built = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-built-'));
    fs.writeFileSync(path.join(built, 'index.html'), '<html>app shell</html>');
  });

  afterEach(() => {
    fs.rmSync(built, { recursive: true, force: true });
    process.env = { ...saved };
  });

  async function policyOf(): Promise<{ csp: string; origin: string; close: () => Promise<void> }> {
    const other = await buildServer({ distDir: built });
    const at = await other.listen({ host: '127.0.0.1', port: 0 });
    const res = await send(`${at}/`);
    return { csp: String(res.headers['content-security-policy']), origin: at, close: () => other.close() };
  }

  it("takes the build's server, pages and tiles, whatever the service's own environment names", async () => {
    fs.writeFileSync(path.join(built, BUILD_ADDRESSES_FILE), buildAddressesText(recorded));
    process.env.BASE_URL = 'https://elsewhere.example.net/api/';
    process.env.MAP_TILE_URL = 'https://tile.elsewhere.example.net/{z}/{x}/{y}.png';
    const { csp, close } = await policyOf();
    await close();
    expect(csp).toContain("connect-src 'self' https://api.example.com https://maps.example.com blob: data:;");
    expect(csp).toContain('https://*.tiles.example.org;');
    expect(csp).toContain("frame-src 'self' https://www.example.com;");
    expect(csp).not.toContain('elsewhere');
  });

  it("answers to the host of the build's own server address", async () => {
    fs.writeFileSync(
      path.join(built, BUILD_ADDRESSES_FILE),
      buildAddressesText({ BASE_URL: 'http://192.168.1.20:8080/kv_quor/api-velmora/' }),
    );
    const { origin: at, close } = await policyOf();
    const named = await send(`${at}/`, 'GET', { host: '192.168.1.20:8080' });
    const other = await send(`${at}/`, 'GET', { host: '192.168.1.21:8080' });
    await close();
    expect([named.status, other.status]).toEqual([200, 421]);
  });

  it("without a record, takes the environment's, as a build made with it", async () => {
    process.env.BASE_URL = 'https://api.example.com/kv_quor/api-velmora/';
    const { csp, close } = await policyOf();
    await close();
    expect(csp).toContain("connect-src 'self' https://api.example.com blob: data:;");
  });

  it.each([
    ['no JSON', '{"BASE_URL": '],
    ['a list', '["https://api.example.com/"]'],
    ['a setting it does not know', '{"SECRET": "x"}'],
    ['a value that is no text', '{"BASE_URL": 1}'],
  ])('refuses to start on a record that is %s, naming it', async (_label, text) => {
    fs.writeFileSync(path.join(built, BUILD_ADDRESSES_FILE), text);
    await expect(buildServer({ distDir: built })).rejects.toThrow(
      `${path.join(built, BUILD_ADDRESSES_FILE)} is not the record of a build's addresses`,
    );
  });
});

describe('bodies that cannot be read', () => {
  it.each([
    [
      'multipart without a boundary',
      'multipart/form-data',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
    ['JSON that does not parse', 'application/json', '{"user_id": '],
  ])('%s answers 400 with an envelope', async (_case, type, body) => {
    const headers = { ...(await asPatient()), 'content-type': type };
    const res = await send(`${origin}${API}edit-patient-profile`, 'POST', headers, body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ status: 0 });
  });
});

describe('the web build', () => {
  it.each(['/.env', '/.git/config', '/%2Eenv', '/assets/.hidden'])('does not serve %s', async (urlPath) => {
    const res = await send(origin + urlPath);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('SECRET');
    expect(res.body).not.toContain('[core]');
  });
});

describe('a slow client', () => {
  it('is cut with 408 after the time limit', async () => {
    const { port } = new URL(origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        // Headers begun and never finished.
        socket.write(
          `POST ${API}edit-patient-profile HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n`,
        );
      });
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it.each([
    [
      'multipart',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n',
    ],
    ['form', 'application/x-www-form-urlencoded', 'user_id='],
    ['JSON', 'application/json', '{"user_id":"'],
  ])('is cut with 408 when its %s body trickles in past the time limit', async (_kind, type, start) => {
    const { port } = new URL(origin);
    const session = await asPatient();
    const answer = await new Promise<string>((resolve) => {
      let timer: ReturnType<typeof setInterval> | undefined;
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST ${API}get-reminders HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${session.authorization}\r\n` +
            `Content-Type: ${type}\r\nContent-Length: 100000\r\n\r\n${start}`,
        );
        // A byte now and then: the connection never idles, the body never ends.
        timer = setInterval(() => socket.write('1'), 20);
      });
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      const done = () => {
        clearInterval(timer);
        resolve(text);
      };
      socket.on('close', done);
      socket.on('error', done);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
    expect(answer).toContain('{"status":0,"message":"The request took too long to arrive"}');
  });
});

describe('fields', () => {
  const long = (n: number) => 'a'.repeat(n);
  it.each<[string, Record<string, string>, string]>([
    ['a short field over its length', { device_id: long(1001) }, 'device_id is too long'],
    ['a long text over its length', { address: long(20_001) }, 'address is too long'],
    [
      'a name of zero-width characters',
      { name: '\u200b\u200b\u200b\u200b' },
      'Full name must be made of letters',
    ],
    ['a name of control characters', { name: '\u0001\u0002\u0003' }, 'Full name must be made of letters'],
    ['a name with a control character', { name: 'Ravi\u0000Kumar' }, 'Full name must be made of letters'],
    ['a date of birth in the future', { dob: '2999-01-01' }, 'Date of birth cannot be in the future'],
  ])('%s is refused', async (_case, change, message) => {
    const res = await post('edit-patient-profile', { ...patientForm, ...change });
    expect(res.json).toEqual({ status: 0, message });
  });

  it('a value at its length is kept whole', async () => {
    const res = await post('edit-patient-profile', { ...patientForm, device_id: long(1000) });
    expect(res.json.status).toBe(1);
  });

  it.each(['[{"a":1}]', '[["MBBS"]]', '[null]', '[true]'])(
    'a list %s with items not texts is refused',
    async (degree) => {
      const doctor = SEED_IDS.doctor;
      const res = await post('edit-doctor-profile', {
        user_id: doctor,
        current_login_id: doctor,
        name: 'Asha Rao',
        email: 'asha.rao@example.com',
        mobile: SEED_MOBILES.doctor,
        dob: '1980-01-01',
        gender: '2',
        degree,
      });
      expect(res.json).toEqual({ status: 0, message: 'degree must be a list of texts' });
    },
  );
});
