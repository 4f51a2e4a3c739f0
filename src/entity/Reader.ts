// Readers turn the `data` of a reply into a record the app can trust. The server is an outside
// party: fields may be absent or null, numbers may come as text, lists may be null. A reader
// accepts those, converts them, and fails with a `ReadError` naming the field on anything else,
// so a page never holds a value of the wrong kind.

import { isPlainObject } from '@/utils/isPlainObject';

/** A reply whose `data` has the wrong shape; `path` names the entry at fault ("data.rows[2].id"). */
export class ReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`服务器返回的数据格式有误（${path}）`);
    this.name = 'ReadError';
  }
}

/** Reads one value; `path` is where it sits in the reply, for the error message. */
export type Reader<T> = (value: unknown, path?: string) => T;

const OPTIONAL = Symbol('optional');
const NUMERIC = Symbol('numeric');

/** A reader that takes absence as a value; a record field read by one may be missing. */
export interface OptionalReader<T> extends Reader<T> {
  readonly [OPTIONAL]: true;
}

/** The type a reader produces. */
export type Infer<R> = R extends Reader<infer T> ? T : never;

const DATA = 'data';

function fail(path: string | undefined, expected: string): never {
  throw new ReadError(path ?? DATA, expected);
}

function numeric<T>(reader: Reader<T>): Reader<T> {
  return Object.assign(reader, { [NUMERIC]: true });
}

const INTEGER_TEXT = /^[-+]?\d+$/;

/** A whole number; a text of digits ("12") is taken as the number. */
export const int: Reader<number> = numeric((value, path) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  return fail(path, 'an integer');
});

/** A finite number; a numeric text ("12.5") is taken as the number. */
export const num: Reader<number> = numeric((value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return fail(path, 'a number');
});

/** A text; a number is taken as its decimal text (ids and codes come either way). */
export const text: Reader<string> = (value, path) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(path, 'a text');
};

const TRUE_WORDS = new Set(['true', '1']);
const FALSE_WORDS = new Set(['false', '0']);

/** A truth value; 1 and 0, and the texts "true", "false", "1", "0" are taken too. */
export const bool: Reader<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (TRUE_WORDS.has(word)) return true;
    if (FALSE_WORDS.has(word)) return false;
  }
  return fail(path, 'a truth value');
};

// Strict readers, for the records whose decoding takes each value only in its own JSON type
// (the assessment form): nothing is converted, a number sent as text is a failure.

/** A JSON number that is a whole number; a text of digits is refused. */
export const jsonInt: Reader<number> = (value, path) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : fail(path, 'a JSON integer');

/** Any finite JSON number (an integer 3 reads as 3, held as a floating-point value). */
export const jsonNumber: Reader<number> = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'a JSON number');

/** A JSON string; a number is refused. */
export const jsonText: Reader<string> = (value, path) =>
  typeof value === 'string' ? value : fail(path, 'a JSON string');

/** A JSON array, each element read by `reader`; null is not a list here (see `nullable`). */
export function jsonList<T>(reader: Reader<T>): Reader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return fail(path, 'a JSON array');
    const at = path ?? DATA;
    return value.map((v, i) => reader(v, `${at}[${i}]`));
  };
}

/** Absent or null reads as null (a record field that is always there, possibly null). */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value, path) => (value === undefined || value === null ? null : reader(value, path));
}

/** Any value, unchecked: for replies whose `data` no page reads (a delete, a save). */
export const unchecked: Reader<unknown> = (value) => value;

/** A JSON object with entries of any kind (a figure map a page draws key by key). */
export const map: Reader<Record<string, unknown>> = (value, path) => {
  if (!isPlainObject(value)) return fail(path, 'an object');
  return { ...value };
};

/** A JSON object whose every entry is read by `reader`. */
export function mapOf<T>(reader: Reader<T>): Reader<Record<string, T>> {
  return (value, path) => {
    if (!isPlainObject(value)) return fail(path, 'an object');
    const out: Record<string, T> = {};
    for (const [k, v] of Object.entries(value)) out[k] = reader(v, `${path ?? DATA}.${k}`);
    return out;
  };
}

function isAbsent(value: unknown, reader: Reader<unknown>): boolean {
  if (value === undefined || value === null) return true;
  // A number field left blank is sent as "" by some forms of the server.
  return value === '' && (reader as { [NUMERIC]?: true })[NUMERIC] === true;
}

/**
 * Absent or null reads as `undefined` (the record field may be missing), or as `fallback` when
 * one is given (the field is always there); a present value must satisfy `reader`.
 */
export function optional<T>(reader: Reader<T>): OptionalReader<T | undefined>;
export function optional<T>(reader: Reader<T>, fallback: T): Reader<T>;
export function optional<T>(reader: Reader<T>, ...fallback: [T?]): Reader<T | undefined> {
  const read: Reader<T | undefined> = (value, path) =>
    isAbsent(value, reader) ? fallback[0] : reader(value, path);
  return fallback.length > 0 ? read : Object.assign(read, { [OPTIONAL]: true as const });
}

/** A list, each element read by `reader`; absent or null reads as the empty list. */
export function listOf<T>(reader: Reader<T>): Reader<T[]> {
  return (value, path) => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return fail(path, 'a list');
    const at = path ?? DATA;
    return value.map((v, i) => reader(v, `${at}[${i}]`));
  };
}

type Fields = Record<string, Reader<unknown>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends OptionalReader<unknown> ? K : never;
}[keyof F];

/** The record a field table describes: fields of optional readers may be missing. */
export type RecordOf<F extends Fields> = Simplify<
  { [K in Exclude<keyof F, OptionalKeys<F>>]: Infer<F[K]> } & { [K in OptionalKeys<F>]?: Infer<F[K]> }
>;

function readFields<F extends Fields>(fields: F, value: unknown, path: string | undefined): RecordOf<F> {
  if (!isPlainObject(value)) return fail(path, 'an object');
  const at = path ?? DATA;
  const out: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(fields)) {
    const v = reader(value[key], `${at}.${key}`);
    if (v !== undefined) out[key] = v;
  }
  return out as RecordOf<F>;
}

/** A JSON object holding the listed fields, and only those: the server's other entries are dropped. */
export function record<F extends Fields>(fields: F): Reader<RecordOf<F>> {
  return (value, path) => readFields(fields, value, path);
}

/**
 * As `record`, keeping the entries it does not list as they came: for a record the app passes
 * on whole (the stored profile), where other pages read entries this one does not know.
 */
export function openRecord<F extends Fields>(fields: F): Reader<RecordOf<F> & Record<string, unknown>> {
  return (value, path) => {
    const checked = readFields(fields, value, path);
    const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    // A listed field that was null is left out rather than kept as null: its type says absent.
    for (const key of Object.keys(fields)) delete out[key];
    return Object.assign(out, checked) as RecordOf<F> & Record<string, unknown>;
  };
}

/** How reading a reply's `data` ended. */
export type Decoded<T> = { ok: true; value: T } | { ok: false; message: string };

/** Reads `data` with `reader`; throws `ReadError` on the wrong shape. */
export function decode<T>(data: unknown, reader: Reader<T>): T {
  try {
    return reader(data, DATA);
  } catch (e) {
    if (e instanceof ReadError) throw e;
    // A reader that throws anything else is a fault of ours; the page still gets a clear failure.
    console.error('Reader failed', e);
    throw new ReadError(DATA, 'a readable value');
  }
}

/**
 * The `data` of a reply body, read by `reader`, as a result instead of an exception: what a view
 * model calls in an `Http` success callback.
 *
 *     const read = readData(body, article);
 *     if (!read.ok) return fail(read.message);
 */
export function readData<T>(body: unknown, reader: Reader<T>): Decoded<T> {
  try {
    return { ok: true, value: decode(isPlainObject(body) ? body.data : undefined, reader) };
  } catch (e) {
    return { ok: false, message: (e as ReadError).message };
  }
}
