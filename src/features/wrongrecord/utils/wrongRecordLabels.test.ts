/*
 * Pins the texts and colours that the label helpers give for a record's state, a person's status,
 * an approval type and the lines of a row. The helpers are pure, so the tables feed codes straight
 * in, with no set-up and no state shared between cases. Expected colours are spelled out here
 * instead of being imported from the lookup tables, so a changed table entry fails a case. Absent
 * and unknown codes have their own rows because the fallbacks differ: an orange state, a null
 * label or chip, or an empty red badge.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalChip,
  deductionCaption,
  finderLine,
  formatDeduction,
  liableLine,
  liableSubText,
  personStatusBadge,
  personStatusLabel,
  roleLine,
  wrongStatusChip,
  wrongStatusColor,
} from './wrongRecordLabels';

// The theme's colours, by their variables (src/const/theme.css).
const ORANGE = 'var(--qv-color-orange)';
const RED = 'var(--qv-color-primary)';
const GREEN = 'var(--qv-color-green)';
const GREY = 'var(--qv-color-secondary)';
const BADGE_GREY = 'var(--qv-color-separator)';
const BADGE_RED = 'var(--qv-color-pale-red)';

describe('the state chip', () => {
  it.each<[number | undefined, string]>([
    [undefined, ORANGE],
    [0, ORANGE],
    [1, RED],
    [2, RED],
    [3, GREEN],
    [4, ORANGE],
  ])('type %s is %s', (type, color) => {
    expect(wrongStatusColor(type)).toBe(color);
  });

  // Type 1 has counts too, yet shows no tail, because the type decides and not the counts. With
  // type 0, absent counts print as empty, so the tail shrinks to "(/)" instead of vanishing, while
  // a count of 0 still prints, as in "(0/2)".
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'type 0',
      { wrongStatusName: '待确认', wrongStatusType: 0, realConfirmNum: 1, needConfirmNum: 3 },
      '待确认(1/3)',
      '待确认',
    ],
    [
      'type 3',
      { wrongStatusName: '已完成', wrongStatusType: 3, realConfirmNum: 2, needConfirmNum: 2 },
      '已完成(2/2)',
      '已完成',
    ],
    [
      'type 1',
      { wrongStatusName: '申诉中', wrongStatusType: 1, realConfirmNum: 0, needConfirmNum: 1 },
      '申诉中',
      '申诉中',
    ],
    ['type 2', { wrongStatusName: '整改中', wrongStatusType: 2 }, '整改中', '整改中'],
    ['no type', { wrongStatusName: '未知' }, '未知', '未知'],
    ['type 0 without counts', { wrongStatusName: '待确认', wrongStatusType: 0 }, '待确认(/)', '待确认'],
    ['type 0 without a name', { wrongStatusType: 0, realConfirmNum: 0, needConfirmNum: 2 }, '(0/2)', ''],
  ])('%s reads "%s" on the own lists and "%s" on the unit list', (_name, row, own, unit) => {
    expect(wrongStatusChip(row, { withTail: true }).text).toBe(own);
    expect(wrongStatusChip(row, { withTail: false }).text).toBe(unit);
  });

  it('lies on its colour at 10 %', () => {
    expect(wrongStatusChip({ wrongStatusType: 3 }, { withTail: true })).toMatchObject({
      color: GREEN,
      background: 'color-mix(in srgb, var(--qv-color-green) 10%, transparent)',
    });
  });
});

describe('a person’s status', () => {
  // Code 6 has no entry and behaves like an absent status: the list label is null, but the badge
  // is still an object, with empty text on pale red.
  it.each<[number | undefined, [string, string] | null, [string, string, string]]>([
    [0, ['待确认', ORANGE], ['未确认', ORANGE, BADGE_GREY]],
    [1, ['已确认', GREEN], ['已确认', GREEN, BADGE_GREY]],
    [2, ['无需确认', GREY], ['无需确认', GREY, BADGE_GREY]],
    [3, ['待整改', ORANGE], ['待整改', ORANGE, BADGE_GREY]],
    [4, ['整改审核中', RED], ['整改审核', RED, BADGE_GREY]],
    [5, ['已整改', GREEN], ['整改完成', GREEN, BADGE_GREY]],
    [6, null, ['', RED, BADGE_RED]],
    [undefined, null, ['', RED, BADGE_RED]],
  ])('%s: list label %j, detail badge %j', (status, label, [badge, color, background]) => {
    expect(personStatusLabel(status)).toEqual(label ? { text: label[0], color: label[1] } : null);
    expect(personStatusBadge(status)).toEqual({ text: badge, color, background });
  });
});

describe('the approval chip', () => {
  it.each<[number | undefined, string | null, string | null]>([
    [2, '请求申诉错情', ORANGE],
    [3, '请求删除错情', RED],
    [5, '第一次整改审核', ORANGE],
    [6, '第二次整改审核', ORANGE],
    [4, null, null],
    [undefined, null, null],
  ])('type %s: %s', (type, text, color) => {
    const chip = approvalChip(type);
    // `chip &&` passes a null chip through, so types without a look compare with null; the
    // background is left out of the comparison.
    expect(chip && { text: chip.text, color: chip.color }).toEqual(text ? { text, color } : null);
  });
});

describe('the lines of a row', () => {
  const row = { findName: '王芳', liableName: '张伟、刘洋' };

  // Tab 1 alone names the finder; other values fall through to the responsible persons, so 2 and 3
  // read alike.
  it.each<[number, string]>([
    [1, '发现人：王芳'],
    [2, '责任人：张伟、刘洋'],
    [3, '责任人：张伟、刘洋'],
  ])('the role line of tab %i is "%s"', (tab, line) => {
    expect(roleLine(tab, row)).toBe(line);
  });

  it('writes an absent name as empty, and the colon each list uses', () => {
    expect(roleLine(1, {})).toBe('发现人：');
    expect(liableLine({})).toBe('责任人：');
    expect(liableLine(row, ':')).toBe('责任人:张伟、刘洋');
    expect(finderLine(row)).toBe('发现人：王芳');
  });
});

describe('the responsible persons on the details page', () => {
  // Entries are filtered to role 1 before the last is taken, so scores 1, 3 and a finder's 9 give
  // "3.0". A last responsible person without a score gives "待定", even when an earlier one has 2.
  it.each<[string, Array<{ roleId?: number; originalScore?: number }> | undefined, string]>([
    ['a whole deduction with its fraction', [{ roleId: 1, originalScore: 2 }], '错情责任人(初始扣分：2.0分)'],
    ['a fraction as it is', [{ roleId: 1, originalScore: 1.5 }], '错情责任人(初始扣分：1.5分)'],
    [
      'the last responsible person’s deduction',
      [
        { roleId: 1, originalScore: 1 },
        { roleId: 1, originalScore: 3 },
        { roleId: 2, originalScore: 9 },
      ],
      '错情责任人(初始扣分：3.0分)',
    ],
    ['no responsible person', [{ roleId: 2, originalScore: 2 }], '错情责任人(初始扣分：待定)'],
    [
      'the last one without a deduction',
      [{ roleId: 1, originalScore: 2 }, { roleId: 1 }],
      '错情责任人(初始扣分：待定)',
    ],
    ['no entries', undefined, '错情责任人(初始扣分：待定)'],
  ])('%s', (_name, liableBOs, caption) => {
    expect(deductionCaption(liableBOs)).toBe(caption);
  });

  // Whole numbers gain one decimal, zero and negatives included; 2.25 is written as it is, since
  // fixing it to one decimal would lose a digit.
  it.each<[number, string]>([
    [0, '0.0'],
    [-2, '-2.0'],
    [2.25, '2.25'],
  ])('writes the deduction %s as "%s"', (n, text) => {
    expect(formatDeduction(n)).toBe(text);
  });

  it('names the ranks, the last being the source responsible person', () => {
    // Being last overrides the rank, so rank 3 prints no number.
    expect([1, 2, 3].map((i) => liableSubText(i, i === 3))).toEqual([
      '(责任人1)',
      '(责任人2)',
      '(源头责任人)',
    ]);
  });
});
