import { memo, type ReactElement } from 'react';
import { push } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import type { CoinRow } from '../entity/HonourCoin';
import { HonorGetRecord } from '../HonorGetRecord';
import { IndirectGetPath } from '../IndirectGetPath';
import { type DetailsTarget, detailsCellFace } from '../utils/coinTexts';
import styles from './coinCells.module.css';

export interface HonorDetailsCellProps {
  row: CoinRow;
  /** True: a row of the coins the user gave; false: of those he received. */
  isPresent: boolean;
  quarter: string;
  isDirect: boolean;
}

function open(target: DetailsTarget): void {
  if ('toast' in target) {
    ShowToast.normal(target.toast);
    return;
  }
  if (target.page === 'HonorGetRecord') {
    push(
      <HonorGetRecord
        userId={target.userId}
        userName={target.userName}
        quarter={target.quarter}
        isPresent={target.isPresent}
      />,
    );
  } else {
    push(<IndirectGetPath id={target.id} quarter={target.quarter} isPresent={target.isPresent} />);
  }
}

/**
 * A colleague (direct coins) or an indirect-coin record of the given or received coins: who, the
 * kind, the count and the value ("总价值待结算" while not valued). A tap opens the transfers with
 * that colleague or the paths of the record.
 */
export const HonorDetailsCell = memo(function HonorDetailsCell({
  row,
  isPresent,
  quarter,
  isDirect,
}: HonorDetailsCellProps): ReactElement {
  const face = detailsCellFace(row, isPresent, isDirect, quarter);
  return (
    <div className={styles.slot}>
      <button type="button" className={styles.card} onClick={() => open(face.target)}>
        <span className={styles.main}>
          <span className={styles.lead}>{face.lead}</span>
          <span>{face.name}</span>
          <span className={styles.kind}>{face.kind}</span>
          <span className={styles.count}>{face.count}</span>
          <span>枚</span>
        </span>
        <span className={styles.pill}>
          {'pending' in face.pill ? (
            face.pill.pending
          ) : (
            <>
              {face.pill.label}
              <span className={styles.pillValue}>{face.pill.value}</span>
            </>
          )}
        </span>
      </button>
    </div>
  );
});
