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

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The suggestions of a reply; rows without a text or id are dropped. */
export function suggestionsOf(reply: unknown): PlaceSuggestion[] {
  const list = record(reply)?.predictions;
  if (!Array.isArray(list)) return [];
  const out: PlaceSuggestion[] = [];
  for (const item of list) {
    const r = record(item);
    if (r && typeof r.description === 'string' && r.place_id !== undefined && r.place_id !== null) {
      out.push({ description: r.description, place_id: String(r.place_id) });
    }
  }
  return out;
}

/** The position of a details reply, or nothing when it has none that reads as numbers. */
export function locationOf(reply: unknown): PlaceLocation | undefined {
  const geometry = record(record(record(reply)?.result)?.geometry);
  const location = record(geometry?.location);
  const lat = Number(location?.lat);
  const lng = Number(location?.lng);
  if (!location || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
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
export function firstFormattedAddress(results: unknown): string | undefined {
  if (!Array.isArray(results)) return undefined;
  for (const item of results) {
    const address = record(item)?.formatted_address;
    if (typeof address === 'string' && address !== '') return address;
  }
  return undefined;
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
