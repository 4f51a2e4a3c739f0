/*
 * Posts a unit-and-quarter query and hands the page of rows it gets to a callback.
 */
import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type PublicityRow, publicityRow } from '../entity/AssessTables';
import type { UnitQuarterQuery } from './OrgAssessmentViewModel';

/** The request of the publicity table. */
export class AssessmentPublicityViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** One page of a unit's published grades of a quarter. */
  listOrgAssessPublicInfo(
    query: UnitQuarterQuery,
    callback: RowsCallback<PublicityRow>,
    options?: ReplyOptions,
  ) {
    // Naming the four fields keeps extra properties of a wider query object out of the request
    // body.
    const { pageNum, pageSize, quarter, orgId } = query;
    // The caller's options are spread last, so `toastFailure: false` from a page overrides the
    // default.
    return this.replies.rows(
      'post',
      Urls.listOrgAssessPublicInfo,
      { pageNum, pageSize, quarter, orgId },
      listOf(publicityRow),
      callback,
      { toastFailure: true, ...options },
    );
  }
}
