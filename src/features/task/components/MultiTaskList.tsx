import type { ReactElement } from 'react';
import { useBusEvent } from '@/base/useBusEvent';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Events } from '@/const/events';
import type { ReleasedTaskRow } from '../entity/Task';
import type { TaskStatusFilter, TaskViewModel } from '../viewModel/TaskViewModel';
import { MultiTaskListCell } from './MultiTaskListCell';

export interface MultiTaskListProps {
  vm: TaskViewModel;
  status: TaskStatusFilter;
  /** The chosen quarter's code; "" while there is none, when nothing is asked. */
  quarter: string;
  /** The quarter list has answered: until then the list waits with its spinner. */
  quarterKnown: boolean;
  label: string;
}

/** The tasks the user published in one status tab, ten at a time. */
export function MultiTaskList({
  vm,
  status,
  quarter,
  quarterKnown,
  label,
}: MultiTaskListProps): ReactElement {
  const list = usePagedList<ReleasedTaskRow, { quarter: string; status: TaskStatusFilter }>({
    params: { quarter, status },
    enabled: quarterKnown,
    load: (q, done) => {
      // Without a quarter there is nothing to ask for: the list ends its wait empty.
      if (q.params.quarter === '') return done([], true, 0);
      return vm.myReleaseManyPeopleTaskList(pageQuery(q), done, q);
    },
  });

  // A task published from a page above this one shows when the user comes back.
  useBusEvent(Events.addTaskNotice, (isInstruction) => {
    if (isInstruction) void list.refresh();
  });

  return (
    <CustomRefresh
      list={list}
      rowKey={(r) => r.id}
      estimateRowHeight={124}
      bottomSpace={80}
      aria-label={label}
      renderRow={(r) => <MultiTaskListCell data={r} status={status} onBack={() => void list.refresh()} />}
    />
  );
}
