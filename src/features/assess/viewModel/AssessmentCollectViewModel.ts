/*
 * Serves the yearly table in two styles: the unit tree comes back through a callback, while rows,
 * saves and deletions are promises that the caller handles. The callback path also leaves the last
 * good tree in `unitTree` for later reads.
 */
import { PlainViewModel } from '@/base/PlainViewModel';
import type { TreeNode } from '@/entity/TreeNode';
import { AssessmentApi, type YearlyResult } from '@/services/api/AssessmentApi';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { type YearlyRow, yearlyRow } from '../entity/AssessTables';
import { requestUnitTree, type TreeCallback } from './assessTableReplies';

/** The requests of the yearly collection. */
export class AssessmentCollectViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));
  private readonly api = AssessmentApi.owned(this);
  /** The last tree `getDeptList` built. */
  unitTree: TreeNode[] = [];

  getDeptList(callback: TreeCallback, options?: ReplyOptions) {
    return requestUnitTree(
      this.replies,
      (tree, ok, total) => {
        // A failure brings an empty tree, so storing only on `ok` keeps the earlier one. Storing
        // before the callback lets the callback already read the new tree from `unitTree`.
        if (ok) this.unitTree = tree;
        callback(tree, ok, total);
      },
      options,
    );
  }

  /** Every cadre of the unit in the year (the table is not paged). */
  listAssessmentYearTotalVO(orgId: number, year: string, signal?: AbortSignal): Promise<YearlyRow[]> {
    return this.api.listAssessmentYearTotalVO(orgId, year, yearlyRow, { signal });
  }

  saveOrUpdateAssessmentYearly(body: YearlyResult): Promise<unknown> {
    return this.api.saveOrUpdateAssessmentYearly(body);
  }

  deleteAssessmentYearly(yearlyId: number): Promise<unknown> {
    // The id is passed as text: 12 becomes "12".
    return this.api.deleteAssessmentYearly(String(yearlyId));
  }
}
