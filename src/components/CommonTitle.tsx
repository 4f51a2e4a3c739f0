import type { CSSProperties } from 'react';
import styles from './CommonTitle.module.css';

export interface CommonTitleProps {
  color: string;
  name: string;
}

/** A legend entry of the charts: a square of the series' colour and its name. */
export function CommonTitle({ color, name }: CommonTitleProps) {
  return (
    <span className={styles.title}>
      <span
        className={styles.square}
        style={{ '--qv-legend-color': color } as CSSProperties}
        aria-hidden="true"
      />
      <span className={styles.name}>{name}</span>
    </span>
  );
}
