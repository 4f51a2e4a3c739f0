/**
 * The limits and texts of phone numbers, SMS codes and passwords, the same on every page that
 * asks for them (login, password reset and change). Lengths count characters, so a Chinese
 * character or an emoji counts once. The password rule itself is `tTools.isPassword`.
 */

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

export const AccountTexts = {
  passwordRule: '密码要求8-16位, 包含大小写字母、数字及特殊字符四种中至少三种组合',
  passwordHint: '请输入8~16位密码',
  /** A phone that cannot receive a code. */
  phoneWrong: '请输入正确的手机号码',
} as const;

export function charLength(text: string): number {
  return [...text].length;
}

/** What a phone field keeps of the typed text: its digits, at most a phone number's length. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/** What a password field keeps of the typed text: at most the longest password, in characters. */
export function passwordInput(text: string): string {
  return [...text].slice(0, PASSWORD_MAX).join('');
}
