import { type ReactElement, useRef, useState } from 'react';
import { useBusEvent } from '@/base/useBusEvent';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Events } from '@/const/events';
import type { TaskRow } from '../entity/Task';
import type { TaskStatusFilter, TaskViewModel } from '../viewModel/TaskViewModel';
import { MyTaskCell } from './MyTaskCell';

export interface TaskPageProps {
  vm: TaskViewModel;
  isInstruction: boolean;
  status: TaskStatusFilter;
  /** The quarter when the list is made ("" before the page's quarter selector reported); later ones come by "MyTask". */
  quarter: string;
  label: string;
}

/**
 * One status list of the user's own tasks of one kind, ten at a time. A new quarter asks for page 1
 * (the page hands it down on "MyTask"); a new task of this list's kind ("notify_addtask_notice")
 * reloads it, one of the other kind does not.
 */
export function TaskPage({
  vm,
  isInstruction,
  status,
  quarter: initialQuarter,
  label,
}: TaskPageProps): ReactElement {
  const [quarter, setQuarter] = useState(initialQuarter);
  const current = useRef(quarter);
  current.current = quarter;
  const list = usePagedList<TaskRow, { quarter: string; status: TaskStatusFilter }>({
    params: { quarter, status },
    load: (q, done) => vm.loadTaskList(isInstruction, pageQuery(q), done, q),
  });

  // The same quarter again reloads too; another one makes another list, which asks for page 1.
  useBusEvent(Events.myTask, (next) => {
    if ((next ?? '') === current.current) void list.refresh();
    else setQuarter(next ?? '');
  });

  useBusEvent(Events.addTaskNotice, (instruction) => {
    if (instruction === isInstruction) void list.refresh();
  });

  return (
    <CustomRefresh
      list={list}
      rowKey={(r) => r.id}
      estimateRowHeight={124}
      bottomSpace={80}
      aria-label={label}
      renderRow={(r) => (
        <MyTaskCell
          data={r}
          isInstruction={isInstruction}
          isAdmin={false}
          status={status}
          isWork={false}
          onBack={() => void list.refresh()}
        />
      )}
    />
  );
}
