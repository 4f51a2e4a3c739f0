import { memo, type ReactElement } from 'react';
import { push } from '@/base/navigator';
import type { CoinRankRow } from '../entity/HonourCoin';
import { HonorRunning } from '../HonorRunning';
import { twoDecimals } from '../utils/coinTexts';
import { CoinAvatar } from './CoinAvatar';
import styles from './HonorCurrencyCell.module.css';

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
    <button
      type="button"
      className={styles.row}
      aria-label={`第${index + 1}名 ${name} ${value}`}
      onClick={() => push(<HonorRunning person={row} />)}
    >
      <span className={styles.rank}>{index + 1}</span>
      <CoinAvatar avatar={row.avatar} size={50} shape="rounded" />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.desc}>{row.personDesc ?? ''}</span>
      </span>
      <span className={styles.value}>{value}</span>
    </button>
  );
});
