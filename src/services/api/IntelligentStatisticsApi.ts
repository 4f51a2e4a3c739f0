import { map } from '@/entity/Reader';
import type { OwnedApi, OwnedCallOptions } from '../ApiService';
import { Urls } from '../Urls';
import { apiGroup } from './apiGroup';

export type StatisticsParams = Record<string, unknown>;
export type StatisticsData = Record<string, unknown>;

/** One request of a dashboard card: its parameter map, and how this call ends (`signal`, `silent`). */
export type StatisticsRequest = (
  params: StatisticsParams,
  options?: OwnedCallOptions,
) => Promise<StatisticsData>;

/** The dashboards draw a map; a reply without one is a failure, not an empty chart. */
function report(
  api: OwnedApi,
  path: string,
  params: StatisticsParams,
  options?: OwnedCallOptions,
): Promise<StatisticsData> {
  return api.post(path, params, map, options);
}

export const IntelligentStatisticsApi = apiGroup((api) => {
  const request =
    (path: string): StatisticsRequest =>
    (params, options) =>
      report(api, path, params, options);
  return {
    /** The system figures, of one unit or (without one) of all. */
    systemUseWisdom: (orgId?: number | null, options?: OwnedCallOptions): Promise<StatisticsData> =>
      report(api, Urls.systemUseWisdom, orgId === undefined || orgId === null ? {} : { orgId }, options),
    meetUseWisdom: request(Urls.meetUseWisdom),
    taskUseWisdom: request(Urls.taskUseWisdom),
    myWorkUseWisdom2: request(Urls.myWorkUseWisdom),
    massesEvaluateUseWisdom: request(Urls.massesEvaluateUseWisdom),
    excellentScoreUseWisdom: request(Urls.excellentScoreUseWisdom),
    wrongUseWisdom: request(Urls.wrongUseWisdom),
    workPointUseWisdom: request(Urls.workPointUseWisdom),
    honourUseWisdom: request(Urls.honourUseWisdom),
    assessmentResultWisdom: request(Urls.assessmentResultWisdom),
    assessmentExcellentWisdom: request(Urls.assessmentExcellentWisdom),
    assessmentReportWisdom: request(Urls.assessmentReportWisdom),
  };
});
