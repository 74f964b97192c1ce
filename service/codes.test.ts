/**
 * @jest-environment node
 */
// One-time codes over real HTTP, on a clock the test moves, from several client addresses of this machine.
import type { FastifyInstance } from 'fastify';

import {
  CODE_EXPIRED,
  CODE_LIFETIME_MS,
  CODE_LIMITS,
  CODE_TRIES,
  CODE_VOIDED,
  CLIENT_TOO_MANY_SENDINGS,
  FIRST_WAIT_MS,
  NOT_VERIFIED,
  NO_CODE_SENT,
  TOO_MANY_SENDINGS,
  WRONG_CODE,
  heldCodeState,
  slowedMessage,
} from './codes';
import { SEED_IDS, SEED_MOBILES, createData, type ServiceData } from './seed';
import { postForm } from './testing';
import { buildServer } from './app';

/**
 * Built anew for each test. Code state hangs on the `ServiceData` object through a WeakMap, so a
 * new `data` starts with no sendings and no wrong tries, and no test inherits a count from the one
 * before.
 */
let app: FastifyInstance;
let origin: string;
let data: ServiceData;
/**
 * The service reads the time through `() => clock`, so adding to this variable moves its time at
 * once. Nothing here waits for real time, and between two additions all requests fall on the same
 * millisecond.
 */
let clock = 0;

// `data` is kept outside the server because `heldCodeState` is asked about the same object later.
// Port 0 lets the system pick a free port, and `listen` returns the origin with the port it got.
beforeEach(async () => {
  clock = 1_000_000;
  data = createData();
  app = await buildServer({ otp: '1234', now: () => clock, data });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

// Sessions of the seeded users are opened from 127.0.0.1; the owner of a number and a stranger use others.
const OWNER = '127.0.0.2';
/**
 * A different loopback address makes a different client to the service, although both run on one
 * machine. The system must let a socket use these addresses, as Linux does for the whole loopback
 * range.
 */
const STRANGER = '127.0.0.3';
const HOUR_MS = 60 * 60 * 1000;

/**
 * A refusal is an ordinary reply with `status` 0, so tests read `status` and `message`. Where
 * `toEqual` names just these two, it also proves that no `data` came along.
 */
type Reply = { status: number; message: string; data?: Record<string, unknown> };
const post = (endpoint: string, fields: Record<string, string>, from = OWNER) =>
  postForm(origin, endpoint, fields, from) as Promise<Reply>;

/**
 * Both fields fall back separately: `{ from: STRANGER }` keeps login kind '3', and `{ groupid: '4'
 * }` keeps the owner's address.
 */
interface As {
  groupid?: string;
  from?: string;
}
const send = (mobile: string, { groupid = '3', from = OWNER }: As = {}) =>
  post('send-otp', { groupid, countrycode: '91', mobile }, from);
/**
 * A check finds its code only when it comes from the address the sending came from, so a test that
 * passes `from` to `send` must pass the same one here.
 */
const verify = (mobile: string, otp: string, { groupid = '3', from = OWNER }: As = {}) =>
  post('verify-otp', { groupid, countrycode: '91', mobile, otp }, from);

/**
 * No seeded account has this number: its check answers `login_status` 'new', which is what brings
 * a sign-up proof.
 */
const NEW_NUMBER = '977777770';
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

/** The proof of a new number's code check from `from`. */
async function proofOf(mobile: string, from = OWNER): Promise<string> {
  // The sending has to come first and from the same address, or the check answers `NO_CODE_SENT`
  // and there is no proof to return.
  await send(mobile, { from });
  const reply = await verify(mobile, '1234', { from });
  // Stops here if the number already has an account. Without this check a missing proof would be
  // turned into the text 'undefined' and fail much later, in the sign-up.
  expect(reply.data).toMatchObject({ login_status: 'new' });
  return String(reply.data?.signup_proof);
}

describe('login codes', () => {
  it(`${CODE_TRIES} wrong tries void the code: a new sending is needed`, async () => {
    await send(SEED_MOBILES.patient);
    // Starts at 1, so with `CODE_TRIES` 5 it gives four wrong codes that leave the sending alive.
    // The fifth, after the loop, is the one that voids it.
    for (let i = 1; i < CODE_TRIES; i++) {
      expect((await verify(SEED_MOBILES.patient, '0000')).message).toBe(WRONG_CODE);
    }
    expect((await verify(SEED_MOBILES.patient, '0000')).message).toBe(CODE_VOIDED);
    // Moves past the wait that follows a voided code, so the next answer tells whether a code is
    // live and not how long to wait.
    clock += FIRST_WAIT_MS;
    expect((await verify(SEED_MOBILES.patient, '1234')).message).toBe(NO_CODE_SENT);
    expect((await send(SEED_MOBILES.patient)).status).toBe(1);
    expect((await verify(SEED_MOBILES.patient, '1234')).status).toBe(1);
  });

  it('a code passes only after a sending, and only once', async () => {
    // The code given is the right one, '1234'; what is missing is a sending, and that alone
    // refuses it.
    expect(await verify(SEED_MOBILES.patient, '1234')).toEqual({ status: 0, message: NO_CODE_SENT });
    await send(SEED_MOBILES.patient);
    expect((await verify(SEED_MOBILES.patient, '1234')).status).toBe(1);
    // A spent code gets the same answer as one never sent.
    expect(await verify(SEED_MOBILES.patient, '1234')).toEqual({ status: 0, message: NO_CODE_SENT });
  });

  it('a code answers only the client it was sent to', async () => {
    await send(SEED_MOBILES.patient);
    // Every number gets the service's one code, so the stranger already has the right digits. The
    // refusal can rest only on the address that asks.
    expect(await verify(SEED_MOBILES.patient, '1234', { from: STRANGER })).toEqual({
      status: 0,
      message: NO_CODE_SENT,
    });
    // The stranger's attempt must not have spent the owner's code either.
    expect((await verify(SEED_MOBILES.patient, '1234')).status).toBe(1);
  });

  it(`a client gets ${CODE_LIMITS.sendingsPerHour} sendings an hour for one number`, async () => {
    // The clock stands still in this loop, so all the sendings fall within one hour and the next
    // one is over the limit.
    for (let i = 0; i < CODE_LIMITS.sendingsPerHour; i++) {
      expect((await send(SEED_MOBILES.patient)).status).toBe(1);
    }
    expect(await send(SEED_MOBILES.patient)).toEqual({ status: 0, message: TOO_MANY_SENDINGS });
    // One hour exactly is enough: a sending counts while its age is less than `HOUR_MS`, and here
    // the age equals it.
    clock += HOUR_MS;
    expect((await send(SEED_MOBILES.patient)).status).toBe(1);
  });

  // Each case hands over a function that plays the stranger. The test runs it between the owner's
  // sending and the owner's check, where any shared count or lock would show.
  it.each<[string, () => Promise<unknown>]>([
    [
      'wrong tries',
      async () => {
        await send(SEED_MOBILES.patient, { from: STRANGER });
        // With `CODE_TRIES` 5 this makes 15 tries, '0000' to '0014'. None of them is '1234', so
        // the stranger never logs in by chance.
        for (let i = 0; i < 3 * CODE_TRIES; i++) {
          await verify(SEED_MOBILES.patient, String(i).padStart(4, '0'), { from: STRANGER });
        }
      },
    ],
    [
      'sendings',
      async () => {
        // `<=` asks once more than the limit, so the stranger also runs into the refusal.
        for (let i = 0; i <= CODE_LIMITS.sendingsPerHour; i++) {
          await send(SEED_MOBILES.patient, { from: STRANGER });
        }
      },
    ],
  ])('a stranger’s %s keep nobody from the owner’s login', async (_case, stranger) => {
    // The owner's code must be live before the stranger starts; otherwise the check below could
    // not show that it survived.
    await send(SEED_MOBILES.patient);
    await stranger();
    // The owner's code still answers, and the owner still gets new ones.
    expect(await verify(SEED_MOBILES.patient, '1234')).toMatchObject({
      status: 1,
      message: 'Login successful',
    });
    // The stranger's sendings and wrong tries must not count against the owner's own sendings for
    // the number.
    expect((await send(SEED_MOBILES.patient)).status).toBe(1);
  });

  it('a client that keeps giving wrong codes waits longer each time: 15 checks in 24 hours at most', async () => {
    const start = clock;
    let wrong = 0;
    let waited = 0;
    // True whenever no live code is known. Each pass then asks for one before it guesses, so the
    // simulated client loses no time on checks that cannot count.
    let needsCode = true;
    // As fast as the service lets, a minute at a time.
    while (clock - start < 24 * HOUR_MS) {
      if (needsCode) {
        const sent = await send(SEED_MOBILES.doctor, { groupid: '4', from: STRANGER });
        // A refused sending leaves this true; the clock moves on one step and the next pass asks
        // again. Without moving the clock, the loop would never end.
        needsCode = sent.status !== 1;
        if (needsCode) {
          clock += FIRST_WAIT_MS;
          continue;
        }
      }
      const reply = await verify(SEED_MOBILES.doctor, '0000', { groupid: '4', from: STRANGER });
      // Counts only the guesses the service really compared. A reply that tells the client to wait
      // has judged nothing.
      if (reply.message === WRONG_CODE || reply.message === CODE_VOIDED) wrong += 1;
      // These three replies each mean that no code is live any more, so the next pass has to begin
      // with a sending.
      if (reply.message === CODE_VOIDED || reply.message === CODE_EXPIRED || reply.message === NO_CODE_SENT)
        needsCode = true;
      if (reply.message.startsWith('Too many wrong codes; please try again')) {
        waited += 1;
        // Waiting, even the right code is left unread.
        if (waited === 100) {
          // If the service still compared codes during a wait, this one would log in. Getting the
          // waiting message instead shows that a client learns nothing by guessing on. Once, at
          // the hundredth wait, is enough.
          const right = await verify(SEED_MOBILES.doctor, '1234', { groupid: '4', from: STRANGER });
          expect(right.message).toMatch(/^Too many wrong codes; please try again in \d+ minutes?$/);
        }
        clock += FIRST_WAIT_MS;
      }
    }
    // An exact figure, not a bound: waits that grow faster or slower than now change it, so a
    // change to the limits has to be worked through here too.
    expect(wrong).toBe(15);
    // A day has 1440 steps of one minute, so more than 1000 waiting replies show that the client
    // spent most of the day held back, and that the 15 is not due to a loop that ended early.
    expect(waited).toBeGreaterThan(1000);
  });

  // Part of a minute counts as a whole one: 1 ms gives 1, and 61,000 ms, just over one minute,
  // gives 2. Rounding down would tell the client to come back too early. The singular is used for
  // 1.
  it.each([
    [1, 'Too many wrong codes; please try again in 1 minute'],
    [61_000, 'Too many wrong codes; please try again in 2 minutes'],
  ])('a wait of %i ms is told in whole minutes', (wait, message) => {
    expect(slowedMessage(wait)).toBe(message);
  });

  it('a client’s wrong tries at one number leave another number alone', async () => {
    await send(SEED_MOBILES.patient);
    // Four wrong codes, one short of voiding, so the patient's code is still live for the last
    // check. A fifth would make that check fail for another reason.
    for (let i = 1; i < CODE_TRIES; i++) await verify(SEED_MOBILES.patient, '0000');
    await send(SEED_MOBILES.doctor, { groupid: '4' });
    expect((await verify(SEED_MOBILES.doctor, '1234', { groupid: '4' })).status).toBe(1);
    expect((await verify(SEED_MOBILES.patient, '1234')).status).toBe(1);
  });

  // The limit itself still counts as in time, because a code expires when its age is greater than
  // `CODE_LIFETIME_MS`. An age of 600,000 ms passes and 600,001 ms does not.
  it.each([
    ['just within ten minutes', CODE_LIFETIME_MS, 1, 'Login successful'],
    ['after ten minutes', CODE_LIFETIME_MS + 1, 0, CODE_EXPIRED],
  ])('a code used %s', async (_case, later, status, message) => {
    await send(SEED_MOBILES.patient);
    clock += later;
    expect(await verify(SEED_MOBILES.patient, '1234')).toMatchObject({ status, message });
  });
});

describe('sendings over all numbers', () => {
  // Gives consecutive numbers as text: `numbers(3)` is '900000000', '900000001', '900000002'. All
  // differ, so the limit for one number never gets in the way of the limit for one client.
  const numbers = (count: number, first = 900_000_000) =>
    Array.from({ length: count }, (_, i) => String(first + i));

  it(`a client gets ${CODE_LIMITS.clientSendingsPerHour} an hour, and others still get theirs`, async () => {
    for (const mobile of numbers(CODE_LIMITS.clientSendingsPerHour)) {
      expect((await send(mobile, { from: STRANGER })).status).toBe(1);
    }
    // The stranger has not used this number before, so the refusal comes from the client's total
    // and not from the number's own count.
    expect(await send('977777779', { from: STRANGER })).toEqual({
      status: 0,
      message: CLIENT_TOO_MANY_SENDINGS,
    });
    // The same number and the same moment, but another client: the refused sending must not have
    // used up anything of the number's.
    expect((await send('977777779')).status).toBe(1);
    clock += HOUR_MS;
    expect((await send('977777779', { from: STRANGER })).status).toBe(1);
  });

  it('what they leave behind is forgotten once it can no longer matter', async () => {
    const clients = ['127.0.0.4', '127.0.0.5', '127.0.0.6'];
    for (const [c, from] of clients.entries()) {
      // The step of 1000 keeps the three clients' numbers apart: the second client starts at
      // 900001000, the third at 900002000.
      for (const mobile of numbers(CODE_LIMITS.clientSendingsPerHour, 900_000_000 + c * 1000)) {
        await send(mobile, { from });
        // Leaves different kinds of state behind: numbers ending in 0 keep a live code with a
        // wrong try, while the others are verified as new and get a proof.
        await verify(mobile, mobile.endsWith('0') ? '0000' : '1234', { from });
      }
    }
    // Shows first that there is plenty to forget. Without this, the small count at the end would
    // also pass if nothing had ever been held.
    expect(heldCodeState(data)).toBeGreaterThan(clients.length * CODE_LIMITS.clientSendingsPerHour);
    // One millisecond over 24 hours, so even what is held for a whole day has passed its end.
    clock += 24 * HOUR_MS + 1;
    await send('977777779');
    // The one code just sent, and its client.
    expect(heldCodeState(data)).toBe(2);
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
    // The clock does not move inside `proofOf`, so the proof's age at sign-up is exactly `later`.
    // The same inclusive limit holds as for a code.
    const proof = await proofOf(NEW_NUMBER);
    clock += later;
    expect(await post('signup', { ...signupForm, signup_proof: proof })).toMatchObject({ status, message });
  });

  // Each function returns the fields that replace those of the form, and gets the owner's proof in
  // case it wants to misuse it. The made-up proof is long enough, 32 base64url characters or 192
  // bits, so its length does not give it away.
  it.each<[string, (ownersProof: string) => Promise<Record<string, string>>]>([
    ['no proof', async () => ({})],
    ['a made-up proof', async () => ({ signup_proof: 'A'.repeat(32) })],
    ['the proof of its own new number', async () => ({ signup_proof: await proofOf('977777771', STRANGER) })],
    ['the owner’s proof for another login kind', async (proof) => ({ groupid: '4', signup_proof: proof })],
  ])('a stranger’s sign-up of a number the owner verified, with %s, is refused', async (_case, strangers) => {
    const proof = await proofOf(NEW_NUMBER);
    const stranger = { ...signupForm, name: 'Mallory Sen', email: 'mallory@example.com' };
    // The case's fields are spread last, so `groupid` '4' replaces the form's '3'. The stranger's
    // own name and email would show up in the account if this sign-up went through.
    expect(await post('signup', { ...stranger, ...(await strangers(proof)) }, STRANGER)).toEqual({
      status: 0,
      message: NOT_VERIFIED,
    });
    // The owner's own sign-up opens the owner's account, where the owner's logins land.
    expect(await post('signup', { ...signupForm, signup_proof: proof })).toMatchObject({ status: 1 });
    // Logging in afterwards shows whose account the number leads to: 'old' means it now exists,
    // and the name must be the owner's.
    await send(NEW_NUMBER);
    expect((await verify(NEW_NUMBER, '1234')).data).toMatchObject({ login_status: 'old', name: 'Mira Das' });
  });

  it('a proof is at least 128 random bits and opens one account only', async () => {
    const proof = await proofOf(NEW_NUMBER);
    // Counts decoded bytes, not characters: a base64url character carries 6 bits, so 22 characters
    // hold 16 whole bytes, which is 128 bits.
    expect(Buffer.from(proof, 'base64url').length * 8).toBeGreaterThanOrEqual(128);
    expect(await proofOf('977777771')).not.toBe(proof);
    expect((await post('signup', { ...signupForm, signup_proof: proof })).status).toBe(1);
    // A new email, so that the refusal cannot be about an address already in use. The used proof
    // is what must be reported.
    const again = { ...signupForm, email: 'mira.second@example.com', signup_proof: proof };
    expect(await post('signup', again)).toEqual({ status: 0, message: NOT_VERIFIED });
  });
});

describe('contact changes', () => {
  const patient = SEED_IDS.patient;
  // Goes out from the address where the seeded users' sessions were opened, not from `OWNER`,
  // because these endpoints act for the account named in `user_id`.
  const change = (fields: Record<string, string>) => post('verify-email-phone-otp', fields, '127.0.0.1');
  const sendChange = (fields: Record<string, string>) => post('send-email-phone-otp', fields, '127.0.0.1');

  it('verify the code sent to the new number for that caller only', async () => {
    expect((await sendChange({ user_id: patient, mobile: NEW_NUMBER })).status).toBe(1);
    // Another caller naming the same number has no code sent for it.
    const other = await change({ user_id: SEED_IDS.doctor, mobile: NEW_NUMBER, otp: '1234' });
    // A change for which no code was ever asked has its own message. `NO_CODE_SENT`, further down,
    // is the answer once a code was sent and then voided.
    expect(other).toEqual({ status: 0, message: 'No one-time code was sent for this change' });
    for (let i = 1; i < CODE_TRIES; i++) await change({ user_id: patient, mobile: NEW_NUMBER, otp: '0000' });
    expect(await change({ user_id: patient, mobile: NEW_NUMBER, otp: '0000' })).toEqual({
      status: 0,
      message: CODE_VOIDED,
    });
    clock += FIRST_WAIT_MS;
    expect(await change({ user_id: patient, mobile: NEW_NUMBER, otp: '1234' })).toEqual({
      status: 0,
      message: NO_CODE_SENT,
    });
    // A new sending makes the change possible again: voiding ends one code, not the change itself.
    await sendChange({ user_id: patient, mobile: NEW_NUMBER });
    expect((await change({ user_id: patient, mobile: NEW_NUMBER, otp: '1234' })).status).toBe(1);
  });

  // `taken` holds one field, the number or the address, and is spread into every call, so both
  // kinds of contact go through the same steps.
  it.each([
    ['a number', { mobile: NEW_NUMBER }, 'This mobile number is already registered'],
    ['an address', { email: 'new.address@example.com' }, 'This email is already registered'],
  ])('%s taken by another account since the code was sent is refused', async (_kind, taken, message) => {
    // Nobody has the contact yet, so both sendings are accepted. A change code belongs to the user
    // and the value together, and the two live codes do not replace each other.
    await sendChange({ user_id: patient, ...taken });
    // Someone else takes it first.
    await sendChange({ user_id: SEED_IDS.doctor, ...taken });
    expect((await change({ user_id: SEED_IDS.doctor, ...taken, otp: '1234' })).status).toBe(1);
    // The patient's code is right, live and unspent. The refusal therefore shows that the contact
    // is checked again at this step, and not only when the code is sent.
    expect(await change({ user_id: patient, ...taken, otp: '1234' })).toEqual({ status: 0, message });
  });
});
