/*
 * Runs `usePagedList` and `useHeldPagedList` in a bare hook and checks when they call `load`, what
 * state results, and when the `CustomLoading` overlay is up. Requests come from mounting, changed
 * parameters, `refresh`, `loadMore` and `notifyChanged` with a kind listed in `refreshOn`. Where
 * timing matters, `load` returns a promise whose resolver is put in an array, so the test answers
 * the requests one by one in the order they were made. State changes go through `act`, so that
 * React has applied them before the next assertion.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { CustomLoading } from '../CustomLoading';
import { PagedListController } from './PagedListController';
import { useHeldPagedList, usePagedList } from './usePagedList';

describe('usePagedList and the keyed refresh', () => {
  it('asks for page 1 again when records of its kind changed, not for other kinds', async () => {
    // The unused `_query` parameter gives the mock's calls a typed first argument; without it
    // `load.mock.calls[1]?.[0]` below would not type-check.
    const load = vi.fn(async (_query: { pageNum: number }) => ({ rows: ['a'], total: 1 }));
    const { result } = renderHook(() =>
      usePagedList<string, { quarter: string }>({
        load,
        params: { quarter: '2026-4' },
        refreshOn: [RecordKinds.workPoint, RecordKinds.excellentScore],
      }),
    );
    // An empty async `act` lets effects run and the resolved reply arrive, so the list is idle
    // before the calls are counted.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => notifyChanged(RecordKinds.wrongRecord));
    expect(load).toHaveBeenCalledTimes(1);
    // Both kinds are in `refreshOn`, yet one notice naming the two must cost one request: the
    // count goes from 1 to 2, not 3.
    await act(async () => notifyChanged(RecordKinds.workPoint, RecordKinds.excellentScore));
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1]?.[0]).toMatchObject({ pageNum: 1 });
    expect(result.current.state.rows).toEqual(['a']);
  });

  it('a list still waiting for its parameters does not ask on a change', async () => {
    const load = vi.fn(async () => [] as string[]);
    renderHook(() =>
      usePagedList<string, object>({ load, params: {}, enabled: false, refreshOn: RecordKinds.task }),
    );
    // The kind matches `refreshOn`, so `enabled: false` alone is what holds the request back.
    await act(async () => notifyChanged(RecordKinds.task));
    expect(load).not.toHaveBeenCalled();
  });

  it('with `overlay`, the overlay covers page 1 and its refreshes, not the pages after it', async () => {
    const loading = CustomLoading.getInstence();
    const held: Array<(page: { rows: string[]; total: number }) => void> = [];
    const load = vi.fn(() => new Promise<{ rows: string[]; total: number }>((resolve) => held.push(resolve)));
    // One row a page with a total of 3 keeps `hasMore` true after page 1 (1 < 3); otherwise
    // `loadMore` would return without asking and `held[1]` would never exist.
    const { result } = renderHook(() =>
      usePagedList<string, object>({ load, params: {}, pageSize: 1, overlay: true }),
    );
    await act(async () => {});
    expect(loading.isShown()).toBe(true);
    await act(async () => held[0]?.({ rows: ['a'], total: 3 }));
    expect(loading.isShown()).toBe(false);
    // `void` rather than `await`: the promise of `loadMore` resolves only once the list is idle
    // again, and the reply is given further down, so awaiting it here would hang the test.
    act(() => void result.current.loadMore());
    expect(result.current.state.status).toBe('loadingMore');
    expect(loading.isShown()).toBe(false);
    await act(async () => held[1]?.({ rows: ['b'], total: 3 }));
    // The refresh replaces two rows already on show, and the overlay still comes up: with
    // `overlay: true` having rows to keep makes no difference.
    act(() => void result.current.refresh());
    expect(loading.isShown()).toBe(true);
    await act(async () => held[2]?.({ rows: ['a'], total: 3 }));
    expect(loading.isShown()).toBe(false);
  });

  it("with overlay 'query', the overlay covers the first request and each new query, not a pull or a keyed refresh", async () => {
    const loading = CustomLoading.getInstence();
    const held: Array<(page: { rows: string[]; total: number }) => void> = [];
    const load = vi.fn(() => new Promise<{ rows: string[]; total: number }>((resolve) => held.push(resolve)));
    // `name` comes in as a hook prop, so that `rerender` can change the query while the same list
    // lives on. The replies are numbered by request: `held[0]` the first load, `held[1]` the pull,
    // `held[2]` the keyed refresh, `held[3]` the new query.
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) =>
        usePagedList<string, { name: string }>({
          load,
          params: { name },
          overlay: 'query',
          refreshOn: RecordKinds.assessment,
        }),
      { initialProps: { name: '' } },
    );
    await act(async () => {});
    expect(loading.isShown()).toBe(true);
    await act(async () => held[0]?.({ rows: ['a'], total: 1 }));
    expect(loading.isShown()).toBe(false);
    // A pull and the keyed refresh show the list's own wait.
    act(() => void result.current.refresh());
    // Checked together with the overlay, since a missing overlay would prove nothing if no request
    // were running.
    expect(result.current.state.status).toBe('refreshing');
    expect(loading.isShown()).toBe(false);
    await act(async () => held[1]?.({ rows: ['a'], total: 1 }));
    await act(async () => notifyChanged(RecordKinds.assessment));
    expect(result.current.state.status).toBe('refreshing');
    expect(loading.isShown()).toBe(false);
    await act(async () => held[2]?.({ rows: ['a'], total: 1 }));
    // A new query does, until its reply, whatever the reply.
    rerender({ name: '刘' });
    // The new name gives another `paramsKey`, which makes this page 1 a new query rather than a
    // refresh of the same one.
    await act(async () => {});
    expect(loading.isShown()).toBe(true);
    await act(async () => held[3]?.({ rows: [], total: 0 }));
    expect(loading.isShown()).toBe(false);
    // The list is empty now, yet a refresh of the same query leaves the overlay down: what counts
    // is whether the query changed, not whether there are rows to show.
    act(() => void result.current.refresh());
    expect(loading.isShown()).toBe(false);
  });

  it('without `overlay` the overlay stays down', async () => {
    // The promise never settles, so the request is still running when the overlay is read; with a
    // finished request the check would pass for any setting.
    const load = vi.fn(() => new Promise<string[]>(() => {}));
    renderHook(() => usePagedList<string, object>({ load, params: {} }));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
  });

  it('a pull before the parameters are known ends at once without a request; once known, it asks', async () => {
    const load = vi.fn(async (_query: { params: { quarter: string }; pageNum: number }) => ({
      rows: ['a'],
      total: 1,
    }));
    // `known` switches the parameters and `enabled` in the same render, as when a page learns its
    // quarter.
    const { result, rerender } = renderHook(
      ({ known }: { known: boolean }) =>
        usePagedList<string, { quarter: string }>({
          load,
          params: { quarter: known ? '2026-1' : '' },
          enabled: known,
        }),
      { initialProps: { known: false } },
    );
    let ended = false;
    await act(async () => {
      // `ended` shows that the promise of a refused refresh resolves. One left pending would keep
      // the pull's header on its refreshing text.
      await result.current.refresh().then(() => {
        ended = true;
      });
    });
    expect(ended).toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(result.current.state.status).toBe('idle');

    rerender({ known: true });
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    // The first request already carries the new quarter; one made with the empty quarter would
    // show that `enabled` was switched on before the parameters were.
    expect(load.mock.calls[0]?.[0]).toMatchObject({ params: { quarter: '2026-1' }, pageNum: 1 });
    await act(async () => {
      // Awaiting is fine here, as this `load` answers by itself.
      await result.current.refresh();
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with overlay: the overlay is up while each request runs, also a refresh, and goes with the page', async () => {
    const replies: Array<(rows: string[]) => void> = [];
    // Resolves to a plain array, which `PageLoader` also allows: it is read as a success without a
    // total.
    const load = vi.fn(() => new Promise<string[]>((resolve) => replies.push(resolve)));
    const wait = CustomLoading.getInstence();
    const { result, unmount } = renderHook(() =>
      usePagedList<string, object>({ load, params: {}, paged: false, overlay: true }),
    );
    expect(wait.isShown()).toBe(true);
    await act(async () => replies[0]?.(['a']));
    expect(wait.isShown()).toBe(false);
    act(() => void result.current.refresh());
    expect(wait.isShown()).toBe(true);
    // The second request is still unanswered here, so no reply can take the overlay down; leaving
    // the page has to do it.
    unmount();
    expect(wait.isShown()).toBe(false);
    // The late reply must not bring the overlay back.
    await act(async () => replies[1]?.(['b']));
    expect(wait.isShown()).toBe(false);
  });

  it('without overlay: no overlay', async () => {
    const wait = CustomLoading.getInstence();
    renderHook(() => usePagedList<string, object>({ load: () => new Promise(() => {}), params: {} }));
    await act(async () => {});
    expect(wait.isShown()).toBe(false);
  });
});

describe('useHeldPagedList: a list its view model holds', () => {
  it('asks page 1 when first shown and on a change of its kind, with the loader and parameters it was made with', async () => {
    const load = vi.fn(async (_query: { params: { isShow: number }; pageNum: number }) => ({
      rows: ['a'],
      total: 1,
    }));
    // Made outside the hook, as a view model would, with its own loader and parameters; the hook
    // is given only the controller and `refreshOn`.
    const held = new PagedListController<string, { isShow: number }>({ load, params: { isShow: 1 } });
    const { result } = renderHook(() => useHeldPagedList(held, { refreshOn: RecordKinds.notice }));
    await act(async () => {});
    // The very same object comes back, not a copy, so `held.state` and the hook's result cannot
    // drift apart.
    expect(result.current).toBe(held);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]?.[0]).toMatchObject({ params: { isShow: 1 }, pageNum: 1 });
    await act(async () => notifyChanged(RecordKinds.task));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => notifyChanged(RecordKinds.notice));
    expect(load).toHaveBeenCalledTimes(2);
    expect(held.state.rows).toEqual(['a']);
  });

  it('is disposed with its component: a reply still on its way is dropped', async () => {
    // Replaced by the request's own `resolve` once `load` runs; the empty function only satisfies
    // the type until then.
    let answer: (rows: string[]) => void = () => {};
    const load = vi.fn(() => new Promise<string[]>((resolve) => (answer = resolve)));
    const held = new PagedListController<string, object>({ load, params: {} });
    const { unmount } = renderHook(() => useHeldPagedList(held));
    await act(async () => {});
    unmount();
    // Answers after the unmount. `apply` returns early on a disposed controller, so `rows` keeps
    // the empty array it was constructed with.
    await act(async () => answer(['late']));
    expect(held.disposed).toBe(true);
    expect(held.state.rows).toEqual([]);
  });
});
