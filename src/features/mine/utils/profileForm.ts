import { Sex } from '@/components/SexCell';
import type { ProfileMap } from '../entity/Profile';
import { profileText } from './profileTexts';

export const EditUserInfoTexts = {
  title: '编辑个人资料',
  nameRequired: '名称不能为空',
  confirm: '是否确认修改',
  saved: '保存成功',
  birthdayHint: '请选择出生年月',
  joinDateHint: '请选择任现职时间',
  politicsHint: '请选择政治面貌',
} as const;

/** The longest name; the position and the work each take 100 characters. */
export const NAME_MAX = 16;
export const AREA_MAX = 100;

/** The politics dictionary the drop-down offers. */
export const POLITICS_STATUS = 'politics_status';

/** The salutation shown: "先生" for a "sex" of 0 (also "0", and when missing), else "女士". */
export function sexOfProfile(profile: ProfileMap): Sex {
  const v = profile.sex;
  const text = v === undefined || v === null ? '0' : String(v);
  return text === '0' ? Sex.boy : Sex.girl;
}

/** What the form stores for a salutation: the integer 0 or 1, never a text. */
export function sexValue(sex: Sex): 0 | 1 {
  return sex === Sex.girl ? 1 : 0;
}

/**
 * A month entry ("birthday", "joinDate") as the row shows it: "yyyy-MM" when the text begins with
 * one (a date after it is ignored); "" when empty, so that the row shows its placeholder; any
 * other text as it is, so that the user sees what the server holds.
 */
export function monthShown(profile: ProfileMap, key: string): string {
  const text = profileText(profile, key).trim();
  const m = /^(\d{4})-(\d{1,2})(?!\d)/.exec(text);
  if (!m) return text;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? `${m[1]}-${String(month).padStart(2, '0')}` : text;
}

/** "角色": the "roleName" of every role, in order, joined by "、"; a role without one counts as "". */
export function rolesText(profile: ProfileMap): string {
  const roles = profile.roles;
  if (!Array.isArray(roles)) return '';
  return roles
    .map((r) => {
      const name = r !== null && typeof r === 'object' ? (r as Record<string, unknown>).roleName : undefined;
      return typeof name === 'string' ? name : '';
    })
    .join('、');
}

/** "荣誉币币价": "coinValue" as it comes, "" when missing. */
export function coinValueText(profile: ProfileMap): string {
  return profileText(profile, 'coinValue');
}

/** Why the profile cannot be saved; undefined: it can. A name of blanks is a name. */
export function profileSaveError(profile: ProfileMap): string | undefined {
  const name = profile.nickName;
  if (name === undefined || name === null || name === '') return EditUserInfoTexts.nameRequired;
  return undefined;
}

/**
 * The copy of the profile the edit page changes: the stored profile and the tab stay as they
 * were until the server accepted the save. A deep copy, so that no edit reaches a nested entry of
 * the original.
 */
export function editableCopy(profile: ProfileMap): Record<string, unknown> {
  try {
    return structuredClone({ ...profile });
  } catch {
    return JSON.parse(JSON.stringify(profile)) as Record<string, unknown>;
  }
}
