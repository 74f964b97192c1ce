import type { GeoPoint } from '../../foundation/types';
import { getPositionOnce } from '../../platform/position';

export const POSITION_TIME_OUT_MS = 2000;

/** One position reading that gives up after 2000 ms; nothing when refused, failed or late. */
export function readPosition(): Promise<GeoPoint | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), POSITION_TIME_OUT_MS);
    getPositionOnce().then(
      (point) => {
        clearTimeout(timer);
        resolve(point ? { latitude: point.latitude, longitude: point.longitude } : undefined);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}
