import type { ReactElement, ReactNode } from 'react';
import styles from './DetailRow.module.css';

/** A row of a task's details: a grey label over the value (line breaks kept). */
export function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.row}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

/** The section of a task's detail rows, named for screen readers. */
export function DetailRows({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <section className={styles.rows} aria-label={label}>
      {children}
    </section>
  );
}
