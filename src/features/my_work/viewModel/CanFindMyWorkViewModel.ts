import { PlainViewModel } from '@/base/PlainViewModel';
import type { PersonRecord } from '@/entity/PersonRecord';
import { MyWorkApi } from '@/services/api/MyWorkApi';
import {
  CallbackReplies,
  type DoneCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type ViewerRow, viewerRows } from '../entity/Viewable';
import { viewersToAdd, viewersToDelete } from '../utils/viewerSelection';
import { toastUntoldFailure } from './apiFailure';

/** A page of the user's viewers. */
export interface ViewerQuery {
  pageNum: number;
  pageSize: number;
  userId: number;
}

/** Who may see the user's work: the list, and adding and deleting viewers. */
export class CanFindMyWorkViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));
  private readonly api = MyWorkApi.owned(this);

  listViewableWorkUser(
    query: ViewerQuery,
    callback: RowsCallback<ViewerRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    const { pageNum, pageSize, userId } = query;
    return this.replies.rows(
      'post',
      Urls.listViewableWorkUser,
      { pageNum, pageSize, userId },
      viewerRows,
      callback,
      { toastFailure: true, ...options },
    );
  }

  /** Makes the persons viewers of `userId`'s work, in their order; (true), or (false) once the failure is shown. */
  async addViewers(persons: readonly PersonRecord[], userId: number, done: DoneCallback): Promise<void> {
    try {
      await this.api.viewableSaveDailyReport(viewersToAdd(persons, userId));
    } catch (e) {
      toastUntoldFailure(e);
      done(false);
      return;
    }
    done(true);
  }

  /** Deletes the viewers' entries, in the order given; (true), or (false) once the failure is shown. */
  async deleteViewers(rows: readonly ViewerRow[], done: DoneCallback): Promise<void> {
    try {
      await this.api.deleteViewableWorkUser(viewersToDelete(rows));
    } catch (e) {
      toastUntoldFailure(e);
      done(false);
      return;
    }
    done(true);
  }
}
