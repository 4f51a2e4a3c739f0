/*
 * Shows one task of a unit together with the action buttons its state and the user's role allow.
 * Each successful read passes through the load callback, which first derives the action flags and
 * then hands over the record. The flags, the record and the role id together decide which buttons
 * the bar holds. A button runs its entry in the actions table, and the entries that ask a question
 * go through the one shared action runner. After a successful change the page announces a record
 * kind it also listens to, so the new state comes from the server and is not patched locally.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { ExpansionLayout } from '@/components/ExpansionLayout';
import { LoadView } from '@/components/LoadView';
import { ShownInPart } from '@/components/ShownInPart';
import { basicsButton } from '@/components/smallButtons';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { getDealOrgStatusText } from '@/utils/codeMappings';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './CompanyTaskDetails.module.css';
import { CompanyTaskDetailsCell } from './components/CompanyTaskDetailsCell';
import type { CompanyTaskRecord } from './entity/CompanyTask';
import {
  ACTION_TEXT,
  type ActionFlags,
  type CompanyTaskAction,
  CompanyTaskTexts,
  companyTaskActions,
  NO_ACTIONS,
  nextActionFlags,
  orDash,
  roleIdOf,
} from './utils/companyTask';
import { TaskType, TaskTypeName } from './utils/taskTexts';
import { type ClaimingFlag, CompanyTaskViewModel } from './viewModel/CompanyTaskViewModel';

export interface CompanyTaskDetailsProps {
  /** The unit task; also the one the batch wrong records are made for. */
  id: number;
}

/**
 * Declaration merging adds this page's props to the shared FramePages interface. The key is the
 * same string as the routeName set at the bottom, so the two have to change together.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    CompanyTaskDetails: CompanyTaskDetailsProps;
  }
}

/** A grey label over a bold value. */
function topBodyColumnItemWidget(label: string, value: string): ReactElement {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The same, side by side with another. */
function topBodyRowItemWidget(label: string, value: string): ReactElement {
  // The extra rowItem class is the sole difference from the column version; the pair container
  // around two of these is what the page uses for status and deadline.
  return (
    <div className={`${styles.item} ${styles.rowItem}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** A question of the two-answer dialog ("否" / "是"). */
const ask = (content: string) => confirm({ look: 'basics', content });

/** The unit task's content: what it asks of the unit, and its sub-tasks (a tap opens one). */
function UnitTaskContent({ data }: { data: CompanyTaskRecord }): ReactElement {
  // One flag drives the arrow, the layout and the text clamp. It lives in this component, so a
  // reload that keeps the component mounted also keeps the section open or closed.
  const [expanded, setExpanded] = useState(false);
  return (
    <section className={styles.card}>
      <button
        type="button"
        className={`qv-plain-button ${styles.contentHeader}`}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className={styles.contentTitle}>单位任务内容</span>
        <span className={expanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
          {imageAssetWidget('ic_drop_down_arrow.png', 30, 30)}
        </span>
      </button>
      <ExpansionLayout expanded={expanded} crossAxisAlignment="stretch">
        <div className={styles.content}>
          <p className={expanded ? styles.myContent : `${styles.myContent} ${styles.clamped}`}>
            {orDash(data.myTaskContent)}
          </p>
          <h3 className={styles.subTitle}>单位子任务列表</h3>
          <ShownInPart items={data.childrenTaskList} title="单位子任务列表" unit="项">
            {(run, offset) => (
              <ul className={styles.subTasks} aria-label="单位子任务列表">
                {run.map((sub, j) => (
                  <li key={sub.id ?? `row-${offset + j}`}>
                    <CompanyTaskDetailsCell data={sub} />
                  </li>
                ))}
              </ul>
            )}
          </ShownInPart>
        </div>
      </ExpansionLayout>
    </section>
  );
}

/**
 * "单位任务详情": one task of the user's unit with its sub-tasks, and for the unit's handler the
 * actions its handling status allows. One action at a time: a second tap while one asks or sends
 * does nothing. The task is read again whenever unit tasks or tasks changed (its sub-tasks are
 * tasks).
 */
export function CompanyTaskDetails({ id }: CompanyTaskDetailsProps): ReactElement {
  const vm = useViewModel(() => new CompanyTaskViewModel());
  const action = useOneAction(vm);
  // The lazy initialiser reads the stored user once, when the page mounts. A role that changes in
  // storage later has no effect on the bar until the page is opened anew.
  const [roleId] = useState(() => roleIdOf(storedUser()));
  // The bar follows the handling status; a record without one keeps the bar it had.
  const [flags, setFlags] = useState<ActionFlags>(NO_ACTIONS);
  // The page's id is in the dependency list because the callback closes over it. Task changes are
  // listened to as well as unit task changes, since the sub-tasks shown here are tasks in their
  // own right.
  const load = useLoad<CompanyTaskRecord>(
    (done, { reply }) =>
      vm.getMyDealOrgTaskDetailById(
        id,
        (record, ok) => {
          // The updater form gives nextActionFlags the flags in force at that moment, not those of
          // the render that started the request. A failed read skips this line, so an error never
          // alters the flags.
          if (ok) setFlags((previous) => nextActionFlags(previous, record));
          done(record, ok);
        },
        reply,
      ),
    [vm, id],
    { refreshOn: [RecordKinds.unitTask, RecordKinds.task] },
  );

  /** Asks, then sends the record's request once; `then` hears whether the server took it. */
  const act = (
    question: () => Promise<boolean>,
    send: (recordId: number, done: (ok: boolean) => void) => unknown,
    then: () => void,
  ) =>
    void action.run(async (steps) => {
      // The id comes from the loaded record, read before the question is asked. With nothing
      // loaded there is nothing to send, and the action ends without a dialog.
      const recordId = load.data?.id;
      if (recordId === undefined) return;
      if (!(await question())) return;
      // The callback's arguments arrive as a tuple, so the first element is the success flag. On
      // false the follow-up is skipped: no success toast and no announcement, and the page stays
      // as it was.
      const [ok] = await steps.send<[boolean]>((done) => send(recordId, done));
      if (ok) then();
    });

  // Claiming and returning share one request and differ by the flag: 1 asks the claim question and
  // 2 the return question, and the same number is then sent. A third flag value would fall into
  // the return wording.
  const claimingOrgTask = (claimingFlag: ClaimingFlag) =>
    act(
      () => ask(claimingFlag === 1 ? CompanyTaskTexts.claim : CompanyTaskTexts.return),
      (recordId, done) => vm.claimingOrgTask(recordId, claimingFlag, done),
      () => notifyChanged(RecordKinds.unitTask),
    );

  // This does not go through act because the page itself sends nothing here. It still uses the
  // shared runner, so the question cannot open while another action is asking or sending.
  const decompose = (data: CompanyTaskRecord) =>
    void action.run(async () => {
      if (!(await ask(CompanyTaskTexts.decompose))) return;
      // The form announces the decomposition, which reloads this page.
      PageRegistry.push('IssueTask', {
        typeId: TaskType.instruction,
        typeName: TaskTypeName.instruction,
        isDecompose: true,
        isWork: false,
        data,
      });
    });

  // Typing the table as a Record over CompanyTaskAction makes the compiler demand a handler for
  // each action name, so the bar can look up whatever companyTaskActions returns without a
  // fallback.
  const actions: Record<CompanyTaskAction, (data: CompanyTaskRecord) => void> = {
    claim: () => claimingOrgTask(1),
    return: () => claimingOrgTask(2),
    // This entry opens its page straight away, without a question or the runner, and passes the id
    // the page was opened with, not the id of the loaded record.
    wrong: () => PageRegistry.push('CreateWrong', { orgTaskParticipantId: id }),
    // A reminder is followed by a toast alone. No record kind is announced, so a successful urge
    // does not make this page read the task again.
    urge: () =>
      act(
        () => ask(CompanyTaskTexts.urge),
        (recordId, done) => vm.urgeMyDealOrgTask(recordId, done),
        () => ShowToast.success(CompanyTaskTexts.urged),
      ),
    // Finishing needs its own title and button texts, so it calls confirm directly instead of the
    // shorter ask helper.
    finish: () =>
      act(
        () =>
          confirm({
            look: 'basics',
            title: CompanyTaskTexts.finishTitle,
            content: CompanyTaskTexts.finish,
            confirmText: CompanyTaskTexts.finishConfirm,
            cancelText: '取消',
          }),
        (recordId, done) => vm.finishMyDealOrgTask(recordId, done),
        () => {
          // The announcement reaches this page too through refreshOn, and the reload brings the
          // new status and with it a new set of buttons.
          ShowToast.success(CompanyTaskTexts.finished);
          notifyChanged(RecordKinds.unitTask);
        },
      ),
    decompose,
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="单位任务详情" />
      <LoadView state={load}>
        {(data) => {
          // The bar is worked out on each render from flags, record and role, so it is not stored
          // anywhere. An empty result leaves out the bar's container as well, not just the
          // buttons.
          const bar = companyTaskActions(flags, data, roleId);
          return (
            <>
              <div className={styles.scroll}>
                <section className={styles.card}>
                  {topBodyColumnItemWidget('任务名称', orDash(data.taskName))}
                  {topBodyColumnItemWidget('任务来源', orDash(data.taskSourceName))}
                  {topBodyColumnItemWidget('主要任务内容', data.taskContent)}
                  <div className={styles.pair}>
                    {topBodyRowItemWidget('单位任务状态', getDealOrgStatusText(data.dealOrgStatus))}
                    {topBodyRowItemWidget('完成时限', orDash(data.expireTime))}
                  </div>
                  {topBodyColumnItemWidget('任务签发单位', orDash(data.issueOrgName))}
                  {topBodyColumnItemWidget('任务发布单位', orDash(data.createOrgName))}
                  {topBodyColumnItemWidget('任务牵头单位', orDash(data.leaderOrgName))}
                  {topBodyColumnItemWidget('任务责任单位', orDash(data.followOrgName))}
                </section>
                <UnitTaskContent data={data} />
                <Tovline2 height={20} />
              </div>
              {bar.length > 0 ? (
                <div className={styles.bar}>
                  {bar.map(
                    (name): ReactNode => (
                      <div key={name} className={styles.barSlot}>
                        {basicsButton(() => actions[name](data), ACTION_TEXT[name], 80, { height: 30 })}
                      </div>
                    ),
                  )}
                </div>
              ) : null}
            </>
          );
        }}
      </LoadView>
    </div>
  );
}
CompanyTaskDetails.routeName = 'CompanyTaskDetails';
