// The doctor detail: the reply made ready to draw, the favourite flag, and the "Show more..." sections.

import type { StoredPhoto } from '../../api/records/common';
import type { DetailAddress, DoctorDetail, DoctorListItem } from '../../api/records/discovery';
import type { PaymentDetail } from '../../api/records/schedules';
import type { ReplyOf } from '../../api/records/replies';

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

/** A photo of an address, with the place of its address in the detail. */
export interface PlacedPhoto extends StoredPhoto {
  parent_pos: number;
}

export interface DetailEntry extends DetailAddress {
  hospital_images: PlacedPhoto[];
}

/** The doctor detail as drawn. */
export interface Detail extends DoctorDetail {
  address: DetailEntry[];
  /** The reply's top-level date: the day the token choice opens on. */
  date: string;
}

/** The detail as drawn: the reply's top-level `date` copied in, each address photo given its entry's position. */
export function detailOf(reply: ReplyOf<'doctor-detail'>): Detail | null {
  const { data } = reply;
  if (!data) return null;
  const address = data.address.map((place, position) => ({
    ...place,
    hospital_images: place.hospital_images.map((photo) => ({ ...photo, parent_pos: position })),
  }));
  return { ...data, address, date: reply.date };
}

/** The profile shows once the record names the doctor. */
export function hasProfile(detail: DoctorDetail | null): boolean {
  return detail !== null && detail.name !== '';
}

export function isFavourite(detail: DoctorDetail | null): boolean {
  return detail?.is_favorite === 1;
}

/** The `status` sent: 1 adds the doctor to the favourites, 0 removes it. */
export function favouriteStatus(detail: DoctorDetail | null): 0 | 1 {
  return isFavourite(detail) ? 0 : 1;
}

/** Book Appointment: for patients only, and not when the opener asked for no button. */
export function showsBooking(isPatient: boolean, showButton: boolean | undefined): boolean {
  return isPatient && showButton !== false;
}

/** The photo list of the entry a tapped photo belongs to, with the tapped photo's place in it. */
export function photosOfEntry(detail: Detail | null, photo: PlacedPhoto): { urls: string[]; index: number } {
  const photos = detail?.address[photo.parent_pos]?.hospital_images ?? [];
  const index = Math.max(0, photos.indexOf(photo));
  return { urls: photos.map((p) => p.uri).filter((u) => u !== ''), index };
}

/** The record the token screen receives: the detail with the opener's payment choices added. */
export function bookingItem(
  detail: Detail,
  opener: DoctorListItem | undefined,
): Detail & { booking_details: PaymentDetail | null } {
  return { ...detail, booking_details: opener?.booking_details ?? null };
}
