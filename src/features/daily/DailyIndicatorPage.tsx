import { type ReactElement, useRef, useState } from 'react';
import { useRefreshOn } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomTabBar } from '@/components/CustomTabBar';
import { KeptTabs } from '@/components/KeptTabs';
import { QuarterSelect } from '@/components/QuarterSelect';
import { Tovline2 } from '@/components/Tovline';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { DailyList } from './components/DailyList';
import { DailyTotalBlock } from './components/DailyTotalBlock';
import styles from './DailyIndicatorPage.module.css';
import type { WorkPointTotal } from './entity/WorkPoint';
import { COLLEAGUE_STATUS_LIST, DAILY_TABS, personalPageTitle } from './utils/workPointTexts';
import { DailyViewModel } from './viewModel/DailyViewModel';

export interface DailyIndicatorPageProps {
  /** The person's display name. */
  userName: string;
  /** The person whose points are shown. */
  userId: number | null;
  /** Opened as one's own page; the stored profile decides once it is read. */
  isSelf: boolean;
  /** The quarter to start on; absent: the current one. */
  quarter: string | null;
}

/**
 * One person's points for a quarter: the total and the records. One's own page splits the records
 * into "申报中", "已通过" and "全部"; a colleague's shows the approved ones only. Both load again
 * whenever work points changed (the keyed refresh).
 */
export function DailyIndicatorPage({ userName, userId, isSelf, quarter: preset }: DailyIndicatorPageProps) {
  const vm = useViewModel(() => new DailyViewModel());
  const [rights] = useState(storedUser);
  // Without a profile nobody can say whose page it is: it stays as opened, and shows no tabs.
  const own = rights.hasProfile ? rights.isUser(userId) : isSelf;
  const showTabs = own && rights.hasProfile;
  // The lists wait for the first quarter, so that they do not first ask for every quarter's. A
  // preset starts them at once; the selector then reports the same quarter, which changes nothing.
  const [quarter, setQuarter] = useState(preset ?? '');
  const [quarterKnown, setQuarterKnown] = useState(preset != null);
  const [totals, setTotals] = useState<WorkPointTotal | undefined>(undefined);
  const [tab, setTab] = useState(0);

  const chosen = useRef<string | null>(null);

  const loadTotals = (code: string) =>
    void vm.workPointTotalVO({ notPageFlag: true, quarter: code, userId }, (map, ok) => {
      if (ok) setTotals(map);
    });

  const quarterChosen = (code: string) => {
    chosen.current = code;
    setQuarter(code);
    setQuarterKnown(true);
    loadTotals(code);
  };

  // A record changed anywhere: the total again (the lists reload themselves).
  useRefreshOn(RecordKinds.workPoint, () => {
    if (chosen.current !== null) loadTotals(chosen.current);
  });

  let lists: ReactElement | null = null;
  if (showTabs) {
    lists = (
      <>
        <div className={styles.tabs}>
          <CustomTabBar
            tabs={DAILY_TABS.map((t) => ({ title: t.title, value: t.statusList }))}
            index={tab}
            onTap={setTab}
            aria-label="工分状态"
          />
        </div>
        <KeptTabs
          index={tab}
          panels={DAILY_TABS.map((t) => ({
            key: t.title,
            label: t.title,
            render: () => (
              <DailyList
                userName={userName}
                userId={userId}
                statusList={t.statusList}
                quarter={quarter}
                enabled={quarterKnown}
                aria-label={t.title}
              />
            ),
          }))}
        />
      </>
    );
  } else if (!own) {
    lists = (
      <DailyList
        userName={userName}
        userId={userId}
        statusList={COLLEAGUE_STATUS_LIST}
        quarter={quarter}
        enabled={quarterKnown}
      />
    );
  }

  return (
    <div className="qv-list-page">
      <CustomAppbar title={personalPageTitle(own, userName)} />
      <QuarterSelect preset={preset} onChange={quarterChosen} onUnavailable={() => setQuarterKnown(true)} />
      <DailyTotalBlock totals={totals} />
      <Tovline2 height={10} />
      {lists}
    </div>
  );
}
DailyIndicatorPage.routeName = 'DailyIndicatorPage';
