import { useEffect, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomTabBar, type TabBarModel } from '@/components/CustomTabBar';
import { CHUNK_FAILED_TEXT } from '@/components/lazyPage';
import { Tovline2 } from '@/components/Tovline';
import { useQuarters } from '@/components/useQuarters';
import { storedUser } from '@/storage/storedUser';
import { whenIdle } from '@/utils/whenIdle';
import { AssessResultWidget } from './components/AssessResultWidget';
import { CommentWidget } from './components/CommentWidget';
import { IsAllData, QuarterListData } from './components/statisticsContext';
import { WorkingWidget } from './components/WorkingWidget';
import styles from './IntelligentStatisticsPage.module.css';
import { mayOpenWholeData } from './utils/statisticsRights';

export interface IntelligentStatisticsPageProps {
  /** The unit shown; absent or null: all units (also a profile without a unit). */
  orgId?: number | null;
  /** The whole-data view, opened from the unit-level view's sheet. */
  isAll?: boolean;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    IntelligentStatisticsPage: IntelligentStatisticsPageProps;
  }
}

/** The three tabs, by the value that says which page each shows. */
export const STATISTICS_TABS: ReadonlyArray<TabBarModel<number>> = [
  { title: '工作类', value: 1 },
  { title: '评价类', value: 2 },
  { title: '考核结果类', value: 3 },
];

function tabPage(value: number | undefined, orgId: number | null, isAll: boolean) {
  if (value === 1) return <WorkingWidget orgId={orgId} />;
  if (value === 2) {
    return (
      <IsAllData value={isAll}>
        <CommentWidget orgId={orgId} />
      </IsAllData>
    );
  }
  if (value === 3) return <AssessResultWidget orgId={orgId} />;
  return null;
}

/** The sheet's code comes when the page is drawn, not before its first chart. */
const loadSheet = () => import('@/components/CustomBottomSheet');

/**
 * "智慧统计": the usage dashboards of the user's unit (or, in the whole-data view, of all units) in
 * three tabs. Only the tab shown exists: leaving a tab drops it, and coming back makes it anew
 * (its figures and cards asked again). The quarter list is asked once, for every tab.
 */
export function IntelligentStatisticsPage({ orgId = null, isAll = false }: IntelligentStatisticsPageProps) {
  const quarters = useQuarters({ rule: 'first', toastFailure: true });
  const [index, setIndex] = useState(0);
  const offersWholeData = !isAll && mayOpenWholeData(storedUser());

  useEffect(() => {
    if (offersWholeData) return whenIdle(() => void loadSheet().catch(() => undefined));
  }, [offersWholeData]);

  const openMore = async () => {
    const sheet = await loadSheet().catch(() => null);
    if (!sheet) {
      ShowToast.normal(CHUNK_FAILED_TEXT);
      return;
    }
    sheet.showCustomBottomSheet([
      {
        icon: 'assets/images/icon/ic_meeting_statistic.png',
        title: '智慧大屏（总数据）',
        onTap: () => PageRegistry.push('IntelligentStatisticsPage', { isAll: true }),
      },
    ]);
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar
        title={`智慧统计${isAll ? '（总数据）' : '（单位级）'}`}
        actions={offersWholeData ? [<AppBarMoreButton key="more" onClick={() => void openMore()} />] : []}
      />
      <CustomTabBar
        tabs={STATISTICS_TABS}
        index={index}
        onTap={setIndex}
        isScrollable
        aria-label="统计类别"
      />
      <Tovline2 height={10} />
      <QuarterListData value={quarters.rows}>
        <div className={styles.pages}>{tabPage(STATISTICS_TABS[index]?.value, orgId, isAll)}</div>
      </QuarterListData>
    </div>
  );
}

IntelligentStatisticsPage.routeName = 'IntelligentStatisticsPage';
