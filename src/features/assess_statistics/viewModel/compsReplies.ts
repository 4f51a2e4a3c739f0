import { listOf, optional, type Reader } from '@/entity/Reader';
import {
  type CallbackReplies,
  judged,
  type Method,
  type Params,
  type ReplyOptions,
  readReply,
} from '@/services/callbackReplies';
import type { OwnedHttp, PathArg } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type GradeItem, gradeItem } from '../entity/CompsRecords';

/** (value or null, ok): the composite score's callback shape, (null, false) after any failure. */
export type ValueCallback<T> = (value: T | null, ok: boolean) => void;

/**
 * One request whose `data` may be absent (null for the page) but, when present, must be of the
 * family's kind (`reader`): anything else is a failure with its reason, as a refusal is.
 */
export function valueOrNull<T>(
  replies: CallbackReplies,
  method: Method,
  path: PathArg,
  params: Params,
  reader: Reader<T>,
  callback: ValueCallback<T>,
  options: ReplyOptions = {},
): Promise<void> {
  return replies.send<T | undefined>(method, path, params, {
    ...options,
    reader: optional(reader),
    ok: (value) => callback(value ?? null, true),
    fail: () => callback(null, false),
  });
}

/** The rows of a list reply (null when it has none), or null after any failure. */
export function rowsOrNull<T>(
  replies: CallbackReplies,
  method: Method,
  path: PathArg,
  params: Params,
  row: Reader<T>,
  callback: ValueCallback<T[]>,
  options: ReplyOptions = {},
): Promise<void> {
  return valueOrNull(replies, method, path, params, listOf(row), callback, options);
}

/** The assessment items of the user's unit: both the score home and the query ask for them. */
export function requestUnitItems(
  replies: CallbackReplies,
  callback: ValueCallback<GradeItem[]>,
  options?: ReplyOptions,
): Promise<void> {
  return rowsOrNull(replies, 'get', Urls.listUnitSimpleGradeStandardDetail, {}, gradeItem, callback, options);
}

/** (rows or null, ok, total); (null, false, 0) after any failure. */
export type CountedRowsCallback<T> = (rows: T[] | null, ok: boolean, total: number) => void;

/** The reason of a reply whose "total" is there but not a count. */
export const BAD_TOTAL = '服务器返回的数据格式有误（total）';

function countOf(total: unknown): number | null {
  if (total === undefined || total === null) return 0;
  return typeof total === 'number' && Number.isSafeInteger(total) && total >= 0 ? total : null;
}

/**
 * A list with its count: a "total" that is present but not a whole number fails the reply as
 * rows of the wrong kind do (the count shown would be a guess), with the family's empty result.
 */
export function countedRows<T>(
  http: OwnedHttp,
  method: Method,
  path: PathArg,
  params: Params,
  row: Reader<T>,
  callback: CountedRowsCallback<T>,
  options: ReplyOptions = {},
): Promise<void> {
  let total = 0;
  const handle = judged<T[] | undefined>({
    ...options,
    ok: (rows) => callback(rows ?? null, true, total),
    fail: () => callback(null, false, 0),
  });
  return readReply(
    http,
    method,
    path,
    params,
    optional(listOf(row)),
    (outcome) => {
      if (!outcome.ok) return handle(outcome);
      const count = countOf(outcome.body.total);
      if (count === null) return handle({ ok: false, kind: 'unreadable', message: BAD_TOTAL });
      total = count;
      handle(outcome);
    },
    { signal: options.signal },
  );
}
