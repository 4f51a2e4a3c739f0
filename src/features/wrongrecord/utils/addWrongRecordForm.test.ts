/*
 * Checks the rules of the recording form as pure functions, with no page rendered. The cases
 * follow a form through its life: where its values come from, how persons are ordered, which check
 * fails first, and what body is finally sent. The mode (new, edit or params) runs through most of
 * these, deciding which name, finder and body keys apply. Dates are built from local parts and
 * compared as day texts, so the results do not hang on a time zone.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from '@/components/dayAndClockPickers';
import {
  type AddWrongRecordForm,
  type AddWrongRecordMode,
  addCopies,
  addLiables,
  addWrongRecordMode,
  confirmText,
  dateBounds,
  EMPTY_FORM,
  editedText,
  type FormPerson,
  fillFromRecord,
  firstFormError,
  formStart,
  initialScore,
  liableChipText,
  parseDay,
  photoUploadFailure,
  scoreByValue,
  scoreOfCase,
  scoreOptionsOf,
  writeBody,
} from './addWrongRecordForm';

/**
 * Persons are told apart by `userId` alone, so the generated nickname matters only where a text or
 * body shows it.
 */
const p = (userId: number, nickName = `p${userId}`): FormPerson => ({ userId, nickName, avatar: '' });
const NEW: AddWrongRecordMode = { kind: 'new' };
const EDIT: AddWrongRecordMode = { kind: 'edit', recordId: 7 };
const PARAMS: AddWrongRecordMode = { kind: 'params' };

/**
 * Passes all the checks as it stands in new mode, so each case below fails only through what it
 * changes. Month 2 is March, as `Date` counts months from 0.
 */
const FILLED: AddWrongRecordForm = {
  ...EMPTY_FORM,
  content: '报表数据有误',
  happenDate: new Date(2024, 2, 10),
  finder: p(1003, '王芳'),
  liableList: [p(1004, '刘洋'), p(1001, '张伟')],
};

describe('the responsible persons', () => {
  it('a person picked again moves to the last place, where the chip reads "(源头责任人)"', () => {
    // Person 1 leaves the first place and rejoins at the end, giving 2, 3, 1; then 4 is appended.
    // The order carries meaning, since the last place marks the source responsible person.
    const list = addLiables([p(1), p(2), p(3)], [p(1), p(4)]);
    expect(list.map((x) => x.userId)).toEqual([2, 3, 1, 4]);
    expect(list.map((_, i) => liableChipText(i, list.length))).toEqual([
      '(责任人1)',
      '(责任人2)',
      '(责任人3)',
      '(源头责任人)',
    ]);
    // A single person is also the last one, so the source label wins over the number.
    expect(liableChipText(0, 1)).toBe('(源头责任人)');
  });

  it('carbon copies skip repeats and keep the first place', () => {
    // The second 3 is skipped because each pick is compared with the list as it grows, not only
    // with the starting list.
    expect(addCopies([p(1), p(2)], [p(2), p(3), p(3)]).map((x) => x.userId)).toEqual([1, 2, 3]);
  });
});

describe('the checks, in their order', () => {
  // One more than `MAX_LIABLES`; the slice to 50 further down shows that the limit itself is still
  // allowed.
  const many = Array.from({ length: 51 }, (_, i) => p(i + 1));
  // The first three rows break two checks at once, and the expected text belongs to the earlier
  // one, which pins the order. The reason is demanded only in edit mode from someone who is not
  // the finder, and blanks do not count as one.
  it.each<[string, Partial<AddWrongRecordForm>, AddWrongRecordMode, boolean, string | null]>([
    ['no description (blanks only)', { content: '  ', happenDate: null }, NEW, true, '请输入错情内容'],
    ['no date', { happenDate: null, finder: null }, NEW, true, '请选择错情发生时间'],
    ['no finder', { finder: null, liableList: [] }, NEW, true, '请选择错情发现人'],
    ['no responsible person', { liableList: [] }, NEW, true, '请选择错情责任人'],
    ['51 responsible persons', { liableList: many }, NEW, true, '错情责任人不允许超过50个'],
    ['50 responsible persons', { liableList: many.slice(0, 50) }, NEW, true, null],
    ['an appeal without a reason', { appeal: ' ' }, EDIT, false, '请输入申诉理由'],
    ['the finder editing without a reason', {}, EDIT, true, null],
    ['an appeal with a reason', { appeal: '数据来源于上级' }, EDIT, false, null],
    ['a new record by anyone, without a reason', {}, NEW, false, null],
  ])('%s', (_name, change, mode, isFinder, error) => {
    expect(firstFormError({ ...FILLED, ...change }, mode, isFinder)).toBe(error);
  });
});

describe('the body', () => {
  const recorder = { userId: 1001, nickName: '张伟' };
  const today = new Date(2024, 2, 12);
  // `liableIndex` counts from 1 in list order, so the highest index is the source responsible
  // person.
  const liableBOs = [
    { userId: 1004, userName: '刘洋', confirmFalg: 0, roleId: 1, liableIndex: 1 },
    { userId: 1001, userName: '张伟', confirmFalg: 0, roleId: 1, liableIndex: 2 },
  ];
  // `userId` and `userName` name the finder, while `createId` and `createName` name the recorder;
  // the two are easily swapped.
  const common = {
    content: '报表数据有误',
    happenTime: '2024-03-10',
    liableBOs,
    userId: 1003,
    userName: '王芳',
    createId: 1001,
    createName: '张伟',
  };

  it('of a new record: status, deduction and today; no carbon copies or images when there are none', () => {
    const body = writeBody(
      {},
      { ...FILLED, selectedScore: { dictLabel: '2分', dictValue: '2' } },
      { mode: NEW, recorder, today, images: '' },
    );
    // The carbon-copy and image keys are left out rather than sent empty.
    expect(body).toEqual({ ...common, status: 0, originalScore: '2', createTime: '2024-03-12' });
  });

  it('of an edit or appeal: the reason and the id, no deduction', () => {
    const body = writeBody(
      {},
      { ...FILLED, appeal: '', copytoUserList: [p(1006, '杨帆')] },
      { mode: EDIT, recorder, today, images: 'https://img/a.jpg' },
    );
    // The reason is sent even when it is the empty text, as when the finder edits. Status,
    // deduction and creation day belong to the other modes and must not appear here.
    expect(body).toEqual({
      ...common,
      copytoUserList: [p(1006, '杨帆')],
      appealReasons: '',
      id: 7,
      images: 'https://img/a.jpg',
    });
  });

  it('completes a prefill map in place, keeping its own keys; "待定" sends a null deduction', () => {
    const prefill: Record<string, unknown> = { taskId: 601, wrongSource: 2, content: 'old' };
    const body = writeBody(
      prefill,
      { ...FILLED, selectedScore: { dictLabel: '待定' } },
      { mode: PARAMS, recorder, today, images: '' },
    );
    // Identity matters: the opener's own map is completed, so `taskId` and `wrongSource` survive
    // while `content` is overwritten. The "待定" option has no `dictValue`, which becomes null
    // instead of a missing key.
    expect(body).toBe(prefill);
    expect(prefill).toEqual({
      taskId: 601,
      wrongSource: 2,
      ...common,
      status: 0,
      originalScore: null,
      createTime: '2024-03-12',
    });
  });
});

describe('the deduction', () => {
  const options = scoreOptionsOf([
    { dictLabel: '1分', dictValue: '1' },
    { dictLabel: '2分', dictValue: '2' },
    { dictLabel: '1.5分', dictValue: '1.5' },
  ]);
  // Stands for the current choice, which comes back when nothing matches; its label is therefore
  // undefined.
  const none = {};
  it('puts "待定" without a value first', () => {
    expect(options[0]).toEqual({ dictLabel: '待定' });
  });
  // Both sides are compared as numbers, so the text '2' and the number 2 find the same row. An
  // empty text counts as no number, not as 0.
  it.each<[unknown, string | undefined]>([
    ['2', '2分'],
    [2, '2分'],
    [1.5, '1.5分'],
    ['9', undefined],
    ['', undefined],
    [null, undefined],
  ])('the value %j selects %s', (value, label) => {
    expect(scoreByValue(options, value, none).dictLabel).toBe(label);
  });
  it('a case without a deduction selects "待定"; one with it selects by value', () => {
    const chosen = { dictLabel: '1分', dictValue: '1' };
    expect(scoreOfCase(options, {}, chosen)).toEqual({ dictLabel: '待定' });
    expect(scoreOfCase(options, { originalScore: 2 }, chosen).dictLabel).toBe('2分');
    // `toBe` shows that the current choice itself is kept when no row has the value 7.
    expect(scoreOfCase(options, { originalScore: 7 }, chosen)).toBe(chosen);
  });
});

describe('the date', () => {
  it('offers a year back and a week ahead of the chosen day', () => {
    const { min, max } = dateBounds(new Date(2024, 2, 10));
    // The lower bound is 365 days back, not the same date a year earlier: 29 February 2024 lies in
    // between, so 10 March leads to 11 March 2023.
    expect([dayText(min), dayText(max)]).toEqual(['2023-03-11', '2024-03-17']);
  });
  // 30 February fits the pattern, but `Date` rolls it over to 1 March; comparing the parts
  // afterwards turns that into null. A time after the day is ignored, since the pattern is
  // anchored only at the start.
  it.each<[unknown, string | null]>([
    ['2024-03-10', '2024-03-10'],
    ['2024-03-10 08:30:00', '2024-03-10'],
    ['2024-02-30', null],
    ['10/03/2024', null],
    [20240310, null],
  ])('reads %j as %s', (value, day) => {
    const d = parseDay(value);
    expect(d ? dayText(d) : null).toBe(day);
  });
});

describe('filling the form', () => {
  // The entries cover the distinct paths: both names present, only a `userName`, the finder's
  // role, and no `userId`. The last is dropped in every mode because the form identifies persons
  // by id.
  const record = {
    id: 7,
    happenTime: '2024-03-10',
    content: '报表数据有误',
    findBy: 1003,
    findName: '王芳',
    findAvatar: 'w.png',
    images: 'https://img/a.jpg,https://img/b.jpg',
    liableBOs: [
      { userId: 1004, roleId: 1, userName: '刘洋(名)', nickName: '刘洋', avatar: 'l.png' },
      { userId: 1001, roleId: 1, userName: '张伟' },
      { userId: 1003, roleId: 2, userName: '王芳', nickName: '芳' },
      { roleId: 1, userName: '无编号' },
    ],
    copytoUserList: [{ userId: 1006, nickName: '杨帆', userAvatar: 'y.png' }],
  };

  it('from a record to edit: its finder, its responsible persons only, photos and carbon copies', () => {
    const filled = fillFromRecord(record, EDIT, false);
    expect(filled.finder).toEqual({ userId: 1003, nickName: '王芳', avatar: 'w.png' });
    // The nickname is preferred here, with `userName` as the fallback for 张伟. The entry with role
    // 2 is left out, as the finder already comes from `findBy`.
    expect(filled.liableList).toEqual([
      { userId: 1004, nickName: '刘洋', avatar: 'l.png', confirmFalg: 0 },
      { userId: 1001, nickName: '张伟', avatar: '', confirmFalg: 0 },
    ]);
    expect(filled.images).toBe('https://img/a.jpg,https://img/b.jpg');
    expect(filled.copytoUserList).toEqual([{ userId: 1006, nickName: '杨帆', userAvatar: 'y.png' }]);
    expect(filled.happenDate && dayText(filled.happenDate)).toBe('2024-03-10');
  });

  // With a prefill, the role 2 entry joins as 王芳, not by its nickname 芳. In params mode the
  // responsible persons switch to `userName` as well, hence 刘洋(名).
  it.each<[string, AddWrongRecordMode, string[]]>([
    ['a prefill: other roles join as responsible, under their userName', NEW, ['刘洋', '张伟', '王芳']],
    ['parameters only: every name is the userName', PARAMS, ['刘洋(名)', '张伟', '王芳']],
  ])('%s', (_name, mode, names) => {
    const filled = fillFromRecord(record, mode, true);
    expect(filled.finder).toBeUndefined();
    expect(filled.liableList.map((x) => x.nickName)).toEqual(names);
    // The role is rewritten from 2 to 1 on joining.
    expect(filled.liableList[2]).toMatchObject({ userId: 1003, roleId: 1 });
  });
});

describe('texts by mode', () => {
  it.each<[AddWrongRecordMode, string]>([
    [NEW, '是否确认添加'],
    [EDIT, '是否确认申诉'],
    [PARAMS, '是否确认?'],
  ])('%j asks "%s"', (mode, text) => {
    expect(confirmText(mode)).toBe(text);
  });
  it('says which after an edit: the finder saved, anyone else waits for the audit', () => {
    expect(editedText(1003, p(1003))).toBe('申诉成功');
    expect(editedText(1004, p(1003))).toBe('提交成功，请等待审核');
  });
  it('the mode: an id edits, returnParams hands back, else new', () => {
    expect(addWrongRecordMode(7, false)).toEqual(EDIT);
    expect(addWrongRecordMode(undefined, true)).toEqual(PARAMS);
    expect(addWrongRecordMode(undefined, false)).toEqual(NEW);
  });
  it('names the photos that did not upload by their tile', () => {
    // Positions are zero-based and shifted by the second argument: 0 + 1 + 1 gives 照片2, and 2 + 1
    // + 1 gives 照片4.
    expect(photoUploadFailure([0, 2], 1, '文件过大')).toBe('照片2、照片4上传失败，请重新提交（文件过大）');
  });
});

describe('where the form starts', () => {
  const options = scoreOptionsOf([
    { dictLabel: '1分', dictValue: '1' },
    { dictLabel: '3分', dictValue: '3' },
  ]);

  // With no proposal the start is `options[1]`, because index 0 holds "待定". A proposal that
  // matches nothing selects none instead of falling back to that first row.
  it.each<[string, readonly { dictLabel?: string }[], unknown, string | undefined]>([
    ['no options yet: none', [], '3', undefined],
    ['no proposal: the first of the server’s rows', options, undefined, '1分'],
    ['a proposal by its value', options, 3, '3分'],
    ['a proposal no option has: none', options, '2.5', undefined],
  ])('the deduction: %s', (_name, rows, proposed, label) => {
    expect(initialScore(rows, proposed).dictLabel).toBe(label);
  });

  const me = p(1001, '张伟');
  // `findBy` is 1003 on purpose: outside edit mode it is ignored, so the finder is the user or
  // nobody. The role 2 entry likewise separates the sources, being promoted from a prefill but
  // dropped from a record to edit.
  const prefill = {
    content: '任务逾期',
    findBy: 1003,
    happenTime: '2024-03-10',
    liableBOs: [{ userId: 1004, userName: '刘洋', roleId: 2 }],
  };

  it.each<[string, AddWrongRecordMode, Parameters<typeof formStart>[1], Partial<AddWrongRecordForm>]>([
    ['nothing: the empty form', NEW, { prefill: null, user: me }, EMPTY_FORM],
    [
      'a prefill: its text and persons, the user its finder',
      NEW,
      { prefill, user: me },
      { content: '任务逾期', finder: me, liableList: [expect.objectContaining({ userId: 1004, roleId: 1 })] },
    ],
    ['a prefill without a known user: no finder', NEW, { prefill, user: null }, { finder: null }],
    [
      'a record to edit: its own finder, its responsible persons only',
      EDIT,
      { record: { ...prefill, findName: '王芳' }, prefill: null, user: me },
      { finder: expect.objectContaining({ userId: 1003, nickName: '王芳' }), liableList: [] },
    ],
  ])('%s', (_name, mode, sources, expected) => {
    // `toMatchObject` compares only the fields a row names, so the rest of the form is left open.
    expect(formStart(mode, sources).form).toMatchObject(expected);
  });

  it('hands the record’s stored photos on', () => {
    expect(formStart(EDIT, { record: { images: 'a.jpg,b.jpg' }, prefill: null, user: me }).images).toBe(
      'a.jpg,b.jpg',
    );
    // Without stored photos the key itself is absent, not merely undefined.
    expect(formStart(NEW, { prefill: null, user: me })).not.toHaveProperty('images');
  });
});
