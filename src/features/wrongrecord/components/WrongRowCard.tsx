import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Chip } from '../utils/wrongRecordLabels';
import styles from './WrongRowCard.module.css';

export interface RowAction {
  text: string;
  onPress: () => void;
  /** While its request runs. */
  disabled?: boolean;
}

export interface WrongRowCardProps {
  chip: Chip;
  happenTime?: string;
  content?: string;
  /** "责任人" and the responsible persons, with the list's colon. */
  liableLine: string;
  /** Left of the buttons: the finder, or the user's own status. */
  footLeft?: ReactNode;
  /** The filled buttons before "查看详情". */
  actions?: RowAction[];
  /** A tap on the card or on "查看详情". */
  onOpen: () => void;
}

/** A record's card on the unit, carbon-copy and case-library lists. */
export function WrongRowCard({
  chip,
  happenTime,
  content,
  liableLine,
  footLeft,
  actions = [],
  onOpen,
}: WrongRowCardProps): ReactElement {
  const chipVars = { '--qv-chip-fg': chip.color, '--qv-chip-bg': chip.background } as CSSProperties;
  return (
    <article className={styles.card} aria-label={content ?? ''}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.head}>
          <span className={styles.chip} style={chipVars}>
            {chip.text}
          </span>
          <span className={styles.time}>{happenTime ?? ''}</span>
        </span>
        <span className={`${styles.line} ${styles.content}`}>{content ?? ''}</span>
        <span className={`${styles.line} ${styles.liable}`}>{liableLine}</span>
      </button>
      <div className={styles.foot}>
        <span className={`${styles.line} ${styles.footLeft}`}>{footLeft}</span>
        {actions.map((a) => (
          <button
            key={a.text}
            type="button"
            className={styles.filled}
            disabled={a.disabled}
            onClick={a.onPress}
          >
            {a.text}
          </button>
        ))}
        <button type="button" className={styles.outlined} onClick={onOpen}>
          查看详情
        </button>
      </div>
    </article>
  );
}
