import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import type { TaskRow } from '../entity/Task';
import { explainForRow } from '../utils/taskExplain';
import { isPersonalTask, type StatusBadge, taskRowBadge } from '../utils/taskTexts';
import { deadlineIsRed } from '../utils/taskTime';
import type { TaskStatusFilter } from '../viewModel/TaskViewModel';
import styles from './TaskCell.module.css';

export interface MyTaskCellProps {
  data: TaskRow;
  /** The instruction-list style: instruction tasks show their source, and open as multi-person tasks. */
  isInstruction: boolean;
  /** Handed on to the details page. */
  isAdmin: boolean;
  /** The list's status; a passed deadline is red only in the unfinished list. */
  status: TaskStatusFilter;
  /** Handed on to the details page: the work wording. */
  isWork: boolean;
}

export interface MyTaskCellView {
  badge: StatusBadge | null;
  /** The description on one line, without its "<br/>". */
  explain: string;
  overdue: boolean;
  opens: 'TaskDetails' | 'MultiTaskDetails';
}

/** How a task row looks and where it leads. */
export function myTaskCellView(
  row: Partial<Pick<TaskRow, 'typeId' | 'status' | 'taskSourceName' | 'taskExplain' | 'expireTime'>>,
  { isInstruction, status }: { isInstruction: boolean; status: TaskStatusFilter },
  now: number = Date.now(),
): MyTaskCellView {
  const personalStyle = !isInstruction || isPersonalTask(row.typeId);
  return {
    badge: taskRowBadge(row, isInstruction),
    explain: explainForRow(row.taskExplain),
    overdue: deadlineIsRed(row.expireTime, status, now),
    opens: personalStyle ? 'TaskDetails' : 'MultiTaskDetails',
  };
}

/** A task of the own, copied and searched lists: badge and name, description, deadline, "查看详情". */
export function MyTaskCell({ data, isInstruction, isAdmin, status, isWork }: MyTaskCellProps): ReactElement {
  const view = myTaskCellView(data, { isInstruction, status });
  const open = () => {
    if (view.opens === 'TaskDetails') PageRegistry.push('TaskDetails', { id: data.id, isAdmin, isWork });
    else PageRegistry.push('MultiTaskDetails', { id: data.id, isAdmin, isReadOnly: false, isWork });
  };
  return (
    <button type="button" className={styles.cell} onClick={open}>
      <span className={styles.head}>
        {view.badge ? (
          <span
            className={styles.badge}
            style={
              { '--qv-badge-fg': view.badge.color, '--qv-badge-bg': view.badge.background } as CSSProperties
            }
          >
            {view.badge.text}
          </span>
        ) : null}
        <span className={styles.name}>{data.name ?? ''}</span>
      </span>
      <span className={styles.explain}>{view.explain}</span>
      <span className={styles.foot}>
        <span className={styles.deadlineLabel}>完成时限</span>
        <span className={view.overdue ? `${styles.deadline} ${styles.overdue}` : styles.deadline}>
          {data.expireTime ?? ''}
        </span>
        <span className={styles.details}>查看详情</span>
      </span>
    </button>
  );
}
