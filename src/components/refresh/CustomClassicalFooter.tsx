import { DotLoading } from 'antd-mobile';
import styles from './CustomClassicalFooter.module.css';
import type { ListFinish, ListStatus } from './PagedListController';
import { clockTime, FOOTER_TEXTS, type FooterVariant } from './refreshTexts';

export interface RefreshFooterProps {
  status: ListStatus;
  hasMore: boolean;
  lastLoad: ListFinish | null;
  /** Asks for the page again after a failure. */
  onRetry: () => void;
  variant?: FooterVariant;
}

/**
 * The load-more footer at the end of a paged list: loading, "没有更多了" at the end, and after a
 * failure "Load failed", which asks again when tapped.
 */
export function RefreshFooter({
  status,
  hasMore,
  lastLoad,
  onRetry,
  variant = 'classical',
}: RefreshFooterProps) {
  const texts = FOOTER_TEXTS[variant];
  const className = variant === 'plain' ? `${styles.footer} ${styles.plain}` : styles.footer;
  const info = lastLoad ? (
    <span className={styles.info}>
      {texts.info} {clockTime(lastLoad.at)}
    </span>
  ) : null;
  if (status === 'loadingMore') {
    return (
      <div className={className} role="status">
        <span>
          {texts.loading}
          <DotLoading color="currentColor" />
        </span>
      </div>
    );
  }
  if (lastLoad && !lastLoad.ok && hasMore) {
    return (
      <button type="button" className={className} onClick={onRetry}>
        <span>{texts.failed}</span>
        {info}
      </button>
    );
  }
  return (
    <div className={className} role="status">
      <span>{hasMore ? (lastLoad?.ok ? texts.complete : texts.waiting) : texts.noMore}</span>
      {hasMore ? info : null}
    </div>
  );
}

/** The footer with the app's Chinese texts and red info line. */
export function CustomClassicalFooter(props: Omit<RefreshFooterProps, 'variant'>) {
  return <RefreshFooter {...props} variant="classical" />;
}
