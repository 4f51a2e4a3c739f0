import { type ReactElement, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { BigScoreItem } from '@/components/BigScoreItem';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { CustomTabBar } from '@/components/CustomTabBar';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { QuarterMenu } from '@/components/QuarterMenu';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { RecordKinds } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import { WrongRecordList } from './components/WrongRecordList';
import { runWrongMenu } from './components/wrongPages';
import type { WrongRecordTotals } from './entity/WrongRecordMaps';
import { wrongMenuRows } from './utils/wrongMenu';
import { WRONG_RECORD_TABS } from './utils/wrongRecordTexts';
import { canUseCaseLibrary } from './utils/wrongRights';
import { WrongRecordViewModel } from './viewModel/WrongRecordViewModel';
import styles from './WrongRecord.module.css';

/** The home page takes no arguments. */
export type WrongRecordProps = Record<string, never>;

/** The quarter the menu reported last, and how often it has reported. */
interface Reported {
  quarter: DictEntry;
  reports: number;
}

/**
 * "错情记录": the user's deduction for the chosen quarter and the user's own records by role
 * (responsible, found, submitted), one tab each, with the add button and the menu sheet. The
 * tab in view and the deduction reload whenever wrong records changed (the keyed refresh).
 */
export function WrongRecord(_: WrongRecordProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordViewModel());
  const [tab, setTab] = useState(0);
  const [reported, setReported] = useState<Reported>({ quarter: {}, reports: 0 });
  const [menu] = useState(() => wrongMenuRows(canUseCaseLibrary()));
  const code = reported.quarter.dictValue;
  // Only the reply of the latest request shows (another quarter, a report, a change); a failure
  // keeps the deduction shown.
  const totals = useLoad<WrongRecordTotals>(
    (done, { reply }) => vm.getMyTotalWrongRecord(code, done, reply),
    [code, reported.reports],
    { enabled: reported.reports > 0, keepData: true, refreshOn: RecordKinds.wrongRecord },
  );

  const quarterChosen = (quarter: DictEntry) => setReported((r) => ({ quarter, reports: r.reports + 1 }));

  const openMenu = () => {
    showMoreButton(
      menu.map((row) =>
        setMoreItemWidget(
          () =>
            void runWrongMenu(row.key).then((tabTitle) => {
              const index = WRONG_RECORD_TABS.findIndex((t) => t.title === tabTitle);
              if (index >= 0) setTab(index);
            }),
          row.title,
          { image: row.icon },
        ),
      ),
    );
  };

  const current = WRONG_RECORD_TABS[tab] ?? WRONG_RECORD_TABS[0];
  const finalScore = totals.data?.finalScore;

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="错情记录" actions={[<AppBarMoreButton key="more" onClick={openMenu} />]} />
      <QuarterMenu showAll onChange={quarterChosen} />
      <section className={styles.score} aria-label="错情扣分">
        <BigScoreItem
          label="错情扣分"
          value={finalScore === undefined || finalScore === '' ? '-' : finalScore}
        />
      </section>
      <Tovline2 height={10} />
      <CustomTabBar tabs={WRONG_RECORD_TABS} index={tab} onTap={setTab} aria-label="错情" />
      {/* Only the tab in view has a list: it is made afresh, with the quarter chosen then, each time its tab shows. */}
      {current ? (
        <div className={styles.list} role="tabpanel" aria-label={current.title}>
          <WrongRecordList
            key={current.value}
            queryRoleType={current.value}
            quarter={code}
            reports={reported.reports}
            title={current.title}
          />
        </div>
      ) : null}
      <CustomFloatingActionButton
        label="新增错情记录"
        onPressed={() => void PageRegistry.pushForResult('AddWrongRecord', {})}
      />
    </div>
  );
}
WrongRecord.routeName = 'WrongRecord';

declare module '@/base/pageRegistry' {
  interface FramePages {
    WrongRecord: WrongRecordProps;
  }
}
