import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomBasicsAlert } from '@/components/CustomBasicsAlert';
import { CustomButton } from '@/components/CustomButton';
import { CustomLoading } from '@/components/CustomLoading';
import { CustomSubmitButton } from '@/components/CustomSubmitButton';
import { ExpansionLayout } from '@/components/ExpansionLayout';
import { FilePreviewItem } from '@/components/FilePreviewItem';
import { CustomGallery } from '@/components/photos/CustomGallery';
import { ReasonField } from '@/components/ReasonField';
import styles from '@/components/recordDetails.module.css';
import { Tovline2 } from '@/components/Tovline';
import { UserChip } from '@/components/UserChip';
import { UserWidget } from '@/components/UserWidget';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { PageResults } from '@/const/events';
import { px } from '@/const/size';
import { UserRights } from '@/storage/UserRights';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import { ScoreApprovalRecord } from './components/ScoreApprovalRecord';
import type { ExcellentScore, ScoreReviewer } from './entity/ExcellentScore';
import own from './ScoreDetails.module.css';
import { scoreDetailActions, showsApprovalTimeline } from './utils/scoreRights';
import { declaredTotalText, memberAnswerBadge, ScoreStatus } from './utils/scoreTexts';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

export interface ScoreDetailsProps {
  /** The record. */
  id: number;
  /** Runs after every successful change (delete, answer, review, a saved edit): the opener reloads. */
  onRefresh?: (() => void) | null;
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

/** One labelled block of the record. */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.block} aria-label={label}>
      <h2 className={styles.label}>{label}</h2>
      {typeof children === 'string' ? <p className={styles.text}>{children}</p> : children}
    </section>
  );
}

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

/**
 * "奖惩记录详情": one declaration with its team and their answers, its evidence, its reviewers and,
 * for its declarant, the approval timeline; and what the server lets the viewer do with it (its
 * `currentUserRoles`, `status` and `currentUserStatus`, never the opener): the declarant edits or
 * deletes it while it is open, a member confirms it or sends it back with a reason, a reviewer
 * passes or refuses it. After a change the opener's `onRefresh` runs and the page closes with
 * "NOTIFY_PAGE_REFRESH"; a saved edit reloads the record instead.
 */
export function ScoreDetails({ id, onRefresh }: ScoreDetailsProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const closePage = useClosePage();
  const [record, setRecord] = useState<ExcellentScore>({} as ExcellentScore);
  const [rights] = useState(() => UserRights.stored());
  const [timelineOpen, setTimelineOpen] = useState(false);
  // One action at a time: a second tap while a request is under way sends nothing.
  const action = useOneAction(vm);
  const busy = action.busy;
  // The text of the reason dialog now open; every dialog starts it afresh and a cancel clears it.
  const reason = useRef('');

  const getData = () => {
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    void vm.getExcellentScoreById(id, (rec, ok) => {
      wait.close(vm);
      if (ok) setRecord(rec);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is loaded once, for the id the page opened with
  useEffect(() => {
    // Without a stored profile nobody is logged in: nothing to show, nothing asked.
    if (rights.hasProfile) getData();
  }, []);

  const actions = scoreDetailActions(record);
  const recordId = () => record.id ?? id;

  /**
   * Runs a change, behind the overlay unless `quiet`; on success the toast, the opener's refresh,
   * and the page closes.
   */
  const change = (run: (done: (ok: boolean) => void) => void, success: string, quiet = false) => {
    const end = action.begin({ quiet });
    if (!end) return;
    run((ok) => {
      end();
      if (!ok) return;
      ShowToast.success(success);
      onRefresh?.();
      closePage(PageResults.pageRefresh);
    });
  };

  const confirmExcellentScore = (code: 0 | 1) =>
    change(
      (done) =>
        void vm.confirmExcellentScore(
          { approvalResultCode: code, approvalResultDesc: reason.current, scoreId: recordId() },
          done,
        ),
      code === 1 ? ScoreDetailsTexts.confirmed : ScoreDetailsTexts.sentBack,
    );

  const approvalExcellentScore = (result: 0 | 1) =>
    change(
      (done) =>
        void vm.approvalExcellentScore(
          { approvalResult: result, approvalResultDesc: reason.current, id: recordId() },
          done,
        ),
      ScoreDetailsTexts.reviewed,
    );

  /** A plain question ("提示"); its answer sends no reason. */
  const ask = (content: string, then: () => void) => {
    if (action.isBusy()) return;
    reason.current = '';
    void new CustomAlert({ title: '提示', content }).show({ confirmClick: then });
  };

  const askDelete = () =>
    ask(ScoreDetailsTexts.askDelete, () =>
      // The delete shows no overlay; the busy flag alone keeps it from going twice.
      change((done) => void vm.deleteExcellentScore(recordId(), done), ScoreDetailsTexts.deleted, true),
    );

  /** A question with a reason field; a cancelled or dismissed dialog leaves no reason behind. */
  const askWithReason = (title: string, message: string | null, hint: string, then: () => void) => {
    if (action.isBusy()) return;
    reason.current = '';
    let answered = false;
    void new CustomBasicsAlert({
      title,
      barrierDismissible: true,
      contentWidget: (
        <div className={styles.dialogBody}>
          {message ? <p className={styles.question}>{message}</p> : null}
          <ReasonField
            label={title}
            hint={hint}
            maxLength={REASON_MAX_LENGTH}
            maxRows={5}
            onChange={(text) => {
              reason.current = text;
            }}
          />
        </div>
      ),
    })
      .show(
        () => {
          answered = true;
          then();
        },
        {
          cancelClick: () => {
            reason.current = '';
          },
        },
      )
      .then(() => {
        if (!answered) reason.current = '';
      });
  };

  const edit = async () => {
    if (action.isBusy()) return;
    const result = await PageRegistry.pushForResult('AddScore', { id });
    if (result !== PageResults.pageRefresh) return;
    getData();
    onRefresh?.();
  };

  const pill = (text: string, onPressed: () => void) => (
    <CustomButton
      key={text}
      minHeight={38}
      fillColor={QvColors.yellow}
      borderRadius={22}
      onPressed={busy ? null : onPressed}
      child={<span className={styles.pill}>{text}</span>}
    />
  );
  const filled = (text: string, onPressed: () => void) => (
    <CustomSubmitButton
      key={text}
      height={38}
      leftText={text}
      enabled={!busy}
      onPressed={onPressed}
      style={{ margin: 0, '--qv-submit-margin': '10vw' } as CSSProperties}
    />
  );

  const buttons: ReactElement[] = [];
  if (actions.edit) buttons.push(pill(ScoreDetailsTexts.edit, () => void edit()));
  if (actions.confirm) {
    buttons.push(
      filled(ScoreDetailsTexts.sendBack, () =>
        askWithReason(ScoreDetailsTexts.askSendBack, null, ScoreDetailsTexts.sendBackHint, () =>
          confirmExcellentScore(0),
        ),
      ),
      pill(ScoreDetailsTexts.confirm, () =>
        ask(ScoreDetailsTexts.askConfirm, () => confirmExcellentScore(1)),
      ),
    );
  }
  if (actions.review) {
    buttons.push(
      filled(ScoreDetailsTexts.fail, () =>
        askWithReason(ScoreDetailsTexts.fail, ScoreDetailsTexts.askFail, ScoreDetailsTexts.failHint, () =>
          approvalExcellentScore(0),
        ),
      ),
      pill(ScoreDetailsTexts.pass, () => ask(ScoreDetailsTexts.askPass, () => approvalExcellentScore(1))),
    );
  }

  const members = record.excellentScoreUserVOList ?? [];
  const first = record.firstApprovalUserVOList ?? [];
  const second = record.secondApprovalUserVOList ?? [];
  const attachments = splitImageUrls(record.attachment);
  const steps = record.approvalRecordVOList ?? [];
  const refused = record.status === ScoreStatus.notPassed && record.approvalResultDesc !== undefined;

  return (
    <div className="qv-white-page">
      <CustomAppbar
        title={ScoreDetailsTexts.title}
        actions={
          actions.delete
            ? [
                <button
                  key="delete"
                  type="button"
                  className={`qv-plain-button ${styles.action}`}
                  disabled={busy}
                  onClick={askDelete}
                >
                  {ScoreDetailsTexts.delete}
                </button>,
              ]
            : []
        }
      />
      <div className="qv-white-page-body">
        <Block label="申报理由">{record.content ?? ''}</Block>
        {refused ? (
          <>
            <Tovline2 height={10} />
            <Block label="审核不通过原因">{record.approvalResultDesc ?? ''}</Block>
          </>
        ) : null}
        <Tovline2 height={10} />
        <Block label="奖惩时间">{record.awardTime ?? ''}</Block>
        <Block label="申报层级">{record.scoreLevelName ?? ''}</Block>
        <Block label="申报分值">{`${declaredTotalText(record.allScore)}分`}</Block>
        <Block label="申报团队">
          <ul className={styles.persons}>
            {members.map((m, i) => {
              const answer = memberAnswerBadge(m);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a member may be listed without an id
                <li key={i} className={styles.person}>
                  <UserChip
                    avatar={m.userAvatar}
                    name={`${m.userName ?? ''}(${m.score ?? ''})`}
                    color={QvColors.separator}
                  />
                  <span
                    className={styles.answer}
                    style={{ '--qv-answer-color': answer.color } as CSSProperties}
                  >
                    {answer.text}
                  </span>
                </li>
              );
            })}
          </ul>
        </Block>
        <Block label="申报人">{record.userName ?? ''}</Block>
        <Block label="佐证材料">
          <CustomGallery images={record.picture ?? ''} />
        </Block>
        <Block label="附件">
          <div>
            {attachments.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a record may attach the same file twice
              <FilePreviewItem key={`${i}-${url}`} url={url} />
            ))}
          </div>
        </Block>
        {first.length > 0 || second.length > 0 ? (
          <Block label="审核流程">
            <ReviewerGroup title="单位审核" persons={first} />
            <ReviewerGroup title="上级审核" persons={second} />
          </Block>
        ) : null}
        {showsApprovalTimeline(rights, record) ? (
          <>
            <Tovline2 height={10} />
            <button
              type="button"
              className={`qv-plain-button ${styles.flowHeader}`}
              aria-expanded={timelineOpen}
              aria-label="审核流程记录"
              onClick={() => setTimelineOpen((open) => !open)}
            >
              <span className={styles.label}>审核流程</span>
              <span className={timelineOpen ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
                {imageAssetWidget('ic_drop_down_arrow.png', 40, 40)}
              </span>
            </button>
            <div className={styles.flow}>
              <ExpansionLayout expanded={timelineOpen} crossAxisAlignment="stretch">
                <ScoreApprovalRecord records={steps} />
              </ExpansionLayout>
            </div>
          </>
        ) : null}
        <div style={{ height: px(20) }} />
      </div>
      {/* No bar at all where there is nothing to do. */}
      {buttons.length === 0 ? null : (
        <section className={styles.bar} aria-label="操作">
          {buttons}
        </section>
      )}
    </div>
  );
}
ScoreDetails.routeName = 'ScoreDetails';

declare module '@/base/pageRegistry' {
  interface FramePages {
    ScoreDetails: ScoreDetailsProps;
  }
}
