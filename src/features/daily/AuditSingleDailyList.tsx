/*
 * Fetches the pending records page by page through the view model and draws one cell for each row.
 * `usePagedList` gets the loader and the record kind that triggers a reload, and its result drives
 * `CustomRefresh`, which asks back for keys and cells.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import styles from '@/components/auditListPage.module.css';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import { AuditSingleDailyCell } from './components/AuditSingleDailyCell';
import type { ApprovalRow } from './entity/WorkPoint';
import { PENDING_REVIEW_TITLE } from './utils/dailyRights';
import { DailyViewModel } from './viewModel/DailyViewModel';

/**
 * One shared object, so the list receives the same `params` reference on every render; a literal
 * `{}` inside the component would be a new object each time.
 */
const NO_PARAMS = {};

/** "待审核工分": the records waiting for the user's review, ten a page; again from page 1 after a change. */
export function AuditSingleDailyList(): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const list = usePagedList<ApprovalRow, unknown>({
    params: NO_PARAMS,
    load: vm.loadAuditSingleDailyList,
    refreshOn: RecordKinds.workPoint,
  });
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={PENDING_REVIEW_TITLE} />
      <CustomRefresh
        list={list}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        estimateRowHeight={110}
        bottomSpace={50}
        aria-label={PENDING_REVIEW_TITLE}
        renderRow={(row) => <AuditSingleDailyCell record={row} />}
      />
    </div>
  );
}
// A static property on the function itself, set once when the module loads.
AuditSingleDailyList.routeName = 'AuditSingleDailyList';
