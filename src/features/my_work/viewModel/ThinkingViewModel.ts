/*
 * Reads, saves and deletes a user's ideas and methods through one `CallbackReplies`, which answers
 * into the caller's callback. Saving and deleting ask for a failure toast themselves, while the
 * list read passes on just the options its caller gives.
 */
import { PlainViewModel } from '@/base/PlainViewModel';
import {
  CallbackReplies,
  type DoneCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type IdeaMethod, ideaMethods } from '../entity/JobRecords';
import { namesRecord } from './ResponsibilityViewModel';

/** A user's ideas and methods, and their changes. */
export class ThinkingViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  getIdeaMethod(userId: number, callback: RowsCallback<IdeaMethod>, options?: ReplyOptions): Promise<void> {
    return this.replies.rows('get', Urls.getIdeaMethod, { userId }, ideaMethods, callback, options);
  }

  /** A new record without an "id", else the update of the record it names. */
  saveIdeaMethod(params: Record<string, unknown>, callback: DoneCallback): Promise<void> {
    // An `id` of null counts as none: { id: null } goes to the save path, { id: 6 } to the update
    // path, and so would { id: 0 }.
    const path = namesRecord(params) ? Urls.updateIdeaMethod : Urls.saveIdeaMethod;
    return this.replies.done('post', path, params, callback, { toastFailure: true });
  }

  deleteIdeaMethod(id: number, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.deleteIdeaMethod, { id }, callback, { toastFailure: true });
  }
}
