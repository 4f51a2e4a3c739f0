import { PlainViewModel } from '@/base/PlainViewModel';
import { listOf, optional } from '@/entity/Reader';
import type { TreeNode } from '@/entity/TreeNode';
import { AssessmentApi } from '@/services/api/AssessmentApi';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type OrgSummary, orgSummary, type TotalRow, totalRow } from '../entity/AssessTables';
import { requestUnitTree, type TablePage, type TreeCallback } from './assessTableReplies';

export interface UnitQuarterQuery extends TablePage {
  orgId: number;
  /** The quarter's code as text. */
  quarter: string;
}

/** The requests of the unit overview; its unit tree also serves the publicity table. */
export class OrgAssessmentViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));
  private readonly api = AssessmentApi.owned(this);
  /** The last tree `getDeptList` built. */
  unitTree: TreeNode[] = [];

  getDeptList(callback: TreeCallback, options?: ReplyOptions) {
    return requestUnitTree(
      this.replies,
      (tree, ok, total) => {
        if (ok) this.unitTree = tree;
        callback(tree, ok, total);
      },
      options,
    );
  }

  /** The unit's summary of a quarter; a reply without one is the summary of no values. */
  getOrgAssessmentCount(orgId: number, quarter: string, signal?: AbortSignal): Promise<OrgSummary> {
    return this.api.getOrgAssessmentCount(orgId, quarter, optional(orgSummary, {}), { signal });
  }

  /** One page of the unit's cadres in a quarter. */
  listAssessmentTotalVO(query: UnitQuarterQuery, callback: RowsCallback<TotalRow>, options?: ReplyOptions) {
    const { pageNum, pageSize, quarter, orgId } = query;
    return this.replies.rows(
      'post',
      Urls.listAssessmentTotalVO,
      { pageNum, pageSize, quarter, orgId },
      listOf(totalRow),
      callback,
      { toastFailure: true, ...options },
    );
  }
}
