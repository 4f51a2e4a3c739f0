import type { DictEntry } from '@/entity/DictData';
import type { StatisticsParams } from '@/services/api/IntelligentStatisticsApi';

/**
 * A fresh parameter map for each card: "orgId" only when the page shows one unit, so that the
 * whole-data view (and a profile without a unit) asks for all units.
 */
export function freshParams<K extends string>(
  cards: readonly K[],
  orgId: number | null,
): Record<K, StatisticsParams> {
  const out = {} as Record<K, StatisticsParams>;
  for (const card of cards) out[card] = orgId === null ? {} : { orgId };
  return out;
}

/** A quarter card's choice: the row's code, sent unchanged; a row without one leaves the map as it was. */
export function chooseQuarter(params: StatisticsParams, row: DictEntry): void {
  if (row.dictValue !== null && row.dictValue !== undefined) params.quarter = row.dictValue;
}

/** A year card's choice: the year as four digits. */
export function chooseYear(params: StatisticsParams, year: string): void {
  params.year = year;
}

/**
 * A pull to refresh: the cards' loads one after another, each once the one before has answered,
 * stopping at the first that fails. Resolves with whether all of them arrived.
 */
export async function refreshInOrder(loads: ReadonlyArray<() => Promise<boolean>>): Promise<boolean> {
  for (const load of loads) {
    if (!(await load())) return false;
  }
  return true;
}
