import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { storedUser } from '@/storage/storedUser';
import {
  type WrongRecordRow,
  type WrongRecordTotals,
  wrongRecordRow,
  wrongRecordTotals,
} from '../entity/WrongRecordMaps';
import { type ListQuery, PAGE_SIZE, present, type QuarterValue, withIds } from './wrongQueries';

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
/** The actions a user taps: a failure of any kind is shown. */
const TAPPED: ReplyOptions = { toastFailure: true };

/** The own lists and totals, rectification, and the case library. */
export class WrongRecordViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** A page of the user's records by liable role, for a quarter (none for "全部"). */
  wrongRecordList(query: ListQuery<OwnListParams>, callback: RowsCallback<WrongRecordRow>): Promise<void> {
    const { queryRoleType, quarter } = query.params;
    const params = present({
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      quarter,
      queryRoleType,
    });
    return this.replies.rows('get', Urls.wrongRecordList, params, rows, callback, query);
  }

  /**
   * The stored user's totals of a quarter (the home page shows `finalScore`). Without a stored
   * user nothing is asked: ({}, false).
   */
  getMyTotalWrongRecord(
    quarter: QuarterValue,
    callback: MapCallback<WrongRecordTotals>,
    options: ReplyOptions = {},
  ): Promise<void> {
    const { userId } = storedUser();
    if (userId === undefined) {
      callback({}, false);
      return Promise.resolve();
    }
    const params = present({ userId, quarter });
    return this.replies.map('get', Urls.getMyTotalWrongRecord, params, wrongRecordTotals, callback, options);
  }

  /** Submits a rectification; `data` is not read. */
  addRectification(
    wrongRecordId: number | null | undefined,
    content: string,
    callback: DoneCallback,
  ): Promise<void> {
    return withIds(
      [wrongRecordId],
      () => callback(false),
      TAPPED,
      () => this.replies.done('post', Urls.addRectification, { wrongRecordId, content }, callback, TAPPED),
    );
  }

  /** A page of the case library, searched by `keyWord` when one is typed. */
  wrongExampleList(query: ListQuery<CaseListParams>, callback: RowsCallback<WrongRecordRow>): Promise<void> {
    const params = present({
      queryWrongExampleFlag: 1,
      queryByCompany: 1,
      pageNum: query.pageNum,
      pageSize: query.pageSize ?? PAGE_SIZE,
      keyWord: query.params.keyWord,
    });
    return this.replies.rows('get', Urls.wrongRecordList, params, rows, callback, query);
  }

  /**
   * Takes a case out of the case library (the server's name for it; `MyUnitViewModel`'s
   * operation of the same name adds one); `data` is not read.
   */
  addWrongExample(id: number | null | undefined, callback: DoneCallback): Promise<void> {
    return withIds(
      [id],
      () => callback(false),
      TAPPED,
      () => this.replies.done('get', Urls.deleteWrongExample, { id }, callback, TAPPED),
    );
  }
}
