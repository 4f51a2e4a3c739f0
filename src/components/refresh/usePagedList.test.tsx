import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { CustomLoading } from '../CustomLoading';
import { usePagedList } from './usePagedList';

describe('usePagedList and the keyed refresh', () => {
  it('asks for page 1 again when records of its kind changed, not for other kinds', async () => {
    const load = vi.fn(async (_query: { pageNum: number }) => ({ rows: ['a'], total: 1 }));
    const { result } = renderHook(() =>
      usePagedList<string, { quarter: string }>({
        load,
        params: { quarter: '2026-4' },
        refreshOn: [RecordKinds.workPoint, RecordKinds.excellentScore],
      }),
    );
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => notifyChanged(RecordKinds.wrongRecord));
    expect(load).toHaveBeenCalledTimes(1);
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
    await act(async () => notifyChanged(RecordKinds.task));
    expect(load).not.toHaveBeenCalled();
  });

  it('with overlay: the overlay is up while each request runs, also a refresh, and goes with the page', async () => {
    const replies: Array<(rows: string[]) => void> = [];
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
    unmount();
    expect(wait.isShown()).toBe(false);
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
