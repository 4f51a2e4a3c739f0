import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { WorkPointRow } from '../entity/WorkPoint';
import { type AuditListParams, DailyViewModel } from '../viewModel/DailyViewModel';
import { AuditListCell } from './AuditListCell';

export interface AuditListProps extends AuditListParams {
  /** False holds the first request until the quarter is known. */
  enabled?: boolean;
}

/**
 * The records of a quarter in which the user has the part `selfRole`, ten a page. A new quarter,
 * and a change of any work point (the keyed refresh), reload from the first page; a reply for a
 * quarter no longer chosen is dropped.
 */
export function AuditList({ quarter, selfRole, enabled = true }: AuditListProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const list = usePagedList<WorkPointRow, AuditListParams>({
    params: { quarter, selfRole },
    load: vm.loadAuditList,
    enabled,
    refreshOn: RecordKinds.workPoint,
  });
  return (
    <CustomRefresh
      list={list}
      rowKey={(row, index) => row.id ?? `row-${index}`}
      estimateRowHeight={96}
      bottomSpace={50}
      aria-label="工分记录"
      renderRow={(row) => <AuditListCell record={row} selfRole={selfRole} />}
    />
  );
}
