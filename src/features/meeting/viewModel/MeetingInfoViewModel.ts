import { BaseViewModel } from '@/base/BaseViewModel';
import { Http } from '@/services/Http';
import { findMeetingById, type MeetingCallback } from './findMeeting';

/** The meeting's requests, as the meeting card uses them. */
export class MeetingInfoViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);

  /** The meeting of an id text (decimal digits; anything else is refused before it is sent). */
  findMeetingById(id: string, callback: MeetingCallback): Promise<void> {
    return findMeetingById(this.http, id, callback);
  }
}
