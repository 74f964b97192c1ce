// One-time codes. Every number gets the service's one code, but only a live sending can be answered: a code
// lasts ten minutes and is spent on success. Wrong tries count per number across sendings: five lock the
// number for fifteen minutes. A number gets a few sendings an hour at most.

import { InputError } from './envelope';
import { required } from './fields';
import type { ServiceData } from './seed';
import type { RequestContext } from './routes/context';

export const CODE_TRIES = 5;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_LOCK_MS = 15 * 60 * 1000;
export const SENDINGS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

export const NO_CODE_SENT = 'No one-time code is waiting for this number; please send a new one';
export const CODE_LOCKED = 'Too many wrong codes; please try again in 15 minutes';
export const TOO_MANY_SENDINGS = 'Too many codes were sent to this number; please try again later';

interface CodeState {
  /** When the live code was sent; undefined once spent or when none was sent. */
  sentAt?: number;
  /** Wrong tries since the last success or lock, over every sending. */
  wrong: number;
  lockedUntil: number;
  /** Times of the sendings of the last hour. */
  sendings: number[];
}

const codeStates = new WeakMap<ServiceData, Map<string, CodeState>>();
const sendingLimits = new WeakMap<ServiceData, number>();

/** A service's own number of sendings an hour (the browser suite logs the seeded users in very often). */
export function setSendingsPerHour(data: ServiceData, limit: number): void {
  sendingLimits.set(data, limit);
}

function stateOf(data: ServiceData, key: string): CodeState {
  let states = codeStates.get(data);
  if (!states) {
    states = new Map();
    codeStates.set(data, states);
  }
  let state = states.get(key);
  if (!state) {
    state = { wrong: 0, lockedUntil: 0, sendings: [] };
    states.set(key, state);
  }
  return state;
}

export function nowOf(ctx: RequestContext): number {
  return ctx.now ? ctx.now() : Date.now();
}

export const loginCodeKey = (mobile: string) => `login:${mobile}`;
export const changeCodeKey = (userId: string, value: string) => `change:${userId}:${value.toLowerCase()}`;

/** Sends a code for this purpose, unless the number is locked or has had its sendings for the hour. */
export function codeSent(ctx: RequestContext, key: string): void {
  const now = nowOf(ctx);
  const state = stateOf(ctx.data, key);
  if (now < state.lockedUntil) throw new InputError(CODE_LOCKED);
  state.sendings = state.sendings.filter((at) => now - at < HOUR_MS);
  if (state.sendings.length >= (sendingLimits.get(ctx.data) ?? SENDINGS_PER_HOUR))
    throw new InputError(TOO_MANY_SENDINGS);
  state.sendings.push(now);
  state.sentAt = now;
}

/** Checks the code given for this purpose against the live sending; a right code is spent. */
export function checkCodeFor(ctx: RequestContext, key: string): void {
  const given = required(ctx.fields, 'otp', 'Otp is empty');
  const now = nowOf(ctx);
  const state = stateOf(ctx.data, key);
  if (now < state.lockedUntil) throw new InputError(CODE_LOCKED);
  if (state.sentAt === undefined) throw new InputError(NO_CODE_SENT);
  if (now - state.sentAt > CODE_LIFETIME_MS) {
    state.sentAt = undefined;
    throw new InputError('The one-time code has expired; please send a new one');
  }
  if (given !== ctx.otp) {
    state.wrong += 1;
    if (state.wrong >= CODE_TRIES) {
      state.wrong = 0;
      state.sentAt = undefined;
      state.lockedUntil = now + CODE_LOCK_MS;
      throw new InputError(CODE_LOCKED);
    }
    throw new InputError('The one-time code is not correct');
  }
  state.wrong = 0;
  state.sentAt = undefined;
}
