/*
 * Pins the words and colours that status codes turn into, first function by function and then
 * together in the approval timeline. Most tables include inputs with fields left out, because an
 * absent code is read as 0 in the answers, steps and award types. The record status is the
 * exception: there an absent value falls to the unnamed badge, not to the one for 0.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalPersonBand,
  approvalStepState,
  approvalStepTitle,
  awardTypeText,
  dailyTimeline,
  personAnswerBadge,
  personalPageTitle,
  rankingChipText,
  showsCountyReviewer,
  workPointStatusBadge,
} from './workPointTexts';

/**
 * Written out instead of taken from `QvColors`, so a change to a theme variable's name shows up as
 * a failure here.
 */
const ORANGE = 'var(--qv-color-orange)';
const RED = 'var(--qv-color-light-red)';
const GREEN = 'var(--qv-color-green)';

describe('record status badges', () => {
  // Status 3 is known but has no text, and its red sets it apart from an unknown 7, which is
  // orange. The string '4' is not converted: only a number finds a badge, so it gets the fallback
  // too.
  it.each([
    [0, '待修改', ORANGE],
    [1, '待确认', ORANGE],
    [2, '审核中', RED],
    [3, '', RED],
    [4, '申报通过', GREEN],
    [7, '', ORANGE],
    [-1, '', ORANGE],
    [undefined, '', ORANGE],
    [null, '', ORANGE],
    ['4', '', ORANGE],
  ])('status %s: "%s" in %s', (status, text, color) => {
    const badge = workPointStatusBadge(status);
    expect([badge.text, badge.color]).toEqual([text, color]);
  });
});

describe('a scored person’s answer', () => {
  // `status` is read first: with 0 or nothing there, a `confirmResult` of 1 still counts as
  // unanswered. Once answered, anything but 1 is a refusal, also a missing result.
  it.each([
    [{ status: 0, confirmResult: 1 }, '待确认', ORANGE],
    [{}, '待确认', ORANGE],
    [{ status: 1, confirmResult: 1 }, '已确认', GREEN],
    [{ status: 1, confirmResult: 0 }, '已拒绝', RED],
    [{ status: 1 }, '已拒绝', RED],
  ])('%o: %s', (person, text, color) => {
    const badge = personAnswerBadge(person);
    expect([badge.text, badge.color]).toEqual([text, color]);
  });
});

describe('approval steps', () => {
  it.each([
    [0, '工分人确认'],
    [undefined, '工分人确认'],
    [1, '单位管理员审核'],
    [2, '单位管理员审核'],
    [3, ''],
  ])('step %s is titled "%s"', (step, title) => {
    expect(approvalStepTitle(step)).toBe(title);
  });

  // The colour tells open from finished, not passed from refused: a rejected step is green as
  // well.
  it.each([
    [{ approvalStep: 0, approvalStatus: 0 }, '待确认', 'red'],
    [{ approvalStep: 1, approvalStatus: 0 }, '待审核', 'red'],
    [{ approvalStep: 2 }, '待审核', 'red'],
    [{ approvalStep: 1, approvalStatus: 1, approvalResultCode: 1 }, '审核通过', 'green'],
    [{ approvalStep: 0, approvalStatus: 1, approvalResultCode: 0 }, '审核不通过', 'green'],
    [{ approvalStep: 1, approvalStatus: 1 }, '审核不通过', 'green'],
  ])('%o: (%s) in %s', (step, text, tone) => {
    const state = approvalStepState(step);
    expect([state.text, state.tone]).toEqual([text, tone]);
  });

  it.each([
    [{ approvalStep: 2, approvalStatus: 0 }, true],
    [{ approvalStep: 2 }, true],
    [{ approvalStep: 2, approvalStatus: 1 }, false],
    [{ approvalStep: 1, approvalStatus: 0 }, false],
  ])('%o shows the single reviewer "组织部": %s', (step, shown) => {
    expect(showsCountyReviewer(step)).toBe(shown);
  });

  // The second person has no `approvalStep` and still gets a band, because a missing step counts
  // as step 0.
  it.each([
    [
      { approvalStep: 0, approvalFlag: 0 },
      { text: '未确认', tone: 'green', faded: true },
    ],
    [
      { approvalFlag: 1, approvalResultCode: 1 },
      { text: '已确认', tone: 'green', faded: false },
    ],
    [
      { approvalStep: 0, approvalFlag: 1, approvalResultCode: 0 },
      { text: '已拒绝', tone: 'red', faded: false },
    ],
  ])('a person of step 0 %o carries a band', (person, band) => {
    expect(approvalPersonBand(person)).toMatchObject(band);
  });

  it('a person of a later step carries no band', () => {
    expect(approvalPersonBand({ approvalStep: 1, approvalFlag: 1, approvalResultCode: 1 })).toBeNull();
  });
});

describe('the other words', () => {
  it.each([
    [undefined, '申报得分'],
    [0, '申报得分'],
    [1, '任务得分'],
    [2, '任务得分'],
  ])('award type %s: %s', (type, text) => {
    expect(awardTypeText(type)).toBe(text);
  });

  it('titles and the ranking chip', () => {
    expect(personalPageTitle(true, '刘洋')).toBe('我的日常工分');
    expect(personalPageTitle(false, '刘洋')).toBe('刘洋的日常工分');
    expect(rankingChipText('本单位同事')).toBe('按（本单位同事）排行');
  });
});

describe('the approval timeline of a record', () => {
  it('an open step has no time; an open county step is "组织部" alone; step 0 carries the bands', () => {
    // The second step carries a time and a person on purpose: being open, it must lose the time,
    // and being step 2 as well, it must show the one fixed reviewer with the step's own avatar in
    // place of 张伟.
    const steps = dailyTimeline([
      {
        approvalStep: 0,
        approvalStatus: 1,
        approvalResultCode: 1,
        approvalTime: '2025-07-09 10:00',
        workPointUserVOList: [
          { userName: '刘洋', approvalStep: 0, approvalFlag: 1, approvalResultCode: 1 },
          { userName: '王芳', approvalStep: 0 },
        ],
      },
      {
        approvalStep: 2,
        approvalStatus: 0,
        approvalTime: '2025-07-10 09:00',
        userAvatar: 'https://h/org.png',
        workPointUserVOList: [{ userName: '张伟', approvalStep: 2 }],
      },
    ]);
    expect(steps).toEqual([
      {
        title: '工分人确认',
        state: { text: '审核通过', color: GREEN },
        time: '2025-07-09 10:00',
        persons: [
          {
            avatar: undefined,
            name: '刘洋',
            band: expect.objectContaining({ text: '已确认', faded: false }),
          },
          { avatar: undefined, name: '王芳', band: expect.objectContaining({ text: '未确认', faded: true }) },
        ],
      },
      {
        title: '单位管理员审核',
        state: { text: '待审核', color: RED },
        time: '',
        persons: [{ avatar: 'https://h/org.png', name: '组织部', band: null }],
      },
    ]);
  });
});
