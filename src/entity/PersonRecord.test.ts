/*
 * Checks how picked persons are deduplicated, reordered and removed by `userId`, and how a person
 * map is turned into a form entity and back. The list cases pass records that share a `userId` but
 * differ in `nickName`, so the result shows which of the duplicates survived. The entity cases
 * read a loose map first and then write that same entity out.
 */
import { describe, expect, it } from 'vitest';
import {
  ownRowFirst,
  searchResultEntityFromMap,
  searchResultEntityToMap,
  uniqueByUserId,
  withoutPerson,
} from './PersonRecord';

/**
 * Without a second argument the name follows the id, so `p(3)` is named "p3"; a test passes a name
 * when two records of one person must be told apart.
 */
const p = (userId: number, nickName = `p${userId}`) => ({ userId, nickName });

describe('picked persons', () => {
  it.each([
    ['nothing', [], []],
    ['distinct persons, in order', [p(3), p(1), p(2)], [p(3), p(1), p(2)]],
    [
      'a person picked in the list and again in a tag group',
      [p(1, '列表'), p(2), p(1, '标签')],
      [p(1, '列表'), p(2)],
    ],
    ['a person three times, the search last', [p(5, 'a'), p(5, 'b'), p(6), p(5, 'c')], [p(5, 'a'), p(6)]],
  ])('%s: each userId once, its first record kept', (_case, picked, expected) => {
    expect(uniqueByUserId(picked)).toEqual(expected);
  });

  it.each([
    ['own row in the middle', [p(1), p(9), p(2)], 9, [p(9), p(1), p(2)]],
    [
      'own row listed twice: only the first moves',
      [p(1), p(9, 'a'), p(9, 'b')],
      9,
      [p(9, 'a'), p(1), p(9, 'b')],
    ],
    ['no own row', [p(1), p(2)], 9, [p(1), p(2)]],
    ['no own id', [p(1), p(9)], null, [p(1), p(9)]],
  ])('%s', (_case, list, own, expected) => {
    expect(ownRowFirst(list, own)).toEqual(expected);
  });

  it('unticking removes only the first record of the person', () => {
    expect(withoutPerson([p(1, 'a'), p(2), p(1, 'b')], 1)).toEqual([p(2), p(1, 'b')]);
  });
});

describe('SearchResultEntity', () => {
  it('reads the nine keys of a person map and writes them back in the documented order', () => {
    const entity = searchResultEntityFromMap({
      positionName: '科员',
      userId: '1003',
      nickName: '王芳',
      isFriend: 1,
      deptId: 201,
      avatar: null,
    });
    expect(entity).toMatchObject({
      userId: 1003,
      nickName: '王芳',
      deptId: 201,
      avatar: null,
      deptFlag: null,
    });
    // `toEqual` on two objects ignores key order, so the keys are compared as an array, which does
    // not. Six keys went in and nine come out, because a missing one is written as null.
    expect(Object.keys(searchResultEntityToMap(entity))).toEqual([
      'userId',
      'nickName',
      'deptId',
      'deptFlag',
      'deptName',
      'avatar',
      'userName',
      'deptLevel',
      'positionName',
    ]);
  });

  it('refuses a user id that is not a number', () => {
    // The id must be digits from end to end, so a text that merely starts with 12 is refused
    // instead of being cut to 12.
    expect(() => searchResultEntityFromMap({ userId: '12/../3' })).toThrow(/userId/);
  });
});
