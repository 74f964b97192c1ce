// One-time codes. Every number gets the service's one code, but only a live sending can be answered, and only
// by the client address that asked for it: a stranger's sendings and wrong tries never touch the code of the
// number's owner. A code lasts ten minutes, is spent on success and void after five wrong tries. A client
// address gets a few sendings an hour for one number and across numbers, and one that keeps giving wrong codes
// waits longer and longer before each further check. What a passed check of a new number gives is a sign-up
// proof: single-use, as short-lived as a code, and the only way to open an account for that number.
// Everything here is forgotten once it can no longer matter, so the state stays as small as the limits allow.

import { randomBytes, timingSafeEqual } from 'node:crypto';

import { InputError } from './envelope';
import { required } from './fields';
import type { ServiceData } from './seed';
import type { RequestContext } from './routes/context';

/** Wrong tries that void a code. */
export const CODE_TRIES = 5;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** The span over which a client's wrong tries are counted. */
export const WRONG_TRY_SPAN_MS = 24 * HOUR_MS;
/** The first wait of a client that has used up its free wrong tries; each further wrong try doubles it. */
export const FIRST_WAIT_MS = 60 * 1000;
// How often forgotten state is swept away.
const SWEEP_MS = 60 * 1000;

export interface CodeLimits {
  /** Codes one client address may have sent to one number (or for one change) in an hour. */
  sendingsPerHour: number;
  /** Codes one client address may have sent in an hour, over all numbers. */
  clientSendingsPerHour: number;
  /** Wrong tries a client address makes in 24 hours before it has to wait. */
  freeWrongTries: number;
}

export const CODE_LIMITS: Readonly<CodeLimits> = {
  sendingsPerHour: 5,
  clientSendingsPerHour: 20,
  freeWrongTries: 5,
};

export const NO_CODE_SENT = 'No one-time code is waiting for this number; please send a new one';
export const CODE_EXPIRED = 'The one-time code has expired; please send a new one';
export const WRONG_CODE = 'The one-time code is not correct';
export const CODE_VOIDED = 'Too many wrong codes; please send a new one';
export const TOO_MANY_SENDINGS = 'Too many codes were sent to this number; please try again later';
export const CLIENT_TOO_MANY_SENDINGS = 'Too many codes were sent from this device; please try again later';

/** The answer to a client that must wait before its next check. */
export function slowedMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many wrong codes; please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

interface CodeState {
  /** When the live code was sent; undefined once spent or void, or when none was sent. */
  sentAt?: number;
  /** Wrong tries at the live code. */
  wrong: number;
  /** Times of the sendings of the last hour. */
  sendings: number[];
}

interface ClientState {
  /** Times of the client's sendings of the last hour, over all numbers. */
  sendings: number[];
  /** Times of the client's wrong tries of the last 24 hours, over all numbers. */
  wrong: number[];
}

interface SignupProof {
  proof: string;
  groupid: number;
  at: number;
}

interface CodeBook {
  limits: CodeLimits;
  /** By purpose and client address. */
  codes: Map<string, CodeState>;
  /** By client address. */
  clients: Map<string, ClientState>;
  /** The live proof of each number that passed the check as new. */
  proofs: Map<string, SignupProof>;
  sweptAt: number;
}

const books = new WeakMap<ServiceData, CodeBook>();

function bookOf(data: ServiceData): CodeBook {
  let book = books.get(data);
  if (!book) {
    book = {
      limits: { ...CODE_LIMITS },
      codes: new Map(),
      clients: new Map(),
      proofs: new Map(),
      sweptAt: 0,
    };
    books.set(data, book);
  }
  return book;
}

/** A service's own limits (the browser suite and the tests log the seeded users in very often). */
export function setCodeLimits(data: ServiceData, limits: Partial<CodeLimits>): void {
  Object.assign(bookOf(data).limits, limits);
}

/** The code, client and proof records a service holds. */
export function heldCodeState(data: ServiceData): number {
  const book = bookOf(data);
  return book.codes.size + book.clients.size + book.proofs.size;
}

const within = (times: number[], now: number, span: number) => times.filter((at) => now - at < span);

function codeIsLive(state: CodeState, now: number): boolean {
  return state.sentAt !== undefined && now - state.sentAt <= CODE_LIFETIME_MS;
}

/** Forgets codes that can no longer be answered or limit a sending, clients with nothing counted, old proofs. */
function sweep(book: CodeBook, now: number): void {
  if (now - book.sweptAt < SWEEP_MS) return;
  book.sweptAt = now;
  for (const [key, state] of book.codes) {
    state.sendings = within(state.sendings, now, HOUR_MS);
    if (!codeIsLive(state, now) && state.sendings.length === 0) book.codes.delete(key);
  }
  for (const [key, client] of book.clients) {
    client.sendings = within(client.sendings, now, HOUR_MS);
    client.wrong = within(client.wrong, now, WRONG_TRY_SPAN_MS);
    if (client.sendings.length === 0 && client.wrong.length === 0) book.clients.delete(key);
  }
  for (const [mobile, proof] of book.proofs) {
    if (now - proof.at > CODE_LIFETIME_MS) book.proofs.delete(mobile);
  }
}

function clientOf(book: CodeBook, client: string): ClientState {
  let state = book.clients.get(client);
  if (!state) {
    state = { sendings: [], wrong: [] };
    book.clients.set(client, state);
  }
  return state;
}

function codeOf(book: CodeBook, key: string): CodeState {
  let state = book.codes.get(key);
  if (!state) {
    state = { wrong: 0, sendings: [] };
    book.codes.set(key, state);
  }
  return state;
}

export function nowOf(ctx: RequestContext): number {
  return ctx.now ? ctx.now() : Date.now();
}

export const loginCodeKey = (mobile: string) => `login:${mobile}`;
export const changeCodeKey = (userId: string, value: string) => `change:${userId}:${value.toLowerCase()}`;
const codeKey = (key: string, client: string) => `${key}@${client}`;

/**
 * How long the client must still wait before its next check: nothing within its free wrong tries, then a
 * minute after the last wrong try, doubled for each wrong try beyond them.
 */
function waitOf(book: CodeBook, client: ClientState, now: number): number {
  client.wrong = within(client.wrong, now, WRONG_TRY_SPAN_MS);
  const over = client.wrong.length - book.limits.freeWrongTries;
  if (over < 0) return 0;
  const last = client.wrong[client.wrong.length - 1] ?? now;
  return Math.max(0, last + FIRST_WAIT_MS * 2 ** Math.min(over, 30) - now);
}

/** Sends a code for this purpose to the asking client, within its sendings for the number and in all. */
export function codeSent(ctx: RequestContext, key: string): void {
  const now = nowOf(ctx);
  const book = bookOf(ctx.data);
  sweep(book, now);
  const client = clientOf(book, ctx.client);
  client.sendings = within(client.sendings, now, HOUR_MS);
  if (client.sendings.length >= book.limits.clientSendingsPerHour) {
    throw new InputError(CLIENT_TOO_MANY_SENDINGS);
  }
  const state = codeOf(book, codeKey(key, ctx.client));
  state.sendings = within(state.sendings, now, HOUR_MS);
  if (state.sendings.length >= book.limits.sendingsPerHour) throw new InputError(TOO_MANY_SENDINGS);
  client.sendings.push(now);
  state.sendings.push(now);
  state.sentAt = now;
  state.wrong = 0;
}

/** Checks the code given for this purpose against the client's live sending; a right code is spent. */
export function checkCodeFor(ctx: RequestContext, key: string): void {
  const given = required(ctx.fields, 'otp', 'Otp is empty');
  const now = nowOf(ctx);
  const book = bookOf(ctx.data);
  sweep(book, now);
  const client = clientOf(book, ctx.client);
  // A client that must wait has its code left unread, right or wrong.
  const wait = waitOf(book, client, now);
  if (wait > 0) throw new InputError(slowedMessage(wait));
  const state = book.codes.get(codeKey(key, ctx.client));
  if (!state || state.sentAt === undefined) throw new InputError(NO_CODE_SENT);
  if (!codeIsLive(state, now)) {
    state.sentAt = undefined;
    throw new InputError(CODE_EXPIRED);
  }
  if (given !== ctx.otp) {
    client.wrong.push(now);
    state.wrong += 1;
    if (state.wrong >= CODE_TRIES) {
      state.sentAt = undefined;
      throw new InputError(CODE_VOIDED);
    }
    throw new InputError(WRONG_CODE);
  }
  state.sentAt = undefined;
  state.wrong = 0;
}

/** A new sign-up proof for a number that has just passed the check as new; it replaces any earlier one. */
export function issueSignupProof(ctx: RequestContext, mobile: string, groupid: number): string {
  const proof = randomBytes(24).toString('base64url');
  bookOf(ctx.data).proofs.set(mobile, { proof, groupid, at: nowOf(ctx) });
  return proof;
}

export const NOT_VERIFIED = 'Mobile number is not verified';
export const PROOF_EXPIRED = 'The mobile number check has expired; please verify the number again';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Refuses a sign-up that does not bring the live proof of its number and kind. */
export function checkSignupProof(ctx: RequestContext, mobile: string, groupid: number, given: string): void {
  const book = bookOf(ctx.data);
  const held = book.proofs.get(mobile);
  if (!held || given === '' || !sameText(held.proof, given) || held.groupid !== groupid) {
    throw new InputError(NOT_VERIFIED);
  }
  if (nowOf(ctx) - held.at > CODE_LIFETIME_MS) {
    book.proofs.delete(mobile);
    throw new InputError(PROOF_EXPIRED);
  }
}

/** Spends the proof of a number once its account is open. */
export function spendSignupProof(ctx: RequestContext, mobile: string): void {
  bookOf(ctx.data).proofs.delete(mobile);
}
