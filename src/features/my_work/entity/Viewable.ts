import { type Infer, int, listOf, optional, record, text } from '@/entity/Reader';

/** One of the user's viewers ("/comps/viewable/listViewableWorkUser"). */
export const viewerRow = record({
  /** The visibility entry: what a deletion names. */
  id: int,
  /** The viewer. */
  userId: int,
  nickName: optional(text),
  avatar: optional(text),
  positionName: optional(text),
});
export type ViewerRow = Infer<typeof viewerRow>;
export const viewerRows = listOf(viewerRow);

/** A colleague who lets the user see his work ("/comps/viewable/myListViewableWorkUser"). */
export const visibleColleague = record({
  userId: int,
  nickName: optional(text),
  avatar: optional(text),
  personDesc: optional(text),
});
export type VisibleColleague = Infer<typeof visibleColleague>;
export const visibleColleagues = listOf(visibleColleague);
