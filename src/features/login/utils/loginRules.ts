import { AccountTexts, CODE_LENGTH, charLength, PASSWORD_MIN, PHONE_LENGTH } from '@/utils/accountRules';
import { tTools } from '@/utils/tTools';

export const LoginTexts = {
  phoneEmpty: '请输入您的手机号码',
  phoneWrong: '请输入正确的的手机号码',
  passwordRule: AccountTexts.passwordRule,
  needConsent: '需先同意隐私政策',
  codePhoneEmpty: '请输入手机号码',
  codePhoneWrong: AccountTexts.phoneWrong,
} as const;

/**
 * Whether "确认登录" is on after an edit. In code mode the button turns on at exactly six digits
 * and then stays on while there are at least six, so typing a seventh does not flicker it off.
 */
export function nextLoginEnabled(
  current: boolean,
  passwordMode: boolean,
  phone: string,
  password: string,
  code: string,
): boolean {
  const phoneOk = charLength(phone) >= PHONE_LENGTH;
  if (passwordMode) return phoneOk && charLength(password) >= PASSWORD_MIN;
  const n = charLength(code);
  if (!current) return phoneOk && n === CODE_LENGTH;
  return phoneOk && n >= CODE_LENGTH;
}

export interface LoginInput {
  passwordMode: boolean;
  phone: string;
  password: string;
  agreePrivacy: boolean;
}

/** The first reason not to send the login, in the order the user is told; undefined: send it. */
export function loginInputError({
  passwordMode,
  phone,
  password,
  agreePrivacy,
}: LoginInput): string | undefined {
  if (!tTools.strNoEmpty(phone)) return LoginTexts.phoneEmpty;
  if (charLength(phone) !== PHONE_LENGTH) return LoginTexts.phoneWrong;
  if (passwordMode && !tTools.isPassword(password)) return LoginTexts.passwordRule;
  if (!agreePrivacy) return LoginTexts.needConsent;
  return undefined;
}

/** The reason not to ask for an SMS code for this phone; undefined: ask for it. */
export function codePhoneError(phone: string): string | undefined {
  if (!tTools.strNoEmpty(phone)) return LoginTexts.codePhoneEmpty;
  if (charLength(phone) !== PHONE_LENGTH) return LoginTexts.codePhoneWrong;
  return undefined;
}
