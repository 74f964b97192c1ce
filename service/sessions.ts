// Who is calling: a code check or sign-up opens a session, whose token the app sends back with every request
// (`Authorization: Bearer …`). A request with a token may name in `user_id` and `current_login_id` only its
// caller or someone the caller may act for. A request without one is served as before: the real server sends
// no token, and the app then sends none.

import { randomBytes } from 'node:crypto';

import { InputError } from './envelope';
import type { Fields } from './fields';
import { ATTENDER, DOCTOR, HOSPITAL, findUser, type ServiceData, type StoredUser } from './seed';

const sessionsBy = new WeakMap<ServiceData, Map<string, string>>();

function sessionsOf(data: ServiceData): Map<string, string> {
  let sessions = sessionsBy.get(data);
  if (!sessions) {
    sessions = new Map();
    sessionsBy.set(data, sessions);
  }
  return sessions;
}

export function openSession(data: ServiceData, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  sessionsOf(data).set(token, userId);
  return token;
}

export function hasSession(data: ServiceData, token: string): boolean {
  return sessionsOf(data).has(token);
}

export function endSession(data: ServiceData, token: string): void {
  sessionsOf(data).delete(token);
}

/** The token of an `Authorization: Bearer` header; '' when there is none. */
export function tokenOf(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return match?.[1] ?? '';
}

export const SESSION_ENDED = 'Your session has ended; please log in again';
export const NOT_FOR_YOU = 'You cannot act for this account';

/** The user a token stands for; refused when the session is unknown or ended. */
export function callerOf(data: ServiceData, token: string): StoredUser {
  const userId = sessionsOf(data).get(token);
  const caller = userId ? findUser(data, userId) : undefined;
  if (!caller) throw new InputError(SESSION_ENDED);
  return caller;
}

function linkedDoctors(data: ServiceData, hospitalId: string): string[] {
  return data.world.hospitalLinks
    .filter((l) => l.hospital_id === hospitalId && l.status === 'confirmed')
    .map((l) => l.doctor_id);
}

/**
 * Whom a caller may act for: itself; an attender its doctor or hospital (a hospital's attender also the
 * hospital's linked doctors' desks); a hospital its linked doctors' desks; a doctor or hospital the
 * attenders it made.
 */
export function actsFor(data: ServiceData, caller: StoredUser): Set<string> {
  const ids = new Set([caller.user_id]);
  if (caller.groupid === ATTENDER && caller.parent_id) {
    ids.add(caller.parent_id);
    if (caller.created_by === 'Hospital') for (const id of linkedDoctors(data, caller.parent_id)) ids.add(id);
  }
  if (caller.groupid === HOSPITAL) for (const id of linkedDoctors(data, caller.user_id)) ids.add(id);
  if (caller.groupid === DOCTOR || caller.groupid === HOSPITAL) {
    for (const u of data.users)
      if (u.groupid === ATTENDER && u.parent_id === caller.user_id) ids.add(u.user_id);
  }
  return ids;
}

/**
 * Requests that change the caller's own account or its number, address, profile details or session: only
 * the caller itself, never someone it acts for.
 */
export const SELF_ONLY: ReadonlySet<string> = new Set([
  'logout',
  'send-email-phone-otp',
  'verify-email-phone-otp',
  'edit-doctor-profile',
  'edit-hospital-profile',
  'edit-patient-profile',
  'upsert-education',
  'education-delete',
  'upsert-experience',
  'experience-delete',
  'upsert-speciality-treatment',
  'upsert-insurer',
  'add-update-services',
  'add-update-aboutus',
  'add-setting-detail',
]);

/** Public reads whose `user_id` names the one looked at (a hospital's doctors on its detail), not the caller. */
export const VIEWED_USER: ReadonlySet<string> = new Set(['hospital-doctors-list']);

/** Desk acts whose `user_id` names the booking's patient: taken from a desk login the caller may act for. */
export const DESK_ON_PATIENT: ReadonlySet<string> = new Set(['cancel-appointment']);

function identityKeys(endpoint: string, fields: Fields): string[] {
  if (VIEWED_USER.has(endpoint)) return ['current_login_id'];
  if (DESK_ON_PATIENT.has(endpoint) && (fields.current_login_id ?? '').trim() !== '')
    return ['current_login_id'];
  return ['user_id', 'current_login_id'];
}

/** Refuses a request whose named user is neither the caller nor someone the caller may act for. */
export function checkActor(data: ServiceData, caller: StoredUser, fields: Fields, endpoint: string): void {
  const allowed = SELF_ONLY.has(endpoint) ? new Set([caller.user_id]) : actsFor(data, caller);
  for (const key of identityKeys(endpoint, fields)) {
    const named = (fields[key] ?? '').trim();
    if (named !== '' && !allowed.has(named)) throw new InputError(NOT_FOR_YOU);
  }
}
