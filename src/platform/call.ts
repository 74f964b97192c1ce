import { Linking, Platform } from 'react-native';

import { callUrl, dialNumber } from './callUrl';

export { callUrl, dialNumber };

/** Hands the number to the phone's dialler; with `prompt` the user confirms before it dials. */
export function makeCall(number: string, prompt = true): void {
  Linking.openURL(callUrl(number, prompt, Platform.OS)).catch((error: unknown) =>
    console.log('call failed', error),
  );
}
