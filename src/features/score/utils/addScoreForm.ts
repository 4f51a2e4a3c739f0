import type { DictEntry } from '@/entity/DictData';
import type { PersonRecord } from '@/entity/PersonRecord';
import { DOCUMENT_EXTENSIONS } from '@/utils/attachmentNames';
import type { ExcellentScore, ExcellentScoreDraft, ScoreMemberDraft } from '../entity/ExcellentScore';

// The rules of the declaration form (`AddScore`): its texts, the checks of a submission in their
// order, the exact sum of the members' shares, the members picked, the two dictionaries and the
// body it saves. The page only draws and sends.

export const AddScoreTexts = {
  titleNew: '申报奖惩记录分值',
  titleEdit: '修改奖惩记录分值',
  noContent: '请输入申报依据内容',
  noTime: '请选择获奖时间',
  noLevel: '请选择奖惩记录等级',
  noMembers: '请选择积分人',
  noPhoto: '请选择图片',
  noShare: '请输入积分人分值',
  mismatch: '积分人总分值与申报总计分不等',
  confirm: '是否确认提交？',
  added: '添加成功',
  updated: '修改成功',
  documentRefused: '只支持word、pdf、excel大小不超过10M的文件',
  confirmDeleteDocument: '是否确认删除该附件',
  membersPicker: '添加团队人员',
  totalSheet: '总分值',
} as const;

/** The most photos picked on the form (the record's own photos do not count). */
export const MAX_PHOTO_COUNT = 10;
/** The reason's limit. */
export const CONTENT_MAX_LENGTH = 300;
/** The documents a declaration takes: pdf, doc, docx, xls, xlsx. */
export const SCORE_DOCUMENT_EXTENSIONS = DOCUMENT_EXTENSIONS;
/** The largest document taken, as the form's label promises. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** The days the date picker offers. */
export const FIRST_DAY = new Date(1900, 0, 1);
export const LAST_DAY = new Date(2300, 0, 1);

/** Which record the form is for: a new one, or the one to edit. */
export type AddScoreMode = { kind: 'new' } | { kind: 'edit'; id: number };

export function addScoreMode(id: number | null | undefined): AddScoreMode {
  return id === null || id === undefined ? { kind: 'new' } : { kind: 'edit', id };
}

/** What the form holds besides the photos and documents. */
export interface AddScoreForm {
  content: string;
  /** "yyyy-MM-dd", or "" before a day is picked. */
  awardTime: string;
  /** The chosen level's `dictValue`; "" when none. */
  scoreLevel: string;
  /** The chosen total's `dictValue`; "" when none. */
  allScore: string;
  excellentScoreUserVOList: ScoreMemberDraft[];
}

export const EMPTY_FORM: AddScoreForm = {
  content: '',
  awardTime: '',
  scoreLevel: '',
  allScore: '',
  excellentScoreUserVOList: [],
};

// ---- Exact decimals --------------------------------------------------------------------------

/** A decimal number as whole units of 10^-scale: exact, unlike a binary float. */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([-+]?)(\d*)(?:\.(\d*))?$/;

/**
 * A share or a total read as an exact decimal: a text of digits with an optional sign and point
 * ("5", "-1.5", "5." as 5), or a number by its decimal text. Anything else is no number (null): a
 * lone "-", "-.", "", a text with letters.
 */
export function decimalOf(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, sign = '', whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(`${whole || '0'}${fraction}`);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/** Whether the shares add up exactly to the total; false when either is not a number. */
export function sharesMatchTotal(shares: readonly unknown[], total: unknown): boolean {
  const wanted = decimalOf(total);
  const parts = shares.map(decimalOf);
  if (wanted === null || parts.some((p) => p === null)) return false;
  const numbers = parts as Decimal[];
  const scale = Math.max(wanted.scale, ...numbers.map((p) => p.scale));
  const sum = numbers.reduce((acc, p) => acc + atScale(p, scale), 0n);
  return sum === atScale(wanted, scale);
}

// ---- Checks ----------------------------------------------------------------------------------

/** A member's share as the check reads it: a number by its text; absent is "". */
function shareText(score: unknown): string {
  if (typeof score === 'number') return String(score);
  return typeof score === 'string' ? score : '';
}

/**
 * The first reason the declaration cannot be sent, in the order the form checks: the reason, the
 * day, the level, the members, a photo, every member's share (a share that is not a number, as a
 * lone "-", counts as missing), the shares against the total (a total that is not a number never
 * matches). Null when it can be sent.
 */
export function firstFormError(form: AddScoreForm, photoCount: number): string | null {
  if (form.content.trim() === '') return AddScoreTexts.noContent;
  if (form.awardTime === '') return AddScoreTexts.noTime;
  if (form.scoreLevel === '') return AddScoreTexts.noLevel;
  const members = form.excellentScoreUserVOList;
  if (members.length === 0) return AddScoreTexts.noMembers;
  if (photoCount === 0) return AddScoreTexts.noPhoto;
  if (members.some((m) => decimalOf(shareText(m.score)) === null)) return AddScoreTexts.noShare;
  if (
    !sharesMatchTotal(
      members.map((m) => shareText(m.score)),
      form.allScore,
    )
  )
    return AddScoreTexts.mismatch;
  return null;
}

// ---- Members ---------------------------------------------------------------------------------

/** The name a member's row shows: `userName`, else the picker's `nickName`. */
export function memberName(member: ScoreMemberDraft): string {
  const { userName, nickName } = member as { userName?: unknown; nickName?: unknown };
  if (typeof userName === 'string' && userName !== '') return userName;
  return typeof nickName === 'string' ? nickName : '';
}

/**
 * The team after a pick: the picked persons appended (their `avatar` copied to `userAvatar`), each
 * `userId` kept once, so a person already in the team keeps the entry and share they had; one
 * person never holds two shares.
 */
export function addPickedMembers(
  list: readonly ScoreMemberDraft[],
  picked: readonly PersonRecord[],
): ScoreMemberDraft[] {
  const added: ScoreMemberDraft[] = picked.map((p) => ({ ...p, userAvatar: p.avatar }) as ScoreMemberDraft);
  const seen = new Set<number>();
  const out: ScoreMemberDraft[] = [];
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

// ---- Dictionaries ----------------------------------------------------------------------------

/** Whether the form holds a loaded record rather than a new, empty one. */
function holdsRecord(record: ExcellentScore | null): record is ExcellentScore {
  return record !== null && Object.keys(record).length > 0;
}

const codeOf = (e: DictEntry) => String(e.dictValue ?? '');

/** The last entry that matches: when several match, the last one wins. */
function lastOf(entries: readonly DictEntry[], match: (e: DictEntry) => boolean): DictEntry | undefined {
  let found: DictEntry | undefined;
  for (const e of entries) if (match(e)) found = e;
  return found;
}

/**
 * The level the form starts with: for a loaded record the entry whose value is the record's level
 * as text (the last when several are; "" when none is); otherwise the first entry's value.
 */
export function chosenScoreLevel(entries: readonly DictEntry[], record: ExcellentScore | null): string {
  if (holdsRecord(record)) {
    const level = String(record.scoreLevel ?? '');
    const found = lastOf(entries, (e) => codeOf(e) === level);
    return found ? codeOf(found) : '';
  }
  return entries.length > 0 && entries[0] ? codeOf(entries[0]) : '';
}

/**
 * The total the form starts with: for a loaded record the entry whose value equals the record's
 * `allScore` as a number (the last when several do; "" when none does); otherwise "1" when an
 * entry has that value, else the first entry's value.
 */
export function chosenAllScore(entries: readonly DictEntry[], record: ExcellentScore | null): string {
  if (holdsRecord(record)) {
    const total = record.allScore;
    if (total === undefined) return '';
    const found = lastOf(entries, (e) => sharesMatchTotal([e.dictValue], total));
    return found ? codeOf(found) : '';
  }
  if (entries.length === 0 || !entries[0]) return '';
  return entries.some((e) => codeOf(e) === '1') ? '1' : codeOf(entries[0]);
}

/** What the total row shows: the label of the entry whose value is chosen, else the value itself. */
export function totalLabel(entries: readonly DictEntry[], allScore: string): string {
  if (allScore === '') return '';
  const found = entries.find((e) => codeOf(e) === allScore);
  return found?.dictLabel ?? allScore;
}

// ---- The body --------------------------------------------------------------------------------

/**
 * The body of a save or update. A new record sends the seven keys alone, in the form's order; an
 * edit sends the loaded record whole with those keys set in their places, and always the edited
 * record's id. Members go as the form holds them, each share as typed.
 */
export function excellentScoreBody(
  record: ExcellentScore | null,
  form: AddScoreForm,
  evidence: { picture: string; attachment: string },
  mode: AddScoreMode,
): ExcellentScoreDraft {
  const values = {
    content: form.content,
    picture: evidence.picture,
    attachment: evidence.attachment,
    scoreLevel: form.scoreLevel,
    awardTime: form.awardTime,
    allScore: form.allScore,
    excellentScoreUserVOList: form.excellentScoreUserVOList,
  };
  if (mode.kind === 'new') return values;
  return { ...record, ...values, id: mode.id };
}
