import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type MapCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type AnnounceRecord, announceRecord } from '../entity/Notice';

/** The request of an announcement's details. */
export class AnnounceDetailsViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /**
   * One announcement; the server marks it read for the user. A refusal shows its `msg`, a request
   * failure its reason too (unless the caller shows the failure itself).
   */
  getContentById(id: number, callback: MapCallback<AnnounceRecord>, options?: ReplyOptions): Promise<void> {
    return this.replies.map('get', () => Urls.getContentById(id), {}, announceRecord, callback, {
      toastFailure: true,
      ...options,
      empty: () => announceRecord({}),
    });
  }
}
