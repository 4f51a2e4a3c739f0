/*
 * Checks the functions that turn one assessment form into signed cells, score rows and text lines.
 * The first table sends each form through the evaluation, result and opinion cells together,
 * because the status and flags replace one cell with a button or null and must leave the others
 * alone. The later tables cover pairing, sex, ownership and the composite line.
 */
import { describe, expect, it } from 'vitest';
import {
  type ArchiveForm,
  compositeLine,
  evaluationCell,
  formSexText,
  isOwnForm,
  opinionCell,
  resultCell,
  scoreRows,
} from './assessForm';

/**
 * Scores 1 to 3 index the list from 0; a score outside it, such as 9, gives null, which the
 * evaluation cell writes as an empty grade.
 */
const grade = (n: number) => (['好', '较好', '一般'] as const)[n - 1] ?? null;
/**
 * The finishTime matters here: the opinion cell names the person only when it is set.
 */
const SIGNED = {
  result: '好',
  approver: '郑辉',
  approvaTime: '2025-10-02',
  remarks: '同意',
  finishTime: '2025-10-03',
  userName: '刘洋',
};

describe('the archive\u2019s assessment form', () => {
  // In the last row the second evaluation has no content, so name and time stay those of the
  // first, while its score still adds a grade line.
  it.each<
    [
      string,
      ArchiveForm,
      boolean,
      ReturnType<typeof evaluationCell>,
      ReturnType<typeof resultCell>,
      ReturnType<typeof opinionCell>,
    ]
  >([
    [
      'a form without a status',
      { ...SIGNED, evaluationVOList: [{ userName: '张伟', content: '认真', score: 1, evaluateTime: 't1' }] },
      true,
      { text: '评语：认真\n初评等次：好\n', name: '张伟', time: 't1' },
      { text: '好', name: '郑辉', time: '2025-10-02' },
      { text: '同意', name: '刘洋', time: '2025-10-03' },
    ],
    [
      'status 2 for an evaluator',
      { status: 2, evaluateFlag: true },
      true,
      'button',
      { text: '', name: '', time: '' },
      { text: '', name: '', time: '' },
    ],
    [
      'status 2 for anyone else',
      { status: 2, evaluateFlag: false },
      true,
      { text: '', name: '', time: '' },
      { text: '', name: '', time: '' },
      { text: '', name: '', time: '' },
    ],
    [
      'status 3 waiting for this grade',
      { ...SIGNED, status: 3, resultFlag: true },
      true,
      { text: '', name: '', time: '' },
      null,
      { text: '同意', name: '刘洋', time: '2025-10-03' },
    ],
    [
      'status 4 of the own form',
      { ...SIGNED, status: 4 },
      true,
      { text: '', name: '', time: '' },
      { text: '好', name: '郑辉', time: '2025-10-02' },
      null,
    ],
    [
      'status 4 of another\u2019s form',
      { ...SIGNED, status: 4 },
      false,
      { text: '', name: '', time: '' },
      { text: '好', name: '郑辉', time: '2025-10-02' },
      { text: '同意', name: '刘洋', time: '2025-10-03' },
    ],
    [
      'evaluations: an empty content signs, none keeps the signature',
      {
        evaluationVOList: [
          { userName: '张伟', content: '', evaluateTime: 't1', score: 2 },
          { userName: '田欣', score: 9 },
        ],
      },
      true,
      { text: '初评等次：较好\n初评等次：\n', name: '张伟', time: 't1' },
      { text: '', name: '', time: '' },
      { text: '', name: '', time: '' },
    ],
  ])('%s', (_, form, own, evaluation, result, opinion) => {
    expect(evaluationCell(form, grade)).toEqual(evaluation);
    expect(resultCell(form)).toEqual(result);
    // Ownership reaches only this cell: at status 4 the own form gives null, another's form its
    // text.
    expect(opinionCell(form, own)).toEqual(opinion);
  });

  it.each([
    [4, 2],
    [3, 2],
    [0, 0],
  ])('%i score items make %i rows', (n, rows) => {
    const items = Array.from({ length: n }, (_, i) => ({ title: `项${i}`, value: String(i) }));
    // Three items pair as (0, 1) and (2, blank), hence two rows.
    expect(scoreRows({ scoreDetailVOList: items })).toHaveLength(rows);
  });

  it('shows "-" for a score item without title or value', () => {
    // The dash marks an item that exists but lacks a field; a missing partner is blank instead.
    expect(scoreRows({ scoreDetailVOList: [{}] })[0]?.[0]).toEqual({ title: '-', value: '-' });
  });

  it.each([
    ['0', '男'],
    ['1', '女'],
    ['未知', '未知'],
    [null, ''],
  ])('sex %j reads %j', (sex, text) => {
    expect(formSexText(sex)).toBe(text);
  });

  it('the form of the archive\u2019s person is always his own', () => {
    expect(isOwnForm({ userId: 1004 }, { userId: 1004 })).toBe(true);
    // A form without a userId belongs to nobody, whoever the person is.
    expect(isOwnForm({ userId: 1004 }, {})).toBe(false);
  });

  it.each([
    [null, ''],
    [[], ''],
    [
      [{ nickName: '刘洋', standardScore: 92.5, orderNum: 3, assessmentResult: '好' }],
      '刘洋本季度综合分92.5分，单位排名：3，考核等次：好',
    ],
    [[{}], '本季度综合分-分，单位排名：-，考核等次：-'],
  ])('the composite line of %j', (rows, line) => {
    // No first row means no line, but an empty row still makes one, with dashes for the figures
    // and a blank name.
    expect(compositeLine(rows)).toBe(line);
  });
});
