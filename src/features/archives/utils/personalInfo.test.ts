/*
 * Checks how a person's registration data becomes label and value lines, including the type
 * lookup, the cut to the month and the sex text.
 */
import { describe, expect, it } from 'vitest';
import { registrationLines, sexText, userTypeLabel, yearMonth } from './personalInfo';

/**
 * The order matters: "2" occurs twice so that the later label wins, and the entry without a value
 * ends the reading, so "3" behind it is never found.
 */
const DICT = [
  { dictValue: '1', dictLabel: '干部' },
  { dictValue: '2', dictLabel: '单位管理员' },
  { dictValue: '2', dictLabel: '单位管理员（新）' },
  { dictLabel: '没有值' },
  { dictValue: '3', dictLabel: '分管领导' },
];

describe('the registration data', () => {
  it.each([
    [{ userType: 1 }, DICT, '干部'],
    [{ userType: '2' }, DICT, '单位管理员（新）'],
    [{ userType: 3 }, DICT, '-'],
    [{}, DICT, '-'],
    [{}, [{ dictValue: '-1', dictLabel: '未分类' }], '未分类'],
    [{ userType: 1 }, [{ dictValue: '1' }], '-'],
  ])('the type of %j is %s', (record, dict, label) => {
    expect(userTypeLabel(dict, record)).toBe(label);
  });

  it.each([
    ['1985-07-23', '1985-07'],
    ['1988-11-03 00:00:00', '1988-11'],
    ['2019-3', '2019-03'],
    ['2019-13-01', ''],
    ['19850723', ''],
    [undefined, ''],
    [1985, ''],
  ])('%j cut to the month is %j', (date, shown) => {
    // A one-digit month is padded; month 13 and a date without dashes give nothing.
    expect(yearMonth(date)).toBe(shown);
  });

  it.each([
    ['0', '男'],
    ['1', '女'],
    [0, ''],
    [1, ''],
    ['2', ''],
    [undefined, ''],
  ])('sex %j shows %j', (sex, shown) => {
    expect(sexText(sex)).toBe(shown);
  });

  it('prefers the record\u2019s own type name and writes absent texts as "-"', () => {
    const lines = Object.fromEntries(
      registrationLines({ userTypeName: '主要领导', nickName: '刘洋' }, '干部'),
    );
    // An absent phone number reads "-", but birth month and sex stay blank, since yearMonth and
    // sexText have no dash.
    expect(lines).toMatchObject({ 用户类型: '主要领导', 姓名: '刘洋', 手机号: '-', 出生年月: '', 性别: '' });
    expect(Object.fromEntries(registrationLines({}, '干部')).用户类型).toBe('干部');
  });
});
