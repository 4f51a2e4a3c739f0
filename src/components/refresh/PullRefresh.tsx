import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { CustomClassicalHeader, type CustomClassicalHeaderProps } from './CustomClassicalHeader';
import { FINISHED_TEXT_MS, HEAD_HEIGHT, type PullStatus, TRIGGER_DISTANCE } from './refreshTexts';

export interface PullRefreshProps {
  /**
   * The refresh; the header shows "正在刷新" until it settles. Resolving `false` (or rejecting) says
   * it failed, for the finished text.
   */
  onRefresh: () => Promise<unknown>;
  /** How the last refresh ended, when the owner keeps it (a paged list); else kept here. */
  lastOk?: boolean;
  /** When the last refresh ended (ms), when the owner keeps it; else kept here. */
  updatedAt?: number | null;
  disabled?: boolean;
  headerColors?: Pick<CustomClassicalHeaderProps, 'bgColor' | 'infoColor' | 'textColor'>;
  children: ReactNode;
}

/**
 * Pull to refresh with the app's header, over content the owner scrolls (the paged list's rows,
 * a dashboard's column of cards). It does not scroll by itself: put it inside the scrolling box.
 */
export function PullRefresh({
  onRefresh,
  lastOk,
  updatedAt,
  disabled = false,
  headerColors,
  children,
}: PullRefreshProps) {
  const [last, setLast] = useState<{ ok: boolean; at: number } | null>(null);
  const refresh = async () => {
    let ok = true;
    try {
      ok = (await onRefresh()) !== false;
    } catch {
      ok = false;
    }
    setLast({ ok, at: Date.now() });
  };
  const renderText = (status: PullStatus) => (
    <CustomClassicalHeader
      status={status}
      lastOk={lastOk ?? last?.ok}
      updatedAt={updatedAt !== undefined ? updatedAt : last?.at}
      {...headerColors}
    />
  );
  return (
    <PullToRefresh
      onRefresh={refresh}
      renderText={renderText}
      headHeight={HEAD_HEIGHT}
      threshold={TRIGGER_DISTANCE}
      completeDelay={FINISHED_TEXT_MS}
      disabled={disabled}
    >
      {children}
    </PullToRefresh>
  );
}
