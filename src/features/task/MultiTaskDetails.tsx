import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import type { PickedImage } from '@/base/photoPicking';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { RoundButton } from '@/components/RoundButton';
import { Tovline2 } from '@/components/Tovline';
import type { UserProfile } from '@/entity/UserProfile';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { FINISH_MAX_PHOTOS, openFinishTaskDialog, type RemarkHolder } from './components/FinishTaskDialog';
import { PersonTile, PersonTiles } from './components/PersonTile';
import { emptyTaskRecord, type TaskRecord } from './entity/Task';
import styles from './MultiTaskDetails.module.css';
import { readStoredProfile } from './utils/storedProfile';
import { detailsControls, levelTitle, ownsTask, sourceRowText } from './utils/taskDetails';
import { explainText } from './utils/taskExplain';
import { taskWord } from './utils/taskVocabulary';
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

/** The record is read again this long after a completion was taken. */
const RELOAD_AFTER_FINISH_MS = 1000;

function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.row}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

/**
 * A multi-person task: its details, its responsible persons on three levels and its copy-to
 * persons; a responsible person reports their own completion here with a text and photos.
 */
export function MultiTaskDetails({
  id,
  isAdmin = false,
  isReadOnly = false,
  isWork = false,
}: MultiTaskDetailsProps): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const closePage = useClosePage();
  const [record, setRecord] = useState<TaskRecord>(emptyTaskRecord);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [prefs, setPrefs] = useState<SpUtil | null>(null);
  const owner = useRef(false);
  const photos = useFormPhotos(FINISH_MAX_PHOTOS);
  const remark = useRef<RemarkHolder>({ current: '' }).current;
  /** Each photo's stored URL once it uploaded, so a retry sends only the others. */
  const uploaded = useRef(new WeakMap<PickedImage, string>());
  const sending = useRef(false);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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
    void readStoredProfile().then((p) => {
      if (open) setProfile(p);
    });
    void SpUtil.getInstance().then((sp) => {
      if (open) setPrefs(sp);
    });
    taskFindById();
    return () => {
      open = false;
      clearTimeout(reloadTimer.current);
    };
  }, [taskFindById]);

  const status = record.status ?? -1;
  owner.current = ownsTask(owner.current, profile?.userId, record);
  const controls = detailsControls({
    isOwner: owner.current,
    actionEnable: prefs?.getBool(Keys.actionEnable) ?? false,
    isAdmin,
    isReadOnly,
    isParticipantFlag: record.isParticipantFlag ?? 0,
    status,
  });

  const finishManyPeopleTask = ({
    images = '',
    remark: text = '',
    userId = null,
  }: {
    images?: string;
    remark?: string;
    userId?: number | null;
  }) => {
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    sending.current = true;
    void vm.finishManyPeopleTask({ taskId: id, attachment: images, remark: text, userId }, (ok) => {
      sending.current = false;
      wait.close(vm);
      if (!ok) return;
      ShowToast.normal('提交成功');
      if (userId === null) {
        remark.current = '';
        for (let i = photos.newPhotos.length - 1; i >= 0; i--) photos.remove(i);
      }
      clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(taskFindById, RELOAD_AFTER_FINISH_MS);
    });
  };

  /** "提交审核": the photos first (only those not stored yet), then the completion. */
  const submitFinish = (dialog: { close(): void }) => {
    if (sending.current) return;
    const text = remark.current;
    if (text.trim() === '') {
      ShowToast.normal('请输入完成情况');
      return;
    }
    dialog.close();
    const all = photos.newPhotos;
    const pending = all.filter((p) => !uploaded.current.has(p));
    const send = () =>
      finishManyPeopleTask({
        images: all.flatMap((p) => uploaded.current.get(p) ?? []).join(','),
        remark: text,
      });
    if (pending.length === 0) {
      send();
      return;
    }
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    sending.current = true;
    void vm.upLoadSuggestPotoes(pending, (_urls, byItem) => {
      sending.current = false;
      wait.close(vm);
      byItem.forEach((url, i) => {
        const photo = pending[i];
        if (url !== undefined && photo) uploaded.current.set(photo, url);
      });
      // A photo that did not upload stops the completion; the upload has said how many failed,
      // and the text and the photos wait for the next try.
      if (byItem.length !== pending.length || byItem.some((url) => url === undefined)) return;
      send();
    });
  };

  const showFinishTaskDialog = () => {
    if (sending.current) return;
    openFinishTaskDialog({ word: w, photos, remark, onSubmit: submitFinish });
  };

  const levels: Array<[1 | 2 | 3, TaskRecord['fristParticipantVOS']]> = [
    [1, record.fristParticipantVOS],
    [2, record.secondParticipantVOS],
    [3, record.thirdParticipantVOS],
  ];

  let bottomButton: ReactElement | null = null;
  if (controls.finishButton === 'active') {
    bottomButton = <RoundButton text="我已完成" onPressed={showFinishTaskDialog} />;
  } else if (controls.finishButton === 'inactive') {
    bottomButton = (
      <RoundButton
        text="我已完成"
        backgroundColor="rgba(133, 122, 117, 0.5)"
        borderColor="transparent"
        shadowColor="transparent"
      />
    );
  }

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={`${w}详情`} />
      <div className={styles.scroll}>
        <section className={styles.details} aria-label={`${w}详情`}>
          <DetailRow label={`${w}来源`} value={sourceRowText(record)} />
          <DetailRow label={`${w}名称`} value={record.name ?? ''} />
          <DetailRow label={`${w}描述`} value={explainText(record.taskExplain)} />
          <DetailRow label={`${w}开始时间`} value={record.startTime ?? ''} />
          <DetailRow label={`${w}完成时限`} value={record.expireTime ?? ''} />
          <DetailRow label={`${w}发布人`} value={record.publishUserName ?? ''} />
          <DetailRow
            label={`${w}记录人 / 记录时间`}
            value={`${record.createName ?? ''} / ${record.createTime ?? ''}`}
          />
        </section>
        <Tovline2 height={10} />
        <section className={styles.persons} aria-label={`${w}责任人`}>
          <h2 className={styles.heading}>{`${w}责任人`}</h2>
          {levels.map(([level, persons]) =>
            persons.length === 0 ? null : (
              <div key={level}>
                <div className={styles.subtitle}>{levelTitle(level, persons.length)}</div>
                <PersonTiles label={`${level}级责任人`}>
                  {persons.map((p, i) => (
                    <PersonTile
                      key={`${p.id ?? 'p'}-${p.userId ?? i}-${String(i)}`}
                      kind="participant"
                      person={p}
                    />
                  ))}
                </PersonTiles>
              </div>
            ),
          )}
          {record.taskCopytoBOList.length === 0 ? null : (
            <div>
              <div className={styles.subtitle}>抄送</div>
              <PersonTiles label="抄送">
                {record.taskCopytoBOList.map((p, i) => (
                  <PersonTile key={`${p.userId ?? 'c'}-${String(i)}`} kind="copyTo" person={p} />
                ))}
              </PersonTiles>
            </div>
          )}
          {controls.backButton ? (
            <div className={styles.back}>
              <RoundButton text="返回" onPressed={() => closePage()} />
            </div>
          ) : null}
        </section>
      </div>
      {controls.bottomBar && bottomButton ? <CommonBottomNavigatorBar child={bottomButton} /> : null}
    </div>
  );
}
MultiTaskDetails.routeName = 'MultiTaskDetails';
