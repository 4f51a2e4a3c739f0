import { PlainViewModel } from '@/base/PlainViewModel';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type JobDuty, jobDuties } from '../entity/JobRecords';
import { type WorkUser, workUser } from '../entity/WorkUser';

/** Whether a save's parameters name a record (an edit) rather than a new one. */
export function namesRecord(params: Readonly<Record<string, unknown>>): boolean {
  return params.id !== undefined && params.id !== null;
}

/** A user's personal panel and job responsibilities, and their changes. */
export class ResponsibilityViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  getUserById(userId: number, callback: MapCallback<WorkUser>, options?: ReplyOptions): Promise<void> {
    return this.replies.map('get', Urls.getUserById, { userId }, workUser, callback, options);
  }

  getMyResponsibility(
    userId: number,
    callback: RowsCallback<JobDuty>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.rows('get', Urls.getJobDuty, { userId }, jobDuties, callback, options);
  }

  /** A new record without an "id", else the update of the record it names. */
  saveMyResponsibility(params: Record<string, unknown>, callback: DoneCallback): Promise<void> {
    const path = namesRecord(params) ? Urls.updateJobDuty : Urls.saveJobDuty;
    return this.replies.done('post', path, params, callback, { toastFailure: true });
  }

  deleteJobDuty(id: number, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.deleteJobDuty, { id }, callback, { toastFailure: true });
  }
}
