import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_SELECTED_LANGUAGE, KEY_TOKEN } from './startConstants';
import { AppAlert } from '../platform/alert';

// The only module that talks to the device's key-value store. Values are kept as JSON text, and no store
// failure reaches the caller: reads resolve to undefined, writes leave the previous state.

export const USER_DATA = 'user_data';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Parsed value of `key`: null when absent, undefined when the read or the parse fails. Never rejects. */
export async function retrieveItem<T = unknown>(key: string): Promise<T | null | undefined> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  } catch (error) {
    console.log('retrieveItem called error', messageOf(error));
    return undefined;
  }
}

/** Writes the JSON text of `value`. Never rejects. */
export async function storeItem(key: string, value: unknown): Promise<void> {
  try {
    // JSON.stringify(undefined) gives no text at all; keep such a value as null so it still reads as absent.
    const text = JSON.stringify(value) ?? 'null';
    return await AsyncStorage.setItem(key, text);
  } catch (error) {
    console.log('error storeItem ', messageOf(error));
  }
}

/** Stores the user record; nobody waits for the write. */
export function setUserData(record: unknown): void {
  void storeItem(USER_DATA, record);
}

/**
 * Logout clearing: everything but the push token and the chosen language goes. Callers need not wait; the
 * returned promise only settles when the write-back is done.
 */
export function clearData(): Promise<void> {
  const run = async (): Promise<void> => {
    const token = await retrieveItem(KEY_TOKEN);
    const language = await retrieveItem(KEY_SELECTED_LANGUAGE);
    console.log('Choosen language :::: ', language);
    await AsyncStorage.clear();
    // A key that could not be read (undefined) is written back as null, so it reads as absent.
    await storeItem(KEY_TOKEN, token ?? null);
    await storeItem(KEY_SELECTED_LANGUAGE, language ?? null);
  };
  return run().catch((error: unknown) => {
    AppAlert.alert('', 'error ' + messageOf(error));
  });
}

/** Debug aid: logs the stored user record. */
export function getUserData(): void {
  void retrieveItem(USER_DATA).then((value) => {
    console.log('userData Value retrieveItem  : ', JSON.stringify(value));
  });
}
