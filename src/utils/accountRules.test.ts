/*
 * Checks what the phone and password fields keep of typed or pasted text, and that the hard-coded
 * limits in the hint texts agree with the constants.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountTexts,
  charLength,
  PASSWORD_MAX,
  PASSWORD_MIN,
  passwordInput,
  phoneInput,
} from './accountRules';

describe('account input rules', () => {
  it.each([
    ['138-0000-0001', '13800000001'],
    ['13800000001999', '13800000001'],
    ['１３８ abc', ''],
    ['', ''],
  ])('a phone field keeps %j as %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });

  it('a password field cuts at the longest password, counting an emoji or a Chinese character once', () => {
    // 2 + 1 + 20 = 23 characters; the 16 kept are these three and 13 letters, though the emoji
    // takes two UTF-16 units.
    const typed = `密码😀${'a'.repeat(20)}`;
    const kept = passwordInput(typed);
    expect(charLength(kept)).toBe(PASSWORD_MAX);
    expect(kept.startsWith('密码😀')).toBe(true);
    expect(passwordInput('short')).toBe('short');
  });

  it('the texts tell the limits the rules apply', () => {
    expect(AccountTexts.passwordRule).toContain(`${PASSWORD_MIN}-${PASSWORD_MAX}位`);
    expect(AccountTexts.passwordHint).toContain(`${PASSWORD_MIN}~${PASSWORD_MAX}位`);
  });
});
