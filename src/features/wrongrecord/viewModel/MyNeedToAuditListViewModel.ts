import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { CallbackReplies, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { storedUser } from '@/storage/storedUser';
import { type WrongApprovalRow, wrongApprovalRow } from '../entity/WrongRecordMaps';
import { type ListQuery, PAGE_SIZE } from './wrongQueries';

const rows = listOf(wrongApprovalRow);

/** The approvals awaiting the user's audit. */
export class MyNeedToAuditListViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /**
   * A page of the approvals awaiting the stored user. Without a stored user nothing is asked:
   * ([], false, 0).
   */
  myNeedAuditWrongList(
    query: Omit<ListQuery<unknown>, 'params'>,
    callback: RowsCallback<WrongApprovalRow>,
  ): Promise<void> {
    const { userId } = storedUser();
    if (userId === undefined) {
      callback([], false, 0);
      return Promise.resolve();
    }
    const body = { userId, pageNum: query.pageNum, pageSize: query.pageSize ?? PAGE_SIZE };
    return this.replies.rows('post', Urls.listMyWrongRecordApprovalVO, body, rows, callback, query);
  }
}
