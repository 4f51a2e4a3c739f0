import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type WrongStatisticsRow, wrongStatisticsRow } from '../entity/WrongRecordMaps';
import type { QuarterValue } from './wrongQueries';

const rows = listOf(wrongStatisticsRow);

/** The user's own statistics. */
export class WrongRecordStatisticsViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The counts of the user's finished records of a quarter by role; the quarter is always sent. */
  getWrongRecordStatistics(
    quarter: QuarterValue,
    callback: RowsCallback<WrongStatisticsRow>,
    options: ReplyOptions = {},
  ): Promise<void> {
    const params = { quarter: quarter === undefined || quarter === null ? '' : String(quarter) };
    return this.replies.rows('get', Urls.total, params, rows, callback, options);
  }
}
