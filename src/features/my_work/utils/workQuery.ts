import type { DictEntry } from '@/entity/DictData';

/** The query the three tabs share: the quarter the menu reported and whose tasks are shown. */
export interface QueryParams {
  /** Null until the quarter menu reports one. */
  selectQuarter: DictEntry | null;
  userId: number | null;
}

/** Nothing can be asked while either is missing. */
export function isEmptyQuery(q: QueryParams): boolean {
  return q.selectQuarter === null || q.userId === null;
}

/** For logs: the query as its fields read. */
export function queryParamsText(q: QueryParams): string {
  return `QueryParams{_selectQuarter: ${JSON.stringify(q.selectQuarter)}, userId: ${q.userId}}`;
}
