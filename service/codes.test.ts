/**
 * @jest-environment node
 */
// One-time codes over real HTTP, on a clock the test moves.
import type { FastifyInstance } from 'fastify';

import {
  CODE_LIFETIME_MS,
  CODE_LOCK_MS,
  CODE_LOCKED,
  CODE_TRIES,
  NO_CODE_SENT,
  SENDINGS_PER_HOUR,
  TOO_MANY_SENDINGS,
} from './codes';
import { SEED_IDS, SEED_MOBILES } from './seed';
import { postForm } from './testing';
import { buildServer } from './app';

let app: FastifyInstance;
let origin: string;
let clock = 0;

beforeEach(async () => {
  clock = 1_000_000;
  app = await buildServer({ otp: '1234', now: () => clock });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

type Reply = { status: number; message: string; data?: Record<string, unknown> };
const post = (endpoint: string, fields: Record<string, string>) =>
  postForm(origin, endpoint, fields) as Promise<Reply>;

const NEW_NUMBER = '977777770';
const login = (mobile: string, otp: string, groupid = '3') => ({ groupid, countrycode: '91', mobile, otp });
const send = (mobile: string, groupid = '3') => post('send-otp', { groupid, countrycode: '91', mobile });
const verify = (mobile: string, otp: string, groupid = '3') =>
  post('verify-otp', login(mobile, otp, groupid));

const signupForm = {
  groupid: '3',
  name: 'Mira Das',
  email: 'mira.das@example.com',
  countrycode: '91',
  mobile: NEW_NUMBER,
  dob: '1990-02-02',
  gender: '2',
  agree_for_terms_conditions: 'true',
};

describe('login codes', () => {
  const wrong = 'The one-time code is not correct';

  it(`${CODE_TRIES} wrong tries lock the number for a while, whatever is sent meanwhile`, async () => {
    await send(SEED_MOBILES.patient);
    for (let i = 1; i < CODE_TRIES; i++) {
      expect((await verify(SEED_MOBILES.patient, '0000')).message).toBe(wrong);
    }
    // A new sending does not start the count again.
    expect((await send(SEED_MOBILES.patient)).status).toBe(1);
    expect((await verify(SEED_MOBILES.patient, '0000')).message).toBe(CODE_LOCKED);
    expect((await verify(SEED_MOBILES.patient, '1234')).message).toBe(CODE_LOCKED);
    expect((await send(SEED_MOBILES.patient)).message).toBe(CODE_LOCKED);
    clock += CODE_LOCK_MS + 1;
    expect((await verify(SEED_MOBILES.patient, '1234')).message).toBe(NO_CODE_SENT);
    await send(SEED_MOBILES.patient);
    expect((await verify(SEED_MOBILES.patient, '1234')).status).toBe(1);
  });

  it('a code passes only after a sending, and only once', async () => {
    expect(await verify(SEED_MOBILES.patient, '1234')).toEqual({ status: 0, message: NO_CODE_SENT });
    await send(SEED_MOBILES.patient);
    expect((await verify(SEED_MOBILES.patient, '1234')).status).toBe(1);
    expect(await verify(SEED_MOBILES.patient, '1234')).toEqual({ status: 0, message: NO_CODE_SENT });
  });

  it(`a number gets ${SENDINGS_PER_HOUR} sendings an hour`, async () => {
    for (let i = 0; i < SENDINGS_PER_HOUR; i++) expect((await send(SEED_MOBILES.patient)).status).toBe(1);
    expect(await send(SEED_MOBILES.patient)).toEqual({ status: 0, message: TOO_MANY_SENDINGS });
    clock += 60 * 60 * 1000;
    expect((await send(SEED_MOBILES.patient)).status).toBe(1);
  });

  it('guessing cannot get through: a lock after every five tries', async () => {
    let tries = 0;
    let checked = 0;
    let passed = false;
    // Every code but the right one, sent for as often as the service lets: ten thousand would be needed.
    for (let round = 0; round < 20 && !passed; round++) {
      await send(SEED_MOBILES.doctor, '4');
      for (let i = 0; i < CODE_TRIES; i++) {
        tries += 1;
        const reply = await verify(SEED_MOBILES.doctor, String(tries).padStart(4, '0'), '4');
        passed = reply.status === 1;
        if (reply.message === wrong) checked += 1;
      }
    }
    expect(passed).toBe(false);
    // Only the tries before the lock were checked at all.
    expect(checked).toBe(CODE_TRIES - 1);
  });

  it('the tries of one number leave another number alone', async () => {
    await send(SEED_MOBILES.patient);
    for (let i = 0; i < CODE_TRIES; i++) await verify(SEED_MOBILES.patient, '0000');
    await send(SEED_MOBILES.doctor, '4');
    expect((await verify(SEED_MOBILES.doctor, '1234', '4')).status).toBe(1);
  });

  it.each([
    ['just within ten minutes', CODE_LIFETIME_MS, 1, 'Login successful'],
    ['after ten minutes', CODE_LIFETIME_MS + 1, 0, 'The one-time code has expired; please send a new one'],
  ])('a code used %s', async (_case, later, status, message) => {
    await send(SEED_MOBILES.patient);
    clock += later;
    expect(await verify(SEED_MOBILES.patient, '1234')).toMatchObject({ status, message });
  });
});

describe('sign-up of a number verified as new', () => {
  it.each([
    ['within ten minutes', CODE_LIFETIME_MS, 1, 'Signup successful'],
    [
      'after ten minutes',
      CODE_LIFETIME_MS + 1,
      0,
      'The mobile number check has expired; please verify the number again',
    ],
  ])('%s', async (_case, later, status, message) => {
    await send(NEW_NUMBER);
    expect((await verify(NEW_NUMBER, '1234')).data).toMatchObject({ login_status: 'new' });
    clock += later;
    expect(await post('signup', signupForm)).toMatchObject({ status, message });
  });
});

describe('contact changes', () => {
  const patient = SEED_IDS.patient;

  it('verify the code sent to the new number for that caller only', async () => {
    expect((await post('send-email-phone-otp', { user_id: patient, mobile: NEW_NUMBER })).status).toBe(1);
    // Another caller naming the same number has no code sent for it.
    const other = await post('verify-email-phone-otp', {
      user_id: SEED_IDS.doctor,
      mobile: NEW_NUMBER,
      otp: '1234',
    });
    expect(other).toEqual({ status: 0, message: 'No one-time code was sent for this change' });
    for (let i = 0; i < CODE_TRIES; i++) {
      await post('verify-email-phone-otp', { user_id: patient, mobile: NEW_NUMBER, otp: '0000' });
    }
    expect(
      await post('verify-email-phone-otp', { user_id: patient, mobile: NEW_NUMBER, otp: '1234' }),
    ).toEqual({ status: 0, message: CODE_LOCKED });
    clock += CODE_LOCK_MS + 1;
    await post('send-email-phone-otp', { user_id: patient, mobile: NEW_NUMBER });
    expect(
      (await post('verify-email-phone-otp', { user_id: patient, mobile: NEW_NUMBER, otp: '1234' })).status,
    ).toBe(1);
  });

  it.each([
    ['a number', { mobile: NEW_NUMBER }, 'This mobile number is already registered'],
    ['an address', { email: 'new.address@example.com' }, 'This email is already registered'],
  ])('%s taken by another account since the code was sent is refused', async (_kind, change, message) => {
    await post('send-email-phone-otp', { user_id: patient, ...change });
    // Someone else takes it first.
    await post('send-email-phone-otp', { user_id: SEED_IDS.doctor, ...change });
    expect(
      (await post('verify-email-phone-otp', { user_id: SEED_IDS.doctor, ...change, otp: '1234' })).status,
    ).toBe(1);
    expect(await post('verify-email-phone-otp', { user_id: patient, ...change, otp: '1234' })).toEqual({
      status: 0,
      message,
    });
  });
});
