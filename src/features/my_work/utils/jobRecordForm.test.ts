/*
 * Checks what a save of the record form sends and how an existing record fills the form. The items
 * come from formItems, are given texts, and go to formParams with or without a record id, which is
 * what separates an edit from a new record.
 */
import { describe, expect, it } from 'vitest';
import {
  type FormItemModel,
  formItems,
  formParams,
  RESPONSIBILITY_FIELDS,
  THINKING_FIELDS,
} from './jobRecordForm';

/**
 * Takes the texts in the order of RESPONSIBILITY_FIELDS, so ['职责', '', ''] fills jobDuty and
 * leaves refiningJob and remark empty.
 */
const filled = (texts: [string, string, string]): FormItemModel[] =>
  formItems(RESPONSIBILITY_FIELDS).map((item, i) => ({ ...item, text: texts[i] ?? '' }));

describe('the parameters of a save', () => {
  it.each([
    [
      'a new record with only "备注": that field and the user',
      filled(['', '', '备注']),
      undefined,
      {
        ok: true,
        params: { remark: '备注', userId: 1001 },
      },
    ],
    [
      'an edit: every field, an emptied one as "", its id and the user',
      filled(['职责', '', '']),
      7,
      {
        ok: true,
        params: { jobDuty: '职责', refiningJob: '', remark: '', id: 7, userId: 1001 },
      },
    ],
    [
      'spaces count as text',
      filled([' ', '', '']),
      undefined,
      { ok: true, params: { jobDuty: ' ', userId: 1001 } },
    ],
    [
      'a new record with nothing filled: "保存错误"',
      filled(['', '', '']),
      undefined,
      { ok: false, message: '保存错误' },
    ],
    [
      'an edit emptied of everything: "保存错误", nothing deleted',
      filled(['', '', '']),
      7,
      {
        ok: false,
        message: '保存错误',
      },
    ],
  ] as const)('%s', (_, items, id, expected) => {
    expect(formParams(items, id, 1001)).toEqual(expected);
  });

  it('prefills an edit with the record\u2019s texts and "" for a missing one, never "-"', () => {
    // The record has no jobExample key and a null remark; formItems takes over strings only, so
    // both come out as "".
    expect(
      formItems(THINKING_FIELDS, { id: 3, ideaMethod: '今日事今日毕', remark: null }).map((i) => [
        i.caption,
        i.text,
        i.hint,
      ]),
    ).toEqual([
      ['理念方法', '今日事今日毕', '请输入'],
      ['举例说明', '', '请输入'],
      ['备注', '', '请输入'],
    ]);
  });
});
