// Paging of the doctor list. Replies carry nothing that names the request they answer, so one request is
// out at a time: a first page asked for while another request is out waits for it to end, and that older
// reply is then dropped, so rows of two filters never mix. Every end of a request, a failure or a request
// refused for want of network included (the failure mark of the request layer), frees the paging, so the
// footer spinner never stays on.

import { isServerObject } from '../../api/records/decode';
import type { Pagination } from '../../api/records/common';

export type { Pagination };

export interface PagingFlow {
  /** A request was handed to the request layer and has not ended. */
  inFlight: boolean;
  /** A first page waits for the request in flight, whose reply is then stale. */
  queuedFirst: boolean;
  /** The pagination of the last applied reply. */
  pagination?: Pagination;
  /** A next page is on its way (the list's footer spinner). */
  loading: boolean;
}

export const IDLE_PAGING: PagingFlow = { inFlight: false, queuedFirst: false, loading: false };

export interface PagingStep {
  flow: PagingFlow;
  /** The offset to request now. */
  send?: number;
  /** Empty the shown list (a first page is coming). */
  clear?: boolean;
  /** The reply that arrived is the newest list's: append its rows. */
  apply?: boolean;
}

function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A reply's `pagination` (as it came, or as its record), when it has both numbers. */
export function readPagination(value: unknown): Pagination | undefined {
  if (!isServerObject(value)) return undefined;
  const offset = count(value.offset);
  const totalcount = count(value.totalcount);
  return offset === undefined || totalcount === undefined ? undefined : { offset, totalcount };
}

export function hasMore(pagination: Pagination | undefined): boolean {
  return !!pagination && pagination.offset < pagination.totalcount;
}

function sendFirst(flow: PagingFlow): PagingStep {
  return {
    flow: { ...flow, inFlight: true, queuedFirst: false, loading: false, pagination: undefined },
    send: 0,
  };
}

/** A first page: at once when nothing is out, else after the request out ends. */
export function askFirst(flow: PagingFlow): PagingStep {
  if (flow.inFlight) return { flow: { ...flow, queuedFirst: true, loading: false }, clear: true };
  return { ...sendFirst(flow), clear: true };
}

/** The list's end was reached. */
export function askNext(flow: PagingFlow): PagingStep {
  if (flow.inFlight || flow.queuedFirst || flow.loading || !hasMore(flow.pagination)) return { flow };
  return {
    flow: { ...flow, inFlight: true, loading: true },
    send: flow.pagination!.offset,
  };
}

function ended(flow: PagingFlow): PagingStep {
  const idle = { ...flow, inFlight: false, loading: false };
  return flow.queuedFirst ? sendFirst(idle) : { flow: idle };
}

/** The request out failed, or was not sent for want of network. */
export function failed(flow: PagingFlow): PagingStep {
  return flow.inFlight ? ended(flow) : { flow };
}

/** A reply of the list's request arrived. */
export function replied(flow: PagingFlow, pagination: unknown): PagingStep {
  if (!flow.inFlight) return { flow };
  if (flow.queuedFirst) return ended(flow);
  return {
    flow: { ...flow, inFlight: false, loading: false, pagination: readPagination(pagination) },
    apply: true,
  };
}
