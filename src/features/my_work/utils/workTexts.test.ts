/*
 * Fixes the wording and colours that the my-work pages derive from raw task and user values. The
 * row cases run isMultiFlag on the typeId first and hand its result to workCellLabel, which takes
 * both the row and that flag. The remaining tables cover the two typeId predicates, the page
 * title, the state a tab asks for, and the texts for sex and missing values.
 */
import { describe, expect, it } from 'vitest';
import type { WorkTask } from '../entity/WorkTask';
import {
  cardText,
  isMultiFlag,
  isPersonalRow,
  myWorkTitle,
  sexText,
  tabStatus,
  workCellLabel,
} from './workTexts';

type Row = Pick<WorkTask, 'typeId' | 'status' | 'currentUserStatus' | 'taskSourceName'>;

const GREY = 'var(--qv-color-secondary)';
const RED = 'var(--qv-color-light-red)';
const ORANGE = 'var(--qv-color-orange)';
const GREEN = 'var(--qv-color-green)';

describe('the label of a task row', () => {
  // A null text means no label at all, whereas "" is a label with empty words that still has a
  // colour. For the text "1" the status comes first: at 0 or absent there is no label, even with
  // currentUserStatus 20; at status 10 the label follows currentUserStatus, so 20 gives "已完成".
  it.each<[string, Row, string | null, string?]>([
    ['typeId 1 at state 0', { typeId: 1, currentUserStatus: 0 }, '未完成', GREY],
    ['typeId 1 without a state (0)', { typeId: 1 }, '未完成', GREY],
    ['typeId "1" at status 0: none', { typeId: '1', status: 0, currentUserStatus: 10 }, null],
    ['typeId "1" without a status (0): none', { typeId: '1', currentUserStatus: 20 }, null],
    [
      'typeId "1" at status 10 and state 0',
      { typeId: '1', status: 10, currentUserStatus: 0 },
      '未接收',
      GREY,
    ],
    [
      'typeId "1" at status 10 and state 20',
      { typeId: '1', status: 10, currentUserStatus: 20 },
      '已完成',
      GREEN,
    ],
    ['state 5', { typeId: 1, currentUserStatus: 5 }, '审核中', RED],
    ['state 15', { typeId: 1, currentUserStatus: 15 }, '审核中', RED],
    ['state 100', { typeId: 1, currentUserStatus: 100 }, '审核中', RED],
    ['state 10', { typeId: 1, currentUserStatus: 10 }, '进行中', ORANGE],
    ['state 20', { typeId: 1, currentUserStatus: 20 }, '已完成', GREEN],
    ['state 30', { typeId: 1, currentUserStatus: 30 }, '已延期', GREY],
    ['state 40', { typeId: 1, currentUserStatus: 40 }, '已取消', GREY],
    ['a state the table lacks: an empty box', { typeId: 1, currentUserStatus: 7 }, '', GREY],
    [
      'a multi-person row: its source',
      { typeId: 2, currentUserStatus: 0, taskSourceName: '上级交办' },
      '上级交办',
      GREEN,
    ],
    ['a multi-person row without a source', { typeId: '2', status: 0 }, '', GREEN],
    [
      'a row without typeId is multi-person',
      { currentUserStatus: 10, taskSourceName: '会议部署' },
      '会议部署',
      GREEN,
    ],
  ])('%s', (_, row, text, color) => {
    const label = workCellLabel(row, isMultiFlag(row.typeId));
    // The null cases return early, because toMatchObject needs an object to look into.
    if (text === null) {
      expect(label).toBeNull();
      return;
    }
    // toMatchObject compares only text and color, so background is left to the next test.
    expect(label).toMatchObject({ text, color });
  });

  it('gives grey words a light fill, never the grey of the words themselves', () => {
    for (const state of [0, 30, 40, 7]) {
      expect(workCellLabel({ typeId: 1, currentUserStatus: state }, false)?.background).toBe(
        'var(--qv-task-other-fill)',
      );
    }
  });

  // Among these values only the text "1" makes both true, so isMultiFlag is not the negation of
  // isPersonalRow.
  it.each([
    [1, true, false],
    ['1', true, true],
    [2, false, true],
    ['2', false, true],
    [undefined, false, true],
  ] as const)('typeId %j: personal %s, isMulti %s', (typeId, personal, multi) => {
    expect(isPersonalRow(typeId)).toBe(personal);
    expect(isMultiFlag(typeId)).toBe(multi);
  });
});

describe('the words of the pages', () => {
  it.each([
    [null, '我的工作'],
    [undefined, '我的工作'],
    ['', '我的工作'],
    ['刘洋', '刘洋的工作'],
  ])('the title for the nickname %j is %s', (nickName, title) => {
    expect(myWorkTitle(nickName)).toBe(title);
  });

  // The tab value -1 is turned into null, while 10 and 20 pass through unchanged.
  it.each([
    [10, 10],
    [20, 20],
    [-1, null],
  ])('the tab %i asks for the state %j', (value, status) => {
    expect(tabStatus(value)).toBe(status);
  });

  // The match is strict about type: the numbers 0 and 1 read "-", just as an absent value does.
  it.each([
    ['0', '男'],
    ['1', '女'],
    [0, '-'],
    [1, '-'],
    ['2', '-'],
    [undefined, '-'],
  ])('sex %j reads %s', (sex, shown) => {
    expect(sexText(sex)).toBe(shown);
  });

  it.each([
    [undefined, '-'],
    ['', '-'],
    ['-', '-'],
    ['每周例会', '每周例会'],
  ])('a card shows %j as %s', (value, shown) => {
    expect(cardText(value)).toBe(shown);
  });
});
