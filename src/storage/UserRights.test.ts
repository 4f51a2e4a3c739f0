/*
 * Checks that rights built from a profile are granted only by well-formed, matching fields, and
 * that a missing, null or mistyped field grants nothing. The table tests build the rights straight
 * from a literal through `of`, so they need no store. The last test goes through the fake
 * preferences and `UserSpUtil.init`, because `stored` reads the in-memory profile that `init`
 * fills.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences } from '@/platform/fakes';
import { UserRights } from './UserRights';
import { UserSpUtil } from './UserSpUtil';

describe('UserRights', () => {
  it.each([
    ['a rank within the limit', { roleSort: 2 }, 3, true],
    ['the limit itself', { roleSort: 3 }, 3, true],
    ['a rank beyond it', { roleSort: 4 }, 3, false],
    ['a rank sent as text', { roleSort: '2' }, 3, true],
    ['no rank', {}, 3, false],
    ['a null rank', { roleSort: null }, 3, false],
    ['a rank of the wrong kind', { roleSort: '二' }, 3, false],
    ['no profile', null, 3, false],
  ])('roleSortAtMost: %s', (_, profile, limit, expected) => {
    // The text '2' is converted to the number 2 before the comparison, while '二' fails the digit
    // pattern and becomes undefined, which is refused whatever the limit.
    expect(UserRights.of(profile).roleSortAtMost(limit)).toBe(expected);
  });

  it('roleSortBelow is strict', () => {
    // Rank 3 against 3 is where the two rank tests part: `roleSortAtMost(3)` accepts it, this one
    // does not.
    expect(UserRights.of({ roleSort: 2 }).roleSortBelow(3)).toBe(true);
    expect(UserRights.of({ roleSort: 3 }).roleSortBelow(3)).toBe(false);
    expect(UserRights.of({}).roleSortBelow(3)).toBe(false);
  });

  it.each([
    ['a listed role', { roleIds: [7] }, true],
    ['roles sent as text', { roleIds: ['2'] }, true],
    ['other roles', { roleIds: [3, 4] }, false],
    ['no roles', {}, false],
    ['roles that are not a list', { roleIds: 2 }, false],
  ])('hasAnyRole(2, 7): %s', (_, profile, expected) => {
    // One match is enough, so [7] passes on the second argument. A bare 2 is not an array and
    // gives an empty role list.
    expect(UserRights.of(profile).hasAnyRole(2, 7)).toBe(expected);
  });

  it.each([
    ['granted', { permissions: ['meeting:meetingPublish'] }, true],
    ['not granted', { permissions: ['errorCase:example'] }, false],
    ['no list', {}, false],
  ])('hasPermission: %s', (_, profile, expected) => {
    expect(UserRights.of(profile).hasPermission('meeting:meetingPublish')).toBe(expected);
  });

  it.each([
    ['the same unit', 201, 201, true],
    ['another unit', 201, 202, false],
    ['no unit on the profile', undefined, 201, false],
    ['no unit on the record', 201, undefined, false],
  ])('inUnit: %s', (_, own, other, expected) => {
    // Both units must be known before they are compared, so undefined never matches.
    expect(UserRights.of({ deptId: own }).inUnit(other)).toBe(expected);
  });

  it.each([
    ['the same user', { userId: 1001 }, 1001, true],
    ['the same user, sent as text', { userId: '1001' }, 1001, true],
    ['another user', { userId: 1001 }, 1003, false],
    ['no user on the profile', {}, 1001, false],
    ['no user to compare', { userId: 1001 }, undefined, false],
  ])('isUser: %s', (_, profile, other, expected) => {
    expect(UserRights.of(profile).isUser(other)).toBe(expected);
  });

  it.each([
    ['a profile', { userId: 1 }, true],
    ['an empty profile', {}, false],
    ['no profile', null, false],
    ['a list', [1], false],
  ])('hasProfile: %s', (_, profile, expected) => {
    // {} is an object without keys and [1] is not a plain object, so neither counts as a profile.
    expect(UserRights.of(profile).hasProfile).toBe(expected);
  });

  it('reads the stored profile, and grants nothing before the store is read', async () => {
    fakePreferences.data.set('userInfo', JSON.stringify({ roleSort: 1, roleIds: [2] }));
    // `getUserInfo` throws before `init`; `stored` catches that and reports it, so the mock keeps
    // the output quiet and lets the test see the report.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(UserRights.stored().roleSortAtMost(2)).toBe(false);
    expect(report).toHaveBeenCalled();
    await UserSpUtil.init();
    expect(UserRights.stored().roleSortAtMost(2)).toBe(true);
    expect(UserRights.stored().hasAnyRole(2)).toBe(true);
    fakePreferences.data.set('userInfo', '');
    // Writing to the fake store directly does not reach the cached text, so `init` has to run
    // again before the emptied profile shows.
    await UserSpUtil.init();
    expect(UserRights.stored().roleSortAtMost(6)).toBe(false);
  });
});
