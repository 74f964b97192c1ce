import * as Location from 'expo-location';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One position fix, asked for with the foreground permission; nothing when refused or failed. */
export async function getPositionOnce(): Promise<DevicePosition | undefined> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return undefined;
    const fix = await Location.getCurrentPositionAsync({});
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    return undefined;
  }
}
