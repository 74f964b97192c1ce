import { coordinate, decodeOr, list, maybe, recordOf, text } from '../../api/records/decode';
import type { GeocodeResult } from '../../api/records/schedules';
import { LEGACY_SERVER_KEY, MAP_SERVICES_HOST } from '../../foundation/AppConstants';

// The places services, called directly: no connectivity check, no overlay, no store, no alert.

export interface PlaceSuggestion {
  description: string;
  place_id: string;
}

export interface PlaceLocation {
  lat: number;
  lng: number;
}

const enc = encodeURIComponent;

/** Suggestions address; a typed text is sent encoded, with ",(india)" after it unless it is empty. */
export function autocompleteUrl(input: string, host = MAP_SERVICES_HOST, key = LEGACY_SERVER_KEY): string {
  const typed = input === '' ? '' : `${input},(india)`;
  return `${host}maps/api/place/queryautocomplete/json?key=${enc(key)}&language=en&country=IN&input=${enc(typed)}`;
}

export function placeDetailsUrl(placeId: string, host = MAP_SERVICES_HOST, key = LEGACY_SERVER_KEY): string {
  return `${host}maps/api/place/details/json?placeid=${enc(placeId)}&key=${enc(key)}`;
}

async function getJson(url: string): Promise<unknown> {
  const reply = await fetch(url);
  return JSON.parse(await reply.text());
}

// The places services' own replies, read as far as the picker uses them.
const suggestionsReply = recordOf<{ predictions: PlaceSuggestion[] }>()({
  predictions: list(recordOf<PlaceSuggestion>()({ description: text, place_id: text })),
});

interface FoundPosition {
  lat: number | null;
  lng: number | null;
}

const detailsReply = recordOf<{ result: { geometry: { location: FoundPosition | null } | null } | null }>()({
  result: maybe(
    recordOf<{ geometry: { location: FoundPosition | null } | null }>()({
      geometry: maybe(
        recordOf<{ location: FoundPosition | null }>()({
          location: maybe(recordOf<FoundPosition>()({ lat: coordinate, lng: coordinate })),
        }),
      ),
    }),
  ),
});

/** The suggestions of a reply; rows without a text or id are dropped. */
export function suggestionsOf(reply: unknown): PlaceSuggestion[] {
  const { predictions } = decodeOr(suggestionsReply, reply, { predictions: [] });
  return predictions.filter((p) => p.description !== '' && p.place_id !== '');
}

/** The position of a details reply, or nothing when it has none that reads as numbers. */
export function locationOf(reply: unknown): PlaceLocation | undefined {
  const location = decodeOr(detailsReply, reply, { result: null }).result?.geometry?.location;
  if (!location || location.lat === null || location.lng === null) return undefined;
  return { lat: location.lat, lng: location.lng };
}

export async function getSearchlocation(input: string): Promise<PlaceSuggestion[]> {
  try {
    return suggestionsOf(await getJson(autocompleteUrl(input)));
  } catch (error) {
    console.log('place suggestions failed', error);
    return [];
  }
}

export async function getLatLongFromAddress(placeId: string): Promise<PlaceLocation | undefined> {
  try {
    return locationOf(await getJson(placeDetailsUrl(placeId)));
  } catch (error) {
    console.log('place details failed', error);
    return undefined;
  }
}

/** The first non-empty formatted address of a geocoding reply. */
export function firstFormattedAddress(results: readonly GeocodeResult[]): string | undefined {
  return results.find((r) => r.formatted_address !== '')?.formatted_address;
}

/**
 * Keeps only the answer to the latest reverse-geocoding lookup: replies come back through the store without
 * naming their request, so each lookup is counted and a reply counts only when it answers the last one. A
 * failed lookup counts as answered, so one lost reply does not silence every later one.
 */
export class GeocodeTally {
  private sent = 0;
  private answered = 0;

  lookupSent(): void {
    this.sent += 1;
  }

  /** One lookup answered; true when it was the latest, and the counts start again. */
  answer(): boolean {
    this.answered += 1;
    if (this.answered < this.sent) return false;
    this.sent = 0;
    this.answered = 0;
    return true;
  }

  get counts(): [sent: number, answered: number] {
    return [this.sent, this.answered];
  }
}
