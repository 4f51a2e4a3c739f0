/*
 * Checks myTaskCellView as a plain function, without rendering a row. Each case overrides a few
 * fields of a base row, and the cases that depend on time pass a fixed clock. The first table
 * covers the badge together with the page a tap opens, the second the red deadline, and single
 * cases cover the badge colours and the description.
 */
import { describe, expect, it } from 'vitest';
import { TaskColors } from '../utils/taskTexts';
import { myTaskCellView } from './MyTaskCell';

/**
 * Months count from 0, so 5 is June. PAST lies 18 hours before this moment and AHEAD five days and
 * six hours after it.
 */
const NOW = new Date(2026, 5, 15, 12, 0).getTime();
const PAST = '2026-06-14 18:00';
const AHEAD = '2026-06-20 18:00';

type Row = Parameters<typeof myTaskCellView>[0];
/**
 * The overrides are spread last, so an explicit undefined replaces the default too: the "missing"
 * deadline case relies on that to get rid of AHEAD.
 */
const row = (r: Partial<Row>): Row => ({
  taskSourceName: '上级交办',
  taskExplain: '',
  expireTime: AHEAD,
  ...r,
});

describe('a task row', () => {
  it.each<[string, Partial<Row>, boolean, string | null, 'TaskDetails' | 'MultiTaskDetails']>([
    [
      'an instruction task in the instruction list: its source',
      { typeId: '2', status: 10 },
      true,
      '上级交办',
      'MultiTaskDetails',
    ],
    [
      'a row without typeId counts as an instruction task',
      { status: 10 },
      true,
      '上级交办',
      'MultiTaskDetails',
    ],
    [
      'a self-set task in the instruction list: its status',
      { typeId: '1', status: 10 },
      true,
      '进行中',
      'TaskDetails',
    ],
    ['a self-set task at 0: no badge', { typeId: '1', status: 0 }, true, null, 'TaskDetails'],
    ['a self-set task without status: no badge', { typeId: '1' }, false, null, 'TaskDetails'],
    [
      'an instruction task at 0 in the own search: "未完成"',
      { typeId: '2', status: 0 },
      false,
      '未完成',
      'TaskDetails',
    ],
    [
      'an instruction task outside the instruction style opens the personal page',
      { typeId: '2', status: 20 },
      false,
      '已完成',
      'TaskDetails',
    ],
    ['postponed', { typeId: '1', status: 30 }, false, '已延期', 'TaskDetails'],
  ])('%s', (_, r, isInstruction, badge, opens) => {
    const view = myTaskCellView(row(r), { isInstruction, status: null }, NOW);
    // A row without a badge gives null here, matching the null in the table.
    expect(view.badge?.text ?? null).toBe(badge);
    expect(view.opens).toBe(opens);
  });

  it('the source badge is green on green', () => {
    const view = myTaskCellView(row({ typeId: '2' }), { isInstruction: true, status: 10 }, NOW);
    expect(view.badge).toEqual({
      text: '上级交办',
      color: TaskColors.green,
      background: TaskColors.sourceBackground,
    });
  });

  it.each<[string, string | undefined, 10 | 20 | null, boolean]>([
    ['passed, in 未完成', PAST, 10, true],
    ['passed, in 已完成', PAST, 20, false],
    ['passed, in 全部', PAST, null, false],
    ['ahead, in 未完成', AHEAD, 10, false],
    ['missing', undefined, 10, false],
    ['unreadable', '下周五', 10, false],
  ])('the deadline %s is red: %s', (_, expireTime, status, red) => {
    expect(myTaskCellView(row({ expireTime }), { isInstruction: true, status }, NOW).overdue).toBe(red);
  });

  it('drops every "<br/>" of the description', () => {
    // No clock is passed, so the real time is used; the description doesn't depend on it.
    expect(
      myTaskCellView(row({ taskExplain: '第一句。<br/>第二句。<br/>' }), {
        isInstruction: true,
        status: null,
      }).explain,
    ).toBe('第一句。第二句。');
  });
});
