/*
 * Draws one card of a person's record list and opens the record's details on a tap. The person's
 * name comes from the list, the same for each row, while the content, score, time and status come
 * from the record.
 */
import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { plainNumberText } from '@/utils/number_utils';
import type { WorkPointRow } from '../entity/WorkPoint';
import { ViewerRole } from '../utils/dailyRights';
import { MSG_NO_ID, workPointStatusBadge } from '../utils/workPointTexts';
import styles from './DailyListCell.module.css';

export interface DailyListCellProps {
  record: WorkPointRow;
  /** The person whose records these are, shown as "获分人". */
  userName: string;
}

/** One record of a person's list: what was done, how and how many points, when, and its status. */
export function DailyListCell({ record, userName }: DailyListCellProps): ReactElement {
  // Worked out on every render from the status alone: 4 gives "申报通过" with its colour, while an
  // unknown status such as 7 gives an empty text and so no badge.
  const badge = workPointStatusBadge(record.status);
  const open = () => {
    // Only a missing id is stopped, with a message in place of the page; an id of 0 would pass,
    // which a plain truthiness test would refuse.
    if (record.id === undefined) {
      ShowToast.normal(MSG_NO_ID);
      return;
    }
    // Opened from here, the viewer counts as `other`, neither submitter, recommender nor reviewer,
    // even when the records are their own; the audit cells pass those roles for the same page.
    PageRegistry.push('DailyDetails', { id: record.id, readOnly: false, viewerRole: ViewerRole.other });
  };
  // The whole card is one button, so its parts are spans: HTML allows only phrasing content inside
  // a button, and a div there would be invalid. `awardTypeName` is shown as the record gives it,
  // unlike the review card, which derives its text from `awardType`.
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.line}>
          <span className={styles.main}>
            <span className={styles.content}>{record.content ?? ''}</span>
            <span className={styles.person}>{`获分人：${userName}`}</span>
          </span>
          <span className={styles.side}>
            <span className={styles.awardType}>{record.awardTypeName ?? ''}</span>
            <span className={styles.score}>
              工分<span className={styles.scoreValue}>{plainNumberText(record.currentUserScore, '')}</span>
            </span>
          </span>
        </span>
        <span className={styles.line}>
          <span className={styles.time}>{record.awardTime ?? ''}</span>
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
