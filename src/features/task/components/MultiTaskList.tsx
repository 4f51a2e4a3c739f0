import type { ReactElement } from 'react';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { ReleasedTaskRow } from '../entity/Task';
import type { TaskStatusFilter, TaskViewModel } from '../viewModel/TaskViewModel';
import { MultiTaskListCell } from './MultiTaskListCell';

export interface MultiTaskListProps {
  vm: TaskViewModel;
  status: TaskStatusFilter;
  /** The chosen quarter's code; "" when there is none (nothing is asked), null until it is known. */
  quarter: string | null;
  label: string;
}

/**
 * The tasks the user published in one status tab, ten at a time. A task changed anywhere (one
 * published, edited, finished or deleted above this page) asks for page 1 again.
 */
export function MultiTaskList({ vm, status, quarter, label }: MultiTaskListProps): ReactElement {
  const list = usePagedList<ReleasedTaskRow, { quarter: string; status: TaskStatusFilter }>({
    params: { quarter: quarter ?? '', status },
    enabled: quarter !== null,
    refreshOn: RecordKinds.task,
    load: (q, done) => {
      // Without a quarter there is nothing to ask for: the list ends its wait empty.
      if (q.params.quarter === '') return done([], true, 0);
      return vm.myReleaseManyPeopleTaskList(pageQuery(q), done, q);
    },
  });

  return (
    <CustomRefresh
      list={list}
      rowKey={(r) => r.id}
      estimateRowHeight={124}
      bottomSpace={80}
      aria-label={label}
      renderRow={(r) => <MultiTaskListCell data={r} status={status} />}
    />
  );
}
