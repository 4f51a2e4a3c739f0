import type { PlainViewModel } from '@/base/PlainViewModel';
import { bool, optional } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import {
  type RectificationInfo,
  rectificationInfo,
  type WrongRecordDetail,
  wrongRecordDetail,
} from '../entity/WrongRecordMaps';
import { canSendId, notSent, type ResultCallback, resultA, send, showRefusal } from './wrongRequests';

/** A decision the server answered without taking it, and said nothing why. */
export const MSG_CHECK_FAILED = '审核未生效，请稍后重试';

// The operations that two view models name: each calls the same request through its own face.

/** A: the record's details. */
export function findWrongRecordById(
  owner: PlainViewModel,
  id: number | null | undefined,
  callback: ResultCallback<WrongRecordDetail>,
): Promise<void> {
  if (!canSendId(id)) return notSent(() => callback(null, false));
  return send(
    owner,
    { method: 'get', path: Urls.wrongRecordFindById, params: { id } },
    optional(wrongRecordDetail),
    resultA(callback),
  );
}

export interface CheckParams {
  /** 1 approve, 2 reject (`CheckFlag`). */
  checkFlag: number;
  /** The approval type (`WrongApprovalType`). */
  type: number | null | undefined;
  /** The record. */
  id: number | null | undefined;
  /** The approval's to-do. */
  todoId: number | null | undefined;
}

/**
 * A: the decision on an approval; `data` is whether it took effect (the page goes on only when it
 * is true). A failed request is shown: the tap would otherwise end without a word; so is a reply
 * whose `data` is not true (its `msg`, else `MSG_CHECK_FAILED`), before the callback.
 */
export function checkAllWrongRecordType(
  owner: PlainViewModel,
  { checkFlag, type, id, todoId }: CheckParams,
  callback: ResultCallback<boolean>,
): Promise<void> {
  if (!canSendId(id, todoId, type)) return notSent(() => callback(null, false));
  return send(
    owner,
    { method: 'post', path: Urls.checkAllWrongRecordType, params: { checkFlag, type, id, todoId } },
    optional(bool),
    (outcome) => {
      if (outcome.ok && outcome.value !== true) showRefusal(outcome.body, MSG_CHECK_FAILED);
      resultA(callback, { showFailure: true })(outcome);
    },
  );
}

/** A: a responsible person's rectifications, with the pending review's `type` and `todoId`. */
export function getRectificationInfo(
  owner: PlainViewModel,
  id: number | null | undefined,
  userId: number | null | undefined,
  callback: ResultCallback<RectificationInfo>,
): Promise<void> {
  if (!canSendId(id, userId)) return notSent(() => callback(null, false));
  return send(
    owner,
    { method: 'get', path: Urls.getRectificationInfo, params: { id, userId } },
    optional(rectificationInfo),
    resultA(callback),
  );
}
