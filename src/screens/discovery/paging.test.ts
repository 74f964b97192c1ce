/*
 * Checks the paging state machine, in which replies carry no request id and are placed by their
 * offset less their row count. A request moves the state through askFirst or askMore, and a reply
 * or a failure moves it on through pageArrived or pageFailed. State is passed from call to call
 * and not changed in place, so each case must carry on with the state last returned.
 */
import { replyDecoders } from '../../api/records/replies';
import { decoded } from '../../api/records/testing';
import {
  askFirst,
  askMore,
  canAskMore,
  FIRST_PAGES,
  pageArrived,
  pageFailed,
  type PageState,
} from './paging';

/**
 * Only the number of rows matters to paging; their content is never read.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe("a reply's pagination", () => {
  test.each([
    [
      { offset: 10, totalcount: 14 },
      { offset: 10, totalcount: 14 },
    ],
    [
      { offset: '10', totalcount: '14' },
      { offset: 10, totalcount: 14 },
    ],
    // A count left out or unreadable reads as 0: without a total no later page is asked.
    [{ offset: 10 }, { offset: 10, totalcount: 0 }],
    [undefined, null],
    ['10', null],
    [
      { offset: 'x', totalcount: 3 },
      { offset: 0, totalcount: 3 },
    ],
  ])('%j reads as %j', (value, expected) => {
    const reply = decoded(replyDecoders['get-my-doctors'], { status: 1, data: [], pagination: value });
    expect(reply.pagination).toEqual(expected);
  });

  // The page is still taken, but 10 < 0 is false, so paging stops there.
  it('a block without a total asks no later page', () => {
    const verdict = pageArrived(askFirst(FIRST_PAGES), rows(10), { offset: 10, totalcount: 0 });
    expect(canAskMore(verdict.state)).toBe(false);
  });
});

describe('canAskMore', () => {
  test.each<[Partial<PageState>, boolean]>([
    [{ pagination: null }, false],
    [{ pagination: { offset: 10, totalcount: 14 } }, true],
    [{ pagination: { offset: 14, totalcount: 14 } }, false],
    [{ pagination: { offset: 10, totalcount: 14 }, loadingMore: true }, false],
  ])('%j: %s', (state, expected) => {
    // Each case overrides only the fields it names; the rest come from the initial state.
    expect(canAskMore({ ...FIRST_PAGES, ...state })).toBe(expected);
  });
});

describe('pages on their way', () => {
  // The first page starts at 10 - 10 = 0 and the second at 14 - 4 = 10, which equals askedOffset.
  // Paging ends when the offset 14 reaches the total 14.
  it('takes the first page, then the page asked at its offset, and stops at the total', () => {
    let state = askFirst(FIRST_PAGES);
    let verdict = pageArrived(state, rows(10), { offset: 10, totalcount: 14 });
    expect(verdict.take).toBe(true);
    state = askMore(verdict.state);
    expect(state).toMatchObject({ loadingMore: true, askedOffset: 10 });
    verdict = pageArrived(state, rows(4), { offset: 14, totalcount: 14 });
    expect(verdict.take).toBe(true);
    expect(verdict.state.loadingMore).toBe(false);
    expect(canAskMore(verdict.state)).toBe(false);
  });

  it('a failed later page ends the spinner, so the next end of the list asks again', () => {
    const loaded = pageArrived(askFirst(FIRST_PAGES), rows(10), { offset: 10, totalcount: 14 }).state;
    const failed = pageFailed(askMore(loaded));
    expect(failed.loadingMore).toBe(false);
    expect(canAskMore(failed)).toBe(true);
  });

  // Reloading while a later page is out raises stale to 1. The late page starts at 14 - 4 = 10,
  // which cannot be a first page, so it is dropped and stale returns to 0. The real first page
  // starts at 3 - 3 = 0.
  it('drops a later page of the older list that arrives after a reload from the first page', () => {
    const loaded = pageArrived(askFirst(FIRST_PAGES), rows(10), { offset: 10, totalcount: 14 }).state;
    const reloading = askFirst(askMore(loaded));
    expect(reloading.loadingMore).toBe(false);
    const late = pageArrived(reloading, rows(4), { offset: 14, totalcount: 14 });
    expect(late.take).toBe(false);
    const first = pageArrived(late.state, rows(3), { offset: 3, totalcount: 3 });
    expect(first.take).toBe(true);
    expect(first.state.stale).toBe(0);
  });

  // Here the new first page starts at 0 and is taken while stale is still 1. With nothing awaited
  // any more, the next arrival is counted as the stale one, and the pagination of the new list, 10
  // of 20, survives it.
  it('drops the older page also when it comes after the new first page', () => {
    const loaded = pageArrived(askFirst(FIRST_PAGES), rows(10), { offset: 10, totalcount: 14 }).state;
    const reloading = askFirst(askMore(loaded));
    const first = pageArrived(reloading, rows(10), { offset: 10, totalcount: 20 });
    expect(first.take).toBe(true);
    const late = pageArrived(first.state, rows(4), { offset: 14, totalcount: 14 });
    expect(late.take).toBe(false);
    expect(canAskMore(late.state)).toBe(true);
  });

  // Without a block the start is unknown, so the page is taken on trust of the request under way;
  // the null pagination then blocks further pages.
  it('a reply without pagination ends paging', () => {
    const verdict = pageArrived(askFirst(FIRST_PAGES), rows(2), null);
    expect(verdict.take).toBe(true);
    expect(canAskMore(verdict.state)).toBe(false);
  });
});
