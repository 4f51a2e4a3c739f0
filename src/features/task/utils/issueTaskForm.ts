import { uniqueByUserId } from '@/entity/PersonRecord';
import { int, listOf, map, openRecord, optional, ReadError, text } from '@/entity/Reader';
import type {
  AppointTaskBody,
  EditTaskBody,
  InstructionTaskBody,
  NewTaskBody,
  PersonalTaskBody,
  SubTaskBody,
  TaskPersonEntry,
} from '../entity/Task';
import { isPersonalTask, TaskType, TaskTypeName, taskWord } from './taskTexts';
import { parseTaskTime, splitTaskTime } from './taskTime';

// The task form's rules, apart from the page that draws it: what it starts with in each mode,
// what it checks before sending and in which order, what it asks, and the bodies it sends.

/** New (no record), edit (a task record) or decompose (a unit task record). */
export type IssueMode = 'new' | 'edit' | 'decompose';

/** What the form is opened with (the page's props). */
export interface IssueTaskArgs {
  /** The kind of a new task: "1" personal, "2" instruction. The decomposition's sub-task is "2". */
  typeId?: string;
  typeName?: string;
  /** Decompose the unit task given as `data` into an instruction sub-task. */
  isDecompose?: boolean;
  /** The work wording: "工作" for "任务". */
  isWork?: boolean;
  /** The task record to edit, or the unit task record to decompose. */
  data?: Readonly<Record<string, unknown>>;
}

/** A level's responsible persons, or the copy-to persons, as the form keeps and sends them. */
export type PersonList = readonly TaskPersonEntry[];

export interface IssueTaskForm {
  mode: IssueMode;
  isWork: boolean;
  isInstruction: boolean;
  typeId: string;
  typeName: string;
  taskNameText: string;
  explainText: string;
  /** "yyyy-MM-dd", "" while none is chosen. */
  startDate: string;
  endDate: string;
  /** "HH:mm", "" while none is chosen. */
  startClock: string;
  endClock: string;
  sourceValue: string;
  sourceLabel: string;
  sourceDesc: string;
  publisherId: number | undefined;
  publisherName: string;
  /**
   * The publisher is settled: the user picked one, or the record being edited named its own. The
   * stored profile, read after the page opened, then leaves it alone.
   */
  publisherSettled: boolean;
  /** Levels 1, 2 and 3. */
  levels: readonly [PersonList, PersonList, PersonList];
  copyToPersons: PersonList;
  /** The record's changes take effect at once (`isCheckFlag` "1"); else an edit is an application. */
  canEditDirectly: boolean;
  /** The task being edited. */
  recordId: number | undefined;
  /** The unit task being decomposed. */
  unitTaskId: number | undefined;
  /** The unit task's existing sub-tasks, sent back before the new one. */
  childrenTaskList: readonly Record<string, unknown>[];
}

export type Level = 0 | 1 | 2;

/** A person row of the record: sent back with its own keys as they came; only `userId` is read. */
const formPerson = openRecord({ userId: optional(int) });

/** The record keys the form starts from; a number or a text where the server sends either. */
const formSource = openRecord({
  id: optional(int),
  typeId: optional(text, ''),
  typeName: optional(text, ''),
  name: optional(text, ''),
  taskExplain: optional(text, ''),
  taskContent: optional(text, ''),
  startTime: optional(text, ''),
  expireTime: optional(text, ''),
  taskSourceId: optional(text, ''),
  taskSource: optional(text, ''),
  taskSourceName: optional(text, ''),
  taskSourceDesc: optional(text, ''),
  publishUserId: optional(int),
  publishUserName: optional(text, ''),
  fristParticipantVOS: listOf(formPerson),
  secondParticipantVOS: listOf(formPerson),
  thirdParticipantVOS: listOf(formPerson),
  taskCopytoBOList: listOf(formPerson),
  isCheckFlag: optional(text, ''),
  childrenTaskList: listOf(map),
});

function readSource(data: Readonly<Record<string, unknown>> | undefined) {
  try {
    return formSource(data ?? {});
  } catch (e) {
    // A record of the wrong shape from the opener: the form starts empty rather than not at all.
    if (e instanceof ReadError) return formSource({});
    throw e;
  }
}

export function modeOf(args: IssueTaskArgs): IssueMode {
  if (!args.data) return 'new';
  return args.isDecompose ? 'decompose' : 'edit';
}

/** A start or deadline of the record: its date and time, or none ("12:00" for a start). */
function timeParts(value: string, defaultClock: string): { date: string; clock: string } {
  const parts = splitTaskTime(value);
  return parts ? { date: parts.date, clock: parts.time } : { date: '', clock: defaultClock };
}

export const DEFAULT_START_CLOCK = '12:00';

/** The form as it opens; `today` is the start date of a new task ("yyyy-MM-dd"). */
export function initialForm(args: IssueTaskArgs, today: string): IssueTaskForm {
  const mode = modeOf(args);
  const d = readSource(args.data);
  const fromRecord = mode !== 'new';
  // An edit keeps the record's kind; a new task and a decomposition's sub-task take the opener's,
  // an instruction task unless it says otherwise (the unit task's record names no kind of its own).
  const typeId = mode === 'edit' ? d.typeId : (args.typeId ?? TaskType.instruction);
  const typeName = mode === 'edit' ? d.typeName : (args.typeName ?? TaskTypeName.instruction);
  const start = fromRecord
    ? timeParts(d.startTime, DEFAULT_START_CLOCK)
    : { date: today, clock: DEFAULT_START_CLOCK };
  const end = fromRecord ? timeParts(d.expireTime, '') : { date: '', clock: '' };
  const recordPublisher = mode === 'edit' && d.publishUserId !== undefined;
  return {
    mode,
    isWork: args.isWork ?? false,
    isInstruction: !isPersonalTask(typeId),
    typeId,
    typeName,
    taskNameText: fromRecord ? d.name : '',
    explainText: mode === 'edit' ? d.taskExplain : mode === 'decompose' ? d.taskContent : '',
    startDate: start.date,
    startClock: start.clock,
    endDate: end.date,
    endClock: end.clock,
    sourceValue: mode === 'edit' ? d.taskSourceId : mode === 'decompose' ? d.taskSource : '',
    sourceLabel: fromRecord ? d.taskSourceName : '',
    sourceDesc: fromRecord ? d.taskSourceDesc : '',
    publisherId: recordPublisher ? d.publishUserId : undefined,
    publisherName: recordPublisher ? d.publishUserName : '',
    publisherSettled: recordPublisher,
    levels: fromRecord
      ? [d.fristParticipantVOS, d.secondParticipantVOS, d.thirdParticipantVOS]
      : [[], [], []],
    copyToPersons: fromRecord ? d.taskCopytoBOList : [],
    canEditDirectly: fromRecord && d.isCheckFlag === '1',
    recordId: mode === 'edit' ? d.id : undefined,
    unitTaskId: mode === 'decompose' ? d.id : undefined,
    childrenTaskList: mode === 'decompose' ? d.childrenTaskList : [],
  };
}

/** The stored profile has been read: the logged-in user publishes unless a publisher is settled. */
export function withProfilePublisher(
  form: IssueTaskForm,
  profile: { userId?: number; nickName?: string } | null,
): IssueTaskForm {
  if (form.publisherSettled || profile?.userId === undefined) return form;
  return { ...form, publisherId: profile.userId, publisherName: profile.nickName ?? '' };
}

/** The name shown for a person of the form: the server's `userName`, else the picker's `nickName`. */
export function personName(p: TaskPersonEntry): string {
  const name = p.userName ?? p.nickName;
  return typeof name === 'string' ? name : '';
}

/** The publisher the user picked; it stays whatever the profile says later. */
export function withPublisher(form: IssueTaskForm, person: TaskPersonEntry): IssueTaskForm {
  return { ...form, publisherId: person.userId, publisherName: personName(person), publisherSettled: true };
}

function withLevel(form: IssueTaskForm, level: Level, persons: PersonList): IssueTaskForm {
  const levels = [...form.levels] as [PersonList, PersonList, PersonList];
  levels[level] = persons;
  return { ...form, levels };
}

/**
 * The persons picked for a level, appended in order; a person already on that level is not added
 * again. Each added person carries `userAvatar`, a copy of `avatar`, which the server reads.
 */
export function withLevelPersons(form: IssueTaskForm, level: Level, picked: PersonList): IssueTaskForm {
  const on = form.levels[level];
  const added = uniqueByUserId(
    picked.filter((p): p is TaskPersonEntry & { userId: number } => typeof p.userId === 'number'),
  )
    .filter((p) => !on.some((o) => o.userId === p.userId))
    .map((p) => ({ ...p, userAvatar: p.avatar }));
  return withLevel(form, level, [...on, ...added]);
}

export function withoutLevelPerson(form: IssueTaskForm, level: Level, index: number): IssueTaskForm {
  return withLevel(
    form,
    level,
    form.levels[level].filter((_, i) => i !== index),
  );
}

/** A level person's score field changed: the text it shows (already filtered) becomes the score. */
export function withScore(form: IssueTaskForm, level: Level, index: number, score: string): IssueTaskForm {
  return withLevel(
    form,
    level,
    form.levels[level].map((p, i) => (i === index ? { ...p, score } : p)),
  );
}

/** The copy-to persons picked, appended; each `userId` once, the entry that came first kept. */
export function withCopyToPersons(form: IssueTaskForm, picked: PersonList): IssueTaskForm {
  const all = [...form.copyToPersons, ...picked].filter(
    (p): p is TaskPersonEntry & { userId: number } => typeof p.userId === 'number',
  );
  return { ...form, copyToPersons: uniqueByUserId(all) };
}

export function withoutCopyToPerson(form: IssueTaskForm, index: number): IssueTaskForm {
  return { ...form, copyToPersons: form.copyToPersons.filter((_, i) => i !== index) };
}

/** The copy-to persons who also stand on a level: their chips are red and the form is not sent. */
export function duplicateCopyToIds(form: IssueTaskForm): Set<number> {
  const onLevels = new Set(form.levels.flat().map((p) => p.userId));
  return new Set(
    form.copyToPersons.flatMap((p) => (p.userId !== undefined && onLevels.has(p.userId) ? [p.userId] : [])),
  );
}

/** The name rule: an empty name takes the description (when the description loses the focus, and on sending). */
export function withNameFromExplain(form: IssueTaskForm): IssueTaskForm {
  return form.taskNameText.trim() === '' ? { ...form, taskNameText: form.explainText } : form;
}

/** The deadline is earlier than the start, by date and time; an unreadable time counts as its text. */
function deadlineBeforeStart(form: IssueTaskForm): boolean {
  const startText = `${form.startDate} ${form.startClock}`;
  const endText = `${form.endDate} ${form.endClock}`;
  const start = parseTaskTime(startText);
  const end = parseTaskTime(endText);
  return start && end ? end.getTime() < start.getTime() : endText < startText;
}

/**
 * The first check the form fails, as its toast, or null when it may be sent. Run on the form after
 * the name rule (`withNameFromExplain`). `currentUserId` is the logged-in user's, when known.
 */
export function formProblem(form: IssueTaskForm, currentUserId: number | undefined): string | null {
  const w = taskWord(form.isWork);
  if (form.taskNameText.trim() === '') return `请输入${w}名称`;
  if (!form.startDate || !form.endDate || !form.startClock || !form.endClock)
    return '请选择开始时间或结束时间';
  if (deadlineBeforeStart(form)) return '开始时间不能大于结束时间';
  if (form.isInstruction) {
    if (form.sourceDesc.trim() === '') return '请输入来源描述';
    if (form.levels[0].length === 0) return '请选择1级责任人';
  }
  if (duplicateCopyToIds(form).size > 0) return '存在重复责任人或抄送人';
  if (currentUserId !== undefined && form.copyToPersons.some((p) => p.userId === currentUserId)) {
    return '抄送人不能为自己';
  }
  return null;
}

/** The app bar's title. */
export function formTitle(form: IssueTaskForm): string {
  const w = taskWord(form.isWork);
  if (!form.isInstruction) return `自设${w}`;
  if (form.mode === 'edit') return `修改${form.typeName}`;
  if (form.mode === 'decompose') return `分解${w}${form.typeName}`;
  return `发布${form.typeName}`;
}

/** The bottom button's text. */
export function submitText(form: IssueTaskForm): string {
  const w = taskWord(form.isWork);
  if (form.mode === 'decompose') return '确认分解';
  if (form.mode === 'edit') return `修改${w}`;
  return form.isInstruction ? `发布${w}` : `添加${w}`;
}

/** What the confirmation dialog asks before sending. */
export function confirmText(form: IssueTaskForm): string {
  const w = taskWord(form.isWork);
  if (form.mode === 'new') return form.isInstruction ? '是否确认发布？' : `是否确认添加${w}？`;
  if (form.canEditDirectly) return '是否确认修改？';
  return form.mode === 'decompose' ? '确定分解吗？' : `${w}将被修改。是否提交修改申请？`;
}

/** The toast after the server took the form. */
export function successText(form: IssueTaskForm): string {
  if (form.mode === 'edit') return '修改成功';
  if (form.mode === 'decompose') return '分解成功';
  return form.isInstruction ? '发布成功' : '添加成功';
}

function times(form: IssueTaskForm) {
  return {
    startTime: `${form.startDate} ${form.startClock}`,
    expireTime: `${form.endDate} ${form.endClock}`,
  };
}

/** An instruction task's body, in the order the server's form reads it. */
export function instructionBody(form: IssueTaskForm): InstructionTaskBody {
  const { startTime, expireTime } = times(form);
  return {
    taskSourceId: form.sourceValue,
    taskSourceName: form.sourceLabel,
    taskSourceDesc: form.sourceDesc,
    startTime,
    expireTime,
    name: form.taskNameText,
    taskExplain: form.explainText,
    typeName: form.typeName,
    typeId: form.typeId,
    fristParticipantBOS: [...form.levels[0]],
    secondParticipantBOS: [...form.levels[1]],
    thirdParticipantBOS: [...form.levels[2]],
    taskCopytoBOList: [...form.copyToPersons],
    publishUserId: form.publisherId,
  };
}

/** A personal task's body. */
export function personalBody(form: IssueTaskForm): PersonalTaskBody {
  const { startTime, expireTime } = times(form);
  return {
    startTime,
    expireTime,
    name: form.taskNameText,
    taskExplain: form.explainText,
    typeName: form.typeName,
    typeId: form.typeId,
    taskCopytoBOList: [...form.copyToPersons],
  };
}

/** The body of a new task of the form's kind. */
export function newTaskBody(form: IssueTaskForm): NewTaskBody {
  return form.isInstruction ? instructionBody(form) : personalBody(form);
}

/** An edit: the new-task body and the task's id. */
export function editBody(form: IssueTaskForm, id: number): EditTaskBody {
  return { ...newTaskBody(form), id };
}

/** A decomposition: the unit task's sub-tasks, then the new one with the unit task's id. */
export function appointBody(form: IssueTaskForm, unitTaskId: number): AppointTaskBody {
  const subTask: SubTaskBody = { ...instructionBody(form), parentTaskId: unitTaskId };
  return { orgTaskParticipantId: unitTaskId, taskBOS: [...form.childrenTaskList, subTask] };
}
