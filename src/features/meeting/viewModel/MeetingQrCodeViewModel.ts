import { BaseViewModel } from '@/base/BaseViewModel';
import { Http } from '@/services/Http';
import { findMeetingById, type MeetingCallback } from './findMeeting';

/** The sign-in code page's one request. */
export class MeetingQrCodeViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);

  findMeetingById(id: string, callback: MeetingCallback): Promise<void> {
    return findMeetingById(this.http, id, callback);
  }
}
