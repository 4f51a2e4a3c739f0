/*
 * Draws one card of the review list and opens the record's details on a tap. The badge and the
 * text for how the points arose are derived from the record's codes by helpers; the other texts
 * come straight from the record, and a missing one is drawn empty.
 */
import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import styles from '@/components/auditCells.module.css';
import type { ApprovalRow } from '../entity/WorkPoint';
import { ViewerRole } from '../utils/dailyRights';
import { awardTypeText, MSG_NO_ID, workPointStatusBadge } from '../utils/workPointTexts';

export interface AuditSingleDailyCellProps {
  record: ApprovalRow;
}

/** A record waiting for the user's review: what was done, who was scored, how the points arose. */
export function AuditSingleDailyCell({ record }: AuditSingleDailyCellProps): ReactElement {
  // Status 2 gives "审核中" and 4 "申报通过"; 3, 7 or no status gives an empty text, which the check
  // further down turns into no badge.
  const badge = workPointStatusBadge(record.status);
  const open = () => {
    // The details page is opened by id, so a row without one shows a message and stops here.
    if (record.id === undefined) {
      ShowToast.normal(MSG_NO_ID);
      return;
    }
    // The role is fixed, as these rows wait for the user's own review; `AuditListCell` has to work
    // it out from `selfRole`.
    PageRegistry.push('DailyDetails', { id: record.id, readOnly: false, viewerRole: ViewerRole.reviewer });
  };
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.line}>
          <span className={styles.main}>
            <span className={styles.content}>{record.content ?? ''}</span>
            <span className={styles.persons}>{`获分人：${record.scoreDetailContent ?? ''}`}</span>
          </span>
          <span className={styles.awardType}>{awardTypeText(record.awardType)}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.time}>{record.applyTime ?? ''}</span>
          {/* A status no page names draws no badge. */}
          {badge.text === '' ? null : (
            <span className={styles.badge} style={{ '--qv-badge-color': badge.color } as CSSProperties}>
              {badge.text}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}
