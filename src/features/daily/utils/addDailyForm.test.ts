/*
 * Exercises the rules behind the daily work form as plain function calls, with no page, server or
 * mock. `FILLED` is the shared starting point: a form that passes every check once a photo is
 * counted, which the cases spread and alter field by field. The groups cover what a form goes
 * through: text typed into the score field, persons picked or loaded, dictionary values chosen,
 * the submission checked and its body built. Check messages are compared through the form's own
 * text table, while the upload toasts are spelled out.
 */
import { describe, expect, it } from 'vitest';
import type { PersonRecord } from '@/entity/PersonRecord';
import type { WorkPoint } from '../entity/WorkPoint';
import {
  type AddDailyForm,
  addDailyMode,
  addPickedPersons,
  chosenAllScore,
  chosenScoreLevel,
  documentUploadFailure,
  firstFormError,
  isScore,
  loadedPersons,
  photoUploadFailure,
  scoreInputText,
  AddDailyTexts as T,
  workPointBody,
} from './addDailyForm';

/**
 * Keep this valid as it stands. The error cases break chosen fields of it, so a second fault here
 * could hide the one a case is about.
 */
const FILLED: AddDailyForm = {
  content: '完成季度党建材料汇编',
  awardTime: '2025-07-08',
  scoreLevel: '2',
  allScore: '1',
  recommendUserId: 1003,
  recommendUserName: '王芳',
  workPointUserVOList: [
    { userId: 1004, userName: '刘洋', score: '1.5' },
    { userId: 1001, userName: '张伟', score: '-2' },
  ],
};

/**
 * Builds one person per argument with ids from 1, so `withScores('2', '')` has a good first score
 * and a bad second one. The cast lets `undefined` and numbers through, because `isScore` has to
 * judge such values at run time.
 */
const withScores = (...scores: unknown[]): AddDailyForm => ({
  ...FILLED,
  workPointUserVOList: scores.map((score, i) => ({
    userId: i + 1,
    userName: `p${i}`,
    score: score as string,
  })),
});

// The number in each row is the photo count. Several rows break more than one rule on purpose, and
// the expected message pins the order: the first row lacks basis, day, persons and photo, yet only
// the basis is reported.
describe('the checks of a submission, in their order', () => {
  it.each<[string, AddDailyForm, number, string | null]>([
    ['an empty form', { ...FILLED, content: '', awardTime: '', workPointUserVOList: [] }, 0, T.noContent],
    ['blanks only as the basis', { ...FILLED, content: '  \n ' }, 1, T.noContent],
    ['no day, nor persons, nor photo', { ...FILLED, awardTime: '', workPointUserVOList: [] }, 0, T.noTime],
    [
      'no scored person, no recommender',
      { ...FILLED, workPointUserVOList: [], recommendUserId: undefined },
      1,
      T.noPersons,
    ],
    ['no recommender, no photo', { ...FILLED, recommendUserId: undefined }, 0, T.noRecommender],
    ['no photo, an empty score', withScores(''), 0, T.noPhoto],
    ['an empty score', withScores('2', ''), 1, T.noScore],
    ['a score never typed', withScores(undefined), 1, T.noScore],
    ['a lone minus sign', withScores('-'), 1, T.noScore],
    ['a minus between digits', withScores('1-2'), 1, T.noScore],
    ['three decimals', withScores('1.255'), 1, T.noScore],
    ['a trailing point', withScores('3.'), 1, T.noScore],
    ['signed scores with up to two decimals', withScores('-1.25', '0', '12', '0.5'), 1, null],
    ['scores the server sent as numbers', withScores(2.5, -1), 1, null],
    ['a filled form', FILLED, 3, null],
  ])('%s', (_, form, photos, message) => {
    expect(firstFormError(form, photos)).toBe(message);
  });
});

// Typing and sending use different patterns. While typing, the longest fitting start is kept:
// `1.256` is cut to `1.25`, and `--1` stops at the second minus. A lone `-` survives here because
// digits may follow, though a submission refuses it.
describe('the score field', () => {
  it.each([
    ['12', '12'],
    ['-1.5', '-1.5'],
    ['1.256', '1.25'],
    ['.', ''],
    ['-', '-'],
    ['1.2.3', '1.2'],
    ['--1', '-'],
    ['1-2', '1'],
    ['a12', ''],
    ['+3', ''],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(scoreInputText(typed)).toBe(kept);
  });

  it('takes only signed numbers with at most two decimals', () => {
    expect(['1', '-0.5', ' 2.25 ', '100'].every(isScore)).toBe(true);
    // `some` must be false, so a single accepted entry fails the test. `NaN` is a number but not
    // finite, and `null` is neither number nor text.
    expect(['', '-', '1.', '.5', '1e3', '1.234', null, Number.NaN].some(isScore)).toBe(false);
  });
});

describe('the persons picked', () => {
  const person = (userId: number, nickName: string, avatar = ''): PersonRecord => ({
    userId,
    nickName,
    userName: nickName,
    avatar,
  });

  it('appends the new ones with their avatar, and keeps a person already listed with the score they had', () => {
    // The joined list runs 1004, 1003, 1004, 1003, and the first entry of each id wins, leaving
    // two.
    const list = addPickedPersons(
      [{ userId: 1004, userName: '刘洋', score: '2' }],
      [person(1003, '王芳', 'https://h/w.png'), person(1004, '刘洋'), person(1003, '王芳')],
    );
    // The repeated 1004 is dropped whole, not merged, so the listed entry gains no avatar. The new
    // 1003 has no score until one is typed.
    expect(list.map((p) => [p.userId, p.score, p.userAvatar])).toEqual([
      [1004, '2', undefined],
      [1003, undefined, 'https://h/w.png'],
    ]);
  });

  it('a record from a task scores only the participants who finished it', () => {
    // User 3 has no status, which counts as 0 and is left out of a task just like status 10.
    const record = {
      workPointUserVOList: [
        { userId: 1, status: 20 },
        { userId: 2, status: 10 },
        { userId: 3 },
        { userId: 4, status: 20 },
      ],
    } as WorkPoint;
    expect(loadedPersons(record, true).map((p) => p.userId)).toEqual([1, 4]);
    expect(loadedPersons(record, false).map((p) => p.userId)).toEqual([1, 2, 3, 4]);
  });
});

describe('the dictionaries', () => {
  const levels = [{ dictValue: '1' }, { dictValue: '2' }, { dictValue: '3' }];
  // The "1" stands last, so a result of "1" can't come from simply taking the first entry.
  const values = [{ dictValue: '0.5' }, { dictValue: '2' }, { dictValue: '1' }];

  it('a new record takes the first level, and the value "1" wherever it stands', () => {
    expect(chosenScoreLevel(levels, null)).toBe('1');
    expect(chosenAllScore(values, null)).toBe('1');
    expect(chosenAllScore([{ dictValue: '0.5' }, { dictValue: '2' }], null)).toBe('0.5');
    expect(chosenAllScore([], null)).toBe('');
    // A record that came without fields is as a new one.
    expect(chosenScoreLevel(levels, {} as WorkPoint)).toBe('1');
  });

  it('a record keeps the entries equal to its own, and sends "" for what matches none', () => {
    // The level is compared as text but the value as a number, so `allScore: 2` finds the entry
    // "2".
    const record = { id: 5, scoreLevel: '2', allScore: 2 } as WorkPoint;
    expect(chosenScoreLevel(levels, record)).toBe('2');
    expect(chosenAllScore(values, record)).toBe('2');
    // A loaded record that matches nothing gives "" rather than the default of a new record, so
    // its value isn't silently replaced by another entry.
    const odd = { id: 5, scoreLevel: '9', allScore: 7 } as WorkPoint;
    expect(chosenScoreLevel(levels, odd)).toBe('');
    expect(chosenAllScore(values, odd)).toBe('');
  });
});

describe('the body of a save and of an update', () => {
  const evidence = { picture: 'https://h/1.jpg,https://h/2.jpg', attachment: 'https://h/a.pdf' };

  it('a new record is the form alone', () => {
    // Spreading a null record adds no keys, so only the form and the evidence remain.
    expect(workPointBody(null, FILLED, evidence, addDailyMode(undefined, false))).toEqual({
      content: FILLED.content,
      picture: evidence.picture,
      attachment: evidence.attachment,
      scoreLevel: '2',
      awardTime: '2025-07-08',
      allScore: '1',
      workPointUserVOList: FILLED.workPointUserVOList,
      recommendUserId: 1003,
      recommendUserName: '王芳',
    });
  });

  it('an update is the record with the form over it, and always carries the edited id', () => {
    // `x` stands for a key the app doesn't read. It must survive the update, while `content` is
    // overwritten because the form is spread after the record.
    const record = { id: 77, status: 0, userId: 1001, content: 'old', approvalResultDesc: '补充材料', x: 1 };
    const body = workPointBody(record as WorkPoint, FILLED, evidence, addDailyMode(77, false));
    expect(body).toMatchObject({ id: 77, status: 0, userId: 1001, x: 1, content: FILLED.content });
    // With an empty record the id can come only from the mode.
    expect(workPointBody({}, FILLED, evidence, addDailyMode(77, false)).id).toBe(77);
  });

  it('a record from a task keeps what the task gave and is a new record', () => {
    // The same number becomes a `taskId` instead of an `id`, so the body below carries no record
    // id.
    const mode = addDailyMode(601, true);
    expect(mode).toEqual({ kind: 'task', taskId: 601 });
    const body = workPointBody(
      { taskId: 601, content: '任务' } as unknown as WorkPoint,
      FILLED,
      evidence,
      mode,
    );
    expect(body).toMatchObject({ taskId: 601, content: FILLED.content });
    expect(body.id).toBeUndefined();
  });
});

describe('the toasts of uploads that failed', () => {
  it('name the photos as the grid numbers them, the record’s own first', () => {
    // Failed indexes count from 0 among the picked photos, and the second argument is how many the
    // record already had: index 1 after two photos is 2 + 1 + 1 = 4.
    expect(photoUploadFailure([1], 2)).toBe('照片4上传失败，请重新提交');
    expect(photoUploadFailure([0, 2], 0, '网络异常，请稍后重试')).toBe(
      '照片1、照片3上传失败，请重新提交（网络异常，请稍后重试）',
    );
  });

  it('name the documents', () => {
    expect(documentUploadFailure(['方案.docx'])).toBe('附件“方案.docx”上传失败，请重新提交');
  });
});
