/*
 * Calls the pure login rules directly with literal inputs, so no page, store or server takes part.
 * The tables pin which message comes back and, because several fields are wrong in the same row,
 * also which check runs first. The enable rule takes its own previous answer as input, so its
 * code-mode case feeds each result into the next call and the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { codePhoneError, LoginTexts, loginInputError, nextLoginEnabled } from './loginRules';

const PHONE = '13800000001';

describe('the password rule as the login page applies it', () => {
  it.each([
    ['abcdefgh', false, 'one kind: lower-case letters'],
    ['abcd1234', false, 'two kinds: lower-case letters and digits'],
    ['abcdEFGH', false, 'two kinds: lower and upper case'],
    ['Abcd1234', true, 'three kinds: upper, lower, digits'],
    ['abcd123!', true, 'three kinds: lower, digits, a special character'],
    ['abcd_123', true, 'the underscore counts as special'],
    ['abc 1234', true, 'a space counts as special'],
    ['密码abcd1234', true, 'Chinese characters count as special'],
    ['Ab1!', false, 'too short'],
    ['Abc1234', false, 'seven characters'],
    ['Abcdefgh12345678', true, 'sixteen characters'],
    ['Abcdefgh123456789', false, 'seventeen characters'],
    ['', false, 'empty'],
  ])('%s passes: %s (%s)', (password, passes) => {
    // Phone and consent are both acceptable here, so the password check alone decides between an
    // error and undefined.
    const error = loginInputError({ passwordMode: true, phone: PHONE, password, agreePrivacy: true });
    expect(error).toBe(passes ? undefined : LoginTexts.passwordRule);
  });

  it('is not applied in code mode', () => {
    expect(
      loginInputError({ passwordMode: false, phone: PHONE, password: 'x', agreePrivacy: true }),
    ).toBeUndefined();
  });
});

describe('submit checks, in order', () => {
  // Each row mends one more problem than the row above it, and consent comes last. Swapping two
  // checks in loginInputError would therefore change the message of at least one row.
  it.each([
    [{ phone: '   ', password: 'x', agreePrivacy: false }, LoginTexts.phoneEmpty],
    [{ phone: '1380000000', password: 'x', agreePrivacy: false }, LoginTexts.phoneWrong],
    [{ phone: PHONE, password: 'abcdefgh', agreePrivacy: false }, LoginTexts.passwordRule],
    [{ phone: PHONE, password: 'Demo@2024', agreePrivacy: false }, LoginTexts.needConsent],
    [{ phone: PHONE, password: 'Demo@2024', agreePrivacy: true }, undefined],
  ])('%o → %s', (input, expected) => {
    expect(loginInputError({ passwordMode: true, ...input })).toBe(expected);
  });

  it.each([
    ['', LoginTexts.codePhoneEmpty],
    ['  ', LoginTexts.codePhoneEmpty],
    ['138', LoginTexts.codePhoneWrong],
    [PHONE, undefined],
  ])('a code for %j: %s', (phone, expected) => {
    expect(codePhoneError(phone)).toBe(expected);
  });
});

describe('the enable rule of "确认登录"', () => {
  it('password mode: on with an 11-character phone and 8 characters of password', () => {
    expect(nextLoginEnabled(false, true, PHONE, 'abcdefgh', '')).toBe(true);
    // The current value is true here, yet seven characters still turn the button off: password
    // mode ignores the previous state.
    expect(nextLoginEnabled(true, true, PHONE, 'abcdefg', '')).toBe(false);
    expect(nextLoginEnabled(true, true, '1380000000', 'abcdefgh', '')).toBe(false);
  });

  it('code mode: on at exactly six digits, kept on at seven, off below six', () => {
    let on = false;
    // The same seven digits give true after '123456' but false after '12345': an off button needs
    // exactly six, while an on button stays on from six upwards.
    const steps: Array<[string, boolean]> = [
      ['12345', false],
      ['123456', true],
      ['1234567', true],
      ['12345', false],
      ['1234567', false],
    ];
    for (const [code, expected] of steps) {
      on = nextLoginEnabled(on, false, PHONE, '', code);
      expect([code, on]).toEqual([code, expected]);
    }
  });
});
