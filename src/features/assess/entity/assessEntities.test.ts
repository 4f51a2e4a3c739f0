/*
 * Pins how JSON becomes forms and quarter entries and goes back, and how the code tables answer
 * numbers they know and numbers they don't. Inputs pass through `fromJson` or `assessmentDetail`;
 * the results are compared directly or after `toJson`, whose key order is part of what is checked.
 * Failing inputs must raise `ReadError`, or a message that holds the path of the field. The cases
 * share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/entity/Reader';
import {
  AssessRole,
  AssessScore,
  assessmentStatusOf,
  assessRoleOf,
  evaluationGradeList,
} from './assessCodes';
import {
  ASSESSMENT_KEYS,
  assessmentDetail,
  emptyAssessment,
  CurrentAssessmentAssessmentVOJson as Form,
} from './CurrentAssessmentAssessmentVO';
import { CurrentAssessmentQuarterVOListJson as Quarter } from './CurrentAssessmentQuarterVOList';

describe('the form: strict decoding', () => {
  // Rows hold a title, the JSON sent and the part of the form to expect.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a whole number of points is a floating-point value',
      { wrongRecordPoints: 3 },
      { wrongRecordPoints: 3 },
    ],
    [
      'the four figures take any number',
      { excellentPoints: 2.5, honorCoinTotal: 0 },
      { excellentPoints: 2.5 },
    ],
    [
      'the leaders\u2019 counts come as they are',
      { totalNumber: '3', evaluateNumber: { n: 1 } },
      { totalNumber: '3' },
    ],
    ['an absent key is null', {}, { id: null, status: null, evaluationVOList: null, totalNumber: null }],
    ['a null key is null', { status: null, sex: null }, { status: null, sex: null }],
    [
      'the leaders, each kept whole',
      { evaluationVOList: [{ userId: 1001, userName: '张伟', extra: 'x' }] },
      { evaluationVOList: [{ userId: 1001, userName: '张伟', extra: 'x' }] },
    ],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` looks only at the keys in `expected`, so a row can leave out the many fields
    // that are null.
    expect(Form.fromJson(json)).toMatchObject(expected);
  });

  // 20251.5 is a valid JSON number but no integer, so `quarter` refuses it, while
  // `excellentPoints` takes 2.5 above.
  it.each<[string, Record<string, unknown>, string]>([
    ['a status sent as text', { status: '1' }, 'data.status'],
    ['an id sent as text', { id: '12' }, 'data.id'],
    ['a fractional quarter', { quarter: 20251.5 }, 'data.quarter'],
    ['a sex sent as a number', { sex: 0 }, 'data.sex'],
    ['points sent as text', { wrongRecordPoints: '3' }, 'data.wrongRecordPoints'],
    ['leaders that are not a list', { evaluationVOList: { userId: 1 } }, 'data.evaluationVOList'],
    ['a leader that is not an object', { evaluationVOList: ['张伟'] }, 'data.evaluationVOList[0]'],
  ])('refuses %s, naming the field', (_, json, field) => {
    expect(() => Form.fromJson(json)).toThrow(ReadError);
    // A string given to `toThrow` matches part of the message, here the path in full-width
    // brackets. For a list the path goes down to the index, as in `data.evaluationVOList[0]`.
    expect(() => Form.fromJson(json)).toThrow(`（${field}）`);
  });

  it('refuses a form that is not an object', () => {
    expect(() => Form.fromJson([])).toThrow(ReadError);
  });

  it('encodes all 27 keys in their order, nulls included', () => {
    // The input names `honorCoinTotal` before `id`, so the order expected below can only come from
    // the form's own key table.
    const json = Form.toJson(Form.fromJson({ honorCoinTotal: 8, id: 7, quarter: 20253 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'deptId',
      'userId',
      'userName',
      'jobContent',
      'remarks',
      'summary',
      'birthday',
      'sex',
      'politicalOutlook',
      'politicalOutlookCode',
      'positionJoinDate',
      'deptPosition',
      'delFlag',
      'quarter',
      'quarterName',
      'status',
      'createTime',
      'submitTime',
      'finishTime',
      'evaluationVOList',
      'totalNumber',
      'evaluateNumber',
      'wrongRecordPoints',
      'excellentPoints',
      'massEvaluationAvgScore',
      'honorCoinTotal',
    ]);
    // A field added to the form changes this count as well as the list above.
    expect(ASSESSMENT_KEYS).toHaveLength(27);
    expect(json).toMatchObject({ id: 7, quarter: 20253, honorCoinTotal: 8, status: null, summary: null });
  });

  it('an empty form has every field null', () => {
    // `emptyAssessment` decodes `{}`, so this also shows that the two untyped counts turn from
    // undefined into null.
    expect(Object.values(Form.toJson(emptyAssessment())).every((v) => v === null)).toBe(true);
  });

  it('the detail adds the viewer\u2019s flags and the grade to the strict form', () => {
    // The score value goes in as the number 1 and comes out as '1': the additions are read
    // leniently, unlike the form's own texts.
    const detail = assessmentDetail({
      id: 3,
      status: 3,
      resultFlag: true,
      result: '较好',
      approvaTime: '2025-04-03 10:00:00',
      scoreDetailVOList: [{ title: '错情扣分', value: 1 }],
    });
    expect(detail).toMatchObject({
      id: 3,
      resultFlag: true,
      result: '较好',
      approvaTime: '2025-04-03 10:00:00',
      scoreDetailVOList: [{ title: '错情扣分', value: '1' }],
    });
    // The strict form is read first, so a text status throws before the additions are looked at.
    // No path is passed here; `data` is the default of `readFields`.
    expect(() => assessmentDetail({ status: '3', resultFlag: true })).toThrow('（data.status）');
  });
});

describe('the quarter entry', () => {
  it('decodes and encodes its three keys in order', () => {
    const entry = Quarter.fromJson({ quarter: 20253, name: '2025年第三季度', lastQuarterFlag: '1' });
    // Comparing entries rather than the object makes the key order count, since `toEqual` ignores
    // it on objects.
    expect(Object.entries(Quarter.toJson(entry))).toEqual([
      ['name', '2025年第三季度'],
      ['quarter', 20253],
      ['lastQuarterFlag', '1'],
    ]);
    expect(Quarter.toJson(Quarter.fromJson({}))).toEqual({
      name: null,
      quarter: null,
      lastQuarterFlag: null,
    });
  });

  // The other two keys are absent and read as null, so the one wrong type causes the failure.
  it.each([{ quarter: '20253' }, { lastQuarterFlag: 1 }, { name: 5 }])('refuses %o', (json) => {
    expect(() => Quarter.fromJson(json)).toThrow(ReadError);
  });
});

describe('the code tables', () => {
  it.each<[unknown, string | null]>([
    [1, '好'],
    [2, '较好'],
    [3, '一般'],
    [4, '较差'],
    [5, '不定等次'],
    [0, null],
    [6, null],
    [-1, null],
    ['1', null],
  ])('AssessScore.getKey(%o) is %o', (score, key) => {
    // Grades match by strict equality, so the text '1' finds nothing although the number 1 gives
    // '好'.
    expect(AssessScore.getKey(score)).toBe(key);
  });

  it('lists the grades in order, as numbers and as the approver\u2019s texts', () => {
    // A `Map` iterates in insertion order, so spreading it shows the order a menu would get.
    expect([...AssessScore.scoreList]).toEqual([
      ['好', 1],
      ['较好', 2],
      ['一般', 3],
      ['较差', 4],
      ['不定等次', 5],
    ]);
    expect(evaluationGradeList).toEqual(['好', '较好', '一般', '较差', '不定等次']);
  });

  it.each<[unknown, string | null]>([
    [0, '已保存'],
    [1, '已提交'],
    [2, '评鉴中'],
    [3, '待审定'],
    [4, '待确认'],
    [5, '已完成'],
    [6, '已上报'],
    [7, null],
    [undefined, null],
    ['1', null],
    [1.5, null],
  ])('status %o is %o', (status, text) => {
    expect(assessmentStatusOf(status)?.text ?? null).toBe(text);
  });

  it.each<[number | null | undefined, AssessRole | null]>([
    [1, AssessRole.lingdao],
    [2, AssessRole.danweiguanliyuan],
    [3, AssessRole.fenguanlingdao],
    [0, AssessRole.putongyonghu],
    [4, AssessRole.putongyonghu],
    [99, AssessRole.putongyonghu],
    [null, null],
    [undefined, null],
  ])('role number %o gives %o', (n, role) => {
    // 0 is a number like 99 and gives the ordinary user; only null and undefined give no role.
    expect(assessRoleOf(n)).toBe(role);
  });
});
