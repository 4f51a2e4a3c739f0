import type { DictEntry } from '@/entity/DictData';
import type { GradeItem } from '../entity/CompsRecords';

/** The query being built on "考核数据统计". */
export interface QueryParams {
  /** The quarter row the quarter menu reported last. */
  selectQuarter: DictEntry | null;
  /** The chosen assessment item. */
  type: GradeItem | null;
  /** The minimum value as typed, taken only when "查询" is pressed. */
  score: string | null;
}

export const NO_QUERY: QueryParams = { selectQuarter: null, type: null, score: null };

/** The text form printed before each query. */
export function queryParamsText(q: QueryParams): string {
  return `QueryParams{_selectQuarter: ${JSON.stringify(q.selectQuarter)}, type: ${JSON.stringify(q.type)}, score: ${q.score}}`;
}

/** The body of "/comps/user/comps/listUserCompsTotal". */
export interface TotalQuery {
  quarter?: string;
  standardDetailId?: unknown;
  minScore?: string;
}

/**
 * The query map: the quarter when there is one; the item and the minimum only together, when an
 * item is chosen and a value was given with "查询" (without a value, whatever the item, neither).
 */
export function totalQuery(q: QueryParams): TotalQuery {
  const out: TotalQuery = {};
  const quarter = q.selectQuarter?.dictValue;
  if (quarter !== undefined) out.quarter = quarter;
  const item = q.type;
  if (item && Object.keys(item).length > 0 && q.score !== null && q.score !== '') {
    out.standardDetailId = item.id;
    out.minScore = q.score;
  }
  return out;
}

/** What the value field keeps of what is typed: the digits and the point. */
export function scoreFieldText(typed: string): string {
  return typed.replace(/[^0-9.]/g, '');
}
