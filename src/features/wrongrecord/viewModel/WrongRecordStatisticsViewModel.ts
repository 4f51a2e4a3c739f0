import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import { type WrongStatisticsRow, wrongStatisticsRow } from '../entity/WrongRecordMaps';
import { type QuarterValue, type ResultCallback, resultS, send } from './wrongRequests';

/** The user's own statistics. */
export class WrongRecordStatisticsViewModel extends BaseViewModel {
  /** S: the counts of the user's finished records of a quarter by role; the quarter is always sent. */
  getWrongRecordStatistics(
    quarter: QuarterValue,
    callback: ResultCallback<WrongStatisticsRow[]>,
  ): Promise<void> {
    return send(
      this,
      {
        method: 'get',
        path: Urls.total,
        params: { quarter: quarter === undefined || quarter === null ? '' : String(quarter) },
      },
      listOf(wrongStatisticsRow),
      resultS(callback),
    );
  }
}
