import { useCallback, useEffect, useRef, useState } from 'react';
import { resolvePushRoute } from '@/app/push';
import { bus } from '@/base/EventBus';
import { navigator, push, usePageRoute } from '@/base/navigator';
import { PageBoundary } from '@/base/PageBoundary';
import { initPlatformState } from '@/base/pushRegistration';
import { useBusEvent } from '@/base/useBusEvent';
import { Events } from '@/const/events';
import { Home } from '@/features/home/Home';
import { pushClient } from '@/platform/push';
import { readStoredUser } from '@/storage/storedUser';
import { pushPageFor } from './pushPages';
import { TovTabBar } from './TovTabBar';
import { tabPage } from './tabPages';
import { TabIndex, tabIndexOf } from './tabs';

export interface IndexPageProps {
  /** The tab shown first; 0 when absent or not a tab. */
  index?: number;
}

/** The main screen of a logged-in user: the shown tab's page above the tab bar. */
export function IndexPage({ index }: IndexPageProps) {
  const [currentIndex, setCurrentIndex] = useState(() => tabIndexOf(index) ?? TabIndex.home);
  const currentRef = useRef(currentIndex);
  const messageRefreshPending = useRef(false);
  const route = usePageRoute();
  const routeKey = route?.key;

  const onChange = useCallback((i: number) => {
    currentRef.current = i;
    setCurrentIndex(i);
    if (i === TabIndex.home) bus.emit(Events.homeRefresh);
    else if (i === TabIndex.honorCurrency) bus.emit(Events.orderListRefresh);
    else if (i === TabIndex.colleagues && messageRefreshPending.current) {
      messageRefreshPending.current = false;
      bus.emit(Events.messageListRefresh);
    }
  }, []);

  useEffect(() => {
    let open = true;
    void readStoredUser().then((user) => {
      if (open && user.hasProfile) void initPlatformState({ ...user.profile });
    });
    return () => {
      open = false;
    };
  }, []);

  useBusEvent(Events.notificationMessageRefresh, () => {
    if (currentRef.current === TabIndex.colleagues) bus.emit(Events.messageListRefresh);
    else messageRefreshPending.current = true;
  });
  useBusEvent(Events.openNotificationMessageRefresh, (extras) => openNotification(extras, routeKey));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div key={currentIndex} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* A tab page that fails to render shows its fault view above a tab bar that still works. */}
        <PageBoundary name={`tab ${currentIndex}`}>{tabPage(currentIndex)}</PageBoundary>
      </div>
      <TovTabBar selectedIndex={currentIndex} onChange={onChange} />
    </div>
  );
}

IndexPage.routeName = 'IndexPage';
/** The home tab is the one shown first: its icons come with the page's code when fetched ahead. */
IndexPage.warmUp = Home.warmUp;

/**
 * Leads an opened notification to its page. Whatever the push carried, nothing here throws: a
 * payload the routing table cannot read, or a page that does not exist yet, opens nothing. The
 * extras keep the shape of the client that delivered them, so that client's platform reads them.
 */
function openNotification(extras: unknown, indexKey: number | undefined): void {
  try {
    const route = resolvePushRoute(extras, pushClient().platform);
    if (!route) return;
    if (route.action === 'switchTab') {
      bus.emit(Events.changeTabbarIndex, route.index);
      closeTopUnlessIndex(indexKey);
      return;
    }
    const page = pushPageFor(route);
    if (page) push(page);
  } catch {
    // A push comes from outside; a fault in reading or opening it must not take the shell down.
  }
}

/** Closes the topmost page, unless it is the index page itself. */
function closeTopUnlessIndex(key: number | undefined): void {
  const top = navigator.top;
  if (key === undefined || !top || top.key === key) return;
  if (navigator.getSnapshot().some((e) => e.key === key)) navigator.pop(null);
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    IndexPage: IndexPageProps;
  }
}
