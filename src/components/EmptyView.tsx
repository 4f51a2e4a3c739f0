import type { CSSProperties } from 'react';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './EmptyView.module.css';

export interface EmptyViewProps {
  /** Absent: the screen below a 56-high app bar, less 20. */
  height?: number;
  /** The notice under the picture; "暂无内容" unless a page says otherwise. */
  text?: string;
}

/** The empty-list view: our empty picture and "暂无内容". */
export function EmptyView({ height, text = '暂无内容' }: EmptyViewProps) {
  const box = height === undefined ? undefined : ({ '--qv-empty-height': px(height) } as CSSProperties);
  return (
    <div className={styles.empty} style={box}>
      <div className={styles.column}>
        <div className={styles.picture}>{imageAssetWidget('bg_empty.png', 91, 91, { fit: 'contain' })}</div>
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}
