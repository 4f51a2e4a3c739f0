/*
 * Draws one sub-task as a full-width tap target and opens its details page. The status passes
 * through subTaskFinished once, and that one result picks both the chip's style and its wording,
 * so the two can't disagree.
 */
import type { ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { Tovline2 } from '@/components/Tovline';
import type { CompanySubTask } from '../entity/CompanyTask';
import { subTaskFinished } from '../utils/companyTask';
import styles from './CompanyTaskDetailsCell.module.css';

export interface CompanyTaskDetailsCellProps {
  data: CompanySubTask;
}

/** A sub-task: its name, deadline and whether it is finished; a tap opens its details. */
export function CompanyTaskDetailsCell({ data }: CompanyTaskDetailsCellProps): ReactElement {
  const finished = subTaskFinished(data.status);
  const open = () => {
    // A sub-task without an id still shows, but tapping it does nothing. Only undefined is turned
    // away, so an id of 0 would still open.
    if (data.id === undefined) return;
    PageRegistry.push('MultiTaskDetails', { id: data.id, isAdmin: false, isReadOnly: false, isWork: false });
  };
  // A missing name or deadline becomes an empty string, so its span stays in place.
  return (
    <button type="button" className={`qv-plain-button ${styles.cell}`} onClick={open}>
      <span className={styles.name}>{data.name ?? ''}</span>
      <span className={styles.line}>
        <span className={styles.label}>完成时限</span>
        <span className={styles.time}>{data.expireTime ?? ''}</span>
        <span
          className={finished ? `${styles.chip} ${styles.finished}` : `${styles.chip} ${styles.unfinished}`}
        >
          {finished ? '已完成' : '未完成'}
        </span>
      </span>
      <Tovline2 height={1} />
    </button>
  );
}
