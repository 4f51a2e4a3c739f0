import { Sex } from '@/components/SexCell';
import type { CoinPosition, RegisterForm, Superior } from '../entity/Registration';

export const RegisterTexts = {
  name: '请输入姓名',
  phone: '请输入正确手机号',
  dept: '请选择主考核单位',
  superior: '请选择直接上级',
  confirm: '是否确认提交审核',
  success: '提交成功',
  noUnits: '未获取到单位列表',
  noSuperiors: '未获取到上级列表',
} as const;

export const REGISTER_PHONE_LENGTH = 11;

/** A form entry as text: absent and null are "", anything else its text form. */
export function formText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The first reason the registration cannot be sent, in the order the form checks them; undefined
 * when it may. The name is checked for emptiness only: spaces pass.
 */
export function registerFormError(form: RegisterForm, superiors: readonly Superior[]): string | undefined {
  if (formText(form.nickName) === '') return RegisterTexts.name;
  const phone = formText(form.phonenumber);
  if (phone === '' || [...phone].length !== REGISTER_PHONE_LENGTH) return RegisterTexts.phone;
  if (formText(form.deptId) === '') return RegisterTexts.dept;
  if (superiors.length === 0) return RegisterTexts.superior;
  return undefined;
}

/** `sex` 0 (or none) is "先生", anything else "女士". */
export function sexOfForm(form: RegisterForm): Sex {
  const s = formText(form.sex);
  return s === '' || s === '0' ? Sex.boy : Sex.girl;
}

export function sexValue(sex: Sex): number {
  return sex === Sex.girl ? 1 : 0;
}

/**
 * What the "荣誉币币价" field keeps of a typed text: digits with an optional leading minus and at
 * most two decimals (the leading part that matches; "" when none does).
 */
export function coinInput(text: string): string {
  return /^(?:-?\d+(?:\.\d{0,2})?|-)/.exec(text)?.[0] ?? '';
}

/**
 * The form's entries after a coin price level is chosen: its code and name, and its coin value
 * (0 when it has none; null when it is negative, which the server reads as no price).
 */
export function withPosition(
  form: RegisterForm,
  positionId: string,
  rows: readonly CoinPosition[],
): RegisterForm {
  const row = rows.find((r) => r.positionId === positionId);
  const coin = row?.coinValue ?? 0;
  return {
    ...form,
    positionName: row?.positionName ?? '',
    positionCode: positionId,
    coinValue: coin >= 0 ? coin : null,
  };
}
