import { isPlainObject } from '@/utils/isPlainObject';
import { LiableRole } from '../entity/WrongRecordCodes';

/**
 * A case picked on its details page, as the form reads it: the details' map carries the proposed
 * deduction on its responsible persons, the form reads it from `originalScore`. A map without its
 * own `originalScore` gets the last responsible person's (the one the details caption shows);
 * anything else is handed on unchanged.
 */
export function withCaseDeduction<T>(picked: T): T {
  if (!isPlainObject(picked)) return picked;
  if (picked.originalScore !== undefined && picked.originalScore !== null) return picked;
  const liable = Array.isArray(picked.liableBOs) ? picked.liableBOs : [];
  const responsible = liable.filter(
    (e): e is Record<string, unknown> => isPlainObject(e) && e.roleId === LiableRole.responsible,
  );
  const score = responsible[responsible.length - 1]?.originalScore;
  return score === undefined || score === null ? picked : ({ ...picked, originalScore: score } as T);
}
