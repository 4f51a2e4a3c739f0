/*
 * Gives the statistics their quarter totals by handing its own reply helper to the shared totals
 * request, so body, reader and failure toast stay the same as on the evaluation page.
 */
import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type MapCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import type { EvaluationFigures } from '../entity/MassEvaluate';
import { requestMyTotalMassesEvaluate } from './massesTotals';

/** The one request of the statistics' quarter mode: the user's totals of the quarter. */
export class EvaluationStatisticViewModel extends PlainViewModel {
  /**
   * Built on an `Http` owned by this view model, as the page's view model does.
   */
  private readonly replies = new CallbackReplies(Http.owned(this));

  getMyTotalMassesEvaluate(
    quarter: string,
    callback: MapCallback<EvaluationFigures>,
    userId: number | undefined,
    userName: string,
    options?: ReplyOptions,
  ): Promise<void> {
    return requestMyTotalMassesEvaluate(this.replies, quarter, callback, userId, userName, options);
  }
}
