// One-time codes. Every number gets the service's one code, but each sending counts on its own: five wrong
// tries spend it, and it lasts ten minutes; then a new one must be sent.

import { InputError } from './envelope';
import { required } from './fields';
import type { ServiceData } from './seed';
import type { RequestContext } from './routes/context';

export const CODE_TRIES = 5;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

interface Sent {
  at: number;
  wrong: number;
  spent: boolean;
}

const sentCodes = new WeakMap<ServiceData, Map<string, Sent>>();

function codesOf(data: ServiceData): Map<string, Sent> {
  let codes = sentCodes.get(data);
  if (!codes) {
    codes = new Map();
    sentCodes.set(data, codes);
  }
  return codes;
}

export function nowOf(ctx: RequestContext): number {
  return ctx.now ? ctx.now() : Date.now();
}

export const loginCodeKey = (mobile: string) => `login:${mobile}`;
export const changeCodeKey = (userId: string, value: string) => `change:${userId}:${value.toLowerCase()}`;

/** A code sent for this purpose: tries and time start again. */
export function codeSent(ctx: RequestContext, key: string): void {
  codesOf(ctx.data).set(key, { at: nowOf(ctx), wrong: 0, spent: false });
}

/** Checks the code given for this purpose; a right code is used up. */
export function checkCodeFor(ctx: RequestContext, key: string): void {
  const given = required(ctx.fields, 'otp', 'Otp is empty');
  const codes = codesOf(ctx.data);
  const now = nowOf(ctx);
  // A check without a sending of its own (the code every number receives) counts from its first try.
  let sent = codes.get(key);
  if (!sent) {
    sent = { at: now, wrong: 0, spent: false };
    codes.set(key, sent);
  }
  if (sent.spent) throw new InputError('This one-time code can no longer be used; please send a new one');
  if (now - sent.at > CODE_LIFETIME_MS) {
    sent.spent = true;
    throw new InputError('The one-time code has expired; please send a new one');
  }
  if (given !== ctx.otp) {
    sent.wrong += 1;
    if (sent.wrong >= CODE_TRIES) {
      sent.spent = true;
      throw new InputError('Too many wrong codes; please send a new one');
    }
    throw new InputError('The one-time code is not correct');
  }
  codes.delete(key);
}
