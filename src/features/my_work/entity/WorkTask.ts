import { type Infer, int, listOf, optional, ReadError, type Reader, record, text } from '@/entity/Reader';

/**
 * A task's "typeId" as it came: the number 1 and the text "1" both mark a personal task, yet the
 * row's label tells them apart, so the reader keeps which one it was.
 */
export const typeIdValue: Reader<number | string> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  throw new ReadError(path ?? 'data', 'a number or a text');
};

/** A row of "/comps/task/list": one task of the viewed user, with that user's own state in it. */
export const workTask = record({
  id: int,
  name: optional(text),
  /** May hold "<br/>" marks. */
  taskExplain: optional(text),
  taskSourceName: optional(text),
  /** As the server formats it. */
  expireTime: optional(text),
  status: optional(int),
  /** The viewed user's own state in the task. */
  currentUserStatus: optional(int),
  typeId: optional(typeIdValue),
});
export type WorkTask = Infer<typeof workTask>;

export const workTaskRows = listOf(workTask);
