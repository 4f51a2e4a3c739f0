import type { StoredUser } from '@/storage/storedUser';
import type { Cancellation, TaskReport } from '../entity/TodoRecords';
import { NO_VALUE, TodoTaskTexts } from './todoTexts';

/**
 * Whether passing the report first asks "是否取得发布人同意？": the viewer recorded the task
 * (`createBy`) for someone else who published it.
 */
export function asksPublisherConsent(
  report: Pick<TaskReport, 'createBy' | 'publishUserId'>,
  user: StoredUser,
): boolean {
  return (
    report.createBy !== undefined && report.createBy !== report.publishUserId && user.isUser(report.createBy)
  );
}

/** A report that stands for a participant's refusal of the task: its title says "拒收". */
export function isRefusal(report: Pick<TaskReport, 'title'>): boolean {
  return (report.title ?? '').includes('拒收');
}

/** The question before a pass: agreeing to a refusal, or passing a completion. */
export function passQuestion(report: Pick<TaskReport, 'title'>): string {
  return isRefusal(report) ? TodoTaskTexts.askPassRefusal : TodoTaskTexts.askPass;
}

/** "(来源)说明" of the task's source. */
export function sourceText(report: Pick<TaskReport, 'taskSourceName' | 'taskSourceDesc'>): string {
  return `(${report.taskSourceName ?? ''})${report.taskSourceDesc ?? ''}`;
}

/** A value as the review pages show it: "-" when the record does not hold it. */
export function orDash(value: string | undefined): string {
  return value === undefined || value === '' ? NO_VALUE : value;
}

/** "男" for 0 or no sex, "女" for any other. */
export function sexText(sex: Cancellation['sex']): string {
  return sex === undefined || sex === 0 ? '男' : '女';
}

/** The rows of the applicant's registration data, label and value, in the order shown. */
export function applicantRows(c: Cancellation): ReadonlyArray<readonly [label: string, value: string]> {
  return [
    ['手机号', orDash(c.phonenumber)],
    ['性别', sexText(c.sex)],
    ['出生年月', orDash(c.birthday)],
    ['主考核单位', orDash(c.deptName)],
    ['编制单位', orDash(c.otherDeptName)],
    ['任现职时间', orDash(c.joinDate)],
    ['职务/职级', orDash(c.personDesc)],
    ['从事或分管工作', orDash(c.manageJobs)],
    ['角色', orDash(c.roleName)],
  ];
}
