import { BaseViewModel } from '@/base/BaseViewModel';
import { unchecked } from '@/entity/Reader';
import { CallbackReplies, type DoneCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type MeetingWithPeople, meetingWithPeople } from '../entity/MeetingInfoEntity';
import { findMeetingById, type MeetingCallback } from './findMeeting';

/**
 * A meeting's requests: the notice, the card after a scanned sign-in and the meeting list's scan
 * sign-in use them. Each calls back once; refusals and failures are shown (a load's only when its
 * options ask).
 */
export class MeetingInfoViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The meeting and its people, by an id text (decimal digits; anything else is refused before it is sent). */
  findMeetingById(
    id: string,
    callback: MeetingCallback<MeetingWithPeople>,
    options?: ReplyOptions,
  ): Promise<void> {
    return findMeetingById(this.http, id, meetingWithPeople, callback, options);
  }

  /**
   * Signs in with the scanned text, sent unchanged as one path segment: (`data`, true) for an
   * accepted reply (the sign-in counts only when `data` is true), (null, false) otherwise.
   */
  signIn(code: string, callback: (data: unknown, ok: boolean) => void): Promise<void> {
    return this.replies.send(
      'get',
      () => Urls.signIn(code),
      {},
      {
        reader: unchecked,
        toastFailure: true,
        ok: (data) => callback(data, true),
        fail: () => callback(null, false),
      },
    );
  }

  /** Revokes the meeting. */
  deleteMeetingById(meetingId: number, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.deleteMeetingById, { meetingId }, callback, { toastFailure: true });
  }

  /** Asks that a colleague attend in the user's place; decided later, from a to-do. */
  addMeetingEntrust(meetingId: number, entrustUserId: number, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.addMeetingEntrustUser, { meetingId, entrustUserId }, callback, {
      toastFailure: true,
    });
  }
}
