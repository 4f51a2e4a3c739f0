import { CommonTitle } from '@/components/CommonTitle';
import type { StatisticsData } from '../entity/StatisticsSeries';
import type { LegendEntry } from '../utils/chartData';
import styles from './ChartLegend.module.css';

export interface StatisticsChartProps {
  /** The card's data map. */
  data: StatisticsData;
  /** The series the card reads from it (a list of {"code", "name", "color"}), or null. */
  headInfo: unknown;
}

/** One legend entry per series, wrapping; nothing without series. */
export function ChartLegend({ entries }: { entries: readonly LegendEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <ul className={styles.legend} aria-label="图例">
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the series in the server's order; names may repeat
        <li key={i}>
          <CommonTitle color={e.color} name={e.name} />
        </li>
      ))}
    </ul>
  );
}

/** A chart's accessible name: its kind and its series. */
export function chartName(kind: string, legend: readonly LegendEntry[]): string {
  return legend.length > 0 ? `${kind}：${legend.map((e) => e.name).join('、')}` : kind;
}
