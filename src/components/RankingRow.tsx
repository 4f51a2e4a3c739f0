import type { ReactElement, ReactNode } from 'react';
import styles from './RankingRow.module.css';

export interface RankingRowProps {
  /** The row's place from 0. */
  index: number;
  name: string;
  desc: string;
  /** The person's picture, drawn at 50. */
  avatar: ReactNode;
  /** The figure the ranking is by, as shown. */
  value: string;
  /** The figure in the theme's colour instead of dark (the coin ranking). */
  primary?: boolean;
  onClick: () => void;
}

/** One person of a ranking list: the place, the picture, name over description, the figure. */
export function RankingRow({
  index,
  name,
  desc,
  avatar,
  value,
  primary,
  onClick,
}: RankingRowProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={`第${index + 1}名 ${name} ${value}`}
      onClick={onClick}
    >
      <span className={styles.rank}>{index + 1}</span>
      {avatar}
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.desc}>{desc}</span>
      </span>
      <span className={`${styles.total} ${primary ? styles.primary : ''}`}>{value}</span>
    </button>
  );
}
