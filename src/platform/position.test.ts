/*
 * Drives getPositionOnce against a mocked location library and fake timers, so the race between
 * the fix and the time-out is decided by the test. Each case arranges one answer of the library,
 * starts the read, lets pending promises run and then looks at both the result and the timers left
 * over.
 */
import * as Location from 'expo-location';

import { getPositionOnce } from './position';

const location = jest.mocked(Location);
const fix = { coords: { latitude: 26.9, longitude: 75.8 } } as Location.LocationObject;

/** Lets the adapter's awaited steps run under fake timers. */
async function flush(): Promise<void> {
  // Fake timers do not run promise callbacks, so each turn of this loop lets one more round of
  // awaited steps go on.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('getPositionOnce', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [
      'a fix',
      () => location.getCurrentPositionAsync.mockResolvedValueOnce(fix),
      { latitude: 26.9, longitude: 75.8 },
    ],
    ['no fix', () => location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('off')), undefined],
    [
      'a refusal',
      () =>
        location.requestForegroundPermissionsAsync.mockResolvedValueOnce({
          status: 'denied',
        } as Location.LocationPermissionResponse),
      undefined,
    ],
  ])('with %s answers at once and leaves no timer running', async (_label, arrange, expected) => {
    arrange();
    const read = getPositionOnce();
    await flush();
    await expect(read).resolves.toEqual(expected);
    // The losing timer must be cleared when the fix settles first, or it would stay pending for
    // the rest of the 2000 ms.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up after the time-out when the device never answers', async () => {
    location.getCurrentPositionAsync.mockImplementationOnce(() => new Promise(() => undefined));
    // Giving up yields undefined, so a distinct starting value is needed to tell "not answered
    // yet" from "answered with nothing".
    let answer: unknown = 'waiting';
    void getPositionOnce(2000).then((value) => (answer = value));
    await flush();
    // 1999 ms is one short of the limit; the single millisecond added below makes 2000 and fires
    // the timer.
    jest.advanceTimersByTime(1999);
    await flush();
    expect(answer).toBe('waiting');
    jest.advanceTimersByTime(1);
    await flush();
    expect(answer).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});
