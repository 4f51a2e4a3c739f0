import type { CallbackReplies, DoneCallback, MapCallback, ReplyOptions } from '@/services/callbackReplies';
import { Urls } from '@/services/Urls';
import {
  type RectificationInfo,
  rectificationInfo,
  type WrongRecordDetail,
  wrongRecordDetail,
} from '../entity/WrongRecordMaps';
import { withIds } from './wrongQueries';

/** A decision the server answered without taking it, and said nothing why. */
export const MSG_CHECK_FAILED = '审核未生效，请稍后重试';

// The operations that two view models name: each calls the same request through its own face.

/**
 * The record's details, (record, true). A reply without a record is a failure of its shape: a
 * page shows one record or why there is none, never an empty one.
 */
export function findWrongRecordById(
  replies: CallbackReplies,
  id: number | null | undefined,
  callback: MapCallback<WrongRecordDetail>,
  options: ReplyOptions = {},
): Promise<void> {
  const fail = () => callback({}, false);
  return withIds([id], fail, options, () =>
    replies.send(
      'get',
      Urls.wrongRecordFindById,
      { id },
      {
        ...options,
        reader: wrongRecordDetail,
        ok: (record) => callback(record, true),
        fail,
      },
    ),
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
 * The decision on an approval: (true) only when it took effect (`data` true). Any other reply is
 * a failure the user sees: its `msg`, else `MSG_CHECK_FAILED`; a failed request its message.
 */
export function checkAllWrongRecordType(
  replies: CallbackReplies,
  { checkFlag, type, id, todoId }: CheckParams,
  callback: DoneCallback,
): Promise<void> {
  const options: ReplyOptions = { requireTrue: true, failureText: MSG_CHECK_FAILED, toastFailure: true };
  return withIds(
    [id, todoId, type],
    () => callback(false),
    options,
    () =>
      replies.done('post', Urls.checkAllWrongRecordType, { checkFlag, type, id, todoId }, callback, options),
  );
}

/** A responsible person's rectifications, with the pending review's `type` and `todoId`. */
export function getRectificationInfo(
  replies: CallbackReplies,
  id: number | null | undefined,
  userId: number | null | undefined,
  callback: MapCallback<RectificationInfo>,
  options: ReplyOptions = {},
): Promise<void> {
  return withIds(
    [id, userId],
    () => callback({}, false),
    options,
    () => replies.map('get', Urls.getRectificationInfo, { id, userId }, rectificationInfo, callback, options),
  );
}
