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
import { UserWidget } from '@/components/UserWidget';
import { useLoad } from '@/components/useLoad';
import { type ActionSteps, useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { storedUser } from '@/storage/storedUser';
import type { ExcellentScore, ScoreReviewer } from './entity/ExcellentScore';
import own from './ScoreDetails.module.css';
import { scoreDetailActions, showsApprovalTimeline } from './utils/scoreRights';
import { declaredTotalText, memberAnswerBadge, ScoreStatus, scoreTimeline } from './utils/scoreTexts';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

export interface ScoreDetailsProps {
  /** The record. */
  id: number;
}

export const ScoreDetailsTexts = {
  title: '奖惩记录详情',
  delete: '删除',
  edit: '去修改',
  confirm: '确认申报',
  sendBack: '通知申报人修改',
  pass: '审核通过',
  fail: '审核不通过',
  askDelete: '是否确认删除',
  askConfirm: '是否确认申报',
  askSendBack: '是否通知申报人修改?',
  sendBackHint: '请输入修改原因',
  askPass: '是否审核通过',
  askFail: '是否审核不通过?',
  failHint: '请输入不通过原因',
  deleted: '删除成功',
  confirmed: '确认成功',
  sentBack: '通知成功',
  reviewed: '审核成功',
} as const;

/** How long a reason may be. */
const REASON_MAX_LENGTH = 100;

/** A review group: its persons in a wrapping row, avatar over name; nothing without persons. */
function ReviewerGroup({ title, persons }: { title: string; persons: readonly ScoreReviewer[] }) {
  if (persons.length === 0) return null;
  return (
    <div>
      <div className={own.groupTitle}>{title}</div>
      <ul className={own.reviewers} aria-label={title}>
        {persons.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reviewer may be listed without an id
          <li key={i} className={own.reviewer}>
            <UserWidget avatar={p.userAvatar} size={44} />
            <span>{p.userName ?? ''}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The declaration as the page shows it: its blocks, its reviewers and, for its declarant, the timeline. */
function RecordView({ record, showsTimeline }: { record: ExcellentScore; showsTimeline: boolean }) {
  const [timelineOpen, setTimelineOpen] = useState(false);
  const members = record.excellentScoreUserVOList ?? [];
  const first = record.firstApprovalUserVOList ?? [];
  const second = record.secondApprovalUserVOList ?? [];
  const refused = record.status === ScoreStatus.notPassed && record.approvalResultDesc !== undefined;
  const reviewers =
    first.length > 0 || second.length > 0 ? (
      <>
        <ReviewerGroup title="单位审核" persons={first} />
        <ReviewerGroup title="上级审核" persons={second} />
      </>
    ) : null;
  return (
    <>
      <DetailBlock label="申报理由">{record.content ?? ''}</DetailBlock>
      {refused ? (
        <>
          <Tovline2 height={10} />
          <DetailBlock label="审核不通过原因">{record.approvalResultDesc ?? ''}</DetailBlock>
        </>
      ) : null}
      <Tovline2 height={10} />
      <DetailBlock label="奖惩时间">{record.awardTime ?? ''}</DetailBlock>
      <DetailBlock label="申报层级">{record.scoreLevelName ?? ''}</DetailBlock>
      <DetailBlock label="申报分值">{`${declaredTotalText(record.allScore)}分`}</DetailBlock>
      <DetailBlock label="申报团队">
        <ul className={styles.persons}>
          {members.map((m, i) => {
            const answer = memberAnswerBadge(m);
            return (
              <DetailPerson
                // biome-ignore lint/suspicious/noArrayIndexKey: a member may be listed without an id
                key={i}
                avatar={m.userAvatar}
                name={`${m.userName ?? ''}(${m.score ?? ''})`}
                answer={answer}
              />
            );
          })}
        </ul>
      </DetailBlock>
      <DetailBlock label="申报人">{record.userName ?? ''}</DetailBlock>
      <DetailBlock label="佐证材料">
        <CustomGallery images={record.picture ?? ''} />
      </DetailBlock>
      <DetailAttachments attachment={record.attachment} />
      {/* One "审核流程": the declarant's folds its timeline out under the reviewers. */}
      {showsTimeline ? (
        <>
          <Tovline2 height={10} />
          <DetailFlow
            open={timelineOpen}
            onToggle={() => setTimelineOpen((open) => !open)}
            label="审核流程记录"
            lead={reviewers}
          >
            <ApprovalTimeline steps={scoreTimeline(record.approvalRecordVOList ?? [])} />
          </DetailFlow>
        </>
      ) : reviewers ? (
        <DetailBlock label="审核流程">{reviewers}</DetailBlock>
      ) : null}
      <div style={{ height: px(20) }} />
    </>
  );
}

/**
 * "奖惩记录详情": one declaration with its team and their answers, its evidence, its reviewers and,
 * for its declarant, the approval timeline; and what the server lets the viewer do with it (its
 * `currentUserRoles`, `status` and `currentUserStatus`, never the opener): the declarant edits or
 * deletes it while it is open, a member confirms it or sends it back with a reason, a reviewer
 * passes or refuses it. The record loads with a spinner, or shows why it did not with "重试".
 * After a change the excellence points' lists hear of it (`notifyChanged`) and the page closes
 * with "NOTIFY_PAGE_REFRESH"; a saved edit reloads the record instead.
 */
export function ScoreDetails({ id }: ScoreDetailsProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const closePage = useClosePage();
  const [user] = useState(storedUser);
  // Without a stored profile nobody is logged in: an empty page, nothing asked.
  const load = useLoad<ExcellentScore>((done, { reply }) => vm.getExcellentScoreById(id, done, reply), [id], {
    enabled: user.hasProfile,
  });
  // A change made here closes the page: it does not load the record it is leaving again.
  const closing = useRef(false);
  useRefreshOn(RecordKinds.excellentScore, () => {
    if (!closing.current) load.reload();
  });
  // One action at a time, its question included: a second tap asks and sends nothing.
  const action = useOneAction(vm);
  const enabled = !action.busy;
  const record = load.data;
  const actions = scoreDetailActions(record ?? {});
  const recordId = () => record?.id ?? id;

  const succeed = (text: string) => {
    ShowToast.success(text);
    closing.current = true;
    notifyChanged(RecordKinds.excellentScore);
    closePage(PageResults.pageRefresh);
  };

  /** A member's answer: 1 confirmed, 0 sent back with the reason typed. */
  const sendAnswer = async (steps: ActionSteps, code: 0 | 1, reason: string) => {
    const [ok] = await steps.send<[boolean]>(
      (done) =>
        void vm.confirmExcellentScore(
          { approvalResultCode: code, approvalResultDesc: reason, scoreId: recordId() },
          done,
        ),
    );
    if (ok) succeed(code === 1 ? ScoreDetailsTexts.confirmed : ScoreDetailsTexts.sentBack);
  };

  /** A reviewer's decision: 1 passed, 0 refused, with the reason typed. */
  const sendReview = async (steps: ActionSteps, result: 0 | 1, reason: string) => {
    const [ok] = await steps.send<[boolean]>(
      (done) =>
        void vm.approvalExcellentScore(
          { approvalResult: result, approvalResultDesc: reason, id: recordId() },
          done,
        ),
    );
    if (ok) succeed(ScoreDetailsTexts.reviewed);
  };

  // The delete shows no overlay: the busy buttons alone keep it from going twice.
  const remove = () =>
    action.run(
      async (steps) => {
        if (!(await confirm({ content: ScoreDetailsTexts.askDelete }))) return;
        const [ok] = await steps.send<[boolean]>((done) => void vm.deleteExcellentScore(recordId(), done));
        if (ok) succeed(ScoreDetailsTexts.deleted);
      },
      { quiet: true },
    );

  const confirmRecord = () =>
    action.run(async (steps) => {
      if (await confirm({ content: ScoreDetailsTexts.askConfirm })) await sendAnswer(steps, 1, '');
    });

  const sendBack = () =>
    action.run(async (steps) => {
      const reason = await askReason({
        title: ScoreDetailsTexts.askSendBack,
        hint: ScoreDetailsTexts.sendBackHint,
        maxLength: REASON_MAX_LENGTH,
        maxRows: 5,
        barrierDismissible: true,
        bodyClassName: styles.dialogBody,
      });
      if (reason !== null) await sendAnswer(steps, 0, reason);
    });

  const pass = () =>
    action.run(async (steps) => {
      if (await confirm({ content: ScoreDetailsTexts.askPass })) await sendReview(steps, 1, '');
    });

  const fail = () =>
    action.run(async (steps) => {
      const reason = await askReason({
        title: ScoreDetailsTexts.fail,
        hint: ScoreDetailsTexts.failHint,
        maxLength: REASON_MAX_LENGTH,
        maxRows: 5,
        lead: <p className={styles.question}>{ScoreDetailsTexts.askFail}</p>,
        barrierDismissible: true,
        bodyClassName: styles.dialogBody,
      });
      if (reason !== null) await sendReview(steps, 0, reason);
    });

  // The form reports a saved edit itself (`notifyChanged`): this page then loads the record again.
  const edit = () =>
    action.run(
      async () => {
        await PageRegistry.pushForResult('AddScore', { id });
      },
      { quiet: true },
    );

  // Every group that applies, side by side, in this order.
  const editButtons = (): ReactElement[] =>
    actions.edit
      ? [<DetailPillButton key="edit" text={ScoreDetailsTexts.edit} enabled={enabled} onPressed={edit} />]
      : [];
  const answerButtons = (): ReactElement[] =>
    actions.confirm
      ? [
          <DetailFilledButton
            key="sendBack"
            text={ScoreDetailsTexts.sendBack}
            enabled={enabled}
            onPressed={sendBack}
          />,
          <DetailPillButton
            key="confirm"
            text={ScoreDetailsTexts.confirm}
            enabled={enabled}
            onPressed={confirmRecord}
          />,
        ]
      : [];
  const reviewButtons = (): ReactElement[] =>
    actions.review
      ? [
          <DetailFilledButton key="fail" text={ScoreDetailsTexts.fail} enabled={enabled} onPressed={fail} />,
          <DetailPillButton key="pass" text={ScoreDetailsTexts.pass} enabled={enabled} onPressed={pass} />,
        ]
      : [];
  const buttons = record ? [...editButtons(), ...answerButtons(), ...reviewButtons()] : [];

  return (
    <div className="qv-white-page">
      <CustomAppbar
        title={ScoreDetailsTexts.title}
        actions={
          record && actions.delete
            ? [
                <DetailTitleAction
                  key="delete"
                  text={ScoreDetailsTexts.delete}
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
            {(loaded) => <RecordView record={loaded} showsTimeline={showsApprovalTimeline(user, loaded)} />}
          </LoadView>
        ) : null}
      </div>
      {/* No bar at all where there is nothing to do. */}
      <DetailBar label="操作">{buttons}</DetailBar>
    </div>
  );
}
ScoreDetails.routeName = 'ScoreDetails';

declare module '@/base/pageRegistry' {
  interface FramePages {
    ScoreDetails: ScoreDetailsProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a change; nothing when left without one. */
    ScoreDetails: typeof PageResults.pageRefresh;
  }
}
