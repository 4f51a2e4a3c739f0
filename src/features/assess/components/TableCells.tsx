import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { px } from '@/const/size';
import styles from './TableCells.module.css';

/** Sizes of a cell in design pixels. */
interface CellSize {
  /** A fixed width; absent: the cell shares what the row leaves. */
  width?: number;
  /** The least height. */
  minHeight?: number;
}

function sizeOf({ width, minHeight }: CellSize): CSSProperties {
  return {
    width: width === undefined ? undefined : px(width),
    flex: width === undefined ? '1 1 0' : 'none',
    minHeight: minHeight === undefined ? undefined : px(minHeight),
  };
}

/** The label cell of the paper form's table: its title, dark, centred on light grey. */
export function TableParamCell({ title, ...size }: { title: string } & CellSize): ReactElement {
  return (
    <div className={styles.param} style={sizeOf(size)}>
      {title}
    </div>
  );
}

export interface TableContentCellProps extends CellSize {
  /** The value; nothing when absent. */
  text?: string | null;
  /** Left-aligned with an inset of 10 (the long texts) instead of centred with 8. */
  start?: boolean;
  /** In place of the text (a state cell's button or its signed text). */
  children?: ReactNode;
}

/** A value cell of the table: its text in grey on white. */
export function TableContentCell({
  text,
  start = false,
  children,
  ...size
}: TableContentCellProps): ReactElement {
  const style = { ...sizeOf(size), ...(start ? { padding: px(10) } : {}) };
  return (
    <div className={start ? `${styles.content} ${styles.start}` : styles.content} style={style}>
      {children ?? text ?? ''}
    </div>
  );
}
