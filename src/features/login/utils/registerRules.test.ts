/*
 * Runs the registration form's helpers on literal forms and lists, with no page or server
 * involved. Many rows of the first group spread one complete form and change a single entry, so
 * the expected message points at that entry. The second group covers what is written into the form
 * or read back from it.
 */
import { describe, expect, it } from 'vitest';
import { Sex } from '@/components/SexCell';
import type { CoinPosition, RegisterForm, Superior } from '../entity/Registration';
import { coinInput, RegisterTexts, registerFormError, sexOfForm, withPosition } from './registerRules';

const SUPERIORS: Superior[] = [{ superiorsName: '张伟', superiorsId: 1001 }];
const FULL: RegisterForm = { nickName: '王小明', phonenumber: '13912345678', deptId: 301 };

describe('registerFormError: the first failure in the order the form checks', () => {
  // Values are compared as text, which explains the odd rows: the number 13912345678 becomes
  // eleven characters and passes, and unit 0 becomes '0', which is not empty. A plain truthiness
  // test would refuse that unit.
  it.each<[string, RegisterForm, Superior[], string | undefined]>([
    ['an empty form', {}, [], RegisterTexts.name],
    ['no name, although nothing else is there either', { phonenumber: '1' }, [], RegisterTexts.name],
    ['a name of spaces passes the name check', { ...FULL, nickName: '   ' }, SUPERIORS, undefined],
    ['a name only', { nickName: '王小明' }, [], RegisterTexts.phone],
    ['a phone of 10 digits', { ...FULL, phonenumber: '1391234567' }, SUPERIORS, RegisterTexts.phone],
    ['a phone of 12 digits', { ...FULL, phonenumber: '139123456789' }, SUPERIORS, RegisterTexts.phone],
    ['a phone sent as a number of 11 digits', { ...FULL, phonenumber: 13912345678 }, SUPERIORS, undefined],
    ['no unit', { ...FULL, deptId: undefined }, SUPERIORS, RegisterTexts.dept],
    ['a unit of null', { ...FULL, deptId: null }, SUPERIORS, RegisterTexts.dept],
    ['unit 0 is a unit', { ...FULL, deptId: 0 }, SUPERIORS, undefined],
    ['no superior', FULL, [], RegisterTexts.superior],
    ['all there', FULL, SUPERIORS, undefined],
  ])('%s', (_, form, superiors, message) => {
    expect(registerFormError(form, superiors)).toBe(message);
  });
});

describe('the form entries the page writes', () => {
  // The field keeps the leading part that matches and does not refuse the whole text: '1-2' stops
  // before the second minus, and '.5' gives nothing because a digit must come before the point.
  it.each([
    ['12.345', '12.34'],
    ['-5', '-5'],
    ['-', '-'],
    ['3.', '3.'],
    ['abc', ''],
    ['1-2', '1'],
    ['|5', ''],
    ['.5', ''],
  ])('the coin price keeps %j as %j', (typed, kept) => {
    expect(coinInput(typed)).toBe(kept);
  });

  const POSITIONS: CoinPosition[] = [
    { positionId: '1', positionName: '一级币价', coinValue: 10 },
    { positionId: '4', positionName: '暂停发币', coinValue: -1 },
    { positionId: '5', positionName: '待定级', coinValue: undefined },
  ];

  it.each([
    ['1', 10],
    ['4', null],
    ['5', 0],
  ])('choosing position %s sends coinValue %j', (id, coin) => {
    const form = withPosition({ nickName: 'x' }, id, POSITIONS);
    // toMatchObject ignores entries it is not given, so the position name needs its own check
    // below. Finding nickName again shows that earlier entries survive.
    expect(form).toMatchObject({ nickName: 'x', positionCode: id, coinValue: coin });
    expect(form.positionName).toBe(POSITIONS.find((p) => p.positionId === id)?.positionName);
  });

  // 0 and '0' land on the same side because the value is turned into text before the comparison.
  it.each<[unknown, Sex]>([
    [undefined, Sex.boy],
    [0, Sex.boy],
    ['0', Sex.boy],
    [1, Sex.girl],
    ['2', Sex.girl],
  ])('sex %j shows as %s', (sex, shown) => {
    expect(sexOfForm({ sex })).toBe(shown);
  });
});
