import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { listOf, optional, readData } from '@/entity/Reader';
import { type Envelope, envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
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

  /** One page of the unit's tasks of a quarter in one handling status. */
  myDealOrgTaskList(
    params: CompanyTaskQuery,
    callback: TaskListCallback<CompanyTaskRow>,
    request?: OwnedRequestOptions,
  ): Promise<void> {
    const fail = () => callback(null, false, 0);
    return this.http.post(
      Urls.listMyDealOrgTask,
      params,
      fail,
      (res) => {
        const read = res.code === SUCCESS_CODE ? readData(res, optional(listOf(companyTaskRow))) : undefined;
        if (!read?.ok) {
          ShowToast.normal(read ? read.message : envelopeMsg(res));
          fail();
          return;
        }
        callback(read.value ?? null, true, envelopeTotal(res));
      },
      undefined,
      request,
    );
  }

  /** The unit task; a reply without `data` hands the empty record, as a failure does. */
  getMyDealOrgTaskDetailById(id: number, callback: TaskRecordCallback<CompanyTaskRecord>): Promise<void> {
    const fail = () => callback(emptyCompanyTaskRecord(), false);
    return this.http.get(
      () => Urls.getMyDealOrgTaskDetailById(id),
      {},
      fail,
      (res) => {
        const read = res.code === SUCCESS_CODE ? readData(res, optional(companyTaskRecord)) : undefined;
        if (!read?.ok) {
          ShowToast.normal(read ? read.message : envelopeMsg(res));
          fail();
          return;
        }
        callback(read.value ?? emptyCompanyTaskRecord(), true);
      },
    );
  }

  /** Marks every unfinished person in charge of the sub-tasks finished. */
  finishMyDealOrgTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.http.post(
      () => Urls.finishMyDealOrgTask(id),
      {},
      () => callback(false),
      (res) => this.commandReply(res, callback),
    );
  }

  /** Reminds the unfinished persons in charge of the sub-tasks. */
  urgeMyDealOrgTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.http.post(
      () => Urls.urgeMyDealOrgTask(id),
      {},
      () => callback(false),
      (res) => this.commandReply(res, callback),
    );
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

  private commandReply(res: Envelope, callback: TaskResultCallback): void {
    if (res.code === SUCCESS_CODE) {
      callback(true);
      return;
    }
    ShowToast.normal(envelopeMsg(res));
    callback(false);
  }
}
