// How much each user may upload in all: every file a request brings for a handler to keep counts.

import type { ServiceData } from './seed';

export const UPLOAD_QUOTA_BYTES = 100 * 1024 * 1024;
export const UPLOAD_QUOTA_FULL = 'You have uploaded as much as the service keeps for one account';

const usedBy = new WeakMap<ServiceData, Map<string, number>>();

function usedOf(data: ServiceData): Map<string, number> {
  let used = usedBy.get(data);
  if (!used) {
    used = new Map();
    usedBy.set(data, used);
  }
  return used;
}

/** Bytes the user may still upload. */
export function uploadRoom(data: ServiceData, userId: string, quota = UPLOAD_QUOTA_BYTES): number {
  return Math.max(0, quota - (usedOf(data).get(userId) ?? 0));
}

export function spendUpload(data: ServiceData, userId: string, bytes: number): void {
  if (bytes > 0) usedOf(data).set(userId, (usedOf(data).get(userId) ?? 0) + bytes);
}
