import { tTools } from '@/utils/tTools';

export const ChangePasswordTexts = {
  passwordRule: '密码要求8-16位, 包含大小写字母、数字及特殊字符四种中至少三种组合',
  mismatch: '输入两次新密码不一致',
  noProfilePhone: '未获取到用户手机号',
  phoneEmpty: '请输入手机号码',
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

/** Why no code can be texted to this phone; undefined: it can. */
export function codeTargetError(phone: string, isForgot: boolean): string | undefined {
  if (!tTools.strNoEmpty(phone))
    return isForgot ? ChangePasswordTexts.phoneEmpty : ChangePasswordTexts.noProfilePhone;
  if (chars(phone) !== 11) return ChangePasswordTexts.phoneWrong;
  return undefined;
}

export interface ChangePasswordInput {
  password: string;
  confirm: string;
  /** The phone the change goes to: typed ("忘记密码") or the profile's ("修改密码"). */
  phone: string;
  isForgot: boolean;
}

/** The first reason not to send the change, in the order the user is told; undefined: send it. */
export function changePasswordError({
  password,
  confirm,
  phone,
  isForgot,
}: ChangePasswordInput): string | undefined {
  if (!tTools.isPassword(password) || !tTools.isPassword(confirm)) return ChangePasswordTexts.passwordRule;
  if (password !== confirm) return ChangePasswordTexts.mismatch;
  return codeTargetError(phone, isForgot);
}
