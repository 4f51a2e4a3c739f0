import { ApiError, ApiService } from '../ApiService';
import { isPlainObject, MSG_NETWORK_ERROR } from '../Envelope';
import { Urls } from '../Urls';

export type StatisticsParams = Record<string, unknown>;
export type StatisticsData = Record<string, unknown>;

/** The dashboards draw a map; a reply without one is a failure, not an empty chart. */
async function report(path: string, params: StatisticsParams): Promise<StatisticsData> {
  const data = await ApiService.post(path, params);
  if (!isPlainObject(data)) throw new ApiError(MSG_NETWORK_ERROR, -1);
  return data;
}

export const IntelligentStatisticsApi = {
  /** The system figures, of one unit or (without one) of all. */
  systemUseWisdom: (orgId?: number | null): Promise<StatisticsData> =>
    report(Urls.systemUseWisdom, orgId === undefined || orgId === null ? {} : { orgId }),
  meetUseWisdom: (params: StatisticsParams) => report(Urls.meetUseWisdom, params),
  taskUseWisdom: (params: StatisticsParams) => report(Urls.taskUseWisdom, params),
  myWorkUseWisdom2: (params: StatisticsParams) => report(Urls.myWorkUseWisdom, params),
  massesEvaluateUseWisdom: (params: StatisticsParams) => report(Urls.massesEvaluateUseWisdom, params),
  excellentScoreUseWisdom: (params: StatisticsParams) => report(Urls.excellentScoreUseWisdom, params),
  wrongUseWisdom: (params: StatisticsParams) => report(Urls.wrongUseWisdom, params),
  workPointUseWisdom: (params: StatisticsParams) => report(Urls.workPointUseWisdom, params),
  honourUseWisdom: (params: StatisticsParams) => report(Urls.honourUseWisdom, params),
  assessmentResultWisdom: (params: StatisticsParams) => report(Urls.assessmentResultWisdom, params),
  assessmentExcellentWisdom: (params: StatisticsParams) => report(Urls.assessmentExcellentWisdom, params),
  assessmentReportWisdom: (params: StatisticsParams) => report(Urls.assessmentReportWisdom, params),
};
