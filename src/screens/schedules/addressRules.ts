import type { NamedPlace } from '../../api/records/common';
import type { FilePart } from '../../api/records/requests';
import type { AddressPhoto, WorkAddress } from '../../api/records/schedules';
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

/** Stored photos of an address record, each {uri = its `image`, id}; records without an address are dropped. */
export function storedPhotos(list: readonly AddressPhoto[]): HeldPhoto[] {
  const out: HeldPhoto[] = [];
  for (const photo of list) {
    const uri = photo.image !== '' ? photo.image : photo.uri;
    if (uri !== '') out.push(photo.id !== '' ? { uri, id: photo.id } : { uri });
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

/** A new photo, sent as a file part. */
export type UploadPhoto = HeldPhoto & FilePart;

/** The photos to upload: only new ones, which carry a MIME type (and the file name they were given). */
export function photosForUpload(held: readonly HeldPhoto[]): UploadPhoto[] {
  return held.filter(
    (p): p is UploadPhoto => typeof p.type === 'string' && p.type !== '' && typeof p.name === 'string',
  );
}

/** An address record's position; none without a usable `lat` and `lng`. */
export function positionOf(item: Pick<WorkAddress, 'lat' | 'lng'>): GeoPoint | null {
  const { lat: latitude, lng: longitude } = item;
  if (latitude === null || longitude === null) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** `can_edit` 0 freezes the address block. */
export function canEditAddress(item: Pick<WorkAddress, 'can_edit'>): boolean {
  return item.can_edit !== 0;
}

/** A dropdown item of a states or cities reply: the place, with `value` = its name. */
export interface Choice {
  id: Id;
  name: string;
  value: string;
}

/** Dropdown items of a states or cities reply: the places with an id, each given `value` = name. */
export function namedChoices(places: readonly NamedPlace[]): Choice[] {
  return places.filter((p) => p.id !== '').map((p) => ({ id: p.id, name: p.name, value: p.name }));
}
