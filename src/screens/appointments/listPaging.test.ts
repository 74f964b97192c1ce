/*
 * Drives the paging of the doctor list through scripted event sequences and checks what every step
 * asks of its caller. The flow returned by one event is handed to the next, so a case plays out a
 * whole exchange of requests and replies with no network. The first table compares the log of
 * clears, sends and reply verdicts. The remaining tests look at the loading mark and at which
 * pagination values are accepted.
 */
import {
  askFirst,
  askNext,
  failed,
  IDLE_PAGING,
  type PagingFlow,
  type PagingStep,
  readPagination,
  replied,
} from './listPaging';

type Event = ['first'] | ['next'] | ['failed'] | ['reply', unknown];

/** Runs the events and lists what each asked for: a sent offset, a dropped or applied reply, a clear. */
function run(events: Event[], start: PagingFlow = IDLE_PAGING): { log: string[]; flow: PagingFlow } {
  // The paging functions return a flow and leave the one passed in unchanged, so the shared
  // IDLE_PAGING default can start every run.
  let flow = start;
  const log: string[] = [];
  for (const event of events) {
    let step: PagingStep;
    if (event[0] === 'first') step = askFirst(flow);
    else if (event[0] === 'next') step = askNext(flow);
    else if (event[0] === 'failed') step = failed(flow);
    else step = replied(flow, event[1]);
    flow = step.flow;
    // The log order within one event is fixed: clear, verdict, send. A stale reply that releases a
    // waiting first page therefore reads 'drop', 'send 0'.
    if (step.clear) log.push('clear');
    if (event[0] === 'reply') log.push(step.apply ? 'apply' : 'drop');
    // Compared with undefined because a first page has offset 0, which a plain truth test would
    // leave out of the log.
    if (step.send !== undefined) log.push(`send ${step.send}`);
  }
  return { log, flow };
}

/**
 * 10 is below 14, so a next page is allowed and asks for offset 10; in the record below 14 is not
 * below 14, so paging stops.
 */
const page1 = { offset: 10, totalcount: 14 };
const last = { offset: 14, totalcount: 14 };

describe('paging of the doctor list', () => {
  // In the reload case the second 'first' finds the offset 10 request still out, so it only clears
  // and queues. The reply `last` ends that request as 'drop' and sends 0 at once, and page1 is
  // then applied. The queue is a flag, not a counter, which is why three reloads add one request
  // rather than two.
  test.each<[string, Event[], string[]]>([
    [
      'a first page and its next page',
      [['first'], ['reply', page1], ['next'], ['reply', last]],
      ['clear', 'send 0', 'apply', 'send 10', 'apply'],
    ],
    ['no page after the last one', [['first'], ['reply', last], ['next']], ['clear', 'send 0', 'apply']],
    [
      'no second request while a page is out',
      [['first'], ['reply', page1], ['next'], ['next'], ['next']],
      ['clear', 'send 0', 'apply', 'send 10'],
    ],
    [
      'a failed or unsent next page frees the paging',
      [['first'], ['reply', page1], ['next'], ['failed'], ['next']],
      ['clear', 'send 0', 'apply', 'send 10', 'send 10'],
    ],
    [
      'a reload while a page is out drops the older reply',
      [['first'], ['reply', page1], ['next'], ['first'], ['reply', last], ['reply', page1]],
      ['clear', 'send 0', 'apply', 'send 10', 'clear', 'drop', 'send 0', 'apply'],
    ],
    [
      'a reload after a failed older request still goes out',
      [['first'], ['first'], ['failed']],
      ['clear', 'send 0', 'clear', 'send 0'],
    ],
    [
      'three reloads in a row send one more first page',
      [['first'], ['first'], ['first'], ['reply', page1], ['reply', page1]],
      ['clear', 'send 0', 'clear', 'clear', 'drop', 'send 0', 'apply'],
    ],
    ['no next page before the first reply', [['first'], ['next'], ['next']], ['clear', 'send 0']],
    [
      'a reply without pagination ends the paging',
      [['first'], ['reply', undefined], ['next']],
      ['clear', 'send 0', 'apply'],
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events).log).toEqual(expected);
  });

  it('the footer spinner shows only while a next page is out', () => {
    const afterFirst = run([['first'], ['reply', page1]]).flow;
    expect(afterFirst.loading).toBe(false);
    // Continues from the flow above, since askNext sends nothing without the pagination of an
    // applied reply.
    const asking = run([['next']], afterFirst).flow;
    expect(asking.loading).toBe(true);
    expect(run([['failed']], asking).flow.loading).toBe(false);
  });

  // Numeric text is converted, but one missing or unreadable number rejects the whole pagination.
  test.each([
    [
      { offset: 10, totalcount: 14 },
      { offset: 10, totalcount: 14 },
    ],
    [
      { offset: '10', totalcount: '14' },
      { offset: 10, totalcount: 14 },
    ],
    [{ offset: 10 }, undefined],
    [{ offset: 'x', totalcount: 4 }, undefined],
    [null, undefined],
    ['10', undefined],
  ])('readPagination(%p)', (value, expected) => {
    expect(readPagination(value)).toEqual(expected);
  });
});
