import type { GeoPoint, Id } from '../../foundation/types';
import type { PickedPhoto } from '../../platform/photoPicker';

// Rules shared by the two address editors: the photos of an address and its position.

export const MAX_PHOTOS = 8;

/** A photo held by an editor: a stored one ({uri, id}) or a new file part ({uri, name, type}). */
export interface HeldPhoto {
  uri: string;
  id?: Id;
  name?: string;
  type?: string;
  file?: Blob;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Stored photos of an address record, each {uri = its `image`, id}; records without an address are dropped. */
export function storedPhotos(list: unknown): HeldPhoto[] {
  if (!Array.isArray(list)) return [];
  const out: HeldPhoto[] = [];
  for (const item of list) {
    const r = record(item);
    const uri = r?.image ?? r?.uri;
    if (typeof uri === 'string' && uri !== '') {
      const id = r?.id;
      out.push(typeof id === 'string' || typeof id === 'number' ? { uri, id } : { uri });
    }
  }
  return out;
}

/** New photos as file parts; `atFront` puts them before the held ones. Nothing when more than 8 would be held. */
export function withPickedPhotos(
  held: readonly HeldPhoto[],
  picked: readonly PickedPhoto[],
  atFront: boolean,
): HeldPhoto[] | undefined {
  if (held.length + picked.length > MAX_PHOTOS) return undefined;
  const parts: HeldPhoto[] = picked.map((p) => {
    const part: HeldPhoto = { uri: p.uri, name: p.uri.split('/').pop() || p.name, type: p.type };
    // A browser's picked file has no path; its own name serves.
    if (p.uri.startsWith('blob:') || p.uri.startsWith('data:')) part.name = p.name;
    if (p.file) part.file = p.file;
    return part;
  });
  return atFront ? [...parts, ...held] : [...held, ...parts];
}

/** The list without the photo at `index`; a stored photo's id joins the removed ones. */
export function withoutPhoto(
  held: readonly HeldPhoto[],
  index: number,
  deleted: readonly Id[],
): { photos: HeldPhoto[]; deleted: Id[] } {
  const photo = held[index];
  const photos = held.filter((_p, i) => i !== index);
  if (!photo || photo.id === undefined || photo.id === null || photo.id === '') {
    return { photos, deleted: [...deleted] };
  }
  return { photos, deleted: [...deleted, photo.id] };
}

/** The photos to upload: only new ones, which carry a MIME type. */
export function photosForUpload(held: readonly HeldPhoto[]): HeldPhoto[] {
  return held.filter((p) => typeof p.type === 'string' && p.type !== '');
}

/** An address record's position, parsed as decimal numbers; none without a usable `lat` and `lng`. */
export function positionOf(item: unknown): GeoPoint | null {
  const r = record(item);
  const lat = r?.lat;
  if (lat === undefined || lat === null || lat === '') return null;
  const latitude = parseFloat(String(lat));
  const longitude = parseFloat(String(r?.lng));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** `can_edit` 0, as a number or its text, freezes the address block. */
export function canEditAddress(item: unknown): boolean {
  const flag = record(item)?.can_edit;
  return !(flag === 0 || flag === '0');
}

/** Dropdown items of a states or cities reply: records with an id and a name, each given `value` = name. */
export function namedChoices(list: unknown): { id: Id; name: string; value: string }[] {
  if (!Array.isArray(list)) return [];
  const out: { id: Id; name: string; value: string }[] = [];
  for (const item of list) {
    const r = record(item);
    if (r && typeof r.name === 'string' && (typeof r.id === 'string' || typeof r.id === 'number')) {
      out.push({ id: r.id, name: r.name, value: r.name });
    }
  }
  return out;
}

/** A record field as text; absent, null and records count as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
