/*
 * Tests the failure switch from both ends. Three view-model loads show what a listed path does to
 * a caller: the failure callback gets a reason and the load ends as not ok. `switchedReply` is
 * then called directly with hand-made requests, to look closely at single replies. Each test
 * writes FAIL_SWITCH before it sends a request, because the switch is read anew for each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailyViewModel } from '@/features/daily/viewModel/DailyViewModel';
import { ScoreViewModel } from '@/features/score/viewModel/ScoreViewModel';
import { WrongRecordInfoViewModel } from '@/features/wrongrecord/viewModel/WrongRecordInfoViewModel';
import type { ReplyFailure } from '@/services/callbackReplies';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { issueToken } from './data/users';
import { DRIP_MS, FAIL_SWITCH, switchedReply } from './failSwitch';

afterEach(() => {
  // A path left in local storage would go on failing requests in the next test, so it is removed
  // even after a failed one.
  localStorage.removeItem(FAIL_SWITCH);
});

type Load = (done: (value: unknown, ok: boolean) => void, onFailure: (f: ReplyFailure) => void) => unknown;

const loads: Array<[string, string, Load]> = [
  [
    'a work point',
    '/comps/work/point/getWorkPointById/',
    (done, onFailure) => new DailyViewModel().getWorkPointById(1, done, { silent: true, onFailure }),
  ],
  [
    'an excellence-points record',
    '/comps/excellent/score/getExcellentScoreById/',
    (done, onFailure) => new ScoreViewModel().getExcellentScoreById(1, done, { silent: true, onFailure }),
  ],
  [
    'a wrong record',
    '/comps/wrongRecord/findById',
    (done, onFailure) =>
      new WrongRecordInfoViewModel().findWrongRecordById(1, done, { silent: true, onFailure }),
  ],
];

/**
 * Only the load's `done` settles the promise; the failure callback just stores its argument. So a
 * failure shows up here only if it is reported before `done`, and a load that never calls `done`
 * leaves the test waiting.
 */
function outcome(load: Load): Promise<{ ok: boolean; failure?: ReplyFailure }> {
  return new Promise((resolve) => {
    let failure: ReplyFailure | undefined;
    void load(
      (_, ok) => resolve({ ok, failure }),
      (f) => {
        failure = f;
      },
    );
  });
}

describe('the demo server’s failure switch', () => {
  it.each(loads)(
    'fails %s while its path is listed, and answers again once it is not',
    async (_, path, load) => {
      await UserDefault.saveStr(Keys.accessToken, issueToken(1001));
      localStorage.setItem(FAIL_SWITCH, JSON.stringify([path]));
      expect(await outcome(load)).toEqual({
        ok: false,
        failure: { kind: 'failed', message: expect.any(String) },
      });
      localStorage.setItem(FAIL_SWITCH, JSON.stringify(['/comps/other/']));
      expect((await outcome(load)).ok).toBe(true);
      localStorage.removeItem(FAIL_SWITCH);
      expect((await outcome(load)).ok).toBe(true);
    },
  );

  it('a switch that is not a list of paths fails nothing', async () => {
    await UserDefault.saveStr(Keys.accessToken, issueToken(1001));
    // `JSON.parse` throws on this text, and `listed` turns that into an empty list.
    localStorage.setItem(FAIL_SWITCH, '{not json');
    expect((await outcome(loads[0]?.[2] as Load)).ok).toBe(true);
  });
});

describe('the switch’s other replies', () => {
  const request = (path: string, signal?: AbortSignal) =>
    new Request(`http://localhost/qv-api${path}`, signal ? { signal } : {});
  const switched = (entries: unknown[]) => localStorage.setItem(FAIL_SWITCH, JSON.stringify(entries));

  it('"fail" is the bare path’s 502 page; an entry of an unknown kind is left out', async () => {
    switched([
      { path: '/comps/a/', reply: 'fail' },
      { path: '/comps/b/', reply: 'slow' },
    ]);
    const failed = await switchedReply(request('/comps/a/x'));
    expect([failed?.status, failed?.headers.get('Content-Type')]).toEqual([502, 'text/html']);
    expect(await switchedReply(request('/comps/b/x'))).toBeNull();
  });

  it('"drip" begins a JSON reply at once and sends one byte every 5 s, until the request ends', async () => {
    // The fake clock has to be in place before `switchedReply` calls `setInterval`, or the next
    // byte would take five real seconds.
    vi.useFakeTimers();
    try {
      switched([{ path: '/comps/a/', reply: 'drip' }]);
      const abort = new AbortController();
      const reply = await switchedReply(request('/comps/a/x', abort.signal));
      const reader = (reply?.body as ReadableStream<Uint8Array>)?.getReader();
      if (!reader) throw new Error('no body');
      const text = async () => new TextDecoder().decode((await reader.read()).value);
      expect(await text()).toBe('{');
      // This read starts before the clock moves and stays pending: nothing at 4,999 ms, then the
      // reply's second byte, a quote, at 5,000 ms.
      const next = text();
      await vi.advanceTimersByTimeAsync(DRIP_MS - 1);
      let got: string | undefined;
      void next.then((t) => {
        got = t;
      });
      // Advancing by 0 ms lets waiting promise callbacks run, so an early byte would have reached
      // `got` by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(got).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await next).toBe('"');
      // The abort clears the interval and errors the stream, hence the rejected read and no timer
      // left.
      abort.abort();
      await expect(reader.read()).rejects.toBeDefined();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
