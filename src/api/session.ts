import { retrieveItem, storeItem } from '../foundation/AppStorage';

// The session token a login reply of the local service carries; the real server sends none, and nothing is
// then sent back. Kept in the device store under its own key (a logout's clearing removes it with the rest).
// The phone's secure store would be the better home once its package is part of the app.
export const KEY_SESSION_TOKEN = 'session_token';

// undefined until first read from the store; null when there is none.
let token: string | null | undefined;

export async function sessionToken(): Promise<string> {
  if (token === undefined) {
    const stored = await retrieveItem<unknown>(KEY_SESSION_TOKEN);
    // A read that failed meanwhile to a later keep leaves the kept one.
    if (token === undefined) token = typeof stored === 'string' && stored !== '' ? stored : null;
  }
  return token ?? '';
}

export function keepSessionToken(value: unknown): void {
  token = typeof value === 'string' && value !== '' ? value : null;
  void storeItem(KEY_SESSION_TOKEN, token);
}

/** Forgets what was read, so the next request reads the store again (tests, a new start). */
export function resetSessionMemory(): void {
  token = undefined;
}
