/*
 * Checks the marks of a paged list: which offset may be asked next, and whether an arriving reply
 * still belongs to the list. Starting marks are built by chaining the functions as a list would
 * ask, take or fail.
 */
import {
  NO_PAGES,
  askFirst,
  askLater,
  isCurrentPage,
  laterOffset,
  nextOffset,
  pageFailed,
  pageTaken,
} from './paging';
import { pagination as paginationRecord } from '../../api/records/common';
import { decoded } from '../../api/records/testing';

/**
 * Sends the values through the record decoder, so the offset '10' is compared as the number 10.
 */
const paged = (value: object) => decoded(paginationRecord, value);

test.each([
  [{ offset: 10, totalcount: 14 }, 10],
  [{ offset: '10', totalcount: '14' }, 10],
  [{ offset: 14, totalcount: 14 }, undefined],
  [{ offset: 10 }, undefined],
  [undefined, undefined],
])('pagination %j asks next at %s', (pagination, offset) => {
  expect(nextOffset(pagination && paged(pagination))).toBe(offset);
});

test('no later page while a page is on its way', () => {
  const taken = pageTaken(askFirst(NO_PAGES), paged({ offset: 10, totalcount: 14 }));
  expect(laterOffset(taken)).toBe(10);
  expect(laterOffset(askLater(taken, 10))).toBeUndefined();
  // askFirst keeps the pagination, so the busy mark alone blocks the later page here.
  expect(laterOffset(askFirst(taken))).toBeUndefined();
});

test('a failure ends both marks and keeps the pagination', () => {
  const marks = pageFailed(askLater(pageTaken(NO_PAGES, paged({ offset: 10, totalcount: 14 })), 10));
  expect(marks).toMatchObject({ busy: false, loading: false });
  expect(laterOffset(marks)).toBe(10);
});

// A reply starts at its offset less its rows: 14 - 4 = 10 matches the awaited 10, but a reload
// clears that mark, so the same reply is then refused.
test.each([
  ['first page reply', askFirst(NO_PAGES), { offset: 10 }, 10, true],
  ['the later page asked for', askLater(NO_PAGES, 10), { offset: 14 }, 4, true],
  ['a late page of the list before a reload', askFirst(askLater(NO_PAGES, 10)), { offset: 14 }, 4, false],
  ['a reply without pagination', askFirst(NO_PAGES), undefined, 3, true],
])('%s is taken: %s', (_name, marks, pagination, rows, taken) => {
  expect(isCurrentPage(marks, pagination && paged(pagination), rows)).toBe(taken);
});
