import type { StatisticsData } from '../entity/StatisticsSeries';

// The figures of the statistic cards: the values the rows show, built from a card's data map.

/** A value as the rows show it: its text, "-" when there is none. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A plain value: the entry as the server sent it (shown as "-" when absent). */
export function plain(data: StatisticsData, key: string): unknown {
  return data[key];
}

/** A rate: its text and "%", or "-" without the sign when it is absent. */
export function rate(data: StatisticsData, key: string): string {
  const v = data[key];
  return v === null || v === undefined ? '-' : `${valueText(v)}%`;
}

/** A ratio of two entries, "12:30"; each side "-" when absent. */
export function ratio(data: StatisticsData, first: string, second: string): string {
  return `${valueText(data[first])}:${valueText(data[second])}`;
}
