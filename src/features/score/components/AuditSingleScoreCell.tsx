/*
 * Draws one row of the review list as a single button: the reason and members beside the points,
 * then the apply time beside a status badge. Missing texts fall back to an empty string, so a
 * sparse record still renders. A tap pushes the details page by the record's id.
 */
import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import styles from '@/components/auditCells.module.css';
import { plainNumberText } from '@/utils/number_utils';
import type { ScoreApprovalRow } from '../entity/ExcellentScore';
import { scoreStatusBadge } from '../utils/scoreTexts';
import own from './AuditCells.module.css';

export interface AuditSingleScoreCellProps {
  record: ScoreApprovalRow;
}

/** A record waiting for the user's review: its reason, its members, the points at stake, when. */
export function AuditSingleScoreCell({ record }: AuditSingleScoreCellProps): ReactElement {
  // The 'pending' argument selects this list's wording: status 2 reads 初审 here, while the declared
  // list's cell shows 初审中 for it.
  const badge = scoreStatusBadge(record.status, 'pending');
  const open = () => {
    // Just an absent id stops the tap; an id of 0 would still open the details.
    if (record.id === undefined) return;
    PageRegistry.push('ScoreDetails', { id: record.id });
  };
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.line}>
          <span className={styles.main}>
            <span className={styles.content}>{record.content ?? ''}</span>
            <span className={styles.persons}>{record.scoreDetailContent ?? ''}</span>
          </span>
          <span className={own.points}>{`${plainNumberText(record.scoreValue, '')}分`}</span>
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
