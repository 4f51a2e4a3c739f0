import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { RoundButton } from '@/components/RoundButton';
import { Tovline2 } from '@/components/Tovline';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { PersonTile, PersonTiles } from './components/PersonTile';
import { emptyTaskRecord, type TaskRecord } from './entity/Task';
import styles from './MultiTaskDetails.module.css';
import ownStyles from './TaskDetails.module.css';
import { personalDetailsControls } from './utils/taskDetails';
import { explainText } from './utils/taskExplain';
import { taskWord } from './utils/taskVocabulary';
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

function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.row}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

/**
 * A personal (self-set) task: its rows, its recorder in the admin view and its copy-to persons. Its
 * owner changes it, marks it done or deletes it while the server lets its changes apply at once
 * (`isCheckFlag` 1); each of these closes the page.
 */
export function TaskDetails({ id, isAdmin = false, isWork = false }: TaskDetailsProps): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const closePage = useClosePage();
  const [record, setRecord] = useState<TaskRecord>(emptyTaskRecord);
  const [prefs, setPrefs] = useState<SpUtil | null>(null);
  /** A deletion or a mark-done under way: a second tap sends nothing. */
  const sending = useRef(false);
  const w = taskWord(isWork);

  const taskFindById = useCallback(() => {
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    void vm.taskFindById(id, (found, ok) => {
      wait.close(vm);
      if (ok) setRecord(found);
    });
  }, [vm, id]);

  useEffect(() => {
    let open = true;
    void SpUtil.getInstance().then((sp) => {
      if (open) setPrefs(sp);
    });
    taskFindById();
    return () => {
      open = false;
    };
  }, [taskFindById]);

  const controls = personalDetailsControls({
    isCheckFlag: record.isCheckFlag ?? 0,
    status: record.status ?? -1,
    isAdmin,
    actionEnable: prefs?.getBool(Keys.actionEnable) ?? false,
  });

  /** A command behind the overlay, sent once; the page closes once it was taken. */
  const command = (send: (done: (ok: boolean) => void) => void, success: string) => {
    if (sending.current) return;
    sending.current = true;
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    send((ok) => {
      sending.current = false;
      wait.close(vm);
      if (!ok) return;
      ShowToast.normal(success);
      closePage();
    });
  };

  const delTask = () => {
    if (sending.current) return;
    void new CustomAlert({ title: '提示', content: '删除后不可撤销，确定要删除吗？' }).show({
      confirmClick: () => command((done) => void vm.delTask(id, done), '删除成功'),
    });
  };

  const setPersonalTask = () => {
    if (sending.current) return;
    void new CustomAlert({ title: '提示', content: `是否完成${w}` }).show({
      confirmClick: () => command((done) => void vm.setPersonalTask(id, done), '已完成'),
    });
  };

  // The form opens above this page; once it closes, this page closes too, so the user comes back
  // to the list, which then reads its rows again and shows what was saved.
  const editTask = async () => {
    await PageRegistry.pushForResult('IssueTask', {
      typeId: record.typeId ?? '',
      typeName: '',
      data: record,
      isDecompose: false,
      isWork,
    });
    closePage();
  };

  const deleteAction = controls.deleteAction ? (
    <button key="delete" type="button" className={`qv-plain-button ${ownStyles.delete}`} onClick={delTask}>
      删除
    </button>
  ) : null;

  const copies = record.taskCopytoBOList;

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={`${w}详情`} actions={deleteAction ? [deleteAction] : undefined} />
      <div className={styles.scroll}>
        <section className={styles.details} aria-label={`${w}详情`}>
          <DetailRow label={`${w}名称`} value={record.name ?? ''} />
          <DetailRow label={`${w}描述`} value={explainText(record.taskExplain)} />
          <DetailRow label={`${w}开始时间`} value={record.startTime ?? ''} />
          <DetailRow label={`${w}完成时限`} value={record.expireTime ?? ''} />
          <DetailRow label="首次记录于时间" value={record.createTime ?? ''} />
        </section>
        <Tovline2 height={10} />
        <section className={styles.persons} aria-label={`${w}人员`}>
          {isAdmin ? (
            <div>
              <div className={styles.subtitle}>工作人</div>
              <PersonTiles label="工作人" columns={5}>
                {[
                  <PersonTile
                    key="recorder"
                    kind="copyTo"
                    person={{ userName: record.createName ?? '', avatar: record.createAvatar ?? '' }}
                  />,
                ]}
              </PersonTiles>
            </div>
          ) : null}
          {copies.length > 0 ? (
            <div>
              <div className={styles.subtitle}>抄送</div>
              <PersonTiles label="抄送" columns={5}>
                {copies.map((p, i) => (
                  <PersonTile key={`${p.userId ?? 'c'}-${String(i)}`} kind="copyTo" person={p} withStatus />
                ))}
              </PersonTiles>
            </div>
          ) : null}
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
              {RoundButton.yellow(`修改${w}`, { onPressed: () => void editTask() })}
              <RoundButton text={`标记${w}完成`} onPressed={setPersonalTask} />
            </span>
          }
        />
      ) : null}
    </div>
  );
}
TaskDetails.routeName = 'TaskDetails';
