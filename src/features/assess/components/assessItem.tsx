import type { ReactElement, ReactNode } from 'react';
import { pushForResult } from '@/base/navigator';
import { Tovline2 } from '@/components/Tovline';
import { UserWidget } from '@/components/UserWidget';
import { AssessInfo } from '../AssessInfo';
import type { AssessmentRow } from '../entity/AssessmentRow';
import styles from './assessItem.module.css';

/**
 * Opens the form's detail; the lists learn of its changes through the keyed refresh, not through
 * what the detail closes with.
 */
export function pushToAssessInfo(id: number | undefined): void {
  if (id === undefined) return;
  void pushForResult(<AssessInfo id={id} reApprove={false} />);
}

/**
 * The card of a form in the lists to act on: the owner's avatar, name and submission time, the
 * form's title, and the given action row. A tap on the card, but not on the owner's name, opens
 * the form.
 */
export function assessItem(row: AssessmentRow, actionRow: ReactNode): ReactElement {
  const open = () => pushToAssessInfo(row.id);
  return (
    <article className={styles.card} aria-label={row.title ?? ''}>
      <div className={styles.head}>
        <button type="button" className={`qv-plain-button ${styles.avatar}`} tabIndex={-1} onClick={open}>
          <UserWidget avatar={row.avatar} size={24} />
        </button>
        <span className={styles.name}>{row.userName ?? ''}</span>
        <button type="button" className={styles.time} tabIndex={-1} onClick={open}>
          {row.submitTime ?? ''}
        </button>
      </div>
      <button type="button" className={styles.title} onClick={open}>
        {row.title ?? ''}
      </button>
      <Tovline2 height={1} />
      <div className={styles.actions}>{actionRow}</div>
    </article>
  );
}
