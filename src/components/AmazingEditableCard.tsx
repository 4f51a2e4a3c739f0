import { Children, type CSSProperties, type ReactNode } from 'react';
import { px } from '@/const/size';
import styles from './AmazingEditableCard.module.css';

export interface CardInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface AmazingEditableCardProps {
  chips?: ReactNode[];
  title: string;
  trailing?: ReactNode[];
  /** Replaces the default look (white, thin light border, corners rounded 14). */
  decoration?: CSSProperties;
  /** Design sizes; 17 left and right, 13 above and below when absent. */
  insets?: CardInsets;
  /** Between the title row and the chips; 0 when absent. */
  spacing?: number;
}

/** A titled card whose body is a set of chips, flowing left to right and top to bottom. */
export function AmazingEditableCard({
  chips = [],
  title,
  trailing = [],
  decoration,
  insets,
  spacing,
}: AmazingEditableCardProps) {
  const style = {
    ...decoration,
    '--qv-card-insets': insets
      ? `${px(insets.top)} ${px(insets.right)} ${px(insets.bottom)} ${px(insets.left)}`
      : undefined,
    '--qv-card-spacing': spacing === undefined ? undefined : px(spacing),
  } as CSSProperties;
  return (
    <div className={decoration ? styles.card : `${styles.card} ${styles.bordered}`} style={style}>
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        {trailing.length > 0 ? <span className={styles.trailing}>{Children.toArray(trailing)}</span> : null}
      </div>
      {spacing ? <div className={styles.spacing} /> : null}
      {chips.length > 0 ? <div className={styles.chips}>{Children.toArray(chips)}</div> : null}
    </div>
  );
}
