import { PlainViewModel } from '@/base/PlainViewModel';
import { optional } from '@/entity/Reader';
import { CallbackReplies, type DoneCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type ProposedWrongRecord, type WrongProposals, wrongProposals } from '../entity/CompanyTask';

/** The batch creation's body: the unit task and the chosen records, in the order of choosing. */
export interface CreateCompanyWrongBody {
  orgTaskParticipantId: number;
  wrongRecordBOList: ProposedWrongRecord[];
}

/**
 * The two requests of the batch wrong records of a unit task, answered through `CallbackReplies`.
 * Every failure is shown: the server's `msg`, the reason a reply has the wrong shape, or what the
 * client reports (a time-out, no network), since the handler waits on the answer with nothing else
 * on the page (the page's load shows its failure in its error view instead).
 */
export class CreateWrongViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The wrong records the server proposes for the unfinished sub-tasks ([] when it has none). */
  prePersonWrongInfoById(
    id: number,
    callback: (records: ProposedWrongRecord[] | null, ok: boolean) => void,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send<WrongProposals | undefined>(
      'get',
      () => Urls.prePersonWrongInfoById(id),
      {},
      {
        toastFailure: true,
        ...options,
        reader: optional(wrongProposals),
        ok: (proposals) => callback(proposals?.wrongRecordBOList ?? [], true),
        fail: () => callback(null, false),
      },
    );
  }

  /** Creates the chosen records; the reply's data is not used. */
  createCompanyWrong(body: CreateCompanyWrongBody, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.createDealPersonOrgWrong, body, callback, { toastFailure: true });
  }
}
