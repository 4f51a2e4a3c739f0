import { memo, type ReactElement } from 'react';
import { push } from '@/base/navigator';
import { RankingRow } from '@/components/RankingRow';
import { UserWidget } from '@/components/UserWidget';
import { fixedNumberText } from '@/utils/number_utils';
import { DailyIndicatorPage } from '../DailyIndicatorPage';
import type { RankRow } from '../entity/WorkPoint';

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
    <RankingRow
      index={index}
      name={name}
      desc={record.personDesc ?? ''}
      avatar={<UserWidget avatar={record.avatar} size={50} />}
      value={total}
      onClick={() =>
        // The personal page starts on the quarter selector's own default.
        push(
          <DailyIndicatorPage userName={name} userId={record.userId ?? null} isSelf={false} quarter={null} />,
        )
      }
    />
  );
});
