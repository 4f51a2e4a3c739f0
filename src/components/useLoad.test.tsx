/*
 * Checks the life of a page load: first request, reload, refresh, changed dependencies, unmount,
 * and the view drawn over the result. Most tests pass a load that only records its `done` callback
 * and signal, so the test decides when, in what order and with what outcome each request ends.
 * Replies are given inside `act`, so the state they set is rendered before the next assertion. The
 * overlay is a single shared instance, which is why tests ask it directly whether it is shown.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { RecordKinds } from '@/const/events';
import { CustomLoading } from './CustomLoading';
import { LoadView } from './LoadView';
import { type LoadDone, useLoad } from './useLoad';

/** A load whose replies the test hands out, in any order. */
function heldLoads<T>() {
  // Entries are in the order of the requests: `calls[0]` is the first load, `calls[1]` the next
  // one, whatever order they are answered in.
  const calls: Array<{ done: LoadDone<T>; signal: AbortSignal }> = [];
  const load = vi.fn((done: LoadDone<T>, { signal }: { signal: AbortSignal }) => {
    calls.push({ done, signal });
  });
  return { load, calls };
}

describe('useLoad', () => {
  it('a success is the data; a failure is the message; reload keeps the value until the new one', () => {
    const { load, calls } = heldLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    expect(result.current.status).toBe('loading');
    act(() => calls[0]?.done(null, false, { kind: 'refused', message: '记录不存在' }));
    expect(result.current).toMatchObject({ status: 'failed', message: '记录不存在', data: undefined });

    act(() => result.current.reload());
    // Nothing was shown before the failure, so asking again goes back to `loading` instead of
    // staying `failed`.
    expect(result.current.status).toBe('loading');
    act(() => calls[1]?.done('第一版', true));
    expect(result.current).toMatchObject({ status: 'ready', data: '第一版', loading: false });

    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: '第一版', loading: true });
    // A failed reload keeps what the page shows and says why.
    act(() => calls[2]?.done(null, false));
    expect(result.current).toMatchObject({ status: 'ready', data: '第一版', loading: false });
    // This reply gave no reason, neither as a third argument nor through `onFailure`, so the
    // general network message is used.
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });

  it('a reply overtaken by a newer request is dropped, and its signal aborted', () => {
    const { load, calls } = heldLoads<string>();
    const { result, rerender } = renderHook(({ id }) => useLoad(load, [id]), { initialProps: { id: 1 } });
    // The new id reruns the effect, and taking the next request's signal aborts the one before it.
    rerender({ id: 2 });
    expect(calls[0]?.signal.aborted).toBe(true);
    act(() => calls[1]?.done('记录2', true));
    // The abort has already marked this load as ended, so its late `done` returns before touching
    // the state. Without that, record 1 would replace record 2.
    act(() => calls[0]?.done('记录1', true));
    expect(result.current.data).toBe('记录2');
  });

  it('a reply after the page has gone runs nothing, and the overlay ends with the page', () => {
    const loading = CustomLoading.getInstence();
    const { load, calls } = heldLoads<string>();
    const { result, unmount } = renderHook(() => useLoad(load, [], { overlay: true }));
    expect(loading.isShown()).toBe(true);
    const seen = result.current;
    // The unmount cleanup aborts the running request, and the abort closes the overlay without
    // waiting for a reply that may never come.
    unmount();
    expect(calls[0]?.signal.aborted).toBe(true);
    expect(loading.isShown()).toBe(false);
    act(() => calls[0]?.done('迟到', true));
    expect(seen.status).toBe('loading');
  });

  it('a promise load: its value, or its rejection as the failure; a throw is a failure too', async () => {
    const ok = renderHook(() => useLoad(async () => 42, []));
    // An empty async `act` lets the promise handlers run and their state update render before the
    // assertion.
    await act(async () => {});
    expect(ok.result.current.data).toBe(42);
    const refused = renderHook(() => useLoad(() => Promise.reject(new Error('无权查看')), []));
    await act(async () => {});
    expect(refused.result.current).toMatchObject({ status: 'failed', message: '无权查看' });
    // The hook reports a throw to the developer through `console.error`; the mock keeps that out
    // of the test output and lets it be checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = renderHook(() =>
      useLoad(() => {
        throw new Error('坏了');
      }, []),
    );
    // No waiting is needed here: the throw is caught in the same call that started the load,
    // during the mount effect.
    expect(thrown.result.current).toMatchObject({ status: 'failed', message: '坏了' });
    expect(logged).toHaveBeenCalledWith('A page load threw', expect.objectContaining({ message: '坏了' }));
  });

  it('asks nothing while disabled, then once enabled', () => {
    const { load } = heldLoads<string>();
    const { rerender } = renderHook(({ on }) => useLoad(load, [], { enabled: on }), {
      initialProps: { on: false },
    });
    expect(load).not.toHaveBeenCalled();
    // `enabled` is among the effect's dependencies, so turning it on is enough to start the first
    // load.
    rerender({ on: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refresh resolves once its load ended: true for a value, false for a failure or an overtaken load', async () => {
    const { load, calls } = heldLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    act(() => calls[0]?.done('a', true));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      // The braces keep the promise from being returned to `act`, which would then wait for a load
      // that has not been answered yet.
      first = result.current.refresh();
    });
    act(() => {
      second = result.current.refresh();
    });
    // The second refresh aborted the first, and the abort settles its promise with false, so a
    // caller waiting on it does not hang.
    await expect(first).resolves.toBe(false);
    // `calls[0]` was the first load and `calls[1]` the overtaken refresh, which is never answered;
    // the second refresh is `calls[2]`.
    act(() => calls[2]?.done('b', true));
    await expect(second).resolves.toBe(true);
    let failed!: Promise<boolean>;
    act(() => {
      failed = result.current.refresh();
    });
    act(() => calls[3]?.done(null, false, { kind: 'refused', message: '无权查看' }));
    await expect(failed).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('无权查看');
  });

  it('keepData: another filter keeps the value shown until its own arrives, and after its failure', () => {
    const loading = CustomLoading.getInstence();
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const { load, calls } = heldLoads<string>();
    const { result, rerender } = renderHook(
      ({ quarter }) => useLoad(load, [quarter], { keepData: true, overlay: true }),
      { initialProps: { quarter: '2025-2' } },
    );
    act(() => calls[0]?.done('二季度', true));
    rerender({ quarter: '2025-3' });
    // Each new filter is asked under the overlay; the old value stays meanwhile.
    expect(loading.isShown()).toBe(true);
    // With `keepData` the old value still counts as shown but no longer as current: the status
    // stays `ready`, while the overlay appears as it would for a first load.
    expect(result.current).toMatchObject({ status: 'ready', data: '二季度', loading: true });
    act(() => calls[1]?.done(null, false, { kind: 'refused', message: '统计失败' }));
    expect(loading.isShown()).toBe(false);
    expect(result.current).toMatchObject({ status: 'ready', data: '二季度', loading: false });
    expect(toast).toHaveBeenCalledWith('统计失败');
    // The failed quarter left the older value in place, and the next change must still be able to
    // replace it.
    rerender({ quarter: '2025-4' });
    act(() => calls[2]?.done('四季度', true));
    expect(result.current.data).toBe('四季度');
  });

  it('keepData: a first failure is the error view all the same', () => {
    const { load, calls } = heldLoads<string>();
    const { result } = renderHook(() => useLoad(load, ['2025-3'], { keepData: true }));
    // `keepData` only matters once a value has been shown; here there is none to keep, so the
    // failure becomes the status.
    act(() => calls[0]?.done(null, false, { kind: 'failed', message: '网络异常，请稍后重试' }));
    expect(result.current).toMatchObject({ status: 'failed', message: '网络异常，请稍后重试' });
  });

  it('the keyed refresh loads again for its kinds only', () => {
    const { load, calls } = heldLoads<string>();
    renderHook(() => useLoad(load, [], { refreshOn: RecordKinds.wrongRecord }));
    act(() => calls[0]?.done('a', true));
    act(() => notifyChanged(RecordKinds.task));
    expect(load).toHaveBeenCalledTimes(1);
    // Two kinds in one notice, one of them watched, lead to one more load: the count goes from 1
    // to 2.
    act(() => notifyChanged(RecordKinds.task, RecordKinds.wrongRecord));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The second column lists the expected toasts in order. Three loads run: a first failure, a
  // success, then a failed reload. With true both failures are toasted; with false only the
  // reload's, since a failure behind a shown value is toasted regardless of the option.
  it.each([
    [true, [['记录不存在'], ['网络异常，请稍后重试']]],
    [false, [['网络异常，请稍后重试']]],
  ])('with toastFailure %s a failed first load is toasted too, once per failure', (on, toasts) => {
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const { load, calls } = heldLoads<string>();
    const { result } = renderHook(() => useLoad(load, [], { toastFailure: on }));
    act(() => calls[0]?.done(null, false, { kind: 'refused', message: '记录不存在' }));
    expect(result.current.status).toBe('failed');
    act(() => result.current.reload());
    act(() => calls[1]?.done('有了', true));
    act(() => result.current.reload());
    act(() => calls[2]?.done(null, false));
    expect(toast.mock.calls).toEqual(toasts);
  });
});

/**
 * The smallest page over the hook: the child function draws the title only once a record has
 * arrived.
 */
function RecordPage({
  load,
}: {
  load: (done: LoadDone<{ title: string }>, c: { signal: AbortSignal }) => void;
}) {
  const state = useLoad(load, []);
  return <LoadView state={state}>{(record) => <h1>{record.title}</h1>}</LoadView>;
}

describe('LoadView', () => {
  it('spinner, then the error view whose "重试" loads again, then the value', async () => {
    const { load, calls } = heldLoads<{ title: string }>();
    render(<RecordPage load={load} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    act(() => calls[0]?.done(null, false, { kind: 'failed', message: '网络异常，请稍后重试' }));
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常，请稍后重试');
    // The button must reach the hook's `reload`, which shows up as a second call of the load.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => calls[1]?.done({ title: '工分详情' }, true));
    expect(screen.getByRole('heading', { name: '工分详情' })).toBeInTheDocument();
  });
});
