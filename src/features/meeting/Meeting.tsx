/*
 * Renders the tabbed list of meetings and the ways onward from it. The selected index lives here
 * and is shared by the tab bar and the kept panels, while each panel's list loads its own rows.
 * The stored profile is read once and decides both the rows of the "…" sheet and whether the "+"
 * button exists. Opening a sheet row goes through the login check; "+" goes straight to the page
 * registry.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { pushAndCheckLogin } from '@/base/navigation';
import { PageRegistry } from '@/base/pageRegistry';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CustomAppbar } from '@/components/CustomAppbar';
import { showCustomBottomSheet } from '@/components/CustomBottomSheet';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { CustomTabBar } from '@/components/CustomTabBar';
import { KeptTabs } from '@/components/KeptTabs';
import { Tovline2 } from '@/components/Tovline';
import { storedUser } from '@/storage/storedUser';
import { MeetingTabList } from './components/MeetingTabList';
import { MEETING_TABS } from './entity/meetingCodes';
import styles from './Meeting.module.css';
import { LIST_MENU, type ListMenuRow, listMenuRows, mayPublish } from './utils/meetingRights';
import { MeetingTexts } from './utils/meetingTexts';

export type MeetingProps = Record<string, never>;

/**
 * Built once at module level, in the same order as the panels below; the index is a position, so
 * the two orders must agree.
 */
const TABS = MEETING_TABS.map((t) => ({ title: t.title, value: t.value }));

/**
 * Any row other than 'statistics' opens the released list, so a new kind of row needs its own
 * branch here. The promise is dropped on purpose: nothing waits for the page.
 */
function openMenuRow(row: ListMenuRow): void {
  if (row === 'statistics') {
    void pushAndCheckLogin(PageRegistry.element('MyMeetingStatistics', {}), { name: 'MyMeetingStatistics' });
    return;
  }
  void pushAndCheckLogin(PageRegistry.element('MeetingListReleasedByMe', {}), {
    name: 'MeetingListReleasedByMe',
  });
}

/**
 * "会议通知列表": the meetings the user is called to, by the user's own sign state, one tab each
 * (made when first shown, then kept). Publishers also get "+" and "我发布的会议".
 */
export function Meeting(_props: MeetingProps): ReactElement {
  const [index, setIndex] = useState(0);
  // The profile as it is when the page opens decides what it offers.
  const rights = useMemo(() => storedUser(), []);

  // The rows are worked out at each tap, from the rights held since the page opened.
  const openMore = () =>
    showCustomBottomSheet(
      listMenuRows(rights).map((row) => ({
        icon: LIST_MENU[row].icon,
        title: LIST_MENU[row].title,
        onTap: () => openMenuRow(row),
      })),
    );

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar
        title={MeetingTexts.listTitle}
        actions={[<AppBarMoreButton key="more" onClick={openMore} />]}
      />
      <div className={styles.tabs}>
        <CustomTabBar tabs={TABS} index={index} onTap={setIndex} aria-label="参会状态" />
      </div>
      <Tovline2 height={10} />
      <KeptTabs
        index={index}
        panels={MEETING_TABS.map((t) => ({
          key: String(t.value),
          label: t.title,
          // A function, not an element, so a tab's list need not exist, or send its request, until
          // the tab is shown.
          render: () => <MeetingTabList title={t.title} tab={t.value} />,
        }))}
      />
      {mayPublish(rights) ? (
        <CustomFloatingActionButton
          label={MeetingTexts.addTitle}
          // The lists hear of the new meeting through the keyed refresh.
          onPressed={() => void PageRegistry.pushForResult('AddMeeting', {})}
        />
      ) : null}
    </div>
  );
}

Meeting.routeName = 'Meeting';

/**
 * Merges the page into the registry's type, so its name and props are checked wherever it is
 * opened by name.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    Meeting: MeetingProps;
  }
}
