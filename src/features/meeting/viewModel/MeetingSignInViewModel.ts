import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf, map } from '@/entity/Reader';
import { CallbackReplies, type DoneCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { storedUser } from '@/storage/storedUser';
import { type MeetingParticipantEntity, meetingParticipantEntity } from '../entity/MeetingParticipantEntity';
import { type AdminUpdateSignBody, isConferenceStaff } from '../utils/signInRules';

export type ParticipantsCallback = (rows: MeetingParticipantEntity[] | null, ok: boolean) => void;
export type PrefillCallback = (prefill: Record<string, unknown> | null, ok: boolean) => void;

/**
 * The sign-in table's requests. Each calls back once; a refusal is shown with the server's `msg`,
 * and so is a failed request of an action (a load's failure only when its options ask).
 */
export class MeetingSignInViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The meeting's participants in the server's order: (rows, true), or (null, false). */
  meetingParticipantList(
    meetingId: string,
    callback: ParticipantsCallback,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send<MeetingParticipantEntity[]>(
      'get',
      Urls.meetingParticipantList,
      { meetingId },
      {
        toastFailure: true,
        ...options,
        reader: listOf(meetingParticipantEntity),
        ok: (rows) => callback(rows, true),
        fail: () => callback(null, false),
      },
    );
  }

  /** The logged-in user is one of the staff of the meeting these rows belong to. */
  isConferenceStaff(rows: readonly MeetingParticipantEntity[]): boolean {
    return isConferenceStaff(rows, storedUser().userId);
  }

  /** Sets a participant's sign state by hand. */
  adminUpdateSign(body: AdminUpdateSignBody, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.adminUpdateSign, body, callback, { toastFailure: true });
  }

  /** Reminds everyone who has not signed in. */
  oneclickReminder(meetingId: number, meetingTitle: string, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.oneclickReminder, { meetingId, meetingTitle }, callback, {
      toastFailure: true,
    });
  }

  /** The server's prefill of a new wrong record for the meeting: (map, true), or (null, false). */
  getGenerateWrongContent(meetingId: number, callback: PrefillCallback): Promise<void> {
    return this.replies.send(
      'get',
      Urls.getGenerateWrongContent,
      { meetingId },
      {
        toastFailure: true,
        reader: map,
        ok: (prefill) => callback(prefill, true),
        fail: () => callback(null, false),
      },
    );
  }

  /** Replaces a participant (`applyUserId`) by another colleague (`entrustUserId`). */
  updateMeetingEntrustUser(
    meetingId: number,
    applyUserId: number,
    entrustUserId: number,
    callback: DoneCallback,
  ): Promise<void> {
    return this.replies.done(
      'get',
      Urls.updateMeetingEntrustUser,
      { meetingId, applyUserId, entrustUserId },
      callback,
      { toastFailure: true },
    );
  }
}
