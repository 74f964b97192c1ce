import type { SecureStore } from './secureStoreTypes';

// A browser has no keychain: the page's own storage, which only this origin can read, holds the secret.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const readSecret: SecureStore['readSecret'] = async (key) => storage()?.getItem(key) ?? null;

export const writeSecret: SecureStore['writeSecret'] = async (key, value) => {
  const store = storage();
  if (!store) return;
  if (value === null) store.removeItem(key);
  else store.setItem(key, value);
};
