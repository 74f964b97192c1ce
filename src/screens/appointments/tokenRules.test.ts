/*
 * Checks the token rules against a fixed clock: how start times are parsed, when a token is still
 * pickable, how it looks, and what a tap or Continue answers. The later groups rest on the strict
 * time comparison tested in the first.
 */
import { AppColors } from '../../foundation/AppColors';
import { continueStep, isValidTokenTime, serverSeconds, tokenLook, tokenTap } from './tokenRules';

/**
 * The clock in whole seconds; starts are set relative to it, so no case depends on the real time.
 */
const T = 1_800_000_000;

describe('the server clock', () => {
  // Parsing stops at the decimal point, so 12.7 gives 12. Text that does not begin with a number
  // gives undefined, not NaN or 0.
  test.each([
    [T, T],
    [String(T), T],
    [`${T}.9`, T],
    [' 42 ', 42],
    [12.7, 12],
    ['', undefined],
    ['soon', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('serverSeconds(%p) is %p', (value, expected) => {
    expect(serverSeconds(value)).toBe(expected);
  });

  // A start equal to the clock is already too late; T + 1 is the earliest that can be picked.
  test.each([
    [T, T, false],
    [T, T + 1, true],
    [T, String(T + 5), true],
    [T + 5, T + 5, false],
    [undefined, T + 5, false],
    [T, '', false],
    [T, undefined, false],
  ])('clock %p, start %p: pickable %p', (clock, start, expected) => {
    expect(isValidTokenTime(clock, start)).toBe(expected);
  });
});

describe('how a token shows', () => {
  const future = T + 60;
  // The time check comes before status and type, so a booked token that has started reads
  // Not_Available, not Booked.
  test.each([
    [
      'past free token',
      { status: 'available', type: '', start_time: T },
      { key: 'Not_Available' },
      'velmora_blue',
      'strong',
    ],
    [
      'past booked token',
      { status: 'booked', type: '', start_time: T - 60 },
      { key: 'Not_Available' },
      'velmora_blue',
      'strong',
    ],
    [
      'booked emergency',
      { status: 'booked', type: 'emergency', start_time: future },
      { fixed: 'Booked' },
      'velmora_green',
      'strong',
    ],
    [
      'free emergency',
      { status: 'available', type: 'emergency', start_time: future },
      { fixed: 'Emergency' },
      'velmora_green',
      'strong',
    ],
    [
      'booked token',
      { status: 'booked', type: 'consultation', start_time: future },
      { fixed: 'Booked' },
      'velmora_green',
      'light',
    ],
    [
      'free token',
      { status: 'available', start_time: String(future) },
      { fixed: 'Available' },
      'velmora_blue',
      'light',
    ],
    ['token without a start', { status: 'available' }, { key: 'Not_Available' }, 'velmora_blue', 'strong'],
  ] as const)('%s', (_name, token, text, colour, chip) => {
    expect(tokenLook(token, T)).toEqual({ text, textColor: AppColors[colour], chip });
  });

  it('shows nothing pickable without a clock', () => {
    expect(tokenLook({ status: 'available', start_time: future }, undefined).text).toEqual({
      key: 'Not_Available',
    });
  });
});

describe('taps and Continue', () => {
  // Here booked is tested before the time, the reverse of tokenLook: a booked token from T - 10
  // still answers 'booked'.
  test.each([
    [{ status: 'booked', start_time: T - 10 }, 'booked'],
    [{ status: 'booked', start_time: T + 10 }, 'booked'],
    [{ status: 'available', start_time: T }, 'not_available'],
    [{ status: 'available', start_time: T + 1 }, 'pick'],
    [null, 'not_available'],
  ])('a tap on %p', (token, expected) => {
    expect(tokenTap(token, T)).toBe(expected);
  });

  // Continue looks at the start alone, and tells a missing choice apart from one that ran out.
  test.each([
    [undefined, 'no_token'],
    [{ start_time: T + 1 }, 'open'],
    [{ start_time: T }, 'not_available'],
  ])('Continue with %p', (token, expected) => {
    expect(continueStep(token, T)).toBe(expected);
  });
});
