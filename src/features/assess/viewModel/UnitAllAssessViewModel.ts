import { BaseViewModel } from '@/base/BaseViewModel';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type AssessmentRow, assessmentRows } from '../entity/AssessmentRow';
import type { TablePage } from './assessTableReplies';

export interface UnitQuery extends TablePage {
  /** The quarter's number (or its code when it is no number); absent for every quarter. */
  quarter?: number | string;
  /** A name (or part of one); absent for every cadre. */
  userName?: string;
}

/** The requests of the unit administrator's list of the unit's forms. */
export class UnitAllAssessViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** One page of the unit's forms, narrowed to a quarter and a name when given. */
  selectListByLeader(query: UnitQuery, callback: RowsCallback<AssessmentRow>, options?: ReplyOptions) {
    const { pageNum, pageSize, quarter, userName } = query;
    const body: Record<string, unknown> = { pageNum, pageSize };
    if (quarter !== undefined) body.quarter = quarter;
    if (userName !== undefined && userName !== '') body.userName = userName;
    return this.replies.rows('post', Urls.listMyUnitAssessmentInfo, body, assessmentRows, callback, {
      toastFailure: true,
      ...options,
    });
  }
}
