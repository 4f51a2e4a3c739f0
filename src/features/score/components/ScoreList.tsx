import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { EmptyView } from '@/components/EmptyView';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { ExcellentScoreRow } from '../entity/ExcellentScore';
import { type ScoreListParams, ScoreViewModel } from '../viewModel/ScoreViewModel';
import { ScoreListCell } from './ScoreListCell';

export interface ScoreListProps extends ScoreListParams {
  'aria-label'?: string;
}

/**
 * One person's records of a quarter, all at once. It asks again when the quarter, the person or
 * the statuses change, and whenever excellence points changed (the keyed refresh); a reply for a quarter no longer chosen is dropped, and a failed load for a
 * new quarter leaves the list empty rather than showing the old quarter's records.
 */
export function ScoreList({
  userId,
  statusList,
  quarter,
  'aria-label': label,
}: ScoreListProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const list = usePagedList<ExcellentScoreRow, ScoreListParams>({
    params: { userId, statusList, quarter },
    load: vm.loadScoreList,
    paged: false,
    refreshOn: RecordKinds.excellentScore,
  });
  return (
    <CustomRefresh
      list={list}
      aria-label={label}
      estimateRowHeight={86}
      emptyView={<EmptyView height={280} />}
      rowKey={(row, i) => row.id ?? `row-${i}`}
      renderRow={(row) => <ScoreListCell record={row} />}
      bottomSpace={20}
    />
  );
}
