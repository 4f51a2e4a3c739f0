import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, PageStack } from '@/base/navigator';
import { CustomRefresh } from './CustomRefresh';
import type { PageCallback, PageLoader, PageQuery } from './PagedListController';
import { usePagedList } from './usePagedList';

// jsdom cannot run antd-mobile's drag gesture (its scroll-parent walk never reaches a Window there), so
// the pull is a button that drives the header as the real component does: refreshing until
// onRefresh settles, then finished.
vi.mock('antd-mobile', async (importOriginal) => {
  const real = await importOriginal<typeof import('antd-mobile')>();
  const { useState } = await import('react');
  type Props = Parameters<typeof real.PullToRefresh>[0];
  function PullToRefresh({ onRefresh, renderText, children }: Props) {
    const [status, setStatus] = useState<'pulling' | 'refreshing' | 'complete'>('pulling');
    const pull = async () => {
      setStatus('refreshing');
      await onRefresh?.();
      setStatus('complete');
    };
    return (
      <div>
        <button type="button" onClick={pull}>
          下拉
        </button>
        {status === 'pulling' ? null : renderText?.(status)}
        {children}
      </div>
    );
  }
  return { ...real, PullToRefresh };
});

const VIEWPORT = 800;
const ROW = 72;

// jsdom lays nothing out: the list's scroller gets a phone's height, rows keep their estimated one.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-status') ? VIEWPORT : 0;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => `第${from + i}行`);

type Params = { tab: number };

const drawRow = (row: string) => <div>{row}</div>;

function List({
  load,
  params = { tab: 1 },
  paged = true,
  header,
  onPull,
  renderRow = drawRow,
}: {
  renderRow?: (row: string, index: number) => ReactNode;
  load: PageLoader<string, Params>;
  params?: Params;
  paged?: boolean;
  header?: string;
  onPull?: () => void;
}) {
  const list = usePagedList<string, Params>({ load, params, paged });
  return (
    <div className="qv-list-page">
      <CustomRefresh
        list={list}
        estimateRowHeight={ROW}
        header={header === undefined ? undefined : <h2>{header}</h2>}
        renderRow={renderRow}
        onPull={onPull}
        aria-label="列表"
      />
    </div>
  );
}

/** A load function whose calls the test answers when it likes. */
function manual() {
  const calls: Array<{ query: PageQuery<Params>; done: PageCallback<string> }> = [];
  const load: PageLoader<string, Params> = (query, done) => {
    calls.push({ query, done });
    return undefined;
  };
  return { calls, load };
}

const scroller = () => document.querySelector('[data-list-status]') as HTMLElement;
const rowNodes = () => screen.queryAllByRole('listitem');

function scrollTo(top: number) {
  act(() => {
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
  });
}

describe('CustomRefresh', () => {
  it('keeps at most 60 rows in the document for a list of 1000, wherever it is scrolled', async () => {
    render(<List paged={false} load={async () => rowsOf(0, 1000)} />);
    expect(await screen.findByText('第0行')).toBeInTheDocument();
    expect(rowNodes().length).toBeLessThanOrEqual(60);
    expect(rowNodes()[0]).toHaveAttribute('aria-setsize', '1000');

    scrollTo(500 * ROW);
    expect(await screen.findByText('第505行')).toBeInTheDocument();
    expect(screen.queryByText('第0行')).toBeNull();
    expect(rowNodes().length).toBeLessThanOrEqual(60);

    scrollTo(1000 * ROW);
    expect(await screen.findByText('第999行')).toBeInTheDocument();
    expect(rowNodes().length).toBeLessThanOrEqual(60);
  });

  it('a scroll draws only the rows that came into view, not again those still in it', async () => {
    const drawn: number[] = [];
    const renderRow = (row: string, index: number) => {
      drawn.push(index);
      return <div>{row}</div>;
    };
    render(<List paged={false} load={async () => rowsOf(0, 100)} renderRow={renderRow} />);
    expect(await screen.findByText('第0行')).toBeInTheDocument();
    const before = new Set(rowNodes().map((li) => Number(li.getAttribute('data-index'))));
    drawn.length = 0;
    scrollTo(2 * ROW);
    expect(await screen.findByText(`第${Math.max(...before) + 2}行`)).toBeInTheDocument();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((i) => before.has(i))).toEqual([]);
  });

  it('shows a spinner until the first reply, then the rows', async () => {
    const { calls, load } = manual();
    render(<List load={load} />);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    act(() => calls[0]?.done(rowsOf(0, 3), true, 3));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('第2行')).toBeInTheDocument();
  });

  it('shows the empty view after an empty reply and ends the spinner', () => {
    const { calls, load } = manual();
    render(<List load={load} header="本季度" />);
    act(() => calls[0]?.done([], true, 0));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: '本季度' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', '无权查看', '无权查看'],
    ['a transport failure', undefined, '网络异常，请稍后重试'],
  ])(
    'tells a failed first page (%s) from an empty list: the reason and "重试", which asks again',
    async (_, told, shown) => {
      const { calls, load } = manual();
      render(<List load={load} header="本季度" />);
      // The list shows the failure itself, so the operation is asked to toast nothing.
      expect(calls[0]?.query.silent).toBe(true);
      act(() => {
        if (told) calls[0]?.query.onFailure?.({ kind: 'refused', message: told });
        calls[0]?.done(null, false, 0);
      });
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(screen.queryByText('暂无内容')).toBeNull();
      expect(screen.getByRole('heading', { name: '本季度' })).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
      expect(calls).toHaveLength(2);
      expect(calls[1]?.query.pageNum).toBe(1);
      act(() => calls[1]?.done(rowsOf(0, 2), true, 2));
      expect(screen.getByText('第1行')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a rejected promise-style load shows its message', async () => {
    render(<List load={() => Promise.reject(new Error('服务器开小差了'))} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器开小差了');
  });

  it('loads the next page when the end comes into view and says when there is no more', async () => {
    const { calls, load } = manual();
    render(<List load={load} />);
    act(() => calls[0]?.done(rowsOf(0, 10), true, 15));
    // Ten rows do not fill the screen: the end is in view at once.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]?.query.pageNum).toBe(2);
    expect(screen.getByRole('status')).toHaveTextContent('正在加载');
    act(() => calls[1]?.done(rowsOf(10, 5), true, 15));
    expect(screen.getByText('第14行')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('没有更多了');
    expect(calls).toHaveLength(2);
  });

  it('after a failed load-more waits for a tap on "Load failed", then asks for the same page', async () => {
    const { calls, load } = manual();
    render(<List load={load} />);
    act(() => calls[0]?.done(rowsOf(0, 10), true, 30));
    await waitFor(() => expect(calls).toHaveLength(2));
    act(() => calls[1]?.done(null, false));
    const retry = await screen.findByRole('button', { name: /Load failed/ });
    expect(calls).toHaveLength(2);
    await userEvent.setup().click(retry);
    expect(calls).toHaveLength(3);
    expect(calls[2]?.query.pageNum).toBe(2);
  });

  it('reloads from page 1 when the parameters change, and an old reply is dropped', () => {
    const { calls, load } = manual();
    const { rerender } = render(<List load={load} params={{ tab: 1 }} />);
    rerender(<List load={load} params={{ tab: 2 }} />);
    expect(calls.map((c) => c.query.params.tab)).toEqual([1, 2]);
    act(() => calls[1]?.done(['第二页签'], true, 1));
    act(() => calls[0]?.done(['第一页签'], true, 1));
    expect(screen.getByText('第二页签')).toBeInTheDocument();
    expect(screen.queryByText('第一页签')).toBeNull();
  });

  it('a list of all rows at once has no footer and never loads more', async () => {
    const { calls, load } = manual();
    render(<List load={load} paged={false} />);
    act(() => calls[0]?.done(rowsOf(0, 10), true, 10));
    expect(screen.getByText('第9行')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    await Promise.resolve();
    expect(calls).toHaveLength(1);
  });

  it('keeps its rows and scroll position under a page opened above it', async () => {
    const load = vi.fn(async () => rowsOf(0, 300));
    render(<PageStack />);
    act(() => navigator.replaceAll(<List paged={false} load={load} />));
    await screen.findByText('第0行');
    scrollTo(100 * ROW);
    await screen.findByText('第100行');
    act(() => navigator.push(<p>详情</p>));
    act(() => {
      navigator.pop();
    });
    expect(scroller().scrollTop).toBe(100 * ROW);
    expect(screen.getByText('第100行')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a pull refreshes page 1 and the header finishes only with the reply, telling how it ended', async () => {
    const { calls, load } = manual();
    const onPull = vi.fn();
    render(<List load={load} onPull={onPull} />);
    act(() => calls[0]?.done(rowsOf(0, 3), true, 3));
    await userEvent.setup().click(screen.getByRole('button', { name: '下拉' }));
    expect(calls).toHaveLength(2);
    expect(calls[1]?.query.pageNum).toBe(1);
    // The page's own figures above the list reload with the pull, not with the first load.
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    // Rows stay shown on a failed pull, so the operation's own toast says why.
    expect(calls[1]?.query.silent).toBe(false);
    act(() => calls[1]?.done(null, false));
    expect(await screen.findByText('Refresh failed')).toBeInTheDocument();
    expect(screen.getByText('第0行')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
