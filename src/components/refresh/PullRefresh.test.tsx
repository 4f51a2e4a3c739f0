/*
 * Checks the finished text `PullRefresh` ends on for each way its `onRefresh` can settle, and the
 * text it holds until then. A click on the "下拉" button stands for the pull gesture. No `lastOk` is
 * passed, so the outcome shown is the one the component keeps itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh } from './PullRefresh';

vi.mock('antd-mobile', async (real) => (await import('@/test/pullToRefresh')).withButtonPull(real));

describe('PullRefresh', () => {
  // Only an exact `false` or a rejection counts as failed: `undefined !== false` is true, so a
  // refresh that resolves nothing reads "刷新完成".
  it.each<[string, () => Promise<boolean | undefined>, string]>([
    ['a refresh that resolves', () => Promise.resolve(undefined), '刷新完成'],
    ['one that reports true', () => Promise.resolve(true), '刷新完成'],
    ['one that reports false', () => Promise.resolve(false), 'Refresh failed'],
    ['one that rejects', () => Promise.reject(new Error('网络异常')), 'Refresh failed'],
  ])('%s finishes with "%s"', async (_, onRefresh, text) => {
    render(
      <PullRefresh onRefresh={onRefresh}>
        <p>内容</p>
      </PullRefresh>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '下拉' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('stays "正在刷新" until the refresh settles', async () => {
    let finish: (ok: boolean) => void = () => {};
    const onRefresh = () =>
      new Promise<boolean>((resolve) => {
        // Keeps the promise open until `finish(true)` below, so the middle state can be read.
        finish = resolve;
      });
    render(<PullRefresh onRefresh={onRefresh}>内容</PullRefresh>);
    await userEvent.setup().click(screen.getByRole('button', { name: '下拉' }));
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    finish(true);
    expect(await screen.findByText('刷新完成')).toBeInTheDocument();
  });
});
