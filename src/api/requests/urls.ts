import { LEGACY_SERVER_KEY } from '../../foundation/AppConstants';
import type { RequestParams } from '../../foundation/types';
import { ApiUrls as U } from '../ApiUrls';
import { appendPairs, pair } from '../query';
import { isPresent, isSet } from './common';

// Addresses whose query has a rule of its own.

// Here the number 0 is as empty as the empty text.
function isFilled(value: unknown): boolean {
  return isSet(value) && value !== 0;
}

/** The meta-data address: "?" and `type` first, then each further field after "&". */
export function metaDataUrl(params: RequestParams): string {
  let url = U.API_GET_META_DATA + '?';
  if (isSet(params.type)) url += pair('type', params.type);
  for (const key of ['count', 'search_type', 'term', 'user_id']) {
    if (isFilled(params[key])) url += '&' + pair(key, params[key]);
  }
  const city = params.selected_city;
  if (isPresent(city) && typeof city === 'object') {
    const { id, name } = city as Record<string, unknown>;
    if (isPresent(id)) url += '&' + pair('city_id', id);
    if (isPresent(name)) url += '&' + pair('city_name', name);
  }
  return url;
}

/** The home address, with the chosen city's id and name when given. */
export function homeScreenUrl(params: RequestParams): string {
  const city = params.selected_city;
  if (!isPresent(city) || typeof city !== 'object') return U.API_HOME_SCREEN_DATA;
  const { id, name } = city as Record<string, unknown>;
  const pairs: string[] = [];
  if (isPresent(id)) pairs.push(pair('city_id', id));
  if (isPresent(name)) pairs.push(pair('city_name', name));
  return appendPairs(U.API_HOME_SCREEN_DATA, pairs);
}

/** The map service's reverse-geocoding address of a position, or nothing without a latitude. */
export function geocodeUrl(params: RequestParams): string | undefined {
  if (!isSet(params.lat)) return undefined;
  const part = (value: unknown) =>
    encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return `${U.API_GET_ADDRESS_FROM_GOOGLE}${part(params.lat)},${part(params.lng)}&key=${part(LEGACY_SERVER_KEY)}`;
}
