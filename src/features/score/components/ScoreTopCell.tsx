import type { ReactElement } from 'react';
import { push } from '@/base/navigator';
import { UserWidget } from '@/components/UserWidget';
import type { ScoreRankRow } from '../entity/ExcellentScore';
import { ScoreIndicatorPage } from '../ScoreIndicatorPage';
import { rankTotalText } from '../utils/scoreTexts';
import styles from './ScoreTopCell.module.css';

export interface ScoreTopCellProps {
  row: ScoreRankRow;
  /** The row's place in the ranking, from 0. */
  index: number;
}

/**
 * One person of a ranking (the home page's and the unit page's): rank, avatar, name over the
 * description, the approved total with two decimals. A tap opens the person's points at the
 * default quarter; a row without a person opens nothing.
 */
export function ScoreTopCell({ row, index }: ScoreTopCellProps): ReactElement {
  const name = row.userName ?? '';
  const total = rankTotalText(row.totalScoreValue);
  const open = () => {
    if (row.userId === undefined) return;
    push(<ScoreIndicatorPage name={name} userId={row.userId} ownPage={false} />);
  };
  return (
    <button
      type="button"
      className={`qv-plain-button ${styles.row}`}
      aria-label={`第${index + 1}名 ${name} ${total}`}
      onClick={open}
    >
      <span className={styles.rank}>{index + 1}</span>
      <UserWidget avatar={row.avatar} size={44} />
      <span className={styles.names}>
        <span className={styles.name}>{name}</span>
        <span className={styles.desc}>{row.personDesc ?? ''}</span>
      </span>
      <span className={styles.total}>{total}</span>
    </button>
  );
}
