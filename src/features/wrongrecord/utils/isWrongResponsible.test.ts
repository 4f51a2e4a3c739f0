/*
 * Checks which roles a user holds on a record. The first table asks only whether user 7 is
 * responsible according to the liable entries; the second also works out the finder, who can come
 * from `findBy` or from an entry. Both tables pair a user id with a role, since a match on one of
 * the two alone is not enough.
 */
import { describe, expect, it } from 'vitest';
import { isWrongResponsible, wrongRecordRoles } from './isWrongResponsible';

describe('isWrongResponsible', () => {
  // One matching entry is enough: in the third row user 7 has an entry with `roleId` 2 first and
  // one with `roleId` 1 after it, and the result is still true. Entries are not merged per user,
  // and a missing list counts as an empty one.
  it.each<[string, Array<{ userId?: number; roleId?: number }> | null | undefined, boolean]>([
    ['listed as a responsible person', [{ userId: 7, roleId: 1 }], true],
    ['listed only as the finder', [{ userId: 7, roleId: 2 }], false],
    [
      'listed twice, once with each role',
      [
        { userId: 7, roleId: 2 },
        { userId: 7, roleId: 1 },
      ],
      true,
    ],
    ['another user responsible', [{ userId: 8, roleId: 1 }], false],
    ['an entry without a role', [{ userId: 7 }], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('user 7 %s: %s', (_name, liableBOs, expected) => {
    expect(isWrongResponsible(7, liableBOs)).toBe(expected);
  });
});

describe('wrongRecordRoles', () => {
  // The two flags are independent, so both can be true. In the second row `findBy` is 9, yet the
  // entry of user 7 with `roleId` 2 sets `isFinder`. An undefined user gets false twice before
  // anything is compared; otherwise it would equal a missing `findBy`.
  it.each<
    [
      string,
      { findBy?: number; liableBOs?: Array<{ userId?: number; roleId?: number }> },
      number | undefined,
      boolean,
      boolean,
    ]
  >([
    ['the finder by findBy', { findBy: 7 }, 7, true, false],
    [
      'the finder listed with role 2 under another findBy',
      { findBy: 9, liableBOs: [{ userId: 7, roleId: 2 }] },
      7,
      true,
      false,
    ],
    ['responsible and finder', { findBy: 7, liableBOs: [{ userId: 7, roleId: 1 }] }, 7, true, true],
    ['neither (a carbon copy)', { findBy: 9, liableBOs: [{ userId: 8, roleId: 1 }] }, 7, false, false],
    [
      'anyone while the user is unknown',
      { findBy: 7, liableBOs: [{ userId: 7, roleId: 1 }] },
      undefined,
      false,
      false,
    ],
  ])('%s', (_name, record, userId, isFinder, isLiable) => {
    expect(wrongRecordRoles(record, userId)).toEqual({ isFinder, isLiable });
  });
});
