/*
 * Fetches one page of meetings by publisher and hands the rows, the outcome and the announced
 * total to the callback. The total is also kept on the instance, where a failed page leaves the
 * earlier value standing.
 */
import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type MeetingWithPeople, meetingWithPeople } from '../entity/MeetingInfoEntity';

export interface ReleasedQuery {
  /** The publisher: the logged-in user. */
  createId: number;
  pageNum: number;
  pageSize: number;
}

/** The request of the meetings the user published. */
export class MeetingListReleasedByMeViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);
  /** The row count the last successful reply announced. */
  total = 0;

  meetingList(
    query: ReleasedQuery,
    callback: RowsCallback<MeetingWithPeople>,
    options: ReplyOptions = {},
  ): Promise<void> {
    // Only these three fields go into the query, whatever else the object carries.
    const { createId, pageNum, pageSize } = query;
    return this.replies.rows(
      'get',
      Urls.meetingList,
      { createId, pageNum, pageSize },
      listOf(meetingWithPeople),
      (rows, ok, total) => {
        callback(rows, ok, total);
        // Stored after the callback has run, so a callback must use its `total` argument;
        // `this.total` still holds the previous value there.
        if (ok) this.total = total;
      },
      { toastFailure: true, ...options },
    );
  }
}
