/*
 * Checks how a PagedListController settles its state when replies are late, repeated, failed or
 * malformed, and how paramsKey tells parameter sets apart. Most tests build a list through
 * harness, which stores each request with its callback, so the test decides when and in which
 * order replies arrive. The table tests write such a sequence as steps that run plays
 * synchronously, then compare the final state and the requests made. Tests of promise-style loads
 * build their own controller and await refresh(), so a wait that never ended would fail them by
 * timeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { type PageCallback, PagedListController, type PageQuery, paramsKey } from './PagedListController';

type Params = { quarter: string };

/** A list over a load function whose replies the test hands out one by one, in any order. */
function harness(options: { paged?: boolean; pageSize?: number } = {}) {
  // Requests in the order they were made, including those later superseded. The position here is
  // the number that reply and the 'reply' steps use; it is not a page number.
  const calls: Array<{ query: PageQuery<Params>; done: PageCallback<string> }> = [];
  // With the default page size of 2, a reply of two rows is a full page and a reply of one row is
  // a short one, which decides hasMore when no total is given.
  const list = new PagedListController<string, Params>({
    params: { quarter: 'Q1' },
    pageSize: options.pageSize ?? 2,
    paged: options.paged,
    // Returning undefined leaves the callback as the only way to answer, so a request stays open
    // until the test calls reply.
    load: (query, done) => {
      calls.push({ query, done });
      return undefined;
    },
    // A fixed clock lets the tests compare the `at` of a finished refresh with exactly 1000.
    now: () => 1000,
  });
  // An index with no request does nothing and raises no error, so a scenario that asks less often
  // than expected shows up in the later assertions, not here.
  const reply = (i: number, rows: string[] | null, ok = true, total?: number) =>
    calls[i]?.done(rows, ok, total);
  return { list, calls, reply };
}

/**
 * A 'reply' step holds the request's index, its rows, whether it succeeded (true when left out)
 * and the server's total.
 */
type Step =
  ['refresh'] | ['more'] | ['params', string] | ['reply', number, string[] | null, boolean?, number?];

/**
 * Nothing is awaited between steps, so a request has to reach the load function within the call
 * that causes it; otherwise the next 'reply' step would find no callback. A 'params' step needs no
 * 'refresh' after it, because setParams asks for page 1 itself.
 */
function run(steps: Step[]) {
  const h = harness();
  for (const step of steps) {
    if (step[0] === 'refresh') void h.list.refresh();
    else if (step[0] === 'more') void h.list.loadMore();
    else if (step[0] === 'params') h.list.setParams({ quarter: step[1] });
    else h.reply(step[1], step[2], step[3] ?? true, step[4]);
  }
  return h;
}

describe('PagedListController: replies that come late, out of order or fail', () => {
  // Matching parameters are not enough to accept a reply. In the case that goes Q1, Q2, Q1,
  // request 0 and request 2 both ask for Q1 page 1, yet only the reply to request 2 may fill the
  // list, so rows end as 'fresh' and not 'stale'.
  it.each<{ name: string; steps: Step[]; rows: string[]; pageNum: number; asked: string[] }>([
    {
      name: 'refresh replaces, load-more appends',
      steps: [['refresh'], ['reply', 0, ['a', 'b'], true, 5], ['more'], ['reply', 1, ['c', 'd'], true, 5]],
      rows: ['a', 'b', 'c', 'd'],
      pageNum: 2,
      asked: ['Q1#1', 'Q1#2'],
    },
    {
      name: 'a failed load-more keeps the page counter, so the next one asks for the same page',
      steps: [
        ['refresh'],
        ['reply', 0, ['a', 'b'], true, 5],
        ['more'],
        ['reply', 1, [], false],
        ['more'],
        ['reply', 2, ['c', 'd'], true, 5],
      ],
      rows: ['a', 'b', 'c', 'd'],
      pageNum: 2,
      asked: ['Q1#1', 'Q1#2', 'Q1#2'],
    },
    {
      name: 'the reply for a quarter no longer chosen is dropped',
      steps: [['refresh'], ['params', 'Q2'], ['reply', 1, ['q2'], true, 1], ['reply', 0, ['q1'], true, 1]],
      rows: ['q2'],
      pageNum: 1,
      asked: ['Q1#1', 'Q2#1'],
    },
    {
      name: 'an old reply that arrives after the newer one does not overwrite it',
      steps: [['refresh'], ['refresh'], ['reply', 1, ['new'], true, 1], ['reply', 0, ['old'], true, 1]],
      rows: ['new'],
      pageNum: 1,
      asked: ['Q1#1', 'Q1#1'],
    },
    {
      name: 'a load-more reply that arrives after a refresh is dropped',
      steps: [
        ['refresh'],
        ['reply', 0, ['a', 'b'], true, 9],
        ['more'],
        ['refresh'],
        ['reply', 1, ['c', 'd'], true, 9],
        ['reply', 2, ['x', 'y'], true, 9],
      ],
      rows: ['x', 'y'],
      pageNum: 1,
      asked: ['Q1#1', 'Q1#2', 'Q1#1'],
    },
    {
      name: 'switching away and back drops the first reply of the same quarter',
      steps: [
        ['refresh'],
        ['params', 'Q2'],
        ['params', 'Q1'],
        ['reply', 0, ['stale'], true, 1],
        ['reply', 2, ['fresh'], true, 1],
      ],
      rows: ['fresh'],
      pageNum: 1,
      asked: ['Q1#1', 'Q2#1', 'Q1#1'],
    },
    {
      name: 'a failed refresh of the same list keeps its rows',
      steps: [['refresh'], ['reply', 0, ['a', 'b'], true, 5], ['refresh'], ['reply', 1, null, false]],
      rows: ['a', 'b'],
      pageNum: 1,
      asked: ['Q1#1', 'Q1#1'],
    },
    {
      name: 'a failed refresh for new parameters shows no rows of the old ones',
      steps: [['refresh'], ['reply', 0, ['a', 'b'], true, 5], ['params', 'Q2'], ['reply', 1, null, false]],
      rows: [],
      pageNum: 0,
      asked: ['Q1#1', 'Q2#1'],
    },
    {
      name: 'a second load-more while one is under way asks nothing',
      steps: [
        ['refresh'],
        ['reply', 0, ['a', 'b'], true, 6],
        ['more'],
        ['more'],
        ['reply', 1, ['c', 'd'], true, 6],
      ],
      rows: ['a', 'b', 'c', 'd'],
      pageNum: 2,
      asked: ['Q1#1', 'Q1#2'],
    },
    {
      name: 'a load-more during a refresh asks nothing',
      steps: [
        ['refresh'],
        ['reply', 0, ['a', 'b'], true, 6],
        ['refresh'],
        ['more'],
        ['reply', 1, ['x', 'y'], true, 6],
      ],
      rows: ['x', 'y'],
      pageNum: 1,
      asked: ['Q1#1', 'Q1#1'],
    },
    {
      name: 'a second call of the same callback is ignored',
      steps: [['refresh'], ['reply', 0, ['a'], true, 1], ['reply', 0, ['b'], true, 1]],
      rows: ['a'],
      pageNum: 1,
      asked: ['Q1#1'],
    },
  ])('$name', ({ steps, rows, pageNum, asked }) => {
    const { list, calls } = run(steps);
    expect(list.state.rows).toEqual(rows);
    expect(list.state.pageNum).toBe(pageNum);
    // Dropped and ignored replies must not leave the list busy either, since load-more asks
    // nothing while another request is under way.
    expect(list.state.status).toBe('idle');
    // Each request is written as quarter#page, so a load-more that failed and was asked again
    // reads Q1#1, Q1#2, Q1#2. Requests whose replies were dropped are listed too.
    expect(calls.map((c) => `${c.query.params.quarter}#${c.query.pageNum}`)).toEqual(asked);
  });

  // Changing the parameters supersedes request 0 at once, before any reply, while the request that
  // replaces it keeps a live signal.
  it('aborts the signal of a request whose reply would be dropped', () => {
    const { list, calls } = harness();
    void list.refresh();
    list.setParams({ quarter: 'Q2' });
    expect(calls[0]?.query.signal.aborted).toBe(true);
    expect(calls[1]?.query.signal.aborted).toBe(false);
  });
});

describe('PagedListController: why a request failed', () => {
  // A request is silent when its failure would leave the list without rows, because the list then
  // shows the reason itself. New parameters count as such a case even with rows on screen, since
  // the old rows go if page 1 fails.
  it.each<{ name: string; steps: Step[]; silent: boolean[] }>([
    { name: 'the first page', steps: [['refresh']], silent: [true] },
    {
      name: 'a pull over rows shown (they stay), then a load-more (its footer)',
      steps: [
        ['refresh'],
        ['reply', 0, ['a', 'b'], true, 5],
        ['refresh'],
        ['reply', 1, ['a', 'b'], true, 5],
        ['more'],
      ],
      silent: [true, false, false],
    },
    {
      name: 'page 1 of new parameters (the old rows go on failure)',
      steps: [['refresh'], ['reply', 0, ['a', 'b'], true, 5], ['params', 'Q2']],
      silent: [true, true],
    },
    {
      name: 'a pull over an empty list',
      steps: [['refresh'], ['reply', 0, [], true, 0], ['refresh']],
      silent: [true, true],
    },
  ])('$name: the operation toasts only where the list will not show the reason', ({ steps, silent }) => {
    const { calls } = run(steps);
    expect(calls.map((c) => c.query.silent)).toEqual(silent);
  });

  it('keeps the reason it was told, or the transport text, with the failure', () => {
    const { list, calls, reply } = harness();
    void list.refresh();
    // The reason is reported before the callback runs, and the controller holds it until the
    // failed reply records it in lastRefresh.
    calls[0]?.query.onFailure?.({ kind: 'refused', message: '无权查看' });
    reply(0, null, false);
    expect(list.state.lastRefresh).toEqual({ ok: false, at: 1000, message: '无权查看' });
    void list.refresh();
    // No reason is reported for this second failure, so the message must fall back to the
    // transport text and not repeat the one from the first refresh.
    reply(1, null, false);
    expect(list.state.lastRefresh).toEqual({ ok: false, at: 1000, message: '网络异常，请稍后重试' });
    void list.refresh();
    reply(2, ['a'], true, 1);
    expect(list.state.lastRefresh).toEqual({ ok: true, at: 1000, message: '' });
  });
});

describe('PagedListController: the end of the list', () => {
  // Each page is a pair of rows and total, with a page size of 2. For example, two rows of a total
  // of 3 leave more to come, and one further row makes 3 of 3, the end. An empty page ends the
  // list even at 2 rows of 9.
  it.each<{ name: string; pages: Array<[string[], number | undefined]>; hasMore: boolean }>([
    { name: 'fewer rows than the total: more to come', pages: [[['a', 'b'], 3]], hasMore: true },
    {
      name: 'as many rows as the total: the end',
      pages: [
        [['a', 'b'], 3],
        [['c'], 3],
      ],
      hasMore: false,
    },
    {
      name: 'an empty page ends the list whatever the total says',
      pages: [
        [['a', 'b'], 9],
        [[], 9],
      ],
      hasMore: false,
    },
    { name: 'no total and a full page: more to come', pages: [[['a', 'b'], undefined]], hasMore: true },
    {
      name: 'no total and a short page: the end',
      pages: [
        [['a', 'b'], undefined],
        [['c'], undefined],
      ],
      hasMore: false,
    },
    { name: 'no rows at all', pages: [[[], 0]], hasMore: false },
  ])('$name', ({ pages, hasMore }) => {
    const { list, reply } = harness();
    void list.refresh();
    pages.forEach(([rows, total], i) => {
      reply(i, rows, true, total);
      // The next page is requested only while another reply is left to give, so hasMore is read
      // with no request open.
      if (i < pages.length - 1) void list.loadMore();
    });
    expect(list.state.hasMore).toBe(hasMore);
  });

  it('a list of all rows at once asks for page 1 only and never loads more', () => {
    const { list, calls, reply } = harness({ paged: false });
    void list.refresh();
    // Three rows of a total of 30 would mean more to come in a paged list; here hasMore must still
    // be false.
    reply(0, ['a', 'b', 'c'], true, 30);
    void list.loadMore();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.query).toMatchObject({ pageNum: 1, paged: false });
    expect(list.state).toMatchObject({ rows: ['a', 'b', 'c'], hasMore: false });
  });
});

describe('PagedListController: the wait ends after every reply', () => {
  it.each([
    ['a success', true],
    ['a failure', false],
  ])('refresh() resolves after %s and records how it ended', async (_, ok) => {
    const { list, reply } = harness();
    const done = vi.fn();
    const p = list.refresh().then(done);
    // Lets pending promise callbacks run first, so a refresh() that had resolved too early would
    // already have called done.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(list.state.status).toBe('refreshing');
    reply(0, ok ? ['a'] : null, ok, 1);
    await p;
    expect(done).toHaveBeenCalledTimes(1);
    // A failed first page also counts as loaded; the flag says that a reply came, not that it
    // brought rows.
    expect(list.state).toMatchObject({ status: 'idle', loaded: true, lastRefresh: { ok, at: 1000 } });
  });

  it('a superseded refresh ends with the request that replaced it', async () => {
    const { list, reply } = harness();
    const first = vi.fn();
    void list.refresh().then(first);
    void list.refresh();
    // The first request's own reply does not release its caller. Both callers wait for request 1,
    // so a pull-to-refresh header does not finish while newer data is still on its way.
    reply(0, ['old'], true, 1);
    await Promise.resolve();
    expect(first).not.toHaveBeenCalled();
    reply(1, ['new'], true, 1);
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
  });

  // Each of these loads breaks the contract in a different way, and each must end as a failed
  // refresh: refresh() resolves and does not reject, and the reason is left in the state.
  it.each([
    [
      'a load function that throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['a rejected promise', () => Promise.reject(new Error('offline'))],
    ['a promise of the wrong shape', () => Promise.resolve({ list: [] } as never)],
    ['a callback with ok but no rows', (_: unknown, done: PageCallback<string>) => done(null, true, 3)],
  ])('%s is a failure that ends the wait', async (_, load) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast is needed because some of these load functions do not fit the declared loader type
    // on purpose.
    const list = new PagedListController<string, Params>({ params: { quarter: 'Q1' }, load: load as never });
    await list.refresh();
    expect(list.state).toMatchObject({ status: 'idle', loaded: true, rows: [], lastRefresh: { ok: false } });
  });

  it('waits for the callback of a load function that also returns a promise of nothing', async () => {
    const list = new PagedListController<string, Params>({
      params: { quarter: 'Q1' },
      load: async (_query, done) => {
        await Promise.resolve();
        // The timer fires after the async function's promise has already resolved to undefined, so
        // that promise must not be taken as the answer while the callback is still due.
        setTimeout(() => done(['a'], true, 1), 0);
      },
    });
    await list.refresh();
    expect(list.state).toMatchObject({ rows: ['a'], lastRefresh: { ok: true } });
  });

  it('a promise of nothing from a load function without a callback is a failure, not a wait', async () => {
    const list = new PagedListController<string, Params>({
      params: { quarter: 'Q1' },
      // This function takes no callback parameter, so nothing could answer later and waiting on
      // would never end.
      load: async () => undefined,
    });
    await list.refresh();
    expect(list.state).toMatchObject({ status: 'idle', lastRefresh: { ok: false } });
  });

  it('takes a promise of a page or of plain rows', async () => {
    const list = new PagedListController<number, Params>({
      params: { quarter: 'Q1' },
      pageSize: 2,
      // Page 1 comes as an object with a total and page 2 as a bare array. The third row reaches
      // the total of 3, so the list ends there.
      load: async ({ pageNum }) => (pageNum === 1 ? { rows: [1, 2], total: 3 } : [3]),
    });
    await list.refresh();
    await list.loadMore();
    expect(list.state).toMatchObject({ rows: [1, 2, 3], pageNum: 2, hasMore: false, total: 3 });
  });

  it('once disposed it drops late replies, tells nobody and lets waiters go', async () => {
    const { list, calls, reply } = harness();
    const listener = vi.fn();
    list.subscribe(listener);
    const wait = list.refresh();
    // Forgets the notifications from starting the refresh, so the later check covers only what
    // happens from dispose() on.
    listener.mockClear();
    list.dispose();
    // Request 0 has not been answered at this point, so it is dispose() that has to settle this
    // promise.
    await wait;
    reply(0, ['late'], true, 1);
    expect(list.state.rows).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(calls[0]?.query.signal.aborted).toBe(true);
  });
});

describe('paramsKey', () => {
  it('is the same for the same values in another order, and tells null, undefined and absent apart', () => {
    // Key order is ignored inside nested objects as well, here in the object held by the array b.
    expect(paramsKey({ a: 1, b: [1, { c: 2, d: 3 }] })).toBe(paramsKey({ b: [1, { d: 3, c: 2 }], a: 1 }));
    // Plain JSON.stringify would give {} for both an undefined value and an absent key, which
    // would make two different parameter sets look equal.
    const keys = [paramsKey({ a: null }), paramsKey({ a: undefined }), paramsKey({})];
    expect(new Set(keys).size).toBe(3);
  });
});
