import { isPlainObject } from '@/utils/isPlainObject';
import { chartValue, type StatisticsData } from './StatisticsSeries';

/** A row of the honour coins' usage ranking: a person or a unit and its usage rate in percent. */
export type RankRow = Record<string, unknown>;

/**
 * The ranking's rows, in the server's order: the units ("allOrgList") in the whole-data view, the
 * persons ("allUserList") otherwise; none when that entry is not a list. An entry that is no map
 * is a row without a name or a rate.
 */
export function rankRows(data: StatisticsData, isAll: boolean): RankRow[] {
  const rows = data[isAll ? 'allOrgList' : 'allUserList'];
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => (isPlainObject(row) ? row : {}));
}

/** The usage rate "useRate" as a number (it may come as text); 0 when absent or not a number. */
export function useRate(row: RankRow): number {
  return chartValue(row.useRate);
}
