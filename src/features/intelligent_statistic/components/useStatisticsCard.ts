import { useCallback, useState } from 'react';
import { type LoadState, useLoad } from '@/components/useLoad';
import type { ReplyOptions } from '@/services/callbackReplies';
import type { StatisticsData } from '../entity/StatisticsSeries';

/** What a card draws before its first reply. */
export const NO_DATA: StatisticsData = Object.freeze({});

export interface StatisticsCard {
  /** The last reply's map; empty before the first. */
  data: StatisticsData;
  load: LoadState<StatisticsData>;
  /** Sends the card's request with its parameter map as it now stands; the last choice wins. */
  ask: () => void;
  /**
   * Asks again for the pull to refresh and tells whether the reply arrived; a card not asked yet
   * (its quarter never came) has nothing to refresh.
   */
  refresh: () => Promise<boolean>;
}

/**
 * One card's load: each choice of its quarter or year asks anew (under the overlay, counted for
 * this card alone), a reply for an earlier choice is dropped, and the figures shown stay until the
 * new ones arrive (or stay when they fail).
 */
export function useStatisticsCard(
  request: (options: ReplyOptions) => Promise<StatisticsData>,
): StatisticsCard {
  const [asked, setAsked] = useState(0);
  const load = useLoad<StatisticsData>((_done, { reply }) => request(reply), [asked], {
    enabled: asked > 0,
    overlay: true,
    keepData: true,
  });
  const ask = useCallback(() => setAsked((n) => n + 1), []);
  const { refresh: reloadNow } = load;
  const refresh = useCallback(() => (asked > 0 ? reloadNow() : Promise.resolve(true)), [asked, reloadNow]);
  return { data: load.data ?? NO_DATA, load, ask, refresh };
}
