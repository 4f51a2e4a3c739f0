import { listOf, type Reader, unchecked } from '@/entity/Reader';
import type { OwnedCallOptions } from '../ApiService';
import { Urls } from '../Urls';
import { apiGroup } from './apiGroup';

export interface YearlyResult {
  /** The stored result's id when updating one; absent or null stores a new result. */
  id?: number | string | null;
  year: number;
  orgId: number;
  userId: number;
  resultCode: string | number;
  remark: string;
}

/**
 * The yearly results and unit counts of the assessment pages. The pages that show the rows and
 * the summary pass the reader of their record.
 */
export const AssessmentApi = apiGroup((api) => ({
  /** The unit's yearly rows, one per cadre, each read by `row`. */
  listAssessmentYearTotalVO: <T>(
    orgId: number,
    year: string | number,
    row: Reader<T>,
    options?: OwnedCallOptions,
  ): Promise<T[]> => api.post(Urls.listAssessmentYearTotalVO, { year, orgId }, listOf(row), options),

  deleteAssessmentYearly: (id: string | number): Promise<unknown> =>
    api.post(Urls.deleteAssessmentYearly, { ids: [String(id)] }, unchecked),

  saveOrUpdateAssessmentYearly: (r: YearlyResult): Promise<unknown> => {
    const body: Record<string, unknown> = {
      year: r.year,
      orgId: r.orgId,
      userId: r.userId,
      resultCode: r.resultCode,
      remark: r.remark,
    };
    if (r.id !== undefined && r.id !== null) body.id = r.id;
    return api.post(Urls.saveOrUpdateAssessmentYearly, body, unchecked);
  },

  /** The unit's summary of a quarter, read by `summary`. */
  getOrgAssessmentCount: <T>(
    orgId: number,
    quarter: string | number,
    summary: Reader<T>,
    options?: OwnedCallOptions,
  ): Promise<T> => api.get(Urls.getOrgAssessmentCount, summary, { ...options, params: { quarter, orgId } }),
}));
