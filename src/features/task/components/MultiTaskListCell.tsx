import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import type { ReleasedTaskRow } from '../entity/Task';
import { deadlineIsRed } from '../utils/taskTime';
import { sourceBadge } from '../utils/taskVocabulary';
import type { TaskStatusFilter } from '../viewModel/TaskViewModel';
import styles from './TaskCell.module.css';

export interface MultiTaskListCellProps {
  data: ReleasedTaskRow;
  /** The status of the list the row is in; a passed deadline is red only in the unfinished list. */
  status: TaskStatusFilter;
  /** Runs once the details page opened from the row has closed. */
  onBack: () => void;
}

/** Opens the task as its publisher sees it; `onBack` runs when that page closes, whatever it closed with. */
async function openDetails(id: number, onBack: () => void): Promise<void> {
  await PageRegistry.pushForResult('MultiTaskDetails', {
    id,
    isAdmin: false,
    isReadOnly: false,
    isWork: false,
  });
  onBack();
}

/** A published task: its source and name, each level's completion, its deadline and "查看详情". */
export function MultiTaskListCell({ data, status, onBack }: MultiTaskListCellProps): ReactElement {
  const badge = sourceBadge(data.taskSourceName ?? '');
  const overdue = deadlineIsRed(data.expireTime, status);
  return (
    <button type="button" className={styles.cell} onClick={() => void openDetails(data.id, onBack)}>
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
