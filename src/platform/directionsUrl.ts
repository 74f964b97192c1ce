export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Extra query pairs for the maps app, e.g. travelmode=driving. */
export type DirectionParams = { key: string; value: string }[];

/** Google Maps URL form; the maps app (or the browser) opens it with the route between the two points. */
export function directionsUrl(source: LatLng, destination: LatLng, params: DirectionParams): string {
  const query = [
    'api=1',
    `origin=${source.latitude},${source.longitude}`,
    `destination=${destination.latitude},${destination.longitude}`,
    ...params.map((p) => `${encodeURIComponent(p.key)}=${encodeURIComponent(p.value)}`),
  ];
  return `https://www.google.com/maps/dir/?${query.join('&')}`;
}
