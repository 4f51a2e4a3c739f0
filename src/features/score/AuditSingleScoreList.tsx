/*
 * Shows the score records that wait for the user's review, as a paged list that loads through the
 * view model and draws one cell per record. The list hook owns the paging and reloads when a
 * change of the excellent-score kind is announced, so nothing here needs to refresh it by hand.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import styles from '@/components/auditListPage.module.css';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import { AuditSingleScoreCell } from './components/AuditSingleScoreCell';
import type { ScoreApprovalRow } from './entity/ExcellentScore';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

export const PENDING_SCORE_TITLE = '待审核分值';

/**
 * One constant object for every render, so the hook sees the same `params` reference each time and
 * not a new object that could look like changed filters.
 */
const NO_PARAMS = {};

/** "待审核分值": the records waiting for the user's review, ten a page; again from page 1 after a change. */
export function AuditSingleScoreList(): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  // `load` is passed detached from `vm`, so that function must not rely on being called as a
  // method.
  const list = usePagedList<ScoreApprovalRow, unknown>({
    params: NO_PARAMS,
    load: vm.loadAuditSingleScoreList,
    refreshOn: RecordKinds.excellentScore,
  });
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={PENDING_SCORE_TITLE} />
      <CustomRefresh
        list={list}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        estimateRowHeight={110}
        bottomSpace={50}
        aria-label={PENDING_SCORE_TITLE}
        renderRow={(row) => <AuditSingleScoreCell record={row} />}
      />
    </div>
  );
}
AuditSingleScoreList.routeName = 'AuditSingleScoreList';
