import { describe, expect, it } from 'vitest';
import { userOf } from '@/storage/storedUser';
import { applicantRows, asksPublisherConsent, passQuestion, sexText, sourceText } from './reviewRules';
import { TodoTaskTexts } from './todoTexts';

describe('the task review', () => {
  const me = userOf({ userId: 1001 });
  // The row without a publisher counts as recorded for someone else, because 1001 differs from
  // undefined. The last row stops at the `createBy` check, before the user is asked at all.
  it.each<[string, { createBy?: number; publishUserId?: number }, boolean]>([
    ['recorded by the viewer for another publisher', { createBy: 1001, publishUserId: 1006 }, true],
    ['recorded by the viewer for a task without a publisher', { createBy: 1001 }, true],
    ['recorded and published by the viewer', { createBy: 1001, publishUserId: 1001 }, false],
    ['recorded by someone else for the viewer', { createBy: 1003, publishUserId: 1001 }, false],
    ['recorded and published by someone else', { createBy: 1003, publishUserId: 1003 }, false],
    ['without a recorder', { publishUserId: 1006 }, false],
  ])('asks for the publisher’s consent when %s: %s', (_, report, want) => {
    expect(asksPublisherConsent(report, me)).toBe(want);
  });

  it('asks nobody without a stored user', () => {
    // 1001 is defined and differs from 1006, so the false can come only from `isUser`.
    expect(asksPublisherConsent({ createBy: 1001, publishUserId: 1006 }, userOf(null))).toBe(false);
  });

  // The mark "拒收" may stand anywhere in the title: in the middle of the first, at the end of the
  // second. A missing title is read as an empty text and so asks the completion question.
  it.each<[string | undefined, string]>([
    ['任务拒收审核', TodoTaskTexts.askPassRefusal],
    ['刘洋申请拒收', TodoTaskTexts.askPassRefusal],
    ['任务完成审核', TodoTaskTexts.askPass],
    [undefined, TodoTaskTexts.askPass],
  ])('a report titled %s asks: %s', (title, want) => {
    expect(passQuestion({ title })).toBe(want);
  });

  it('writes the source as "(name)description"', () => {
    expect(sourceText({ taskSourceName: '上级交办', taskSourceDesc: '整理台账' })).toBe('(上级交办)整理台账');
    expect(sourceText({})).toBe('()');
  });
});

describe('the applicant’s data', () => {
  it.each<[number | undefined, string]>([
    [0, '男'],
    [undefined, '男'],
    [1, '女'],
    [2, '女'],
  ])('sex %s reads %s', (sex, want) => {
    expect(sexText(sex)).toBe(want);
  });

  // An empty `deptName` and an absent `birthday` both end as "-". The sex row is the exception:
  // `sexText` reads a missing value as "男". The comparison also fixes the order of the nine rows.
  it('shows "-" for every value the record lacks', () => {
    expect(applicantRows({ phonenumber: '13900000021', deptName: '' })).toEqual([
      ['手机号', '13900000021'],
      ['性别', '男'],
      ['出生年月', '-'],
      ['主考核单位', '-'],
      ['编制单位', '-'],
      ['任现职时间', '-'],
      ['职务/职级', '-'],
      ['从事或分管工作', '-'],
      ['角色', '-'],
    ]);
  });
});
