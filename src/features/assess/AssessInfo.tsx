/*
 * Shows one assessment form and carries out the steps that move it on. The form is read through
 * the view model by id, and infoActions turns it, the ownership check and the regrade flag into
 * the set of offered actions. FormSheet draws a button where an action is offered and the saved
 * text elsewhere. Evaluating, grading and writing the opinion share one path: a form dialog, a
 * confirming question, one request, then an announcement of the change. Withdrawing and deleting
 * skip the form dialog and close the page on success. A single action runner covers all of them,
 * so its busy state disables every button together.
 */
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm, formDialog } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { useLoad } from '@/components/useLoad';
import { type ActionSteps, useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { storedUser } from '@/storage/storedUser';
import { devLog } from '@/utils/devLog';
import styles from './AssessInfo.module.css';
import { announceAssessmentChange } from './components/announceChange';
import { GradeBody, OpinionBody } from './components/assessDialogs';
import { SubmitAlert } from './components/SubmitAlert';
import { TableContentCell, TableParamCell } from './components/TableCells';
import { evaluationGradeList } from './entity/assessCodes';
import type { AssessmentDetail, ScoreDetail } from './entity/CurrentAssessmentAssessmentVO';
import { infoActions } from './utils/assessRights';
import { AssessTexts, evaluationLines, evaluationSignature, sexText } from './utils/assessTexts';
import { AssessInfoViewModel, type EvaluationBody } from './viewModel/AssessInfoViewModel';
import { WritingAssessment, WritingAssessmentValues } from './WritingAssessment';

export { TableContentCell, TableParamCell } from './components/TableCells';
// What other features use of the form's pages: the form's view model (the digital archive reads
// the form through it) and the grades.
export { AssessScore } from './entity/assessCodes';
export { AssessInfoViewModel } from './viewModel/AssessInfoViewModel';

export interface AssessInfoProps {
  /** The form. */
  id: number;
  /** Opened to enter the grade again ("重新审定"): the grade entry is offered whatever the status. */
  reApprove?: boolean;
}

/** The form has no record on the server (the reply held none). */
export const MSG_NOT_FOUND = '未找到该考核表';

/**
 * One width for the label cells that start a row, so the label column lines up down the whole
 * form.
 */
const LABEL = 50;

function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** A long text beside its label: left-aligned, at least 100 high. */
function LongRow({ title, text }: { title: string; text: string | null | undefined }) {
  return (
    <Row>
      <TableParamCell title={title} width={LABEL} />
      <TableContentCell text={text} start minHeight={100} />
    </Row>
  );
}

/** A state cell: its action's button, or its text signed by who and when. */
function StateRow({
  title,
  button,
  text,
  name,
  time,
}: {
  title: string;
  button: ReactElement | null;
  text: string;
  name: string;
  time: string;
}) {
  // A button takes the place of the text, name and time altogether. While an action is offered,
  // whatever is already stored for that cell is not drawn, so a result entered earlier is hidden
  // when the grade button is there.
  return (
    <Row>
      <TableParamCell title={title} width={LABEL} />
      <TableContentCell start minHeight={100}>
        {button ? (
          <div className={styles.actionCell}>{button}</div>
        ) : (
          <div className={styles.stateCell}>
            <p className={styles.stateText}>{text}</p>
            <div className={styles.signature}>
              <div>{name}</div>
              <div>{time}</div>
            </div>
          </div>
        )}
      </TableContentCell>
    </Row>
  );
}

/**
 * Groups the score details two to a table row, in the order given. Five details give [0,1], [2,3]
 * and [4,undefined]; an empty list gives no rows at all.
 */
function pairsOf(details: readonly ScoreDetail[]): Array<[ScoreDetail, ScoreDetail | undefined]> {
  const out: Array<[ScoreDetail, ScoreDetail | undefined]> = [];
  // The cast holds because i stays below the length. The second index may run past the end, and
  // the undefined it then reads marks a half-filled last row.
  for (let i = 0; i < details.length; i += 2) out.push([details[i] as ScoreDetail, details[i + 1]]);
  return out;
}

/**
 * Replaces a missing value only; an empty string passes through and leaves the cell blank.
 */
const dash = (value: string | undefined) => value ?? '-';

/**
 * The sheet holds no state of its own: the page decides which actions are offered, whether one is
 * running and what each button starts.
 */
interface FormSheetProps {
  form: AssessmentDetail;
  actions: ReturnType<typeof infoActions>;
  busy: boolean;
  onEvaluate: () => void;
  onGrade: () => void;
  onOpinion: () => void;
}

/** The form laid out as the paper form "公务员平时考核评鉴表". */
function FormSheet({ form, actions, busy, onEvaluate, onGrade, onOpinion }: FormSheetProps) {
  // Name and time are taken together from the evaluation list; they sign the evaluation row below.
  const signed = evaluationSignature(form.evaluationVOList);
  // While any action of the page runs, the button is built without a handler, so a second step
  // cannot be started from the sheet.
  const button = (text: string, onPressed: () => void) =>
    RoundButton.yellow(text, { onPressed: busy ? undefined : onPressed });
  // The evaluation row appears only when the actions ask for it, while the result and opinion rows
  // are drawn for every form. The opinion is signed with the owner's name only once a finish time
  // exists, so an unfinished form shows no signature there.
  return (
    <div className={styles.card}>
      <h2 className={styles.quarter}>{form.quarterName ?? ''}</h2>
      <div className={styles.table}>
        <Row>
          <TableParamCell title="姓名" width={LABEL} />
          <TableContentCell text={form.userName} width={LABEL} minHeight={50} />
          <TableParamCell title="性别" width={LABEL} />
          <TableContentCell text={sexText(form.sex)} width={LABEL} minHeight={50} />
          <TableParamCell title="出生年月" />
          <TableContentCell text={form.birthday} minHeight={50} />
        </Row>
        <Row>
          <TableParamCell title="政治面貌" width={LABEL} />
          <TableContentCell text={form.politicalOutlook} width={LABEL} minHeight={75} />
          <TableParamCell title="任现职时间" width={LABEL} />
          <TableContentCell text={form.positionJoinDate} minHeight={75} />
        </Row>
        <LongRow title="单位及职务(职级)" text={form.deptPosition} />
        <LongRow title="从事或分管工作" text={form.jobContent} />
        {pairsOf(form.scoreDetailVOList).map(([first, second], i) => (
          // The pairs have no id of their own; their order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Row key={i}>
            <TableParamCell title={dash(first.title)} width={LABEL} />
            <TableContentCell text={dash(first.value)} width={100} minHeight={75} />
            <TableParamCell title={second ? dash(second.title) : ''} width={LABEL} />
            <TableContentCell text={second ? dash(second.value) : ''} minHeight={75} />
          </Row>
        ))}
        <LongRow title="个人季度小结" text={form.summary} />
        {actions.evaluationRow ? (
          <StateRow
            title="分管领导评鉴(初评)"
            button={actions.evaluate ? button('填写评鉴', onEvaluate) : null}
            text={evaluationLines(form.evaluationVOList)}
            name={signed.name}
            time={signed.time}
          />
        ) : null}
        <StateRow
          title="考核结果(审定)"
          button={actions.grade ? button('录入考核结果', onGrade) : null}
          text={form.result ?? ''}
          name={form.approver ?? ''}
          time={form.approvaTime ?? ''}
        />
        <StateRow
          title="本人意见"
          button={actions.opinion ? button('填写个人意见', onOpinion) : null}
          text={form.remarks ?? ''}
          name={form.finishTime ? (form.userName ?? '') : ''}
          time={form.finishTime ?? ''}
        />
      </div>
    </div>
  );
}

/**
 * "公务员平时考核评鉴表": one form as the paper form, and the one place where a submitted form moves
 * on. A leader in charge evaluates it ("填写评鉴"), the approver enters the grade ("录入考核结果",
 * also when opened to grade again), the owner writes the own opinion, withdraws or deletes it.
 * What it offers follows from the form's status, the server's flags for this viewer and whether
 * the viewer owns the form; the server judges every request.
 */
export function AssessInfo({ id, reApprove: reApproveAtOpening = false }: AssessInfoProps): ReactElement {
  const vm = useViewModel(() => new AssessInfoViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  // The argument only seeds this state. A successful grade sets it to false, and a later change of
  // the argument has no effect on an open page.
  const [reApprove, setReApprove] = useState(reApproveAtOpening);
  // The grade dialog opens on the last grade chosen while the page lives.
  const selectResult = useRef(evaluationGradeList[0] ?? '');
  // Read once at opening and used for each ownership check on this page, so both places that
  // compute the actions compare against the same user.
  const [viewer] = useState(() => storedUser());
  // Created with the page: a second evaluation dialog keeps the texts typed in the first.
  const [writing] = useState(() => new WritingAssessmentValues());

  // Adapts the view model's callback to the loader. The form is read again when the id changes,
  // and assessment records are named as the kind of change that refreshes it.
  const load = useLoad<AssessmentDetail>(
    (done, { reply }) =>
      vm.findAssessment(
        id,
        (form, ok) => {
          // A successful reply without a form is reported as a failure with its own message.
          // Passed on as a success, null would reach code that reads fields of the form, such as
          // the ownership check.
          if (ok && form === null) done(null, false, { kind: 'unreadable', message: MSG_NOT_FOUND });
          else done(form, ok);
        },
        reply,
      ),
    [id],
    { refreshOn: RecordKinds.assessment },
  );
  // Undefined until a form has been loaded, which is why the values derived from it below each
  // handle its absence.
  const form = load.data;
  const owner = form !== undefined && viewer.isUser(form.userId);
  // Serves the bottom bar, which stands outside the load view and therefore has to cope with there
  // being no form yet.
  const actions = form ? infoActions(form, { owner, reApprove }) : null;
  // Requests use the id the server gave in the form and fall back to the id the page was opened
  // with.
  const formId = form?.id ?? id;

  /**
   * Runs a dialog's last step as the page's action of this key; true when the server took it (the
   * dialog then closes). A start while the key runs answers false: nothing was sent.
   */
  const step = async (key: string, task: (steps: ActionSteps) => Promise<boolean>) => {
    // Carries the task's answer out of the run, whose own result is not used. It changes only
    // after the task has finished, so a run that never starts the task leaves it false.
    let taken = false;
    await action.run(
      async (steps) => {
        taken = await task(steps);
      },
      { key },
    );
    return taken;
  };

  // The maximum height with its own scrolling keeps a long evaluation inside the dialog. The
  // fields write into the page's writing values, which are read again on submit.
  const evaluate = () =>
    void formDialog({
      title: AssessTexts.evaluateDialog,
      confirmText: '提交',
      content: (
        <div style={{ maxHeight: px(350), overflowY: 'auto' }}>
          <WritingAssessment values={writing} />
        </div>
      ),
      // The answer decides the dialog's fate: false keeps it open with its input, true lets it
      // close. The confirming question is asked inside the step, so the action already counts as
      // running while the question is shown.
      onConfirm: () =>
        step('evaluate', async (steps) => {
          if (!(await confirm({ title: '提示', content: '是否确认提交' }))) return false;
          const body: EvaluationBody = {
            assessmentId: formId,
            content: writing.content,
            score: writing.score,
          };
          // An empty score value is left out of the body instead of being sent as an empty string.
          if (writing.scoreValue !== '') body.scoreValue = writing.scoreValue;
          devLog('An evaluation as sent', body);
          // The send step turns the view model's callback into an awaited pair: the reply's data
          // and whether the request succeeded.
          const [data, ok] = await steps.send<[unknown, boolean]>((done) => vm.addEvaluation(body, done));
          // Only a literal true counts as accepted here. The grade and opinion steps below are
          // looser and refuse just null and undefined.
          if (!ok || data !== true) return false;
          ShowToast.normal(AssessTexts.evaluated);
          announceAssessmentChange('info', 'canList', 'myList');
          return true;
        }),
    });

  // The dialog reports each choice into a ref, so picking a grade does not render the page again
  // and the value is read at the moment of sending. A cancelled dialog leaves its choice behind,
  // and the next one opens on it.
  const grade = () =>
    void formDialog({
      title: AssessTexts.gradeDialog,
      confirmText: '提交',
      content: (
        <GradeBody
          initial={selectResult.current}
          onChange={(picked) => {
            selectResult.current = picked;
          }}
        />
      ),
      onConfirm: () =>
        step('grade', async (steps) => {
          if (!(await confirm({ title: '提示', content: <SubmitAlert /> }))) return false;
          const [data, ok] = await steps.send<[unknown, boolean]>((done) =>
            vm.updateByResult(formId, selectResult.current, done),
          );
          if (!ok || data === null || data === undefined) return false;
          announceAssessmentChange('info', 'canList', 'myList');
          // Once the grade is stored, the offer made regardless of status ends and the actions
          // follow from the form again. Without this the grade button would keep covering the new
          // result.
          setReApprove(false);
          return true;
        }),
    });

  const writeOpinion = () => {
    // Starts from the default on every opening, so submitting without a change sends the default
    // text. Unlike the evaluation's texts, an opinion typed in a cancelled dialog is lost.
    let opinion: string = AssessTexts.defaultOpinion;
    void formDialog({
      title: AssessTexts.opinionDialog,
      confirmText: '提交',
      content: (
        <OpinionBody
          onChange={(text) => {
            opinion = text;
          }}
        />
      ),
      onConfirm: () => {
        // Checked before the step begins: an empty opinion shows the message, keeps the dialog
        // open and neither asks the question nor starts an action.
        if (opinion === '') {
          ShowToast.error(AssessTexts.opinionRequired);
          return false;
        }
        // Fixes the text at the moment of submitting, so nothing reported by the field while the
        // question is open can alter what is sent.
        const remarks = opinion;
        return step('opinion', async (steps) => {
          if (!(await confirm({ title: '提示', content: <SubmitAlert /> }))) return false;
          const [data, ok] = await steps.send<[unknown, boolean]>((done) =>
            vm.updateByRemarks(formId, remarks, done),
          );
          if (!ok || data === null || data === undefined) return false;
          announceAssessmentChange('info', 'myList', 'canList');
          return true;
        });
      },
    });
  };

  // Common course of withdrawing and deleting. The kind selects the request, the success message
  // and the action key; the question is shown as the dialog's title with no text below it.
  const endForm = (question: string, send: 'withdraw' | 'delete') =>
    void action.run(
      async (steps) => {
        if (!(await confirm({ title: question, content: '' }))) return;
        // Only the success flag matters here; the data in the reply is ignored.
        const [, ok] = await steps.send<[unknown, boolean]>((done) =>
          send === 'withdraw' ? vm.rollbackAssessmentById(formId, done) : vm.delAssessment(formId, done),
        );
        // After a failed request the page stays open and nothing is announced, so the user can try
        // again.
        if (!ok) return;
        ShowToast.success(send === 'withdraw' ? AssessTexts.withdrawn : AssessTexts.deleted);
        // The change is announced before the page closes. Only the owner's list is named, since
        // this page is about to go away.
        announceAssessmentChange('myList');
        closePage();
      },
      { key: send },
    );

  // The sheet gets its actions from the form handed over by the load view, not from the value
  // computed above, so the buttons always match the form being drawn. The bottom bar is absent
  // until a form is loaded and allows withdrawing or deleting.
  return (
    <div className="qv-white-page">
      <CustomAppbar title={AssessTexts.infoTitle} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <LoadView state={load}>
          {(shown) => (
            <FormSheet
              form={shown}
              actions={infoActions(shown, { owner: viewer.isUser(shown.userId), reApprove })}
              busy={action.busy}
              onEvaluate={evaluate}
              onGrade={grade}
              onOpinion={writeOpinion}
            />
          )}
        </LoadView>
      </div>
      {actions?.withdrawOrDelete ? (
        <CommonBottomNavigatorBar
          child={
            <div className={styles.bar}>
              {RoundButton.yellow('撤回', {
                onPressed: action.busy ? undefined : () => endForm(AssessTexts.askWithdraw, 'withdraw'),
              })}
              <RoundButton
                text="删除"
                onPressed={action.busy ? undefined : () => endForm(AssessTexts.askDelete, 'delete')}
              />
            </div>
          }
        />
      ) : null}
    </div>
  );
}

// Must stay equal to the key declared below, as the two are separate pieces of text that name the
// same page.
AssessInfo.routeName = 'AssessInfo';

/**
 * Merges this page and its arguments into the registry's type, so code typed by that registry
 * knows which props belong to the name.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    AssessInfo: AssessInfoProps;
  }
}
