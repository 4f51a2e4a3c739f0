import { getTypeImage } from '@/utils/codeMappings';
import type { TodoKindEntry } from '../entity/TodoRecords';
import { TodoTexts } from './todoTexts';

/** A tile above the to-do list: one kind of to-do with its count; a tap opens the kind's list. */
export interface KindTile {
  title: string;
  /** The icon's file name (`imageAssetWidget`). */
  icon: string;
  count: number;
  /** The types the kind's list asks for, as the server sent them. */
  typeList: readonly unknown[];
}

/** The kinds with a tile of their own, in the order of the tiles; every other kind is "其他". */
const OWN_TILES: ReadonlyArray<readonly [id: number, title: string]> = [
  [1, '任务管理'],
  [2, '错情记录'],
  [5, '日常工分'],
];

/** "其他" takes the wrong-record icon, whatever types it holds. */
const OTHER_ICON_TYPE = 3;

/**
 * The four tiles of a count reply: 任务管理, 错情记录 and 日常工分 from their kinds (a later entry of
 * the same kind replaces an earlier one; a kind the reply lacks still has its tile, counting 0),
 * and 其他, which joins the type lists and sums the counts of every other kind. A reply without
 * kinds keeps the tiles shown before.
 */
export function kindTiles(
  entries: readonly TodoKindEntry[],
  previous: readonly KindTile[],
): readonly KindTile[] {
  if (entries.length === 0) return previous;
  const own = new Map<number, TodoKindEntry>();
  const otherTypes: unknown[] = [];
  let otherCount = 0;
  for (const entry of entries) {
    if (entry.id !== undefined && OWN_TILES.some(([id]) => id === entry.id)) {
      own.set(entry.id, entry);
    } else {
      otherTypes.push(...entry.typeList);
      otherCount += entry.typeNumber;
    }
  }
  const tiles = OWN_TILES.map(([id, title]): KindTile => {
    const entry = own.get(id);
    const typeList = entry?.typeList ?? [];
    return { title, icon: getTypeImage(typeList), count: entry?.typeNumber ?? 0, typeList };
  });
  tiles.push({
    title: TodoTexts.otherKind,
    icon: getTypeImage(OTHER_ICON_TYPE),
    count: otherCount,
    typeList: otherTypes,
  });
  return tiles;
}

/** The badge of a tile: its count, or none for 0. */
export function tileBadge(tile: KindTile): number | undefined {
  return tile.count === 0 ? undefined : tile.count;
}
