import { Platform } from 'react-native';

// Taken when this module is first evaluated; index.ts imports it before anything else.
const evaluatedAt = Date.now();

interface HostTiming {
  rnStartupTiming?: { startTime?: number | null };
}

/** The host's record of the process start, as epoch ms; undefined where the host keeps none. */
function hostStart(): number | undefined {
  try {
    const started = (performance as unknown as HostTiming).rnStartupTiming?.startTime;
    if (typeof started !== 'number' || !(started > 0)) return undefined;
    const epoch = Date.now() - (performance.now() - started);
    return epoch <= evaluatedAt ? epoch : undefined;
  } catch {
    return undefined;
  }
}

function pageStart(): number | undefined {
  return typeof performance !== 'undefined' && performance.timeOrigin > 0
    ? performance.timeOrigin
    : undefined;
}

const onPageClock = Platform.OS === 'web' && pageStart() !== undefined;
const startedAt = (Platform.OS === 'web' ? pageStart() : hostStart()) ?? evaluatedAt;

/** Now as epoch ms, on the clock the start was taken with (the page's monotonic clock in a browser). */
export function appClockNow(): number {
  return onPageClock ? performance.timeOrigin + performance.now() : Date.now();
}

/**
 * The app's start as epoch ms: the page's navigation start in a browser, the process start on a phone (the
 * host's startup record, else the moment the first module ran).
 */
export function appStartedAt(): number {
  return startedAt;
}

/** Milliseconds a timer counted from the app's start still has to run at `now`: never below 0. */
export function timeLeftSinceStart(durationMs: number, startedAtMs: number, now: number): number {
  return Math.max(0, Math.min(durationMs, startedAtMs + durationMs - now));
}
