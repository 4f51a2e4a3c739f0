import type { ReactElement } from 'react';
import { bus } from '@/base/EventBus';
import { useRefreshOn } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Events, RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import type { NoticeKind } from '../entity/Notice';
import { unreadSum } from '../utils/noticeRules';
import { MessageViewModel } from '../viewModel/MessageViewModel';
import type { NoticeTabProps } from './AnnounceWidget';
import { MessageCell } from './MessageCell';
import { useOnChange, useUnreadCount } from './noticeHooks';
import styles from './noticeTabs.module.css';

const NO_PARAMS: Record<string, never> = {};

/**
 * The messages tab: the kinds of the user's messages, asked whole (pull to refresh, no more), and
 * the unread count of the tab's badge. Each list that arrives tells the shell's tab bar the sum
 * of the kinds' unread messages ("notify_message_count"). Both are asked again when records of
 * notices changed (a message read).
 */
export function MessageWidget({ onCount, reload }: NoticeTabProps): ReactElement {
  const vm = useViewModel(() => new MessageViewModel());
  const list = usePagedList<NoticeKind, Record<string, never>>({
    params: NO_PARAMS,
    paged: false,
    refreshOn: RecordKinds.notice,
    load: (q, done) =>
      vm.loadMessageList((rows, ok, total) => {
        // Without a stored profile the model asks nobody and fails without a word: the tab shows
        // its empty view, not a failure with "重试" that could never load.
        done(rows, ok || storedUser().userId === undefined, total);
        if (ok) bus.emit(Events.messageCount, unreadSum(rows));
      }, q),
  });
  const askCount = useUnreadCount((done, options) => vm.unreadNotice(done, options), onCount);
  useRefreshOn(RecordKinds.notice, askCount);
  const reloadAll = () => {
    void list.refresh();
    askCount();
  };
  useOnChange(reload, reloadAll);
  return (
    <CustomRefresh
      list={list}
      className={styles.list}
      aria-label="消息类型"
      estimateRowHeight={100}
      loadMore={false}
      onPull={askCount}
      rowKey={(row, i) => `${row.noticeType ?? ''}#${i}`}
      renderRow={(row) => <MessageCell row={row} onReload={reloadAll} />}
    />
  );
}
