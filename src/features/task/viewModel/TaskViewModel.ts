import { PlainViewModel } from '@/base/PlainViewModel';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional, type Reader, readData } from '@/entity/Reader';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type Method,
  type OptionalRowsCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { type Envelope, envelopeTotal } from '@/services/Envelope';
import { Http, type OwnedRequestOptions, type PathArg, type UploadItem } from '@/services/Http';
import { toastUploadShortfall } from '@/services/imageUploads';
import { Urls } from '@/services/Urls';
import { uploadedUrls } from '@/services/upload';
import {
  type AppointTaskBody,
  type EditTaskBody,
  type FinishTaskBody,
  type NewTaskBody,
  type ReleasedTaskRow,
  releasedTaskRow,
  type TaskRecord,
  type TaskReportRow,
  type TaskRow,
  type TaskStatisticsGroup,
  taskRecord,
  taskReportRow,
  taskRow,
  taskStatisticsGroup,
  wrongRecordPrefill,
} from '../entity/Task';

/**
 * What a list request may carry besides its query: the paged list's `signal`, so that a request the
 * list has dropped (an old quarter or tab, a refresh that overtook it) ends without a callback or a
 * toast. A `PageQuery` is one: `vm.loadTaskList(true, pageQuery(q), done, q)`.
 */
export type ListRequestOptions = OwnedRequestOptions;

/** The task record of no fields: its texts "", its lists empty, its flags 0. */
const noTaskRecord = (): TaskRecord => taskRecord({});

/** The paging every list query carries. */
export type Paging = { pageSize: number; pageNum: number };

/** The status filter of the task lists: 10 unfinished, 20 finished, null every status. */
export type TaskStatusFilter = 10 | 20 | null;

/** The own task lists' query ("/comps/task/manyPeopleTaskList", "/comps/task/readmeTask"). */
export type TaskListQuery = { status?: TaskStatusFilter; quarter: string } & Paging;

/** The published list's query; the archive adds the cadre's `userId` and a `type`. */
export type ReleasedTaskQuery = {
  quarter: string;
  status?: TaskStatusFilter;
  userId?: number;
  type?: number;
} & Paging;

export type CopyToMeQuery = { quarter: string } & Paging;

/** The search's query: `status` null until a filter is chosen, then "10", "20" or "" for all. */
export type SearchTaskQuery = {
  adminFlag: 0 | 1;
  quarter: string;
  status: string | null;
  key: string;
} & Paging;

export type TaskStatisticsQuery = { quarter: string };

/** The status report's query: dates as "yyyy-MM-dd HH:mm:ss", absent for no range. */
export type TaskStatusQuery = { startTime?: string; endTime?: string } & Paging;

/** `checkTask`'s verdict: 0 passes the participant's report (completion or refusal), 1 rejects it. */
export type CheckFlag = 0 | 1;

/**
 * A GET query without its null and undefined entries. "全部" is a status of null, which stands for
 * no filter: left out, the server lists every status (sent as a bare key it would read as empty).
 */
export function withoutNulls<Q extends Record<string, unknown>>(query: Q): Partial<Q> {
  return Object.fromEntries(
    Object.entries(query).filter(([, v]) => v !== null && v !== undefined),
  ) as Partial<Q>;
}

/**
 * The task requests: every request of the task pages to "/comps/task/", the task dictionaries and
 * the decomposition of a unit task (the quarters come from the quarter hook, `useQuarters`), answered through `CallbackReplies`. A refusal
 * shows the server's `msg` (a reply of the wrong shape the reason); a failure of the request shows
 * nothing, the caller hears of it through the failure result of its callback: lists (null, false,
 * 0), except `taskStatistics` ([], false, 0); records (the record of no fields, false); commands
 * (false). The operations a page loads with take `ReplyOptions` last (`useLoad`'s `reply`).
 */
export class TaskViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  // Lists ------------------------------------------------------------------------------------

  /** A dictionary by type; the task pages use "task_source". */
  getDict(type: string, callback: OptionalRowsCallback<DictEntry>, options?: ReplyOptions): Promise<void> {
    return this.list('get', () => Urls.searchDic(type), {}, dictEntry, callback, options);
  }

  /** The user's instruction tasks (`isInstruction`) or personal tasks, a page at a time. */
  loadTaskList(
    isInstruction: boolean,
    query: TaskListQuery,
    callback: OptionalRowsCallback<TaskRow>,
    request?: ListRequestOptions,
  ): Promise<void> {
    const path = isInstruction ? Urls.manyPeopleTaskList : Urls.readmeTask;
    return this.list('get', path, withoutNulls(query), taskRow, callback, request);
  }

  /** The instruction tasks the user published (the archive asks for another cadre's). */
  myReleaseManyPeopleTaskList(
    query: ReleasedTaskQuery,
    callback: OptionalRowsCallback<ReleasedTaskRow>,
    request?: ListRequestOptions,
  ): Promise<void> {
    return this.list(
      'get',
      Urls.myReleaseManyPeopleTaskList,
      withoutNulls(query),
      releasedTaskRow,
      callback,
      request,
    );
  }

  /** The tasks copied to the user. */
  copyToMyTaskVOList(
    query: CopyToMeQuery,
    callback: OptionalRowsCallback<TaskRow>,
    request?: ListRequestOptions,
  ): Promise<void> {
    return this.list('post', Urls.copyToMyTaskVOList, query, taskRow, callback, request);
  }

  /** The task search; its body goes as it is (a JSON null `status` is the server's "no filter"). */
  searchTaskList(
    query: SearchTaskQuery,
    callback: OptionalRowsCallback<TaskRow>,
    request?: ListRequestOptions,
  ): Promise<void> {
    return this.list('post', Urls.searchTaskList, query, taskRow, callback, request);
  }

  /** The statistics groups of a quarter; rows are a list in every case, never null. */
  taskStatistics(
    query: TaskStatisticsQuery,
    callback: RowsCallback<TaskStatisticsGroup>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.rows(
      'get',
      Urls.taskStatistics,
      withoutNulls(query),
      optional(listOf(taskStatisticsGroup), []),
      callback,
      options,
    );
  }

  // Records ----------------------------------------------------------------------------------

  /** The task record; a reply without `data` hands the record of no fields, as a failure does. */
  taskFindById(id: number, callback: MapCallback<TaskRecord>, options?: ReplyOptions): Promise<void> {
    return this.replies.map('get', Urls.taskFindById, { id }, taskRecord, callback, {
      ...options,
      empty: noTaskRecord,
    });
  }

  /** The prefill of a wrong record for the task's unfinished persons ({} when there is none). */
  createWrongRecordByTask(id: number, callback: MapCallback<Record<string, unknown>>): Promise<void> {
    return this.replies.map('get', () => Urls.createWrongRecordByTask(id), {}, wrongRecordPrefill, callback);
  }

  // Commands ---------------------------------------------------------------------------------

  addTask(body: NewTaskBody, callback: DoneCallback): Promise<void> {
    return this.command('post', Urls.taskAdd, body, callback);
  }

  /** An edit: applied at once when the record's `isCheckFlag` is 1, else a modification application. */
  editTask(body: EditTaskBody, callback: DoneCallback): Promise<void> {
    return this.command('post', Urls.taskEdit, body, callback);
  }

  /** The decomposition of a unit task into instruction sub-tasks. */
  appointMyDealOrgTask(body: AppointTaskBody, callback: DoneCallback): Promise<void> {
    return this.command('post', Urls.appointMyDealOrgTask, body, callback);
  }

  delTask(id: number, callback: DoneCallback): Promise<void> {
    return this.command('get', () => Urls.delTask(id), {}, callback);
  }

  /** A completion: the user's own (`userId` null) or one the publisher confirms for a person. */
  finishManyPeopleTask(body: FinishTaskBody, callback: DoneCallback): Promise<void> {
    return this.command('post', Urls.finishManyPeopleTask, body, callback);
  }

  /** Marks every unfinished or pending responsible person finished. */
  finishAllManyPeopleTask(id: number, callback: DoneCallback): Promise<void> {
    return this.command('get', () => Urls.finishAllManyPeopleTask(id), {}, callback);
  }

  /** Sends the unfinished responsible persons a reminder. */
  urgeTask(id: number, callback: DoneCallback): Promise<void> {
    return this.command('get', Urls.urgeTask, { id }, callback);
  }

  /** The publisher's verdict on a participant's report; `id` is the participant entry's. */
  checkTask(id: number, checkFlag: CheckFlag, callback: DoneCallback): Promise<void> {
    return this.command('get', Urls.checkTask, { id, checkFlag }, callback);
  }

  /** Marks a personal task done. */
  setPersonalTask(id: number, callback: DoneCallback): Promise<void> {
    return this.command('get', Urls.setPersonalTask, { id }, callback);
  }

  /**
   * The photos of a completion, one upload each (the password page's upload, through this page's
   * face): calls back once with one reply body per photo, in order, for `EvidenceUploads`, then
   * tells of a shortfall ("上传成功N张，失败M张", "上传失败").
   */
  uploadFinishPhotos(files: readonly UploadItem[], callback: (bodies: Envelope[]) => void): Promise<void> {
    return this.http.uploadPotoes(files, (replies) => {
      try {
        callback(replies);
      } finally {
        toastUploadShortfall(files.length, uploadedUrls(replies).length);
      }
    });
  }

  // The status report ------------------------------------------------------------------------

  /**
   * The status report's page: the whole reply of a status-200 reply (its `code` unchecked, nothing
   * shown; the session check has run), else {}. Read its rows with `readTaskReportPage`.
   */
  listTaskStatus2(query: TaskStatusQuery, request?: ListRequestOptions): Promise<Envelope> {
    return this.http.post2(query, request);
  }

  // ------------------------------------------------------------------------------------------

  private list<T>(
    method: Method,
    path: PathArg,
    query: Record<string, unknown>,
    row: Reader<T>,
    callback: OptionalRowsCallback<T>,
    request?: ReplyOptions,
  ): Promise<void> {
    // Only the request's own options: a `PageQuery` handed as `request` carries its page too.
    const options: ReplyOptions = request
      ? { signal: request.signal, silent: request.silent, onFailure: request.onFailure }
      : {};
    return this.replies.optionalRows(method, path, query, optional(listOf(row)), callback, options);
  }

  private command(
    method: Method,
    path: PathArg,
    params: Record<string, unknown>,
    callback: DoneCallback,
  ): Promise<void> {
    return this.replies.done(method, path, params, callback);
  }
}

/**
 * The rows and the total of a status-report reply (`listTaskStatus2`), or null when it holds no
 * readable rows (a failure, a refusal, rows of the wrong shape): then nothing is appended.
 */
export function readTaskReportPage(reply: Envelope): { rows: TaskReportRow[]; total: number } | null {
  if (reply.data === undefined || reply.data === null) return null;
  const read = readData(reply, listOf(taskReportRow));
  return read.ok ? { rows: read.value, total: envelopeTotal(reply) } : null;
}
