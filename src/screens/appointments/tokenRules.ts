// How the token choice judges a token: against its own copy of the server's clock, in whole seconds.
import { AppColors } from '../../foundation/AppColors';
import {
  APPOINTMENT_TYPE_AVAILABLE,
  APPOINTMENT_TYPE_BOOKED,
  APPOINTMENT_TYPE_EMERGENCY,
  STATUS_BOOKED,
} from '../../foundation/AppConstants';
import { makeFirstLetterCapital } from '../../foundation/AppUtils';

/** Whole seconds of the server's clock sent as a number or as decimal text; anything else is no time. */
export function serverSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d/.test(text)) return undefined;
  const seconds = parseInt(text, 10);
  return Number.isFinite(seconds) ? seconds : undefined;
}

/** A token can be picked while the clock is still before its start; without a clock nothing can be. */
export function isValidTokenTime(clock: number | undefined, startTime: unknown): boolean {
  const start = serverSeconds(startTime);
  return clock !== undefined && start !== undefined && clock < start;
}

/** A token as the screen reads it. */
export interface TokenLike {
  status?: unknown;
  type?: unknown;
  start_time?: unknown;
}

export interface TokenLook {
  /** The status text: the string key `Not_Available`, or one of the fixed English values. */
  text: { key: string } | { fixed: string };
  textColor: string;
  /** Strong: green chip with white text; light: light-green chip with green text. */
  chip: 'strong' | 'light';
}

const fixed = (value: string) => ({ fixed: makeFirstLetterCapital(value) });

export function tokenLook(token: TokenLike | null | undefined, clock: number | undefined): TokenLook {
  const emergency = token?.type === APPOINTMENT_TYPE_EMERGENCY;
  const booked = token?.status === STATUS_BOOKED;
  if (!isValidTokenTime(clock, token?.start_time)) {
    return { text: { key: 'Not_Available' }, textColor: AppColors.velmora_blue, chip: 'strong' };
  }
  if (emergency) {
    return {
      text: fixed(booked ? APPOINTMENT_TYPE_BOOKED : APPOINTMENT_TYPE_EMERGENCY),
      textColor: AppColors.velmora_green,
      chip: 'strong',
    };
  }
  if (booked)
    return { text: fixed(APPOINTMENT_TYPE_BOOKED), textColor: AppColors.velmora_green, chip: 'light' };
  return { text: fixed(APPOINTMENT_TYPE_AVAILABLE), textColor: AppColors.velmora_blue, chip: 'light' };
}

export type TokenTap = 'booked' | 'not_available' | 'pick';

/** A tap: a booked token is refused first, then one whose start the clock has reached. */
export function tokenTap(token: TokenLike | null | undefined, clock: number | undefined): TokenTap {
  if (token?.status === STATUS_BOOKED) return 'booked';
  return isValidTokenTime(clock, token?.start_time) ? 'pick' : 'not_available';
}

export type ContinueStep = 'no_token' | 'not_available' | 'open';

export function continueStep(chosen: TokenLike | null | undefined, clock: number | undefined): ContinueStep {
  if (!chosen) return 'no_token';
  return isValidTokenTime(clock, chosen.start_time) ? 'open' : 'not_available';
}
