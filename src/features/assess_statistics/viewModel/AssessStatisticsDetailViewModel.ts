import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type CompsScore, compsScore, type PersonMap, personMap } from '../entity/CompsRecords';
import type { QuarterCode } from './AssessStatisticsHomeViewModel';
import { type ValueCallback, valueOrNull } from './compsReplies';

/** The requests of one person's score detail. */
export class AssessStatisticsDetailViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The person; a failure of any kind is told (the title then lacks the name). */
  getUserById(userId: number, callback: ValueCallback<PersonMap>, options?: ReplyOptions): Promise<void> {
    return valueOrNull(this.replies, 'get', Urls.getUserById, { userId }, personMap, callback, {
      toastFailure: true,
      ...options,
    });
  }

  /** The person's score of the quarter; each key only when it has a value. */
  getComprehensiveScore(
    quarter: QuarterCode | null,
    callback: ValueCallback<CompsScore>,
    userId: number | null,
    options?: ReplyOptions,
  ): Promise<void> {
    const params: Record<string, unknown> = {};
    if (quarter !== null) params.quarter = quarter;
    if (userId !== null) params.userId = userId;
    return valueOrNull(this.replies, 'get', Urls.getUserCompsInfo, params, compsScore, callback, options);
  }
}
