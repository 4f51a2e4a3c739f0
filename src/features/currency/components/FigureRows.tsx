import type { ReactElement } from 'react';
import type { FigureRow } from '../utils/coinTexts';
import styles from './FigureRows.module.css';

/** Labelled figures of a transfer or a path: a grey label, then the figure large in `colour`. */
export function FigureRows({ rows, colour }: { rows: readonly FigureRow[]; colour: string }): ReactElement {
  return (
    <dl className={styles.rows}>
      {rows.map((row) => (
        <div key={row.label} className={styles.row}>
          <dt className={styles.label}>{row.label}</dt>
          <dd
            className={row.plain ? styles.plain : styles.figure}
            style={row.plain ? undefined : { color: colour }}
          >
            {row.value}
            {row.unit ? <span className={styles.unit}>{row.unit}</span> : null}
          </dd>
        </div>
      ))}
    </dl>
  );
}
