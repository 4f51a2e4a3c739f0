import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf, optional, unchecked } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import {
  type WrongRecordRow,
  type WrongRecordTotals,
  wrongRecordRow,
  wrongRecordTotals,
} from '../entity/WrongRecordMaps';
import { storedUserId } from '../utils/storedUser';
import {
  canSendId,
  type ListCallback,
  type ListQuery,
  notSent,
  PAGE_SIZE,
  present,
  type QuarterValue,
  type ResultCallback,
  resultA,
  resultF,
  resultL,
  send,
} from './wrongRequests';

export interface OwnListParams {
  /** The tab: 1 "本人错情", 2 "发现错情", 3 "提交错情" (`WrongQueryRoleType`). */
  queryRoleType: number;
  quarter?: QuarterValue;
}

export interface CaseListParams {
  /** The search text; an empty one searches nothing. */
  keyWord?: string | null;
}

const rows = listOf(wrongRecordRow);

/** The own lists and totals, rectification, and the case library. */
export class WrongRecordViewModel extends BaseViewModel {
  /** The row count of the last list reply. */
  total = 0;

  /** L: a page of the user's records by liable role, for a quarter (none for "全部"). */
  wrongRecordList(query: ListQuery<OwnListParams>, callback: ListCallback<WrongRecordRow>): Promise<void> {
    const { queryRoleType, quarter } = query.params;
    const params = present({
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      quarter,
      queryRoleType,
    });
    return send(
      this,
      { method: 'get', path: Urls.wrongRecordList, params, signal: query.signal },
      rows,
      resultL(this, callback),
    );
  }

  /**
   * A: the stored user's totals of a quarter (the home page shows `finalScore`). Without a stored
   * user nothing is asked: (null, false).
   */
  getMyTotalWrongRecord(quarter: QuarterValue, callback: ResultCallback<WrongRecordTotals>): Promise<void> {
    const userId = storedUserId();
    if (userId === undefined) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'get', path: Urls.getMyTotalWrongRecord, params: present({ userId, quarter }) },
      optional(wrongRecordTotals),
      resultA(callback),
    );
  }

  /** A: submits a rectification; `data` is not read. A failed request is shown. */
  addRectification(
    wrongRecordId: number | null | undefined,
    content: string,
    callback: ResultCallback<unknown>,
  ): Promise<void> {
    if (!canSendId(wrongRecordId)) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'post', path: Urls.addRectification, params: { wrongRecordId, content } },
      unchecked,
      resultA(callback, { showFailure: true }),
    );
  }

  /** L: a page of the case library, searched by `keyWord` when one is typed. */
  wrongExampleList(query: ListQuery<CaseListParams>, callback: ListCallback<WrongRecordRow>): Promise<void> {
    const params = present({
      queryWrongExampleFlag: 1,
      queryByCompany: 1,
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      keyWord: query.params.keyWord,
    });
    return send(
      this,
      { method: 'get', path: Urls.wrongRecordList, params, signal: query.signal },
      rows,
      resultL(this, callback),
    );
  }

  /**
   * F: takes a case out of the case library (the server's name for it; `MyUnitViewModel`'s
   * operation of the same name adds one). A failed request is shown.
   */
  addWrongExample(id: number | null | undefined, callback: ResultCallback<null>): Promise<void> {
    if (!canSendId(id)) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'get', path: Urls.deleteWrongExample, params: { id } },
      unchecked,
      resultF(callback, { showFailure: true }),
    );
  }
}
