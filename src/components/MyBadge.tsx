import type { CSSProperties, ReactNode } from 'react';
import { px } from '@/const/size';
import styles from './MyBadge.module.css';

/** Insets around the child, in design sizes, as the page gives them. */
export interface BadgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface MyBadgeProps {
  children: ReactNode;
  /** Absent: no badge. 0 shows a badge reading "0". */
  unread?: number | null;
  /** Design height of the box around the child. */
  height?: number;
  /** Around the child, only while there is a badge. */
  childInsets?: BadgeInsets;
}

/** The count as the badge reads it: "99+" from 100 on. */
export function badgeText(unread: number): string {
  return unread >= 100 ? '99+' : String(Math.max(0, Math.trunc(unread)));
}

/** An icon or a tab title with its unread count in a red badge on its top right corner. */
export function MyBadge({ children, unread, height, childInsets }: MyBadgeProps) {
  const has = typeof unread === 'number' && Number.isFinite(unread);
  const insets = childInsets
    ? [childInsets.top, childInsets.right, childInsets.bottom, childInsets.left]
        .map((n) => px(n ?? 0))
        .join(' ')
    : undefined;
  const style = {
    '--qv-badge-box-height': height === undefined ? undefined : px(height),
    '--qv-badge-insets': has ? insets : undefined,
  } as CSSProperties;
  return (
    <span className={has ? `${styles.box} ${styles.inset}` : styles.box} style={style}>
      {children}
      {has ? <span className={styles.badge}>{badgeText(unread)}</span> : null}
    </span>
  );
}
