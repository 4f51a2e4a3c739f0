/*
 * Turns a chosen quarter, item and score into a query and lists the people it finds. The quarter
 * menu starts everything: its first report fetches the unit's items, whose reply picks the first
 * item and sends the query, while later reports reuse the items and query at once. The query and
 * the items are each held twice, as state for rendering and in a ref for handlers and late
 * callbacks. `sent` holds the parameters of the last query and keeps the list switched off while
 * it is null.
 */
import { type ReactElement, useRef, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline2 } from '@/components/Tovline';
import type { DictEntry } from '@/entity/DictData';
import { devLog } from '@/utils/devLog';
import styles from './AssessStatistics.module.css';
import { QueryParamsWidget } from './components/QueryParamsWidget';
import type { GradeItem, TotalRow } from './entity/CompsRecords';
import { wholeNumber } from './utils/compsTexts';
import {
  NO_QUERY,
  type QueryParams,
  queryParamsText,
  type TotalQuery,
  totalQuery,
} from './utils/queryParams';
import { AssessStatisticsViewModel } from './viewModel/AssessStatisticsViewModel';

/** Opened from the composite score home without arguments. */
export type AssessStatisticsProps = Record<string, never>;

/**
 * "考核数据统计": who in the unit has more than a value in an item in a quarter. A query goes with
 * every quarter reported and every "查询"; the count shown is that of the rows shown, both
 * changing only with a query that succeeded, and only the latest query's reply shows.
 */
export function AssessStatistics(_: AssessStatisticsProps): ReactElement {
  const vm = useViewModel(() => new AssessStatisticsViewModel());
  const [query, setQuery] = useState<QueryParams>(NO_QUERY);
  // Holds the newest query at once. Handlers call `update` and then `getList` in the same pass,
  // where the `query` state would still be the one of the last render.
  const current = useRef<QueryParams>(NO_QUERY);
  const [items, setItems] = useState<readonly GradeItem[]>([]);
  // Read inside callbacks, like `current`. Being non-empty also means the items are loaded; after
  // an empty or failed reply the next quarter asks for them again.
  const itemsRef = useRef<readonly GradeItem[]>([]);
  const [sent, setSent] = useState<TotalQuery | null>(null);
  // Numbers the quarter reports, so that an item reply can tell whether its quarter is still the
  // latest.
  const reports = useRef(0);

  const list = usePagedList<TotalRow, TotalQuery>({
    params: sent ?? {},
    enabled: sent !== null,
    paged: false,
    overlay: true,
    // Takes the parameters from the list's own request `q` instead of `sent`, and turns missing
    // rows into an empty list.
    load: (q, done) => vm.listUserCompsTotal(q.params, (rows, ok, total) => done(rows ?? [], ok, total), q),
  });

  const update = (next: QueryParams) => {
    current.current = next;
    setQuery(next);
  };

  /** Sends the query as it stands now (the value of the last "查询"). */
  const getList = (q: QueryParams) => {
    devLog('queryParams:', queryParamsText(q));
    const map = totalQuery(q);
    setSent(map);
    // Pressing "查询" again with nothing changed must still ask, so when `setParams` answers false
    // the refresh is started here.
    if (!list.setParams(map)) void list.refresh();
  };

  const quarterChosen = (row: DictEntry) => {
    const report = ++reports.current;
    update({ ...current.current, selectQuarter: row });
    // With the items at hand the chosen item and score are kept, and the new quarter is queried
    // straight away.
    if (itemsRef.current.length > 0) {
      getList(current.current);
      return;
    }
    // A failed or empty item reply does not stop the query; it then goes with the quarter alone.
    void vm.listUnitSimpleGradeStandardDetail((got, ok) => {
      if (ok && got) {
        itemsRef.current = got;
        setItems(got);
        const first = got[0];
        if (first) update({ ...current.current, type: first });
      }
      // A later quarter has been reported meanwhile: its own query follows.
      if (report === reports.current) getList(current.current);
    });
  };

  // Returns no handler when either id is not a whole number, and the row is then drawn without a
  // button. A `userId` of "x" gives null and so undefined.
  const openRow = (row: TotalRow) => {
    const userId = wholeNumber(row.userId);
    const quarter = wholeNumber(row.quarter);
    return userId === null || quarter === null
      ? undefined
      : () => PageRegistry.push('AccessStatisticsDetail', { userId, quarter });
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title="考核数据统计" />
      <QuarterMenu onChange={quarterChosen} />
      <QueryParamsWidget
        items={items}
        type={query.type}
        onType={(type) => update({ ...current.current, type })}
        onQuery={(score) => {
          // The score enters the query only here, so what is typed has no effect on a pull until
          // "查询" is pressed.
          update({ ...current.current, score });
          getList(current.current);
        }}
      />
      <div className={styles.countLine}>
        <span>查询结果</span>
        <span>{`共有${list.state.total}人`}</span>
      </div>
      <Tovline2 height={10} />
      <CustomRefresh
        list={list}
        firstRefresh={false}
        loadMore={false}
        aria-label="查询结果"
        onPull={() => {
          // Before any quarter the list is not asking yet, and a pull ends at once.
          if (current.current.selectQuarter === null) return;
          // A pull uses the quarter and item as they stand now, with the last submitted score. The
          // parameters are set without a refresh because the pull is itself one.
          const map = totalQuery(current.current);
          setSent(map);
          list.setParams(map, { refresh: false });
        }}
        renderRow={(row, i) => <ResultRow row={row} first={i === 0} onOpen={openRow(row)} />}
      />
    </div>
  );
}

/**
 * Draws a button when the row can be opened and a plain box otherwise, with the same content in
 * both. A missing score reads "0", and the first row has no divider above it.
 */
function ResultRow({ row, first, onOpen }: { row: TotalRow; first: boolean; onOpen?: () => void }) {
  const inner = (
    <>
      <span className={styles.who}>
        <span className={styles.name}>{row.userName ?? ''}</span>
        <span className={styles.quarter}>{row.quarterName ?? ''}</span>
      </span>
      <span className={styles.value}>
        <span>{row.standardDetailName ?? ''}</span>
        <span>{row.showScore ?? '0'}</span>
      </span>
    </>
  );
  return (
    <div className={styles.rowBox}>
      {first ? null : <Tovline2 height={1} />}
      {onOpen ? (
        <button type="button" className={`qv-plain-button qv-pressable ${styles.row}`} onClick={onOpen}>
          {inner}
        </button>
      ) : (
        <div className={styles.row}>{inner}</div>
      )}
    </div>
  );
}

AssessStatistics.routeName = 'AssessStatistics';

/**
 * Merges the page into the `FramePages` interface, which pairs route names with the props of their
 * pages.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    AssessStatistics: AssessStatisticsProps;
  }
}
