import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { px } from '@/const/size';
import styles from './CustomFloatingActionButton.module.css';

export interface CustomFloatingActionButtonProps {
  onPressed: () => void;
  /** What a screen reader announces; the button shows only a plus. */
  label?: string;
  /** Design pixels to float above the usual place: over a page's bottom bar. */
  raise?: number;
}

/** The round red add button floating over the bottom right of a list page. */
export function CustomFloatingActionButton({
  onPressed,
  label = '添加',
  raise,
}: CustomFloatingActionButtonProps) {
  const style = raise ? ({ '--qv-fab-raise': px(raise) } as CSSProperties) : undefined;
  return (
    <Button
      className={styles.fab}
      style={style}
      color="primary"
      shape="rounded"
      aria-label={label}
      onClick={() => {
        onPressed();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={styles.plus}>
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
      </svg>
    </Button>
  );
}
