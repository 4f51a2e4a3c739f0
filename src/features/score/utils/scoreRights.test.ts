/*
 * Pins which menu rows, page kind and details actions the rights helpers grant, with profiles
 * passed through `UserRights.of`. Each table row holds a label, the input and the expected result.
 * The lists are compared whole and in order, so an extra, missing or moved entry fails too.
 */
import { describe, expect, it } from 'vitest';
import { UserRights } from '@/storage/UserRights';
import { isOwnScorePage, scoreDetailActions, scoreMenuRows } from './scoreRights';

describe('the "更多功能" entries', () => {
  // An empty object counts as no profile, the same as null. A missing or null `roleSort` hides
  // "单位分值情况", while the text "3" is read as rank 3. The limit is 5: rank 5 still sees the row,
  // rank 6 doesn't.
  it.each([
    ['no stored profile', null, []],
    ['an empty profile', {}, []],
    ['a cadre without roles or rank', { userId: 1 }, ['我申报的分值', '分值规则']],
    ['roleIds [7], roleSort 6', { roleIds: [7], roleSort: 6 }, ['我申报的分值', '待审核分值', '分值规则']],
    [
      'roleIds [2], roleSort 3',
      { roleIds: [2], roleSort: 3 },
      ['我申报的分值', '待审核分值', '单位分值情况', '分值规则'],
    ],
    ['roleSort 5', { userId: 1, roleSort: 5 }, ['我申报的分值', '单位分值情况', '分值规则']],
    ['roleSort 6', { userId: 1, roleSort: 6 }, ['我申报的分值', '分值规则']],
    ['roleSort null', { userId: 1, roleSort: null }, ['我申报的分值', '分值规则']],
    ['roleSort as text "3"', { userId: 1, roleSort: '3' }, ['我申报的分值', '单位分值情况', '分值规则']],
    ['roleIds [8]', { roleIds: [8], roleSort: 6 }, ['我申报的分值', '分值规则']],
    ['roleIds not a list', { roleIds: 7 }, ['我申报的分值', '分值规则']],
  ])('%s: %j', (_, profile, entries) => {
    expect(scoreMenuRows(UserRights.of(profile)).map((r) => r.text)).toEqual(entries);
  });

  it('carries the design’s icons', () => {
    expect(scoreMenuRows(UserRights.of({ roleIds: [2], roleSort: 1 })).map((r) => r.icon)).toEqual([
      'ic_report.png',
      'icon_score_auto.png',
      'icon_score_jfqk.png',
      'icon_score_rule.png',
    ]);
  });
});

describe('the own page', () => {
  // With a stored profile only the ids decide: 1001 against 1001 is own even if the opener said
  // false. The opener's flag counts in the two null rows alone.
  it.each([
    ['the stored user, the opener said so', { userId: 1001 }, 1001, true, true],
    ['the stored user from a ranking row', { userId: 1001 }, 1001, false, true],
    ['another person, whatever the opener said', { userId: 1001 }, 1003, true, false],
    ['a person without an id', { userId: 1001 }, undefined, true, false],
    ['a profile without a user id', { nickName: '张伟' }, 1001, true, false],
    ['no stored profile: the opener decides', null, 1001, true, true],
    ['no stored profile, not own', null, 1001, false, false],
  ])('%s', (_, profile, userId, ownPage, own) => {
    expect(isOwnScorePage(UserRights.of(profile), userId, ownPage)).toBe(own);
  });
});

describe('the details page’s actions', () => {
  // Confirming needs three things at once: role 2, status 1 and `currentUserStatus` 0. The member
  // rows each break one of them.
  it.each([
    ['none before the record loads', {}, []],
    ['the declarant at 0, 1 and 2', { currentUserRoles: [1], status: 2 }, ['delete', 'edit']],
    ['the declarant at 3', { currentUserRoles: [1], status: 3 }, []],
    [
      'declarant and member at 1, not yet answered',
      { currentUserRoles: [1, 2], status: 1, currentUserStatus: 0 },
      ['delete', 'edit', 'confirm'],
    ],
    ['a member who answered', { currentUserRoles: [2], status: 1, currentUserStatus: 1 }, []],
    ['a member at 2', { currentUserRoles: [2], status: 2, currentUserStatus: 0 }, []],
    ['a reviewer at 4', { currentUserRoles: [3], status: 4 }, ['review']],
  ])('%s', (_, record, shown) => {
    const actions = scoreDetailActions(record);
    // Keeps the names of the granted actions in the order `scoreDetailActions` builds them, so
    // expected lists must run delete, edit, confirm, review.
    expect(Object.entries(actions).flatMap(([k, v]) => (v ? [k] : []))).toEqual(shown);
  });
});
