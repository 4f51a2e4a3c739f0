import { Tabs } from 'antd-mobile';
import { type ReactElement, useReducer, useRef, useState } from 'react';
import { useRouteAware } from '@/base/navigator';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { MyBadge } from '@/components/MyBadge';
import { Tovline2 } from '@/components/Tovline';
import { Events } from '@/const/events';
import { AnnounceWidget } from './components/AnnounceWidget';
import { MessageWidget } from './components/MessageWidget';
import { useUnreadCount } from './components/noticeHooks';
import styles from './Message.module.css';
import { badgeCount } from './utils/noticeRules';
import { MessageViewModel } from './viewModel/MessageViewModel';

/** The page takes no arguments. */
export type MessageProps = Record<string, never>;

/** The two tabs, in order: the announcements (value 1), then the messages by kind (value 2). */
export const NOTICE_TABS = [
  { title: '公告通知', value: 1 },
  { title: '消息通知', value: 2 },
] as const;

type Badges = readonly [number | null, number | null];

/**
 * "通知中心": the announcements and the messages by kind, each tab with its unread count (none for
 * 0, "99+" from 100). A tab's body is made when it is shown, so switching reloads it. The tab shown
 * reloads on "notify_message_list_refresh", and whenever the page on top of this one closes once
 * something was read since this page opened ("notify_reedmessage_notice").
 */
export function Message(_: MessageProps): ReactElement {
  const vm = useViewModel(() => new MessageViewModel());
  const [index, setIndex] = useState(0);
  const [badges, setBadges] = useState<Badges>([null, null]);
  // Raised to reload the tab shown.
  const [reload, setReload] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const readSinceOpened = useRef(false);

  const setBadge = (tab: 0 | 1) => (count: number) =>
    setBadges((b) => (tab === 0 ? [badgeCount(count), b[1]] : [b[0], badgeCount(count)]));

  // The messages' badge before their tab is first shown.
  useUnreadCount((done, options) => vm.unreadNotice(done, options), setBadge(1));

  const reloadShownTab = () => setReload((n) => n + 1);
  useBusEvent(Events.messageListRefresh, reloadShownTab);
  useBusEvent(Events.reedMessageNotice, () => {
    readSinceOpened.current = true;
  });
  useBusEvent(Events.userInfo, (value) => {
    if (value) redraw();
  });
  useRouteAware({
    didPopNext: () => {
      if (readSinceOpened.current) reloadShownTab();
    },
  });

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="通知中心" />
      <Tabs className={styles.tabs} activeKey={String(index)} onChange={(key) => setIndex(Number(key))}>
        {NOTICE_TABS.map((tab, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <MyBadge unread={badges[i]} childInsets={{ top: 6, right: 22 }}>
                <span className={styles.tabTitle}>{tab.title}</span>
              </MyBadge>
            }
          />
        ))}
      </Tabs>
      <Tovline2 height={10} />
      <div className={styles.body} role="tabpanel" aria-label={NOTICE_TABS[index]?.title}>
        {index === 0 ? (
          <AnnounceWidget key="announcements" reload={reload} onCount={setBadge(0)} />
        ) : (
          <MessageWidget key="messages" reload={reload} onCount={setBadge(1)} />
        )}
      </div>
    </div>
  );
}

Message.routeName = 'Message';

declare module '@/base/pageRegistry' {
  interface FramePages {
    Message: MessageProps;
  }
}
