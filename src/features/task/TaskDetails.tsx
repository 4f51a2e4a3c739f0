import type { ReactElement } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { Keys } from '@/storage/keys';
import { DetailRow, DetailRows } from './components/DetailRow';
import { PersonalTaskPersons } from './components/PersonSections';
import { usePrefs } from './components/usePrefs';
import type { TaskRecord } from './entity/Task';
import styles from './MultiTaskDetails.module.css';
import ownStyles from './TaskDetails.module.css';
import { personalDetailsControls } from './utils/taskDetails';
import { explainText } from './utils/taskExplain';
import { PersonalTaskTexts, taskWord } from './utils/taskTexts';
import { TaskViewModel } from './viewModel/TaskViewModel';

/** How a page opens a personal task's details. */
export interface TaskDetailsProps {
  id: number;
  /** The view of someone else's task (copies, search): the recorder's tile, no bottom bar, "返回". */
  isAdmin?: boolean;
  /** The work wording: "工作" for "任务". */
  isWork?: boolean;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    TaskDetails: TaskDetailsProps;
  }
}

/**
 * A personal (self-set) task: its rows, its recorder in the admin view and its copy-to persons. Its
 * owner changes it, marks it done or deletes it while the server lets its changes apply at once
 * (`isCheckFlag` 1); each of these closes the page.
 */
export function TaskDetails({ id, isAdmin = false, isWork = false }: TaskDetailsProps): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  const prefs = usePrefs();
  const w = taskWord(isWork);
  const load = useLoad<TaskRecord>((done, { reply }) => vm.taskFindById(id, done, reply), [vm, id], {
    refreshOn: RecordKinds.task,
  });
  const record = load.data;

  const controls = personalDetailsControls({
    isCheckFlag: record?.isCheckFlag ?? 0,
    status: record?.status ?? -1,
    isAdmin,
    actionEnable: prefs?.getBool(Keys.actionEnable) ?? false,
  });

  /** Asks, then sends once; the page closes once the change was taken. */
  const change = (question: string, send: (done: (ok: boolean) => void) => unknown, success: string) =>
    void action.run(async (steps) => {
      if (!(await confirm({ title: '提示', content: question }))) return;
      const [ok] = await steps.send<[boolean]>(send);
      if (!ok) return;
      ShowToast.normal(success);
      notifyChanged(RecordKinds.task);
      closePage();
    });

  const delTask = () =>
    change(PersonalTaskTexts.deleteQuestion, (done) => vm.delTask(id, done), PersonalTaskTexts.deleted);

  const setPersonalTask = () =>
    change(
      PersonalTaskTexts.finishQuestion(w),
      (done) => vm.setPersonalTask(id, done),
      PersonalTaskTexts.finished,
    );

  // The form opens above this page; once it closes, this page closes too, so the user comes back
  // to the list, which shows what was saved.
  const editTask = (data: TaskRecord) =>
    void action.run(
      async () => {
        await PageRegistry.pushForResult('IssueTask', {
          typeId: data.typeId,
          typeName: '',
          data,
          isDecompose: false,
          isWork,
        });
        closePage();
      },
      { key: 'edit' },
    );

  const deleteAction =
    record && controls.deleteAction ? (
      <button key="delete" type="button" className={`qv-plain-button ${ownStyles.delete}`} onClick={delTask}>
        删除
      </button>
    ) : null;

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={`${w}详情`} actions={deleteAction ? [deleteAction] : undefined} />
      <LoadView state={load}>
        {(task) => (
          <>
            <div className={styles.scroll}>
              <DetailRows label={`${w}详情`}>
                <DetailRow label={`${w}名称`} value={task.name} />
                <DetailRow label={`${w}描述`} value={explainText(task.taskExplain)} />
                <DetailRow label={`${w}开始时间`} value={task.startTime} />
                <DetailRow label={`${w}完成时限`} value={task.expireTime} />
                <DetailRow label="首次记录于时间" value={task.createTime} />
              </DetailRows>
              <Tovline2 height={10} />
              <section className={styles.persons} aria-label={`${w}人员`}>
                <PersonalTaskPersons record={task} showRecorder={isAdmin} />
                {controls.backButton ? (
                  <div className={styles.back}>
                    <RoundButton text="返回" onPressed={() => closePage()} />
                  </div>
                ) : null}
              </section>
            </div>
            {controls.bottomBar ? (
              <CommonBottomNavigatorBar
                child={
                  <span className={ownStyles.buttons}>
                    {RoundButton.yellow(`修改${w}`, { onPressed: () => editTask(task) })}
                    <RoundButton text={`标记${w}完成`} onPressed={setPersonalTask} />
                  </span>
                }
              />
            ) : null}
          </>
        )}
      </LoadView>
    </div>
  );
}
TaskDetails.routeName = 'TaskDetails';
