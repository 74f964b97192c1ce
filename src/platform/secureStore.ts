import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './secureStoreTypes';

/** Phones keep secrets in the keychain (iOS) or the keystore (Android), never in the plain device store. */
export const readSecret: SecureStore['readSecret'] = async (key) => {
  try {
    return await SecureStoreLib.getItemAsync(key);
  } catch {
    return null;
  }
};

export const writeSecret: SecureStore['writeSecret'] = async (key, value) => {
  try {
    if (value === null) await SecureStoreLib.deleteItemAsync(key);
    else await SecureStoreLib.setItemAsync(key, value);
  } catch {
    // A secret that cannot be kept only means logging in again on the next start.
  }
};
