import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { ExcellentScoreRow } from '../entity/ExcellentScore';
import { type AuditListParams, ScoreViewModel } from '../viewModel/ScoreViewModel';
import { AuditListCell } from './AuditListCell';

export interface AuditListProps extends AuditListParams {
  /** False holds the first request until the quarters are known. */
  enabled?: boolean;
}

/**
 * The records of a quarter in which the user has the part `selfRole` (1: declared them), ten a
 * page. A new quarter, and a change of any excellence-points record (the keyed refresh), reload
 * from the first page; a reply for a quarter no longer chosen is dropped.
 */
export function AuditList({ quarter, selfRole, enabled = true }: AuditListProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const list = usePagedList<ExcellentScoreRow, AuditListParams>({
    params: { quarter, selfRole },
    load: vm.loadAuditList,
    enabled,
    refreshOn: RecordKinds.excellentScore,
  });
  return (
    <CustomRefresh
      list={list}
      rowKey={(row, index) => row.id ?? `row-${index}`}
      estimateRowHeight={96}
      bottomSpace={50}
      aria-label="我申报的分值"
      renderRow={(row) => <AuditListCell record={row} />}
    />
  );
}
