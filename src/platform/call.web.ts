import { callUrl, dialNumber } from './callUrl';

export { callUrl, dialNumber };

/** Browsers hand a tel address to whatever calls on this machine, after asking the user. */
export function makeCall(number: string, _prompt = true): void {
  try {
    window.location.href = callUrl(number, false, 'web');
  } catch (error) {
    console.log('call hand-off failed', error);
  }
}
