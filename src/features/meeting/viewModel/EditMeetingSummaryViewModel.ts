import { BaseViewModel } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { unchecked } from '@/entity/Reader';
import { CallbackReplies, type DoneCallback } from '@/services/callbackReplies';
import { type Envelope, envelopeMsg } from '@/services/Envelope';
import { Http, type UploadItem } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';
import type { MinutesBody } from '../utils/minutesForm';

/** The minutes editor's view model; other forms use it for their photo and document uploads. */
export class EditMeetingSummaryViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);
  busy = false;

  /**
   * Uploads the items, one request each: picked photo files, or path texts with `isPath`. Calls
   * back once with one reply body per item in item order (a failed item has a `code` other than
   * 200); `uploadedUrls` gives the stored files' URLs. Shows nothing.
   */
  uploadSummaryPhotos(
    items: readonly UploadItem[],
    callback: (bodies: Envelope[]) => void,
    { isPath = false }: { isPath?: boolean } = {},
  ): Promise<void> {
    return this.http.uploadPotoesNew(items, callback, { isPath });
  }

  /** Creates the minutes: true only when the server answers `data` true; any other answer is shown. */
  addMeetingSummary(body: MinutesBody, callback: DoneCallback): Promise<void> {
    return this.save(Urls.meetingSummaryAdd, body, callback);
  }

  /** Updates the minutes (the body carries `summaryId`); as `addMeetingSummary`. */
  editMeetingSummary(body: MinutesBody, callback: DoneCallback): Promise<void> {
    return this.save(Urls.meetingSummaryEdit, body, callback);
  }

  private save(path: string, body: MinutesBody, callback: DoneCallback): Promise<void> {
    return this.replies.send('post', path, body, {
      reader: unchecked,
      toastFailure: true,
      ok: (data, reply) => {
        if (data === true) return callback(true);
        // Accepted but not saved: the server's word is all there is to say.
        quietly(() => ShowToast.normal(envelopeMsg(reply)));
        callback(false);
      },
      fail: () => callback(false),
    });
  }
}
