import { cellText } from '../entity/ArchiveRecords';
import type { ArchiveRow } from '../entity/ArchiveReplies';

export const NO_FORM = '该季度无考核内容';

/** What the archive reads of a form ("/comps/assessemt/find"). */
export interface ArchiveForm {
  userId?: number | null;
  userName?: string | null;
  sex?: string | null;
  birthday?: string | null;
  politicalOutlook?: string | null;
  positionJoinDate?: string | null;
  deptPosition?: string | null;
  jobContent?: string | null;
  summary?: string | null;
  status?: number | null;
  evaluateFlag?: boolean;
  resultFlag?: boolean;
  evaluationVOList?: ReadonlyArray<{
    userName?: string;
    content?: string;
    score?: number;
    evaluateTime?: string;
  }> | null;
  scoreDetailVOList?: ReadonlyArray<{ title?: string; value?: string }>;
  result?: string;
  approver?: string;
  approvaTime?: string;
  remarks?: string | null;
  finishTime?: string | null;
}

/** "男" for "0", "女" for "1", else the value itself. */
export function formSexText(sex: string | null | undefined): string {
  if (sex === '0') return '男';
  if (sex === '1') return '女';
  return sex ?? '';
}

/** The score items two a row; a last item alone keeps an empty partner. */
export function scoreRows(
  form: ArchiveForm,
): Array<[{ title: string; value: string }, { title: string; value: string }]> {
  const items = (form.scoreDetailVOList ?? []).map((i) => ({ title: i.title ?? '-', value: i.value ?? '-' }));
  const rows: Array<[{ title: string; value: string }, { title: string; value: string }]> = [];
  for (let i = 0; i < items.length; i += 2) {
    const first = items[i];
    if (first) rows.push([first, items[i + 1] ?? { title: '', value: '' }]);
  }
  return rows;
}

export interface SignedText {
  text: string;
  name: string;
  time: string;
}

const statusOf = (form: ArchiveForm) => form.status ?? -1;

/** The evaluation cell: the inert "填写评鉴" button, or the evaluations' texts and the last signature. */
export function evaluationCell(
  form: ArchiveForm,
  grade: (score: number) => string | null,
): 'button' | SignedText {
  if (statusOf(form) === 2 && form.evaluateFlag === true) return 'button';
  let text = '';
  let name = '';
  let time = '';
  for (const e of form.evaluationVOList ?? []) {
    if (e.content !== undefined) {
      if (e.content !== '') text += `评语：${e.content}\n`;
      name = e.userName ?? '';
      time = e.evaluateTime ?? '';
    }
    if (e.score !== undefined) text += `初评等次：${grade(e.score) ?? ''}\n`;
  }
  return { text, name, time };
}

/** The approved result; empty while it waits for this viewer's grade. */
export function resultCell(form: ArchiveForm): SignedText | null {
  if (statusOf(form) === 3 && form.resultFlag === true) return null;
  return { text: form.result ?? '', name: form.approver ?? '', time: form.approvaTime ?? '' };
}

/** The person's own opinion; empty while his own form waits for it. */
export function opinionCell(form: ArchiveForm, ownForm: boolean): SignedText | null {
  if (statusOf(form) === 4 && ownForm) return null;
  const finished = form.finishTime ?? '';
  return { text: form.remarks ?? '', name: finished ? (form.userName ?? '') : '', time: finished };
}

/**
 * Whether the form is the person's own: the archive's person against the form's "userId". In the
 * archive this always holds, so the leaders' first evaluation row never shows.
 */
export function isOwnForm(person: ArchiveRow, form: ArchiveForm): boolean {
  return form.userId !== undefined && form.userId !== null && person.userId === form.userId;
}

/** The line above the form from the quarter's composite score rows; empty without any. */
export function compositeLine(rows: readonly ArchiveRow[] | null): string {
  const first = rows?.[0];
  if (!first) return '';
  const or = (key: string) => cellText(first[key], '-');
  return `${cellText(first.nickName)}本季度综合分${or('standardScore')}分，单位排名：${or('orderNum')}，考核等次：${or('assessmentResult')}`;
}
