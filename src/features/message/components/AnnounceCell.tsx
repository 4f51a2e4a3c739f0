import type { ReactElement } from 'react';
import { push } from '@/base/navigator';
import { AnnounceDetails } from '../AnnounceDetails';
import type { AnnounceRow } from '../entity/Notice';
import styles from './AnnounceCell.module.css';
import { UnreadDot } from './UnreadDot';

/**
 * An announcement: the red dot while unread, the title, the date and two lines of its plain
 * "content". A tap opens its details; the row itself changes once the list reloads.
 */
export function AnnounceCell({ row }: { row: AnnounceRow }): ReactElement {
  const { id } = row;
  return (
    <button
      type="button"
      className={styles.card}
      disabled={id === undefined}
      onClick={() => {
        if (id !== undefined) push(<AnnounceDetails id={id} />, AnnounceDetails.routeName);
      }}
    >
      <span className={styles.line}>
        <UnreadDot unread={row.notReadFlag === 1} className={styles.dot} />
        <span className={styles.title}>{row.title}</span>
        <span className={styles.time}>{row.createDate}</span>
      </span>
      <span className={styles.divider} aria-hidden="true" />
      <span className={styles.content}>{row.content}</span>
    </button>
  );
}
