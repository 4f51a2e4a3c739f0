/*
 * Pins the words and colours the task pages take from the shared vocabulary. The expected colours
 * are theme variables, first looked up in the stylesheet itself and then reused as the expected
 * text and background colours of statuses and badges. A changed theme value therefore fails in the
 * first group, a changed mapping in the later ones. Status codes run through one text function per
 * place, because the same code reads differently in a row, a tab, a participant label and a report
 * cell.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  isPersonalTask,
  participantBadge,
  participantStatusText,
  readMark,
  reportStatusText,
  scoreText,
  TASK_STATUS_FILTER,
  TASK_STATUS_TABS,
  taskKindName,
  taskRowBadge,
  taskRowStatusText,
  taskStatusBackground,
  taskStatusColor,
  taskTabText,
  taskWord,
} from './taskTexts';

// The design's colours, as the theme variables the vocabulary hands out.
const GREY = 'var(--qv-color-secondary)';
const RED = 'var(--qv-color-light-red)';
const ORANGE = 'var(--qv-color-orange)';
const GREEN = 'var(--qv-color-green)';
const UNREAD = 'var(--qv-color-primary)';
/**
 * The badge fills: REVIEW goes with codes 5, 15 and 100, PROGRESS with 10, FINISHED with 20,
 * SOURCE with an instruction task's source name, and OTHER with the codes that have no case of
 * their own.
 */
const OTHER = 'var(--qv-task-other-fill)';
const REVIEW = 'var(--qv-task-review-fill)';
const PROGRESS = 'var(--qv-task-progress-fill)';
const FINISHED = 'var(--qv-task-finished-fill)';
const SOURCE = 'var(--qv-task-source-fill)';
const READ = 'var(--qv-task-read)';
const INACTIVE = 'var(--qv-task-inactive)';

describe('the theme holds the design’s task colours', () => {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds `src`.
  const theme = readFileSync('src/const/theme.css', 'utf8');

  it.each<[string, string]>([
    [GREY, '#857a75'],
    [RED, '#fa6142'],
    [ORANGE, '#fb6d00'],
    [GREEN, '#3ec18b'],
    [UNREAD, '#e9492f'],
    [OTHER, 'rgba(243, 241, 241, 0.9)'],
    [REVIEW, 'rgba(255, 244, 244, 0.9)'],
    [PROGRESS, 'rgba(255, 240, 229, 0.9)'],
    [FINISHED, 'rgba(235, 249, 243, 0.9)'],
    [SOURCE, 'rgba(62, 193, 139, 0.1)'],
    [READ, 'rgba(62, 193, 139, 0.9)'],
    [INACTIVE, 'rgba(133, 122, 117, 0.5)'],
  ])('%s is %s', (variable, value) => {
    // Takes the bare name out of `var(--name)`. The stylesheet must then contain the exact text
    // `--name: value;`, so respacing a declaration or rewriting a colour in another notation fails
    // here even if the colour stays the same.
    const name = /var\((--[\w-]+)\)/.exec(variable)?.[1] ?? '';
    expect(theme).toContain(`${name}: ${value};`);
  });
});

describe('task kinds', () => {
  // The comparison is strict: the number 1 is not the text "1" and counts as an instruction task,
  // as a missing id does.
  it.each([
    ['1', true],
    ['2', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('typeId %j is personal: %s', (typeId, personal) => {
    expect(isPersonalTask(typeId)).toBe(personal);
  });
});

describe('the work wording', () => {
  it.each([
    [false, '任务', '自设任务', '指令任务'],
    [true, '工作', '自设工作', '指令工作'],
  ])('work flag %s: W is %s, the kinds %s and %s', (isWork, word, personal, instruction) => {
    expect(taskWord(isWork)).toBe(word);
    expect(taskKindName('1', isWork)).toBe(personal);
    expect(taskKindName('2', isWork)).toBe(instruction);
    expect(taskKindName(undefined, isWork)).toBe(instruction);
  });
});

// A code absent from a table gives "", as 30 does for tabs and participants. No status gives ""
// too, except in tabs, where it means "全部".
describe('status texts by place', () => {
  // code: row badge, tab and filter, participant, report cell
  it.each<[number | null, string, string, string, string]>([
    [null, '', '全部', '', ''],
    [0, '未完成', '未接收', '未接收', '未接收'],
    [1, '', '已完成', '已完成', ''],
    [5, '审核中', '审核中', '待审核', '拒绝任务审核'],
    [10, '进行中', '未完成', '未完成', '进行中'],
    [15, '审核中', '审核中', '待审核', '完成任务审核'],
    [20, '已完成', '已完成', '已完成', '已完成'],
    [30, '已延期', '', '', '已延期'],
    [40, '已取消', '', '', '已取消'],
    [100, '审核中', '审核中', '待审核', ''],
    [7, '', '', '', ''],
  ])('%s → row "%s", tab "%s", participant "%s", report "%s"', (code, row, tab, person, report) => {
    expect(taskRowStatusText(code)).toBe(row);
    expect(taskTabText(code)).toBe(tab);
    expect(participantStatusText(code)).toBe(person);
    expect(reportStatusText(code)).toBe(report);
  });

  it('the tabs are 未完成, 已完成, 全部; the search filter 全部, 未完成, 已完成 with text values', () => {
    // `map` also passes index and array, which is harmless because `taskTabText` takes a single
    // parameter.
    expect(TASK_STATUS_TABS.map(taskTabText)).toEqual(['未完成', '已完成', '全部']);
    expect(TASK_STATUS_FILTER).toEqual([
      { label: '全部', value: '' },
      { label: '未完成', value: '10' },
      { label: '已完成', value: '20' },
    ]);
  });
});

describe('status colours', () => {
  it.each<[number | null, string, string]>([
    [0, GREY, OTHER],
    [5, RED, REVIEW],
    [15, RED, REVIEW],
    [100, RED, REVIEW],
    [10, ORANGE, PROGRESS],
    [20, GREEN, FINISHED],
    // Left open: a light background, never the grey of the text itself.
    [1, GREY, OTHER],
    [30, GREY, OTHER],
    [40, GREY, OTHER],
    [99, GREY, OTHER],
    [null, GREY, OTHER],
  ])('%s: text %s on %s', (code, color, background) => {
    expect(taskStatusColor(code)).toBe(color);
    expect(taskStatusBackground(code)).toBe(background);
    // Guards legibility: were text and fill the same variable, the label would vanish into its
    // badge.
    expect(taskStatusBackground(code)).not.toBe(taskStatusColor(code));
  });
});

describe('badges', () => {
  const source = { text: '上级交办', color: GREEN, background: SOURCE };

  // The order of the checks decides the result: a personal task at 0 has no badge in either style,
  // and a missing status counts as 0. Only then does the instruction style replace the status with
  // the source name, so an instruction task at 10 shows "上级交办" instead of "进行中".
  it.each<[string, { typeId?: string; status?: number; taskSourceName?: string }, boolean, unknown]>([
    ['a personal task at 0', { typeId: '1', status: 0 }, false, null],
    ['a personal task without a status', { typeId: '1' }, true, null],
    [
      'a personal task at 10',
      { typeId: '1', status: 10 },
      true,
      { text: '进行中', color: ORANGE, background: PROGRESS },
    ],
    [
      'an instruction task in the instruction style',
      { typeId: '2', status: 10, taskSourceName: '上级交办' },
      true,
      source,
    ],
    [
      'an instruction task at 0 in the own search',
      { typeId: '2', status: 0 },
      false,
      { text: '未完成', color: GREY, background: OTHER },
    ],
    [
      'a postponed row: legible',
      { typeId: '2', status: 30 },
      false,
      { text: '已延期', color: GREY, background: OTHER },
    ],
  ])('%s', (_, row, instructionStyle, badge) => {
    expect(taskRowBadge(row, instructionStyle)).toEqual(badge);
  });

  // Unlike a row, a participant without a status gets no badge at all, while a code without a
  // label, such as 30, still gets one with empty text.
  it.each([
    [null, null],
    [undefined, null],
    [15, { text: '待审核', color: RED, background: REVIEW }],
    [1, { text: '已完成', color: GREY, background: OTHER }],
    [30, { text: '', color: GREY, background: OTHER }],
  ])('a participant at %s has the badge %j', (status, badge) => {
    expect(participantBadge(status)).toEqual(badge);
  });

  it.each([
    [1, '已读', READ],
    [0, '未读', UNREAD],
    [undefined, '未读', UNREAD],
  ])('readFlag %s reads "%s"', (flag, text, color) => {
    expect(readMark(flag)).toEqual({ text, color });
  });

  // Only a trailing ".0" is cut: the text "2.0" becomes "2", while "2.50" keeps its zero. The
  // number 2.0 already prints as "2" in JavaScript.
  it.each<[number | string | undefined, string]>([
    [2.0, '2'],
    ['2.0', '2'],
    [2.05, '2.05'],
    ['2.50', '2.50'],
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('score %j shows as "%s"', (score, shown) => {
    expect(scoreText(score)).toBe(shown);
  });
});
