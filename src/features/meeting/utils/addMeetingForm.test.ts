/*
 * Exercises the publishing form from a fresh state to the body that is sent. The form functions
 * return a form instead of changing the one they get, so the tests chain them and spread variants
 * from one complete form. The main rule under test is the tie between the host and their copy
 * among the participants, which are set and removed together. The rest covers the order of the
 * checks, the list of people in the body and how picked days and times merge into a date.
 */
import { describe, expect, it } from 'vitest';
import type { PersonRecord } from '@/entity/PersonRecord';
import {
  type AddMeetingForm,
  dateTimeText,
  formProblem,
  initialForm,
  releaseBody,
  withClock,
  withDay,
  withHost,
  withIssuer,
  withoutHost,
  withoutParticipant,
  withParticipants,
  withStaff,
} from './addMeetingForm';

/**
 * Months count from 0, so this is 3 June 2024. The 27 seconds are there to show which operations
 * reset seconds and which keep them.
 */
const OPENED = new Date(2024, 5, 3, 9, 41, 27);
const who = (userId: number, nickName: string): PersonRecord => ({
  userId,
  nickName,
  userName: nickName,
  avatar: '',
  personDesc: '科员',
});
const A = who(1, '罗霞');
const B = who(2, '郑辉');
const C = who(3, '王芳');
const D = who(4, '刘洋');

/**
 * Reduces people to [userId, roleId] pairs, so one comparison covers order, identity and role.
 */
const ids = (list: readonly { userId: number; roleId: number }[]) => list.map((p) => [p.userId, p.roleId]);

/** A form that passes every check. */
function complete(): AddMeetingForm {
  // A new form has end equal to start, which fails the time check, so the end is moved to 10:30.
  // The participants come out as A's host copy at index 0 and D at index 1, and the removal tests
  // rely on that.
  let f = initialForm(OPENED);
  f = { ...f, title: '周例会', address: '三楼', content: '议程', end: new Date(2024, 5, 3, 10, 30, 0) };
  f = withIssuer(f, B);
  f = withHost(f, A);
  f = withStaff(f, [C]);
  return withParticipants(f, [D]);
}

describe('the people and their roles', () => {
  it('the host\u2019s copy goes first among the participants, as a participant', () => {
    const f = withParticipants(withHost(initialForm(OPENED), A), [C, D]);
    expect(f.host).toMatchObject({ userId: 1, roleId: 1, role: '主持人' });
    expect(ids(f.participants)).toEqual([
      [1, 2],
      [3, 2],
      [4, 2],
    ]);
    expect(f.participants[0]?.role).toBe('参会人');
  });

  it('choosing the same host again changes nothing', () => {
    const f = withHost(initialForm(OPENED), A);
    // toBe asks for the very same object. Only userId is compared, so the different nickName
    // doesn't count as a change.
    expect(withHost(f, { ...A, nickName: '别名' })).toBe(f);
  });

  it('another host takes the old one\u2019s copy away and any entry of their own, then goes first', () => {
    let f = withParticipants(withHost(initialForm(OPENED), A), [C, D]);
    // The list starts as A, C, D. A's copy leaves with the old host, D's own entry leaves too, and
    // D's new copy goes in front, giving D, C.
    f = withHost(f, D);
    expect(f.host?.userId).toBe(4);
    expect(ids(f.participants)).toEqual([
      [4, 2],
      [3, 2],
    ]);
  });

  it('a participant made host is listed once, first, as a participant', () => {
    const f = withHost(withParticipants(initialForm(OPENED), [C, D]), D);
    expect(ids(f.participants)).toEqual([
      [4, 2],
      [3, 2],
    ]);
  });

  it('picking someone already in a list keeps one entry', () => {
    let f = withParticipants(initialForm(OPENED), [C, D]);
    // C and D are already listed and keep their places; only A is appended, giving 3, 4, 1.
    f = withParticipants(f, [D, C, A]);
    expect(f.participants.map((p) => p.userId)).toEqual([3, 4, 1]);
    // C is repeated within one pick as well as across two, so duplicates must be checked against
    // the growing list.
    f = withStaff(withStaff(f, [C]), [C, C]);
    expect(f.staff.map((p) => p.userId)).toEqual([3]);
  });

  it('removing the host\u2019s copy empties the host too, and the check stops at "请选择主持人"', () => {
    const f = withoutParticipant(complete(), 0);
    expect(f.host).toBeNull();
    expect(f.participants.map((p) => p.userId)).toEqual([4]);
    // Title, place, times, content and issuer are still filled in, so the missing host is the
    // first check to fail.
    expect(formProblem(f)?.message).toBe('请选择主持人');
  });

  it('removing the host takes their copy with them', () => {
    const f = withoutHost(complete());
    expect(f.participants.map((p) => p.userId)).toEqual([4]);
  });

  it('the issuer is replaced, not added', () => {
    const f = withIssuer(withIssuer(initialForm(OPENED), A), B);
    expect(f.issuer).toMatchObject({ userId: 2, roleId: 4, role: '签发人' });
  });
});

describe('the checks, in their order', () => {
  // Shared by all the rows below, which override fields in a spread copy and leave this form as it
  // is.
  const base = complete();
  // Several rows break a later field as well, for example an empty content beside equal times, to
  // prove that the earlier check answers first. Equal start and end fail just like an end before
  // the start.
  it.each<[string, AddMeetingForm, string | null]>([
    ['no name', { ...base, title: '', address: '', content: '' }, '请输入会议名称'],
    ['no place', { ...base, address: '', content: '' }, '请输入会议地点'],
    [
      'start and end left at the opening moment',
      { ...base, end: base.start, content: '' },
      '结束时间请大于开始时间',
    ],
    ['an end before the start', { ...base, end: new Date(2024, 5, 3, 9, 0) }, '结束时间请大于开始时间'],
    ['no content', { ...base, content: '', issuer: null }, '请输入会议内容'],
    ['no issuer', { ...base, issuer: null, host: null }, '请选择签发人'],
    ['no host', { ...base, host: null, staff: [] }, '请选择主持人'],
    ['no staff', { ...base, staff: [], participants: [] }, '请选择会务人'],
    ['no participant', { ...base, participants: [] }, '请选择参会人'],
    ['names of spaces are names', { ...base, title: ' ', address: ' ', content: ' ' }, null],
    ['everything', base, null],
  ])('%s: %j', (_, form, message) => {
    expect(formProblem(form)?.message ?? null).toBe(message);
  });

  it('only the time check is an error toast', () => {
    expect(formProblem({ ...base, end: base.start })?.error).toBe(true);
    expect(formProblem({ ...base, title: '' })?.error).toBeUndefined();
  });
});

describe('the body', () => {
  it('lists the host, the issuer, the staff, then the participants, each with exactly four keys', () => {
    // One person both on the staff and among the participants is sent twice.
    const f = withParticipants(complete(), [C]);
    const body = releaseBody(f, { userId: 1001, nickName: '张伟' });
    // There is no `remark` key because the complete form leaves the remark empty.
    expect(Object.keys(body)).toEqual([
      'address',
      'content',
      'title',
      'startTime',
      'endTime',
      'participantBOList',
      'createId',
      'createName',
    ]);
    // Six entries come from four people: A is sent as host and participant, C as staff and
    // participant. Comparing whole objects also proves that profile fields such as nickName and
    // avatar stay out.
    expect(body.participantBOList).toEqual([
      { userId: 1, userName: '罗霞', roleId: 1, role: '主持人' },
      { userId: 2, userName: '郑辉', roleId: 4, role: '签发人' },
      { userId: 3, userName: '王芳', roleId: 3, role: '会务人' },
      { userId: 1, userName: '罗霞', roleId: 2, role: '参会人' },
      { userId: 4, userName: '刘洋', roleId: 2, role: '参会人' },
      { userId: 3, userName: '王芳', roleId: 2, role: '参会人' },
    ]);
    expect(body).toMatchObject({
      startTime: '2024-06-03 09:41:27',
      endTime: '2024-06-03 10:30:00',
      createId: 1001,
      createName: '张伟',
    });
  });

  it.each([
    ['', undefined],
    ['  ', '  '],
    ['带好材料', '带好材料'],
  ])('a remark %j is sent as %j', (remark, sent) => {
    const body = releaseBody({ ...complete(), remark }, { userId: 1, nickName: '' });
    // Reading `body.remark` gives undefined for a missing key and for one set to undefined; `in`
    // tells them apart. Spaces alone are still sent.
    expect('remark' in body).toBe(sent !== undefined);
    expect(body.remark).toBe(sent);
  });
});

describe('dates and times', () => {
  it('a picked day keeps the time of day and sets the seconds to 0', () => {
    // The picked date is at midnight, yet 09:41 survives because hour and minute come from the
    // field's old value. The start keeps its 27 seconds, as only the named field is rebuilt.
    const f = withDay(initialForm(OPENED), 'end', new Date(2024, 11, 31));
    expect(dateTimeText(f.end)).toBe('2024-12-31 09:41:00');
    expect(dateTimeText(f.start)).toBe('2024-06-03 09:41:27');
  });

  it('a picked time keeps the date, sets the seconds to 0, and is where both wheels open next', () => {
    const f = withClock(initialForm(OPENED), 'start', 14, 5);
    expect(dateTimeText(f.start)).toBe('2024-06-03 14:05:00');
    // The form holds one clock for both fields, so a time confirmed for the start is also where
    // the end's wheel opens.
    expect(f.clock).toEqual({ hour: 14, minute: 5 });
    expect(initialForm(OPENED).clock).toEqual({ hour: 9, minute: 41 });
  });
});
