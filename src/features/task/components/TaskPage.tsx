import type { ReactElement } from 'react';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { TaskRow } from '../entity/Task';
import type { TaskStatusFilter, TaskViewModel } from '../viewModel/TaskViewModel';
import { MyTaskCell } from './MyTaskCell';

export interface TaskPageProps {
  vm: TaskViewModel;
  isInstruction: boolean;
  status: TaskStatusFilter;
  /** The page's quarter ("" before its quarter selector reported: the list asks at once all the same). */
  quarter: string;
  /** Counts the quarter's reports: each one, of the same quarter too, asks for page 1 again. */
  choice: number;
  label: string;
}

/**
 * One status list of the user's own tasks of one kind, ten at a time. Each report of the quarter
 * asks for page 1; so does a change of tasks anywhere (one added, edited, finished, deleted).
 */
export function TaskPage({ vm, isInstruction, status, quarter, choice, label }: TaskPageProps): ReactElement {
  const list = usePagedList<TaskRow, { quarter: string; status: TaskStatusFilter; choice: number }>({
    params: { quarter, status, choice },
    refreshOn: RecordKinds.task,
    load: (q, done) => {
      const { choice: _choice, ...query } = pageQuery(q);
      return vm.loadTaskList(isInstruction, query, done, q);
    },
  });

  return (
    <CustomRefresh
      list={list}
      rowKey={(r) => r.id}
      estimateRowHeight={124}
      bottomSpace={80}
      aria-label={label}
      renderRow={(r) => (
        <MyTaskCell data={r} isInstruction={isInstruction} isAdmin={false} status={status} isWork={false} />
      )}
    />
  );
}
