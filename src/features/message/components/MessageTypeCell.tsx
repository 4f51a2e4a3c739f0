import type { ReactElement } from 'react';
import { HtmlContent } from '@/components/HtmlContent';
import type { NoticeMessage } from '../entity/Notice';
import { messageTexts } from '../utils/noticeRules';
import styles from './MessageTypeCell.module.css';
import { openOutside } from './NoticeDetailsBody';
import { UnreadDot } from './UnreadDot';

export interface MessageTypeCellProps {
  row: NoticeMessage;
  /** The dot: unread until the server accepted the read mark. */
  unread: boolean;
  onOpen: () => void;
}

/**
 * A message: the dot while unread, its heading and time, a divider, and its body drawn as HTML
 * (only what the sanitiser keeps). Kind 30 is headed by its "subTitle" and reads its "simpleContent".
 */
export function MessageTypeCell({ row, unread, onOpen }: MessageTypeCellProps): ReactElement {
  const { heading, body } = messageTexts(row);
  return (
    <div className={styles.card}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <UnreadDot unread={unread} className={styles.dot} />
        <span className={styles.heading}>{heading}</span>
        <span className={styles.time}>{row.createTime}</span>
      </button>
      <div className={styles.divider} aria-hidden="true" />
      <HtmlContent html={body} onOpenLink={openOutside} className={styles.body} />
    </div>
  );
}
