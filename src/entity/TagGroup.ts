import { personRecord } from './PersonRecord';
import { type Infer, int, listOf, openRecord, optional, text } from './Reader';

/**
 * A tag group of colleagues (`sysTagGroup`): what a page that picks a group receives, reading
 * `tagId` and `tagName`. The server's other entries travel with it and go back unchanged when the
 * group is saved. A new group has no `tagId` yet.
 */
export const tagGroup = openRecord({
  tagId: optional(int),
  tagName: optional(text),
});
export type TagGroup = Infer<typeof tagGroup>;

/** A row of the tag-group list and the data of "/system/friends/findTagInfoById". */
export const tagGroupRecord = openRecord({
  sysTagGroup: optional(tagGroup),
  /** The members: person records (`userId`, `userName`, `avatar`, `personDesc`, …). */
  sysTagUserList: optional(listOf(personRecord)),
});
export type TagGroupRecord = Infer<typeof tagGroupRecord>;
