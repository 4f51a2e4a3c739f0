import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import type { PersonRecord } from '@/entity/PersonRecord';
import { listOf, optional, readData } from '@/entity/Reader';
import { type TagGroup, type TagGroupRecord, tagGroupRecord } from '@/entity/TagGroup';
import { envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';

/** (rows, ok, total): ([], false, 0) after any failure. */
export type TagGroupListCallback = (rows: TagGroupRecord[], ok: boolean, total: number) => void;

/** What "保存设置" sends: the group (its server entries as loaded) and its members. */
export interface TagGroupBody {
  sysTagGroup: TagGroup;
  sysTagUserList: readonly PersonRecord[];
}

const toast = (msg: string) => quietly(() => ShowToast.normal(msg));

/**
 * The tag-group requests. A refusal shows the server's `msg` (a reply of the wrong shape, the
 * reason); a request failure is silent except for a deletion. Each calls back exactly once.
 */
export class LabelViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** The user's tag groups whose name holds `tagName`, a page at a time (`pageSize`, `pageNum`). */
  getMyTagGroupAndUserList(query: Record<string, unknown>, callback: TagGroupListCallback): Promise<void> {
    return this.http.get(
      Urls.listMyTagGroupAndUser,
      query,
      () => callback([], false, 0),
      (body) => {
        const read = body.code === SUCCESS_CODE ? readData(body, listOf(tagGroupRecord)) : undefined;
        if (read?.ok) return callback(read.value, true, envelopeTotal(body));
        toast(read ? read.message : envelopeMsg(body));
        callback([], false, 0);
      },
    );
  }

  /** One group with its members; a success without data is an empty record. */
  findTagInfoById(tagId: number, callback: (record: TagGroupRecord, ok: boolean) => void): Promise<void> {
    return this.http.get(
      Urls.findTagInfoById,
      { tagId },
      () => callback({}, false),
      (body) => {
        const read = body.code === SUCCESS_CODE ? readData(body, optional(tagGroupRecord, {})) : undefined;
        if (read?.ok) return callback(read.value, true);
        toast(read ? read.message : envelopeMsg(body));
        callback({}, false);
      },
    );
  }

  /** Deletes the groups of these ids; a failure of any kind is shown. */
  deleteTagInfoByIds(ids: readonly number[], callback: (ok: boolean) => void): Promise<void> {
    return this.http.post(
      Urls.deleteTagInfoByIds,
      { ids },
      (msg) => {
        callback(false);
        toast(msg);
      },
      (body) => {
        if (body.code === SUCCESS_CODE) return callback(true);
        toast(envelopeMsg(body));
        callback(false);
      },
    );
  }

  /** Creates (`isAdd`) or updates a group with its members. */
  addMyTagGroupAndUser(isAdd: boolean, body: TagGroupBody, callback: (ok: boolean) => void): Promise<void> {
    return this.http.post(
      isAdd ? Urls.addMyTagGroupAndUser : Urls.updateMyTagGroupAndUser,
      body,
      () => callback(false),
      (reply) => {
        if (reply.code === SUCCESS_CODE) return callback(true);
        toast(envelopeMsg(reply));
        callback(false);
      },
    );
  }

  /** A closed page's wait ends with it: its reply will never come to close the overlay. */
  override dispose(): void {
    super.dispose();
    CustomLoading.getInstence().release(this);
  }
}
