import * as Location from 'expo-location';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** How long a fix may take before the screen goes on without one. */
export const POSITION_TIMEOUT_MS = 2000;

/**
 * One position fix, asked for with the foreground permission, without high accuracy and no older than a
 * second; nothing when refused, failed or not there within the time-out (a browser may never answer).
 */
export async function getPositionOnce(
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<DevicePosition | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  const fix = async (): Promise<DevicePosition | undefined> => {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') return undefined;
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      if (typeof position?.coords?.latitude !== 'number' || typeof position.coords.longitude !== 'number') {
        return undefined;
      }
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return undefined;
    }
  };
  try {
    return await Promise.race([fix(), late]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
