/*
 * Checks the readers from the single value up to a whole reply body: loose values, optional
 * fields, lists, maps, records, `readData` and the strict readers. Larger readers are built from
 * smaller ones, so a failure deep inside must surface with the full path to the value. Tests that
 * pass no path rely on the readers falling back to "data". One test is about types and does its
 * work in the type checker rather than at run time.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bool,
  decode,
  int,
  jsonInt,
  jsonList,
  jsonNumber,
  jsonText,
  listOf,
  map,
  mapOf,
  nullable,
  num,
  openRecord,
  optional,
  ReadError,
  type Reader,
  readData,
  record,
  text,
} from './Reader';

describe('value readers', () => {
  // The text " 42 " passes because `int` trims before it matches digits. `bool` compares 1 and 0
  // as numbers and the words as lower-case text.
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['int of a number', int, 7, 7],
    ['int of digits sent as text', int, ' 42 ', 42],
    ['int of a negative text', int, '-3', -3],
    ['num of a decimal text', num, '12.5', 12.5],
    ['num of a number', num, 0.25, 0.25],
    ['text of a text', text, '张伟', '张伟'],
    ['text of a number sent for a code', text, 1, '1'],
    ['bool of true', bool, true, true],
    ['bool of 0', bool, 0, false],
    ['bool of "true"', bool, 'true', true],
    ['bool of "1"', bool, '1', true],
  ])('%s', (_n, reader, value, expected) => {
    expect(reader(value)).toEqual(expected);
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, where
  // neighbouring integers can no longer be told apart, so `int` refuses it. The empty text needs
  // its own check in `num`, since `Number('')` is 0.
  it.each<[string, Reader<unknown>, unknown]>([
    ['int of a fraction', int, 1.5],
    ['int of a decimal text', int, '1.5'],
    ['int of a number too large to be exact', int, 2 ** 60],
    ['int of null', int, null],
    ['num of the empty text', num, ''],
    ['num of a word', num, 'abc'],
    ['num of NaN', num, Number.NaN],
    ['text of an object', text, { zh: '干部' }],
    ['text of null', text, null],
    ['bool of "yes"', bool, 'yes'],
    ['bool of 2', bool, 2],
  ])('refuses %s with a ReadError', (_n, reader, value) => {
    expect(() => reader(value, 'data.x')).toThrow(ReadError);
    // A string given to `toThrow` needs only to be contained in the message; here it pins the path
    // that was handed in.
    expect(() => reader(value, 'data.x')).toThrow('服务器返回的数据格式有误（data.x）');
  });
});

describe('optional, lists and maps', () => {
  it('reads absent and null as missing or as the fallback; a numeric field left blank too', () => {
    expect(optional(int)(undefined)).toBeUndefined();
    expect(optional(int)(null)).toBeUndefined();
    // The empty text counts as absent here because `int` carries the numeric mark that `optional`
    // looks for.
    expect(optional(int)('')).toBeUndefined();
    expect(optional(text, '')(null)).toBe('');
    // `text` has no numeric mark, so an empty text is a real value and is kept, not turned into
    // undefined.
    expect(optional(text)('')).toBe('');
    expect(() => optional(int)('x')).toThrow(ReadError);
  });

  it('reads a null or absent list as empty, and names the element at fault', () => {
    expect(listOf(int)(null)).toEqual([]);
    expect(listOf(int)(undefined)).toEqual([]);
    expect(listOf(int)(['1', 2])).toEqual([1, 2]);
    // Element numbers in a path start at 0, so the second element is `data[1]`.
    expect(() => listOf(int)([1, 'x'], 'data')).toThrow('服务器返回的数据格式有误（data[1]）');
    // An object with index-like keys is still not an array, and `listOf` does not convert it.
    expect(() => listOf(int)({ 0: 1 })).toThrow(ReadError);
    expect(() => listOf(int)('1,2')).toThrow(ReadError);
  });

  it('takes only JSON objects for maps', () => {
    expect(map({ a: 1 })).toEqual({ a: 1 });
    expect(mapOf(num)({ a: '1.5', b: 2 })).toEqual({ a: 1.5, b: 2 });
    // Null is refused by `map`, unlike by `listOf`, which reads it as empty. An array and a `Blob`
    // are objects too, but not plain ones.
    for (const wrong of [null, [1], 'text', new Blob(['{}'])]) expect(() => map(wrong)).toThrow(ReadError);
    expect(() => mapOf(num)({ a: 'x' })).toThrow('服务器返回的数据格式有误（data.a）');
  });
});

describe('records', () => {
  // `nickName` may be missing from the result, `score` falls back to 0, and `roles` nests a second
  // record inside a list so that paths of several steps can be checked.
  const person = record({
    userId: int,
    nickName: optional(text),
    score: optional(num, 0),
    roles: listOf(record({ roleId: int })),
  });

  it('converts what the server sends loosely and keeps only the listed fields', () => {
    expect(
      person({
        userId: '1001',
        nickName: null,
        score: '9.5',
        roles: [{ roleId: '2', roleName: 'x' }],
        extra: 1,
      }),
    ).toEqual({ userId: 1001, score: 9.5, roles: [{ roleId: 2 }] });
    // An absent `score` takes the fallback and null `roles` become an empty list; `nickName` has
    // neither, so it is left out.
    expect(person({ userId: 1, roles: null })).toEqual({ userId: 1, score: 0, roles: [] });
  });

  it('names the field at fault, however deep', () => {
    expect(() => person({ nickName: 'a' }, 'data')).toThrow('服务器返回的数据格式有误（data.userId）');
    // The path grows by one step per reader: the outer record adds `.roles`, the list adds `[1]`,
    // the inner record adds `.roleId`.
    expect(() => person({ userId: 1, roles: [{ roleId: 1 }, { roleId: 'x' }] }, 'data')).toThrow(
      '服务器返回的数据格式有误（data.roles[1].roleId）',
    );
    expect(() => person([{ userId: 1 }], 'data')).toThrow('服务器返回的数据格式有误（data）');
  });

  it('an open record keeps the other entries and drops the listed ones that were null', () => {
    // The input has one listed field with a value, one listed field that is null and one unlisted
    // entry, which end up converted, dropped and kept as it came.
    const profile = openRecord({ userId: optional(int), deptId: optional(int) });
    expect(profile({ userId: '7', deptId: null, deptName: '办公室' })).toEqual({
      userId: 7,
      deptName: '办公室',
    });
  });
});

describe('readData', () => {
  // The fallback covers a missing `text` inside the record, not a missing record, so null `data`
  // is still a failure below.
  const article = record({ text: optional(text, '') });

  it.each<[string, unknown, unknown]>([
    ['a record', { code: 200, data: { text: '<p>a</p>' } }, { ok: true, value: { text: '<p>a</p>' } }],
    ['numbers as text', { code: 200, data: { text: 12 } }, { ok: true, value: { text: '12' } }],
    [
      'null data for a record',
      { code: 200, data: null },
      { ok: false, message: '服务器返回的数据格式有误（data）' },
    ],
    [
      'a list for a record',
      { code: 200, data: [] },
      { ok: false, message: '服务器返回的数据格式有误（data）' },
    ],
    [
      'an HTML page',
      '<html><body>502</body></html>',
      { ok: false, message: '服务器返回的数据格式有误（data）' },
    ],
  ])('%s', (_n, body, expected) => {
    // A body that is not a plain object is read as if `data` were undefined. The HTML page
    // therefore gives the same message as null data.
    expect(readData(body, article)).toEqual(expected);
  });

  it('reads a null list as no rows', () => {
    expect(readData({ code: 200, data: null }, listOf(article))).toEqual({ ok: true, value: [] });
  });

  it('turns a reader that throws something else into a clear failure', () => {
    // `decode` logs an unexpected error before it replaces it; the empty mock keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: Reader<never> = () => {
      throw new TypeError('bug');
    };
    expect(readData({ data: 1 }, broken)).toEqual({ ok: false, message: '服务器返回的数据格式有误（data）' });
    // `decode` throws where `readData` returns a failure, but the `TypeError` has been replaced by
    // a `ReadError` in both.
    expect(() => decode(1, broken)).toThrow(ReadError);
  });
});

describe('the types readers give', () => {
  it('makes a field optional only where absence is kept', () => {
    const row = record({ id: int, name: optional(text), score: optional(num, 0) });
    type Row = ReturnType<typeof row>;
    const full: Row = { id: 1, name: 'a', score: 2 };
    // `name` may be left out because `optional` without a fallback gives an `OptionalReader`, and
    // `RecordOf` turns such fields into optional keys.
    const bare: Row = { id: 1, score: 0 };
    // @ts-expect-error a field with a fallback is always there
    const noScore: Row = { id: 1 };
    // The run-time check only counts three values. The real test is the annotations above: if
    // `score` became optional, the expected type error would vanish and type checking would fail.
    expect([full, bare, noScore]).toHaveLength(3);
  });
});

describe('strict readers', () => {
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['jsonInt of an integer', jsonInt, 3, 3],
    ['jsonNumber of an integer', jsonNumber, 3, 3],
    ['jsonNumber of a fraction', jsonNumber, 2.5, 2.5],
    ['jsonText of a text', jsonText, '1', '1'],
    ['jsonList of an array', jsonList(jsonInt), [1, 2], [1, 2]],
    ['nullable of null', nullable(jsonInt), null, null],
    ['nullable of absence', nullable(jsonText), undefined, null],
  ])('%s', (_n, reader, value, expected) => {
    expect(reader(value)).toEqual(expected);
  });

  // With `nullable(jsonInt)` an empty text is refused, because only undefined and null read as
  // null. This differs from `optional(int)`, where a blank counts as absent.
  it.each<[string, Reader<unknown>, unknown]>([
    ['jsonInt of digits sent as text', jsonInt, '1'],
    ['jsonInt of a fraction', jsonInt, 1.5],
    ['jsonInt of the empty text', nullable(jsonInt), ''],
    ['jsonNumber of a numeric text', jsonNumber, '3'],
    ['jsonText of a number', jsonText, 1],
    ['jsonList of null', jsonList(jsonInt), null],
    ['jsonList of an object', jsonList(jsonInt), { 0: 1 }],
    ['jsonList of a wrong element', jsonList(jsonInt), [1, '2']],
  ])('refuses %s', (_n, reader, value) => {
    expect(() => reader(value, 'data.x')).toThrow(ReadError);
  });
});
