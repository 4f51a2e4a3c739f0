import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import type { CompanyTaskRow } from '../entity/CompanyTask';
import { type CompanyTaskTab, companyTabText } from '../utils/companyTask';
import { CompanyTaskViewModel } from '../viewModel/CompanyTaskViewModel';
import { CompanyTaskListCell } from './CompanyTaskListCell';

export interface CompanyTaskListProps {
  /** The tab's handling status. */
  dealOrgStatus: CompanyTaskTab;
  /** The chosen quarter's code; "" while none is chosen, when nothing is asked. */
  quarter: string;
  /** Counts the user's quarter choices: each one, the same quarter too, reloads page 1. */
  choice: number;
}

/** One tab's unit tasks, ten at a time; a row reloads the list when its details close. */
export function CompanyTaskList({ dealOrgStatus, quarter, choice }: CompanyTaskListProps): ReactElement {
  const vm = useViewModel(() => new CompanyTaskViewModel());
  const list = usePagedList<CompanyTaskRow, { quarter: string; dealOrgStatus: number; choice: number }>({
    params: { quarter, dealOrgStatus, choice },
    enabled: quarter !== '',
    load: (q, done) => {
      const { choice: _choice, ...params } = pageQuery(q);
      return vm.myDealOrgTaskList(params, done, q);
    },
  });

  return (
    <CustomRefresh
      list={list}
      rowKey={(r) => r.id}
      estimateRowHeight={190}
      bottomSpace={20}
      aria-label={companyTabText(dealOrgStatus)}
      renderRow={(r) => (
        <CompanyTaskListCell data={r} dealOrgStatus={dealOrgStatus} onRefresh={() => void list.refresh()} />
      )}
    />
  );
}
