// The reply envelope every endpoint answers with: a failure is status 0 with a message the app shows as is.

export interface Envelope {
  status: 0 | 1;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

/** A success as a handler builds it: its data (none when `D` is undefined) and the extras beside it. */
export type Success<D, X extends object> = { status: 1; message: string } & ([D] extends [undefined]
  ? unknown
  : { data: D }) &
  X;

export type NoExtras = Record<never, never>;

export type Failure = { status: 0; message: string };

// The types of data and extras come from the arguments alone, never from the reply the caller expects, so a
// handler's reply is checked against its endpoint's type rather than shaped after it.
export function ok<D = undefined, X extends object = NoExtras>(
  message: string,
  data?: D,
  extras?: X,
): Success<NoInfer<D>, NoInfer<X>> {
  const base = data === undefined ? { status: 1, message } : { status: 1, message, data };
  return { ...base, ...extras } as Success<D, X>;
}

export function fail(message: string): Failure {
  return { status: 0, message };
}

/** Thrown by handlers for bad input; the dispatcher turns it into a failure envelope. */
export class InputError extends Error {}
