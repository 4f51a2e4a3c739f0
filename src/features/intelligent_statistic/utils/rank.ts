import type { RankRow } from '../entity/RankRow';
import { valueText } from './figures';

/** The honour ranking's rate text: the usage rate and "%", "0.0%" for a row without one. */
export function honourRateText(row: RankRow): string {
  return row.useRate === null || row.useRate === undefined ? '0.0%' : `${valueText(row.useRate)}%`;
}

/** Who an honour ranking row is: the unit in the whole-data view, else the person's description. */
export function honourName(row: RankRow, isAll: boolean): string {
  const name = isAll ? row.orgName : row.personDesc;
  return name === null || name === undefined ? '' : valueText(name);
}

/** How full a ranking bar is: its rate in percent, 100 or more filling it, nothing below 0. */
export function rankFill(rate: number): number {
  return Math.min(1, Math.max(0, rate / 100));
}
