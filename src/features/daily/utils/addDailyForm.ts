import type { DictEntry } from '@/entity/DictData';
import type { PersonRecord } from '@/entity/PersonRecord';
import { DOCUMENT_EXTENSIONS } from '@/utils/attachmentNames';
import type { WorkPoint, WorkPointDraft, WorkPointPersonDraft } from '../entity/WorkPoint';

// The rules of the daily work form (`AddDaily`): its texts, the checks of a submission in their
// order, the score field, the persons picked, the two dictionaries and the body it saves.

export const AddDailyTexts = {
  titleNew: '新增记分记录',
  titleEdit: '修改日常工分',
  noContent: '请输入积分依据',
  noTime: '请选择记分时间',
  noPersons: '请选择获分人',
  noRecommender: '请选择推荐人',
  noPhoto: '请选择图片',
  noScore: '请输入获分人分值',
  confirm: '是否确认提交？',
  added: '添加成功',
  updated: '修改成功',
  documentRefused: '只支持word、pdf大小不超过10M的文件',
  confirmDeleteDocument: '是否确认删除该附件',
  personsPicker: '添加工分人',
  recommenderPicker: '添加推荐人',
} as const;

/** The most photos picked on the form (the record's own photos do not count). */
export const MAX_PHOTO_COUNT = 10;
/** The content field's limit. */
export const CONTENT_MAX_LENGTH = 300;
/** The documents a record takes. */
export const DAILY_DOCUMENT_EXTENSIONS = DOCUMENT_EXTENSIONS;
/** The largest document taken, as the form's label promises. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** The days the date picker offers. */
export const FIRST_DAY = new Date(1900, 0, 1);
export const LAST_DAY = new Date(2300, 0, 1);

/** Which record the form is for: a new one (also from a task), or the one to edit. */
export type AddDailyMode = { kind: 'new' } | { kind: 'task'; taskId: number } | { kind: 'edit'; id: number };

export function addDailyMode(id: number | null | undefined, fromTask: boolean | undefined): AddDailyMode {
  if (id === null || id === undefined) return { kind: 'new' };
  return fromTask ? { kind: 'task', taskId: id } : { kind: 'edit', id };
}

/** What the form holds besides the photos and documents. */
export interface AddDailyForm {
  content: string;
  /** "yyyy-MM-dd", or "" before a day is picked. */
  awardTime: string;
  /** The chosen dictionary values, "" when none matched. */
  scoreLevel: string;
  allScore: string;
  recommendUserId?: number;
  recommendUserName: string;
  workPointUserVOList: WorkPointPersonDraft[];
}

export const EMPTY_FORM: AddDailyForm = {
  content: '',
  awardTime: '',
  scoreLevel: '',
  allScore: '',
  recommendUserName: '',
  workPointUserVOList: [],
};

/** A signed number with at most two decimals: what the server counts as a score. */
const SCORE = /^-?\d+(?:\.\d{1,2})?$/;
/** What the score field lets through while typing: a sign, digits, a point and two decimals. */
const SCORE_PREFIX = /^-?\d*(?:\.\d{0,2})?/;

/**
 * The score field's text after an edit: the leading part that can still become a score (a minus,
 * digits, one point, at most two decimals); a lone "." becomes empty.
 */
export function scoreInputText(text: string): string {
  const kept = SCORE_PREFIX.exec(text)?.[0] ?? '';
  return kept === '.' ? '' : kept;
}

/** Whether a person's score may be sent: a signed number with at most two decimals. */
export function isScore(score: unknown): boolean {
  if (typeof score === 'number') return Number.isFinite(score) && SCORE.test(String(score));
  return typeof score === 'string' && SCORE.test(score.trim());
}

/**
 * The first reason the form cannot be sent, in the order the form checks: the basis, the day, the
 * scored persons, the recommender, a photo, every person's score. Null when it can be sent.
 */
export function firstFormError(form: AddDailyForm, photoCount: number): string | null {
  if (form.content.trim() === '') return AddDailyTexts.noContent;
  if (form.awardTime === '') return AddDailyTexts.noTime;
  if (form.workPointUserVOList.length === 0) return AddDailyTexts.noPersons;
  if (form.recommendUserId === undefined) return AddDailyTexts.noRecommender;
  if (photoCount === 0) return AddDailyTexts.noPhoto;
  if (form.workPointUserVOList.some((p) => !isScore(p.score))) return AddDailyTexts.noScore;
  return null;
}

/** The name a scored person's row shows. */
export function personName(person: WorkPointPersonDraft): string {
  const { userName, nickName } = person as { userName?: unknown; nickName?: unknown };
  if (typeof userName === 'string' && userName !== '') return userName;
  return typeof nickName === 'string' ? nickName : '';
}

/**
 * The scored persons after a pick: the picked ones appended (their avatar as `userAvatar`), then
 * each `userId` kept once, so a person already on the list keeps the entry and score they had.
 */
export function addPickedPersons(
  list: readonly WorkPointPersonDraft[],
  picked: readonly PersonRecord[],
): WorkPointPersonDraft[] {
  const added: WorkPointPersonDraft[] = picked.map((p) => ({ ...p, userAvatar: p.avatar }));
  const seen = new Set<number>();
  const out: WorkPointPersonDraft[] = [];
  for (const entry of [...list, ...added]) {
    const id = entry.userId;
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(entry);
  }
  return out;
}

/** A task's participant who finished the task. */
const TASK_FINISHED = 20;

/**
 * The scored persons of a record the form loaded: from a task only the participants who finished
 * it, in order; otherwise the record's list as it came.
 */
export function loadedPersons(record: WorkPoint, fromTask: boolean): WorkPointPersonDraft[] {
  const list = record.workPointUserVOList ?? [];
  return fromTask ? list.filter((p) => (p.status ?? 0) === TASK_FINISHED) : [...list];
}

/**
 * Whether the form holds a loaded record (edit or task) with something in it; a new form has none
 * (null), and a record that came without fields is treated as a new one.
 */
function holdsRecord(record: WorkPoint | null): record is WorkPoint {
  return record !== null && Object.keys(record).length > 0;
}

/**
 * The score level the form sends: with a record, the entry whose value is the record's level (""
 * when none is); without one, the first entry's value.
 */
export function chosenScoreLevel(entries: readonly DictEntry[], record: WorkPoint | null): string {
  if (holdsRecord(record)) {
    const level = record.scoreLevel ?? '';
    const found = entries.find((e) => String(e.dictValue ?? '') === String(level));
    return found ? String(found.dictValue ?? '') : '';
  }
  return entries.length > 0 ? String(entries[0]?.dictValue ?? '') : '';
}

/**
 * The record's value the form sends: with a record, the entry equal to the record's `allScore` (""
 * when none is); without one, "1" when an entry has that value, else the first entry's value.
 */
export function chosenAllScore(entries: readonly DictEntry[], record: WorkPoint | null): string {
  if (holdsRecord(record)) {
    const score = record.allScore ?? -99;
    const found = entries.find((e) => Number(e.dictValue) === score);
    return found ? String(found.dictValue ?? '') : '';
  }
  if (entries.length === 0) return '';
  if (entries.some((e) => String(e.dictValue ?? '') === '1')) return '1';
  return String(entries[0]?.dictValue ?? '');
}

/**
 * The body of a save or update: the record the form loaded (none for a new one) with the form's
 * values over it, the photos' and documents' URLs joined by ",". An update carries the edited
 * record's id whatever the loaded record held.
 */
export function workPointBody(
  record: WorkPoint | null,
  form: AddDailyForm,
  evidence: { picture: string; attachment: string },
  mode: AddDailyMode,
): WorkPointDraft {
  return {
    ...record,
    ...(mode.kind === 'edit' ? { id: mode.id } : {}),
    content: form.content,
    picture: evidence.picture,
    attachment: evidence.attachment,
    scoreLevel: form.scoreLevel,
    awardTime: form.awardTime,
    allScore: form.allScore,
    workPointUserVOList: form.workPointUserVOList,
    recommendUserId: form.recommendUserId,
    recommendUserName: form.recommendUserName,
  };
}

// The toasts of failed uploads are every evidence form's.
export { documentUploadFailure, photoUploadFailure } from '@/services/evidenceUploads';
