import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { CompanyTaskRow } from '../entity/CompanyTask';
import { type CompanyTaskTab, companyTabText } from '../utils/companyTask';
import { CompanyTaskViewModel } from '../viewModel/CompanyTaskViewModel';
import { CompanyTaskListCell } from './CompanyTaskListCell';

export interface CompanyTaskListProps {
  /** The tab's handling status. */
  dealOrgStatus: CompanyTaskTab;
  /**
   * The chosen quarter's code; null while none is chosen yet (the list waits), "" when none will
   * be (the list ends its wait, empty).
   */
  quarter: string | null;
  /** Counts the user's quarter choices: each one, the same quarter too, reloads page 1. */
  choice: number;
}

/** One tab's unit tasks, ten at a time; a change of unit tasks asks for page 1 again. */
export function CompanyTaskList({ dealOrgStatus, quarter, choice }: CompanyTaskListProps): ReactElement {
  const vm = useViewModel(() => new CompanyTaskViewModel());
  const list = usePagedList<CompanyTaskRow, { quarter: string; dealOrgStatus: number; choice: number }>({
    params: { quarter: quarter ?? '', dealOrgStatus, choice },
    enabled: quarter !== null,
    refreshOn: RecordKinds.unitTask,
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
      renderRow={(r) => <CompanyTaskListCell data={r} dealOrgStatus={dealOrgStatus} />}
    />
  );
}
