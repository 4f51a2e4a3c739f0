/*
 * Lists the requests waiting for the user's decision and opens the audit page for the one tapped.
 * The list loads through the view model without any filter and draws its rows as cells that are
 * buttons. Nothing is handed back from the audit page to this one: the list reloads when a change
 * of wrong records is announced.
 */
import type { CSSProperties, ReactElement } from 'react';
import { pushForResult } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import { AuditWrongRecordInfo } from './AuditWrongRecordInfo';
import type { WrongApprovalRow } from './entity/WrongRecordMaps';
import styles from './MyNeedToAuditList.module.css';
import { approvalChip } from './utils/wrongRecordLabels';
import { MSG_NO_TODO } from './utils/wrongRecordTexts';
import { MyNeedToAuditListViewModel } from './viewModel/MyNeedToAuditListViewModel';

export type MyNeedToAuditListProps = Record<string, never>;

/**
 * The whole cell is one button, so "审核" is a plain span: a tap on it counts as a tap on the cell,
 * and a nested button would be invalid HTML.
 */
function ApprovalCell({ row, onOpen }: { row: WrongApprovalRow; onOpen: () => void }): ReactElement {
  // A type without a chip drops only the chip; the time, content and applicant still show, with
  // blanks for absent values.
  const chip = approvalChip(row.type);
  return (
    <button type="button" className={styles.cell} onClick={onOpen}>
      <span className={styles.head}>
        {chip ? (
          <span
            className={styles.chip}
            style={{ '--qv-chip-fg': chip.color, '--qv-chip-bg': chip.background } as CSSProperties}
          >
            {chip.text}
          </span>
        ) : null}
        <span className={styles.time}>{row.applyTime ?? ''}</span>
      </span>
      <span className={styles.content}>{row.content ?? ''}</span>
      <span className={styles.foot}>
        <span>{`请求人：${row.applyUserName ?? ''}`}</span>
        <span className={styles.audit}>审核</span>
      </span>
    </button>
  );
}

/**
 * "待审核错情": the appeals, delete requests and rectification reviews awaiting the user; it
 * reloads whenever wrong records changed (a decision among them).
 */
export function MyNeedToAuditList(_props: MyNeedToAuditListProps): ReactElement {
  const vm = useViewModel(() => new MyNeedToAuditListViewModel());
  const list = usePagedList<WrongApprovalRow, Record<string, never>>({
    params: {},
    load: (q, done) => vm.myNeedAuditWrongList(q, done),
    refreshOn: RecordKinds.wrongRecord,
  });

  const open = (row: WrongApprovalRow) => {
    if (row.todoId === undefined) {
      ShowToast.error(MSG_NO_TODO);
      return;
    }
    // The promise is dropped on purpose: what the audit page closes with is not used, since
    // refreshOn brings the list up to date.
    void pushForResult(<AuditWrongRecordInfo todoId={row.todoId} isFromPush={false} />);
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title="待审核错情" />
      <CustomRefresh
        list={list}
        rowKey={(r, i) => r.todoId ?? `row-${i}`}
        estimateRowHeight={118}
        bottomSpace={20}
        aria-label="待审核错情"
        renderRow={(r) => <ApprovalCell row={r} onOpen={() => open(r)} />}
      />
    </div>
  );
}

MyNeedToAuditList.routeName = 'MyNeedToAuditList';

declare module '@/base/pageRegistry' {
  interface FramePages {
    MyNeedToAuditList: MyNeedToAuditListProps;
  }
}
