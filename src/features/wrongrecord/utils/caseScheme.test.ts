/*
 * Checks how a picked case gets its deduction. One table compares the resulting `originalScore` of
 * record maps, the other hands in values that are not maps and expects them back.
 */
import { describe, expect, it } from 'vitest';
import { withCaseDeduction } from './caseScheme';

describe('a case picked on its details', () => {
  // In the first row the `roleId` 2 entry is filtered out, so of the scores 1 and 2 the last one,
  // 2, wins. In the third row the last responsible entry has no score, and the earlier 1 is not
  // taken as a fallback.
  it.each<[string, unknown, unknown]>([
    [
      'takes the last responsible person’s deduction',
      { id: 5, liableBOs: [{ roleId: 1, originalScore: 1 }, { roleId: 1, originalScore: 2 }, { roleId: 2 }] },
      2,
    ],
    ['keeps its own', { id: 5, originalScore: 3, liableBOs: [{ roleId: 1, originalScore: 1 }] }, 3],
    [
      'has none while the last responsible person has none',
      { liableBOs: [{ roleId: 1, originalScore: 1 }, { roleId: 1 }] },
      undefined,
    ],
    ['has none without responsible persons', { liableBOs: [{ roleId: 2, originalScore: 4 }] }, undefined],
  ])('%s', (_name, picked, score) => {
    expect((withCaseDeduction(picked) as Record<string, unknown>).originalScore).toBe(score);
  });

  it.each([
    ['a text', 'NOTIFY_WRONG_LIST_REFRESH'],
    ['nothing', null],
    ['a list', [1]],
  ])('hands %s on unchanged', (_name, value) => {
    // `toBe` compares by identity, so a copy of `[1]` would fail here even with equal content.
    expect(withCaseDeduction(value)).toBe(value);
  });
});
