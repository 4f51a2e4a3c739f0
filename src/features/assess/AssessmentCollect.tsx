/*
 * Lists the yearly results of a unit's cadres and lets the user enter or withdraw them. The unit
 * tree is read first; its first unit becomes the choice, and only then may the table be read for
 * that unit and the chosen year. Entering and withdrawing start from a row's buttons, go through
 * one action runner and read the table again after success. The column definitions are kept in
 * state and reach the current handlers through a ref.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { DataGrid } from '@/components/DataGrid';
import { confirm, formDialog } from '@/components/dialogs';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline2 } from '@/components/Tovline';
import { useOneAction } from '@/components/useOneAction';
import { px } from '@/const/size';
import type { TreeNode } from '@/entity/TreeNode';
import { toastUntoldFailure } from '@/services/apiFailures';
import styles from './AssessTables.module.css';
import { AddEvaluationResultDialog, newResultChoice } from './components/AddEvaluationResultDialog';
import { yearlyColumns } from './components/AssessmentCollectDataSource';
import { MenuCard } from './components/MenuCard';
import { PICK_UNIT, UnitCard } from './components/UnitCard';
import type { YearlyRow } from './entity/AssessTables';
import { yearlyBody, yearMenu } from './utils/assessTables';
import { AssessTexts } from './utils/assessTexts';
import { AssessmentCollectViewModel } from './viewModel/AssessmentCollectViewModel';

/** The page takes no arguments. */
export type AssessmentCollectProps = Record<string, never>;

/**
 * Merges the page into the registry's type under the same name as its route name at the end.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    AssessmentCollect: AssessmentCollectProps;
  }
}

/**
 * What a table read depends on. The year is kept as text, matching the state that the year menu
 * sets.
 */
interface YearParams {
  orgId: number;
  year: string;
}

export const CollectTexts = {
  entered: '录入成功',
  withdrawn: '撤回成功',
  notEntered: '您还没有录入，不能撤回',
  askWithdraw: '是否确认撤回年度考核结果？',
  /** A row without its year, unit or cadre cannot be sent. */
  rowIncomplete: '该行数据不完整，无法录入',
} as const;

/**
 * "考核汇总": a unit's cadres in one year, every quarter's rank, score and grade beside the yearly
 * result, all rows at once. "录入" enters (or changes) a cadre's yearly result, "撤销" withdraws
 * it; each sends once and the table is read again after the server accepted. A failed read after
 * another unit or year leaves the table empty rather than showing the previous choice's rows.
 */
export function AssessmentCollect(_props: AssessmentCollectProps): ReactElement {
  const vm = useViewModel(() => new AssessmentCollectViewModel());
  const action = useOneAction(vm);
  // Built once per opening; the first entry is the year the page opens on.
  const [years] = useState(() => yearMenu(new Date().getFullYear()));
  const [year, setYear] = useState(() => String(years[0]?.value ?? ''));
  const [tree, setTree] = useState<readonly TreeNode[]>([]);
  const [unit, setUnit] = useState<TreeNode | null>(null);
  const [treeDone, setTreeDone] = useState(false);
  // Keeps the unit tree from being requested twice if the effect runs again, as React's strict
  // mode makes it do in development.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void vm.getDeptList((nodes, ok) => {
      // Null both when the request failed and when the tree is empty; either way the user is asked
      // to pick a unit.
      const first = ok ? (nodes[0] ?? null) : null;
      if (ok) setTree(nodes);
      // Keeps a unit that was picked before the reply arrived instead of overwriting it with the
      // first one.
      if (first) setUnit((u) => u ?? first);
      else ShowToast.error(PICK_UNIT);
      // Set after a failure too. The table still waits for a unit, because it needs both this flag
      // and an id.
      setTreeDone(true);
    });
  }, [vm]);

  const orgId = unit?.id;
  // The -1 only satisfies the parameter type: without a unit id the list is disabled, so it is not
  // sent.
  const list = usePagedList<YearlyRow, YearParams>({
    params: { orgId: orgId ?? -1, year },
    enabled: treeDone && orgId !== undefined,
    paged: false,
    overlay: 'query',
    load: async (q) => {
      try {
        return await vm.listAssessmentYearTotalVO(q.params.orgId, q.params.year, q.signal);
      } catch (e) {
        // An aborted read has been superseded, so it gives no message. The error is thrown on in
        // both cases, so the list learns that this read brought no rows.
        if (!q.signal.aborted) toastUntoldFailure(e);
        throw e;
      }
    },
  });

  // Two keys are used: "enter" lasts as long as the dialog is open, "send" only as long as the
  // request.
  const enter = (row: YearlyRow) =>
    void action.run(
      async () => {
        // A new choice for each opening, so neither the row's stored result nor an earlier
        // dialog's input is carried over.
        const choice = newResultChoice();
        await formDialog({
          title: AssessTexts.gradeDialog,
          content: <AddEvaluationResultDialog choice={choice} />,
          confirmText: '提交',
          cancelText: '取消',
          onConfirm: async () => {
            const body = yearlyBody(row, choice.result, choice.remark);
            if (body === null) {
              ShowToast.error(CollectTexts.rowIncomplete);
              return false;
            }
            const end = action.begin({ key: 'send' });
            // Null means a send is already running. A second press therefore sends nothing and
            // leaves the dialog open for the first one to finish.
            if (end === null) return false;
            try {
              await vm.saveOrUpdateAssessmentYearly(body);
            } catch (e) {
              toastUntoldFailure(e);
              return false;
            } finally {
              // Runs after success and failure alike; without it the "send" key would stay taken
              // and the dialog could not be submitted again.
              end();
            }
            ShowToast.success(CollectTexts.entered);
            // Not awaited, so the dialog closes without waiting for the table. The withdrawal
            // below does wait, and its action lasts until the rows are read again.
            void list.refresh();
            return true;
          },
        });
      },
      { key: 'enter', quiet: true },
    );

  const withdraw = (row: YearlyRow) => {
    const id = row.yearlyId;
    // Without a stored result there is nothing to withdraw, so this ends before the question is
    // asked.
    if (id === undefined) {
      ShowToast.error(CollectTexts.notEntered);
      return;
    }
    void action.run(
      async (steps) => {
        if (!(await confirm({ title: '提示', content: CollectTexts.askWithdraw }))) return;
        // Bridges the view model's promise to the callback that the send step expects. Both
        // outcomes must call done, or the step would never end.
        const [ok] = await steps.send<[boolean]>((done) => {
          vm.deleteAssessmentYearly(id).then(
            () => done(true),
            (e) => {
              toastUntoldFailure(e);
              done(false);
            },
          );
        });
        if (!ok) return;
        ShowToast.success(CollectTexts.withdrawn);
        await list.refresh();
      },
      { key: 'withdraw' },
    );
  };

  const [columns, setColumns] = useState(() =>
    yearlyColumns({ onEnter: enter, onWithdraw: withdraw, busy: false }),
  );
  // Refreshed on every render, so columns built earlier still call the latest handlers, which read
  // the table with the current unit and year.
  const handlers = useRef({ enter, withdraw });
  handlers.current = { enter, withdraw };
  const busy = action.busy;
  // The columns change only with the busy state, so the rows drawn stay as they are while scrolling.
  useEffect(() => {
    // Also runs after the first render and replaces the initial columns, which hold that render's
    // handlers directly.
    setColumns(
      yearlyColumns({
        onEnter: (r) => handlers.current.enter(r),
        onWithdraw: (r) => handlers.current.withdraw(r),
        busy,
      }),
    );
  }, [busy]);

  return (
    <div className="qv-white-page qv-list-page">
      <CustomAppbar title="考核汇总" />
      <div style={{ padding: `${px(10)} ${px(20)}` }}>
        <MenuCard
          entries={years.map((y) => y.label)}
          value={`${year}年`}
          label="年份"
          onPick={(i) => {
            // The menu reports a position, which is turned back into the year at the same index.
            const picked = years[i];
            if (picked) setYear(String(picked.value));
          }}
        />
      </div>
      <UnitCard
        unit={unit}
        tree={tree}
        onPick={(picked) => {
          // A unit without an id is still shown as the choice, but it disables the table read, so
          // the user is asked to pick another.
          if (picked.id === undefined) ShowToast.error(PICK_UNIT);
          setUnit(picked);
        }}
      />
      <Tovline2 height={10} />
      <div className={styles.grid}>
        <DataGrid
          list={list}
          columns={columns}
          rowKey={(row, i) => row.userId ?? `row-${i}`}
          lines="rows"
          align="start"
          textLines={2}
          fixedRowHeight
          aria-label="考核汇总"
        />
      </div>
    </div>
  );
}

// Has to match the key declared in the page registry above.
AssessmentCollect.routeName = 'AssessmentCollect';
