import type { PullToRefreshProps } from 'antd-mobile';

/** Where a pull stands: short of the trigger, past it, refreshing, finished. */
export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** "更新于 %T": the hour, ":" and the minute, the minute with a leading 0 below 10. */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  const m = d.getMinutes();
  return `${d.getHours()}:${m < 10 ? `0${m}` : m}`;
}

export const HEADER_TEXTS = {
  pulling: '正在刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
  failed: 'Refresh failed',
  info: '更新于',
} as const;

/** The end of a paged list, in both footers. */
export const NO_MORE_TEXT = '没有更多了';

export type FooterVariant = 'classical' | 'plain';

export const FOOTER_TEXTS = {
  classical: {
    waiting: '正在加载',
    loading: '正在加载',
    complete: '加载完成',
    failed: 'Load failed',
    noMore: NO_MORE_TEXT,
    info: '加载于',
  },
  plain: {
    waiting: 'Push to load',
    loading: 'Loading...',
    complete: 'Load completed',
    failed: 'Load failed',
    noMore: NO_MORE_TEXT,
    info: 'Update at',
  },
} as const;

export function headerText(status: PullStatus, lastOk: boolean | undefined): string {
  if (status === 'complete') return lastOk === false ? HEADER_TEXTS.failed : HEADER_TEXTS.complete;
  return HEADER_TEXTS[status];
}

/**
 * The pull-to-refresh settings: header 60 high, a refresh once pulled past 70, finished text for 1 s.
 * Here rather than beside the list, so a page that pulls without a list does not load the list's code.
 */
export const HEAD_HEIGHT = 60;
export const TRIGGER_DISTANCE = 70;
export const FINISHED_TEXT_MS = 1000;
