import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { optional, unchecked } from '@/entity/Reader';
import { readReply } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type ProposedWrongRecord, wrongProposals } from '../entity/CompanyTask';

/** The batch creation's body: the unit task and the chosen records, in the order of choosing. */
export interface CreateCompanyWrongBody {
  orgTaskParticipantId: number;
  wrongRecordBOList: ProposedWrongRecord[];
}

/**
 * The two requests of the batch wrong records of a unit task. Every failure is shown: the
 * server's `msg`, the reason a reply has the wrong shape, or what the client reports (a time-out,
 * no network), since the handler waits on the answer with nothing else on the page.
 */
export class CreateWrongViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** The wrong records the server proposes for the unfinished sub-tasks ([] when it has none). */
  prePersonWrongInfoById(
    id: number,
    callback: (records: ProposedWrongRecord[] | null, ok: boolean) => void,
  ): Promise<void> {
    return readReply(
      this.http,
      'get',
      () => Urls.prePersonWrongInfoById(id),
      {},
      optional(wrongProposals),
      (o) => {
        if (o.ok) return callback(o.value?.wrongRecordBOList ?? [], true);
        callback(null, false);
        ShowToast.normal(o.message);
      },
    );
  }

  /** Creates the chosen records; the reply's data is not used. */
  createCompanyWrong(body: CreateCompanyWrongBody, callback: (ok: boolean) => void): Promise<void> {
    return readReply(this.http, 'post', Urls.createDealPersonOrgWrong, body, unchecked, (o) => {
      if (o.ok) return callback(true);
      callback(false);
      ShowToast.normal(o.message);
    });
  }
}
