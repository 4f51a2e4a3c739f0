import { BaseViewModel } from '@/base/BaseViewModel';
import { unchecked } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import type { WrongRecordDetail } from '../entity/WrongRecordMaps';
import { type CheckParams, checkAllWrongRecordType, findWrongRecordById } from './sharedOperations';
import { canSendId, notSent, type ResultCallback, resultT, send } from './wrongRequests';

export const MSG_DELETE_FAILED = '删除失败，请稍后重试';
export const MSG_CONFIRM_FAILED = '确认失败，请稍后重试';

/** A record's details and the actions on it. */
export class WrongRecordInfoViewModel extends BaseViewModel {
  /** A: the record's details. */
  findWrongRecordById(
    id: number | null | undefined,
    callback: ResultCallback<WrongRecordDetail>,
  ): Promise<void> {
    return findWrongRecordById(this, id, callback);
  }

  /** A: the finder's decision on a rectification; `data` true when it took effect. */
  checkAllWrongRecordType(params: CheckParams, callback: ResultCallback<boolean>): Promise<void> {
    return checkAllWrongRecordType(this, params, callback);
  }

  /** T: deletes the record (the finder), or asks for its deletion (anyone else). */
  delWrongRecordById(id: number | null | undefined, callback: ResultCallback<null>): Promise<void> {
    if (!canSendId(id)) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'get', path: () => Urls.delWrongRecordById(id as number), params: {} },
      unchecked,
      resultT(callback, MSG_DELETE_FAILED),
    );
  }

  /** T: the responsible person confirms the record; final. */
  confirmWrongRecord(id: number | null | undefined, callback: ResultCallback<null>): Promise<void> {
    if (!canSendId(id)) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'get', path: Urls.confirmWrongRecord, params: { id } },
      unchecked,
      resultT(callback, MSG_CONFIRM_FAILED),
    );
  }
}
