import type { ReactElement } from 'react';
import { useRefreshOn } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { useHeldPagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import { AnnounceViewModel } from '../viewModel/AnnounceViewModel';
import { AnnounceCell } from './AnnounceCell';
import { useOnChange, useUnreadCount } from './noticeHooks';
import styles from './noticeTabs.module.css';

export interface NoticeTabProps {
  /** The tab's unread count, for its badge. */
  onCount: (count: number) => void;
  /** Raised by the notice centre to reload the tab shown. */
  reload: number;
}

/**
 * The announcements tab: the announcements ten a page (pull to refresh, more at the end) with
 * their unread count, both asked again when records of notices changed.
 */
export function AnnounceWidget({ onCount, reload }: NoticeTabProps): ReactElement {
  const vm = useViewModel(() => new AnnounceViewModel());
  const list = useHeldPagedList(vm.list, { refreshOn: RecordKinds.notice });
  const askCount = useUnreadCount((done, options) => vm.showContentNoReadNum(done, options), onCount);
  useRefreshOn(RecordKinds.notice, askCount);
  useOnChange(reload, () => {
    void vm.listContent(false);
    askCount();
  });
  return (
    <CustomRefresh
      list={list}
      className={styles.list}
      aria-label="公告列表"
      estimateRowHeight={110}
      bottomSpace={10}
      onPull={askCount}
      rowKey={(row, i) => row.id ?? `#${i}`}
      renderRow={(row) => <AnnounceCell row={row} />}
    />
  );
}
