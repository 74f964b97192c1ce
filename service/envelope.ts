// The reply envelope every endpoint answers with: a failure is status 0 with a message the app shows as is.

export interface Envelope {
  status: 0 | 1;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

export function ok(message: string, data?: unknown, extras: Record<string, unknown> = {}): Envelope {
  return data === undefined ? { status: 1, message, ...extras } : { status: 1, message, data, ...extras };
}

export function fail(message: string): Envelope {
  return { status: 0, message };
}

/** Thrown by handlers for bad input; the dispatcher turns it into a failure envelope. */
export class InputError extends Error {}
