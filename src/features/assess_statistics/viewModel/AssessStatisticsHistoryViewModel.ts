/*
 * Requests the score history through `rowsOrNull`, with `historyRow` as the reader, and reports to
 * a callback that the history page's list supplies.
 */
import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type HistoryRow, historyRow } from '../entity/CompsRecords';
import { rowsOrNull, type ValueCallback } from './compsReplies';

/** The logged-in user's composite score of every quarter the server has computed. */
export class AssessStatisticsHistoryViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /**
   * Sends an empty parameter map, so the request itself names neither a user nor a quarter.
   */
  getComprehensiveScoreHistory(callback: ValueCallback<HistoryRow[]>, options?: ReplyOptions): Promise<void> {
    return rowsOrNull(this.replies, 'get', Urls.listUserCompsHisInfo, {}, historyRow, callback, options);
  }
}
