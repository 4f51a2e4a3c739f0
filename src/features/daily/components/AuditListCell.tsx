import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import styles from '@/components/auditCells.module.css';
import type { WorkPointRow } from '../entity/WorkPoint';
import { ViewerRole } from '../utils/dailyRights';
import { MSG_NO_ID, workPointStatusBadge } from '../utils/workPointTexts';

export interface AuditListCellProps {
  record: WorkPointRow;
  /** The user's part in the list's records: 1 submitter, 3 recommender. */
  selfRole: number;
}

/** A record of the submitter's or the recommender's list: what was done, who was scored, its status. */
export function AuditListCell({ record, selfRole }: AuditListCellProps): ReactElement {
  const badge = workPointStatusBadge(record.status);
  const open = () => {
    if (record.id === undefined) {
      ShowToast.normal(MSG_NO_ID);
      return;
    }
    PageRegistry.push('DailyDetails', {
      id: record.id,
      readOnly: false,
      viewerRole: selfRole === ViewerRole.recommender ? ViewerRole.recommender : ViewerRole.submitter,
    });
  };
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.content}>{record.content ?? ''}</span>
        <span className={styles.persons}>{record.workPointUserInfoStr ?? ''}</span>
        {/* A status no page names draws no badge. */}
        {badge.text === '' ? null : (
          <span className={styles.cornerBadge} style={{ '--qv-badge-color': badge.color } as CSSProperties}>
            {badge.text}
          </span>
        )}
      </button>
    </div>
  );
}
