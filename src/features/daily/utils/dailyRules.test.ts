/*
 * Checks the labels and request objects that the rule pages build from a business number, a scope
 * and a user's rights. The functions return plain values, so the cases compare results directly
 * and nothing is rendered or sent. Scope 0 is the county and 1 the unit. The administrator shared
 * by the request cases has unit 201, which may turn up only where the scope is 1.
 */
import { describe, expect, it } from 'vitest';
import { UserRights } from '@/storage/UserRights';
import { ruleEditorTitle, ruleQuery, ruleSave, rulesPageTitle, ruleTabs } from './dailyRules';

describe('the rule pages’ words', () => {
  // Business 5 guards the rule that 0 alone means work points: another number must read like 1.
  it.each([
    [0, '工分规则', ['全县工分规则', '单位工分规则'], '编辑单位工分规则'],
    [1, '错情规则', ['全县错情规则', '单位错情规则'], '编辑单位错情规则'],
    [5, '错情规则', ['全县错情规则', '单位错情规则'], '编辑单位错情规则'],
  ])('business %i: %s', (business, title, tabs, editor) => {
    expect(rulesPageTitle(business)).toBe(title);
    expect(ruleTabs(business)).toEqual([
      { title: tabs[0], belongType: 0 },
      { title: tabs[1], belongType: 1 },
    ]);
    expect(ruleEditorTitle(1, business)).toBe(editor);
  });

  it('the county editor', () => {
    expect(ruleEditorTitle(0, 0)).toBe('编辑全县工分规则');
  });
});

describe('the rule requests', () => {
  const unitAdmin = UserRights.of({ userId: 1003, deptId: 201, roleIds: [7] });

  it('the county tab never sends a unit; the unit tab sends the profile’s', () => {
    expect(ruleQuery(0, 1, unitAdmin)).toEqual({ belongType: 0, businessType: 1 });
    expect(ruleQuery(1, 1, unitAdmin)).toEqual({ belongType: 1, businessType: 1, deptId: 201 });
    // Without a profile there is no unit to send, so the unit query goes out with its two numbers
    // alone.
    expect(ruleQuery(1, 0, UserRights.of(null))).toEqual({ belongType: 1, businessType: 0 });
  });

  it.each([
    [
      'no rule yet: added, without id',
      {},
      true,
      { belongType: 1, ruleContent: '新规则', businessType: 0, deptId: 201 },
    ],
    [
      'an existing rule: updated with its id',
      { id: 4, ruleContent: '旧规则' },
      false,
      { belongType: 1, ruleContent: '新规则', businessType: 0, deptId: 201, id: 4 },
    ],
  ])('%s', (_, given, isNew, body) => {
    expect(ruleSave(given, { belongType: 1, businessType: 0, ruleContent: '新规则' }, unitAdmin)).toEqual({
      isNew,
      body,
    });
  });

  it('an empty text is saved like any other; the county rule carries no unit', () => {
    expect(ruleSave({ id: 1 }, { belongType: 0, businessType: 0, ruleContent: '' }, unitAdmin).body).toEqual({
      belongType: 0,
      ruleContent: '',
      businessType: 0,
      id: 1,
    });
  });
});
