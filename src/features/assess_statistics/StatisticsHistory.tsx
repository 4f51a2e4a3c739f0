/*
 * Shows the score history as one list that is loaded in a single request and not in pages. The
 * view model's callback feeds `usePagedList`, `CustomRefresh` draws the list, and `HistoryCell`
 * draws each row. Whether a row can be tapped is decided here while rendering: `openRow` yields
 * either a handler or nothing, and the cell picks its element by that.
 */
import type { ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline2 } from '@/components/Tovline';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { HistoryRow } from './entity/CompsRecords';
import styles from './StatisticsHistory.module.css';
import { dash, wholeNumber } from './utils/compsTexts';
import { AssessStatisticsHistoryViewModel } from './viewModel/AssessStatisticsHistoryViewModel';

/** Opened from the composite score home without arguments. */
export type StatisticsHistoryProps = Record<string, never>;

/** "季度考核综合分": the user's composite score of every quarter, a row opening its detail. */
export function StatisticsHistory(_: StatisticsHistoryProps): ReactElement {
  const vm = useViewModel(() => new AssessStatisticsHistoryViewModel());
  const list = usePagedList<HistoryRow, Record<string, never>>({
    params: {},
    paged: false,
    // Null rows and an empty list look the same after `??`, so `ok` is passed on beside them to
    // keep the outcome of the request.
    load: (q, done) => vm.getComprehensiveScoreHistory((rows, ok) => done(rows ?? [], ok), q),
  });

  // Runs during render and returns the tap handler, not the navigation itself. A quarter "20253"
  // becomes 20253 and gives a handler; "2025-3" is no whole number, so the row gets undefined.
  const openRow = (row: HistoryRow) => {
    const userId = wholeNumber(row.userId);
    const quarter = wholeNumber(row.quarter);
    // Compared with null and not by truthiness, so that an id of 0 still opens.
    return userId === null || quarter === null
      ? undefined
      : () => PageRegistry.push('AccessStatisticsDetail', { userId, quarter });
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title="季度考核综合分" />
      <CustomRefresh
        list={list}
        loadMore={false}
        aria-label="季度考核综合分"
        bottomSpace={20}
        renderRow={(row, i) => <HistoryCell row={row} first={i === 0} onOpen={openRow(row)} />}
      />
    </div>
  );
}

/**
 * Without `onOpen` the same content stands in a plain div, so the row stays readable but takes no
 * tap or focus.
 */
function HistoryCell({ row, first, onOpen }: { row: HistoryRow; first: boolean; onOpen?: () => void }) {
  const inner = (
    <>
      <span className={styles.column}>
        <span className={styles.title}>{dash(row.quarterName)}</span>
        <span>{`单位排行：${dash(row.orderNum)}`}</span>
      </span>
      <span className={styles.column}>
        <span>{`综合分：${dash(row.standardScore)}`}</span>
        <span>{`考核等次：${dash(row.assessmentResult)}`}</span>
      </span>
      {imageAssetWidget('icon_mine_next.png', 16, 16)}
    </>
  );
  // The divider sits at the top of each row but the first, so none appears above the list or below
  // its last row.
  return (
    <div className={first ? `${styles.box} ${styles.first}` : styles.box}>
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

// The same string is the key added to `FramePages` below; rename both together.
StatisticsHistory.routeName = 'StatisticsHistory';

declare module '@/base/pageRegistry' {
  interface FramePages {
    StatisticsHistory: StatisticsHistoryProps;
  }
}
