import { type ReactElement, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged, useRefreshOn } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { ApprovalTimeline } from '@/components/ApprovalTimeline';
import { askReason } from '@/components/askReason';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { CustomGallery } from '@/components/photos/CustomGallery';
import {
  DetailAttachments,
  DetailBar,
  DetailBlock,
  DetailFilledButton,
  DetailFlow,
  DetailPerson,
  DetailPillButton,
  DetailTitleAction,
} from '@/components/RecordDetails';
import styles from '@/components/recordDetails.module.css';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { type ActionSteps, useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { storedUser } from '@/storage/storedUser';
import { plainNumberText } from '@/utils/number_utils';
import type { WorkPoint } from './entity/WorkPoint';
import { detailActions, showsApprovalHistory, type ViewerRole } from './utils/dailyRights';
import { dailyTimeline, personAnswerBadge, WorkPointStatus } from './utils/workPointTexts';
import { type ApprovalBody, type ConfirmBody, DailyViewModel } from './viewModel/DailyViewModel';

export interface DailyDetailsProps {
  /** The record. */
  id: number;
  /** True: no action at all (the digital archive). */
  readOnly?: boolean;
  /**
   * Which family of actions may appear: 1 submitter, 3 recommender, 2 reviewer, -1 a scored person
   * or anyone else (`ViewerRole`); the record's own fields decide whether they do.
   */
  viewerRole: ViewerRole | number;
}

export const DailyDetailsTexts = {
  title: '工分详情',
  delete: '删除',
  edit: '修改',
  confirm: '确认申报',
  sendBack: '通知申报人修改',
  pass: '审核通过',
  fail: '审核不通过',
  askDelete: '是否确认删除',
  askConfirm: '是否确认申报',
  askSendBack: '是否通知申报人修改?',
  sendBackHint: '请输入修改原因',
  askPass: '是否确定审核通过。',
  failHint: '请输入不通过理由',
  irrevocable: '注：该操作不可撤回，请谨慎操作',
  deleted: '删除成功',
  confirmed: '确认成功',
  sentBack: '通知成功',
  reviewed: '审核成功',
} as const;

/** How long a refusal's reason may be. */
const REASON_MAX_LENGTH = 100;

/** The record as the page shows it: its blocks, then, for its submitter, the approval flow. */
function RecordView({ record, showsFlow }: { record: WorkPoint; showsFlow: boolean }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const persons = record.workPointUserVOList ?? [];
  const steps = record.approvalRecordVOList ?? [];
  return (
    <>
      <DetailBlock label="记分依据">{record.content ?? ''}</DetailBlock>
      {record.approvalResultDesc && record.status === WorkPointStatus.returned ? (
        <>
          <Tovline2 height={10} />
          <DetailBlock label="审核不通过原因">{record.approvalResultDesc}</DetailBlock>
        </>
      ) : null}
      <Tovline2 height={10} />
      <DetailBlock label="获分人员">
        <ul className={styles.persons}>
          {persons.map((p, i) => {
            const answer = personAnswerBadge(p);
            return (
              <DetailPerson
                // biome-ignore lint/suspicious/noArrayIndexKey: a person may be listed without an id
                key={i}
                avatar={p.userAvatar}
                name={`${p.userName ?? ''}(${plainNumberText(p.score)})`}
                answer={answer}
              />
            );
          })}
        </ul>
      </DetailBlock>
      <DetailBlock label="推荐人">{record.recommendUserName ?? ''}</DetailBlock>
      <DetailBlock label="记分时间">{record.awardTime ?? ''}</DetailBlock>
      <DetailBlock label="记录人/时间">{`${record.userName ?? ''}(${record.createDate ?? ''})`}</DetailBlock>
      <DetailBlock label="佐证材料">
        <CustomGallery images={record.picture ?? ''} />
      </DetailBlock>
      <DetailAttachments attachment={record.attachment} />
      {showsFlow ? (
        <>
          <Tovline2 height={10} />
          <DetailFlow open={expanded} onToggle={() => setExpanded((open) => !open)}>
            <ApprovalTimeline steps={dailyTimeline(steps)} />
          </DetailFlow>
        </>
      ) : null}
      <div style={{ height: px(20) }} />
    </>
  );
}

/**
 * "工分详情": one record with its persons, recommender, day, submitter, photos, attachments and,
 * for its submitter, the approval steps; and the actions the viewer may take at its status: the
 * submitter deletes or edits it, a scored person confirms it or sends it back, the reviewer passes
 * or fails it. The record loads with a spinner, or shows why it did not with "重试". After a
 * successful change the work points' lists hear of it (`notifyChanged`) and the page closes with
 * "NOTIFY_PAGE_REFRESH"; a saved edit reloads the record instead.
 */
export function DailyDetails({ id, readOnly = false, viewerRole }: DailyDetailsProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const closePage = useClosePage();
  const [user] = useState(storedUser);
  // Without a stored profile nobody is logged in: nothing to show, nothing asked.
  const load = useLoad<WorkPoint>((done, { reply }) => vm.getWorkPointById(id, done, reply), [id], {
    enabled: user.hasProfile,
  });
  // A change made here closes the page: it does not load the record it is leaving again.
  const closing = useRef(false);
  useRefreshOn(RecordKinds.workPoint, () => {
    if (!closing.current) load.reload();
  });
  // One action at a time, its question included: a second tap asks and sends nothing.
  const action = useOneAction(vm);
  const enabled = !action.busy;
  const record = load.data;
  const actions = detailActions(record ?? {}, viewerRole, readOnly);
  const recordId = () => record?.id ?? id;

  const succeed = (text: string) => {
    ShowToast.success(text);
    closing.current = true;
    notifyChanged(RecordKinds.workPoint);
    closePage(PageResults.pageRefresh);
  };

  /** A scored person's answer: 1 confirmed, 0 sent back with the reason typed. */
  const sendAnswer = async (steps: ActionSteps, code: ConfirmBody['approvalResultCode'], reason: string) => {
    const [ok] = await steps.send<[boolean]>(
      (done) =>
        void vm.confirmWorkPoint(
          { approvalResultCode: code, approvalResultDesc: reason, workPointId: recordId() },
          done,
        ),
    );
    if (ok) succeed(code === 1 ? DailyDetailsTexts.confirmed : DailyDetailsTexts.sentBack);
  };

  /** The reviewer's decision: 1 passed, 0 not, with the reason typed. */
  const sendReview = async (steps: ActionSteps, result: ApprovalBody['approvalResult'], reason: string) => {
    const [ok] = await steps.send<[boolean]>(
      (done) =>
        void vm.approvalWorkPoint(
          { approvalResult: result, approvalResultDesc: reason, id: recordId() },
          done,
        ),
    );
    if (ok) succeed(DailyDetailsTexts.reviewed);
  };

  const remove = () =>
    action.run(async (steps) => {
      if (!(await confirm({ content: DailyDetailsTexts.askDelete }))) return;
      const [ok] = await steps.send<[boolean]>((done) => void vm.deleteWorkPoint(recordId(), done));
      if (ok) succeed(DailyDetailsTexts.deleted);
    });

  const confirmRecord = () =>
    action.run(async (steps) => {
      if (!(await confirm({ content: DailyDetailsTexts.askConfirm }))) return;
      await sendAnswer(steps, 1, '');
    });

  const sendBack = () =>
    action.run(async (steps) => {
      const reason = await askReason({
        title: DailyDetailsTexts.askSendBack,
        hint: DailyDetailsTexts.sendBackHint,
        maxLength: REASON_MAX_LENGTH,
        maxRows: 5,
        barrierDismissible: true,
      });
      if (reason !== null) await sendAnswer(steps, 0, reason);
    });

  const pass = () =>
    action.run(async (steps) => {
      const asked = await confirm({
        content: (
          <div className={styles.dialogBody}>
            <p className={styles.question}>{DailyDetailsTexts.askPass}</p>
            <p className={styles.note}>{DailyDetailsTexts.irrevocable}</p>
          </div>
        ),
      });
      if (asked) await sendReview(steps, 1, '');
    });

  const fail = () =>
    action.run(async (steps) => {
      const reason = await askReason({
        title: DailyDetailsTexts.fail,
        hint: DailyDetailsTexts.failHint,
        maxLength: REASON_MAX_LENGTH,
        maxRows: 5,
        note: DailyDetailsTexts.irrevocable,
        barrierDismissible: true,
      });
      if (reason !== null) await sendReview(steps, 0, reason);
    });

  // The form reports a saved edit itself (`notifyChanged`): this page then loads the record again.
  const edit = () =>
    action.run(
      async () => {
        await PageRegistry.pushForResult('AddDaily', { id, fromTask: false });
      },
      { quiet: true },
    );

  const bar = (): ReactElement[] => {
    if (!record) return [];
    if (actions.edit)
      return [
        <DetailPillButton key="edit" text={DailyDetailsTexts.edit} enabled={enabled} onPressed={edit} />,
      ];
    if (actions.confirm)
      return [
        <DetailFilledButton
          key="sendBack"
          text={DailyDetailsTexts.sendBack}
          enabled={enabled}
          onPressed={sendBack}
        />,
        <DetailPillButton
          key="confirm"
          text={DailyDetailsTexts.confirm}
          enabled={enabled}
          onPressed={confirmRecord}
        />,
      ];
    if (actions.review)
      return [
        <DetailFilledButton key="fail" text={DailyDetailsTexts.fail} enabled={enabled} onPressed={fail} />,
        <DetailPillButton key="pass" text={DailyDetailsTexts.pass} enabled={enabled} onPressed={pass} />,
      ];
    return [];
  };

  return (
    <div className="qv-white-page">
      <CustomAppbar
        title={DailyDetailsTexts.title}
        actions={
          record && actions.delete
            ? [
                <DetailTitleAction
                  key="delete"
                  text={DailyDetailsTexts.delete}
                  disabled={!enabled}
                  onPressed={remove}
                />,
              ]
            : []
        }
      />
      <div className="qv-white-page-body">
        {user.hasProfile ? (
          <LoadView state={load}>
            {(loaded) => <RecordView record={loaded} showsFlow={showsApprovalHistory(user, loaded)} />}
          </LoadView>
        ) : null}
      </div>
      {/* No bar at all where there is nothing to do (read-only, or no action at this status). */}
      <DetailBar>{bar()}</DetailBar>
    </div>
  );
}
DailyDetails.routeName = 'DailyDetails';

declare module '@/base/pageRegistry' {
  interface FramePages {
    DailyDetails: DailyDetailsProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a change; nothing when left without one. */
    DailyDetails: typeof PageResults.pageRefresh;
  }
}
