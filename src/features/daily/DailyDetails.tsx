import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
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
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { PageResults } from '@/const/events';
import { px } from '@/const/size';
import { UserRights } from '@/storage/UserRights';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import { plainNumberText } from '@/utils/number_utils';
import { DailyApprovalRecord } from './components/DailyApprovalRecord';
import type { WorkPoint } from './entity/WorkPoint';
import { detailActions, showsApprovalHistory, type ViewerRole } from './utils/dailyRights';
import { personAnswerBadge, WorkPointStatus } from './utils/workPointTexts';
import type { ConfirmBody } from './viewModel/DailyViewModel';
import { DailyViewModel } from './viewModel/DailyViewModel';

export interface DailyDetailsProps {
  /** The record. */
  id: number;
  /** Runs after every successful change (delete, answer, review, edit): the opener reloads its list. */
  onRefresh?: (() => void) | null;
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

/** One labelled block of the record. */
function Block({ label, children }: { label: string; children: ReactElement | string }) {
  return (
    <section className={styles.block} aria-label={label}>
      <h2 className={styles.label}>{label}</h2>
      {typeof children === 'string' ? <p className={styles.text}>{children}</p> : children}
    </section>
  );
}

/**
 * "工分详情": one record with its persons, recommender, day, submitter, photos, attachments and,
 * for its submitter, the approval steps; and the actions the viewer may take at its status: the
 * submitter deletes or edits it, a scored person confirms it or sends it back, the reviewer passes
 * or fails it. After a successful change the opener's `onRefresh` runs and the page closes with
 * "NOTIFY_PAGE_REFRESH" (an edit reloads the record instead).
 */
export function DailyDetails({
  id,
  onRefresh,
  readOnly = false,
  viewerRole,
}: DailyDetailsProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const closePage = useClosePage();
  const [record, setRecord] = useState<WorkPoint>({} as WorkPoint);
  const [rights] = useState(() => UserRights.stored());
  const [expanded, setExpanded] = useState(false);
  // One action at a time: a second tap while a request is under way sends nothing.
  const action = useOneAction(vm);
  const busy = action.busy;
  // The text of the reason dialog now open; every dialog starts it afresh.
  const reason = useRef('');

  const getData = () => {
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    void vm.getWorkPointById(id, (rec, ok) => {
      wait.close(vm);
      if (ok) setRecord(rec);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is loaded once, for the id the page opened with
  useEffect(() => {
    // Without a stored profile nobody is logged in: nothing to show, nothing asked.
    if (rights.hasProfile) getData();
  }, []);

  const actions = detailActions(record, viewerRole, readOnly);
  const status = record.status ?? -1;

  /** Runs a change behind the overlay; on success the toast, the opener's refresh, and the page closes. */
  const change = (run: (done: (ok: boolean) => void) => void, success: string) => {
    const end = action.begin();
    if (!end) return;
    run((ok) => {
      end();
      if (!ok) return;
      ShowToast.success(success);
      onRefresh?.();
      closePage(PageResults.pageRefresh);
    });
  };

  const recordId = () => record.id ?? id;

  const confirmWorkPoint = (code: ConfirmBody['approvalResultCode']) =>
    change(
      (done) =>
        void vm.confirmWorkPoint(
          { approvalResultCode: code, approvalResultDesc: reason.current, workPointId: recordId() },
          done,
        ),
      code === 1 ? DailyDetailsTexts.confirmed : DailyDetailsTexts.sentBack,
    );

  const approvalWorkPoint = (result: 0 | 1) =>
    change(
      (done) =>
        void vm.approvalWorkPoint(
          { approvalResult: result, approvalResultDesc: reason.current, id: recordId() },
          done,
        ),
      DailyDetailsTexts.reviewed,
    );

  const askDelete = () => {
    if (action.isBusy()) return;
    void new CustomAlert({ title: '提示', content: DailyDetailsTexts.askDelete }).show({
      confirmClick: () =>
        change((done) => void vm.deleteWorkPoint(recordId(), done), DailyDetailsTexts.deleted),
    });
  };

  const edit = async () => {
    if (action.isBusy()) return;
    const result = await PageRegistry.pushForResult('AddDaily', { id, fromTask: false });
    if (result !== PageResults.pageRefresh) return;
    getData();
    onRefresh?.();
  };

  /** A plain question; its answer sends no reason. */
  const ask = (content: ReactElement | string, then: () => void) => {
    if (action.isBusy()) return;
    reason.current = '';
    const options =
      typeof content === 'string'
        ? { content }
        : { contentWidget: <div className={styles.dialogBody}>{content}</div> };
    void new CustomAlert({ title: '提示', ...options }).show({ confirmClick: then });
  };

  /** A question with a reason field; a cancelled or dismissed dialog leaves no reason behind. */
  const askWithReason = (title: string, hint: string, note: boolean, then: () => void) => {
    if (action.isBusy()) return;
    reason.current = '';
    let answered = false;
    void new CustomBasicsAlert({
      title,
      barrierDismissible: true,
      contentWidget: (
        <div>
          <ReasonField
            label={title}
            hint={hint}
            maxLength={REASON_MAX_LENGTH}
            maxRows={5}
            onChange={(text) => {
              reason.current = text;
            }}
          />
          {note ? <div className={styles.note}>{DailyDetailsTexts.irrevocable}</div> : null}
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

  const pill = (text: string, onPressed: () => void) => (
    <CustomButton
      minHeight={38}
      fillColor={QvColors.yellow}
      borderRadius={22}
      onPressed={busy ? null : onPressed}
      child={<span className={styles.pill}>{text}</span>}
    />
  );
  const left = (text: string, onPressed: () => void) => (
    <CustomSubmitButton
      height={38}
      leftText={text}
      enabled={!busy}
      onPressed={onPressed}
      style={{ margin: 0, '--qv-submit-margin': '30vw' } as CSSProperties}
    />
  );

  const bottomButtons = (): ReactElement | null => {
    if (actions.edit) return pill(DailyDetailsTexts.edit, () => void edit());
    if (actions.confirm)
      return (
        <>
          {left(DailyDetailsTexts.sendBack, () =>
            askWithReason(DailyDetailsTexts.askSendBack, DailyDetailsTexts.sendBackHint, false, () =>
              confirmWorkPoint(0),
            ),
          )}
          {pill(DailyDetailsTexts.confirm, () =>
            ask(DailyDetailsTexts.askConfirm, () => confirmWorkPoint(1)),
          )}
        </>
      );
    if (actions.review)
      return (
        <>
          {left(DailyDetailsTexts.fail, () =>
            askWithReason(DailyDetailsTexts.fail, DailyDetailsTexts.failHint, true, () =>
              approvalWorkPoint(0),
            ),
          )}
          {pill(DailyDetailsTexts.pass, () =>
            ask(
              <>
                <p className={styles.question}>{DailyDetailsTexts.askPass}</p>
                <p className={styles.note}>{DailyDetailsTexts.irrevocable}</p>
              </>,
              () => approvalWorkPoint(1),
            ),
          )}
        </>
      );
    return null;
  };

  const buttons = bottomButtons();
  const persons = record.workPointUserVOList ?? [];
  const attachments = splitImageUrls(record.attachment);
  const steps = record.approvalRecordVOList ?? [];

  return (
    <div className="qv-white-page">
      <CustomAppbar
        title={DailyDetailsTexts.title}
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
                  {DailyDetailsTexts.delete}
                </button>,
              ]
            : []
        }
      />
      <div className="qv-white-page-body">
        <Block label="记分依据">{record.content ?? ''}</Block>
        {record.approvalResultDesc && status === WorkPointStatus.returned ? (
          <>
            <Tovline2 height={10} />
            <Block label="审核不通过原因">{record.approvalResultDesc}</Block>
          </>
        ) : null}
        <Tovline2 height={10} />
        <Block label="获分人员">
          <ul className={styles.persons}>
            {persons.map((p, i) => {
              const answer = personAnswerBadge(p);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a person may be listed without an id
                <li key={i} className={styles.person}>
                  <UserChip
                    avatar={p.userAvatar}
                    name={`${p.userName ?? ''}(${plainNumberText(p.score)})`}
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
        <Block label="推荐人">{record.recommendUserName ?? ''}</Block>
        <Block label="记分时间">{record.awardTime ?? ''}</Block>
        <Block label="记录人/时间">{`${record.userName ?? ''}(${record.createDate ?? ''})`}</Block>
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
        {showsApprovalHistory(rights, record) ? (
          <>
            <Tovline2 height={10} />
            <button
              type="button"
              className={`qv-plain-button ${styles.flowHeader}`}
              aria-expanded={expanded}
              onClick={() => setExpanded((open) => !open)}
            >
              <span className={styles.label}>审核流程</span>
              <span className={expanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
                {imageAssetWidget('ic_drop_down_arrow.png', 40, 40)}
              </span>
            </button>
            <div className={styles.flow}>
              <ExpansionLayout expanded={expanded} crossAxisAlignment="stretch">
                {steps.length > 0 ? <DailyApprovalRecord records={steps} /> : null}
              </ExpansionLayout>
            </div>
          </>
        ) : null}
        <div style={{ height: px(20) }} />
      </div>
      {/* No bar at all where there is nothing to do (read-only, or no action at this status). */}
      {buttons === null ? null : <div className={styles.bar}>{buttons}</div>}
    </div>
  );
}
DailyDetails.routeName = 'DailyDetails';

declare module '@/base/pageRegistry' {
  interface FramePages {
    DailyDetails: DailyDetailsProps;
  }
}
