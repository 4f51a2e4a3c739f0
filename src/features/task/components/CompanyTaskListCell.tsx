/*
 * Draws one row of the unit task list as a single button that opens the task's details by id. The
 * raw deadline string goes to two helpers, one deciding the colour and the other the wording, so
 * the text shown never feeds the overdue check. The cell holds no state of its own.
 */
import type { ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import type { CompanyTaskRow } from '../entity/CompanyTask';
import { orDash, rowDeadlineIsRed, rowDeadlineText } from '../utils/companyTask';
import styles from './CompanyTaskListCell.module.css';

export interface CompanyTaskListCellProps {
  data: CompanyTaskRow;
  /** The tab's handling status: a passed deadline is red only under "未完成". */
  dealOrgStatus: number;
}

/** A unit task: its source, content, the three units, the deadline and "查看详情". */
export function CompanyTaskListCell({ data, dealOrgStatus }: CompanyTaskListCellProps): ReactElement {
  const red = rowDeadlineIsRed(data.expireTime, dealOrgStatus);
  // Label and value pairs, shown in this order. The label is also the React key, so two entries
  // must not share one. A unit without a name keeps its place, its value going through orDash.
  const units: Array<[string, string | undefined]> = [
    ['任务牵头单位', data.leaderOrgName],
    ['任务责任单位', data.followOrgName],
    ['任务签发单位', data.issueOrgName],
  ];
  // The whole row is the button, so "查看详情" is a plain span with no handler of its own.
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={() => PageRegistry.push('CompanyTaskDetails', { id: data.id })}
    >
      <span className={styles.source}>
        <span className={styles.sourceLabel}>任务来源</span>
        <span className={styles.sourceName}>{data.taskSourceName}</span>
      </span>
      <span className={styles.content}>{data.taskContent}</span>
      <span className={styles.units}>
        {units.map(([label, value]) => (
          <span key={label} className={styles.unit}>
            <span className={styles.unitLabel}>{label}</span>
            <span className={styles.unitValue}>{orDash(value)}</span>
          </span>
        ))}
      </span>
      <span className={styles.foot}>
        <span className={styles.deadlineLabel}>完成时限</span>
        <span className={red ? `${styles.deadline} ${styles.overdue}` : styles.deadline}>
          {rowDeadlineText(data.expireTime)}
        </span>
        <span className={styles.details}>查看详情</span>
      </span>
    </button>
  );
}
