import { PlainViewModel } from '@/base/PlainViewModel';
import { MassEvaluationApi } from '@/services/api/MassEvaluationApi';
import { toastUntoldFailure } from '@/services/apiFailures';
import {
  CallbackReplies,
  type MapCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type EvaluationFigures, type MassEvaluation, massEvaluationRows } from '../entity/MassEvaluate';
import { requestMyTotalMassesEvaluate } from './massesTotals';

/** A page of the user's evaluations of one quarter. */
export interface EvaluationQuery {
  quarter: string;
  pageNum: number;
  pageSize: number;
}

/**
 * The requests of "群众评价": the quarter's evaluations page by page, its totals, and the switch
 * that allows or forbids renewing the codes. List and totals failures are shown as toasts.
 */
export class MassEvaluationViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));
  private readonly api = MassEvaluationApi.owned(this);

  /** One page: (rows, true, the quarter's whole count), or ([], false, 0) after the toast. */
  listMyMassesEvaluate(
    { quarter, pageNum, pageSize }: EvaluationQuery,
    callback: RowsCallback<MassEvaluation>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.rows(
      'post',
      Urls.listMyMassesEvaluate,
      { quarter, pageNum, pageSize },
      massEvaluationRows,
      callback,
      { toastFailure: true, ...options },
    );
  }

  /** The quarter's overall average and count (and the two averages the statistics draw). */
  getMyTotalMassesEvaluate(
    quarter: string,
    callback: MapCallback<EvaluationFigures>,
    userId: number | undefined,
    userName: string,
    options?: ReplyOptions,
  ): Promise<void> {
    return requestMyTotalMassesEvaluate(this.replies, quarter, callback, userId, userName, options);
  }

  /** Whether codes may be renewed now; a refusal's `msg` is shown, any failure rejects. */
  getEvaluateUpdateFlag(): Promise<boolean> {
    return this.api.getEvaluateUpdateFlag();
  }

  /** Asks the server to hold the opposite of the state shown now. */
  setEvaluateUpdateFlag(current: boolean): Promise<unknown> {
    return this.api.setEvaluateUpdateFlag(!current);
  }

  /**
   * Switches renewal to the opposite of `current`, then asks the server what it now holds: calls
   * back with that answer, or with null after any failure (shown once).
   */
  async switchEvaluateUpdateFlag(current: boolean, done: (flag: boolean | null) => void): Promise<void> {
    let answer: boolean;
    try {
      await this.setEvaluateUpdateFlag(current);
      answer = await this.getEvaluateUpdateFlag();
    } catch (e) {
      toastUntoldFailure(e);
      done(null);
      return;
    }
    done(answer);
  }
}
