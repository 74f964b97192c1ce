import { directionsUrl, type DirectionParams, type LatLng } from './directionsUrl';

export { directionsUrl };
export type { DirectionParams, LatLng };

// A new tab that cannot reach back into the app.
export function openDirections(source: LatLng, destination: LatLng, params: DirectionParams): void {
  if (typeof window === 'undefined') return;
  window.open(directionsUrl(source, destination, params), '_blank', 'noopener,noreferrer');
}
