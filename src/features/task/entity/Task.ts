import {
  type Infer,
  int,
  listOf,
  map,
  openRecord,
  optional,
  ReadError,
  type Reader,
  record,
  text,
} from '@/entity/Reader';

// The task record and its rows as the task pages read them. The server may leave out any field of
// a task; texts read as "" then, lists as [], flags as 0.

/**
 * A participant's score: a number from the server, or the text typed on the issue form. Kept as it
 * came, so an edited task sends the rows back as the server gave them.
 */
export const scoreValue: Reader<number | string> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  throw new ReadError(path ?? 'data', 'a number or a text');
};

/**
 * A responsible person of one level. The server's other keys stay on the row: an edit sends the
 * rows back as they came, apart from an edited `score`.
 */
export const participant = openRecord({
  /** The participant entry: what `checkTask` takes. */
  id: optional(int),
  userId: optional(int),
  userName: optional(text, ''),
  avatar: optional(text, ''),
  score: optional(scoreValue),
  /** The person's own status; absent shows no label. */
  status: optional(int),
  statusTime: optional(text, ''),
  remark: optional(text, ''),
  /** Proof image URLs joined by "," (see `splitImageUrls`). */
  attachment: optional(text, ''),
  readFlag: optional(int),
});
export type Participant = Infer<typeof participant>;

/** A copy-to person; like a participant row it goes back to the server as it came. */
export const copyToPerson = openRecord({
  userId: optional(int),
  userName: optional(text, ''),
  avatar: optional(text, ''),
  status: optional(int),
});
export type CopyToPerson = Infer<typeof copyToPerson>;

/** The task record of "/comps/task/findById". */
export const taskRecord = record({
  id: optional(int),
  /** "1" personal, anything else an instruction task (see `isPersonalTask`). */
  typeId: optional(text, ''),
  typeName: optional(text, ''),
  name: optional(text, ''),
  /** May hold "<br/>": show it with `explainText`, in rows with `explainForRow`. */
  taskExplain: optional(text, ''),
  /** A `dictValue` of "task_source", sent as text or number. */
  taskSourceId: optional(text, ''),
  taskSourceName: optional(text, ''),
  taskSourceDesc: optional(text, ''),
  startTime: optional(text, ''),
  expireTime: optional(text, ''),
  status: optional(int),
  createBy: optional(int),
  createName: optional(text, ''),
  createAvatar: optional(text, ''),
  createTime: optional(text, ''),
  publishUserId: optional(int),
  publishUserName: optional(text, ''),
  fristParticipantVOS: listOf(participant),
  secondParticipantVOS: listOf(participant),
  thirdParticipantVOS: listOf(participant),
  taskCopytoBOList: listOf(copyToPerson),
  isParticipantFlag: optional(int, 0),
  isCheckFlag: optional(int, 0),
  isfinishFlag: optional(int, 0),
  workPointFlag: optional(int, 0),
});
export type TaskRecord = Infer<typeof taskRecord>;

/** A row of the task lists (own, copied to me, search). */
export const taskRow = record({
  id: int,
  typeId: optional(text, ''),
  name: optional(text, ''),
  taskExplain: optional(text, ''),
  taskSourceName: optional(text, ''),
  expireTime: optional(text, ''),
  /** Absent counts as 0. */
  status: optional(int, 0),
});
export type TaskRow = Infer<typeof taskRow>;

/** A row of "/comps/task/myReleaseManyPeopleTaskList": the published-task home and the archive. */
export const releasedTaskRow = record({
  id: int,
  name: optional(text, ''),
  taskSourceName: optional(text, ''),
  startTime: optional(text, ''),
  expireTime: optional(text, ''),
  createTime: optional(text, ''),
  status: optional(int),
  /** Each level's completion, shown as the server writes it ("1/3"). */
  firstFinishTotal: optional(text, ''),
  secondFinishTotal: optional(text, ''),
  thirdFinishTotal: optional(text, ''),
});
export type ReleasedTaskRow = Infer<typeof releasedTaskRow>;

/** A row of the task status report ("/comps/task/listTaskStatus"). */
export const taskReportRow = record({
  id: int,
  name: optional(text, ''),
  taskExplain: optional(text, ''),
  taskSourceDesc: optional(text, ''),
  participantNames: optional(text, ''),
  startTime: optional(text, ''),
  expireTime: optional(text, ''),
  status: optional(int),
  copyToNames: optional(text, ''),
});
export type TaskReportRow = Infer<typeof taskReportRow>;

/** One group of the task statistics, with its count per status. */
export const taskStatisticsGroup = record({
  totalName: optional(text, ''),
  taskStatusTotalVOS: listOf(
    record({
      name: optional(text, ''),
      /** Shown as it comes. */
      number: optional(text, ''),
      status: optional(int),
    }),
  ),
});
export type TaskStatisticsGroup = Infer<typeof taskStatisticsGroup>;

/** The prefill of a wrong record made from a task; the wrong-record form reads its keys. */
export const wrongRecordPrefill = map;

// What the task requests send. The person entries are participant or copy-to rows, or the maps
// the person picker returns with what the issue form adds (`userAvatar`, `score`).

/** A person on a level or in the copy-to list of a task body. */
export type TaskPersonEntry = Record<string, unknown> & {
  userId?: number;
  userName?: string;
  avatar?: string;
  userAvatar?: string;
  score?: number | string;
};

/** The body of a new instruction task, in the order the server's form reads it. */
export type InstructionTaskBody = {
  taskSourceId: string;
  taskSourceName: string;
  taskSourceDesc: string;
  startTime: string;
  expireTime: string;
  name: string;
  taskExplain: string;
  typeName: string;
  typeId: string;
  fristParticipantBOS: TaskPersonEntry[];
  secondParticipantBOS: TaskPersonEntry[];
  thirdParticipantBOS: TaskPersonEntry[];
  taskCopytoBOList: TaskPersonEntry[];
  publishUserId: number | undefined;
};

/** The body of a new personal task. */
export type PersonalTaskBody = {
  startTime: string;
  expireTime: string;
  name: string;
  taskExplain: string;
  typeName: string;
  typeId: string;
  taskCopytoBOList: TaskPersonEntry[];
};

export type NewTaskBody = InstructionTaskBody | PersonalTaskBody;

/** An edit: the new-task body plus the task's id. */
export type EditTaskBody = NewTaskBody & { id: number };

/** A decomposition's new sub-task: the instruction body plus the unit task's id. */
export type SubTaskBody = InstructionTaskBody & { parentTaskId: number };

/** The decomposition of a unit task: its existing sub-tasks followed by the new one. */
export type AppointTaskBody = {
  orgTaskParticipantId: number;
  taskBOS: Array<Record<string, unknown>>;
};

/** A completion: the user's own (`userId` null) or one the publisher confirms for a person. */
export type FinishTaskBody = {
  taskId: number;
  attachment: string;
  remark: string;
  userId: number | null;
};
