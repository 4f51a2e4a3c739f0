import { BaseViewModel } from '@/base/BaseViewModel';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type WrongApprovalInfo, wrongApprovalInfo } from '../entity/WrongRecordMaps';
import { type CheckParams, checkAllWrongRecordType } from './sharedOperations';
import { withIds } from './wrongQueries';

/** An approval awaiting the user's decision. */
export class AuditWrongRecordInfoViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /**
   * The approval of a to-do, with its record (`wrongRecordEditVO`). A reply without one is a
   * failure of its shape: there is nothing to decide on.
   */
  findAuditInfoByTodoId(
    todoId: number | null | undefined,
    callback: MapCallback<WrongApprovalInfo>,
    options: ReplyOptions = {},
  ): Promise<void> {
    const fail = () => callback({}, false);
    return withIds([todoId], fail, options, () =>
      this.replies.send(
        'get',
        Urls.findApprovaInfoByTodoId,
        { id: todoId },
        {
          ...options,
          reader: wrongApprovalInfo,
          ok: (info) => callback(info, true),
          fail,
        },
      ),
    );
  }

  /** The decision: (true) only when it took effect. */
  checkAllWrongRecordType(params: CheckParams, callback: DoneCallback): Promise<void> {
    return checkAllWrongRecordType(this.replies, params, callback);
  }
}
