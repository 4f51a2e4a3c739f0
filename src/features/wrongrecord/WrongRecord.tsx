import { type ReactElement, useRef, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { BigScoreItem } from '@/components/BigScoreItem';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { CustomTabBar } from '@/components/CustomTabBar';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { QuarterMenu } from '@/components/QuarterMenu';
import { Tovline2 } from '@/components/Tovline';
import { Events, PageResults } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { WrongRecordList, type WrongRecordListHandle } from './components/WrongRecordList';
import { WRONG_RECORD_TABS } from './entity/WrongRecordCodes';
import type { WrongRecordTotals } from './entity/WrongRecordMaps';
import { runWrongMenu, wrongMenuRows } from './utils/laterWork';
import { canUseCaseLibrary } from './utils/storedUser';
import { WrongRecordViewModel } from './viewModel/WrongRecordViewModel';
import styles from './WrongRecord.module.css';

/** The home page takes no arguments. */
export type WrongRecordProps = Record<string, never>;

/**
 * "错情记录": the user's deduction for the chosen quarter and the user's own records by role
 * (responsible, found, submitted), one tab each, with the add button and the menu sheet.
 */
export function WrongRecord(_: WrongRecordProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordViewModel());
  const [tab, setTab] = useState(0);
  const [quarter, setQuarter] = useState<DictEntry>({});
  const [totals, setTotals] = useState<WrongRecordTotals>({});
  const [menu] = useState(() => wrongMenuRows(canUseCaseLibrary()));
  const list = useRef<WrongRecordListHandle>(null);
  const quarterRef = useRef<string | undefined>(undefined);
  // Only the reply of the latest totals request shows: an older quarter's never overwrites it.
  const totalsAsked = useRef(0);

  const loadTotals = (code: string | undefined) => {
    const asked = ++totalsAsked.current;
    void vm.getMyTotalWrongRecord(code, (map, ok) => {
      if (ok && map && asked === totalsAsked.current) setTotals(map);
    });
  };

  const quarterChosen = (row: DictEntry) => {
    const code = row.dictValue;
    setQuarter(row);
    // Another quarter makes another list, which loads by itself; the same one is asked again.
    if (code === quarterRef.current) void list.current?.refresh();
    quarterRef.current = code;
    loadTotals(code);
  };

  useBusEvent(Events.wrongListRefresh, () => {
    void list.current?.refresh();
    loadTotals(quarterRef.current);
  });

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

  const addRecord = async () => {
    const result = await PageRegistry.pushForResult('AddWrongRecord', {});
    if (result === PageResults.wrongListRefresh) void list.current?.refresh();
  };

  const current = WRONG_RECORD_TABS[tab] ?? WRONG_RECORD_TABS[0];
  const finalScore = totals.finalScore;

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar
        title="错情记录"
        actions={[
          <button key="more" type="button" className={styles.more} aria-label="更多功能" onClick={openMenu}>
            {imageAssetWidget('ic_more_dots.png', 24, 24)}
          </button>,
        ]}
      />
      <QuarterMenu showAll onChange={quarterChosen} />
      <div className={styles.score}>
        <BigScoreItem
          label="错情扣分"
          value={finalScore === undefined || finalScore === '' ? '-' : finalScore}
        />
      </div>
      <Tovline2 height={10} />
      <CustomTabBar tabs={WRONG_RECORD_TABS} index={tab} onTap={setTab} aria-label="错情" />
      {/* Only the tab in view has a list: it is made afresh, with the quarter chosen then, each time its tab shows. */}
      {current ? (
        <div className={styles.list} role="tabpanel" aria-label={current.title}>
          <WrongRecordList
            key={current.value}
            ref={list}
            queryRoleType={current.value}
            quarter={quarter.dictValue}
            title={current.title}
          />
        </div>
      ) : null}
      <CustomFloatingActionButton label="新增错情记录" onPressed={() => void addRecord()} />
    </div>
  );
}
WrongRecord.routeName = 'WrongRecord';

declare module '@/base/pageRegistry' {
  interface FramePages {
    WrongRecord: WrongRecordProps;
  }
}
