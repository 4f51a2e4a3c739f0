import { BaseViewModel } from '@/base/BaseViewModel';
import { bool, int, optional } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type AssessmentRow, assessmentRows } from '../entity/AssessmentRow';
import { type ValueCallback, valueReply } from './assessReplies';

/** The requests of the user's own list of forms and of the unit's two switches. */
export class MyAssessListViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The logged-in user's assessment role number; null when the server gives none. */
  getAssessRoleId(callback: ValueCallback<number | null>, options?: ReplyOptions) {
    return valueReply(
      this.replies,
      'get',
      Urls.getRoleId,
      {},
      { reader: optional(int, null as number | null), failure: null },
      callback,
      options,
    );
  }

  /** One page of the user's own forms, 10 a page. */
  getMyAssessmentList(pageNum: number, callback: RowsCallback<AssessmentRow>, options?: ReplyOptions) {
    return this.replies.rows('get', Urls.byToken, { pageNum, pageSize: 10 }, assessmentRows, callback, {
      toastFailure: true,
      ...options,
    });
  }

  /** The evaluation switch; false after any failure (a reply without a value included). */
  getEvaluable(callback: ValueCallback<boolean>, options?: ReplyOptions) {
    return this.flag(Urls.getEvaluable, callback, options);
  }

  /** The first-assessment switch; false after any failure. */
  getFirstAssessFlag(callback: ValueCallback<boolean>, options?: ReplyOptions) {
    return this.flag(Urls.getFirstAssessFlag, callback, options);
  }

  /** Sets the evaluation switch to `on`. */
  setEvaluable(on: boolean, callback: ValueCallback<unknown>) {
    return this.change(() => Urls.setEvaluable(on), callback);
  }

  /** Sets the first-assessment switch to `on`. */
  toggleFirstAssessFlag(on: boolean, callback: ValueCallback<unknown>) {
    return this.change(() => Urls.setFirstAssessFlag(on), callback);
  }

  private flag(path: string, callback: ValueCallback<boolean>, options?: ReplyOptions) {
    return valueReply(
      this.replies,
      'get',
      path,
      {},
      { reader: bool, failure: false, needsData: true },
      callback,
      options,
    );
  }

  private change(path: () => string, callback: ValueCallback<unknown>) {
    return valueReply(
      this.replies,
      'get',
      path,
      {},
      { reader: (v: unknown) => v, failure: false, needsData: true },
      callback,
    );
  }
}
