/*
 * Drives throttled handlers through runs that stay pending, resolve, reject or throw, and counts
 * how often the action starts. Promises settled by hand keep a run open until the test ends it.
 */
import { describe, expect, it, vi } from 'vitest';
import { throttle } from './throttle';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; `!`
  // tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks, so throttle's catch and finally steps
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('throttle', () => {
  it('ignores taps while the action runs', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    const tap = throttle(action);
    tap();
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    d.resolve();
    await flush();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('网络连接失败'))],
  ])('is ready again after the action %s', async (_label, settle) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const runs: ReturnType<typeof deferred>[] = [];
    const tap = throttle(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    tap();
    const first = runs[0];
    if (!first) throw new Error('the action did not start');
    settle(first);
    await flush();
    tap();
    expect(runs).toHaveLength(2);
  });

  it('is ready again after the action throws before returning', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const tap = throttle(() => {
      calls++;
      throw new Error('boom');
    });
    tap();
    // No flush is needed here: a synchronous throw makes the handler ready before the first tap
    // returns, giving 2 calls.
    tap();
    expect(calls).toBe(2);
  });
});
