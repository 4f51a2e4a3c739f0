import { BaseViewModel } from '@/base/BaseViewModel';
import type { RectificationInfo } from '../entity/WrongRecordMaps';
import { getRectificationInfo } from './sharedOperations';
import type { ResultCallback } from './wrongRequests';

/** The rectification under the finder's review. */
export class AuditRectificationInfoViewModel extends BaseViewModel {
  /** A: the rectifications of the responsible person `userId` on the record `id`. */
  getRectificationInfo(
    id: number | null | undefined,
    userId: number | null | undefined,
    callback: ResultCallback<RectificationInfo>,
  ): Promise<void> {
    return getRectificationInfo(this, id, userId, callback);
  }
}
