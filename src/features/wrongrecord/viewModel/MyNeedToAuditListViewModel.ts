import { BaseViewModel } from '@/base/BaseViewModel';
import { listOf } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import { type WrongApprovalRow, wrongApprovalRow } from '../entity/WrongRecordMaps';
import { storedUserId } from '../utils/storedUser';
import { type ListCallback, type ListQuery, notSent, PAGE_SIZE, resultL, send } from './wrongRequests';

/** The approvals awaiting the user's audit. */
export class MyNeedToAuditListViewModel extends BaseViewModel {
  /** The row count of the last list reply. */
  total = 0;

  /**
   * L: a page of the approvals awaiting the stored user. Without a stored user nothing is asked:
   * (null, false, 0).
   */
  myNeedAuditWrongList(
    query: Omit<ListQuery<unknown>, 'params'>,
    callback: ListCallback<WrongApprovalRow>,
  ): Promise<void> {
    const userId = storedUserId();
    if (userId === undefined) return notSent(() => callback(null, false, 0));
    return send(
      this,
      {
        method: 'post',
        path: Urls.listMyWrongRecordApprovalVO,
        params: { userId, pageNum: query.pageNum, pageSize: query.pageSize ?? PAGE_SIZE },
        signal: query.signal,
      },
      listOf(wrongApprovalRow),
      resultL(this, callback),
    );
  }
}
