/*
 * Pins the code tables of the meeting feature and the way a sign code is shown. The two sides
 * treat unknown codes differently: the `MeetingRoleUtil` lookups throw, while `signStatusLook` and
 * `getSignStatusText` fall back to an empty text, so that a strange server value cannot break a
 * page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QvColors } from '@/const/colors';
import { getSignStatusText } from '../components/MeetingPieces';
import { signStatusLook } from '../utils/meetingTexts';
import { AdminSignFlag, MeetingRoleUtil, SIGN_FLAGS, SignFlag } from './meetingCodes';

describe('the sign codes', () => {
  it('hold the seven states in code order with their texts and colours', () => {
    // Order matters as much as content: the lookup uses the code as an index, so code 6 must be
    // the seventh entry.
    expect(SIGN_FLAGS.map((f) => [f.code, f.name, f.text, f.color])).toEqual([
      [0, 'weiqiandao', '未签到', QvColors.grey],
      [1, 'yiqiandao', '已签到', QvColors.green],
      [2, 'quexi', '缺席', QvColors.primary],
      [3, 'chidao', '迟到', QvColors.primary],
      [4, 'zaotui', '早退', QvColors.primary],
      [5, 'chidaozaotui', '迟到早退', QvColors.primary],
      [6, 'qingjia', '请假', QvColors.coral],
    ]);
  });

  it.each([
    [0, SignFlag.weiqiandao],
    [6, SignFlag.qingjia],
  ])('findSignFlagEnum(%i) gives its member', (code, member) => {
    // `toBe` asks for the very member of `SignFlag`, not an equal copy.
    expect(MeetingRoleUtil.findSignFlagEnum(code)).toBe(member);
  });

  // 7 is one past the last index and -1 is an integer with no entry, so both find nothing; 1.5
  // already fails the integer check.
  it.each([7, -1, 1.5])('findSignFlagEnum(%s) throws with the code', (code) => {
    expect(() => MeetingRoleUtil.findSignFlagEnum(code)).toThrow(`错误的会议人签到状态id：${code}`);
  });

  it('findAdminSignFlagEnum gives 0 to 2 and throws for 3', () => {
    expect(MeetingRoleUtil.findAdminSignFlagEnum(0)).toBe(AdminSignFlag.SignInScan);
    expect(MeetingRoleUtil.findAdminSignFlagEnum(2).text).toBe('会务修改');
    expect(() => MeetingRoleUtil.findAdminSignFlagEnum(3)).toThrow('错误的签到方式adminSignFlag：3');
  });
});

describe('getSignStatusText', () => {
  // Null and absent give no look at all, while an unknown code gives an empty text in the primary
  // colour. The text "1" counts as unknown: codes are not converted from text.
  it.each<[string, unknown, { text: string; color: string } | null]>([
    ['null', null, null],
    ['absent', undefined, null],
    ['1', 1, { text: '已签到', color: QvColors.green }],
    ['6', 6, { text: '请假', color: QvColors.coral }],
    ['-1', -1, { text: '', color: QvColors.primary }],
    ['9', 9, { text: '', color: QvColors.primary }],
    ['the text "1"', '1', { text: '', color: QvColors.primary }],
    ['1.5', 1.5, { text: '', color: QvColors.primary }],
  ])('%s shows %j', (_, value, look) => {
    expect(signStatusLook(value)).toEqual(look);
  });

  it('draws nothing for no code and the coloured text for one, never throwing', () => {
    const none = render(getSignStatusText(null));
    expect(none.container.textContent).toBe('');
    const signed = render(getSignStatusText(1));
    expect(signed.getByText('已签到')).toHaveStyle({ '--qv-sign-color': QvColors.green });
    // The call sits inside the arrow, so an error from building the element would be caught as
    // well as one from rendering it.
    expect(() => render(getSignStatusText({ code: 1 }))).not.toThrow();
  });
});
