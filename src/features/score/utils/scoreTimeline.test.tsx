/*
 * Runs `scoreTimeline` and the `ApprovalTimeline` component together and compares what is drawn.
 * `drawn` turns the rendered list into one text line per step, so titles, states, times, persons
 * and bands are checked in a single comparison.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApprovalTimeline } from '@/components/ApprovalTimeline';
import type { ScoreApprovalStep } from '../entity/ExcellentScore';
import { scoreTimeline } from './scoreTexts';

/** Each step as "title(state) time: persons with their bands". */
function drawn(): string[] {
  // `queryByRole` gives null where `getByRole` would throw, which lets the case without steps come
  // back as an empty array.
  const list = screen.queryByRole('list', { name: '审核记录' });
  if (!list) return [];
  // Only step items have a label with "(" in it, as in "团队确认(待确认)". Without the filter the nested
  // person items would be counted as steps.
  return within(list)
    .getAllByRole('listitem', { name: /\(/ })
    .map((step) => {
      // Matches part of the class name, so a generated prefix or suffix does no harm. A step
      // without a time leaves the gap before the colon.
      const time = step.querySelector('[class*="time"]')?.textContent ?? '';
      // A band's text runs straight into the name, hence "未确认刘洋".
      const persons = [...step.querySelectorAll('li')].map((p) => p.textContent).join(',');
      return `${step.getAttribute('aria-label')} ${time}: ${persons}`;
    });
}

describe('the approval timeline of a declaration', () => {
  // The open team step is given a time that must not be drawn. Persons without `approvalStep`
  // count as team members and get bands; those with 2 or 5 get none.
  it.each<[string, ScoreApprovalStep[], string[]]>([
    ['no steps: nothing', [], []],
    [
      'the team, persons without a step of their own carrying their answers',
      [
        {
          approvalStep: 0,
          approvalStatus: 0,
          approvalTime: '2025-07-09 10:00',
          approvalUserVOList: [
            { userName: '刘洋' },
            { userName: '王芳', approvalFlag: 1, approvalResultCode: 2 },
            { userName: '孙浩', approvalFlag: 1, approvalResultCode: 0 },
          ],
        },
      ],
      ['团队确认(待确认) : 未确认刘洋,已确认王芳,已拒绝孙浩'],
    ],
    [
      'an open higher review: "组织部" alone, whatever its persons',
      [{ approvalStep: 2, approvalStatus: 0, approvalUserVOList: [{ userName: '张伟', approvalStep: 2 }] }],
      ['上级审核(待审核) : 组织部'],
    ],
    [
      'a decided higher review: its persons and its time',
      [
        {
          approvalStep: 2,
          approvalStatus: 1,
          approvalResultCode: 1,
          approvalTime: '2025-07-10 09:00',
          approvalUserVOList: [{ userName: '张伟', approvalStep: 2 }],
        },
      ],
      ['上级审核(审核通过) 2025-07-10 09:00: 张伟'],
    ],
    [
      'a step of no known kind: no title, its state, time and persons',
      [
        {
          approvalStep: 5,
          approvalStatus: 1,
          approvalResultCode: 0,
          approvalTime: '2025-07-11',
          approvalUserVOList: [{ userName: '李娜', approvalStep: 5 }],
        },
      ],
      ['(审核不通过) 2025-07-11: 李娜'],
    ],
  ])('%s', (_what, steps, expected) => {
    render(<ApprovalTimeline steps={scoreTimeline(steps)} />);
    expect(drawn()).toEqual(expected);
  });
});
