/*
 * Keeps one parameter map per evaluation card, for one unit or, when orgId is null, for all units,
 * and sends the requests that read them. A caller edits a card's map in place and then calls that
 * card's method, which posts the map as it stands at that moment. The system usage request has no
 * map and passes orgId alone.
 */
import { PlainViewModel } from '@/base/PlainViewModel';
import {
  IntelligentStatisticsApi,
  type StatisticsData,
  type StatisticsParams,
} from '@/services/api/IntelligentStatisticsApi';
import type { ReplyOptions } from '@/services/callbackReplies';
import { freshParams } from '../utils/cardParams';
import { callOptions } from './IntelligentStatisticsPageViewModel';

/** The cards of the evaluation tab, by the request that feeds each. */
export const COMMENT_CARDS = ['honour', 'workPoint', 'wrong', 'massesEvaluate', 'excellentScore'] as const;
/**
 * Derived from the tuple, so a name added to COMMENT_CARDS also becomes a required key of params.
 */
export type CommentCard = (typeof COMMENT_CARDS)[number];

/** The requests of the evaluation tab ("评价类"), each card with its own fresh parameter map. */
export class CommentStatisticsViewModel extends PlainViewModel {
  /**
   * Tied to this view model: after its disposal a request is not sent and its promise stays
   * pending.
   */
  private readonly api = IntelligentStatisticsApi.owned(this);
  readonly params: Record<CommentCard, StatisticsParams>;

  constructor(readonly orgId: number | null) {
    super();
    this.params = freshParams(COMMENT_CARDS, orgId);
  }

  systemUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.systemUseWisdom(this.orgId, callOptions(options));
  }

  honourUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.honourUseWisdom(this.params.honour, callOptions(options));
  }

  workPointUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.workPointUseWisdom(this.params.workPoint, callOptions(options));
  }

  wrongUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.wrongUseWisdom(this.params.wrong, callOptions(options));
  }

  excellentScoreUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.excellentScoreUseWisdom(this.params.excellentScore, callOptions(options));
  }

  massesEvaluateUseWisdom(options?: ReplyOptions): Promise<StatisticsData> {
    return this.api.massesEvaluateUseWisdom(this.params.massesEvaluate, callOptions(options));
  }
}
