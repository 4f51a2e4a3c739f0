import { type Infer, int, openRecord, optional, record, text } from './Reader';

/**
 * A colleague as the server sends it: every person list, picker and search result of the app
 * uses this record, and the pickers hand it back as it came (the server's other entries pass
 * through). Two records are the same person when their `userId`s are equal.
 */
export const personRecord = openRecord({
  userId: int,
  /** Shown as the row title. */
  nickName: optional(text),
  /** Read by the coin ledger's title and the tag groups' member strip. */
  userName: optional(text),
  avatar: optional(text),
  /** The position line under the name. */
  personDesc: optional(text),
  deptId: optional(int),
  deptFlag: optional(int),
  deptName: optional(text),
  deptLevel: optional(text),
  positionName: optional(text),
  /** 1 when the user already follows the person. */
  isFriend: optional(int),
});
export type PersonRecord = Infer<typeof personRecord>;

/**
 * The persons in their order, each `userId` once: the first record of a person is kept, later
 * ones dropped. What every picker closes with, however the person was reached (the list, a tag
 * group, the search).
 */
export function uniqueByUserId<T extends { userId: number }>(persons: readonly T[]): T[] {
  const seen = new Set<number>();
  const out: T[] = [];
  for (const p of persons) {
    if (seen.has(p.userId)) continue;
    seen.add(p.userId);
    out.push(p);
  }
  return out;
}

/** The list with the first record of `userId` moved to the front; the others keep their order. */
export function ownRowFirst<T extends { userId: number }>(persons: readonly T[], userId: number | null): T[] {
  const at = userId === null ? -1 : persons.findIndex((p) => p.userId === userId);
  if (at <= 0) return [...persons];
  return [persons[at] as T, ...persons.slice(0, at), ...persons.slice(at + 1)];
}

/** Whether the list holds a record of this person. */
export function holdsPerson(persons: readonly { userId: number }[], userId: number): boolean {
  return persons.some((p) => p.userId === userId);
}

/** The list without its first record of this person. */
export function withoutPerson<T extends { userId: number }>(persons: readonly T[], userId: number): T[] {
  const at = persons.findIndex((p) => p.userId === userId);
  return at < 0 ? [...persons] : [...persons.slice(0, at), ...persons.slice(at + 1)];
}

/**
 * The typed form of a person record that a form keeps for the person it picked (the wrong-record
 * editor's finder). Every field may be empty.
 */
export interface SearchResultEntity {
  userId: number | null;
  nickName: string | null;
  deptId: number | null;
  deptFlag: number | null;
  deptName: string | null;
  avatar: string | null;
  userName: string | null;
  deptLevel: string | null;
  positionName: string | null;
}

const entityFields = record({
  userId: optional(int),
  nickName: optional(text),
  deptId: optional(int),
  deptFlag: optional(int),
  deptName: optional(text),
  avatar: optional(text),
  userName: optional(text),
  deptLevel: optional(text),
  positionName: optional(text),
});

/** Reads the nine keys of a person map; throws `ReadError` on a value of the wrong kind. */
export function searchResultEntityFromMap(map: unknown): SearchResultEntity {
  const r = entityFields(map);
  return {
    userId: r.userId ?? null,
    nickName: r.nickName ?? null,
    deptId: r.deptId ?? null,
    deptFlag: r.deptFlag ?? null,
    deptName: r.deptName ?? null,
    avatar: r.avatar ?? null,
    userName: r.userName ?? null,
    deptLevel: r.deptLevel ?? null,
    positionName: r.positionName ?? null,
  };
}

/** The map of the entity, keys in the order the server documents them. */
export function searchResultEntityToMap(e: SearchResultEntity): Record<string, string | number | null> {
  return {
    userId: e.userId,
    nickName: e.nickName,
    deptId: e.deptId,
    deptFlag: e.deptFlag,
    deptName: e.deptName,
    avatar: e.avatar,
    userName: e.userName,
    deptLevel: e.deptLevel,
    positionName: e.positionName,
  };
}
