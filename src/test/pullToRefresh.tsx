import type { PullToRefreshProps } from 'antd-mobile';
import { useState } from 'react';

// jsdom cannot run antd-mobile's drag gesture (its scroll-parent walk never reaches a Window there).
// A test file replaces the pull by a button "下拉" that drives the header as the real component
// does: refreshing until onRefresh settles, then finished:
//
//   vi.mock('antd-mobile', async (real) => (await import('@/test/pullToRefresh')).withButtonPull(real));

function PullToRefresh({ onRefresh, renderText, children }: PullToRefreshProps) {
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

export async function withButtonPull(importOriginal: () => Promise<unknown>): Promise<object> {
  const real = (await importOriginal()) as object;
  return { ...real, PullToRefresh };
}
