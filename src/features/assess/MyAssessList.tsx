/*
 * Reads the user's role and two unit switches in one chained load, and lets the paged list ask for
 * its first page after that load has answered. The answer stays in the data of `opening`, which
 * gates the list, fills the bottom sheet and is patched once a switch has been changed. A tap in
 * the sheet goes through `run`, which either starts `changeSwitch` or opens a page. A tap on a row
 * goes through `openRow`, which waits for the editor's result to decide whether the list must be
 * read again.
 */
import { type ReactElement, useEffect } from 'react';
import { pushAndCheckLogin } from '@/base/navigation';
import { push, pushForResult } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CustomAppbar } from '@/components/CustomAppbar';
import { showCustomBottomSheet } from '@/components/CustomBottomSheet';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { AssessInfo } from './AssessInfo';
import { CanAssessList } from './CanAssessList';
import { openAssessPage, preloadAssessPages } from './components/assessPages';
import { FormCard } from './components/FormCard';
import { EditAssess, type EditAssessResult } from './EditAssess';
import type { AssessmentRow } from './entity/AssessmentRow';
import { type AssessRole, assessRoleOf } from './entity/assessCodes';
import styles from './MyAssessList.module.css';
import { type SheetAction, sheetEntries } from './utils/assessRights';
import { AssessTexts, isFinishedChip, rowDate, statusText, switchQuestion } from './utils/assessTexts';
import { MyAssessListViewModel } from './viewModel/MyAssessListViewModel';

// biome-ignore lint/complexity/noBannedTypes: the page takes no arguments
export type MyAssessListProps = {};

/** What the page learns when it opens: the user's role and the unit's two switches. */
interface Opening {
  /**
   * Null is a known answer here, unlike `opening.data` being undefined, which means that no
   * opening data is held yet.
   */
  role: AssessRole | null;
  evaluable: boolean;
  firstAssess: boolean;
}

type NoParams = Record<string, never>;
/**
 * One object for all renders, so the list gets params of the same identity each time.
 */
const NO_PARAMS: NoParams = {};

function MyFormCard({ row, onOpen }: { row: AssessmentRow; onOpen: () => void }) {
  return (
    <FormCard
      title={row.title ?? ''}
      chip={statusText(row.status)}
      look={isFinishedChip(row.status) ? 'finished' : 'plain'}
      date={rowDate(row)}
      onOpen={onOpen}
    />
  );
}

/**
 * "我的考核评鉴表": the user's own quarterly forms, page by page. A form still the owner's to change
 * (saved or submitted) opens in the editor, any other in the detail; the add button fills a new
 * one. The "more" sheet holds the entries of the user's assessment role and, for a unit
 * administrator, the unit's evaluation and first-assessment switches.
 */
export function MyAssessList(_props: MyAssessListProps): ReactElement {
  const vm = useViewModel(() => new MyAssessListViewModel());
  const action = useOneAction(vm);

  // In order: the role, then the two switches; the list asks once they are known.
  const opening = useLoad<Opening>(
    (done, { reply, signal }) =>
      vm.getAssessRoleId((roleNumber, ok) => {
        // A failed role ends the load at once as failed, and neither switch is asked for.
        if (!ok) {
          done(null, false);
          return;
        }
        // The second switch is asked for from the callback of the first, so `done` runs once with
        // all three values and the page doesn't see a half-filled `Opening`. Both calls carry the
        // load's signal.
        void vm.getEvaluable(
          (evaluable) =>
            void vm.getFirstAssessFlag(
              (firstAssess) => done({ role: assessRoleOf(roleNumber), evaluable, firstAssess }, true),
              { signal },
            ),
          { signal },
        );
      }, reply),
    [],
    { overlay: true },
  );

  const list = usePagedList<AssessmentRow, NoParams>({
    params: NO_PARAMS,
    enabled: opening.data !== undefined,
    refreshOn: RecordKinds.assessment,
    load: (q, done) => vm.getMyAssessmentList(q.pageNum, done, { signal: q.signal }),
  });

  const openRow = async (row: AssessmentRow) => {
    // The editor and the detail both need an id, so a tap on a row without one does nothing.
    if (row.id === undefined) return;
    // Status 0 or 1 opens the editor. Any other value, a missing status included, falls through to
    // the detail below.
    if (row.status === 0 || row.status === 1) {
      const result = await pushForResult<EditAssessResult>(<EditAssess id={row.id} />);
      // The list is read again only when the editor hands back this result; closing it with any
      // other leaves the rows as they are.
      if (result === PageResults.assessListRefresh) void list.refresh();
      return;
    }
    push(<AssessInfo id={row.id} reApprove={false} />);
  };

  // Confirms, sends the opposite value, then reads the switch back. Both switches run under the
  // one key 'switch', so they count as the same action to `useOneAction`.
  const changeSwitch = (what: '评鉴' | '初评') =>
    void action.run(
      async (steps) => {
        const now = opening.data;
        if (!now) return;
        // `on` is the current state and `!on` is what gets sent: with `evaluable` true, the
        // question is built for true and `setEvaluable` receives false.
        const on = what === '评鉴' ? now.evaluable : now.firstAssess;
        const question = switchQuestion(what, on);
        const yes = await confirm({
          title: question.title,
          content: question.text ? <p className={styles.switchText}>{question.text}</p> : '',
          confirmText: question.confirmText,
          cancelText: '取消',
        });
        if (!yes) return;
        // The first item of the reply is ignored; the second tells whether the change was made. If
        // it is false, there is no success toast and no second read.
        const [, changed] = await steps.send<[unknown, boolean]>((done) =>
          what === '评鉴' ? vm.setEvaluable(!on, done) : vm.toggleFirstAssessFlag(!on, done),
        );
        if (!changed) return;
        ShowToast.success(question.done);
        // The new state is read back instead of being assumed to be `!on`, so the sheet next shows
        // the value this read returns.
        const [value] = await steps.send<[boolean, boolean]>((done) =>
          what === '评鉴' ? vm.getEvaluable(done) : vm.getFirstAssessFlag(done),
        );
        // Replaces just the switch that was read back and keeps the role and the other switch.
        // From both true, a read of false for 评鉴 gives `evaluable` false and `firstAssess` still
        // true.
        opening.setData((d) => ({
          role: d?.role ?? null,
          evaluable: what === '评鉴' ? value : (d?.evaluable ?? false),
          firstAssess: what === '初评' ? value : (d?.firstAssess ?? false),
        }));
      },
      { key: 'switch' },
    );

  const run = (sheetAction: SheetAction) => {
    switch (sheetAction.kind) {
      case 'evaluationSwitch':
        changeSwitch('评鉴');
        return;
      case 'firstAssessSwitch':
        changeSwitch('初评');
        return;
      case 'canAssess':
        void pushAndCheckLogin(<CanAssessList type={sheetAction.type} title={sheetAction.title} />);
        return;
      case 'page':
        // Opens by the same page name that the effect below hands to `preloadAssessPages`, so the
        // two must go on using the same names.
        void openAssessPage(sheetAction.name);
    }
  };

  // The sheet's pages of this role are a tap away: their code comes while the list is read.
  const role = opening.data?.role ?? null;
  // Kept apart from `role`, because a null role is a valid answer whose pages are preloaded too.
  const roleKnown = opening.data !== undefined;
  useEffect(() => {
    if (!roleKnown) return;
    // Fixed values are enough, since only the page entries are kept, and they keep the real
    // switches out of the dependencies: changing a switch doesn't start the preload again.
    const none = { evaluable: false, firstAssess: false };
    const names = sheetEntries(role, none).flatMap((e) => (e.action.kind === 'page' ? [e.action.name] : []));
    // What `preloadAssessPages` returns is handed to React as the effect's cleanup, for when the
    // role changes or the page goes away.
    return preloadAssessPages(names);
  }, [role, roleKnown]);

  const more = () => {
    // Built from what is known at this moment: without a role, the rows of an ordinary user.
    const now = opening.data ?? { role: null, evaluable: false, firstAssess: false };
    showCustomBottomSheet(
      sheetEntries(now.role, now).map((entry) => ({
        icon: entry.icon,
        title: entry.title,
        onTap: () => run(entry.action),
      })),
    );
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar
        title={AssessTexts.myListTitle}
        actions={[<AppBarMoreButton key="more" onClick={more} />]}
      />
      <LoadView state={opening}>
        {() => (
          <CustomRefresh
            list={list}
            className={styles.list}
            rowKey={(row, i) => row.id ?? `row-${i}`}
            estimateRowHeight={90}
            bottomSpace={80}
            aria-label={AssessTexts.myListTitle}
            renderRow={(row, i) => (
              <div className={i === 0 ? `${styles.row} ${styles.rowFirst}` : styles.row}>
                <MyFormCard row={row} onOpen={() => void openRow(row)} />
              </div>
            )}
          />
        )}
      </LoadView>
      <CustomFloatingActionButton label="添加考核表" onPressed={() => void pushForResult(<EditAssess />)} />
    </div>
  );
}

MyAssessList.routeName = 'MyAssessList';

declare module '@/base/pageRegistry' {
  interface FramePages {
    MyAssessList: MyAssessListProps;
  }
}
