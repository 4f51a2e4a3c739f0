import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import { type WrongRecordRow, wrongRecordRow } from '../entity/WrongRecordMaps';
import {
  type ListCallback,
  type ListQuery,
  PAGE_SIZE,
  present,
  type QuarterValue,
  resultL,
  send,
} from './wrongRequests';

/** The records carbon-copied to the user. */
export class CarbonCopyWrongRecordViewModel extends BaseViewModel {
  /** The row count of the last list reply. */
  total = 0;

  /** L: a page of the records copied to the user, for a quarter (none for "全部"). */
  carbonCopyWrongRecordList(
    query: ListQuery<{ quarter?: QuarterValue }>,
    callback: ListCallback<WrongRecordRow>,
  ): Promise<void> {
    const params = present({
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      queryCopyToMeFlag: 1,
      quarter: query.params.quarter,
    });
    return send(
      this,
      { method: 'get', path: Urls.wrongRecordList, params, signal: query.signal },
      listOf(wrongRecordRow),
      resultL(this, callback),
    );
  }
}
