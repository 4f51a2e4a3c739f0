import { isPlainObject } from '@/utils/isPlainObject';
import { ReadError, type Reader } from './Reader';

/** A reply that does not have the envelope's shape; the message names the entry at fault. */
export class EnvelopeFormatError extends ReadError {
  constructor(readonly field: string) {
    super(field, 'an envelope entry');
    this.name = 'EnvelopeFormatError';
  }
}

function read<V>(json: Record<string, unknown>, key: string, is: (v: unknown) => v is V): V | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) throw new EnvelopeFormatError(key);
  return v;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * The server's reply envelope, typed in its payload. Every entry may be absent; null reads as
 * absent. `code` 200 is success and 401 an expired session.
 */
export class BaseEntity<T> {
  code?: number;
  data?: T;
  msg?: string;
  result?: boolean;
  total?: number;

  /**
   * Strict reading: a reply that is not a JSON object, or an entry of the wrong kind (`code` as
   * the text "200", `total` 2.5, `msg` a number), throws `EnvelopeFormatError`. `convert` (a
   * record reader, see `Reader.ts`) runs on a present `data` only; what it throws passes through.
   */
  static fromJson<T>(json: unknown, convert: Reader<T>): BaseEntity<T> {
    if (!isPlainObject(json)) throw new EnvelopeFormatError('reply');
    const entity = new BaseEntity<T>();
    entity.code = read(json, 'code', isInteger);
    entity.msg = read(json, 'msg', isText);
    entity.result = read(json, 'result', isTruth);
    entity.total = read(json, 'total', isInteger);
    const data = json.data;
    if (data !== undefined && data !== null) entity.data = convert(data, 'data');
    return entity;
  }

  /** As `fromJson`, for callers that want no exception: null when the reply cannot be read. */
  static tryFromJson<T>(json: unknown, convert: Reader<T>): BaseEntity<T> | null {
    try {
      return BaseEntity.fromJson(json, convert);
    } catch {
      return null;
    }
  }
}
