import { BaseViewModel } from '@/base/BaseViewModel';
import { unchecked } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import type { AssessmentDetail } from '../entity/CurrentAssessmentAssessmentVO';
import { requestAssessment, type ValueCallback, valueReply } from './assessReplies';

/** A leader's evaluation as it is sent. */
export interface EvaluationBody {
  assessmentId: number;
  content: string;
  /** The grade number, 1 ("好") to 5. */
  score: number;
  /** Only when one was typed, as text. */
  scoreValue?: string;
}

/**
 * The requests of the form detail; the digital archive's copy of the form reads the form through
 * `findAssessment` too.
 */
export class AssessInfoViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The form with what the server adds for this viewer; null when the reply holds none. */
  findAssessment(id: number, callback: ValueCallback<AssessmentDetail | null>, options?: ReplyOptions) {
    return requestAssessment(this.replies, id, callback, options);
  }

  /** Sends a leader's evaluation; the server's `data` (true when taken) is handed on. */
  addEvaluation(body: EvaluationBody, callback: ValueCallback<unknown>) {
    return this.action('post', Urls.evaluationAdd, body, false, callback);
  }

  /** Enters the approver's grade, sent as its text. */
  updateByResult(id: number, result: string, callback: ValueCallback<unknown>) {
    return this.action('get', Urls.updateByResult, { id, result }, null, callback);
  }

  /** The owner's own opinion, as typed. */
  updateByRemarks(id: number, remarks: string, callback: ValueCallback<unknown>) {
    return this.action('post', Urls.updateByRemarks, { id, remarks }, null, callback);
  }

  delAssessment(id: number, callback: ValueCallback<unknown>) {
    return this.action('get', Urls.assessemtDel, { id }, null, callback);
  }

  /** Withdraws a form the owner submitted. */
  rollbackAssessmentById(id: number, callback: ValueCallback<unknown>) {
    return this.action('get', Urls.rollbackAssessmentById, { id }, null, callback);
  }

  private action(
    method: 'get' | 'post',
    path: string,
    params: object,
    failure: false | null,
    callback: ValueCallback<unknown>,
  ) {
    return valueReply(this.replies, method, path, params, { reader: unchecked, failure }, callback);
  }
}
