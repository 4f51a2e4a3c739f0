/*
 * Covers the sign-in table and its sign dialog from opening to sending: who counts as staff, what
 * the table offers, which ways a state allows, the dialog's starting choices and the request body
 * made from them. Rows are built through the entity reader from partial data, so a field left out
 * of a case is a missing field to the rule under test. The dialog cases follow the real path:
 * signDialogStart gives the choices, withSignState changes them, and adminUpdateSignBody turns
 * them into codes. The last groups check how date-time texts are read and when a replacement is
 * complete.
 */
import { describe, expect, it } from 'vitest';
import { meetingParticipantEntity } from '../entity/MeetingParticipantEntity';
import { AdminSignFlag, SignFlag } from '../entity/meetingCodes';
import {
  adminUpdateSignBody,
  hasUnreadableSignMoment,
  isConferenceStaff,
  operatorText,
  readMoment,
  replacementIds,
  roleLine,
  signDialogStart,
  signInTableActions,
  signWaysFor,
  wayText,
  withClock,
  withSignState,
} from './signInRules';

const row = (data: Record<string, unknown>) => meetingParticipantEntity(data);
/**
 * A fixed local moment, 12 June 2024 14:30:15 (months count from 0). Passing it in as the current
 * time lets the fallback cases compare exactly.
 */
const NOW = new Date(2024, 5, 12, 14, 30, 15);

describe('isConferenceStaff', () => {
  it.each([
    ['roleIds holding 3', [{ userId: 1001, roleId: 2, roleIds: [2, 3] }], 1001, true],
    ['roleIds holding 3, whatever the roleId', [{ userId: 1001, roleId: 1, roleIds: [1, 2, 3] }], 1001, true],
    ['roleId 3 alone, roleIds without it', [{ userId: 1001, roleId: 3, roleIds: [2] }], 1001, false],
    ['roleId 3 alone, no roleIds', [{ userId: 1001, roleId: 3 }], 1001, false],
    ['another user\u2019s row with 3', [{ userId: 1017, roleIds: [3] }], 1001, false],
    ['no profile id', [{ userId: 1001, roleIds: [3] }], undefined, false],
    ['no rows', [], 1001, false],
  ])('%s', (_, rows, userId, staff) => {
    expect(isConferenceStaff(rows.map(row), userId)).toBe(staff);
  });
});

describe('signInTableActions', () => {
  // The two booleans are `staff` and `readOnly`, in that order. Read-only wins over staff and also
  // closes the rows, whereas a viewer who is not staff can still open them.
  it.each([
    [
      'staff, not started',
      { status: 0 },
      true,
      false,
      { remind: true, staffBar: true, rowsOpen: true, editSign: true },
    ],
    [
      'staff, ended',
      { status: 2 },
      true,
      false,
      { remind: false, staffBar: true, rowsOpen: true, editSign: true },
    ],
    ['staff, no status', {}, true, false, { remind: false, staffBar: true, rowsOpen: true, editSign: true }],
    [
      'staff, read-only',
      { status: 0 },
      true,
      true,
      { remind: false, staffBar: false, rowsOpen: false, editSign: false },
    ],
    [
      'anyone else',
      { status: 0 },
      false,
      false,
      { remind: false, staffBar: false, rowsOpen: true, editSign: false },
    ],
  ])('%s', (_, meeting, staff, readOnly, actions) => {
    expect(signInTableActions(meeting, staff, readOnly)).toEqual(actions);
  });
});

describe('the table\u2019s cells', () => {
  it.each([
    [4, '签发人', '(签发人)'],
    [1, '主持人', '(主持人)'],
    [3, '会务人', '(会务人)'],
    [2, '参会人', null],
    [undefined, '参会人', null],
  ])('roleId %s shows %s as %s', (roleId, roleName, line) => {
    // The code decides, not the name: role 2 has a `roleName` as well and still gets no line.
    expect(roleLine(row({ roleId, roleName }))).toBe(line);
  });
});

describe('the ways a state allows', () => {
  it.each([
    [SignFlag.yiqiandao, ['扫码签到', '手写签到']],
    [SignFlag.chidao, ['扫码签到', '手写签到', '会务修改']],
    [SignFlag.zaotui, ['会务修改']],
    [SignFlag.chidaozaotui, ['会务修改']],
    [SignFlag.qingjia, ['会务修改']],
    [SignFlag.quexi, ['会务修改']],
    [SignFlag.weiqiandao, ['会务修改']],
  ])('%s', (state, ways) => {
    expect(signWaysFor(state).map((w) => w.text)).toEqual(ways);
  });

  it.each([
    [SignFlag.yiqiandao, '扫码签到'],
    [SignFlag.chidao, '扫码签到'],
    [SignFlag.quexi, '会务修改'],
    [SignFlag.qingjia, '会务修改'],
  ])('picking %s selects %s', (state, way) => {
    // The row starts with way code 1, 手写签到. That way is still allowed for 已签到, yet picking the
    // state must move the choice to the first way offered, 扫码签到.
    const start = signDialogStart(row({ signFlag: 0, adminSignFlag: 1 }), true, NOW);
    expect(withSignState(start.choices, state).choices.selectAdminSignFlag.text).toBe(way);
  });
});

describe('the dialog\u2019s start', () => {
  it.each([
    ['未签到 without a way', { signFlag: 0 }, '未签到', '扫码签到', NOW, ['会务修改']],
    [
      '迟到, written, at 09:05',
      { signFlag: 3, adminSignFlag: 1, shugeAndMuge: '2024-03-01 09:05' },
      '迟到',
      '手写签到',
      new Date(2024, 2, 1, 9, 5),
      ['扫码签到', '手写签到', '会务修改'],
    ],
    ['no signFlag', {}, '未签到', '扫码签到', NOW, ['会务修改']],
    ['an unknown signFlag', { signFlag: 9 }, '未签到', '扫码签到', NOW, ['会务修改']],
    [
      'an unknown adminSignFlag',
      { signFlag: 1, adminSignFlag: 7 },
      '已签到',
      '扫码签到',
      NOW,
      ['扫码签到', '手写签到'],
    ],
    [
      'a moment with seconds',
      { signFlag: 1, shugeAndMuge: '2024-03-01 09:05:00' },
      '已签到',
      '扫码签到',
      NOW,
      ['扫码签到', '手写签到'],
    ],
    [
      'a moment that is not one',
      { signFlag: 1, shugeAndMuge: '上午九点' },
      '已签到',
      '扫码签到',
      NOW,
      ['扫码签到', '手写签到'],
    ],
    [
      'a day that does not exist',
      { signFlag: 1, shugeAndMuge: '2024-02-30 09:05' },
      '已签到',
      '扫码签到',
      NOW,
      ['扫码签到', '手写签到'],
    ],
  ])('edit mode, %s', (_, data, state, way, time, ways) => {
    // Two cases fall back to NOW for less obvious reasons. "2024-03-01 09:05:00" is refused
    // because the dialog reads moments without the `seconds` option. "2024-02-30 09:05" fits the
    // pattern, but Date rolls it over to 1 March, so the comparison of the day fails.
    const start = signDialogStart(row(data), true, NOW);
    expect(start.choices.selectSignFlag.text).toBe(state);
    // The starting way need not be among those offered: 未签到 starts on 扫码签到 while the menu holds
    // just 会务修改, hence separate checks of the choice and the list.
    expect(start.choices.selectAdminSignFlag.text).toBe(way);
    expect(start.choices.time).toEqual(time);
    expect(start.ways.map((w) => w.text)).toEqual(ways);
  });

  it('view mode reads nothing of the participant and offers no ways', () => {
    // Both fields hold values that edit mode would have to replace with fallbacks; here the result
    // must not depend on them.
    const start = signDialogStart(row({ signFlag: 9, shugeAndMuge: 'x' }), false, NOW);
    expect(start).toEqual({
      choices: {
        selectSignFlag: SignFlag.yiqiandao,
        selectAdminSignFlag: AdminSignFlag.SignInScan,
        time: NOW,
      },
      ways: [],
    });
  });

  it('a picked time keeps the moment\u2019s day, seconds 0', () => {
    // The 40 seconds of the old moment must go, not carry over to 10:30.
    expect(withClock(new Date(2024, 2, 1, 9, 5, 40), 10, 30)).toEqual(new Date(2024, 2, 1, 10, 30, 0));
  });
});

describe('the view mode\u2019s rows', () => {
  it.each([
    [
      'scanned with a time: the participant',
      { userName: '刘洋', adminSignFlag: 0, signTime: 't', adminSignName: '王芳' },
      '刘洋',
    ],
    [
      'scanned without a time: the staff',
      { userName: '刘洋', adminSignFlag: 0, adminSignName: '王芳' },
      '王芳',
    ],
    [
      'changed by the staff',
      { userName: '刘洋', adminSignFlag: 2, signTime: 't', adminSignName: '王芳' },
      '王芳',
    ],
    ['nobody', { adminSignFlag: 2 }, '-'],
  ])('operator: %s', (_, data, text) => {
    // `signTime` counts by its presence alone, so 't' will do as a time. With way code 0 it names
    // the participant; with code 2 it changes nothing.
    expect(operatorText(row(data))).toBe(text);
  });

  it.each([
    [0, '扫码签到'],
    [2, '会务修改'],
    [undefined, '-'],
    [5, '-'],
  ])('way %s reads %s', (code, text) => {
    expect(wayText(row({ adminSignFlag: code }))).toBe(text);
  });
});

describe('adminUpdateSignBody', () => {
  it('sends the chosen codes and the moment in full', () => {
    const participant = row({ meetingId: 29, userId: 1004, signFlag: 0 });
    // Uses its own moment instead of NOW: the single digits in 9:05:07 show the zero padding, and
    // the row has no stored moment, so the seconds reach the body.
    const start = signDialogStart(participant, true, new Date(2024, 5, 12, 9, 5, 7));
    // Picking 缺席 also switches the way from the 扫码签到 default to 会务修改, which is why `adminSignFlag`
    // is 2 in the body.
    const chosen = withSignState(start.choices, SignFlag.quexi).choices;
    expect(adminUpdateSignBody(participant, 29, chosen)).toEqual({
      meetingId: 29,
      userId: 1004,
      signFlag: 2,
      signTime: '2024-06-12 09:05:07',
      adminSignFlag: 2,
    });
  });

  it('sends code 0 and way 0 for an untouched 未签到', () => {
    const participant = row({ userId: 1004 });
    const { choices } = signDialogStart(participant, true, NOW);
    // This row has no `meetingId`, so the 29 comes from the argument, which is used only when the
    // row lacks its own.
    expect(adminUpdateSignBody(participant, 29, choices)).toMatchObject({
      meetingId: 29,
      signFlag: 0,
      adminSignFlag: 0,
    });
  });

  it('sends nothing for a row without a person', () => {
    const { choices } = signDialogStart(row({}), true, NOW);
    // The meeting is known here, so the missing `userId` alone must prevent the body.
    expect(adminUpdateSignBody(row({ meetingId: 29 }), 29, choices)).toBeNull();
  });
});

describe('sign moments', () => {
  it.each([
    ['2024-03-01 09:05', {}, new Date(2024, 2, 1, 9, 5)],
    ['2024-03-01 09:05:30', {}, null],
    ['2024-03-01 09:05:30', { seconds: true }, new Date(2024, 2, 1, 9, 5, 30)],
    ['2024-03-01 24:05', {}, null],
    ['', {}, null],
    [undefined, {}, null],
  ])('%j reads as %s', (text, options, moment) => {
    // Hour 24 fits the pattern, but Date turns 24:05 into 00:05 of the next day, and the changed
    // day makes it null.
    expect(readMoment(text, options)).toEqual(moment);
  });

  it.each([
    ['every moment readable', [{ shugeAndMuge: '2024-03-29 08:52' }, {}], '2024-03-29 09:00:00', false],
    [
      'one moment unreadable',
      [{ shugeAndMuge: '2024-03-29 08:52' }, { shugeAndMuge: '八点' }],
      '2024-03-29 09:00:00',
      true,
    ],
    ['the start unreadable', [{ shugeAndMuge: '2024-03-29 08:52' }], '三月底', true],
    ['no start: nothing is read', [{ shugeAndMuge: '八点' }], undefined, false],
    ['no moments', [{}, { shugeAndMuge: '' }], '三月底', false],
  ])('%s', (_, rows, start, bad) => {
    // Unlike the dialog, this check accepts seconds, so "2024-03-29 09:00:00" is readable. An
    // unreadable start matters only once some row has a moment: 三月底 gives true with one and false
    // without.
    expect(hasUnreadableSignMoment(rows.map(row), start)).toBe(bad);
  });
});

describe('replacementIds', () => {
  const liu = row({ userId: 1004, userName: '刘洋' });
  it.each([
    [
      'both chosen',
      { participant: liu, replacement: { userId: 1012, nickName: '马军' } },
      { applyUserId: 1004, entrustUserId: 1012 },
    ],
    ['no participant', { replacement: { userId: 1012 } }, null],
    [
      'a participant without a name',
      { participant: row({ userId: 1004, userName: '' }), replacement: { userId: 1012 } },
      null,
    ],
    ['no replacement', { participant: liu }, null],
  ])('%s', (_, choices, ids) => {
    // The participant needs both a name and an id, while the replacement needs just the id: 马军
    // passes without a `userName`.
    expect(replacementIds(choices)).toEqual(ids);
  });
});
