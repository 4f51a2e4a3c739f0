import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { optional, readData } from '@/entity/Reader';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';
import { type DailyRule, dailyRule, type RuleBody, type RuleQuery } from '../entity/DailyRule';
import type { DoneCallback, MapCallback } from './DailyViewModel';

/** A scope without a rule yet answers without `data`: that is the empty rule, not a failure. */
const ruleOrEmpty = optional(dailyRule, {});

/**
 * The county and unit point rules (also the wrong records' rules). Each operation calls back
 * exactly once, unless its page has closed. A refusal shows the server's `msg`, a reply of the
 * wrong shape the reason; a request failure is shown for the save only (the user's own action).
 */
export class DailyRuleViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** The latest rule of a scope ((rule, true), `{}` while it has none); ({}, false) after a failure. */
  getLastRuleInfo(params: RuleQuery, callback: MapCallback<DailyRule>): Promise<void> {
    const fail = (msg?: string) => {
      if (msg !== undefined) quietly(() => ShowToast.normal(msg));
      callback({}, false);
    };
    return this.http.post(
      Urls.getLastRuleInfo,
      params,
      () => fail(),
      (body) => {
        if (body.code !== SUCCESS_CODE) return fail(envelopeMsg(body));
        const read = readData(body, ruleOrEmpty);
        if (read.ok) callback(read.value, true);
        else fail(read.message);
      },
    );
  }

  /** Adds the rule (`isNew`, the rule had no `id`) or updates it (the body carries its `id`). */
  addRuleInfo(isNew: boolean, rule: RuleBody, callback: DoneCallback): Promise<void> {
    const fail = (msg: string) => {
      quietly(() => ShowToast.normal(msg));
      callback(false);
    };
    return this.http.post(
      isNew ? Urls.addRuleInfo : Urls.updateRuleInfo,
      rule,
      (msg) => fail(msg),
      (body) => (body.code === SUCCESS_CODE ? callback(true) : fail(envelopeMsg(body))),
    );
  }
}
