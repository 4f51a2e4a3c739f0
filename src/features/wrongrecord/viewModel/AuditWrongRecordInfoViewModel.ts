import { BaseViewModel } from '@/base/BaseViewModel';
import { optional } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import { type WrongApprovalInfo, wrongApprovalInfo } from '../entity/WrongRecordMaps';
import { type CheckParams, checkAllWrongRecordType } from './sharedOperations';
import { canSendId, notSent, type ResultCallback, resultA, send } from './wrongRequests';

/** An approval awaiting the user's decision. */
export class AuditWrongRecordInfoViewModel extends BaseViewModel {
  /** A: the approval of a to-do, with its record (`wrongRecordEditVO`). */
  findAuditInfoByTodoId(
    todoId: number | null | undefined,
    callback: ResultCallback<WrongApprovalInfo>,
  ): Promise<void> {
    if (!canSendId(todoId)) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'get', path: Urls.findApprovaInfoByTodoId, params: { id: todoId } },
      optional(wrongApprovalInfo),
      resultA(callback),
    );
  }

  /** A: the decision; `data` true when it took effect. */
  checkAllWrongRecordType(params: CheckParams, callback: ResultCallback<boolean>): Promise<void> {
    return checkAllWrongRecordType(this, params, callback);
  }
}
