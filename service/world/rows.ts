// The links between hospitals and doctors, and the speciality chips and filters of the hospitals' lists.

import { InputError } from '../envelope';
import { text, type Fields } from '../fields';
import { confirmedDoctorsOf } from './listings';
import { findHospital, findUserIn } from './queries';
import { SPECIALITIES } from './seed';
import { ATTENDER, DOCTOR, HOSPITAL, type HospitalLink, type StoredUser, type World } from './types';

export function linkOf(world: World, hospitalId: string, doctorId: string): HospitalLink | undefined {
  return world.hospitalLinks.find((l) => l.hospital_id === hospitalId && l.doctor_id === doctorId);
}

/** The link state of a doctor towards a hospital: "pending" when there is neither link nor request. */
export function linkStatus(world: World, hospitalId: string, doctorId: string): string {
  return linkOf(world, hospitalId, doctorId)?.status ?? 'pending';
}

/** The hospital a hospital login or a hospital's attender acts for; refused for anyone else. */
export function actingHospital(world: World, userId: string): StoredUser {
  const user = findUserIn(world, userId);
  if (!user) throw new InputError('Unknown user');
  if (user.groupid === HOSPITAL) return user;
  if (user.groupid === ATTENDER && user.created_by === 'Hospital' && user.parent_id) {
    const hospital = findHospital(world, user.parent_id);
    if (hospital) return hospital;
  }
  throw new InputError('Only a hospital may see this list');
}

/** The hospital's linked doctors that are doctors still. */
export function linkedDoctors(world: World, hospitalId: string): StoredUser[] {
  return confirmedDoctorsOf(world, hospitalId).filter((d) => d.groupid === DOCTOR);
}

/** A speciality chip's id: its place in the catalogue, from 1; 0 is the chip that filters nothing. */
export function specialityId(name: string): number {
  return SPECIALITIES.indexOf(name) + 1;
}

/** The chips of a doctor list: all doctors first, then each speciality the doctors have, with its count. */
export function specialityChips(doctors: StoredUser[]) {
  const chips = [{ id: 0, label: 'All', icon: '', count: doctors.length }];
  for (const name of SPECIALITIES) {
    const count = doctors.filter((d) => d.speciality.includes(name)).length;
    if (count > 0) chips.push({ id: specialityId(name), label: name, icon: '', count });
  }
  return chips;
}

/** The groups of a `filter` field: JSON text of a list of {type, list}; none when absent. Bad text is refused. */
export function filterGroups(fields: Fields): { type: string; list: unknown[] }[] {
  const raw = text(fields, 'filter');
  if (raw === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new InputError('filter must be a list');
  }
  if (!Array.isArray(parsed)) throw new InputError('filter must be a list');
  const groups: { type: string; list: unknown[] }[] = [];
  for (const group of parsed) {
    if (typeof group !== 'object' || group === null) continue;
    const { type, list } = group as { type?: unknown; list?: unknown };
    if (typeof type === 'string' && Array.isArray(list)) groups.push({ type, list });
  }
  return groups;
}

/** The speciality ids of a `filter` field. */
export function specialityFilter(fields: Fields): number[] {
  return filterGroups(fields)
    .filter((g) => g.type === 'speciality')
    .flatMap((g) => g.list.map(Number))
    .filter((id) => id > 0);
}

export function bySpeciality(doctors: StoredUser[], ids: number[]): StoredUser[] {
  if (ids.length === 0) return doctors;
  return doctors.filter((d) => d.speciality.some((s) => ids.includes(specialityId(s))));
}

/** Rows whose name holds the search text, in any case; the text is taken literally. */
export function byName<T extends { name: string }>(rows: T[], search: string): T[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((r) => r.name.toLowerCase().includes(wanted));
}
