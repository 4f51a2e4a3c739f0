import { PlainViewModel } from '@/base/PlainViewModel';
import type { OwnedCallOptions } from '@/services/ApiService';
import {
  IntelligentStatisticsApi,
  type StatisticsData,
  type StatisticsParams,
} from '@/services/api/IntelligentStatisticsApi';
import type { ReplyOptions } from '@/services/callbackReplies';
import { freshParams } from '../utils/cardParams';

/** The cards of the work tab and of the assessment tab, by the request that feeds each. */
export const WORK_AND_ASSESSMENT_CARDS = [
  'myWork',
  'task',
  'meet',
  'assessmentReport',
  'assessmentResult',
  'assessmentExcellent',
] as const;
export type WorkOrAssessmentCard = (typeof WORK_AND_ASSESSMENT_CARDS)[number];

/** How a page load's options reach a promise-style request: its signal, and no toast when silent. */
export function callOptions(options?: ReplyOptions): OwnedCallOptions {
  return { signal: options?.signal, silent: options?.silent };
}

/**
 * The requests of the work tab ("工作类") and the assessment tab ("考核结果类"). Each card has its
 * own parameter map, made fresh with the view model (a tab made again starts from scratch); a card
 * request posts its map as it stands and resolves with the reply's map, or rejects with the
 * reason (a refusal's `msg` toasted unless the page load shows it).
 */
export class IntelligentStatisticsPageViewModel extends PlainViewModel {
  private readonly api = IntelligentStatisticsApi.owned(this);
  readonly params: Record<WorkOrAssessmentCard, StatisticsParams>;

  constructor(readonly orgId: number | null) {
    super();
    this.params = freshParams(WORK_AND_ASSESSMENT_CARDS, orgId);
  }

  systemUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.systemUseWisdom(this.orgId, callOptions(options));
  }

  myWorkUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.myWorkUseWisdom2(this.params.myWork, callOptions(options));
  }

  taskUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.taskUseWisdom(this.params.task, callOptions(options));
  }

  meetUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.meetUseWisdom(this.params.meet, callOptions(options));
  }

  assessmentReportWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.assessmentReportWisdom(this.params.assessmentReport, callOptions(options));
  }

  assessmentResultWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.assessmentResultWisdom(this.params.assessmentResult, callOptions(options));
  }

  assessmentExcellentWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.assessmentExcellentWisdom(this.params.assessmentExcellent, callOptions(options));
  }
}
