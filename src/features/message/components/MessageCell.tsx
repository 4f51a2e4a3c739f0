import type { ReactElement } from 'react';
import { pushForResult } from '@/base/navigator';
import { ImageLoader } from '@/components/ImageLoader';
import { PageResults } from '@/const/events';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { NoticeKind } from '../entity/Notice';
import { MessageTypeList } from '../MessageTypeList';
import { countCircle, withoutBreaks } from '../utils/noticeRules';
import styles from './MessageCell.module.css';

export interface MessageCellProps {
  row: NoticeKind;
  /** Reloads the kinds: the list of this kind closed asking for it. */
  onReload: () => void;
}

/**
 * A kind of message: its icon with the unread count ("..." above 99, a clear empty circle for none),
 * or the default head and no count without an icon; its name and time; its latest message as
 * plain text. A tap opens the kind's messages.
 */
export function MessageCell({ row, onReload }: MessageCellProps): ReactElement {
  const { noticeType } = row;
  const circle = countCircle(row.notReadNum);
  const open = async () => {
    // A kind without a readable code has no list to open.
    if (noticeType === undefined) return;
    const result = await pushForResult(
      <MessageTypeList noticeType={noticeType} title={row.title} />,
      MessageTypeList.routeName,
    );
    if (result === PageResults.pageRefresh) onReload();
  };
  return (
    <button type="button" className={styles.row} onClick={() => void open()}>
      <span className={styles.icon}>
        {row.icon === '' ? (
          <span className={styles.head}>{imageAssetWidget('icon_default_head.png', 60, 60)}</span>
        ) : (
          <>
            <ImageLoader url={row.icon} width={60} height={60} fit="cover" />
            {/* Read out after the name, as "N条未读". */}
            <span
              className={styles.circle}
              data-shown={circle.shown}
              data-testid="count-circle"
              aria-hidden="true"
            >
              {circle.text}
            </span>
          </>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.time}>{row.createTime}</span>
        </span>
        {row.icon !== '' && circle.shown ? (
          <span className="qv-visually-hidden">{`${row.notReadNum}条未读`}</span>
        ) : null}
        <span className={styles.sub}>{withoutBreaks(row.subTitle)}</span>
      </span>
    </button>
  );
}
