/**
 * @jest-environment node
 */
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { SEED_IDS, SEED_MOBILES } from './seed';
import { makePng } from './world/files';
import { postForm } from './testing';

/**
 * Shared by all the tests here: `beforeAll` sets both before the first test runs, so code that
 * runs while the tables below are built must not read them.
 */
let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  // `postForm` signs in with the code 1234, and no code is passed here, so these tests need a
  // server that accepts 1234 by default.
  app = await buildServer();
  // Port 0 lets the system pick a free port, so the origin is known only once `listen` resolves.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => app.close());

/**
 * Sends no session header, so a file must be served on its address alone. It hands back all the
 * headers, where `request` keeps only the content type.
 */
function get(path: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }>(
    (resolve, reject) => {
      http
        .get(origin + path, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

const png = makePng(8, [10, 10, 10], [255, 255, 255]);

describe('stored files', () => {
  it.each([
    ['Blood report', 'image/png', '\x89PNG'],
    ['Prescription', 'application/pdf', '%PDF'],
  ])('serves the seeded record file %s with its type', async (label, mime, start) => {
    // The family's record list gives each file's address.
    const members = await postForm(origin, 'patient-members', { user_id: SEED_IDS.patient, offset: '0' });
    // Must be text: `multipart` takes any value that is not a string for a file part.
    const member = String(members.data[0].member_id);
    const records = await postForm(origin, 'patient-members-records-list', {
      user_id: SEED_IDS.patient,
      member_id: member,
    });
    const record = (records.data as { record_label: string; image: string }[]).find(
      (r) => r.record_label === label,
    );
    // `get` puts the origin in front itself, so only the path is passed on. The base lets a
    // relative address parse as well as a full one.
    const res = await get(new URL(record?.image ?? '', origin).pathname);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(mime);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // latin1 maps each byte to one character, so byte 0x89 equals '\x89'; read as UTF-8 it would
    // become a replacement character.
    expect(res.bytes.subarray(0, 4).toString('latin1')).toBe(start);
    // Nothing of a family's records stays in the browser's cache after a logout.
    expect(res.headers['cache-control']).toBe('no-store');
  });

  // Each upload is a function because the table is built before the server listens; the test body
  // calls it.
  it.each<[string, () => Promise<string>, string]>([
    [
      'a record file the family uploads',
      async () => {
        const members = await postForm(origin, 'patient-members', { user_id: SEED_IDS.patient, offset: '0' });
        const records = await postForm(origin, 'patient-member-images-upload', {
          user_id: SEED_IDS.patient,
          member_id: String(members.data[0].member_id),
          record_label: 'X-ray',
          file: { filename: 'xray.png', type: 'image/png', content: png },
        });
        // Without a match this gives the text "undefined", which `new URL` then rejects, failing
        // the test.
        return String(
          (records.data as { record_label: string; image: string }[]).find((r) => r.record_label === 'X-ray')
            ?.image,
        );
      },
      'no-store',
    ],
    [
      'a profile photo',
      async () => {
        const saved = await postForm(origin, 'edit-patient-profile', {
          user_id: SEED_IDS.patient,
          name: 'Ravi Kumar',
          email: 'ravi.kumar@example.com',
          mobile: SEED_MOBILES.patient,
          dob: '1988-04-12',
          gender: '1',
          image: { filename: 'me.png', type: 'image/png', content: png },
        });
        return String(saved.data.profile_image);
      },
      'private, max-age=3600',
    ],
  ])('serves %s with the cache rule of its kind', async (_kind, upload, rule) => {
    // No base is given here, so the upload's reply must hold a full address.
    const res = await get(new URL(await upload()).pathname);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(rule);
  });

  it('answers 404 for an unknown file', async () => {
    // Ids from `newFileId` are 24 characters long (18 bytes in base64url), so this 12-character
    // name cannot match one.
    const res = await get('/uploads/no-such-file');
    expect(res.status).toBe(404);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
