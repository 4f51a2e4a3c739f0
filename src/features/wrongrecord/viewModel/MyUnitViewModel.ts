import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf, unchecked } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import { type WrongRecordRow, wrongRecordRow } from '../entity/WrongRecordMaps';
import {
  canSendId,
  type ListCallback,
  type ListQuery,
  notSent,
  PAGE_SIZE,
  present,
  type QuarterValue,
  type ResultCallback,
  resultF,
  resultL,
  send,
} from './wrongRequests';

export interface UnitListParams {
  /** A responsible person's name; an empty one filters nothing. */
  nickName?: string | null;
  quarter?: QuarterValue;
}

/** The records of the user's unit. */
export class MyUnitViewModel extends BaseViewModel {
  /** The row count of the last list reply. */
  total = 0;

  /** L: a page of the unit's records of a quarter, narrowed to one responsible person by name. */
  wrongRecordList(query: ListQuery<UnitListParams>, callback: ListCallback<WrongRecordRow>): Promise<void> {
    const params = present({
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      progress: 1,
      queryByCompany: 1,
      status: 3,
      nickName: query.params.nickName,
      quarter: query.params.quarter,
    });
    return send(
      this,
      { method: 'get', path: Urls.wrongRecordList, params, signal: query.signal },
      listOf(wrongRecordRow),
      resultL(this, callback),
    );
  }

  /**
   * F: adds a record to the case library (`WrongRecordViewModel`'s operation of the same name
   * takes one out). A failed request is shown.
   */
  addWrongExample(id: number | null | undefined, callback: ResultCallback<null>): Promise<void> {
    if (!canSendId(id)) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'get', path: Urls.saveWrongExample, params: { id } },
      unchecked,
      resultF(callback, { showFailure: true }),
    );
  }
}
