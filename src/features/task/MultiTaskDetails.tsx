import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { commonOutlinedButton } from '@/components/smallButtons';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { type OneAction, useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { Keys } from '@/storage/keys';
import { storedUser } from '@/storage/storedUser';
import { DetailRow, DetailRows } from './components/DetailRow';
import { MoreButton } from './components/MoreButton';
import { ResponsiblePersons } from './components/PersonSections';
import { type FinishReport, useFinishReport } from './components/useFinishReport';
import { type OwnerTools, useOwnerTools } from './components/useOwnerTools';
import { usePrefs } from './components/usePrefs';
import type { TaskRecord } from './entity/Task';
import styles from './MultiTaskDetails.module.css';
import { OwnerTexts } from './utils/ownerTools';
import { type DetailsControls, detailsControls, ownsTask, sourceRowText } from './utils/taskDetails';
import { explainText } from './utils/taskExplain';
import { TaskColors, taskWord } from './utils/taskTexts';
import { TaskViewModel } from './viewModel/TaskViewModel';

/** How a page opens a multi-person task's details. */
export interface MultiTaskDetailsProps {
  id: number;
  /** The view of someone else's task (copies, search, report, archive): no "我已完成". */
  isAdmin?: boolean;
  /** No owner tools, no bottom bar and no "返回" (the digital archive). */
  isReadOnly?: boolean;
  /** The work wording: "工作" for "任务". */
  isWork?: boolean;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    MultiTaskDetails: MultiTaskDetailsProps;
  }
}

/** The task's own rows: source, name, description, times and who published and recorded it. */
function TaskRows({ record, w }: { record: TaskRecord; w: string }): ReactElement {
  return (
    <DetailRows label={`${w}详情`}>
      <DetailRow label={`${w}来源`} value={sourceRowText(record)} />
      <DetailRow label={`${w}名称`} value={record.name} />
      <DetailRow label={`${w}描述`} value={explainText(record.taskExplain)} />
      <DetailRow label={`${w}开始时间`} value={record.startTime} />
      <DetailRow label={`${w}完成时限`} value={record.expireTime} />
      <DetailRow label={`${w}发布人`} value={record.publishUserName} />
      <DetailRow label={`${w}记录人 / 记录时间`} value={`${record.createName} / ${record.createTime}`} />
    </DetailRows>
  );
}

/** The bottom bar's button: the owner's two tools, or the responsible person's "我已完成". */
function BottomButton({
  controls,
  tools,
  onFinish,
}: {
  controls: DetailsControls;
  tools: OwnerTools;
  onFinish: () => void;
}): ReactElement | null {
  if (controls.ownerTools) {
    return (
      <span className={styles.ownerButtons}>
        <RoundButton text="一键记分" onPressed={tools.declareWorkPoints} />
        <RoundButton text="一键错情" onPressed={tools.makeWrongRecords} />
      </span>
    );
  }
  if (controls.finishButton === 'active') {
    return <RoundButton text="我已完成" onPressed={onFinish} />;
  }
  if (controls.finishButton === 'inactive') {
    return (
      <RoundButton
        text="我已完成"
        backgroundColor={TaskColors.inactive}
        borderColor="transparent"
        shadowColor="transparent"
      />
    );
  }
  return null;
}

interface LoadedProps {
  vm: TaskViewModel;
  id: number;
  record: TaskRecord;
  isOwner: boolean;
  viewerId: number | undefined;
  actionEnable: boolean;
  isAdmin: boolean;
  isReadOnly: boolean;
  isWork: boolean;
  action: OneAction;
  finish: FinishReport;
}

/** The page over its loaded task: the rows, the owner's row of tools, the persons, the bottom bar. */
function LoadedTask(props: LoadedProps): ReactElement {
  const { record, isOwner, actionEnable, isAdmin, isReadOnly, isWork, action, finish } = props;
  const closePage = useClosePage();
  const w = taskWord(isWork);
  const tools = useOwnerTools({ ...props, word: w });
  const controls = detailsControls({
    isOwner,
    actionEnable,
    isAdmin,
    isReadOnly,
    isParticipantFlag: record.isParticipantFlag,
    status: record.status ?? -1,
  });
  const reportOwn = () => void action.run((steps) => finish.reportOwn(steps), { key: 'finish' });
  const bottom = <BottomButton controls={controls} tools={tools} onFinish={reportOwn} />;
  const hint = isOwner && controls.bottomBar;
  const hasBottom = controls.ownerTools || controls.finishButton !== null;
  // A tap on a person reviews them while actions are on; only an owner has anything to review.
  const reviewable = actionEnable && isOwner;

  return (
    <>
      <CustomAppbar
        title={`${w}详情`}
        actions={
          controls.ownerTools ? [<MoreButton key="more" onClick={tools.openMoreFunctions} />] : undefined
        }
      />
      <div className={styles.scroll}>
        <TaskRows record={record} w={w} />
        {controls.ownerTools ? (
          <div className={styles.ownerRow}>
            {commonOutlinedButton('一键催办', { onPressed: tools.urge })}
            {commonOutlinedButton('一键完成', { onPressed: tools.finishAll })}
          </div>
        ) : null}
        <Tovline2 height={10} />
        <section className={styles.persons} aria-label={`${w}责任人`}>
          <h2 className={styles.heading}>{`${w}责任人`}</h2>
          <ResponsiblePersons record={record} onReview={reviewable ? tools.review : undefined} />
          {controls.backButton ? (
            <div className={styles.back}>
              <RoundButton text="返回" onPressed={() => closePage()} />
            </div>
          ) : null}
        </section>
      </div>
      {controls.bottomBar && (hint || hasBottom) ? (
        <div className={styles.bottom}>
          {hint ? <div className={styles.hint}>{OwnerTexts.hint(w)}</div> : null}
          {hasBottom ? <CommonBottomNavigatorBar child={bottom} /> : null}
        </div>
      ) : null}
    </>
  );
}

/**
 * A multi-person task: its details, its responsible persons on three levels and its copy-to
 * persons; a responsible person reports their own completion here with a text and photos, and the
 * task's owners (its recorder and its publisher) urge, finish, score, turn into wrong records,
 * edit and delete it and review each person's completion. The task is read again whenever tasks
 * or work points changed (a saved edit, a review, declared points).
 */
export function MultiTaskDetails({
  id,
  isAdmin = false,
  isReadOnly = false,
  isWork = false,
}: MultiTaskDetailsProps): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const action = useOneAction(vm);
  const prefs = usePrefs();
  const [viewer] = useState(storedUser);
  // Kept from the last record that named its recorder, while the viewer or the record is unknown.
  const [isOwner, setIsOwner] = useState(false);
  const finish = useFinishReport(vm, id, taskWord(isWork));
  const load = useLoad<TaskRecord>(
    (done, { reply }) =>
      vm.taskFindById(
        id,
        (record, ok) => {
          if (ok) setIsOwner((was) => ownsTask(was, viewer.userId, record));
          done(record, ok);
        },
        reply,
      ),
    [vm, id],
    { refreshOn: [RecordKinds.task, RecordKinds.workPoint] },
  );

  return (
    <div className={`qv-list-page ${styles.page}`}>
      {/* Until the task is in, the bar has only its title; the loaded task draws its own. */}
      {load.data === undefined ? <CustomAppbar title={`${taskWord(isWork)}详情`} /> : null}
      <LoadView state={load}>
        {(record) => (
          <LoadedTask
            vm={vm}
            id={id}
            record={record}
            isOwner={isOwner}
            viewerId={viewer.userId}
            actionEnable={prefs?.getBool(Keys.actionEnable) ?? false}
            isAdmin={isAdmin}
            isReadOnly={isReadOnly}
            isWork={isWork}
            action={action}
            finish={finish}
          />
        )}
      </LoadView>
    </div>
  );
}
MultiTaskDetails.routeName = 'MultiTaskDetails';
