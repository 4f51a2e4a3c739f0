import { tTools } from '@/utils/tTools';

export const ChangePasswordTexts = {
  passwordRule: '密码要求8-16位, 包含大小写字母、数字及特殊字符四种中至少三种组合',
  mismatch: '输入两次新密码不一致',
  noProfilePhone: '未获取到用户手机号',
  phoneWrong: '请输入正确的手机号码',
  success: '修改成功，请重新登录！',
} as const;

function chars(text: string): number {
  return [...text].length;
}

/** The submit button is on for a new password of 8 to 16 characters and a code of exactly 6. */
export function submitEnabled(password: string, code: string): boolean {
  const n = chars(password);
  return n >= 8 && n <= 16 && chars(code) === 6;
}

/** Why no code can be texted to this phone (typed or the profile's); undefined: it can. */
export function codeTargetError(phone: string): string | undefined {
  if (!tTools.strNoEmpty(phone)) return ChangePasswordTexts.noProfilePhone;
  if (chars(phone) !== 11) return ChangePasswordTexts.phoneWrong;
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
