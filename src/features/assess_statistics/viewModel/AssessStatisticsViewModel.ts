import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type GradeItem, type TotalRow, totalRow } from '../entity/CompsRecords';
import type { TotalQuery } from '../utils/queryParams';
import { type CountedRowsCallback, countedRows, requestUnitItems, type ValueCallback } from './compsReplies';

/**
 * The requests of "考核数据统计". The count of a query travels with its rows to the page that
 * asked (one per page, not one for the process), so a failed or overtaken reply changes nothing.
 */
export class AssessStatisticsViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  listUnitSimpleGradeStandardDetail(
    callback: ValueCallback<GradeItem[]>,
    options?: ReplyOptions,
  ): Promise<void> {
    return requestUnitItems(this.replies, callback, options);
  }

  listUserCompsTotal(
    query: TotalQuery,
    callback: CountedRowsCallback<TotalRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    return countedRows(this.http, 'post', Urls.listUserCompsTotal, query, totalRow, callback, options);
  }
}
