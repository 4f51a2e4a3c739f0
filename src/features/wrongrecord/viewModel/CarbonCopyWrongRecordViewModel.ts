import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type WrongRecordRow, wrongRecordRow } from '../entity/WrongRecordMaps';
import { type ListQuery, PAGE_SIZE, present, type QuarterValue } from './wrongQueries';

const rows = listOf(wrongRecordRow);

/** The records carbon-copied to the user. */
export class CarbonCopyWrongRecordViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** A page of the records copied to the user, for a quarter (none for "全部"). */
  carbonCopyWrongRecordList(
    query: ListQuery<{ quarter?: QuarterValue }>,
    callback: RowsCallback<WrongRecordRow>,
  ): Promise<void> {
    const params = present({
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      queryCopyToMeFlag: 1,
      quarter: query.params.quarter,
    });
    return this.replies.rows('get', Urls.wrongRecordList, params, rows, callback, query);
  }
}
