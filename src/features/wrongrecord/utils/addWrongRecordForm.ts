import { dayText } from '@/components/dayAndClockPickers';
import type { DictEntry } from '@/entity/DictData';
import { isPlainObject } from '@/utils/isPlainObject';
import { LiableRole } from '../entity/WrongRecordCodes';
import { WrongRecordInfoEntity } from '../entity/WrongRecordInfoEntity';

// The rules of the recording form, apart from the page: its modes, the persons' order, the checks
// in their order, the deduction options, the date's bounds and the body it sends.

export const MAX_LIABLES = 50;
export const MAX_IMAGES = 15;
export const TEXT_MAX_LENGTH = 100;

export const AddWrongRecordTexts = {
  titleNew: '新增错情记录',
  titleAppeal: '申诉',
  submit: '提交',
  save: '保存',
  liablePicker: '添加错情责任人',
  finderPicker: '添加错情发现人',
  copyPicker: '添加抄送人',
  tooManyLiables: '错情责任人不允许超过50个',
  noContent: '请输入错情内容',
  noDate: '请选择错情发生时间',
  noFinder: '请选择错情发现人',
  noLiable: '请选择错情责任人',
  noAppeal: '请输入申诉理由',
  added: '发布成功',
  appealed: '申诉成功',
  waitForAudit: '提交成功，请等待审核',
  undecided: '待定',
  note: '温馨提示：提交后，错情发现人、责任人将收到通知提醒',
} as const;

/** new: a record sent to the add request; edit: an edit (the finder) or an appeal; params: the body handed back. */
export type AddWrongRecordMode = { kind: 'new' } | { kind: 'edit'; recordId: number } | { kind: 'params' };

/** The form's mode by its arguments; a record id wins over `returnParams`, which never come together. */
export function addWrongRecordMode(recordId: number | undefined, returnParams: boolean): AddWrongRecordMode {
  if (recordId !== undefined) return { kind: 'edit', recordId };
  return returnParams ? { kind: 'params' } : { kind: 'new' };
}

/**
 * A person of the form: a picked colleague (with the picker's other keys) or one built from a
 * record. `userId` is what makes two the same person.
 */
export type FormPerson = Record<string, unknown> & { userId: number; nickName?: string; avatar?: string };

export interface AddWrongRecordForm {
  content: string;
  appeal: string;
  happenDate: Date | null;
  finder: FormPerson | null;
  /** In order; the last is the source responsible person. */
  liableList: FormPerson[];
  copytoUserList: FormPerson[];
  selectedScore: DictEntry;
}

export const EMPTY_FORM: AddWrongRecordForm = {
  content: '',
  appeal: '',
  happenDate: null,
  finder: null,
  liableList: [],
  copytoUserList: [],
  selectedScore: {},
};

/** Each picked person goes to the end, leaving the place they held: a repeat moves to the last place. */
export function addLiables(list: readonly FormPerson[], picked: readonly FormPerson[]): FormPerson[] {
  let out = [...list];
  for (const person of picked) out = [...out.filter((p) => p.userId !== person.userId), person];
  return out;
}

/** Picked persons not yet among the carbon copies are appended; repeats are skipped. */
export function addCopies(list: readonly FormPerson[], picked: readonly FormPerson[]): FormPerson[] {
  const out = [...list];
  for (const person of picked) if (!out.some((p) => p.userId === person.userId)) out.push(person);
  return out;
}

/** Under a responsible person's chip: the source responsible person last, else the position. */
export function liableChipText(index: number, count: number): string {
  return index === count - 1 ? '(源头责任人)' : `(责任人${index + 1})`;
}

/** The finder edits; anyone else appeals and must give a reason. */
export function needsAppeal(mode: AddWrongRecordMode, isFinder: boolean): boolean {
  return mode.kind === 'edit' && !isFinder;
}

/** The first check that fails, in the form's order, or null. */
export function firstFormError(
  form: AddWrongRecordForm,
  mode: AddWrongRecordMode,
  isFinder: boolean,
): string | null {
  if (form.content.trim() === '') return AddWrongRecordTexts.noContent;
  if (!form.happenDate) return AddWrongRecordTexts.noDate;
  if (!form.finder) return AddWrongRecordTexts.noFinder;
  if (form.liableList.length === 0) return AddWrongRecordTexts.noLiable;
  if (form.liableList.length > MAX_LIABLES) return AddWrongRecordTexts.tooManyLiables;
  if (needsAppeal(mode, isFinder) && form.appeal.trim() === '') return AddWrongRecordTexts.noAppeal;
  return null;
}

export function titleOf(mode: AddWrongRecordMode): string {
  return mode.kind === 'edit' ? AddWrongRecordTexts.titleAppeal : AddWrongRecordTexts.titleNew;
}

export function buttonText(mode: AddWrongRecordMode): string {
  return mode.kind === 'params' ? AddWrongRecordTexts.save : AddWrongRecordTexts.submit;
}

/** The question before sending: "是否确认" and what is done. */
export function confirmText(mode: AddWrongRecordMode): string {
  if (mode.kind === 'params') return '是否确认?';
  return mode.kind === 'edit' ? '是否确认申诉' : '是否确认添加';
}

/** After an edit: the finder's own change, or an appeal that waits for the finder's audit. */
export function editedText(userId: number | undefined, finder: FormPerson | null): string {
  return userId !== undefined && finder?.userId === userId
    ? AddWrongRecordTexts.appealed
    : AddWrongRecordTexts.waitForAudit;
}

/** The local day a "yyyy-MM-dd" text names (a time after it is ignored), or null. */
export function parseDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** The date picker's range around its base day (the chosen date, or today): a year back, a week ahead. */
export function dateBounds(base: Date): { min: Date; max: Date } {
  const day = (offset: number) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
  return { min: day(-365), max: day(7) };
}

/**
 * The deduction the form starts on once the options are in: the one the prefill proposes (by
 * value; none when no option has it), else the first of the server's rows. None before the options.
 */
export function initialScore(options: readonly DictEntry[], proposed: unknown): DictEntry {
  if (options.length === 0) return {};
  if (proposed === undefined || proposed === null) return options[1] ?? {};
  return scoreByValue(options, proposed, {});
}

/** The deduction options: "待定" (no value) first, then the server's rows. */
export function scoreOptionsOf(rows: readonly DictEntry[]): DictEntry[] {
  return [{ dictLabel: AddWrongRecordTexts.undecided }, ...rows];
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * The option of a deduction, from the second row on (never "待定"): the first whose value is that
 * number. None matching (or no number): `current` stays. Values are compared as numbers, so a
 * case's 1.5 never takes the row "1".
 */
export function scoreByValue(options: readonly DictEntry[], value: unknown, current: DictEntry): DictEntry {
  const wanted = numberOf(value);
  if (wanted === null) return current;
  return options.slice(1).find((row) => numberOf(row.dictValue) === wanted) ?? current;
}

/** The deduction a picked case proposes: "待定" when it has none, else by its value. */
export function scoreOfCase(
  options: readonly DictEntry[],
  caseMap: Record<string, unknown>,
  current: DictEntry,
): DictEntry {
  const score = caseMap.originalScore;
  if (score === undefined || score === null) return options[0] ?? current;
  return scoreByValue(options, score, current);
}

/** What a record or a prefill map puts into the form. */
export interface FilledForm {
  content?: string;
  happenDate?: Date;
  finder?: FormPerson;
  liableList: FormPerson[];
  copytoUserList?: FormPerson[];
  /** The stored photos' addresses, comma-joined. */
  images?: string;
}

/**
 * The form's values from a record (edit) or a prefill map. The finder comes only from a record;
 * liable entries of another role join the responsible persons only from a prefill map.
 */
export function fillFromRecord(map: unknown, mode: AddWrongRecordMode, hasPrefill: boolean): FilledForm {
  const record = WrongRecordInfoEntity.fromJson(map);
  const out: FilledForm = { liableList: [] };
  const happenDate = parseDay(record.happenTime);
  if (happenDate) out.happenDate = happenDate;
  if (record.content !== undefined) out.content = record.content;
  if (mode.kind === 'edit' && record.findBy !== undefined) {
    out.finder = { userId: record.findBy, nickName: record.findName ?? '', avatar: record.findAvatar ?? '' };
  }
  for (const entry of record.liableBOs ?? []) {
    // A person without an id cannot be sent; the server's entry is of no use to the form.
    if (entry.userId === undefined) continue;
    const responsible = entry.roleId === LiableRole.responsible;
    if (!responsible && !hasPrefill) continue;
    const name =
      mode.kind === 'params' || !responsible
        ? (entry.userName ?? entry.nickName)
        : (entry.nickName ?? entry.userName);
    out.liableList.push({
      userId: entry.userId,
      nickName: name ?? '',
      avatar: entry.avatar ?? '',
      confirmFalg: 0,
      ...(responsible ? {} : { roleId: LiableRole.responsible }),
    });
  }
  if (typeof record.images === 'string' && record.images !== '') out.images = record.images;
  if (record.copytoUserList) {
    out.copytoUserList = record.copytoUserList.flatMap((m) => {
      const userId = typeof m.userId === 'number' && Number.isSafeInteger(m.userId) ? m.userId : undefined;
      return userId === undefined ? [] : [{ ...m, userId } as FormPerson];
    });
  }
  return out;
}

/** What the form starts from, and the record's stored photos (comma-joined). */
export interface FormStart {
  form: AddWrongRecordForm;
  images?: string;
}

/**
 * The form's first values: from the record being edited, or from the opener's prefill (whose
 * finder is the user, when known), or empty.
 */
export function formStart(
  mode: AddWrongRecordMode,
  {
    record,
    prefill,
    user,
  }: { record?: unknown; prefill: Record<string, unknown> | null; user: FormPerson | null },
): FormStart {
  const source = record ?? prefill;
  if (source === undefined || source === null) return { form: EMPTY_FORM };
  const fromPrefill = record === undefined;
  const filled = fillFromRecord(source, mode, fromPrefill);
  const form: AddWrongRecordForm = {
    ...EMPTY_FORM,
    content: filled.content ?? EMPTY_FORM.content,
    happenDate: filled.happenDate ?? null,
    finder: (fromPrefill ? user : null) ?? filled.finder ?? null,
    liableList: filled.liableList,
    copytoUserList: filled.copytoUserList ?? [],
  };
  return filled.images ? { form, images: filled.images } : { form };
}

/** The stored user as the body names the recorder. */
export interface Recorder {
  userId?: number;
  nickName?: string;
}

/**
 * Writes the body into `target` (the opener's prefill map, completed in place, or a fresh map) and
 * returns it. `images` is the comma-joined text of every photo's address.
 */
export function writeBody(
  target: Record<string, unknown>,
  form: AddWrongRecordForm,
  {
    mode,
    recorder,
    today,
    images,
  }: { mode: AddWrongRecordMode; recorder: Recorder; today: Date; images: string },
): Record<string, unknown> {
  target.content = form.content;
  target.happenTime = form.happenDate ? dayText(form.happenDate) : '';
  target.liableBOs = form.liableList.map((p, i) => ({
    userId: p.userId,
    userName: p.nickName ?? '',
    confirmFalg: 0,
    roleId: LiableRole.responsible,
    liableIndex: i + 1,
  }));
  target.userId = form.finder?.userId;
  target.userName = form.finder?.nickName ?? '';
  target.createId = recorder.userId;
  target.createName = recorder.nickName ?? '';
  if (form.copytoUserList.length > 0) target.copytoUserList = form.copytoUserList.map((p) => ({ ...p }));
  if (mode.kind === 'edit') {
    target.appealReasons = form.appeal;
    target.id = mode.recordId;
  } else {
    target.status = 0;
    target.originalScore = form.selectedScore.dictValue ?? null;
    target.createTime = dayText(today);
  }
  if (images !== '') target.images = images;
  return target;
}

/** The prefill map, when it is one with entries. */
export function prefillOf(value: unknown): Record<string, unknown> | null {
  return isPlainObject(value) && Object.keys(value).length > 0 ? value : null;
}

/** The toast of photos whose upload failed, by their place among the tiles (the shared one). */
export { photoUploadFailure } from '@/services/evidenceUploads';
