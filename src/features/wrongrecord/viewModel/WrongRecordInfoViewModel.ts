import { BaseViewModel } from '@/base/BaseViewModel';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import type { WrongRecordDetail } from '../entity/WrongRecordMaps';
import { type CheckParams, checkAllWrongRecordType, findWrongRecordById } from './sharedOperations';
import { withIds } from './wrongQueries';

export const MSG_DELETE_FAILED = '删除失败，请稍后重试';
export const MSG_CONFIRM_FAILED = '确认失败，请稍后重试';

/** A change that took effect only when the server answers `data` true; every failure is shown. */
const takenWhenTrue = (failureText: string): ReplyOptions => ({
  requireTrue: true,
  failureText,
  toastFailure: true,
});

/** A record's details and the actions on it. */
export class WrongRecordInfoViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The record's details. */
  findWrongRecordById(
    id: number | null | undefined,
    callback: MapCallback<WrongRecordDetail>,
    options: ReplyOptions = {},
  ): Promise<void> {
    return findWrongRecordById(this.replies, id, callback, options);
  }

  /** The finder's decision on a rectification: (true) only when it took effect. */
  checkAllWrongRecordType(params: CheckParams, callback: DoneCallback): Promise<void> {
    return checkAllWrongRecordType(this.replies, params, callback);
  }

  /** Deletes the record (the finder), or asks for its deletion (anyone else). */
  delWrongRecordById(id: number | null | undefined, callback: DoneCallback): Promise<void> {
    const options = takenWhenTrue(MSG_DELETE_FAILED);
    return withIds(
      [id],
      () => callback(false),
      options,
      () => this.replies.done('get', () => Urls.delWrongRecordById(id as number), {}, callback, options),
    );
  }

  /** The responsible person confirms the record; final. */
  confirmWrongRecord(id: number | null | undefined, callback: DoneCallback): Promise<void> {
    const options = takenWhenTrue(MSG_CONFIRM_FAILED);
    return withIds(
      [id],
      () => callback(false),
      options,
      () => this.replies.done('get', Urls.confirmWrongRecord, { id }, callback, options),
    );
  }
}
