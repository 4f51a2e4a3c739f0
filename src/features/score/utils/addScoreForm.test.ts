/*
 * Pins the rules of the declaration form as plain function calls, with nothing rendered: the order
 * of the submission checks, exact decimal sums, starting values taken from the dictionaries, the
 * merging of picked members and the body that is saved. The submission cases start from one valid
 * form and override the fields they are about, so a failing case points at a single rule.
 */
import { describe, expect, it } from 'vitest';
import type { DictEntry } from '@/entity/DictData';
import type { PersonRecord } from '@/entity/PersonRecord';
import { scoreInputText } from '@/utils/scoreInput';
import type { ExcellentScore } from '../entity/ExcellentScore';
import {
  type AddScoreForm,
  addPickedMembers,
  chosenAllScore,
  chosenScoreLevel,
  excellentScoreBody,
  firstFormError,
  sharesMatchTotal,
  AddScoreTexts as T,
  totalLabel,
} from './addScoreForm';

/**
 * Valid as it stands: the shares have scales 1 and 2, so they are compared at scale 2 as 150 + 150
 * = 300 against a total of 3, also 300.
 */
const FILLED: AddScoreForm = {
  content: '组工信息被市委组织部刊发',
  awardTime: '2025-07-08',
  scoreLevel: '2',
  allScore: '3',
  excellentScoreUserVOList: [
    { userId: 1004, userName: '刘洋', score: '1.5' },
    { userId: 1001, userName: '张伟', score: '1.50' },
  ],
};

/**
 * Builds one member per share, with ids from 1. The cast lets an undefined share through, which
 * stands for a field never typed in.
 */
const withShares = (total: string, ...shares: unknown[]): AddScoreForm => ({
  ...FILLED,
  allScore: total,
  excellentScoreUserVOList: shares.map((score, i) => ({
    userId: i + 1,
    userName: `p${i}`,
    score: score as string,
  })),
});

describe('the checks of a submission, in their order', () => {
  // The number is the photo count. Several rows break a later rule as well, so they prove the
  // order: the empty form lacks a day, a level and a photo too, yet reports the content. Three
  // shares of 0.33 make 99 hundredths against 100, hence the mismatch.
  it.each<[string, AddScoreForm, number, string | null]>([
    ['an empty form', { ...FILLED, content: '', awardTime: '', scoreLevel: '' }, 0, T.noContent],
    ['blanks only as the reason', { ...FILLED, content: ' \n ' }, 1, T.noContent],
    ['no day, no level', { ...FILLED, awardTime: '', scoreLevel: '' }, 1, T.noTime],
    ['no level, no members', { ...FILLED, scoreLevel: '', excellentScoreUserVOList: [] }, 1, T.noLevel],
    ['no members, no photo', { ...FILLED, excellentScoreUserVOList: [] }, 0, T.noMembers],
    ['no photo, an empty share', withShares('1', ''), 0, T.noPhoto],
    ['a share never typed', withShares('1', '1', undefined), 1, T.noShare],
    ['an empty share before a mismatch', withShares('9', '1', ''), 1, T.noShare],
    ['a lone minus', withShares('1', '-'), 1, T.noShare],
    ['a minus and a point', withShares('1', '-.'), 1, T.noShare],
    ['shares that miss the total', withShares('1', '0.33', '0.33', '0.33'), 1, T.mismatch],
    ['a total that is not a number', withShares('', '1'), 1, T.mismatch],
    ['a total of a minus only', withShares('-', '1'), 1, T.mismatch],
    ['a filled form', FILLED, 1, null],
  ])('%s: %s', (_what, form, photos, toast) => {
    expect(firstFormError(form, photos)).toBe(toast);
  });
});

describe('what a share field keeps of the typed text', () => {
  // What is kept in these cases is a prefix of the typed text: '1-2' keeps '1', and '|5' keeps
  // nothing rather than 5. A lone '-' survives as the start of a negative number, so the
  // submission check has to refuse it itself.
  it.each([
    ['1.234', '1.23'],
    ['.', ''],
    ['-', '-'],
    ['1-2', '1'],
    ['|', ''],
    ['|5', ''],
    ['-0.5', '-0.5'],
    ['5.', '5.'],
  ])('%j keeps %j', (typed, kept) => {
    expect(scoreInputText(typed)).toBe(kept);
  });
});

describe('the shares against the total, exactly', () => {
  // 0.1 and 0.2 match 0.3 because they are added as whole units, 1 + 2 = 3 at scale 1, where
  // binary floats would miss. No shares add up to zero and so match '0'; in the form, the members
  // check comes first and stops that case.
  it.each<[unknown[], unknown, boolean]>([
    [['0.5', '0.25', '0.25'], '1', true],
    [['0.33', '0.33', '0.33'], '1', false],
    [['-1', '3'], '2', true],
    [['1.50'], '1.5', true],
    [['0.1', '0.2'], '0.3', true],
    [['0.5', '0.5'], '1.0', true],
    [[5, '5.'], '10', true],
    [['1'], 1, true],
    [['-'], '-', false],
    [['-.'], '0', false],
    [['1'], '', false],
    [['abc'], 'abc', false],
    [[], '0', true],
  ])('%j against %j: %s', (shares, total, same) => {
    expect(sharesMatchTotal(shares, total)).toBe(same);
  });
});

const entries = (...values: Array<[string, string]>): DictEntry[] =>
  values.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel }));

describe('the dictionaries', () => {
  const levels = entries(['1', '县级'], ['2', '市级'], ['2', '市级（重复）']);
  // '1' and '1.0' are equal as numbers but differ as text. A loaded total of 1 is matched as a
  // number and takes the later entry, '1.0', while a new record looks for the exact text '1'.
  const totals = entries(['0.5', '0.5分'], ['1', '1分'], ['1.0', '1.0分'], ['2', '2分']);
  const record = (r: Partial<ExcellentScore>) => r as ExcellentScore;

  it.each<[string, ExcellentScore, boolean, string, string]>([
    ['a new record: the first level, the total "1"', record({}), false, '1', '1'],
    [
      'an edited record: its own level and total, the last match',
      record({ scoreLevel: '2', allScore: 1 }),
      true,
      '2',
      '1.0',
    ],
    ['an edited record of no listed value: none', record({ scoreLevel: '9', allScore: 7 }), true, '', ''],
    ['an edit whose record loaded empty: as a new one', record({}), true, '1', '1'],
  ])('%s', (_what, rec, isEdit, level, total) => {
    // Null stands for a new record. An edit whose record has no keys takes the same path, since a
    // record counts as loaded once it has at least one key.
    expect(chosenScoreLevel(levels, isEdit ? rec : null)).toBe(level);
    expect(chosenAllScore(totals, isEdit ? rec : null)).toBe(total);
  });

  it('a new record without a total "1" starts with the first one; no entries, none', () => {
    expect(chosenAllScore(entries(['3', '3分'], ['5', '5分']), null)).toBe('3');
    expect(chosenAllScore([], null)).toBe('');
    expect(chosenScoreLevel([], null)).toBe('');
  });

  it('the total row shows the label of the value chosen, the value kept being the code', () => {
    expect(totalLabel(totals, '0.5')).toBe('0.5分');
    expect(totalLabel(totals, '')).toBe('');
    // No entry has the value 7, so the value itself is shown instead of a blank.
    expect(totalLabel(totals, '7')).toBe('7');
  });
});

describe('the members picked', () => {
  const person = (userId: number, nickName: string) =>
    ({ userId, nickName, userName: nickName, avatar: `/a/${userId}.png` }) as PersonRecord;

  it('appends the new ones with their avatar, and keeps the first entry of a person picked again', () => {
    const team = addPickedMembers([{ userId: 1004, userName: '刘洋', score: '2' }], [person(1003, '王芳')]);
    // The team is walked before the picks and the first entry of an id wins, so 1004 keeps the
    // share '2' and gains no avatar from being picked again.
    const again = addPickedMembers(team, [person(1004, '刘洋'), person(1003, '王芳'), person(1011, '陈静')]);
    expect(again).toEqual([
      { userId: 1004, userName: '刘洋', score: '2' },
      { userId: 1003, nickName: '王芳', userName: '王芳', avatar: '/a/1003.png', userAvatar: '/a/1003.png' },
      { userId: 1011, nickName: '陈静', userName: '陈静', avatar: '/a/1011.png', userAvatar: '/a/1011.png' },
    ]);
  });
});

describe('the body saved', () => {
  const evidence = { picture: 'a.png,b.png', attachment: 'c.pdf' };

  it('a new record sends the seven keys alone, in order', () => {
    // The id 3 must not reach the body: for a new record the record passed in is ignored
    // altogether.
    const body = excellentScoreBody({ id: 3 } as ExcellentScore, FILLED, evidence, { kind: 'new' });
    expect(Object.keys(body)).toEqual([
      'content',
      'picture',
      'attachment',
      'scoreLevel',
      'awardTime',
      'allScore',
      'excellentScoreUserVOList',
    ]);
    expect(body).toMatchObject({ ...evidence, scoreLevel: '2', allScore: '3' });
  });

  it('an edit sends the loaded record with the seven keys set in their places, and its id', () => {
    const loaded = {
      status: 0,
      content: '旧的理由',
      userId: 1001,
      allScore: 5,
      approvalResultDesc: '请补充材料',
    } as ExcellentScore;
    const body = excellentScoreBody(loaded, FILLED, evidence, { kind: 'edit', id: 18 });
    // Setting a key that already exists keeps its position, so content and allScore stay second
    // and fourth with their new values; keys the record lacked, such as picture, follow after
    // these five.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'status',
      'content',
      'userId',
      'allScore',
      'approvalResultDesc',
    ]);
    expect(body).toMatchObject({
      id: 18,
      status: 0,
      userId: 1001,
      approvalResultDesc: '请补充材料',
      content: FILLED.content,
      allScore: '3',
      picture: 'a.png,b.png',
      excellentScoreUserVOList: FILLED.excellentScoreUserVOList,
    });
  });
});
