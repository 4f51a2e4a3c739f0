import { jsonInt, jsonText, map, nullable, type Reader } from '@/entity/Reader';

/** One quarter for which the user may fill a form; decoded as strictly as the form. */
export interface CurrentAssessmentQuarterVOList {
  /** What the quarter is called. */
  name: string | null;
  /** The quarter's number, sent as `quarter` in the form requests. */
  quarter: number | null;
  /** "1": the quarter a new form starts on. */
  lastQuarterFlag: string | null;
}

const QUARTER_KEYS = ['name', 'quarter', 'lastQuarterFlag'] as const;

export const currentAssessmentQuarterVOList: Reader<CurrentAssessmentQuarterVOList> = (
  value,
  path = 'data',
) => {
  const source = map(value, path);
  return {
    name: nullable(jsonText)(source.name, `${path}.name`),
    quarter: nullable(jsonInt)(source.quarter, `${path}.quarter`),
    lastQuarterFlag: nullable(jsonText)(source.lastQuarterFlag, `${path}.lastQuarterFlag`),
  };
};

export const CurrentAssessmentQuarterVOListJson = {
  fromJson(json: unknown): CurrentAssessmentQuarterVOList {
    return currentAssessmentQuarterVOList(json, 'data');
  },

  /** The three keys in their order, nulls included. */
  toJson(entry: CurrentAssessmentQuarterVOList): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of QUARTER_KEYS) out[key] = entry[key] ?? null;
    return out;
  },
};
