// The doctor detail: the reply made ready to draw, the favourite flag, and the "Show more..." sections.

import { recordOf, textOf, type ServerRow } from './homeRules';

export const SECTION_KEYS = [
  'insurers',
  'treatment',
  'services',
  'education_list',
  'experience_list',
  'degree',
] as const;

export type SectionKey = (typeof SECTION_KEYS)[number];

export const FIRST_ROWS = 2;
export const SHOW_MORE = 'Show more...';
export const SHOW_MORE_AGAIN = 'Show more....';
export const SHOW_LESS = 'Show less';

export interface SectionView {
  count: number;
  label: string;
}

export const FRESH_SECTION: SectionView = { count: FIRST_ROWS, label: SHOW_MORE };

/** A tap on a section's toggle: all rows while fewer are shown, else back to two. */
export function toggleSection(view: SectionView, length: number): SectionView {
  if (view.count < length) return { count: length, label: SHOW_LESS };
  if (length > FIRST_ROWS) return { count: FIRST_ROWS, label: SHOW_MORE_AGAIN };
  return view;
}

/** The toggle shows only for a list longer than two. */
export function hasToggle(length: number): boolean {
  return length > FIRST_ROWS;
}

/** A list field of the record; anything else counts as empty. */
export function listOf(record: ServerRow | null, key: string): unknown[] {
  const value = record?.[key];
  return Array.isArray(value) ? value : [];
}

/** The detail as drawn: the reply's top-level `date` copied in, each address photo given its entry's position. */
export function detailOf(reply: ServerRow): ServerRow | null {
  const data = recordOf(reply.data);
  if (!data) return null;
  const address = listOf(data, 'address').map((entry, position) => {
    const place = recordOf(entry) ?? {};
    const photos = listOf(place, 'hospital_images')
      .map(recordOf)
      .filter((p): p is ServerRow => p !== null)
      .map((photo) => ({ ...photo, parent_pos: position }));
    return { ...place, hospital_images: photos };
  });
  return { ...data, address, date: reply.date };
}

/** The profile shows once the record names the doctor. */
export function hasProfile(detail: ServerRow | null): boolean {
  return detail !== null && textOf(detail.name) !== '';
}

export function isFavourite(detail: ServerRow | null): boolean {
  const flag = detail?.is_favorite;
  return flag !== undefined && flag !== null && flag !== 0 && flag !== '0' && flag !== false && flag !== '';
}

/** The `status` sent: 1 adds the doctor to the favourites, 0 removes it. */
export function favouriteStatus(detail: ServerRow | null): 0 | 1 {
  return isFavourite(detail) ? 0 : 1;
}

/** Book Appointment: for patients only, and not when the opener asked for no button. */
export function showsBooking(isPatient: boolean, showButton: unknown): boolean {
  return isPatient && showButton !== false && showButton !== 0 && showButton !== 'false';
}

/** The photo list of the entry a tapped photo belongs to, with the tapped photo's place in it. */
export function photosOfEntry(detail: ServerRow | null, photo: ServerRow): { urls: string[]; index: number } {
  const position = typeof photo.parent_pos === 'number' ? photo.parent_pos : -1;
  const entry = recordOf(listOf(detail, 'address')[position]);
  const photos = listOf(entry, 'hospital_images').map((p) => recordOf(p) ?? {});
  const index = Math.max(0, photos.indexOf(photo));
  return { urls: photos.map((p) => textOf(p.uri)).filter((u) => u !== ''), index };
}

/** The record the token screen receives: the detail with the opener's payment choices added. */
export function bookingItem(detail: ServerRow, openerItem: unknown): ServerRow {
  const item = { ...detail };
  const details = recordOf(openerItem)?.booking_details;
  if (details !== undefined) item.booking_details = details;
  return item;
}
