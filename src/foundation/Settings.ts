import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { DEFAULT_MAP_TILE_URL, MAP_TILE_ATTRIBUTION } from './mapTiles';

// Build settings (see app.config.js). Empty addresses fall back to the local service's layout: on the web the
// app is served by that service, so its own origin is the server's.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, string | undefined>;

const LOCAL_ORIGIN = 'http://127.0.0.1:8080';

function origin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return LOCAL_ORIGIN;
}

function read(name: string, fallback: () => string): string {
  const value = extra[name];
  return value ? value : fallback();
}

export const Settings = {
  BASE_URL: read('BASE_URL', () => `${origin()}/kv_quor/api-velmora/`),
  // The map services: unset, the local service's gazetteer answers in their place.
  BASE_URL_GEOCODE: read('BASE_URL_GEOCODE', () => `${origin()}/maps/api/geocode/json?`),
  BASE_URL_MAP_SERVICES: read('BASE_URL_MAP_SERVICES', () => `${origin()}/`),
  BASE_URL_TERMS_AND_CONDITION: read(
    'BASE_URL_TERMS_AND_CONDITION',
    () => `${origin()}/g/sites/velmora/page/`,
  ),
  API_HELP_AND_SUPPORT: read('API_HELP_AND_SUPPORT', () => `${origin()}/g/sites/velmora/contact-us`),
  LEGACY_SERVER_KEY: read('LEGACY_SERVER_KEY', () => ''),
  /** The browser's map tiles, with `{z}`, `{x}`, `{y}` (and `{s}`) in their place. */
  MAP_TILE_URL: read('MAP_TILE_URL', () => DEFAULT_MAP_TILE_URL),
  /** The credit those tiles ask for (HTML); OpenStreetMap's, for its tiles and those made from its data. */
  MAP_TILE_ATTRIBUTION: read('MAP_TILE_ATTRIBUTION', () => MAP_TILE_ATTRIBUTION),
  RATE_SHARE_APP_LINK_ANDROID: read(
    'RATE_SHARE_APP_LINK_ANDROID',
    () => 'https://play.google.com/store/apps/details?id=com.velmaro.app',
  ),
  RATE_SHARE_APP_LINK_IOS: read(
    'RATE_SHARE_APP_LINK_IOS',
    () => 'https://apps.apple.com/app/velmaro/id0000000000',
  ),
  /** Set only by test builds; empty in every other build. */
  TEST_SPLASH_DELAY_MS: read('TEST_SPLASH_DELAY_MS', () => ''),
} as const;
