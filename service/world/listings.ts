// Paging of the lists, and hospitals as their rows show them.

import { hospitalListItem } from '../records/doctors';
import { findHospital } from './queries';
import type { StoredUser, World } from './types';

export const PAGE_SIZE = 10;

export interface Page<T> {
  rows: T[];
  pagination: { offset: number; totalcount: number };
}

/** One page from `offset` (a bad or negative offset reads as 0); `offset` of the block is the next one. */
export function pageOf<T>(all: readonly T[], offsetText: string, size = PAGE_SIZE): Page<T> {
  const offset = pageOffset(offsetText);
  const rows = all.slice(offset, offset + size);
  return { rows, pagination: { offset: offset + rows.length, totalcount: all.length } };
}

/** The offset of a page as `pageOf` reads it. */
export function pageOffset(offsetText: string): number {
  const asked = Number.parseInt(offsetText, 10);
  return Number.isFinite(asked) && asked > 0 ? asked : 0;
}

/** The mean rating of the hospital's confirmed doctors, one decimal; 0 without any. */
export function hospitalRating(world: World, hospitalId: string): number {
  const ratings = confirmedDoctorsOf(world, hospitalId).map(
    (d) => world.doctorInfo.get(d.user_id)?.rating ?? 0,
  );
  if (ratings.length === 0) return 0;
  return Math.round((10 * ratings.reduce((a, b) => a + b, 0)) / ratings.length) / 10;
}

/** A hospital as a row of the hospital lists, with its rating; `status` is its link with the viewing doctor. */
export function hospitalRow(world: World, hospital: StoredUser, origin: string, status = '') {
  return hospitalListItem(world, hospital, origin, hospitalRating(world, hospital.user_id), status);
}

/** The doctors whose link with the hospital is confirmed, in link order. */
export function confirmedDoctorsOf(world: World, hospitalId: string): StoredUser[] {
  if (!findHospital(world, hospitalId)) return [];
  return world.hospitalLinks
    .filter((l) => l.hospital_id === hospitalId && l.status === 'confirmed')
    .map((l) => world.users.find((u) => u.user_id === l.doctor_id))
    .filter((u): u is StoredUser => u !== undefined);
}
