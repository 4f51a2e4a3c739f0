import {
  AccountTexts,
  CODE_LENGTH,
  charLength,
  PASSWORD_MAX,
  PASSWORD_MIN,
  PHONE_LENGTH,
} from '@/utils/accountRules';
import { tTools } from '@/utils/tTools';

export const ChangePasswordTexts = {
  passwordRule: AccountTexts.passwordRule,
  mismatch: '输入两次新密码不一致',
  noProfilePhone: '未获取到用户手机号',
  phoneWrong: AccountTexts.phoneWrong,
  success: '修改成功，请重新登录！',
} as const;

/** The submit button is on for a new password of 8 to 16 characters and a code of exactly 6. */
export function submitEnabled(password: string, code: string): boolean {
  const n = charLength(password);
  return n >= PASSWORD_MIN && n <= PASSWORD_MAX && charLength(code) === CODE_LENGTH;
}

/** Why no code can be texted to this phone (typed or the profile's); undefined: it can. */
export function codeTargetError(phone: string): string | undefined {
  if (!tTools.strNoEmpty(phone)) return ChangePasswordTexts.noProfilePhone;
  if (charLength(phone) !== PHONE_LENGTH) return ChangePasswordTexts.phoneWrong;
  return undefined;
}

/**
 * The first reason not to send the change, in the order the user is told; undefined: send it.
 * The phone is the server's to judge here: the code it checks was texted to a phone already checked.
 */
export function changePasswordError(password: string, confirm: string): string | undefined {
  if (!tTools.isPassword(password) || !tTools.isPassword(confirm)) return ChangePasswordTexts.passwordRule;
  if (password !== confirm) return ChangePasswordTexts.mismatch;
  return undefined;
}
