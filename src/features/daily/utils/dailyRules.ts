import type { StoredUser } from '@/storage/storedUser';
import { BelongType, type DailyRule, type RuleBody, type RuleQuery } from '../entity/DailyRule';

// The words of the rule pages and the requests they make. The same pages serve the work points
// (business 0) and the wrong records (any other business, opened with 1).

/** "工分" for the work points, "错情" for the wrong records. */
export function businessWord(businessType: number): string {
  return businessType === 0 ? '工分' : '错情';
}

/** "全县" for the county rule, "单位" for the unit rule. */
export function scopeWord(belongType: number): string {
  return belongType === BelongType.county ? '全县' : '单位';
}

/** The rules page's title: "工分规则" or "错情规则". */
export function rulesPageTitle(businessType: number): string {
  return `${businessWord(businessType)}规则`;
}

/** The two tabs of the rules page, county first, with the scope each shows. */
export function ruleTabs(businessType: number): Array<{ title: string; belongType: number }> {
  return [BelongType.county, BelongType.unit].map((belongType) => ({
    title: `${scopeWord(belongType)}${businessWord(businessType)}规则`,
    belongType,
  }));
}

/** The editor's title: "编辑单位工分规则". */
export function ruleEditorTitle(belongType: number, businessType: number): string {
  return `编辑${scopeWord(belongType)}${businessWord(businessType)}规则`;
}

/** The unit a unit rule belongs to (the profile's); the county rule has none. */
function unitOf(belongType: number, rights: StoredUser): { deptId?: number } {
  return belongType === BelongType.unit && rights.deptId !== undefined ? { deptId: rights.deptId } : {};
}

/** What a rule tab asks for: the unit rule carries the profile's unit, the county rule never. */
export function ruleQuery(belongType: number, businessType: number, rights: StoredUser): RuleQuery {
  return { belongType, businessType, ...unitOf(belongType, rights) };
}

/**
 * How the editor saves: added when the rule it was given has no `id`, else updated with that `id`.
 * The text goes as typed, also when empty.
 */
export function ruleSave(
  given: DailyRule,
  edit: { belongType: number; businessType: number; ruleContent: string },
  rights: StoredUser,
): { isNew: boolean; body: RuleBody } {
  const isNew = given.id === undefined;
  const body: RuleBody = {
    belongType: edit.belongType,
    ruleContent: edit.ruleContent,
    businessType: edit.businessType,
    ...unitOf(edit.belongType, rights),
    ...(isNew ? {} : { id: given.id }),
  };
  return { isNew, body };
}
