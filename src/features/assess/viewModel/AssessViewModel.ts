import { BaseViewModel } from '@/base/BaseViewModel';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { bool, listOf, optional, text, unchecked } from '@/entity/Reader';
import {
  CallbackReplies,
  failedOutcome,
  judged,
  type OptionalRowsCallback,
  outcomeOf,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { reloadProfile } from '@/services/profile';
import { Urls } from '@/services/Urls';
import {
  type AssessmentDetail,
  type CurrentAssessmentAssessmentVO,
  currentAssessmentAssessmentVO,
  type EvaluationEntry,
  emptyAssessment,
  evaluationEntry,
} from '../entity/CurrentAssessmentAssessmentVO';
import {
  type CurrentAssessmentQuarterVOList,
  currentAssessmentQuarterVOList,
} from '../entity/CurrentAssessmentQuarterVOList';
import { requestAssessment, type ValueCallback, valueReply } from './assessReplies';

/** A quarter's query: `quarter` left out when there is none. */
function quarterQuery(quarter: number | null): Record<string, unknown> {
  return quarter === null ? {} : { quarter };
}

/** The requests of the form editor. */
export class AssessViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The "politics_status" dictionary and the like: (entries or null, ok, total). */
  getDict(type: string, callback: OptionalRowsCallback<DictEntry>, options?: ReplyOptions) {
    return this.replies.optionalRows(
      'get',
      () => Urls.searchDic(type),
      {},
      optional(listOf(dictEntry)),
      callback,
      options,
    );
  }

  /** Whether a submit needs the evaluating leaders; null when the server gives no value. */
  getFirstAssessFlag(callback: ValueCallback<boolean | null>, options?: ReplyOptions) {
    return valueReply(
      this.replies,
      'get',
      Urls.getFirstAssessFlag,
      {},
      { reader: optional(bool, null as boolean | null), failure: false },
      callback,
      options,
    );
  }

  /** The quarters for which the user may fill a form; null when the reply holds none. */
  getQuarterVOListForAssessmentStatus(
    callback: ValueCallback<CurrentAssessmentQuarterVOList[] | null>,
    options?: ReplyOptions,
  ) {
    return valueReply(
      this.replies,
      'get',
      Urls.getQuarterVOListForAssessmentStatus,
      {},
      {
        reader: optional(
          listOf(currentAssessmentQuarterVOList),
          null as CurrentAssessmentQuarterVOList[] | null,
        ),
        failure: null,
      },
      callback,
      options,
    );
  }

  /** The form to edit, by its id; null when the reply holds none. */
  findAssessment(id: number, callback: ValueCallback<AssessmentDetail | null>, options?: ReplyOptions) {
    return requestAssessment(this.replies, id, callback, options);
  }

  /**
   * The user's form of a quarter (none: of no quarter): the form, or an empty one when the reply
   * holds none. A refusal is a failure with its message, never an empty form: an empty form would
   * let the user save a second form of a quarter that has one.
   */
  getCurrentAssessment(
    quarter: number | null,
    callback: ValueCallback<CurrentAssessmentAssessmentVO | null>,
    options?: ReplyOptions,
  ) {
    return valueReply(
      this.replies,
      'get',
      Urls.getCurrentAssessment,
      quarterQuery(quarter),
      {
        reader: (value, path) =>
          value === undefined || value === null
            ? emptyAssessment()
            : currentAssessmentAssessmentVO(value, path),
        failure: null,
      },
      callback,
      options,
    );
  }

  /** The leaders who are to evaluate the quarter's form; null when the reply holds none. */
  getAssessmentEvaluationUserList(
    quarter: number | null,
    callback: ValueCallback<EvaluationEntry[] | null>,
    options?: ReplyOptions,
  ) {
    return valueReply(
      this.replies,
      'get',
      Urls.getAssessmentEvaluationUserList,
      quarterQuery(quarter),
      { reader: optional(listOf(evaluationEntry), null as EvaluationEntry[] | null), failure: null },
      callback,
      options,
    );
  }

  /** Saves (`saveOrcheckFlag` 0) or submits (1) the form. */
  saveOrCheckAssessment(body: Record<string, unknown>, callback: ValueCallback<unknown>) {
    return valueReply(
      this.replies,
      'post',
      Urls.saveOrcheck,
      body,
      { reader: unchecked, failure: null },
      callback,
    );
  }

  /** The job content of the form before this quarter's; null when the reply holds none. */
  getLastJobContent(quarter: number, callback: ValueCallback<string | null>) {
    return valueReply(
      this.replies,
      'get',
      Urls.getJobConten,
      { quarter },
      { reader: optional(text, null as string | null), failure: null },
      callback,
    );
  }

  /** The user's finished tasks of the quarter (a multipart form); null when the reply holds none. */
  myFinishTaskList(quarter: number, callback: ValueCallback<string[] | null>): Promise<void> {
    const reader = optional(listOf(text), null as string[] | null);
    const handle = judged<string[] | null>({
      toastFailure: true,
      ok: (tasks) => callback(tasks, true),
      fail: () => callback(null, false),
    });
    return this.http.postFormData(
      { quarter },
      (message) => handle(failedOutcome(message)),
      (body) => handle(outcomeOf(body, reader)),
    );
  }

  delAssessment(id: number, callback: ValueCallback<unknown>) {
    return valueReply(
      this.replies,
      'get',
      Urls.assessemtDel,
      { id },
      { reader: unchecked, failure: null },
      callback,
    );
  }

  /** Reloads the stored profile (what a save changes of it). Always settles. */
  loadUserInfo(): Promise<void> {
    return reloadProfile(this.http);
  }
}
