/*
 * Hands the route address to the system's link handler. The function returns before the opening
 * settles, so a refusal is only logged.
 */
import { Linking } from 'react-native';

import { directionsUrl, type DirectionParams, type LatLng } from './directionsUrl';

export { directionsUrl };
export type { DirectionParams, LatLng };

export function openDirections(source: LatLng, destination: LatLng, params: DirectionParams): void {
  Linking.openURL(directionsUrl(source, destination, params)).catch((error: unknown) => {
    console.log('openDirections failed', error);
  });
}
