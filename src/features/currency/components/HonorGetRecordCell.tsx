/*
 * Draws one direct transfer as a card. Its texts and its tap target both come from recordCellFace,
 * so the cell only lays them out and acts on the target.
 */
import { memo, type ReactElement } from 'react';
import { push } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { DetailsInformation } from '../DetailsInformation';
import type { CoinRow } from '../entity/HonourCoin';
import { recordCellFace } from '../utils/coinTexts';
import styles from './coinCells.module.css';

export interface HonorGetRecordCellProps {
  row: CoinRow;
  isPresent: boolean;
}

/** One direct transfer with the colleague: the coins, when, and the value; a tap opens it. */
export const HonorGetRecordCell = memo(function HonorGetRecordCell({
  row,
  isPresent,
}: HonorGetRecordCellProps): ReactElement {
  const face = recordCellFace(row, isPresent);
  const open = () => {
    const target = face.target;
    // The target takes one of two shapes, told apart by its keys: with `toast` there is only a
    // message to show, otherwise `id` and `isPresent` open the details page. The check has to come
    // first, as `id` exists on the second shape alone.
    if ('toast' in target) ShowToast.normal(target.toast);
    else push(<DetailsInformation id={target.id} isPresent={target.isPresent} />);
  };
  return (
    <div className={styles.slot}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.main}>
          <span>
            {face.name} <span className={styles.count}>{face.coins}</span>枚直接币
          </span>
          <span className={styles.time}>{face.time}</span>
        </span>
        <span className={styles.pill}>
          直接币价值
          <span className={styles.pillValue}>{face.value}</span>
        </span>
      </button>
    </div>
  );
});
