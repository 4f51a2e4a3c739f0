import { LiableRole } from '../entity/WrongRecordCodes';

/**
 * A case picked on its details page, as the form reads it: the details' map carries the proposed
 * deduction on its responsible persons, the form reads it from `originalScore`. A map without its
 * own `originalScore` gets the last responsible person's (the one the details caption shows);
 * anything else is handed on unchanged.
 */
export function withCaseDeduction(picked: unknown): unknown {
  if (typeof picked !== 'object' || picked === null || Array.isArray(picked)) return picked;
  const map = picked as Record<string, unknown>;
  if (map.originalScore !== undefined && map.originalScore !== null) return map;
  const liable = Array.isArray(map.liableBOs) ? map.liableBOs : [];
  const responsible = liable.filter(
    (e): e is Record<string, unknown> =>
      typeof e === 'object' && e !== null && (e as Record<string, unknown>).roleId === LiableRole.responsible,
  );
  const score = responsible[responsible.length - 1]?.originalScore;
  return score === undefined || score === null ? map : { ...map, originalScore: score };
}
