// Stand-ins of the map services (reverse geocoding, place suggestions, place details), answered from the
// world's gazetteer in the map services' own reply shapes, for builds whose map-services address is unset.

import type { FastifyInstance } from 'fastify';

import type { ServiceData } from '../seed';
import type { GazetteerPlace } from '../world/types';

type Query = Record<string, string | undefined>;

/** Distance in degrees, good enough to find the nearest place of a small gazetteer. */
function distance(place: GazetteerPlace, lat: number, lng: number): number {
  return Math.hypot(place.lat - lat, (place.lng - lng) * Math.cos((lat * Math.PI) / 180));
}

/** The places nearest to "lat,lng", nearest first; none for text that is not a position. */
export function reverseGeocode(places: GazetteerPlace[], latlng: string): GazetteerPlace[] {
  const [lat, lng] = latlng.split(',').map((part) => Number(part.trim()));
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return [];
  return [...places].sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng)).slice(0, 3);
}

/** Places whose name or address holds every word of the input (the ",(india)" suffix dropped). */
export function suggest(places: GazetteerPlace[], input: string): GazetteerPlace[] {
  const typed = input
    .replace(/,\s*\(india\)\s*$/i, '')
    .trim()
    .toLowerCase();
  if (typed === '') return [];
  const words = typed.split(/[\s,]+/).filter((w) => w !== '');
  return places
    .filter((p) => {
      const hay = `${p.name} ${p.formatted_address}`.toLowerCase();
      return words.every((w) => hay.includes(w));
    })
    .slice(0, 8);
}

export function registerMaps(app: FastifyInstance, data: ServiceData): void {
  app.get<{ Querystring: Query }>('/maps/api/geocode/json', async (req) => {
    const found = reverseGeocode(data.world.gazetteer, req.query.address ?? req.query.latlng ?? '');
    return {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      results: found.map((p) => ({
        formatted_address: p.formatted_address,
        place_id: p.place_id,
        geometry: { location: { lat: p.lat, lng: p.lng } },
      })),
    };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/queryautocomplete/json', async (req) => {
    const found = suggest(data.world.gazetteer, req.query.input ?? '');
    return {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({ description: p.formatted_address, place_id: p.place_id })),
    };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', async (req) => {
    const place = data.world.gazetteer.find((p) => p.place_id === req.query.placeid);
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.place_id,
        name: place.name,
        formatted_address: place.formatted_address,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    };
  });
}
