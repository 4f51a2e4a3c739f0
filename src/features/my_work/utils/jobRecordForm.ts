// The form of a responsibility or of an idea and method: its fields, how an edit prefills them, and
// the parameters a save sends.

/** One field of the form: the record key it fills, its caption, its hint and its text. */
export interface FormItemModel {
  key: string;
  caption: string;
  hint: string;
  text: string;
}

/** A field of a kind of record, before it holds a text. */
export interface FormField {
  key: string;
  caption: string;
}

export const FORM_HINT = '请输入';

/** The responsibility's fields, in order. */
export const RESPONSIBILITY_FIELDS: readonly FormField[] = [
  { key: 'jobDuty', caption: '岗位职责' },
  { key: 'refiningJob', caption: '细化为日常任务' },
  { key: 'remark', caption: '备注' },
];

/** The idea-and-method's fields, in order. */
export const THINKING_FIELDS: readonly FormField[] = [
  { key: 'ideaMethod', caption: '理念方法' },
  { key: 'jobExample', caption: '举例说明' },
  { key: 'remark', caption: '备注' },
];

/** The labels of a record card, in order. */
export const RESPONSIBILITY_LABELS: ReadonlyArray<[key: string, label: string]> = [
  ['jobDuty', '岗位职责:'],
  ['refiningJob', '细化为日常任务:'],
  ['remark', '备注:'],
];

export const THINKING_LABELS: ReadonlyArray<[key: string, label: string]> = [
  ['ideaMethod', '理念方法:'],
  ['jobExample', '举例说明:'],
  ['remark', '备注:'],
];

/**
 * The form's fields: empty for a new record, or the record's texts for an edit. A missing value
 * prefills "" (the cards show "-" for it), so that "-" is never saved unless typed.
 */
export function formItems(
  fields: readonly FormField[],
  record?: Readonly<Record<string, unknown>>,
): FormItemModel[] {
  return fields.map(({ key, caption }) => {
    const value = record?.[key];
    return { key, caption, hint: FORM_HINT, text: typeof value === 'string' ? value : '' };
  });
}

export const SAVE_ERROR = '保存错误';

export type FormParams = { ok: true; params: Record<string, unknown> } | { ok: false; message: string };

/**
 * What a save sends: for a new record the fields with text (zero characters is empty; spaces count
 * as text), for an edit (`id`) every field, an emptied one as "", so that clearing it is saved; then
 * "id" for an edit and "userId", the page's user. With every field empty nothing is sent ("保存错误"):
 * an existing record is never deleted by emptying it.
 */
export function formParams(
  items: readonly FormItemModel[],
  id: number | undefined,
  userId: number,
): FormParams {
  const filled = items.filter((item) => item.text.length > 0);
  if (filled.length === 0) return { ok: false, message: SAVE_ERROR };
  const params: Record<string, unknown> = {};
  for (const item of id === undefined ? filled : items) params[item.key] = item.text;
  if (id !== undefined) params.id = id;
  params.userId = userId;
  return { ok: true, params };
}
