import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { EmptyView } from '@/components/EmptyView';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { WorkPointRow } from '../entity/WorkPoint';
import { type DailyListParams, DailyViewModel } from '../viewModel/DailyViewModel';
import { DailyListCell } from './DailyListCell';

export interface DailyListProps extends DailyListParams {
  /** The person whose records these are, shown in every row. */
  userName: string;
  /** False holds the first request until the quarter is known. */
  enabled?: boolean;
  'aria-label'?: string;
}

/**
 * One person's records of a quarter in the given statuses (null: all), all at once. It loads
 * again when the quarter, the person or the statuses change, and whenever work points changed
 * (the keyed refresh); a reply for a quarter no longer chosen is dropped.
 */
export function DailyList({
  userName,
  userId,
  statusList,
  quarter,
  enabled = true,
  'aria-label': ariaLabel,
}: DailyListProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const list = usePagedList<WorkPointRow, DailyListParams>({
    params: { quarter, userId, statusList },
    paged: false,
    load: vm.loadDailyList,
    enabled,
    refreshOn: RecordKinds.workPoint,
  });
  return (
    <CustomRefresh
      list={list}
      rowKey={(row, index) => row.id ?? `row-${index}`}
      estimateRowHeight={110}
      bottomSpace={50}
      emptyView={<EmptyView height={280} />}
      aria-label={ariaLabel}
      renderRow={(row) => <DailyListCell record={row} userName={userName} />}
    />
  );
}
