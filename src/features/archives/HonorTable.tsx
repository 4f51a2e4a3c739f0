/*
 * Shows a person's coins for a quarter under two levels of tabs: given or received outside, direct
 * or indirect inside. The quarter is held at the top and handed down, so one report of the
 * selector reaches the totals and the grids alike. Each outer panel loads its own totals and
 * shares its view model with its grids, while each grid keeps its own source and paging.
 */
import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomTabBar } from '@/components/CustomTabBar';
import { DataGrid } from '@/components/DataGrid';
import { KeptTabs } from '@/components/KeptTabs';
import { QuarterSelect } from '@/components/QuarterSelect';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useLoad } from '@/components/useLoad';
import type { PersonRecord } from '@/entity/PersonRecord';
import { ARCHIVE_PAGE_SIZE, type ArchiveQuery } from './components/archiveSources';
import { HonorSource } from './components/HonorSource';
import { wholeId } from './entity/ArchiveRecords';
import type { ArchiveRow } from './entity/ArchiveReplies';
import styles from './HonorTable.module.css';
import { COIN_KINDS, HONOR_TABS, honorSummary } from './utils/honorTexts';
import { DigitalArchivesViewModel } from './viewModel/DigitalArchivesViewModel';

export interface HonorTableProps {
  title?: string;
  /** The person picked on the archive home. */
  data: PersonRecord;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    HonorTable: HonorTableProps;
  }
}

/**
 * "荣誉币": the coins the picked cadre gave and received in a quarter, each direct and indirect, in
 * four grids that page apart. Nothing is asked before the quarter selector has reported.
 */
export function HonorTable({ data }: HonorTableProps): ReactElement {
  // Null until the selector reports; the totals and the grids stay disabled as long as it is null.
  const [quarter, setQuarter] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  return (
    <div className="qv-list-page">
      <CustomAppbar title="荣誉币" />
      <div className={styles.quarter}>
        <QuarterSelect onChange={setQuarter} />
      </div>
      <CustomTabBar tabs={HONOR_TABS} index={tab} onTap={setTab} aria-label="荣誉币明细" />
      <KeptTabs
        index={tab}
        panels={HONOR_TABS.map((t) => ({
          key: t.title,
          label: t.title,
          render: () => <HonorTablePage data={data} isPresent={t.value} quarter={quarter} />,
        }))}
      />
    </div>
  );
}
HonorTable.routeName = 'HonorTable';

interface HonorTablePageProps {
  data: PersonRecord;
  isPresent: boolean;
  /** Null until the quarter selector has reported. */
  quarter: string | null;
}

/** "发币明细" or "获币明细": the quarter's totals and the direct and indirect grids. */
export function HonorTablePage({ data, isPresent, quarter }: HonorTablePageProps): ReactElement {
  const vm = useViewModel(() => new DigitalArchivesViewModel());
  const [kind, setKind] = useState(0);
  // Without a usable id the requests carry -1 in its place.
  const userId = wholeId(data.userId) ?? -1;
  // The direction decides which key carries the person: for given coins user 1004 is sent as
  // presentUserId, for received coins as receiveUserId. A null reply becomes undefined, the form
  // in which honorSummary takes missing totals. Only the quarter is a dependency, because a
  // panel's direction stays the same.
  const totals = useLoad<ArchiveRow | undefined>(
    (done, { reply }) =>
      vm.countAllPresentNum(
        isPresent,
        { quarter, [isPresent ? 'presentUserId' : 'receiveUserId']: userId },
        (map, ok) => done(map ?? undefined, ok),
        reply,
      ),
    [quarter],
    { enabled: quarter !== null, keepData: true, toastFailure: true },
  );
  // Built once for the panel, so the direct and indirect tabs show the same sentence; the totals
  // are not split by kind.
  const summary = honorSummary(data, isPresent, totals.data);
  return (
    <div className={styles.tab}>
      <CustomTabBar tabs={COIN_KINDS} index={kind} onTap={setKind} aria-label="币种" />
      <KeptTabs
        index={kind}
        panels={COIN_KINDS.map((k) => ({
          key: k.title,
          label: k.title,
          render: () => (
            <div className={styles.tab}>
              <p className={styles.summary}>{summary}</p>
              <HonorGrid vm={vm} userId={userId} isPresent={isPresent} isDirect={k.value} quarter={quarter} />
            </div>
          ),
        }))}
      />
    </div>
  );
}

function HonorGrid({
  vm,
  userId,
  isPresent,
  isDirect,
  quarter,
}: {
  vm: DigitalArchivesViewModel;
  userId: number;
  isPresent: boolean;
  isDirect: boolean;
  quarter: string | null;
}): ReactElement {
  // One source a grid, kept across redraws; its list starts again when the quarter changes.
  const [quarterRef] = useState(() => ({ value: '' }));
  // The source is created on the first render only, so it gets a function that reads the quarter
  // when needed. Given the plain value, it would stay with the quarter of that first render.
  const [source] = useState(() => new HonorSource(vm, isPresent, isDirect, () => quarterRef.value));
  // Written during each render and before the list hook runs, so a load started for a new quarter
  // already reads that quarter through the source.
  quarterRef.value = quarter ?? '';
  // Kept in state so that load, columns and rowKey remain the same objects from one render to the
  // next.
  const [grid] = useState(() => source.asGrid());
  // The empty quarter in params is a placeholder for the type and is not sent, because the list is
  // disabled while quarter is null.
  const list = usePagedList<{ index: number }, ArchiveQuery>({
    params: { userId, quarter: quarter ?? '' },
    pageSize: ARCHIVE_PAGE_SIZE,
    load: grid.load,
    enabled: quarter !== null,
    overlay: true,
  });
  // The label joins direction and kind, for example 发币 and 直接币 into 发币直接币, which gives each of the
  // four grids a distinct accessible name.
  return (
    <div className={styles.grid}>
      <DataGrid
        list={list}
        columns={grid.columns}
        rowKey={grid.rowKey}
        aria-label={`${isPresent ? '发币' : '获币'}${isDirect ? '直接币' : '间接币'}`}
      />
    </div>
  );
}
