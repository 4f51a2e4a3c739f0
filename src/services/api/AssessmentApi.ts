import { ApiService } from '../ApiService';
import { Urls } from '../Urls';

export interface YearlyResult {
  /** The stored result's id when updating one; absent or null stores a new result. */
  id?: number | string | null;
  year: number;
  orgId: number;
  userId: number;
  resultCode: string | number;
  remark: string;
}

/** The yearly results and unit counts of the assessment pages. */
export const AssessmentApi = {
  listAssessmentYearTotalVO: <T = unknown>(orgId: number, year: string | number): Promise<T> =>
    ApiService.post<T>(Urls.listAssessmentYearTotalVO, { year, orgId }),

  deleteAssessmentYearly: <T = unknown>(id: string | number): Promise<T> =>
    ApiService.post<T>(Urls.deleteAssessmentYearly, { ids: [String(id)] }),

  saveOrUpdateAssessmentYearly: <T = unknown>(r: YearlyResult): Promise<T> => {
    const body: Record<string, unknown> = {
      year: r.year,
      orgId: r.orgId,
      userId: r.userId,
      resultCode: r.resultCode,
      remark: r.remark,
    };
    if (r.id !== undefined && r.id !== null) body.id = r.id;
    return ApiService.post<T>(Urls.saveOrUpdateAssessmentYearly, body);
  },

  getOrgAssessmentCount: <T = unknown>(orgId: number, quarter: string | number): Promise<T> =>
    ApiService.get<T>(Urls.getOrgAssessmentCount, { params: { quarter, orgId } }),
};
