// Whose data a request may read or change. Identity travels in form and query fields: doctor and hospital
// logins add `current_login_id` to every request, so a doctor's or hospital's data is served only to that
// login; for other logins a `current_login_id`, when sent, must name the same user.

import { InputError } from '../envelope';
import { required, text } from '../fields';
import { DOCTOR, HOSPITAL, findUser, type StoredUser } from '../seed';
import { fileUrl, keepUpload } from '../world/files';
import type { RequestContext } from './context';

export const NOT_YOURS = 'You can only see and change your own profile';

/** True when the request comes from the login that owns `user`. */
export function isOwnLogin(ctx: RequestContext, user: StoredUser): boolean {
  const login = text(ctx.fields, 'current_login_id');
  if (user.groupid === DOCTOR || user.groupid === HOSPITAL) return login === user.user_id;
  return login === '' || login === user.user_id;
}

/** The user named by `key`, of one of `kinds` when given, whose own login sent the request. */
export function ownUser(ctx: RequestContext, kinds?: readonly number[], key = 'user_id'): StoredUser {
  const userId = required(ctx.fields, key, `${key} is required`);
  const found = findUser(ctx.data, userId);
  if (!found) throw new InputError('Unknown user');
  if (kinds && !kinds.includes(found.groupid)) throw new InputError('This profile cannot be edited here');
  if (!isOwnLogin(ctx, found)) throw new InputError(NOT_YOURS);
  return found;
}

/** Keeps the photo of an `image` file part and returns its address; nothing when none was sent. */
export function uploadedPhoto(ctx: RequestContext, field = 'image'): string | undefined {
  const upload = ctx.files.find((f) => f.field === field);
  if (!upload) return undefined;
  const file = keepUpload(ctx, upload, 'picture');
  return fileUrl(ctx.origin, file.id);
}
