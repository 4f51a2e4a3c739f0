import { type ReactElement, type Ref, useImperativeHandle } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import type { RankRow } from '../entity/WorkPoint';
import { type DailyTopListParams, DailyViewModel } from '../viewModel/DailyViewModel';
import { DailyTopCell } from './DailyTopCell';

/** What an owner may ask of its list: to load again after a change it made (a saved record). */
export interface DailyListHandle {
  refresh(): Promise<void>;
}

export interface DailyTopListProps extends DailyTopListParams {
  ref?: Ref<DailyListHandle>;
  /** False holds the first request until the quarter is known. */
  enabled?: boolean;
}

/**
 * The approved totals of a colleague group for a quarter (`tagId` -1: the user's own unit), all
 * at once. It loads again when the quarter or the group changes; a reply for a quarter or group
 * no longer chosen is dropped.
 */
export function DailyTopList({ quarter, tagId, ref, enabled = true }: DailyTopListProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const list = usePagedList<RankRow, DailyTopListParams>({
    params: { quarter, tagId },
    paged: false,
    load: vm.loadDailyTopList,
    enabled,
  });
  useImperativeHandle(ref, () => ({ refresh: () => list.refresh() }), [list]);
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
