// The user record, as login, sign-up and the profile editors answer it and the profile hub extends it.

import type { UserRecord } from '../../src/api/records/profile';
import type { StoredUser } from '../world/types';
import type { Sent } from '../sent';

/** A user as the app keeps it: the stored account without its device and its about block. */
export function userRecord(stored: StoredUser): Sent<UserRecord> {
  const { device: _device, aboutus: _aboutus, ...user } = structuredClone(stored);
  return user;
}

/** The verification state as the app reads it: beside `data` at the top of a reply, for doctors and hospitals. */
export function verificationOf(u: StoredUser): { user_verified?: string } {
  return u.user_verified ? { user_verified: u.user_verified } : {};
}
