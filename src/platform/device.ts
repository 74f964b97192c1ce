import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type DeviceType = 'android' | 'ios';

// The iOS vendor id only comes asynchronously; it is read once at start and held for synchronous callers.
let deviceId: string | null = null;

function androidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

/** Reads the device id once at start. Never rejects. */
export async function loadDeviceId(): Promise<void> {
  if (Platform.OS !== 'ios') {
    deviceId = androidId();
    return;
  }
  try {
    deviceId = (await Application.getIosIdForVendorAsync()) ?? deviceId;
  } catch (error) {
    console.log('device id not available', error);
  }
}

/** The device's unique id: the Android id, or the iOS vendor id once loaded. */
export function getDeviceId(): string {
  if (deviceId === null && Platform.OS !== 'ios') deviceId = androidId();
  return deviceId ?? '';
}

export function getDeviceType(): DeviceType {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
