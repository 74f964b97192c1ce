import { isEmptyStr } from './loginKinds';
import { openDirections } from '../../platform/directions';
import { openShareSheet, type ShareOutcome } from '../../platform/share';
import * as AppConstants from '../AppConstants';

// Distances and directions start from the last position fix that any screen stored in currentLatLngObj;
// nothing here asks for a position.

const EARTH_RADIUS_M = 6371008.8;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine). */
export function geodesicDistance(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function devicePosition(): { latitude: number; longitude: number } | undefined {
  const point = AppConstants.currentLatLngObj;
  if (!point) return undefined;
  const latitude = Number(point.latitude);
  const longitude = Number(point.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** '3.25 km' from the device to the target; '' without a position fix or target latitude. */
export function getDistanceBetween(latitude: unknown, longitude: unknown): string {
  const from = devicePosition();
  if (!from || isEmptyStr(latitude)) return '';
  // A missing longitude would otherwise read as 0 and measure to the prime meridian.
  if (longitude === undefined || longitude === null || longitude === '') return '';
  const metres = geodesicDistance(from, { latitude: Number(latitude), longitude: Number(longitude) });
  // A target the server sent unreadable gives no distance rather than "NaN km".
  if (!Number.isFinite(metres)) return '';
  return `${(metres / 1000).toFixed(2)} km`;
}

export const DIRECTION_PARAMS = [
  { key: 'travelmode', value: 'driving' },
  { key: 'dir_action', value: 'navigate' },
];

/** Hands the user to a maps app with driving directions from the device to the target. */
export function handleGetDirections(latitude: unknown, longitude: unknown): void {
  const source = devicePosition();
  if (!source || isEmptyStr(longitude)) return;
  const destination = { latitude: parseFloat(String(latitude)), longitude: parseFloat(String(longitude)) };
  // An unreadable target would hand the maps app a broken address.
  if (!Number.isFinite(destination.latitude) || !Number.isFinite(destination.longitude)) return;
  openDirections(source, destination, DIRECTION_PARAMS);
}

// ---- Image lists ----

export interface ViewerImage {
  url: string;
  props: Record<string, never>;
}

export interface ImageSourceItem {
  source: { uri: string };
}

function listOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function getMultipleImageForImageViewer(list: unknown): ViewerImage[] {
  return listOf(list).map((element) => ({ url: text(element.uri), props: {} }));
}

export function setImageForImageViewer(url: unknown): ViewerImage[] {
  return isEmptyText(url) ? [] : [{ url: String(url), props: {} }];
}

export function getMultipleImageForDisplay(list: unknown): ImageSourceItem[] {
  return listOf(list).map((element) => ({ source: { uri: text(element.uri) } }));
}

export function getImageObj(url: unknown): ImageSourceItem | undefined {
  return isEmptyText(url) ? undefined : { source: { uri: String(url) } };
}

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// ---- Sharing ----

/**
 * Opens the share sheet; the url goes along only when one is given. Resolves to how it ended (a browser
 * without a sheet copies the text instead), so the caller can tell the user.
 */
export function socialSharing(
  title: string,
  subject: string,
  message: string,
  url?: string | null,
): Promise<ShareOutcome> {
  return openShareSheet(url ? { title, subject, message, url } : { title, subject, message });
}
