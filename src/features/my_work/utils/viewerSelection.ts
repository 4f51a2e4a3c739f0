import type { PersonRecord } from '@/entity/PersonRecord';
import type { ViewerRow } from '../entity/Viewable';

// The ticks of the viewers page. The selection lives as long as the page and survives reloads;
// rows are matched by "userId", and only viewers still listed count as ticked (a viewer removed
// meanwhile is neither shown as ticked nor deleted).

/** Ticks or unticks a row: ticking adds it, unticking removes the first with its "userId". */
export function toggleViewer(selection: readonly ViewerRow[], row: ViewerRow, checked: boolean): ViewerRow[] {
  if (checked) return selection.some((s) => s.userId === row.userId) ? [...selection] : [...selection, row];
  const at = selection.findIndex((s) => s.userId === row.userId);
  return at < 0 ? [...selection] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** "全选": ticking selects every loaded row; unticking empties the selection. */
export function selectAllViewers(rows: readonly ViewerRow[], checked: boolean): ViewerRow[] {
  return checked ? [...rows] : [];
}

/**
 * The ticked rows as listed now, in the order they were ticked: each the loaded row of its
 * "userId" (whose entry id a deletion names).
 */
export function tickedShown(selection: readonly ViewerRow[], rows: readonly ViewerRow[]): ViewerRow[] {
  return selection.flatMap((s) => {
    const row = rows.find((r) => r.userId === s.userId);
    return row ? [row] : [];
  });
}

/** "全选" is ticked when there are rows and every loaded one is ticked. */
export function allViewersTicked(selection: readonly ViewerRow[], rows: readonly ViewerRow[]): boolean {
  return rows.length > 0 && rows.every((r) => selection.some((s) => s.userId === r.userId));
}

export function isTicked(selection: readonly ViewerRow[], row: ViewerRow): boolean {
  return selection.some((s) => s.userId === row.userId);
}

/** The body of "添加": one entry per person, in the list's order, each naming the user. */
export function viewersToAdd(
  persons: readonly PersonRecord[],
  userId: number,
): Array<{ viewableUserId: number; userId: number }> {
  return persons.map((p) => ({ viewableUserId: p.userId, userId }));
}

/** The body of "删除": the entry of each ticked viewer, in the order of ticking. */
export function viewersToDelete(ticked: readonly ViewerRow[]): Array<{ id: number }> {
  return ticked.map((r) => ({ id: r.id }));
}
