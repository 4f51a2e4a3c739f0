import { PlainViewModel } from '@/base/PlainViewModel';
import {
  type QuarterListCallback,
  type QuarterListOptions,
  requestQuarterList,
} from '@/components/viewModel/QuarterListViewModel';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional, type Reader, readData } from '@/entity/Reader';
import { CallbackReplies, type Method } from '@/services/callbackReplies';
import { type Envelope, envelopeTotal } from '@/services/Envelope';
import { Http, type OwnedRequestOptions, type PathArg, type UploadItem } from '@/services/Http';
import { uploadSuggestPhotos } from '@/services/imageUploads';
import { Urls } from '@/services/Urls';
import {
  type AppointTaskBody,
  type EditTaskBody,
  emptyTaskRecord,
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

export type { QuarterListCallback } from '@/components/viewModel/QuarterListViewModel';

/** (rows, ok, total): called exactly once per request, also on failure. */
export type TaskListCallback<T> = (rows: T[] | null, ok: boolean, total: number) => void;
/** (record, ok): the record is never null; a failure hands the empty one. */
export type TaskRecordCallback<T> = (record: T, ok: boolean) => void;
/** (ok): called exactly once per request. */
export type TaskResultCallback = (ok: boolean) => void;

/**
 * What a list request may carry besides its query: the paged list's `signal`, so that a request the
 * list has dropped (an old quarter or tab, a refresh that overtook it) ends without a callback or a
 * toast. A `PageQuery` is one: `vm.loadTaskList(true, pageQuery(q), done, q)`.
 */
export type ListRequestOptions = OwnedRequestOptions;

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
 * The task requests: every request of the task pages to "/comps/task/", the quarter list, the task
 * dictionaries and the decomposition of a unit task. A refusal shows the server's `msg` (a reply of
 * the wrong shape the reason); a failure of the request shows nothing, the caller hears of it
 * through the failure result of its callback: lists (null, false, 0), except `taskStatistics`
 * ([], false, 0); records (the empty record, false); commands (false).
 */
export class TaskViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  // Lists ------------------------------------------------------------------------------------

  /** The quarter rows; the same request as the quarter selectors' (see `requestQuarterList`). */
  listQuarterList(callback: QuarterListCallback, options?: QuarterListOptions): Promise<void> {
    return requestQuarterList(this.http, callback, options);
  }

  /** A dictionary by type; the task pages use "task_source". */
  getDict(type: string, callback: TaskListCallback<DictEntry>): Promise<void> {
    return this.list('get', () => Urls.searchDic(type), {}, dictEntry, callback);
  }

  /** The user's instruction tasks (`isInstruction`) or personal tasks, a page at a time. */
  loadTaskList(
    isInstruction: boolean,
    query: TaskListQuery,
    callback: TaskListCallback<TaskRow>,
    request?: ListRequestOptions,
  ): Promise<void> {
    const path = isInstruction ? Urls.manyPeopleTaskList : Urls.readmeTask;
    return this.list('get', path, withoutNulls(query), taskRow, callback, request);
  }

  /** The instruction tasks the user published (the archive asks for another cadre's). */
  myReleaseManyPeopleTaskList(
    query: ReleasedTaskQuery,
    callback: TaskListCallback<ReleasedTaskRow>,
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
    callback: TaskListCallback<TaskRow>,
    request?: ListRequestOptions,
  ): Promise<void> {
    return this.list('post', Urls.copyToMyTaskVOList, query, taskRow, callback, request);
  }

  /** The task search; its body goes as it is (a JSON null `status` is the server's "no filter"). */
  searchTaskList(
    query: SearchTaskQuery,
    callback: TaskListCallback<TaskRow>,
    request?: ListRequestOptions,
  ): Promise<void> {
    return this.list('post', Urls.searchTaskList, query, taskRow, callback, request);
  }

  /** The statistics groups of a quarter; rows are a list in every case, never null. */
  taskStatistics(query: TaskStatisticsQuery, callback: TaskListCallback<TaskStatisticsGroup>): Promise<void> {
    return this.list(
      'get',
      Urls.taskStatistics,
      withoutNulls(query),
      taskStatisticsGroup,
      (rows, ok, total) => callback(rows ?? [], ok, total),
    );
  }

  // Records ----------------------------------------------------------------------------------

  /** The task record; a reply without `data` hands the empty record, as a failure does. */
  taskFindById(id: number, callback: TaskRecordCallback<TaskRecord>): Promise<void> {
    return this.record(Urls.taskFindById, { id }, taskRecord, emptyTaskRecord, callback);
  }

  /** The prefill of a wrong record for the task's unfinished persons ({} when there is none). */
  createWrongRecordByTask(id: number, callback: TaskRecordCallback<Record<string, unknown>>): Promise<void> {
    return this.record(
      () => Urls.createWrongRecordByTask(id),
      {},
      wrongRecordPrefill,
      () => ({}),
      callback,
    );
  }

  // Commands ---------------------------------------------------------------------------------

  addTask(body: NewTaskBody, callback: TaskResultCallback): Promise<void> {
    return this.command('post', Urls.taskAdd, body, callback);
  }

  /** An edit: applied at once when the record's `isCheckFlag` is 1, else a modification application. */
  editTask(body: EditTaskBody, callback: TaskResultCallback): Promise<void> {
    return this.command('post', Urls.taskEdit, body, callback);
  }

  /** The decomposition of a unit task into instruction sub-tasks. */
  appointMyDealOrgTask(body: AppointTaskBody, callback: TaskResultCallback): Promise<void> {
    return this.command('post', Urls.appointMyDealOrgTask, body, callback);
  }

  delTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.command('get', () => Urls.delTask(id), {}, callback);
  }

  /** A completion: the user's own (`userId` null) or one the publisher confirms for a person. */
  finishManyPeopleTask(body: FinishTaskBody, callback: TaskResultCallback): Promise<void> {
    return this.command('post', Urls.finishManyPeopleTask, body, callback);
  }

  /** Marks every unfinished or pending responsible person finished. */
  finishAllManyPeopleTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.command('get', () => Urls.finishAllManyPeopleTask(id), {}, callback);
  }

  /** Sends the unfinished responsible persons a reminder. */
  urgeTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.command('get', Urls.urgeTask, { id }, callback);
  }

  /** The publisher's verdict on a participant's report; `id` is the participant entry's. */
  checkTask(id: number, checkFlag: CheckFlag, callback: TaskResultCallback): Promise<void> {
    return this.command('get', Urls.checkTask, { id, checkFlag }, callback);
  }

  /** Marks a personal task done. */
  setPersonalTask(id: number, callback: TaskResultCallback): Promise<void> {
    return this.command('get', Urls.setPersonalTask, { id }, callback);
  }

  /**
   * The photos of a completion, one upload each: the password page's `upLoadSuggestPotoes`, through
   * this page's face. Calls back once with the stored URLs in order and each photo's URL or
   * undefined (`byItem`), then tells of a shortfall ("上传成功N张，失败M张", "上传失败").
   */
  upLoadSuggestPotoes(
    files: readonly UploadItem[],
    callback: (urls: string[], byItem: Array<string | undefined>) => void,
  ): Promise<void> {
    return uploadSuggestPhotos(this.http, files, callback);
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
    callback: TaskListCallback<T>,
    request?: ListRequestOptions,
  ): Promise<void> {
    return this.replies.optionalRows(method, path, query, optional(listOf(row)), callback, request);
  }

  private record<T>(
    path: PathArg,
    query: Record<string, unknown>,
    reader: Reader<T>,
    empty: () => T,
    callback: TaskRecordCallback<T>,
  ): Promise<void> {
    return this.replies.send<T | undefined>('get', path, query, {
      reader: optional(reader),
      ok: (value) => callback(value ?? empty(), true),
      fail: () => callback(empty(), false),
    });
  }

  private command(
    method: Method,
    path: PathArg,
    params: Record<string, unknown>,
    callback: TaskResultCallback,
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
