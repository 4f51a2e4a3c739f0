import { type Infer, listOf, optional, ReadError, type Reader, record, text } from '@/entity/Reader';

// The public-evaluation replies. The ratings are read leniently: a public evaluation is a figure
// on a page, and a rating the server sent as something other than a number must not take the
// whole list (or the statistics) away: it counts as 0.

/**
 * A rating or an average: a number, or a text holding a decimal number ("4", "4.5"). Absent, and
 * anything else (a text that is no number, a truth value), reads as 0.
 */
export const rating: Reader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return 0;
};

/** A count or an ordinal as the page writes it: its decimal text, "0" when absent. */
const countText = optional(text, '0');

/** `evaluateType` 2: the evaluator gave name and phone. Any other value, a missing one included, is anonymous. */
const named: Reader<boolean> = (value) => value === 2 || value === '2';

/** One public evaluation of the user ("/comps/evaluate/listMyMassesEvaluate"). */
export const massEvaluation = record({
  id: optional(text),
  nickName: optional(text, ''),
  icon: optional(text, ''),
  evaluateTime: optional(text, ''),
  evaluateNum: countText,
  serviceScore: rating,
  professionScore: rating,
  content: optional(text, ''),
  evaluateType: named,
  realName: optional(text, ''),
  phone: optional(text, ''),
});
export type MassEvaluation = Infer<typeof massEvaluation>;

export const massEvaluationRows = listOf(massEvaluation);

/**
 * The figures of the statistics: a quarter's totals ("/comps/evaluate/getMyTotalMassesEvaluate"),
 * or the one evaluation a caller hands over (its two ratings as the averages, its ordinal as
 * `evaluateNum`, its time).
 */
export const evaluationFigures = record({
  scoreAvg: rating,
  evaluateNum: countText,
  serviceScoreAvg: rating,
  professionScoreAvg: rating,
  evaluateTime: optional(text, ''),
});
export type EvaluationFigures = Infer<typeof evaluationFigures>;

/** Zeros: what the pages show before the figures arrived. */
export const NO_FIGURES: EvaluationFigures = evaluationFigures({});

/** The figures of a map a caller built (the archive's row); a value that is no map shows zeros. */
export function figuresOf(map: unknown): EvaluationFigures {
  try {
    return evaluationFigures(map);
  } catch {
    return NO_FIGURES;
  }
}

/**
 * The address of a renewed code ("/comps/evaluate/refreshCode"): a success without one would
 * leave the user with no code at all, so it is a reply of the wrong shape, not a new code.
 */
export const codeAddress: Reader<string> = (value, path) => {
  const address = text(value, path).trim();
  if (address === '') throw new ReadError(path ?? 'data', 'the address of the new code');
  return address;
};
