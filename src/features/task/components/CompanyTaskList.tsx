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
  /** No quarter will come (the quarter list failed or is empty): the list ends its wait, empty. */
  noQuarters?: boolean;
}

/** One tab's unit tasks, ten at a time; a row reloads the list when its details close. */
export function CompanyTaskList({
  dealOrgStatus,
  quarter,
  choice,
  noQuarters = false,
}: CompanyTaskListProps): ReactElement {
  const vm = useViewModel(() => new CompanyTaskViewModel());
  const list = usePagedList<CompanyTaskRow, { quarter: string; dealOrgStatus: number; choice: number }>({
    params: { quarter, dealOrgStatus, choice },
    enabled: quarter !== '' || noQuarters,
    load: (q, done) => {
      if (q.params.quarter === '') return done([], true, 0);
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
