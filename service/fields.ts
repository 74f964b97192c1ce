// Reading and checking the text fields of a request. Everything arrives as text (form parts or query values);
// a field is missing when absent or blank.

import { InputError } from './envelope';
import { localToday } from './world/dates';

export type Fields = Record<string, string>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** The content; kept in the file store only when a handler stores it (`keepUpload`). */
  bytes: Buffer;
}

// Longest values taken: the long texts of a profile, a review, an address and the lists sent as JSON text
// may be long; every other field is a short value. Longer is refused, never cut.
const LONG_FIELDS: ReadonlySet<string> = new Set([
  'description',
  'vision',
  'mission',
  'timing',
  'review',
  'hospital_review',
  'address',
  'location',
  'shift',
  'shift_id_days',
  'availability_days',
  'insurers',
  'services',
  'treatment',
  'speciality',
  'degree',
  'deletedImages',
  'date',
  'filter',
]);
export const SHORT_FIELD_MAX = 1000;
export const LONG_FIELD_MAX = 20_000;

export function maxLengthOf(key: string): number {
  return LONG_FIELDS.has(key) ? LONG_FIELD_MAX : SHORT_FIELD_MAX;
}

/** Every field of a request within its length. */
export function checkLengths(fields: Fields): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value.length > maxLengthOf(key)) throw new InputError(`${key} is too long`);
  }
}

export function text(fields: Fields, key: string): string {
  return (fields[key] ?? '').trim();
}

export function required(fields: Fields, key: string, message: string): string {
  const value = text(fields, key);
  if (value === '') throw new InputError(message);
  return value;
}

const MOBILE = /^[1-9]\d{8}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function mobileOf(fields: Fields, key = 'mobile'): string {
  const value = text(fields, key);
  if (value === '') throw new InputError('Mobile number is required');
  if (!MOBILE.test(value)) throw new InputError('Phone number should be 9 digits and not begin with 0');
  return value;
}

export function emailOf(fields: Fields, key = 'email'): string {
  const value = text(fields, key);
  if (value === '') throw new InputError('Please enter email');
  if (!EMAIL.test(value)) throw new InputError('Please enter valid email');
  return value;
}

export function nameOf(fields: Fields, key = 'name'): string {
  const value = text(fields, key);
  if (value === '') throw new InputError('Please enter full name');
  // Control, zero-width and other invisible characters make no name, and none belongs in one.
  if (!/\p{L}/u.test(value) || /[\p{Cc}\p{Cf}]/u.test(value)) {
    throw new InputError('Full name must be made of letters');
  }
  if (value.length < 3) throw new InputError('Full name must be at least 3 character');
  if (value.length > 50) throw new InputError('Full name length maximum 50 characters');
  return value;
}

export function isValidDate(value: string): boolean {
  const match = DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function dobOf(fields: Fields, key = 'dob'): string {
  const value = text(fields, key);
  if (value === '') throw new InputError('Please select dob');
  if (!isValidDate(value)) throw new InputError('Date of birth must be a date as YYYY-MM-DD');
  if (value > localToday()) throw new InputError('Date of birth cannot be in the future');
  return value;
}

export function genderOf(fields: Fields, key = 'gender'): number {
  const value = text(fields, key);
  if (value === '') throw new InputError('Please select gender');
  if (!['1', '2', '3'].includes(value)) throw new InputError('Gender must be 1, 2 or 3');
  return Number(value);
}

export function groupOf(fields: Fields, allowed: readonly number[]): number {
  const value = Number(text(fields, 'groupid'));
  if (!allowed.includes(value)) throw new InputError('Unknown login type');
  return value;
}

export function countryCodeOf(fields: Fields): string {
  const value = text(fields, 'countrycode');
  if (value !== '' && value !== '91') throw new InputError('Only the country code 91 is served');
  return '91';
}

/** A list field sent as JSON text of an array of texts; anything else is refused. */
export function textListOf(fields: Fields, key: string): string[] | undefined {
  const value = text(fields, key);
  if (value === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new InputError(`${key} must be a list`);
  }
  if (!Array.isArray(parsed)) throw new InputError(`${key} must be a list`);
  // A record or a list inside would be kept as "[object Object]": only texts (and plain numbers) are items.
  if (
    !parsed.every((item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)))
  ) {
    throw new InputError(`${key} must be a list of texts`);
  }
  return parsed.map((item) => String(item));
}
