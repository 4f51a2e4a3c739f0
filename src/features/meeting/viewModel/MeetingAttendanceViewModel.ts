import { BaseViewModel } from '@/base/BaseViewModel';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type MeetingStatisticsEntity, meetingStatisticsEntity } from '../entity/MeetingStatisticsEntity';

/** The meeting statistics' one request. */
export class MeetingAttendanceViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /**
   * The user's counts of the quarter (its code): (counts, true); (null, false) after a refusal, a
   * failure or a reply without counts, whose reason is shown (unless the options silence it).
   */
  getMeetingAttendance(
    quarter: string,
    callback: (counts: MeetingStatisticsEntity | null, ok: boolean) => void,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send(
      'get',
      Urls.getMeetingStatistics,
      { quarter },
      {
        toastFailure: true,
        ...options,
        reader: meetingStatisticsEntity,
        ok: (counts) => callback(counts, true),
        fail: () => callback(null, false),
      },
    );
  }
}
