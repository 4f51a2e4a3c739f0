import { BaseViewModel } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { unchecked } from '@/entity/Reader';
import { CallbackReplies, type DoneCallback } from '@/services/callbackReplies';
import { envelopeMsg } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';
import type { ReleaseMeetingBody } from '../utils/addMeetingForm';

/** The publishing page's one request. */
export class ReleaseMeetingViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** Publishes the meeting: true only when the server answers `data` true; any other answer is shown. */
  releaseMeeting(body: ReleaseMeetingBody, callback: DoneCallback): Promise<void> {
    return this.replies.send('post', Urls.meetingAdd, body, {
      reader: unchecked,
      toastFailure: true,
      ok: (data, reply) => {
        if (data === true) return callback(true);
        // Accepted but not published: the server's word is all there is to say.
        quietly(() => ShowToast.normal(envelopeMsg(reply)));
        callback(false);
      },
      fail: () => callback(false),
    });
  }
}
