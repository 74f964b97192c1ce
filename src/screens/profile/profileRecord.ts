// The profile as the hub and the editors keep it from a get-profile reply.
import type { UserProfile } from '../../api/records/profile';
import { sentUserRecord } from '../../api/records/receive';
import { USER_VERIFIED_PENDING, USER_VERIFIED_REQUESTED } from '../../foundation/AppConstants';
import { viewerImages, type ViewerImage } from '../../components/ImageViewer';
import { isDoctorLogin, isHospitalLogin, setImageForImageViewer } from '../../foundation/AppUtils';
import type { ScreenPayload, UserRecord } from '../../foundation/types';

/** A doctor's or hospital's account that the service has not approved yet is kept on the hub. */
export function isAwaitingApproval(user: { groupid: unknown; user_verified?: unknown } | null | undefined) {
  if (!isDoctorLogin(user) && !isHospitalLogin(user)) return false;
  const state = user?.user_verified;
  return state === USER_VERIFIED_PENDING || state === USER_VERIFIED_REQUESTED;
}

/**
 * The profile of a get-profile reply as the server sent it: the app keeps the user whole, fields it does not
 * read included. The decoded profile gives the two fields every user record has when the sent ones are of
 * no kind a user record takes.
 */
export function sentProfile(payload: ScreenPayload, profile: UserProfile): UserRecord {
  const sent = sentUserRecord(payload, 'profile');
  if (!sent) return { ...profile };
  const { user_id, groupid } = sent;
  return {
    ...sent,
    user_id: typeof user_id === 'string' || typeof user_id === 'number' ? user_id : profile.user_id,
    groupid: typeof groupid === 'string' || typeof groupid === 'number' ? groupid : profile.groupid,
  };
}

/** Whether the user as sent tells the account's state; such a profile is stored as the user. */
export function tellsVerification(user: UserRecord): boolean {
  return user.user_verified !== undefined && user.user_verified !== null;
}

/** The one-photo list of the photo viewer; empty without an address. */
export function photoList(address: string): ViewerImage[] {
  return viewerImages(setImageForImageViewer(address));
}
