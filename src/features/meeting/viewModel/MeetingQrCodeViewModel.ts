/*
 * Loads a meeting by its id text through the shared request, reading it with `meetingInfoEntity`.
 */
import { BaseViewModel } from '@/base/BaseViewModel';
import type { ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { type MeetingInfoEntity, meetingInfoEntity } from '../entity/MeetingInfoEntity';
import { findMeetingById, type MeetingCallback } from './findMeeting';

/** The sign-in code page's one request. */
export class MeetingQrCodeViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);

  /**
   * Shows failures unless `options` say otherwise; an id that is not decimal digits calls back
   * (null, false) without a request.
   */
  findMeetingById(
    id: string,
    callback: MeetingCallback<MeetingInfoEntity>,
    options?: ReplyOptions,
  ): Promise<void> {
    return findMeetingById(this.http, id, meetingInfoEntity, callback, options);
  }
}
