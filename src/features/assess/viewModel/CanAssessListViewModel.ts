import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf, optional, unchecked } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type AssessmentRow, type AssessUser, assessmentRows, assessUser } from '../entity/AssessmentRow';
import { type ValueCallback, valueReply } from './assessReplies';

/** The cadres of a filter of forms ("/comps/assessemt/selectUserNameList"); null when the reply holds none. */
export function requestUserNameList(
  replies: CallbackReplies,
  callback: ValueCallback<AssessUser[] | null>,
  options?: ReplyOptions,
): Promise<void> {
  return valueReply(
    replies,
    'get',
    Urls.selectUserNameList,
    {},
    { reader: optional(listOf(assessUser), null as AssessUser[] | null), failure: null },
    callback,
    options,
  );
}

/** The list type that asks for every form (the `evaluationFlag` is then left out). */
export const ANY_LIST_TYPE = -1;

/** The requests of the forms to act on. */
export class CanAssessListViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The cadres of the filter; null when the reply holds none. */
  selectUserNameList(callback: ValueCallback<AssessUser[] | null>, options?: ReplyOptions) {
    return requestUserNameList(this.replies, callback, options);
  }

  /** One page of the forms of a list type, for one cadre or (no `userId`) all of them. */
  canAssessList(
    userId: number | undefined,
    type: number,
    pageNum: number,
    callback: RowsCallback<AssessmentRow>,
    options?: ReplyOptions,
  ) {
    const body: Record<string, unknown> = { pageNum, pageSize: 10 };
    if (type !== ANY_LIST_TYPE) body.evaluationFlag = type;
    if (userId !== undefined) body.userId = userId;
    return this.replies.rows('post', Urls.message, body, assessmentRows, callback, {
      toastFailure: true,
      ...options,
    });
  }

  /** Returns a form to its owner. */
  returnAssessmentById(id: number, callback: ValueCallback<unknown>) {
    return valueReply(
      this.replies,
      'get',
      Urls.returnAssessmentById,
      { id },
      { reader: unchecked, failure: null },
      callback,
    );
  }
}
