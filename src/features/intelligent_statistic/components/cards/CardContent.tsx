import type { ReactNode } from 'react';
import { LoadView } from '@/components/LoadView';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { valueText } from '../../utils/figures';
import { NO_DATA, type StatisticsCard } from '../useStatisticsCard';
import styles from './cards.module.css';

/**
 * A card's content over its load: drawn empty ("-", empty charts) until the first reply, with the
 * last reply after, the error view with "重试" when the first one failed.
 */
export function CardContent({
  card,
  children,
}: {
  card: StatisticsCard;
  children: (data: StatisticsData) => ReactNode;
}) {
  return (
    <LoadView state={card.load} loading={children(NO_DATA)}>
      {children}
    </LoadView>
  );
}

/** The column of a card's rows and charts. */
export function CardColumn({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

export function Gap({ size }: { size: 10 | 20 }) {
  return <div className={size === 10 ? styles.gap10 : styles.gap20} />;
}

/** Label lines: each label, "：", and its value ("-" when there is none). */
export function LabelLines({ lines }: { lines: ReadonlyArray<readonly [string, unknown]> }) {
  return (
    <ul className={styles.lines}>
      {lines.map(([label, value]) => (
        <li key={label}>
          {label}：<span className={styles.lineValue}>{valueText(value)}</span>
        </li>
      ))}
    </ul>
  );
}
