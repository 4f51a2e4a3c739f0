import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import type { AssessUser } from '../entity/AssessmentRow';
import { type LeaderRow, leaderRow } from '../entity/AssessTables';
import type { ValueCallback } from './assessReplies';
import type { TablePage } from './assessTableReplies';
import { requestUserNameList } from './CanAssessListViewModel';

export interface LeaderQuery extends TablePage {
  /** The quarter's number (or its code when it is no number); absent for every quarter. */
  quarter?: number | string;
  /** The cadre; absent for every cadre. */
  userId?: number;
}

/** The requests of the leaders' list of every form listed for them. */
export class AllAssessViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The cadres of the filter; null when the reply holds none. */
  selectUserNameList(callback: ValueCallback<AssessUser[] | null>, options?: ReplyOptions) {
    return requestUserNameList(this.replies, callback, options);
  }

  /** One page of the forms, narrowed to a quarter and a cadre when given. */
  selectListByLeader(query: LeaderQuery, callback: RowsCallback<LeaderRow>, options?: ReplyOptions) {
    const { pageNum, pageSize, quarter, userId } = query;
    const body: Record<string, unknown> = { pageNum, pageSize };
    if (quarter !== undefined) body.quarter = quarter;
    if (userId !== undefined) body.userId = userId;
    return this.replies.rows('post', Urls.selectListByLeader, body, listOf(leaderRow), callback, {
      toastFailure: true,
      ...options,
    });
  }
}
