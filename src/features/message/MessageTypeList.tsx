import { type ReactElement, useState } from 'react';
import { bus } from '@/base/EventBus';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { Events, RecordKinds } from '@/const/events';
import { MessageTypeCell } from './components/MessageTypeCell';
import styles from './components/noticeTabs.module.css';
import type { NoticeMessage } from './entity/Notice';
import { messageRoute } from './utils/messageRoutes';
import { MessageViewModel } from './viewModel/MessageViewModel';

export interface MessageTypeListProps {
  /** The kind ("noticeType"). */
  noticeType: number;
  /** The kind's name, the page's title. */
  title?: string | null;
}

/**
 * The messages of one kind, ten a page. A tap on an unread message marks it read and, without
 * waiting for that, opens the page of the record it is about. The dot goes only once the server
 * accepted the read mark: a refused or failed one leaves the message unread, as the server counts it.
 */
export function MessageTypeList({ noticeType, title }: MessageTypeListProps): ReactElement {
  const vm = useViewModel(() => new MessageViewModel());
  const action = useOneAction(vm);
  // Messages the server accepted as read since their page arrived; the rows keep what the server sent.
  const [read, setRead] = useState<ReadonlySet<number>>(() => new Set());
  const list = usePagedList<NoticeMessage, { noticeType: number }>({
    params: { noticeType },
    load: (q, done) => vm.loadMessageTypeList(pageQuery(q), done, q),
  });

  const markRead = (id: number) => setRead((s) => (s.has(id) ? s : new Set(s).add(id)));
  const isUnread = (row: NoticeMessage) => row.notReadFlag === 1 && row.id !== undefined && !read.has(row.id);

  /** Sends the read mark of an unread message; resolves with whether the server took it. */
  const markOnServer = (id: number): Promise<boolean> => {
    let accepted = false;
    return action
      .run(
        async (steps) => {
          const [ok] = await steps.send<[boolean]>((done) => vm.loadRead({ noticeId: id }, done));
          accepted = ok;
          // The notice centre reloads on return after any attempt, so it shows what the server counts.
          bus.emit(Events.reedMessageNotice);
          if (!ok) return;
          markRead(id);
          notifyChanged(RecordKinds.notice);
        },
        { key: `read:${id}`, quiet: true },
      )
      .then(() => accepted);
  };

  const open = (row: NoticeMessage) => {
    const { id } = row;
    const unread = isUnread(row);
    // A second tap while the first read mark is on its way sends nothing and opens nothing more.
    if (unread && id !== undefined && action.isBusy(`read:${id}`)) return;
    const accepted = unread && id !== undefined ? markOnServer(id) : Promise.resolve(true);
    const target = messageRoute(row);
    if (!target) return;
    const closed = PageRegistry.open(target.name, target.props);
    if (target.readOnClose && id !== undefined) {
      void closed
        .then(() => accepted)
        .then((ok) => {
          if (ok) markRead(id);
        });
    }
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title={title ?? ''} />
      <CustomRefresh
        list={list}
        className={styles.list}
        aria-label="消息列表"
        estimateRowHeight={130}
        rowKey={(row, i) => row.id ?? `#${i}`}
        renderRow={(row) => <MessageTypeCell row={row} unread={isUnread(row)} onOpen={() => open(row)} />}
      />
    </div>
  );
}

MessageTypeList.routeName = 'MessageTypeList';
