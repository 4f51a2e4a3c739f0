import { map } from '@/entity/Reader';
import type { OwnedApi } from '../ApiService';
import { Urls } from '../Urls';
import { apiGroup } from './apiGroup';

export type StatisticsParams = Record<string, unknown>;
export type StatisticsData = Record<string, unknown>;

/** The dashboards draw a map; a reply without one is a failure, not an empty chart. */
function report(api: OwnedApi, path: string, params: StatisticsParams): Promise<StatisticsData> {
  return api.post(path, params, map);
}

export const IntelligentStatisticsApi = apiGroup((api) => ({
  /** The system figures, of one unit or (without one) of all. */
  systemUseWisdom: (orgId?: number | null): Promise<StatisticsData> =>
    report(api, Urls.systemUseWisdom, orgId === undefined || orgId === null ? {} : { orgId }),
  meetUseWisdom: (params: StatisticsParams) => report(api, Urls.meetUseWisdom, params),
  taskUseWisdom: (params: StatisticsParams) => report(api, Urls.taskUseWisdom, params),
  myWorkUseWisdom2: (params: StatisticsParams) => report(api, Urls.myWorkUseWisdom, params),
  massesEvaluateUseWisdom: (params: StatisticsParams) => report(api, Urls.massesEvaluateUseWisdom, params),
  excellentScoreUseWisdom: (params: StatisticsParams) => report(api, Urls.excellentScoreUseWisdom, params),
  wrongUseWisdom: (params: StatisticsParams) => report(api, Urls.wrongUseWisdom, params),
  workPointUseWisdom: (params: StatisticsParams) => report(api, Urls.workPointUseWisdom, params),
  honourUseWisdom: (params: StatisticsParams) => report(api, Urls.honourUseWisdom, params),
  assessmentResultWisdom: (params: StatisticsParams) => report(api, Urls.assessmentResultWisdom, params),
  assessmentExcellentWisdom: (params: StatisticsParams) =>
    report(api, Urls.assessmentExcellentWisdom, params),
  assessmentReportWisdom: (params: StatisticsParams) => report(api, Urls.assessmentReportWisdom, params),
}));
