import { AppGlobal } from '../AppGlobal';
import {
  CREATED_BY_DOCTOR,
  CREATED_BY_HOSPITAL,
  USER_TYPE_ATTENDER_ID,
  USER_TYPE_DOCTOR_ID,
  USER_TYPE_HOSPITAL_ID,
  USER_TYPE_PATIENT_ID,
} from '../startConstants';
import type { Id } from '../types';

// Record values come from JSON replies and navigation parameters, so every function here takes `unknown`
// and never throws on a missing or odd value.

type AnyUser = { groupid?: unknown; created_by?: unknown; user_id?: unknown; doctor_id?: unknown } | null;

function asUser(user: unknown): AnyUser {
  return typeof user === 'object' && user !== null ? (user as AnyUser) : null;
}

/** The same outcome as `value == ''` in loose comparison, spelled out. */
export function isLooselyEmptyText(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
      return value === '';
    case 'number':
      return value === 0;
    case 'boolean':
      return value === false;
    case 'bigint':
      return value === BigInt(0);
    case 'object':
      if (value === null) return false;
      try {
        return String(value) === '';
      } catch {
        return false;
      }
    default:
      return false;
  }
}

/** Blank: absent, null, or loosely equal to the empty text ('', 0, false, []). A text of blanks is not blank. */
export function isEmptyStr(value: unknown): boolean {
  return value === undefined || value === null || isLooselyEmptyText(value);
}

export function isPatientLogin(user: unknown): boolean {
  const u = asUser(user);
  return !!u && u.groupid === USER_TYPE_PATIENT_ID;
}

export function isDoctorLogin(user: unknown): boolean {
  const u = asUser(user);
  return !!u && u.groupid === USER_TYPE_DOCTOR_ID;
}

/** The server may send this one kind's id as text, so it is compared loosely. */
export function isHospitalLogin(user: unknown): boolean {
  const u = asUser(user);
  if (!u) return false;
  const { groupid } = u;
  return (
    groupid === USER_TYPE_HOSPITAL_ID ||
    (typeof groupid === 'string' && groupid.trim() !== '' && Number(groupid) === USER_TYPE_HOSPITAL_ID)
  );
}

export function isAttenderLogin(user: unknown): boolean {
  const u = asUser(user);
  return !!u && u.groupid === USER_TYPE_ATTENDER_ID && u.created_by === CREATED_BY_DOCTOR;
}

export function isAttenderHospitalLogin(user: unknown): boolean {
  const u = asUser(user);
  return !!u && u.groupid === USER_TYPE_ATTENDER_ID && u.created_by === CREATED_BY_HOSPITAL;
}

/** The doctor whose data a doctor-side view works on; hospital-side logins name it by `candidate`. */
export function getDoctorId(candidate?: Id | null): Id {
  const user = AppGlobal.userData;
  if (isDoctorLogin(user)) return user?.user_id ?? '';
  if (isAttenderLogin(user)) return user?.doctor_id ?? '';
  if ((isHospitalLogin(user) || isAttenderHospitalLogin(user)) && !isEmptyStr(candidate)) {
    return candidate as Id;
  }
  return '';
}

/** Absent or null -> ''; a text comes back trimmed; anything else unchanged. */
export function getValidString(value: string | null | undefined): string;
export function getValidString<T>(value: T): Exclude<T, null | undefined> | '';
export function getValidString(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value.trim() : value;
}

/** Absent or null -> ''; anything else unchanged, texts untrimmed. */
export function getValidAddress(value: string | null | undefined): string;
export function getValidAddress<T>(value: T): Exclude<T, null | undefined> | '';
export function getValidAddress(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function makeFirstLetterCapital(text: unknown): string {
  const t = textOf(text);
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export function makeToCapital(text: unknown): string {
  return textOf(text).toUpperCase();
}

export function getFirstLetter(text: unknown): string {
  return textOf(text).charAt(0).toUpperCase();
}

/** Initials for an avatar: one upper-case letter per blank-separated piece. */
export function getShortNameFromName(name: unknown): string {
  return textOf(name)
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}

export function getSpeciality(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list.map((item) => textOf(item).trim()).join(', ');
}

export function getGender(id: unknown): string {
  if (id === 1) return 'Male';
  if (id === 2) return 'Female';
  return 'Gender';
}

export function getSelectedGenderPos(id: unknown): number | undefined {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  if (text === '') return undefined;
  const pos = [1, 2, 3].indexOf(Number(text));
  return pos === -1 ? undefined : pos;
}

export function getExperienceWithFormat(years: unknown): string {
  return isEmptyStr(years) ? 'N/A' : `${textOf(years)}+ years`;
}

/** A fixed placeholder, not a push token; sign-up keeps it in its state only. */
export function getDeviceToken(): string {
  return 'devtoken';
}
