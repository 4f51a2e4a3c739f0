import { type Infer, int, optional, record, text } from '@/entity/Reader';

/** Whose rule: the county's or the user's own unit's. */
export const BelongType = { county: 0, unit: 1 } as const;
export type BelongType = (typeof BelongType)[keyof typeof BelongType];

/** Which business the rule is for: 0 work points; any other value wrong records (sent as 1). */
export const BusinessType = { workPoint: 0, wrongRecord: 1 } as const;

/**
 * A point rule ("/comps/ruleInfo/getLastRuleInfo"). Empty (`{}`) while a scope has no rule yet:
 * then it has no `id`, and saving it adds one.
 */
export const dailyRule = record({
  id: optional(int),
  belongType: optional(int),
  businessType: optional(int),
  /** Plain text. */
  ruleContent: optional(text),
  /** The unit of a unit rule. */
  deptId: optional(int),
});
export type DailyRule = Infer<typeof dailyRule>;

/** What the rule pages ask for. */
export interface RuleQuery {
  belongType: number;
  businessType: number;
  /** A unit rule's unit; never sent for the county rule. */
  deptId?: number;
}

/** The body of "/comps/ruleInfo/addRuleInfo" and "/comps/ruleInfo/updateRuleInfo". */
export interface RuleBody extends RuleQuery {
  ruleContent: string;
  /** The rule being changed; absent when the rule is added. */
  id?: number;
}
