// The profile as the hub and the editors read it from a get-profile reply.
import { USER_VERIFIED_PENDING, USER_VERIFIED_REQUESTED } from '../../foundation/AppConstants';
import { viewerImages, type ViewerImage } from '../../components/ImageViewer';
import { isDoctorLogin, isHospitalLogin, setImageForImageViewer } from '../../foundation/AppUtils';
import type { RawReply, UserRecord } from '../../foundation/types';

/** A doctor's or hospital's account that the service has not approved yet is kept on the hub. */
export function isAwaitingApproval(user: UserRecord | null | undefined): boolean {
  if (!isDoctorLogin(user) && !isHospitalLogin(user)) return false;
  const state = user?.user_verified;
  return state === USER_VERIFIED_PENDING || state === USER_VERIFIED_REQUESTED;
}

/** The reply's profile when it is a record; anything else is no profile reply. */
export function profileOf(reply: RawReply | null | undefined): UserRecord | null {
  const profile: unknown = reply?.profile;
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return null;
  return profile as UserRecord;
}

/** A text field of a record; absent or ill-typed values are the empty text. */
export function textField(record: Record<string, unknown> | null | undefined, key: string): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The one-photo list of the photo viewer; empty without an address. */
export function photoList(address: unknown): ViewerImage[] {
  return viewerImages(setImageForImageViewer(address));
}
