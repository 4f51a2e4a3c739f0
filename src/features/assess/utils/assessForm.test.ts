/*
 * Follows the editor's fields through their life: filled from a decoded form, checked before a
 * submit, and turned into the body that is sent. Forms are built with `fromJson` from just the
 * keys a case needs, so the remaining ones are null, as for a sparse server answer. The helpers
 * around that path, for the political status, the summary text and the picked leaders, are checked
 * on their own.
 */
import { describe, expect, it } from 'vitest';
import { Sex } from '@/components/SexCell';
import { CurrentAssessmentAssessmentVOJson as Form } from '../entity/CurrentAssessmentAssessmentVO';
import {
  type AssessFields,
  chosenPolitical,
  clearedFields,
  fillFields,
  initialFields,
  readsAsYearMonth,
  saveBody,
  submitCheck,
  summaryOf,
  withPickedLeaders,
} from './assessForm';

/**
 * Its `dictValue` equals the `politicalCode` of `complete`, so the two together describe one
 * consistent choice.
 */
const PARTY = { dictLabel: '中共党员', dictValue: '01' };

/**
 * Passes the submit check as it stands; the rows below spoil it one field at a time to reach a
 * single message.
 */
const complete: AssessFields = {
  sex: Sex.girl,
  birthday: '1990-05',
  politicalCode: '01',
  positionJoinDate: '2020-01',
  deptPosition: '文秘组 文秘',
  jobContent: '文稿起草',
  summary: '1.简报\n',
  leaders: [{ userId: 1001, userName: '张伟' }],
};

describe('the checks of a submit, in order', () => {
  // Rows give the changed fields, the options and the message. The first two leave several fields
  // missing and still expect the message about sex, which proves that the earliest failing check
  // wins.
  it.each<
    [string, Partial<AssessFields>, { political?: typeof PARTY | null; firstAssess?: boolean }, string | null]
  >([
    ['nothing filled', initialFields(), { political: null }, '请填写性别'],
    ['no sex (the rest missing too)', { sex: Sex.none, birthday: null }, {}, '请填写性别'],
    ['no birthday', { birthday: null }, {}, '请填写出生年月'],
    ['an emptied birthday', { birthday: '' }, {}, '请填写出生年月'],
    ['no political status', {}, { political: null }, '请填写政治面貌'],
    ['no join date', { positionJoinDate: '' }, {}, '请填写任现职时间'],
    ['no unit and post', { deptPosition: '' }, {}, '请填写单位及职务'],
    ['no job content', { jobContent: '' }, {}, '请填写从事或分管工作'],
    ['no summary', { summary: '' }, {}, '请填写个人季度小结'],
    ['a blank summary is not empty: texts are not trimmed', { summary: '  ' }, {}, null],
    [
      'no leaders while the first assessment asks for them',
      { leaders: [] },
      { firstAssess: true },
      '请选择评鉴领导',
    ],
    ['no leaders without the first assessment', { leaders: [] }, { firstAssess: false }, null],
    ['everything', {}, { firstAssess: true }, null],
  ])('%s', (_, change, options, message) => {
    const fields = { ...complete, ...change };
    // null means that no status was found and must reach the check, so only undefined falls back
    // to `PARTY`; `??` would replace the null too.
    expect(
      submitCheck(fields, {
        political: options.political === undefined ? PARTY : options.political,
        firstAssess: options.firstAssess ?? false,
      }),
    ).toBe(message);
  });
});

describe('the body of a save', () => {
  it('a new form saved without any input: its texts empty, the chosen quarter, the server\u2019s leaders', () => {
    // With an empty form, `status`, `id` and the four figures are null, so any other value in the
    // body comes from the fields or the options.
    const form = Form.fromJson({});
    const leaders = [{ userId: 1001, userName: '张伟', avatar: '' }];
    const body = saveBody(
      form,
      { ...initialFields(), leaders },
      { quarter: 20253, political: null, save: true },
    );
    // Entries are compared to pin the key order as well. The untouched dates stay null while the
    // untouched texts are '', and `save: true` becomes flag 0.
    expect(Object.entries(body)).toEqual([
      ['jobContent', ''],
      ['summary', ''],
      ['quarter', 20253],
      ['status', null],
      ['id', null],
      ['birthday', null],
      ['politicalOutlook', null],
      ['politicalOutlookCode', null],
      ['positionJoinDate', null],
      ['deptPosition', ''],
      ['evaluationVOList', leaders],
      ['sex', ''],
      ['saveOrcheckFlag', 0],
      ['wrongRecordPoints', null],
      ['excellentPoints', null],
      ['massEvaluationAvgScore', null],
      ['honorCoinTotal', null],
    ]);
  });

  it('a save while the political dictionary is missing keeps the form\u2019s stored status', () => {
    // The stored code '01' has to come from the form: the fields hold a null `politicalCode`, and
    // `saveBody` does not read it.
    const form = Form.fromJson({ id: 12, politicalOutlook: '中共党员', politicalOutlookCode: '01' });
    const body = saveBody(form, initialFields(), { quarter: 20253, political: null, save: true });
    expect(body).toMatchObject({ politicalOutlook: '中共党员', politicalOutlookCode: '01' });
  });

  it('an edited form submitted: its id, status and figures as received, the fields as filled', () => {
    const form = Form.fromJson({
      id: 12,
      status: 1,
      quarter: 20252,
      wrongRecordPoints: 2,
      honorCoinTotal: 8,
    });
    // The quarter in the body is the one in the options; `saveBody` does not consult
    // `form.quarter`, so the caller has to pass the form's own when editing.
    const body = saveBody(
      form,
      { ...complete, leaders: [] },
      { quarter: 20252, political: PARTY, save: false },
    );
    // `save: false` gives flag 1, `Sex.girl` goes out as '1', and an emptied leader list is sent
    // as [] rather than null.
    expect(body).toEqual({
      jobContent: '文稿起草',
      summary: '1.简报\n',
      quarter: 20252,
      status: 1,
      id: 12,
      birthday: '1990-05',
      politicalOutlook: '中共党员',
      politicalOutlookCode: '01',
      positionJoinDate: '2020-01',
      deptPosition: '文秘组 文秘',
      evaluationVOList: [],
      sex: '1',
      saveOrcheckFlag: 1,
      wrongRecordPoints: 2,
      excellentPoints: null,
      massEvaluationAvgScore: null,
      honorCoinTotal: 8,
    });
  });
});

describe('filling the fields from a form', () => {
  it('takes each usable value; the leaders and the political code as they came', () => {
    // `summary` is absent and `deptPosition` null. The first becomes '', the second falls back to
    // the base, which is '' here as well.
    const form = Form.fromJson({
      jobContent: '文稿',
      birthday: '1988-11-02',
      positionJoinDate: '任职',
      politicalOutlookCode: '03',
      deptPosition: null,
      sex: '1',
      evaluationVOList: [{ userId: 1032, userName: '田欣' }],
    });
    expect(fillFields(initialFields(), form)).toEqual({
      jobContent: '文稿',
      summary: '',
      // Text after the month is accepted and kept as received.
      birthday: '1988-11-02',
      // Not a year and a month: the field keeps what it had.
      positionJoinDate: null,
      politicalCode: '03',
      deptPosition: '',
      sex: Sex.girl,
      leaders: [{ userId: 1032, userName: '田欣' }],
    });
  });

  it('after another quarter, the cleared fields are the base', () => {
    // The unknown code 'x' sets `Sex.none`, whereas a null sex would keep the base's. The dates
    // are null in the form, so the '' of the cleared fields stays, which a submit refuses just
    // like null.
    const filled = fillFields(clearedFields(), Form.fromJson({ sex: 'x' }));
    expect(filled).toMatchObject({ birthday: '', positionJoinDate: '', sex: Sex.none, leaders: [] });
  });

  it.each([
    ['1990-05', true],
    ['1990-05-12', true],
    ['2024-02 下旬', true],
    ['1990', false],
    ['abc', false],
    ['', false],
  ])('"%s" reads as a year and a month: %s', (text, reads) => {
    expect(readsAsYearMonth(text)).toBe(reads);
  });

  it('the political status is the first entry of the code; none for an unknown code', () => {
    // Two entries share the value '13'; the lookup must stop at the first, '群众'.
    const dictionary = [
      PARTY,
      { dictLabel: '群众', dictValue: '13' },
      { dictLabel: '又一', dictValue: '13' },
    ];
    expect(chosenPolitical(dictionary, '13')?.dictLabel).toBe('群众');
    expect(chosenPolitical(dictionary, '99')).toBeNull();
    expect(chosenPolitical(dictionary, null)).toBeNull();
  });
});

describe('the summary from the finished tasks', () => {
  it.each<[string[], string]>([
    [['简报', '台账'], '1.简报\n2.台账\n'],
    [['一项'], '1.一项\n'],
    [[], ''],
  ])('%o reads %o', (tasks, text) => {
    // Each line ends with a break, the last one included, and no tasks give '' rather than a lone
    // "1.".
    expect(summaryOf(tasks)).toBe(text);
  });
});

describe('picking leaders', () => {
  const listed = [{ userId: 1001, userName: '张伟' }];
  it('appends new persons in order, skipping oneself and those listed', () => {
    // User 1004 is the one picking and 1001 is already listed, which leaves 1032 and 1020 to
    // follow 1001 in the order picked.
    const picked = [
      { userId: 1004, userName: '刘洋' },
      { userId: 1001, userName: '张伟' },
      { userId: 1032, userName: '田欣' },
      { userId: 1020, userName: '郑辉' },
    ];
    // Listed persons are looked up in the growing result, so somebody picked twice would also be
    // added once.
    expect(withPickedLeaders(listed, picked, 1004).map((l) => l.userId)).toEqual([1001, 1032, 1020]);
  });

  it('without a stored user nobody is taken for the user', () => {
    // The same id 1004 that was skipped above as the user is kept here, because `selfId` is
    // undefined.
    expect(withPickedLeaders([], [{ userId: 1004 }], undefined).map((l) => l.userId)).toEqual([1004]);
  });
});
