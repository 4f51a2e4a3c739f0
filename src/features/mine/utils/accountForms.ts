import { CODE_LENGTH, charLength, PHONE_LENGTH } from '@/utils/accountRules';
import { joinImageUrls } from '@/utils/imageUrls';
import { codeTargetError } from './passwordRules';

// The form rules of the account pages: the cancellation's reason, the suggestion, the new phone.

/** The longest cancellation reason and suggestion, in characters. */
export const TEXT_MAX = 200;
export const TEXT_FULL = '最多输入200字';

/** The most photos a suggestion carries. */
export const SUGGEST_PHOTOS_MAX = 9;

/**
 * A typed text of a field limited to `TEXT_MAX` characters: what the page keeps, and whether
 * "最多输入200字" is said (the 200th character reached). A longer text, which the field does not let
 * through, keeps the text before it.
 */
export function limitedText(typed: string, before: string): { text: string; full: boolean } {
  const n = charLength(typed);
  if (n > TEXT_MAX) return { text: before, full: true };
  return { text: typed, full: n === TEXT_MAX };
}

export const CancellationTexts = {
  title: '注销账号',
  label: '请填写注销原因',
  hint: '请输入注销原因',
  note: '提交注销申请后，由单位管理员进行审核，或在14天后系统自动执行账号注销。',
  cancel: '取消',
  submit: '提交注销申请',
  confirm: '是否确认提交？',
  applied: '申请注销成功',
} as const;

export const SuggestTexts = {
  title: '意见反馈',
  hint: '请输入您的意见反馈',
  caption: '上传图片或者照片',
  submit: '提交',
  empty: '请输入反馈内容或选择反馈图片',
  confirm: '是否确认提交？',
  sent: '提交成功',
} as const;

/** Why the suggestion is not sent; undefined: it is (a text, photos, or both). */
export function suggestError(text: string, photoCount: number): string | undefined {
  return text === '' && photoCount === 0 ? SuggestTexts.empty : undefined;
}

/** The suggestion's "imagesUrl": the stored URLs joined by ",", none at either end; "" without any. */
export function suggestImagesText(urls: readonly string[]): string {
  return joinImageUrls(urls);
}

/** The suggestion's "userId": the profile's "consumerId" (an integer), null when it has none. */
export function suggestUserId(profile: Readonly<Record<string, unknown>>): number | null {
  const id = profile.consumerId;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return null;
}

export const BindPhoneTexts = {
  title: '修改手机号',
  label: '手机号码：',
  hint: '请输新手机号',
  submit: '提交并修改手机号',
  phoneWrong: '请输入11位手机号',
  bound: '绑定成功',
} as const;

/** "提交并修改手机号" is on for a new number of 11 characters and a code of exactly 6. */
export function bindSubmitEnabled(phone: string, code: string): boolean {
  return charLength(phone) === PHONE_LENGTH && charLength(code) === CODE_LENGTH;
}

/** Why the new number is not sent; undefined: it is. */
export function bindPhoneError(phone: string): string | undefined {
  return charLength(phone) === PHONE_LENGTH ? undefined : BindPhoneTexts.phoneWrong;
}

/** Why no code can go to the number now bound; undefined: it can. */
export { codeTargetError as boundPhoneError };
