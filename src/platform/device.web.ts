import AsyncStorage from '@react-native-async-storage/async-storage';

export type DeviceType = 'android' | 'ios';

/** Device-store key of the browser's own id. */
export const DEVICE_ID_KEY = 'device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no hardware id: one is made up at once, so callers never wait, and replaced by the kept
// one as soon as the device store answers.
let deviceId = randomId();

/** Restores the kept id, or keeps the new one. Never rejects. */
export async function loadDeviceId(): Promise<void> {
  try {
    const kept = await AsyncStorage.getItem(DEVICE_ID_KEY);
    const parsed: unknown = kept ? JSON.parse(kept) : null;
    if (typeof parsed === 'string' && parsed !== '') {
      deviceId = parsed;
    } else {
      await AsyncStorage.setItem(DEVICE_ID_KEY, JSON.stringify(deviceId));
    }
  } catch (error) {
    console.log('device id not kept', error);
  }
}

export function getDeviceId(): string {
  return deviceId;
}

/** The server knows only the two phone platforms; a browser reports itself as Android, the FCM-only kind. */
export function getDeviceType(): DeviceType {
  return 'android';
}
