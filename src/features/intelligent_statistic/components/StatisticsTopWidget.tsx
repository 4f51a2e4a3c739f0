import type { CSSProperties } from 'react';
import type { StatisticsData } from '../entity/StatisticsSeries';
import { valueText } from '../utils/figures';
import styles from './figures.module.css';

export interface StatisticsTopWidgetProps {
  /** Data key → label, in the order shown. */
  labels: Readonly<Record<string, string>>;
  data: StatisticsData;
  /** Space above and below, in design pixels. */
  inset?: number;
}

function FigureRow({
  entries,
  large,
  inset,
}: {
  entries: Array<[string, unknown]>;
  large: boolean;
  inset: number;
}) {
  return (
    <dl className={styles.row} style={{ '--qv-figures-inset': inset } as CSSProperties}>
      {entries.map(([label, value]) => (
        <div key={label} className={styles.entry}>
          <dt className={large ? `${styles.label} ${styles.large}` : styles.label}>{label}</dt>
          <dd className={styles.value}>{valueText(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Key figures of a data map: each label over the value under its key ("-" when there is none). */
export function StatisticsTopWidget({ labels, data, inset = 16 }: StatisticsTopWidgetProps) {
  const entries = Object.entries(labels).map(([key, label]): [string, unknown] => [label, data[key]]);
  return <FigureRow entries={entries} large={false} inset={inset} />;
}

/** Figures a card works out itself: each label over its value ("-" when there is none). */
export function StatisticsTopWidgetV2({ values }: { values: Readonly<Record<string, unknown>> }) {
  return <FigureRow entries={Object.entries(values)} large inset={16} />;
}
