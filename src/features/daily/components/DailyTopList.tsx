import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { RankRow } from '../entity/WorkPoint';
import { type DailyTopListParams, DailyViewModel } from '../viewModel/DailyViewModel';
import { DailyTopCell } from './DailyTopCell';

export interface DailyTopListProps extends DailyTopListParams {
  /** False holds the first request until the quarter is known. */
  enabled?: boolean;
}

/**
 * The approved totals of a colleague group for a quarter (`tagId` -1: the user's own unit), all
 * at once. It loads again when the quarter or the group changes, and whenever work points changed
 * (the keyed refresh); a reply for a quarter or group no longer chosen is dropped.
 */
export function DailyTopList({ quarter, tagId, enabled = true }: DailyTopListProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const list = usePagedList<RankRow, DailyTopListParams>({
    params: { quarter, tagId },
    paged: false,
    load: vm.loadDailyTopList,
    enabled,
    refreshOn: RecordKinds.workPoint,
  });
  return (
    <CustomRefresh
      list={list}
      estimateRowHeight={80}
      bottomSpace={50}
      aria-label="工分排行"
      renderRow={(row, index) => <DailyTopCell record={row} index={index} />}
    />
  );
}
