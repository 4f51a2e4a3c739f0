import { PlainViewModel } from '@/base/PlainViewModel';
import type { PersonRecord } from '@/entity/PersonRecord';
import { listOf } from '@/entity/Reader';
import { type TagGroup, type TagGroupRecord, tagGroupRecord } from '@/entity/TagGroup';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';

export type TagGroupListCallback = RowsCallback<TagGroupRecord>;

/** What "保存设置" sends: the group (its server entries as loaded) and its members. */
export interface TagGroupBody {
  sysTagGroup: TagGroup;
  sysTagUserList: readonly PersonRecord[];
}

/**
 * The tag-group requests. A refusal shows the server's `msg` (a reply of the wrong shape, the
 * reason); a request failure is silent except for a deletion. Each calls back exactly once.
 */
export class LabelViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The user's tag groups whose name holds `tagName`, a page at a time (`pageSize`, `pageNum`). */
  getMyTagGroupAndUserList(
    query: Record<string, unknown>,
    callback: TagGroupListCallback,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.rows(
      'get',
      Urls.listMyTagGroupAndUser,
      query,
      listOf(tagGroupRecord),
      callback,
      options,
    );
  }

  /** One group with its members; a success without data is an empty record. */
  findTagInfoById(
    tagId: number,
    callback: MapCallback<TagGroupRecord>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.map('get', Urls.findTagInfoById, { tagId }, tagGroupRecord, callback, options);
  }

  /** Deletes the groups of these ids; a failure of any kind is shown. */
  deleteTagInfoByIds(ids: readonly number[], callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.deleteTagInfoByIds, { ids }, callback, { toastFailure: true });
  }

  /** Creates (`isAdd`) or updates a group with its members. */
  addMyTagGroupAndUser(isAdd: boolean, body: TagGroupBody, callback: DoneCallback): Promise<void> {
    return this.replies.done(
      'post',
      isAdd ? Urls.addMyTagGroupAndUser : Urls.updateMyTagGroupAndUser,
      body,
      callback,
    );
  }
}
