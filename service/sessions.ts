// Who is calling: a code check or sign-up opens a session, whose token the app sends back with every request
// (`Authorization: Bearer …`). Every endpoint but the sign-in steps needs a live one; a session ends on logout
// and after a spell of no use. A request may name in `user_id` only its caller or someone the caller may act
// for on that endpoint, and `current_login_id` only the caller; handlers then read the caller from it.

import { randomBytes } from 'node:crypto';

import { InputError } from './envelope';
import type { Fields } from './fields';
import { ATTENDER, DOCTOR, HOSPITAL, findUser, type ServiceData, type StoredUser } from './seed';

/** The only endpoints served without a session: the sign-in steps. */
export const PUBLIC_ENDPOINTS: ReadonlySet<string> = new Set(['send-otp', 'verify-otp', 'signup']);

/** A session unused this long is over. */
export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;

interface Session {
  userId: string;
  usedAt: number;
}

const sessionsBy = new WeakMap<ServiceData, Map<string, Session>>();

function sessionsOf(data: ServiceData): Map<string, Session> {
  let sessions = sessionsBy.get(data);
  if (!sessions) {
    sessions = new Map();
    sessionsBy.set(data, sessions);
  }
  return sessions;
}

export function openSession(data: ServiceData, userId: string, now: number = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  sessionsOf(data).set(token, { userId, usedAt: now });
  return token;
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

/** Thrown when there is no live session: the app then logs the user out. */
export class SessionEndedError extends InputError {
  constructor() {
    super(SESSION_ENDED);
  }
}

/** The user a live token stands for, its use noted; refused when the session is unknown, idle or ended. */
export function callerOf(data: ServiceData, token: string, now: number = Date.now()): StoredUser {
  const sessions = sessionsOf(data);
  const session = token === '' ? undefined : sessions.get(token);
  if (session && now - session.usedAt > SESSION_IDLE_MS) sessions.delete(token);
  const caller = session && sessions.has(token) ? findUser(data, session.userId) : undefined;
  if (!session || !caller) throw new SessionEndedError();
  session.usedAt = now;
  return caller;
}

export function linkedDoctors(data: ServiceData, hospitalId: string): string[] {
  return data.world.hospitalLinks
    .filter((l) => l.hospital_id === hospitalId && l.status === 'confirmed')
    .map((l) => l.doctor_id);
}

/**
 * Requests that change the caller's own account, its number, profile details, attenders or links to
 * hospitals, or its session: only the caller itself, never someone who acts for it.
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
  'attender-list',
  'add-attender',
  'update-attender',
  'delete-attender',
  'find-all-doctors',
  'hospital-send-request',
  'request-update',
  'find-doctor-hospitals',
  'doctor-accept-request',
]);

/**
 * A linked doctor's desk and the views a hospital opens for one of its doctors (history, statistics, its
 * shifts, the timings of a date and their one-shift editor): the only requests where a hospital, or its
 * attender, acts for that doctor.
 */
export const HOSPITAL_FOR_DOCTOR: ReadonlySet<string> = new Set([
  'get-booking-shifts',
  'get-booking-shift-slots',
  'current-appointment-affair',
  'current-appointments',
  'update-shift',
  'doctor-appointment-update',
  'doctor-update-status',
  'cancel-appointment',
  'doctor-add-appointment',
  'doctor-detail',
  'get-appointment-details',
  'patient-history',
  'user-statistics-data',
  'doctor-shift-list',
  'get-my-patients',
  'get-my-shifts',
  'upsert-shift',
  'update-shift-status',
  'get-calendar-timing',
  'get-shifts-detail',
]);

/**
 * Whom a caller may act for on an endpoint: itself; a doctor's attender its doctor, a hospital's attender
 * its hospital (not on requests only the owner makes); a hospital or its attender the linked doctors on
 * their desks and views; a doctor or hospital the attenders it made.
 */
export function actsFor(data: ServiceData, caller: StoredUser, endpoint: string): Set<string> {
  const ids = new Set([caller.user_id]);
  if (SELF_ONLY.has(endpoint)) return ids;
  if (caller.groupid === ATTENDER && caller.parent_id) ids.add(caller.parent_id);
  const hospitalId =
    caller.groupid === HOSPITAL
      ? caller.user_id
      : caller.groupid === ATTENDER && caller.created_by === 'Hospital'
        ? (caller.parent_id ?? '')
        : '';
  if (hospitalId !== '' && HOSPITAL_FOR_DOCTOR.has(endpoint)) {
    for (const id of linkedDoctors(data, hospitalId)) ids.add(id);
  }
  if (caller.groupid === DOCTOR || caller.groupid === HOSPITAL) {
    for (const u of data.users)
      if (u.groupid === ATTENDER && u.parent_id === caller.user_id) ids.add(u.user_id);
  }
  return ids;
}

/** Public reads whose `user_id` names the one looked at (a hospital's doctors on its detail), not the caller. */
export const VIEWED_USER: ReadonlySet<string> = new Set(['hospital-doctors-list']);

/** Desk acts whose `user_id` names the booking's patient; the handler checks the caller against the booking. */
export const DESK_ON_PATIENT: ReadonlySet<string> = new Set(['cancel-appointment']);

/**
 * Refuses a request whose `user_id` is neither the caller nor someone the caller may act for, or whose
 * `current_login_id` is not the caller; then names the caller in `current_login_id`, which handlers read as
 * the login that sent the request.
 */
export function checkActor(data: ServiceData, caller: StoredUser, fields: Fields, endpoint: string): void {
  const login = (fields.current_login_id ?? '').trim();
  if (login !== '' && login !== caller.user_id) throw new InputError(NOT_FOR_YOU);
  if (!VIEWED_USER.has(endpoint) && !DESK_ON_PATIENT.has(endpoint)) {
    const named = (fields.user_id ?? '').trim();
    if (named !== '' && !actsFor(data, caller, endpoint).has(named)) throw new InputError(NOT_FOR_YOU);
  }
  fields.current_login_id = caller.user_id;
}
