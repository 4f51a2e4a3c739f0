import type { AssessmentRow } from '../entity/AssessmentRow';
import { AssessmentStatusV2, AssessScore, assessmentStatusOf } from '../entity/assessCodes';
import type { EvaluationEntry } from '../entity/CurrentAssessmentAssessmentVO';

// The words of the assessment pages, and the rules that turn a form's codes into them.

export const AssessTexts = {
  myListTitle: '我的考核评鉴表',
  editTitle: '填报考核表',
  infoTitle: '公务员平时考核评鉴表',
  noQuarters: '季度数据为空，请联系管理员！',
  saved: '保存成功',
  submitted: '提交成功',
  deleted: '删除成功',
  withdrawn: '撤回成功',
  returned: '退回成功',
  evaluated: '评鉴成功',
  opinionRequired: '请输入个人意见',
  defaultOpinion: '同意考核结果',
  askSubmit: '是否确认提交？',
  askDelete: '是否确认删除该考核表？',
  askWithdraw: '是否确认撤回该考核表？',
  askReturn: '是否确认退回该考核表？',
  askReApprove: '是否确认重新审定该考核表？',
  askOverwrite: '新内容是否要覆盖当前文本域中内容？',
  evaluateDialog: '请填写评语并选择等次建议',
  gradeDialog: '请录入考核结果',
  opinionDialog: '请填写个人意见',
  irrevocable: '提交后将不可修改，请确认无误后再提交',
} as const;

/** A status's text, or "-" when the status names no member. */
export function statusText(status: unknown): string {
  return assessmentStatusOf(status)?.text ?? '-';
}

/** Whether a status chip takes the finished look (green) rather than the neutral one. */
export function isFinishedChip(status: unknown): boolean {
  return status === AssessmentStatusV2.finished.number;
}

/** The date a row of the user's own list shows: by its status. */
export function rowDate(row: Pick<AssessmentRow, 'status' | 'createTime' | 'submitTime' | 'finishTime'>) {
  if (row.status === 0 || row.status === 6) return row.createTime ?? '';
  if (row.status === 5) return row.finishTime ?? '';
  return row.submitTime ?? '';
}

/** The editor's status text beside "填报季度". */
export function editorStatusText(status: number | null): string {
  if (status === 0) return AssessmentStatusV2.saved.text;
  if (status === 1) return AssessmentStatusV2.submitted.text;
  return '';
}

/** The detail's "性别": "男" for "0", "女" for "1", any other text as it is, nothing when absent. */
export function sexText(sex: string | null | undefined): string {
  if (sex === '0') return '男';
  if (sex === '1') return '女';
  return sex ?? '';
}

/** The title of a switch of the "more" sheet: "关闭评鉴 （当前状态:开启）" and the like. */
export function switchTitle(what: '评鉴' | '初评', on: boolean): string {
  return `${on ? '关闭' : '开启'}${what} （当前状态:${on ? '开启' : '关闭'}）`;
}

/** The question before a switch changes, its text and its buttons. */
export function switchQuestion(what: '评鉴' | '初评', on: boolean) {
  const evaluationText = on
    ? '关闭后，分管领导将不能再进行考核表评鉴，是否确认关闭评鉴？'
    : '开启后，单位分管领导可以对本单位已提交的考核表进行评鉴，且需要手动关闭评鉴。确认要开启吗？';
  return {
    title: `确认${on ? '关闭' : '开启'}${what}？`,
    text: what === '评鉴' ? evaluationText : '',
    confirmText: on ? '确认关闭' : '确认开启',
    done: on ? '关闭成功' : '开启成功',
  };
}

/** The leaders' evaluations as the detail's evaluation cell shows them, line by line. */
export function evaluationLines(list: readonly EvaluationEntry[] | null | undefined): string {
  let out = '';
  for (const entry of list ?? []) {
    if (entry.content) out += `评语：${entry.content}\n`;
    if (entry.score !== undefined) out += `初评等次：${AssessScore.getKey(entry.score) ?? ''}\n`;
    if (entry.scoreValue !== undefined) out += `评鉴分值：${entry.scoreValue}\n`;
  }
  return out;
}

/** Who signs the evaluation cell: the last leader whose entry has a comment (an empty one counts). */
export function evaluationSignature(list: readonly EvaluationEntry[] | null | undefined): {
  name: string;
  time: string;
} {
  const signed = [...(list ?? [])].reverse().find((entry) => entry.content !== undefined);
  return { name: signed?.userName ?? '', time: signed?.evaluateTime ?? '' };
}
