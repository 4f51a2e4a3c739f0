import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import type { ReleasedTaskRow } from '../entity/Task';
import { sourceBadge } from '../utils/taskTexts';
import { deadlineIsRed } from '../utils/taskTime';
import type { TaskStatusFilter } from '../viewModel/TaskViewModel';
import styles from './TaskCell.module.css';

export interface MultiTaskListCellProps {
  data: ReleasedTaskRow;
  /** The status of the list the row is in; a passed deadline is red only in the unfinished list. */
  status: TaskStatusFilter;
}

/** Opens the task as its publisher sees it. */
function openDetails(id: number): void {
  PageRegistry.push('MultiTaskDetails', { id, isAdmin: false, isReadOnly: false, isWork: false });
}

/** A published task: its source and name, each level's completion, its deadline and "查看详情". */
export function MultiTaskListCell({ data, status }: MultiTaskListCellProps): ReactElement {
  const badge = sourceBadge(data.taskSourceName ?? '');
  const overdue = deadlineIsRed(data.expireTime, status);
  return (
    <button type="button" className={styles.cell} onClick={() => openDetails(data.id)}>
      <span className={styles.head}>
        {badge.text ? (
          <span
            className={styles.badge}
            style={{ '--qv-badge-fg': badge.color, '--qv-badge-bg': badge.background } as CSSProperties}
          >
            {badge.text}
          </span>
        ) : null}
        <span className={styles.name}>{data.name ?? ''}</span>
      </span>
      <span className={styles.totals}>
        <span>{`1级责任人：${data.firstFinishTotal ?? ''}`}</span>
        <span>{`2级责任人：${data.secondFinishTotal ?? ''}`}</span>
        <span>{`3级责任人：${data.thirdFinishTotal ?? ''}`}</span>
      </span>
      <span className={styles.foot}>
        <span className={styles.deadlineLabel}>完成时限</span>
        <span className={overdue ? `${styles.deadline} ${styles.overdue}` : styles.deadline}>
          {data.expireTime ?? ''}
        </span>
        <span className={styles.details}>查看详情</span>
      </span>
    </button>
  );
}
