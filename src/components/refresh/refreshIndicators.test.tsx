/*
 * Checks which text the pull header and the list footer show for a given state, and the clock time
 * beside it. Both components are rendered directly with hand-made props, so no list or request is
 * involved. One fixed moment, `at`, serves both as the header's `updatedAt` and as the finish time
 * in the footer's `lastLoad`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RefreshFooter } from './CustomClassicalFooter';
import { CustomClassicalHeader } from './CustomClassicalHeader';
import type { ListFinish, ListStatus } from './PagedListController';
import { clockTime, type PullStatus } from './refreshTexts';

/**
 * Month 4 is May, as months count from 0. The moment is built from local time and `clockTime`
 * reads local hours back, so "9:05" holds in every time zone.
 */
const at = new Date(2026, 4, 6, 9, 5).getTime();

describe('CustomClassicalHeader', () => {
  // `headerText` looks at `lastOk` only for `complete`, hence `undefined` in the first three rows.
  it.each<[PullStatus, boolean | undefined, string]>([
    ['pulling', undefined, '正在刷新'],
    ['canRelease', undefined, '释放刷新'],
    ['refreshing', undefined, '正在刷新'],
    ['complete', true, '刷新完成'],
    ['complete', false, 'Refresh failed'],
  ])('%s (last ok: %s) reads %s, with the time of the last refresh', (status, lastOk, text) => {
    render(<CustomClassicalHeader status={status} lastOk={lastOk} updatedAt={at} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('更新于 9:05')).toBeInTheDocument();
  });

  it('writes the minute with a leading zero below 10', () => {
    expect(clockTime(new Date(2026, 0, 1, 14, 7).getTime())).toBe('14:07');
    expect(clockTime(new Date(2026, 0, 1, 14, 30).getTime())).toBe('14:30');
  });
});

describe('RefreshFooter', () => {
  // The second and third rows differ only in `hasMore`: after the same successful load, the end of
  // the list wins over "加载完成".
  it.each<[string, ListStatus, boolean, ListFinish | null, 'classical' | 'plain', string]>([
    ['loading', 'loadingMore', true, null, 'classical', '正在加载'],
    ['a page arrived', 'idle', true, { ok: true, at }, 'classical', '加载完成'],
    ['the end', 'idle', false, { ok: true, at }, 'classical', '没有更多了'],
    ['the end (plain)', 'idle', false, { ok: true, at }, 'plain', '没有更多了'],
    ['loading (plain)', 'loadingMore', true, null, 'plain', 'Loading...'],
  ])('%s reads %s', (_, status, hasMore, lastLoad, variant, text) => {
    render(
      <RefreshFooter
        status={status}
        hasMore={hasMore}
        lastLoad={lastLoad}
        onRetry={() => {}}
        variant={variant}
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('after a failure reads "Load failed" and asks again when tapped', async () => {
    const onRetry = vi.fn();
    // No `variant` is given, and the "加载于" expected below is the classical wording.
    render(<RefreshFooter status="idle" hasMore lastLoad={{ ok: false, at }} onRetry={onRetry} />);
    await userEvent.setup().click(screen.getByRole('button', { name: /Load failed/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载于 9:05')).toBeInTheDocument();
  });
});
