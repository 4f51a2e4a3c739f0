/*
 * Shows one person's assessment form for a chosen quarter, with a composite score sentence above
 * it. A report of the quarter selector starts two requests side by side, one for the sentence and
 * one for the id of the quarter's form; the id then starts a third that loads the form itself.
 * Choosing the same quarter again repeats the first two, while a pull or the refresh event repeats
 * only the third. FormTable lays out whatever form results, and leaves the choice of text in the
 * signed cells to the helpers in assessForm.
 */
import { type ReactElement, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterSelect } from '@/components/QuarterSelect';
import { RoundButton } from '@/components/RoundButton';
import { PullRefresh } from '@/components/refresh/PullRefresh';
import { useLoad } from '@/components/useLoad';
import { Events } from '@/const/events';
import type { PersonRecord } from '@/entity/PersonRecord';
import {
  AssessInfoViewModel,
  AssessScore,
  TableContentCell,
  TableParamCell,
} from '@/features/assess/AssessInfo';
import styles from './AssessInfoTable.module.css';
import { wholeId } from './entity/ArchiveRecords';
import {
  type ArchiveForm,
  compositeLine,
  evaluationCell,
  formSexText,
  isOwnForm,
  NO_FORM,
  opinionCell,
  resultCell,
  type SignedText,
  scoreRows,
} from './utils/assessForm';
import { DigitalArchivesViewModel } from './viewModel/DigitalArchivesViewModel';

export interface AssessInfoTableProps {
  /** The person whose archive is shown; its "userId" is asked for. */
  data: PersonRecord;
  /** Passed as false by the archive; nothing here depends on it. */
  isAssess?: boolean;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    AssessInfoTable: AssessInfoTableProps;
  }
}

/**
 * Stands in when there is no form to show: all its fields are absent, but the table still draws
 * its labelled rows.
 */
const EMPTY_FORM: ArchiveForm = {};
const grade = (score: number) => AssessScore.getKey(score);

/** The id of the quarter's form; null when the quarter has none. */
interface FoundForm {
  id: number | null;
}

/**
 * "公务员平时考核评鉴表": the picked cadre's assessment form of a quarter, read-only, with his
 * composite score line above it. A quarter without a form says "该季度无考核内容" and shows the
 * empty form; a failed form request keeps the form shown.
 */
export function AssessInfoTable({ data }: AssessInfoTableProps): ReactElement {
  const archives = useViewModel(() => new DigitalArchivesViewModel());
  const assess = useViewModel(() => new AssessInfoViewModel());
  // Null means the selector has not reported yet. An empty code is a report as well: the sentence
  // is then asked for, but the search for a form stays off.
  const [quarter, setQuarter] = useState<string | null>(null);
  // Counts repeated choices of the same quarter. It is a dependency of the sentence and of the
  // form search, so raising it makes both ask again.
  const [asked, setAsked] = useState(0);
  // A person without a usable id is asked for as -1; the requests are still sent.
  const userId = wholeId(data.userId) ?? -1;

  // A failure is handed on as an empty sentence with success, so the score of an earlier quarter
  // does not stay beside the new one. In the options, silent comes after the spread so that it
  // wins over a value carried by reply.
  const summary = useLoad<string>(
    (done, { reply }) =>
      archives.listUserCompsHisInfo(
        { userId, quarter },
        (rows, ok) => done(ok ? compositeLine(rows) : '', true),
        {
          ...reply,
          silent: false,
        },
      ),
    [quarter, asked],
    { enabled: quarter !== null },
  );

  // Finds the id only; the form's content is loaded by the next step. An empty quarter code is
  // kept out here, unlike in the sentence above.
  const found = useLoad<FoundForm>(
    (done, { reply }) =>
      archives.listAssessmentInfo(
        { userId, quarter },
        (rows, ok) => {
          // Only the first row counts. A failed request, an empty list and a first row without a
          // usable id all give undefined, so they end in the same message: for data [] the row is
          // missing, the id is undefined and NO_FORM is shown.
          const id = ok ? wholeId(rows?.[0]?.id) : undefined;
          if (id === undefined) ShowToast.error(NO_FORM);
          // Reported as a success even without a form, so that id null takes the place of the id
          // found for an earlier quarter.
          done({ id: id ?? null }, true);
        },
        { ...reply, silent: false },
      ),
    [quarter, asked],
    { enabled: quarter !== null && quarter !== '', overlay: true },
  );
  // Null covers both a search that has not answered and a quarter without a form; either way the
  // form request stays off.
  const formId = found.data?.id ?? null;

  // Here done is passed on as it is, so a failure reaches useLoad and the options below can keep
  // the old form and show the reason. The -1 is there for the type: while formId is null the load
  // is disabled.
  const form = useLoad<ArchiveForm | null>(
    (done, { reply }) => assess.findAssessment(formId ?? -1, done, reply),
    [formId],
    // A failed form request says why and keeps the form shown.
    { enabled: formId !== null, overlay: true, keepData: true, toastFailure: true },
  );

  // Without a form there is nothing to load again: a pull or the event ends at once.
  const refresh = () => (formId === null ? Promise.resolve(false) : form.refresh());
  useBusEvent(Events.assessInfoRefresh, () => {
    if (formId !== null) form.reload();
  });

  const onQuarter = (code: string) => {
    // Setting the quarter to the value it already has would change no state and start nothing, so
    // the counter is raised instead.
    if (code === quarter) setAsked((n) => n + 1);
    else setQuarter(code);
  };

  // The id is tested first because form.data is kept across loads: without the test, a quarter
  // that has no form could go on showing the form of the quarter before.
  const shown = (formId === null ? null : form.data) ?? EMPTY_FORM;
  return (
    <div className="qv-white-page">
      <CustomAppbar title="公务员平时考核评鉴表" />
      <div className={styles.quarter}>
        <QuarterSelect onChange={onQuarter} />
      </div>
      <p className={styles.summary}>{summary.data ?? ''}</p>
      <div className={styles.scroll}>
        <PullRefresh onRefresh={refresh}>
          <FormTable form={shown} ownForm={isOwnForm(data, shown)} />
        </PullRefresh>
      </div>
    </div>
  );
}
AssessInfoTable.routeName = 'AssessInfoTable';

/**
 * A null cell draws nothing inside its row, while the row and its label remain.
 */
function Signed({ cell }: { cell: SignedText | null }): ReactElement | null {
  if (!cell) return null;
  return (
    <div className={styles.signed}>
      <span>{cell.text}</span>
      <span className={styles.signature}>
        <span>{cell.name}</span>
        <span>{cell.time}</span>
      </span>
    </div>
  );
}

/** The form as rows of labelled cells, like the paper form. */
export function FormTable({ form, ownForm }: { form: ArchiveForm; ownForm: boolean }): ReactElement {
  // The result is one of three: 'button' for the fill-in button, a signed text, or null for a
  // blank cell. It is used only in the row that is left out when ownForm is true.
  const evaluation = evaluationCell(form, grade);
  return (
    <section className={styles.form} aria-label="考核评鉴表">
      <div className={styles.row}>
        <TableParamCell title="姓名" width={50} />
        <TableContentCell text={form.userName} width={50} minHeight={50} />
        <TableParamCell title="性别" width={50} />
        <TableContentCell text={formSexText(form.sex)} width={50} minHeight={50} />
        <TableParamCell title="出生年月" />
        <TableContentCell text={form.birthday} minHeight={50} />
      </div>
      <div className={styles.row}>
        <TableParamCell title="政治面貌" width={50} />
        <TableContentCell text={form.politicalOutlook} width={50} minHeight={75} />
        <TableParamCell title="任现职时间" width={50} />
        <TableContentCell text={form.positionJoinDate} minHeight={75} />
      </div>
      <div className={styles.row}>
        <TableParamCell title="单位及职务(职级)" width={50} />
        <TableContentCell text={form.deptPosition} minHeight={100} start />
      </div>
      <div className={styles.row}>
        <TableParamCell title="从事或分管工作" width={50} />
        <TableContentCell text={form.jobContent} minHeight={100} start />
      </div>
      {scoreRows(form).map(([a, b], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the score items have no key of their own
        <div className={styles.row} key={i}>
          <TableParamCell title={a.title} width={50} />
          <TableContentCell text={a.value} width={100} minHeight={75} />
          <TableParamCell title={b.title} width={50} />
          <TableContentCell text={b.value} minHeight={75} />
        </div>
      ))}
      <div className={styles.row}>
        <TableParamCell title="个人季度小结" width={50} />
        <TableContentCell text={form.summary} minHeight={100} start />
      </div>
      {!ownForm && (
        <div className={styles.row}>
          <TableParamCell title="分管领导评鉴(初评)" width={50} />
          <TableContentCell minHeight={100} start>
            {evaluation === 'button' ? RoundButton.yellow('填写评鉴') : <Signed cell={evaluation} />}
          </TableContentCell>
        </div>
      )}
      <div className={styles.row}>
        <TableParamCell title="考核结果(审定)" width={50} />
        <TableContentCell minHeight={100} start>
          <Signed cell={resultCell(form)} />
        </TableContentCell>
      </div>
      <div className={styles.row}>
        <TableParamCell title="本人意见" width={50} />
        <TableContentCell minHeight={100} start>
          <Signed cell={opinionCell(form, ownForm)} />
        </TableContentCell>
      </div>
    </section>
  );
}
