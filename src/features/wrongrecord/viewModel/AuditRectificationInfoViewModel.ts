import { BaseViewModel } from '@/base/BaseViewModel';
import { CallbackReplies, type MapCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import type { RectificationInfo } from '../entity/WrongRecordMaps';
import { getRectificationInfo } from './sharedOperations';

/** The rectification under the finder's review. */
export class AuditRectificationInfoViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The rectifications of the responsible person `userId` on the record `id`. */
  getRectificationInfo(
    id: number | null | undefined,
    userId: number | null | undefined,
    callback: MapCallback<RectificationInfo>,
    options: ReplyOptions = {},
  ): Promise<void> {
    return getRectificationInfo(this.replies, id, userId, callback, options);
  }
}
