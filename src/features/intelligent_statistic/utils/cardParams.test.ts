/*
 * Covers the parameter maps the cards send and the sequential refresh. The maps are changed in
 * place by the choices, so the tests look at the same object before and after a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseQuarter, freshParams, refreshInOrder } from './cardParams';

// Unit 0 is a real unit: the code compares with null, so a truthiness test would wrongly widen the
// request to all units.
describe('the cards\u2019 parameter maps', () => {
  it.each([
    ['with a unit', 100, { orgId: 100 }],
    ['with unit 0', 0, { orgId: 0 }],
    ['without one (all units, or a profile without a unit)', null, {}],
  ])('%s', (_, orgId, want) => {
    // The const assertion keeps the card names as literal types, so params.myWork is a known key.
    const params = freshParams(['myWork', 'task'] as const, orgId);
    expect(params).toEqual({ myWork: want, task: want });
    // Each card its own map: one card's quarter is not another's.
    chooseQuarter(params.myWork, { dictValue: '2026-1' });
    expect(params.task).toEqual(want);
  });

  // The second row has no dictValue, so "2026-1" from the first stays in place.
  it('a quarter row\u2019s code is sent unchanged; a row without one leaves the map as it was', () => {
    const params = { orgId: 1 } as Record<string, unknown>;
    chooseQuarter(params, { dictLabel: '2026年第一季度', dictValue: '2026-1' });
    chooseQuarter(params, { dictLabel: '全部' });
    expect(params).toEqual({ orgId: 1, quarter: '2026-1' });
  });
});

// Each step yields once between its two entries, so loads started together would record several
// "sent" entries before the first "answered".
describe('refreshInOrder', () => {
  it('asks each card once the one before has answered, in the order given', async () => {
    const seen: string[] = [];
    const step = (name: string) => async () => {
      seen.push(`${name} sent`);
      await Promise.resolve();
      seen.push(`${name} answered`);
      return true;
    };
    await expect(refreshInOrder([step('report'), step('excellent'), step('result')])).resolves.toBe(true);
    expect(seen).toEqual([
      'report sent',
      'report answered',
      'excellent sent',
      'excellent answered',
      'result sent',
      'result answered',
    ]);
  });

  // A false result, not a rejection, ends the run here.
  it('stops at the first failure: the cards after it are not asked', async () => {
    const after = vi.fn(async () => true);
    await expect(refreshInOrder([async () => true, async () => false, after])).resolves.toBe(false);
    expect(after).not.toHaveBeenCalled();
  });
});
