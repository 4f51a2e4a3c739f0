import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type MeetingWithPeople, meetingWithPeople } from '../entity/MeetingInfoEntity';
import type { MeetingTabValue } from '../entity/meetingCodes';

export interface MyMeetingQuery {
  /** The tab: the user's own sign state. */
  signFlag: MeetingTabValue;
  pageNum: number;
  pageSize: number;
}

/** The meeting list's request. */
export class MeetingViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);
  /** The row count the last successful reply announced. */
  total = 0;

  /** One page of the user's valid meetings (`delFlag` 0) of a sign state. */
  selectMyMeetingList(
    query: MyMeetingQuery,
    callback: RowsCallback<MeetingWithPeople>,
    options: ReplyOptions = {},
  ): Promise<void> {
    const { signFlag, pageNum, pageSize } = query;
    return this.replies.rows(
      'get',
      Urls.selectMyMeetingList,
      { signFlag, pageNum, pageSize, delFlag: 0 },
      listOf(meetingWithPeople),
      (rows, ok, total) => {
        callback(rows, ok, total);
        if (ok) this.total = total;
      },
      { toastFailure: true, ...options },
    );
  }
}
