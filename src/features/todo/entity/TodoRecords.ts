import { type Infer, int, optional, ReadError, type Reader, record, text } from '@/entity/Reader';
import { isPlainObject } from '@/utils/isPlainObject';

// The records of the to-do pages. The to-do list and its counts are read leniently where a row or
// a kind has to stay usable whatever one of its fields holds: an odd id or type opens nothing, an
// odd count counts 0; everything else is read as strictly as any reply.

/** A row id that is present but is not a whole number: the row opens nothing. */
export const MALFORMED = 'malformed';

/** A row's id: a whole number, `MALFORMED`, or undefined when the row has none. */
export type RowId = number | typeof MALFORMED;

const DIGITS = /^\d+$/;

/** A whole, non-negative number sent as a number or as its decimal digits; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && DIGITS.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Absent, null and "" are no id; a whole number is the id; anything else is `MALFORMED`. */
const rowId = optional<RowId | undefined>((value) =>
  value === '' ? undefined : (wholeNumber(value) ?? MALFORMED),
);

/** The text form of a to-do's type: 12 and "12" are the same type; anything else is no type (""). */
const typeText: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** A row of "/comps/todo/selectMyTodoList". */
export const todoRow = record({
  id: rowId,
  businessId: rowId,
  type: typeText,
  title: optional(text, ''),
  content: optional(text, ''),
  createTime: optional(text, ''),
});
export type TodoRow = Infer<typeof todoRow>;

/** One kind of "/comps/todo/todoNumber": its id (undefined when not a whole number), types and count. */
export interface TodoKindEntry {
  id: number | undefined;
  /** The to-do types of the kind, as the server sent them (they go back unchanged). */
  typeList: readonly unknown[];
  /** The open to-dos of the kind: 0 unless the count is a whole number or its decimal text. */
  typeNumber: number;
}

export interface TodoCounts {
  entries: readonly TodoKindEntry[];
}

function kindEntry(value: unknown): TodoKindEntry | null {
  if (!isPlainObject(value)) return null;
  return {
    id: wholeNumber(value.id),
    typeList: Array.isArray(value.typeList) ? [...value.typeList] : [],
    typeNumber:
      wholeNumber(typeof value.typeNumber === 'string' ? value.typeNumber.trim() : value.typeNumber) ?? 0,
  };
}

/**
 * The counts: a "detailNumberVOList" that is not a list counts as none, an entry that is not an
 * object is left out. Only `data` that is not an object at all is a reply of the wrong shape.
 */
export const todoCounts: Reader<TodoCounts> = (value, path) => {
  if (!isPlainObject(value)) throw new ReadError(path ?? 'data', 'an object');
  const list = value.detailNumberVOList;
  return {
    entries: Array.isArray(list) ? list.map(kindEntry).filter((e): e is TodoKindEntry => e !== null) : [],
  };
};

const participant = record({
  avatar: optional(text),
  userName: optional(text),
  statusTime: optional(text),
});

/** "/comps/task/findByParticipantId": a participant's report with the task it belongs to. */
export const taskReport = record({
  taskParticipantVO: optional(participant),
  remark: optional(text),
  attachment: optional(text),
  taskSourceName: optional(text),
  taskSourceDesc: optional(text),
  name: optional(text),
  taskExplain: optional(text),
  startTime: optional(text),
  expireTime: optional(text),
  publishUserName: optional(text),
  createName: optional(text),
  createTime: optional(text),
  publishUserId: optional(int),
  createBy: optional(int),
  title: optional(text),
});
export type TaskReport = Infer<typeof taskReport>;

/** "/system/user/getCancellationByTodoId": the applicant's registration data and the reason. */
export const cancellation = record({
  nickName: optional(text),
  phonenumber: optional(text),
  avatar: optional(text),
  sex: optional(int),
  birthday: optional(text),
  joinDate: optional(text),
  deptName: optional(text),
  otherDeptName: optional(text),
  personDesc: optional(text),
  manageJobs: optional(text),
  roleName: optional(text),
  cancellationReason: optional(text),
});
export type Cancellation = Infer<typeof cancellation>;
