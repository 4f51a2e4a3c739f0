import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import type { WorkTask } from '../entity/WorkTask';
import { explainLine, isPersonalRow, workCellLabel } from '../utils/workTexts';
import styles from './MyWorkCell.module.css';

export interface MyWorkCellProps {
  data: WorkTask;
  /** Set by the list when the row's "typeId" is not the number 1. */
  isMulti: boolean;
}

/** Opens a row: a personal task in its own details page, any other in the multi-person one, in the work wording. */
export function openWorkTask(row: Pick<WorkTask, 'id' | 'typeId'>): void {
  if (isPersonalRow(row.typeId)) {
    void PageRegistry.pushForResult('TaskDetails', { id: row.id, isAdmin: false, isWork: true });
  } else {
    void PageRegistry.pushForResult('MultiTaskDetails', {
      id: row.id,
      isAdmin: false,
      isReadOnly: false,
      isWork: true,
    });
  }
}

/** One task: label and name, the description, "完成时限" and its time, "查看详情"; a tap opens it. */
export function MyWorkCell({ data, isMulti }: MyWorkCellProps): ReactElement {
  const label = workCellLabel(data, isMulti);
  return (
    <button type="button" className={styles.cell} onClick={() => openWorkTask(data)}>
      <span className={styles.head}>
        {label ? (
          <span
            className={styles.label}
            style={{ '--qv-label-fg': label.color, '--qv-label-bg': label.background } as CSSProperties}
          >
            {label.text}
          </span>
        ) : null}
        <span className={styles.name} dir="auto">
          {data.name ?? ''}
        </span>
      </span>
      <span className={styles.explain} dir="auto">
        {explainLine(data.taskExplain)}
      </span>
      <span className={styles.foot}>
        <span className={styles.deadlineLabel}>完成时限</span>
        <span className={styles.deadline}>{data.expireTime ?? ''}</span>
        <span className={styles.details}>查看详情</span>
      </span>
    </button>
  );
}
