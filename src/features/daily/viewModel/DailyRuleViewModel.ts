import { PlainViewModel } from '@/base/PlainViewModel';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type DailyRule, dailyRule, type RuleBody, type RuleQuery } from '../entity/DailyRule';

/**
 * The county and unit point rules (also the wrong records' rules). Each operation calls back
 * exactly once, unless its page has closed. A refusal shows the server's `msg`, a reply of the
 * wrong shape the reason; a request failure is shown for the save only (the user's own action).
 */
export class DailyRuleViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /**
   * The latest rule of a scope ((rule, true); a scope without a rule yet answers without `data`,
   * which is the empty rule `{}`, not a failure); ({}, false) after a failure.
   */
  getLastRuleInfo(
    params: RuleQuery,
    callback: MapCallback<DailyRule>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.map('post', Urls.getLastRuleInfo, params, dailyRule, callback, options);
  }

  /** Adds the rule (`isNew`, the rule had no `id`) or updates it (the body carries its `id`). */
  addRuleInfo(isNew: boolean, rule: RuleBody, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', isNew ? Urls.addRuleInfo : Urls.updateRuleInfo, rule, callback, {
      toastFailure: true,
    });
  }
}
