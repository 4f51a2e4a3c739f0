import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type CompsScore, compsScore, type GradeItem, type RankRow, rankRow } from '../entity/CompsRecords';
import { requestUnitItems, rowsOrNull, type ValueCallback, valueOrNull } from './compsReplies';

/** The quarter as the quarter menu reports it (its `dictValue`), sent on as it came. */
export type QuarterCode = string | number;

/** The requests of "考核综合分": the user's score of a quarter, the ranking, the unit's items. */
export class AssessStatisticsHomeViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  getComprehensiveScore(
    quarter: QuarterCode,
    callback: ValueCallback<CompsScore>,
    options?: ReplyOptions,
  ): Promise<void> {
    return valueOrNull(
      this.replies,
      'get',
      Urls.getUserCompsInfo,
      { quarter },
      compsScore,
      callback,
      options,
    );
  }

  /** `tagId` -1 ranks the whole unit; another id one of the user's tag groups. */
  getComprehensiveScoreRank(
    quarter: QuarterCode,
    tagId: number,
    callback: ValueCallback<RankRow[]>,
    options?: ReplyOptions,
  ): Promise<void> {
    return rowsOrNull(
      this.replies,
      'get',
      Urls.listUserCompsRank,
      { quarter, tagId },
      rankRow,
      callback,
      options,
    );
  }

  listUnitSimpleGradeStandardDetail(
    callback: ValueCallback<GradeItem[]>,
    options?: ReplyOptions,
  ): Promise<void> {
    return requestUnitItems(this.replies, callback, options);
  }
}
