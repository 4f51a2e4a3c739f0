/*
 * Draws one declared record as a card that opens its details page when tapped. Missing text fields
 * become empty strings, so a sparse record still renders. The details page is reached by name
 * through the registry, so this cell does not import it.
 */
import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import styles from '@/components/auditCells.module.css';
import { plainNumberText } from '@/utils/number_utils';
import type { ExcellentScoreRow } from '../entity/ExcellentScore';
import { scoreStatusBadge } from '../utils/scoreTexts';
import own from './AuditCells.module.css';

export interface AuditListCellProps {
  record: ExcellentScoreRow;
}

/** A declared record: its reason, its members and their points, its total and its status. */
export function AuditListCell({ record }: AuditListCellProps): ReactElement {
  // The second argument asks for the badge as seen from the declarer's list; an empty text means
  // there is none to draw.
  const badge = scoreStatusBadge(record.status, 'declared');
  const open = () => {
    // Only a missing id stops the tap, and it does so silently; an id of 0 would still open the
    // page.
    if (record.id === undefined) return;
    PageRegistry.push('ScoreDetails', { id: record.id });
  };
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.content}>{record.content ?? ''}</span>
        <span className={styles.line}>
          <span className={styles.persons}>{record.excellentScoreUserInfoStr ?? ''}</span>
          <span className={own.points}>{`${plainNumberText(record.allScore, '')}分`}</span>
        </span>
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
