// Requests of the search dialog go out one at a time. The replies carry nothing that names their term, so
// only a single request in flight lets the dialog tell whose reply arrived: a term whose wait ends while a
// request is out waits for that reply, which is then dropped as stale, and goes out next.

/** The term sent for a typed text: outer blanks off, then everything but ASCII letters and blanks. */
export function searchTerm(text: string): string {
  return text.trim().replace(/[^A-Za-z ]/g, '');
}

export interface SearchFlow {
  /** A request was handed to the request layer and has not ended. */
  inFlight: boolean;
  /** The request layer published its start for the request in flight. */
  started: boolean;
  /** The newest term whose wait ended while a request was in flight. */
  queued?: string;
}

export const IDLE_FLOW: SearchFlow = { inFlight: false, started: false };

export interface FlowStep {
  flow: SearchFlow;
  /** A term to request now. */
  send?: string;
  /** The reply that ended the request is the newest term's and may be shown. */
  apply?: boolean;
  /** The spinner's new state, when it changes. */
  spinner?: boolean;
}

function sending(term: string): FlowStep {
  return { flow: { inFlight: true, started: false }, send: term, spinner: true };
}

/** The 500 ms wait after the last keystroke ended. */
export function waitEnded(flow: SearchFlow, term: string): FlowStep {
  // A request whose start never came was stopped before sending (no connection): it will not answer.
  if (flow.inFlight && flow.started) return { flow: { ...flow, queued: term } };
  return sending(term);
}

/** A payload of the dialog's request type with the loading state and no reply: a start, or a failure. */
export function stateOnly(flow: SearchFlow): FlowStep {
  if (!flow.inFlight) return { flow };
  if (!flow.started) return { flow: { ...flow, started: true } };
  return ended(flow, false);
}

/** A reply arrived for the request in flight. */
export function replied(flow: SearchFlow): FlowStep {
  if (!flow.inFlight) return { flow };
  return ended(flow, true);
}

/** The request in flight failed, or was not sent for want of network. */
export function failed(flow: SearchFlow): FlowStep {
  if (!flow.inFlight) return { flow };
  return ended(flow, false);
}

/** The device had no connection when the request was handed over, so the request layer sent nothing. */
export function offline(flow: SearchFlow): FlowStep {
  if (!flow.inFlight || flow.started) return { flow };
  return { flow: IDLE_FLOW, spinner: false };
}

function ended(flow: SearchFlow, withReply: boolean): FlowStep {
  if (flow.queued !== undefined) return sending(flow.queued);
  return { flow: IDLE_FLOW, apply: withReply, spinner: false };
}
