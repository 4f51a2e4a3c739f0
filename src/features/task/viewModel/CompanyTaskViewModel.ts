import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { listOf, optional, unchecked } from '@/entity/Reader';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type OptionalRowsCallback,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { envelopeMsg } from '@/services/Envelope';
import { Http, type OwnedRequestOptions } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';
import {
  type CompanyTaskRecord,
  type CompanyTaskRow,
  companyTaskRecord,
  companyTaskRow,
} from '../entity/CompanyTask';

/** The unit-task list's query: a quarter's code, a handling status and the page. */
export type CompanyTaskQuery = {
  quarter: string;
  dealOrgStatus: number | null;
  pageSize: number;
  pageNum: number;
};

/** `claimingOrgTask`'s answer to a task offered to the unit: 1 claims it, 2 returns it. */
export type ClaimingFlag = 1 | 2;

/** The unit task of no fields: what a reply without `data`, and a failure, hand. */
const noCompanyTaskRecord = (): CompanyTaskRecord => companyTaskRecord({});

/**
 * The unit-task requests ("/comps/orgTask/" and the claim), answered through `CallbackReplies`. A
 * refusal shows the server's `msg` (a reply of the wrong shape the reason); a failure of the
 * request shows nothing. The claim shows the server's `msg` on success too: it says what became of
 * the task.
 */
export class CompanyTaskViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** One page of the unit's tasks of a quarter in one handling status. */
  myDealOrgTaskList(
    params: CompanyTaskQuery,
    callback: OptionalRowsCallback<CompanyTaskRow>,
    request?: OwnedRequestOptions,
  ): Promise<void> {
    return this.replies.optionalRows(
      'post',
      Urls.listMyDealOrgTask,
      params,
      optional(listOf(companyTaskRow)),
      callback,
      { signal: request?.signal },
    );
  }

  /** The unit task; a reply without `data` hands the record of no fields, as a failure does. */
  getMyDealOrgTaskDetailById(
    id: number,
    callback: MapCallback<CompanyTaskRecord>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.map(
      'get',
      () => Urls.getMyDealOrgTaskDetailById(id),
      {},
      companyTaskRecord,
      callback,
      {
        ...options,
        empty: noCompanyTaskRecord,
      },
    );
  }

  /** Marks every unfinished person in charge of the sub-tasks finished. */
  finishMyDealOrgTask(id: number, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', () => Urls.finishMyDealOrgTask(id), {}, callback);
  }

  /** Reminds the unfinished persons in charge of the sub-tasks. */
  urgeMyDealOrgTask(id: number, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', () => Urls.urgeMyDealOrgTask(id), {}, callback);
  }

  /** Claims (1) or returns (2) a task offered to the unit; its `msg` is shown either way. */
  claimingOrgTask(id: number, claimingFlag: ClaimingFlag, callback: DoneCallback): Promise<void> {
    return this.replies.send(
      'get',
      Urls.claimingOrgTask,
      { id, claimingFlag },
      {
        reader: unchecked,
        ok: (_data, body) => {
          quietly(() => ShowToast.normal(envelopeMsg(body)));
          callback(true);
        },
        fail: () => callback(false),
      },
    );
  }
}
