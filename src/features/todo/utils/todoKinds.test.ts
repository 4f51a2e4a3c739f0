/*
 * Feeds raw count replies through the same reader the view model uses and then through
 * `kindTiles`, so that tolerance for odd input and the grouping into tiles are tested as one path.
 * `tilesOf` runs that path and `badges` reduces the tiles to title and badge, which is what the
 * cases compare. The tiles shown before are passed in as an argument, since `kindTiles` keeps no
 * state between replies.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '@/entity/Reader';
import { todoCounts } from '../entity/TodoRecords';
import { type KindTile, kindTiles, tileBadge } from './todoKinds';

/** The tiles of a count reply's `data`, read as the view model reads it. */
function tilesOf(data: unknown, previous: readonly KindTile[] = []): readonly KindTile[] {
  // With the default empty `previous`, a reply without kinds gives no tiles; a case that expects
  // tiles to be kept must pass them.
  return kindTiles(decode(data, todoCounts).entries, previous);
}

type Badges = Array<[string, number | undefined]>;
/**
 * A count of 0 appears here as undefined, because `tileBadge` shows no badge for it.
 */
const badges = (tiles: readonly KindTile[]): Badges => tiles.map((t) => [t.title, tileBadge(t)]);

/**
 * The first tile counts 1 on purpose: kept tiles show a badge there, while tiles rebuilt from
 * nothing would show none, so the two outcomes can be told apart.
 */
const SHOWN: readonly KindTile[] = [
  { title: '任务管理', icon: 'icon_task.png', count: 1, typeList: [1] },
  { title: '错情记录', icon: 'icon_wrong_record.png', count: 0, typeList: [2] },
  { title: '日常工分', icon: 'icon_task.png', count: 0, typeList: [12] },
  { title: '其他', icon: 'icon_wrong_record.png', count: 0, typeList: [] },
];

describe('the kind tiles', () => {
  it('take 1, 2 and 5 as their own tiles and join every other kind into 其他', () => {
    // Kinds 7 and 9 have no tile of their own. Their counts, the text '4' and the number 1, must
    // be added as numbers: 5, not '41'.
    const tiles = tilesOf({
      detailNumberVOList: [
        { id: 1, typeList: [1, 100], typeNumber: 3 },
        { id: 2, typeList: [2, 3], typeNumber: 0 },
        { id: 5, typeList: [12, 13], typeNumber: 2 },
        { id: 7, typeList: [4, 7], typeNumber: '4' },
        { id: 9, typeList: ['9', '10'], typeNumber: 1 },
      ],
    });
    expect(badges(tiles)).toEqual([
      ['任务管理', 3],
      ['错情记录', undefined],
      ['日常工分', 2],
      ['其他', 5],
    ]);
    // The lists are joined in the order of the entries and their items stay as sent: '9' remains a
    // text, although a count sent as text is converted.
    expect(tiles[3]?.typeList).toEqual([4, 7, '9', '10']);
    expect(tiles.map((t) => t.icon)).toEqual([
      'icon_task.png',
      'icon_wrong_record.png',
      'icon_task.png',
      'icon_wrong_record.png',
    ]);
  });

  // In the case of odd counts, '-3' reads as 0 and ' 6 ' as 6, so 其他 shows 0 + 6 + 0 = 6; a kept
  // negative would give 3. In the last case the id '1' matches the number 1, and the later count 7
  // stands alone instead of adding up to 10.
  it.each<[string, unknown, Badges]>([
    ['an empty list keeps the tiles shown', { detailNumberVOList: [] }, badges(SHOWN)],
    ['no list keeps them too', {}, badges(SHOWN)],
    ['a list that is not a list counts as empty', { detailNumberVOList: { id: 1 } }, badges(SHOWN)],
    [
      'a missing kind still has its tile, without a badge',
      { detailNumberVOList: [{ id: 5, typeList: [12], typeNumber: 4 }] },
      [
        ['任务管理', undefined],
        ['错情记录', undefined],
        ['日常工分', 4],
        ['其他', undefined],
      ],
    ],
    [
      'counts that are not whole numbers count 0, never NaN',
      {
        detailNumberVOList: [
          { id: 1, typeList: [1], typeNumber: 'abc' },
          { id: 2, typeList: [2], typeNumber: 2.5 },
          { id: 5, typeList: [12], typeNumber: null },
          { id: 8, typeList: [4], typeNumber: '-3' },
          { id: 9, typeList: [9], typeNumber: ' 6 ' },
          { id: 10, typeList: [10], typeNumber: { n: 1 } },
        ],
      },
      [
        ['任务管理', undefined],
        ['错情记录', undefined],
        ['日常工分', undefined],
        ['其他', 6],
      ],
    ],
    [
      'a later entry of a kind replaces the earlier one; entries that are no object are left out',
      {
        detailNumberVOList: [
          { id: 1, typeList: [1], typeNumber: 3 },
          'x',
          null,
          { id: '1', typeList: [1, 100], typeNumber: 7 },
        ],
      },
      [
        ['任务管理', 7],
        ['错情记录', undefined],
        ['日常工分', undefined],
        ['其他', undefined],
      ],
    ],
  ])('%s', (_, data, want) => {
    // `SHOWN` is passed in every case, which also proves that a reply with at least one kind
    // replaces all tiles: where only kind 5 arrives, 任务管理 loses its earlier 1.
    expect(badges(tilesOf(data, SHOWN))).toEqual(want);
  });

  it('before any kinds arrived there are no tiles', () => {
    expect(tilesOf({ detailNumberVOList: [] })).toEqual([]);
  });

  it('a reply whose data is no object is one of the wrong shape', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error. Unlike a bad list
    // or count inside it, data that is no object is not read as empty.
    expect(() => decode(['x'], todoCounts)).toThrow('服务器返回的数据格式有误（data）');
  });
});
