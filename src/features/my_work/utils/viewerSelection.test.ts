/*
 * Checks the viewers page's selection helpers as pure functions: rows are ticked, the selection is
 * matched against a loaded list, and the result becomes a request body. Matching goes by userId
 * while a deletion names the row's id, so the fixtures keep the two values different.
 */
import { describe, expect, it } from 'vitest';
import type { PersonRecord } from '@/entity/PersonRecord';
import type { ViewerRow } from '../entity/Viewable';
import {
  allViewersTicked,
  selectAllViewers,
  tickedShown,
  toggleViewer,
  viewersToAdd,
  viewersToDelete,
} from './viewerSelection';

const row = (id: number, userId: number): ViewerRow => ({ id, userId, nickName: `人${userId}` });
const ROWS = [row(1, 1003), row(2, 1004), row(3, 1002)];

describe('ticking viewers', () => {
  // Each case holds a title, the steps applied to an empty selection, the expected userIds in
  // order, and whether "全选" then shows as ticked.
  it.each<[string, (s: ViewerRow[]) => ViewerRow[], number[], boolean]>([
    ['one ticked', (s) => toggleViewer(s, row(2, 1004), true), [1004], false],
    [
      'the same ticked twice stays once',
      (s) => toggleViewer(toggleViewer(s, row(2, 1004), true), row(2, 1004), true),
      [1004],
      false,
    ],
    ['"全选"', () => selectAllViewers(ROWS, true), [1003, 1004, 1002], true],
    [
      '"全选", then one unticked',
      () => toggleViewer(selectAllViewers(ROWS, true), row(2, 1004), false),
      [1003, 1002],
      false,
    ],
    ['"全选" unticked', () => selectAllViewers(ROWS, false), [], false],
    [
      'all three ticked one by one',
      (s) => ROWS.reduce((acc, r) => toggleViewer(acc, r, true), s),
      [1003, 1004, 1002],
      true,
    ],
  ])('%s', (_, act, ticked, all) => {
    const selection = act([]);
    expect(selection.map((s) => s.userId)).toEqual(ticked);
    expect(allViewersTicked(tickedShown(selection, ROWS), ROWS)).toBe(all);
  });

  it('"全选" is not ticked without rows', () => {
    // every() is true for an empty list, so this result rests on the separate length check.
    expect(allViewersTicked([], [])).toBe(false);
  });

  it('after a reload only viewers still listed count, each as listed now, in the order ticked', () => {
    const selection = [row(3, 1002), row(1, 1003)];
    // User 1003 comes back under id 9 instead of 1 and user 1002 is gone, so a deletion must name
    // 9, not the id held since the ticking.
    const reloaded = [row(9, 1003), row(2, 1004)];
    expect(tickedShown(selection, reloaded)).toEqual([row(9, 1003)]);
    expect(viewersToDelete(tickedShown(selection, reloaded))).toEqual([{ id: 9 }]);
  });

  it('adds each person picked, in order, naming the user', () => {
    const persons: PersonRecord[] = [{ userId: 1005 }, { userId: 1006 }];
    expect(viewersToAdd(persons, 1001)).toEqual([
      { viewableUserId: 1005, userId: 1001 },
      { viewableUserId: 1006, userId: 1001 },
    ]);
  });
});
