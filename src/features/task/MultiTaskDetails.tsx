import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { PickedImage } from '@/base/photoPicking';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomBasicsAlert } from '@/components/CustomBasicsAlert';
import { CustomLoading } from '@/components/CustomLoading';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { RoundButton } from '@/components/RoundButton';
import type { ModalHandle } from '@/components/showModal';
import { commonOutlinedButton } from '@/components/smallButtons';
import { Tovline2 } from '@/components/Tovline';
import { QvColors } from '@/const/colors';
import { PageResults } from '@/const/events';
import { NOT_OPEN_YET } from '@/const/texts';
import type { UserProfile } from '@/entity/UserProfile';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { FINISH_MAX_PHOTOS, openFinishTaskDialog, type RemarkHolder } from './components/FinishTaskDialog';
import { MoreButton } from './components/MoreButton';
import { PersonTile, PersonTiles } from './components/PersonTile';
import { openReviewPersonDialog } from './components/ReviewPersonDialog';
import { emptyTaskRecord, type Participant, type TaskRecord } from './entity/Task';
import styles from './MultiTaskDetails.module.css';
import { type LaterPageName, laterPageRegistered, pushLaterForResult } from './utils/laterPages';
import {
  asksAgainForWorkPoints,
  asksConsent,
  OwnerTexts,
  personReview,
  wrongRecordStep,
} from './utils/ownerTools';
import { readStoredProfile } from './utils/storedProfile';
import { detailsControls, levelTitle, ownsTask, sourceRowText } from './utils/taskDetails';
import { explainText } from './utils/taskExplain';
import { TaskType, taskWord } from './utils/taskVocabulary';
import { type CheckFlag, TaskViewModel } from './viewModel/TaskViewModel';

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

/** The owner's requests that must not be sent twice while one is under way. */
type OwnerAction = 'urge' | 'finishAll' | 'review' | 'delete' | 'wrongRecord';

/**
 * A multi-person task: its details, its responsible persons on three levels and its copy-to
 * persons; a responsible person reports their own completion here with a text and photos, and the
 * task's owners (its recorder and its publisher) urge, finish, score, turn into wrong records,
 * edit and delete it and review each person's completion.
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
  const busy = useRef(new Set<OwnerAction>());
  /** False once the page closed: what a form above it answers later starts nothing here. */
  const open = useRef(true);
  const w = taskWord(isWork);

  const taskFindById = useCallback(() => {
    if (!open.current) return;
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    void vm.taskFindById(id, (found, ok) => {
      wait.close(vm);
      if (ok) setRecord(found);
    });
  }, [vm, id]);

  useEffect(() => {
    open.current = true;
    void readStoredProfile().then((p) => {
      if (open.current) setProfile(p);
    });
    void SpUtil.getInstance().then((sp) => {
      if (open.current) setPrefs(sp);
    });
    taskFindById();
    return () => {
      open.current = false;
      clearTimeout(reloadTimer.current);
    };
  }, [taskFindById]);

  const status = record.status ?? -1;
  owner.current = ownsTask(owner.current, profile?.userId, record);
  const actionEnable = prefs?.getBool(Keys.actionEnable) ?? false;
  const controls = detailsControls({
    isOwner: owner.current,
    actionEnable,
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

  // The owner's tools ---------------------------------------------------------------------

  /** Runs `request` unless the same action is still under way; `request` calls `done` once. */
  const once = (action: OwnerAction, request: (done: () => void) => void) => {
    if (busy.current.has(action)) return;
    busy.current.add(action);
    request(() => busy.current.delete(action));
  };

  /** A command behind the loading overlay. */
  const waitFor = (action: OwnerAction, send: (done: (ok: boolean) => void) => void, onOk: () => void) =>
    once(action, (release) => {
      const wait = CustomLoading.getInstence();
      wait.show(vm);
      send((ok) => {
        release();
        wait.close(vm);
        if (ok) onOk();
      });
    });

  /** The publisher's consent, asked of a recorder who is not the publisher; then `next`. */
  const withConsent = (next: () => void) => {
    if (!asksConsent(profile?.userId, record)) {
      next();
      return;
    }
    void new CustomBasicsAlert({ title: '提示', content: OwnerTexts.consent }).show(next);
  };

  /** A page of another feature, or "新功能暂未开放" while it is not part of the app. */
  const available = (name: LaterPageName) => {
    if (laterPageRegistered(name)) return true;
    ShowToast.success(NOT_OPEN_YET);
    return false;
  };

  const urgeTask = () => {
    if (busy.current.has('urge')) return;
    void new CustomBasicsAlert({ title: '提示', content: OwnerTexts.urge }).show(() =>
      // No overlay: the user may read on while the reminder goes out, but it goes out once.
      once('urge', (release) => {
        void vm.urgeTask(id, (ok) => {
          release();
          if (ok) ShowToast.normal(OwnerTexts.urged);
        });
      }),
    );
  };

  const finishAllManyPeopleTask = () =>
    withConsent(() => {
      void new CustomBasicsAlert({
        title: OwnerTexts.finishAllTitle,
        content: OwnerTexts.finishAll(w),
        confirmText: OwnerTexts.finishConfirm(w),
        cancelText: '取消',
      }).show(() =>
        waitFor(
          'finishAll',
          (done) => void vm.finishAllManyPeopleTask(id, done),
          () => {
            ShowToast.normal(OwnerTexts.finishedAll);
            taskFindById();
          },
        ),
      );
    });

  const startAddDaily = async () => {
    const result = await PageRegistry.pushForResult('AddDaily', { id, fromTask: true });
    if (result === PageResults.pageRefresh) taskFindById();
  };

  const declareWorkPoints = () => {
    if (!asksAgainForWorkPoints(record)) {
      void startAddDaily();
      return;
    }
    void new CustomBasicsAlert({ title: '提示', content: OwnerTexts.workPointsAgain }).show(
      () => void startAddDaily(),
    );
  };

  const createWrongRecordByTask = () =>
    once('wrongRecord', (release) => {
      const wait = CustomLoading.getInstence();
      wait.show(vm);
      void vm.createWrongRecordByTask(id, (prefill, ok) => {
        release();
        wait.close(vm);
        if (ok) void pushLaterForResult('AddWrongRecord', { wrongRecordData: prefill, returnParams: false });
      });
    });

  const makeWrongRecords = () => {
    if (!available('AddWrongRecord')) return;
    withConsent(() => {
      switch (wrongRecordStep(record)) {
        case 'allFinished':
          ShowToast.normal(OwnerTexts.allFinished(w));
          return;
        case 'askStillRunning':
          void new CustomBasicsAlert({ title: '提示', content: OwnerTexts.stillRunning(w) }).show(
            createWrongRecordByTask,
          );
          return;
        case 'create':
          createWrongRecordByTask();
      }
    });
  };

  const checkTask = (person: Participant, checkFlag: CheckFlag) => {
    if (person.id === undefined) return;
    const participantId = person.id;
    waitFor(
      'review',
      (done) => void vm.checkTask(participantId, checkFlag, done),
      () => {
        ShowToast.normal(OwnerTexts.reviewed);
        taskFindById();
      },
    );
  };

  const showCheckTask2Dialog = (person: Participant) => {
    const name = person.userName ?? '';
    switch (personReview(owner.current, profile?.userId, person)) {
      case 'ownFinish':
        showFinishTaskDialog();
        return;
      case 'confirmFinish': {
        const userId = person.userId;
        if (userId === undefined) return;
        void new CustomBasicsAlert({
          title: OwnerTexts.confirmPersonTitle(name, w),
          content: OwnerTexts.confirmPerson(name, w),
          confirmText: OwnerTexts.finishConfirm(w),
          cancelText: '取消',
        }).show(() => {
          if (!sending.current) finishManyPeopleTask({ userId });
        });
        return;
      }
      case 'review':
        openReviewPersonDialog({ word: w, person, onVerdict: (flag) => checkTask(person, flag) });
        return;
      case 'none':
        return;
    }
  };

  const showCheckTaskDialog = (person: Participant) => withConsent(() => showCheckTask2Dialog(person));

  const editTask = async () => {
    const data = isWork ? { ...record, typeName: '指令工作' } : record;
    const result = await PageRegistry.pushForResult('IssueTask', {
      typeId: TaskType.instruction,
      typeName: `自设${w}`,
      data,
      isDecompose: false,
      isWork,
    });
    // The form closes with this after a saved edit: the page shows what was saved.
    if (result === PageResults.pageRefresh) taskFindById();
  };

  const delTask = (sheet: () => ModalHandle | undefined) => {
    void new CustomAlert({ title: '提示', content: OwnerTexts.deleteQuestion }).show({
      confirmClick: () => {
        sheet()?.close();
        waitFor(
          'delete',
          (done) => void vm.delTask(id, done),
          () => {
            ShowToast.normal(OwnerTexts.deleted);
            closePage('');
          },
        );
      },
    });
  };

  const openMoreFunctions = () => {
    let sheet: ModalHandle | undefined;
    sheet = showMoreButton([
      setMoreItemWidget(() => void editTask(), `修改${w}`, {
        image: 'ic_meeting_list_released_by_me.png',
        textColor: QvColors.dark,
      }),
      // The deletion asks over the sheet; "取消" leaves the sheet open.
      setMoreItemWidget(() => delTask(() => sheet), `删除${w}`, {
        textColor: QvColors.primary,
        closes: false,
      }),
    ]);
  };

  const levels: Array<[1 | 2 | 3, TaskRecord['fristParticipantVOS']]> = [
    [1, record.fristParticipantVOS],
    [2, record.secondParticipantVOS],
    [3, record.thirdParticipantVOS],
  ];

  let bottomButton: ReactElement | null = null;
  if (controls.ownerTools) {
    bottomButton = (
      <span className={styles.ownerButtons}>
        <RoundButton text="一键记分" onPressed={declareWorkPoints} />
        <RoundButton text="一键错情" onPressed={makeWrongRecords} />
      </span>
    );
  } else if (controls.finishButton === 'active') {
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

  const hint = owner.current && controls.bottomBar;
  // A tap on a person reviews them while actions are on; only an owner has anything to review.
  const reviewable = actionEnable && owner.current;
  const moreButton = <MoreButton key="more" onClick={openMoreFunctions} />;

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={`${w}详情`} actions={controls.ownerTools ? [moreButton] : undefined} />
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
        {controls.ownerTools ? (
          <div className={styles.ownerRow}>
            {commonOutlinedButton('一键催办', { onPressed: urgeTask })}
            {commonOutlinedButton('一键完成', { onPressed: finishAllManyPeopleTask })}
          </div>
        ) : null}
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
                      onTap={reviewable ? () => showCheckTaskDialog(p) : undefined}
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
      {controls.bottomBar && (hint || bottomButton) ? (
        <div className={styles.bottom}>
          {hint ? <div className={styles.hint}>{OwnerTexts.hint(w)}</div> : null}
          {bottomButton ? <CommonBottomNavigatorBar child={bottomButton} /> : null}
        </div>
      ) : null}
    </div>
  );
}
MultiTaskDetails.routeName = 'MultiTaskDetails';
