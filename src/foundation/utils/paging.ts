// The marks of a paged list: a first page under way (busy), a later page under way (loading) and the offset
// that later page was asked at, so a page of an older list that arrives after a reload is dropped.
import type { Pagination } from '../../api/records/common';

export interface PageMarks {
  busy: boolean;
  loading: boolean;
  /** The offset of the later page on its way. */
  awaiting?: number;
  pagination?: Pagination;
}

export const NO_PAGES: PageMarks = { busy: false, loading: false };

/** The offset of the next page, while the pagination says there is one. */
export function nextOffset(pagination: Pagination | null | undefined): number | undefined {
  return pagination && pagination.offset < pagination.totalcount ? pagination.offset : undefined;
}

/** The marks once a first page is asked. */
export function askFirst(marks: PageMarks): PageMarks {
  return { ...marks, busy: true, loading: false, awaiting: undefined };
}

/** The offset to ask for a later page, or nothing when no page may be asked now. */
export function laterOffset(marks: PageMarks): number | undefined {
  if (marks.loading || marks.busy) return undefined;
  return nextOffset(marks.pagination);
}

export function askLater(marks: PageMarks, offset: number): PageMarks {
  return { ...marks, loading: true, awaiting: offset };
}

/** A failure or a refusal ends whichever page was on its way; the rows stay. */
export function pageFailed(marks: PageMarks): PageMarks {
  return { ...marks, busy: false, loading: false, awaiting: undefined };
}

/** The offset a reply's page started at: its next offset less its rows, when both are known. */
export function pageStart(pagination: Pagination | null | undefined, rowCount: number): number | undefined {
  return pagination ? pagination.offset - rowCount : undefined;
}

/**
 * Whether a list reply belongs to the list as it stands: a later page is taken only when it is the page last
 * asked for; first pages and replies without a pagination always are.
 */
export function isCurrentPage(
  marks: PageMarks,
  pagination: Pagination | null | undefined,
  rowCount: number,
): boolean {
  const start = pageStart(pagination, rowCount);
  if (start === undefined || start <= 0) return true;
  return marks.awaiting === start;
}

/** The marks once a list reply was taken. */
export function pageTaken(marks: PageMarks, pagination: Pagination | null | undefined): PageMarks {
  return { busy: false, loading: false, awaiting: undefined, pagination: pagination ?? undefined };
}
