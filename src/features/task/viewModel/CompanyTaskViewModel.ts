import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { listOf, optional } from '@/entity/Reader';
import { CallbackReplies } from '@/services/callbackReplies';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http, type OwnedRequestOptions } from '@/services/Http';
import { Urls } from '@/services/Urls';
import {
  type CompanyTaskRecord,
  type CompanyTaskRow,
  companyTaskRecord,
  companyTaskRow,
} from '../entity/CompanyTask';
import type { TaskListCallback, TaskRecordCallback, TaskResultCallback } from './TaskViewModel';

/** The unit-task list's query: a quarter's code, a handling status and the page. */
export type CompanyTaskQuery = {
  quarter: string;
  dealOrgStatus: number | null;
  pageSize: number;
  pageNum: number;
};

/** `claimingOrgTask`'s answer to a task offered to the unit: 1 claims it, 2 returns it. */
export type ClaimingFlag = 1 | 2;

/** The record the detail page holds before any has arrived, and after a failure without one. */
export function emptyCompanyTaskRecord(): CompanyTaskRecord {
  return companyTaskRecord({});
}

/**
 * The unit-task requests ("/comps/orgTask/" and the claim). A refusal shows the server's `msg`
 * (a reply of the wrong shape the reason); a failure of the request shows nothing. The claim
 * shows the server's `msg` on success too: it says what became of the task.
 */
export class CompanyTaskViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** One page of the unit's tasks of a quarter in one handling status. */
  myDealOrgTaskList(
    params: CompanyTaskQuery,
    callback: TaskListCallback<CompanyTaskRow>,
    request?: OwnedRequestOptions,
  ): Promise<void> {
    return this.replies.optionalRows(
      'post',
      Urls.listMyDealOrgTask,
      params,
      optional(listOf(companyTaskRow)),
      callback,
      request,
    );
  }

  /** The unit task; a reply without `data` hands the empty record, as a failure does. */
  getMyDealOrgTaskDetailById(id: number, callback: TaskRecordCallback<CompanyTaskRecord>): Promise<void> {
    return this.replies.send<CompanyTaskRecord | undefined>(
      'get',
      () => Urls.getMyDealOrgTaskDetailById(id),
      {},
      {
        reader: optional(companyTaskRecord),
        ok: (record) => callback(record ?? emptyCompanyTaskRecord(), true),
        fail: () => callback(emptyCompanyTaskRecord(), false),
      },
    );
  }

  /** Marks every unfinished person in charge of the sub-tasks finished. */
  finishMyDealOrgTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.replies.done('post', () => Urls.finishMyDealOrgTask(id), {}, callback);
  }

  /** Reminds the unfinished persons in charge of the sub-tasks. */
  urgeMyDealOrgTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.replies.done('post', () => Urls.urgeMyDealOrgTask(id), {}, callback);
  }

  /** Claims (1) or returns (2) a task offered to the unit. */
  claimingOrgTask(id: number, claimingFlag: ClaimingFlag, callback: TaskResultCallback): Promise<void> {
    return this.http.get(
      Urls.claimingOrgTask,
      { id, claimingFlag },
      () => callback(false),
      (res) => {
        ShowToast.normal(envelopeMsg(res));
        callback(res.code === SUCCESS_CODE);
      },
    );
  }
}
