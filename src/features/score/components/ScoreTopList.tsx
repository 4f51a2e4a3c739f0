import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { ScoreRankRow } from '../entity/ExcellentScore';
import { type ScoreTopListParams, ScoreViewModel } from '../viewModel/ScoreViewModel';
import { ScoreTopCell } from './ScoreTopCell';

export type ScoreTopListProps = ScoreTopListParams;

/**
 * The approved totals of a quarter within a colleague group (`tagId` -1: the own unit), ten a
 * page. It asks again when the quarter or the group changes and whenever excellence points
 * changed (the keyed refresh), not when the home page redraws; a reply for a quarter or group no
 * longer chosen is dropped.
 */
export function ScoreTopList({ quarter, tagId }: ScoreTopListProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const list = usePagedList<ScoreRankRow, ScoreTopListParams>({
    params: { quarter, tagId },
    load: vm.loadScoreTopList,
    refreshOn: RecordKinds.excellentScore,
  });
  return (
    <CustomRefresh
      list={list}
      aria-label="奖惩记录分值排行"
      estimateRowHeight={72}
      rowKey={(row, i) => `${row.userId ?? 'x'}-${i}`}
      renderRow={(row, i) => <ScoreTopCell row={row} index={i} />}
      bottomSpace={90}
    />
  );
}
