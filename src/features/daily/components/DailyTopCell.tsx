import { memo, type ReactElement } from 'react';
import { push } from '@/base/navigator';
import { UserWidget } from '@/components/UserWidget';
import { fixedNumberText } from '@/utils/number_utils';
import { DailyIndicatorPage } from '../DailyIndicatorPage';
import type { RankRow } from '../entity/WorkPoint';
import styles from './DailyTopCell.module.css';

export interface DailyTopCellProps {
  record: RankRow;
  /** The row's place from 0. */
  index: number;
}

/**
 * A ranking row: the rank, the person, the approved total with two decimals; a tap opens their
 * points. Drawn again only when its row changes: scrolling a long ranking redraws the list on
 * every frame, and only the rows that come into view need drawing.
 */
export const DailyTopCell = memo(function DailyTopCell({ record, index }: DailyTopCellProps): ReactElement {
  const name = record.userName ?? '';
  const total = fixedNumberText(record.totalScoreValue, 2);
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={`第${index + 1}名 ${name} ${total}`}
      onClick={() =>
        // The personal page starts on the quarter selector's own default.
        push(
          <DailyIndicatorPage userName={name} userId={record.userId ?? null} isSelf={false} quarter={null} />,
        )
      }
    >
      <span className={styles.rank}>{index + 1}</span>
      <UserWidget avatar={record.avatar} size={50} />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.desc}>{record.personDesc ?? ''}</span>
      </span>
      <span className={styles.total}>{total}</span>
    </button>
  );
});
