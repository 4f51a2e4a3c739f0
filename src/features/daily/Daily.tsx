import { type ReactElement, useRef, useState } from 'react';
import { push } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { useRefreshOn } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { pickTagGroup } from '@/components/personPicker';
import { QuarterSelect } from '@/components/QuarterSelect';
import { Tovline2 } from '@/components/Tovline';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { AuditDaily } from './AuditDaily';
import { AuditSingleDailyList } from './AuditSingleDailyList';
import { DailyTopList } from './components/DailyTopList';
import { DailyTotalBlock } from './components/DailyTotalBlock';
import styles from './Daily.module.css';
import { DailyIndicatorPage } from './DailyIndicatorPage';
import { DailyRule } from './DailyRule';
import { BusinessType } from './entity/DailyRule';
import type { WorkPointTotal } from './entity/WorkPoint';
import { UnitDailyList } from './UnitDailyList';
import { type DailyMenuKey, dailyMenuRows, ViewerRole } from './utils/dailyRights';
import { OWN_UNIT_GROUP, rankingChipText } from './utils/workPointTexts';
import { DailyViewModel } from './viewModel/DailyViewModel';

/** The daily page takes no arguments. */
export type DailyProps = Record<string, never>;

/** Opens the page of a row of the "更多功能" sheet. */
function openMenuPage(key: DailyMenuKey): void {
  switch (key) {
    case 'pendingReview':
      push(<AuditSingleDailyList />);
      return;
    case 'submitted':
      push(<AuditDaily selfRole={ViewerRole.submitter} />);
      return;
    case 'recommended':
      push(<AuditDaily selfRole={ViewerRole.recommender} />);
      return;
    case 'unitOverview':
      push(<UnitDailyList />);
      return;
    case 'rules':
      push(<DailyRule businessType={BusinessType.workPoint} />);
      return;
  }
}

/**
 * "日常工分": the quarter's own total, the ranking of the user's unit or of a tag group of
 * colleagues, the add button, and the "更多功能" sheet with the rows the user's roles allow.
 */
export function Daily(_: DailyProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const [user] = useState(storedUser);
  const [menu] = useState(() => dailyMenuRows(user));
  const [quarter, setQuarter] = useState('');
  // The ranking waits for the first quarter, so that it does not first ask for every quarter's.
  const [quarterKnown, setQuarterKnown] = useState(false);
  const [totals, setTotals] = useState<WorkPointTotal | undefined>(undefined);
  const [group, setGroup] = useState<{ tagId: number; tagName: string }>(OWN_UNIT_GROUP);
  const chosen = useRef<string | null>(null);

  // The model drops the reply of an earlier quarter still on its way: only the chosen one shows.
  const loadTotals = (code: string) =>
    void vm.workPointTotalVO({ notPageFlag: true, quarter: code }, (map, ok) => {
      if (ok) setTotals(map);
    });

  const quarterChosen = (code: string) => {
    chosen.current = code;
    setQuarter(code);
    setQuarterKnown(true);
    loadTotals(code);
  };

  // A record saved, answered or reviewed anywhere: the total again (the ranking reloads itself).
  useRefreshOn(RecordKinds.workPoint, () => {
    if (chosen.current !== null) loadTotals(chosen.current);
  });

  const openMore = () => {
    showMoreButton(
      menu.map((row) => setMoreItemWidget(() => openMenuPage(row.key), row.text, { image: row.icon })),
    );
  };

  const openOwnPoints = () => {
    if (!user.hasProfile) return;
    push(
      <DailyIndicatorPage
        userName={user.nickName}
        userId={user.userId ?? null}
        isSelf
        quarter={chosen.current ?? ''}
      />,
    );
  };

  const pickGroup = async () => {
    const picked = await pickTagGroup();
    if (typeof picked?.tagId !== 'number') return;
    setGroup({ tagId: picked.tagId, tagName: picked.tagName ?? '' });
  };

  // The form tells the lists and this page's total itself once it saved (`notifyChanged`).
  const addRecord = () => PageRegistry.push('AddDaily', { fromTask: false });

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="日常工分" actions={[<AppBarMoreButton key="more" onClick={openMore} />]} />
      <QuarterSelect onChange={quarterChosen} onUnavailable={() => setQuarterKnown(true)} />
      <DailyTotalBlock totals={totals} onTap={openOwnPoints} />
      <Tovline2 height={10} />
      <div className={styles.heading}>
        <h2 className={styles.headingText}>单位日常工分排行</h2>
        <button type="button" className={styles.chip} onClick={() => void pickGroup()}>
          {rankingChipText(group.tagName)}
          {imageAssetWidget('ic_drop_right_arrow.png', 16, 16)}
        </button>
      </div>
      <DailyTopList quarter={quarter} tagId={group.tagId} enabled={quarterKnown} />
      <CustomFloatingActionButton label="新增记分记录" onPressed={addRecord} />
    </div>
  );
}
Daily.routeName = 'Daily';

declare module '@/base/pageRegistry' {
  interface FramePages {
    Daily: DailyProps;
  }
}
