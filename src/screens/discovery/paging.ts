// Paged lists: which page may be asked next, and which arriving page belongs to the list on screen.
//
// Replies name no request, so a page is placed by where it starts: its `pagination.offset` (the next offset)
// less its row count. A first page starts at 0; a later page at the offset it was asked for. A page of an
// older list (asked before a reload from the first page) that arrives late is dropped.

import type { Pagination } from '../../api/records/common';
import type { ScreenPayload } from '../../foundation/types';

export interface PageState {
  pagination: Pagination | null;
  /** A later page is on its way: the list ends in a spinner. */
  loadingMore: boolean;
  /** The page asked for and not yet answered. */
  awaiting: 'first' | 'more' | null;
  /** The offset of the later page asked for. */
  askedOffset: number;
  /** Later pages of an older list still out. */
  stale: number;
}

export const FIRST_PAGES: PageState = {
  pagination: null,
  loadingMore: false,
  awaiting: null,
  askedOffset: 0,
  stale: 0,
};

/** Whether the end of the list may ask for another page. */
export function canAskMore(state: PageState): boolean {
  return (
    state.pagination !== null && state.pagination.offset < state.pagination.totalcount && !state.loadingMore
  );
}

/** A reload from the first page; a later page still out now belongs to the older list. */
export function askFirst(state: PageState): PageState {
  return {
    ...state,
    pagination: null,
    loadingMore: false,
    awaiting: 'first',
    askedOffset: 0,
    stale: state.stale + (state.awaiting === 'more' ? 1 : 0),
  };
}

/** The next page; only call when `canAskMore` holds. */
export function askMore(state: PageState): PageState {
  const offset = state.pagination?.offset ?? 0;
  return { ...state, loadingMore: true, awaiting: 'more', askedOffset: offset };
}

/** Where a page starts, when its block says so. */
export function pageStart(rows: readonly unknown[], pagination: Pagination | null): number | null {
  return pagination === null ? null : pagination.offset - rows.length;
}

export interface PageVerdict {
  state: PageState;
  /** The page belongs to the list on screen and is appended. */
  take: boolean;
}

/** A page arrived: take it when it answers the request under way, else drop it as an older list's. */
export function pageArrived(
  state: PageState,
  rows: readonly unknown[],
  pagination: Pagination | null,
): PageVerdict {
  const start = pageStart(rows, pagination);
  const dropStale = (): PageVerdict => ({
    state: { ...state, stale: Math.max(0, state.stale - 1) },
    take: false,
  });
  if (state.awaiting === 'first') {
    if (start !== null && start > 0 && state.stale > 0) return dropStale();
  } else if (state.awaiting === 'more') {
    if (state.stale > 0 && start !== null && start !== state.askedOffset) return dropStale();
  } else if (state.stale > 0) {
    return dropStale();
  }
  return {
    state: { ...state, pagination, loadingMore: false, awaiting: null },
    take: true,
  };
}

/** A request of the list failed (or was not sent): the marks of the page under way end. */
export function pageFailed(state: PageState): PageState {
  // The older list's page went out first, so a failure while one is out is taken as its failure.
  if (state.stale > 0 && state.awaiting !== null) return { ...state, stale: state.stale - 1 };
  return { ...state, loadingMore: false, awaiting: null };
}

/** The overlay-off payload of a failure, as opposed to the one that starts a request sent without the overlay. */
export function isFailure(payload: ScreenPayload): boolean {
  return payload.failed === true;
}
