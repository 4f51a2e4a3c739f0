import { LiableRole } from '../entity/WrongRecordCodes';

interface LiableLike {
  userId?: number;
  roleId?: number;
}

/** The user is a responsible person (`roleId` 1) of the record whose liable entries these are. */
export function isWrongResponsible(
  userId: number,
  liableBOs: readonly LiableLike[] | null | undefined,
): boolean {
  return (liableBOs ?? []).some((e) => e.userId === userId && e.roleId === LiableRole.responsible);
}

export interface WrongRecordRoles {
  isFinder: boolean;
  isLiable: boolean;
}

/**
 * What the user is on a record: its finder (`findBy`, or listed with `roleId` 2) and/or one of
 * its responsible persons. Nobody is either while the user is unknown.
 */
export function wrongRecordRoles(
  record: { findBy?: number; liableBOs?: readonly LiableLike[] },
  userId: number | undefined,
): WrongRecordRoles {
  if (userId === undefined) return { isFinder: false, isLiable: false };
  let isFinder = record.findBy === userId;
  let isLiable = false;
  if (record.liableBOs) {
    isLiable = isWrongResponsible(userId, record.liableBOs);
    for (const e of record.liableBOs) {
      if (e.userId !== userId) continue;
      if (e.roleId === LiableRole.finder) isFinder = true;
      if (e.roleId === LiableRole.responsible) isLiable = true;
    }
  }
  return { isFinder, isLiable };
}
