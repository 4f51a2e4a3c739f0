import type { CallbackReplies, MapCallback, ReplyOptions } from '@/services/callbackReplies';
import { Urls } from '@/services/Urls';
import { type EvaluationFigures, evaluationFigures } from '../entity/MassEvaluate';

/**
 * The user's totals of a quarter, for the public-evaluation page and the statistics alike: the
 * body names the profile's user (`userId`, and the `nickName` as `userName`) beside the quarter.
 * The server answers for the user of the token whatever the body says. A failure is shown.
 */
export function requestMyTotalMassesEvaluate(
  replies: CallbackReplies,
  quarter: string,
  callback: MapCallback<EvaluationFigures>,
  userId: number | undefined,
  userName: string,
  options?: ReplyOptions,
): Promise<void> {
  return replies.map(
    'post',
    Urls.getMyTotalMassesEvaluate,
    { userId, userName, quarter },
    evaluationFigures,
    callback,
    { toastFailure: true, ...options },
  );
}
