import { type ReactElement, type Ref, useImperativeHandle } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import type { ScoreRankRow } from '../entity/ExcellentScore';
import { type ScoreTopListParams, ScoreViewModel } from '../viewModel/ScoreViewModel';
import { ScoreTopCell } from './ScoreTopCell';

/** What the home page may ask of its ranking. */
export interface ScoreTopListHandle {
  /** Page 1 again (after a declaration was saved). */
  refresh: () => Promise<void>;
}

export interface ScoreTopListProps extends ScoreTopListParams {
  ref?: Ref<ScoreTopListHandle>;
}

/**
 * The approved totals of a quarter within a colleague group (`tagId` -1: the own unit), ten a
 * page. It asks again when the quarter or the group changes, not when the home page redraws; a
 * reply for a quarter or group no longer chosen is dropped.
 */
export function ScoreTopList({ quarter, tagId, ref }: ScoreTopListProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const list = usePagedList<ScoreRankRow, ScoreTopListParams>({
    params: { quarter, tagId },
    load: vm.loadScoreTopList,
  });
  useImperativeHandle(ref, () => ({ refresh: () => list.refresh() }), [list]);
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
