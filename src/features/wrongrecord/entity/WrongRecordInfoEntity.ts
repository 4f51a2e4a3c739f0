import { int, type Reader, text } from '@/entity/Reader';
import { isPlainObject } from '@/utils/isPlainObject';

// The typed wrong record the recording form fills itself from (a record of the server, or the
// prefill map another page hands over) and writes back. The maps come from other pages as much
// as from the server, so each key is taken only when it is of its kind (a number sent as text
// counts): a key of the wrong kind reads as absent instead of failing the whole form.

/** One liable entry: a responsible person (`roleId` 1) or the finder (2). */
export interface WrongRecordInfoLiableBOs {
  delFlag?: number;
  roleId?: number;
  roleName?: string;
  status?: number;
  userId?: number;
  userName?: string;
  nickName?: string;
  avatar?: string;
  wrongRecordId?: number;
}

export interface WrongRecordInfoEntity {
  id?: number;
  happenTime?: string;
  findBy?: number;
  findName?: string;
  findAvatar?: string;
  createBy?: number;
  createName?: string;
  createAvatar?: string;
  content?: string;
  images?: string;
  wrongStatusType?: number;
  btnList?: string[];
  liableBOs?: WrongRecordInfoLiableBOs[];
  copytoUserList?: Record<string, unknown>[];
}

/** The value when `reader` takes it, else undefined (absent, null or of another kind). */
function take<T>(reader: Reader<T>, value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return reader(value);
  } catch {
    return undefined;
  }
}

/** The items of a list that `read` takes; undefined when the value is not a list. */
function items<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    const v = read(item);
    if (v !== undefined) out.push(v);
  }
  return out;
}

type Kinds<T> = { [K in keyof T]-?: Reader<NonNullable<T[K]>> };

const LIABLE_KINDS: Kinds<WrongRecordInfoLiableBOs> = {
  delFlag: int,
  roleId: int,
  roleName: text,
  status: int,
  userId: int,
  userName: text,
  nickName: text,
  avatar: text,
  wrongRecordId: int,
};

/** The keys of a liable entry in the order they are written. */
export const LIABLE_KEYS = Object.keys(LIABLE_KINDS) as ReadonlyArray<keyof WrongRecordInfoLiableBOs>;

type PlainKeys = Exclude<keyof WrongRecordInfoEntity, 'btnList' | 'liableBOs' | 'copytoUserList'>;

const PLAIN_KINDS: Kinds<Pick<WrongRecordInfoEntity, PlainKeys>> = {
  id: int,
  happenTime: text,
  findBy: int,
  findName: text,
  findAvatar: text,
  createBy: int,
  createName: text,
  createAvatar: text,
  content: text,
  images: text,
  wrongStatusType: int,
};

/** The fourteen keys of the record in the order they are written. */
export const WRONG_RECORD_KEYS: ReadonlyArray<keyof WrongRecordInfoEntity> = [
  'id',
  'happenTime',
  'findBy',
  'findName',
  'findAvatar',
  'createBy',
  'createName',
  'createAvatar',
  'content',
  'images',
  'wrongStatusType',
  'btnList',
  'liableBOs',
  'copytoUserList',
];

function readKinds<T extends object>(kinds: Kinds<T>, json: Record<string, unknown>): T {
  const out: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(kinds) as Array<[string, Reader<unknown>]>) {
    const v = take(reader, json[key]);
    if (v !== undefined) out[key] = v;
  }
  return out as T;
}

export const WrongRecordInfoLiableBOs = {
  /** Anything that is not a JSON object reads as an entry with no fields. */
  fromJson(json: unknown): WrongRecordInfoLiableBOs {
    return isPlainObject(json) ? readKinds(LIABLE_KINDS, json) : {};
  },

  /** All nine keys in order, absent ones as null. */
  toJson(entry: WrongRecordInfoLiableBOs): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of LIABLE_KEYS) out[key] = entry[key] ?? null;
    return out;
  },
};

export const WrongRecordInfoEntity = {
  /**
   * The record a map describes. The three lists stay absent when their key is; `btnList` keeps
   * its texts, `liableBOs` its entries, `copytoUserList` its maps (copied, unchanged otherwise).
   */
  fromJson(json: unknown): WrongRecordInfoEntity {
    if (!isPlainObject(json)) return {};
    const out: WrongRecordInfoEntity = readKinds(PLAIN_KINDS, json);
    const btnList = items(json.btnList, (v) => (typeof v === 'string' ? v : undefined));
    if (btnList) out.btnList = btnList;
    const liableBOs = items(json.liableBOs, (v) =>
      isPlainObject(v) ? WrongRecordInfoLiableBOs.fromJson(v) : undefined,
    );
    if (liableBOs) out.liableBOs = liableBOs;
    const copytoUserList = items(json.copytoUserList, (v) => (isPlainObject(v) ? { ...v } : undefined));
    if (copytoUserList) out.copytoUserList = copytoUserList;
    return out;
  },

  /** All fourteen keys in order, absent ones as null; each liable entry through its own encoding. */
  toJson(record: WrongRecordInfoEntity): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of WRONG_RECORD_KEYS) {
      if (key === 'liableBOs') out[key] = record.liableBOs?.map(WrongRecordInfoLiableBOs.toJson) ?? null;
      else if (key === 'btnList') out[key] = record.btnList ? [...record.btnList] : null;
      else if (key === 'copytoUserList') out[key] = record.copytoUserList?.map((m) => ({ ...m })) ?? null;
      else out[key] = record[key] ?? null;
    }
    return out;
  },

  /** The record's text form: its JSON encoding. */
  toText(record: WrongRecordInfoEntity): string {
    return JSON.stringify(WrongRecordInfoEntity.toJson(record));
  },
};
