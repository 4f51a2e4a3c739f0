import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type DoneCallback, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type WrongRecordRow, wrongRecordRow } from '../entity/WrongRecordMaps';
import { type ListQuery, PAGE_SIZE, present, type QuarterValue, withIds } from './wrongQueries';

export interface UnitListParams {
  /** A responsible person's name; an empty one filters nothing. */
  nickName?: string | null;
  quarter?: QuarterValue;
}

const rows = listOf(wrongRecordRow);

/** The records of the user's unit. */
export class MyUnitViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** A page of the unit's records of a quarter, narrowed to one responsible person by name. */
  wrongRecordList(query: ListQuery<UnitListParams>, callback: RowsCallback<WrongRecordRow>): Promise<void> {
    const params = present({
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      progress: 1,
      queryByCompany: 1,
      status: 3,
      nickName: query.params.nickName,
      quarter: query.params.quarter,
    });
    return this.replies.rows('get', Urls.wrongRecordList, params, rows, callback, query);
  }

  /**
   * Adds a record to the case library (`WrongRecordViewModel`'s operation of the same name takes
   * one out); `data` is not read. A failed request is shown.
   */
  addWrongExample(id: number | null | undefined, callback: DoneCallback): Promise<void> {
    const options = { toastFailure: true };
    return withIds(
      [id],
      () => callback(false),
      options,
      () => this.replies.done('get', Urls.saveWrongExample, { id }, callback, options),
    );
  }
}
