import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './LoadView.module.css';
import type { LoadState } from './useLoad';

export const LOAD_TEXTS = { retry: '重试', loading: '加载中' } as const;

/** A centred spinner in place of a page's content while its first load runs. */
export function LoadingState({ label = LOAD_TEXTS.loading }: { label?: string }) {
  return (
    <div className={styles.state} role="status" aria-label={label}>
      <SpinLoading color="primary" />
    </div>
  );
}

/** The page's content could not be loaded: why, and "重试". */
export function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.state} role="alert">
      <p className={styles.message} dir="auto">
        {message}
      </p>
      <button type="button" className={`qv-plain-button qv-pressable ${styles.retry}`} onClick={onRetry}>
        {LOAD_TEXTS.retry}
      </button>
    </div>
  );
}

export interface LoadViewProps<T> {
  state: LoadState<T>;
  children: (data: T) => ReactNode;
  /** In place of the spinner before the first value (a page that draws its own skeleton). */
  loading?: ReactNode;
}

/**
 * What a page shows of its load: the spinner until the first value, the error view with "重试"
 * after a failed first load, else the value (also while a reload runs or after one failed).
 */
export function LoadView<T>({ state, children, loading }: LoadViewProps<T>): ReactNode {
  if (state.status === 'ready' || state.data !== undefined) return children(state.data as T);
  if (state.status === 'failed') return <LoadErrorView message={state.message} onRetry={state.reload} />;
  return loading ?? <LoadingState />;
}
