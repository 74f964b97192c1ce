import { readSecret, writeSecret } from '../platform/secureStore';

// The session token a login reply of the local service carries; the real server sends none, and nothing is
// then sent back. A secret: kept in the phone's secure store (the browser's own storage on the web), never in
// the plain device store.
export const KEY_SESSION_TOKEN = 'session_token';

// undefined until first read from the store; null when there is none.
let token: string | null | undefined;

export async function sessionToken(): Promise<string> {
  if (token === undefined) {
    const stored = await readSecret(KEY_SESSION_TOKEN);
    // A read that failed meanwhile to a later keep leaves the kept one.
    if (token === undefined) token = typeof stored === 'string' && stored !== '' ? stored : null;
  }
  return token ?? '';
}

export function keepSessionToken(value: unknown): void {
  token = typeof value === 'string' && value !== '' ? value : null;
  void writeSecret(KEY_SESSION_TOKEN, token);
}

/** Forgets what was read, so the next request reads the store again (tests, a new start). */
export function resetSessionMemory(): void {
  token = undefined;
}

/** A failure reply of the service saying the request had no live session: the user must log in again. */
export function isSessionEndedReply(reply: object): boolean {
  const mark = (reply as { session_ended?: unknown }).session_ended;
  return mark === 1 || mark === '1' || mark === true;
}

let onSessionEnded: ((message: string) => void) | null = null;

/** Who logs the user out when the service says the session has ended (the screen kit). */
export function whenSessionEnds(handler: ((message: string) => void) | null): void {
  onSessionEnded = handler;
}

export function sessionEnded(message: string): void {
  onSessionEnded?.(message);
}
