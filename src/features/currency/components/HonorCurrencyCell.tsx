import { memo, type ReactElement } from 'react';
import { push } from '@/base/navigator';
import { RankingRow } from '@/components/RankingRow';
import type { CoinRankRow } from '../entity/HonourCoin';
import { HonorRunning } from '../HonorRunning';
import { twoDecimals } from '../utils/coinTexts';
import { CoinAvatar } from './CoinAvatar';

export interface HonorCurrencyCellProps {
  row: CoinRankRow;
  /** The row's place from 0. */
  index: number;
}

/**
 * A colleague of the ranking: the rank, the person, the received value with two decimals; a tap
 * opens the ledger with them. Drawn again only when its row changes.
 */
export const HonorCurrencyCell = memo(function HonorCurrencyCell({
  row,
  index,
}: HonorCurrencyCellProps): ReactElement {
  const name = row.userName ?? '';
  const value = twoDecimals(row.honourCoinScore);
  return (
    <RankingRow
      index={index}
      name={name}
      desc={row.personDesc ?? ''}
      avatar={<CoinAvatar avatar={row.avatar} size={50} shape="rounded" />}
      value={value}
      primary
      onClick={() => push(<HonorRunning person={row} />)}
    />
  );
});
