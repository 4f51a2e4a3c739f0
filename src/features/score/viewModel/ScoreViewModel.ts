import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import type { PageCallback, PageQuery } from '@/components/refresh/PagedListController';
import { type QuarterListCallback, requestQuarterList } from '@/components/viewModel/QuarterListViewModel';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional, type Reader, readData } from '@/entity/Reader';
import { SCOPE_TREE_KEYS, type TreeNode, treeOf } from '@/entity/TreeNode';
import { type Envelope, envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
import { type OwnedRequestOptions as CallOptions, Http, type PathArg } from '@/services/Http';
import { Urls } from '@/services/Urls';
import type { UploadItem } from '@/services/upload';
import { quietly } from '@/utils/quietly';
import {
  type ExcellentScore,
  type ExcellentScoreDraft,
  type ExcellentScoreRow,
  excellentScore,
  excellentScoreRow,
  type ScoreApprovalRow,
  type ScoreRankRow,
  type ScoreTotal,
  scoreApprovalRow,
  scoreRankRow,
  scoreTotal,
  type UnitReviewer,
  unitReviewer,
} from '../entity/ExcellentScore';
import { ScoreStatus } from '../utils/scoreTexts';

export type { OwnedRequestOptions as CallOptions } from '@/services/Http';

/** (rows, ok, total): ([], false, 0) after any failure. */
export type RowsCallback<T> = (rows: T[], ok: boolean, total: number) => void;
/** (rows, ok, total) where a success may carry no rows (null); (null, false, 0) after any failure. */
export type OptionalRowsCallback<T> = (rows: T[] | null, ok: boolean, total: number) => void;
/** (map, ok): the empty map `{}` after any failure. */
export type MapCallback<T> = (map: T, ok: boolean) => void;
export type DoneCallback = (ok: boolean) => void;

export type QueryMap = Record<string, unknown>;

/** The ranking of a quarter within a colleague group (`ScoreTopList`); `tagId` -1 the own unit. */
export interface ScoreTopListParams {
  quarter: string;
  tagId: number;
}

/** The ranking of one unit (`UnitScoreList`); `orgId` null until a unit is chosen. */
export interface UnitScoreListParams {
  quarter: string;
  orgId: number | null;
}

/** A person's records for a quarter (`ScoreList`); `statusList` null lists every status. */
export interface ScoreListParams {
  quarter: string;
  userId: number | null;
  statusList: readonly number[] | null;
}

/** The declarant's (`selfRole` 1) records of a quarter (`AuditList`). */
export interface AuditListParams {
  quarter: string;
  selfRole: number;
}

/** The body of a review: 1 passed, 0 refused, with the reason typed (may be empty). */
export interface ScoreApprovalBody {
  approvalResult: 0 | 1;
  approvalResultDesc: string;
  id: number;
}

/** The body of a member's answer: 1 confirmed, 0 sent back to the declarant. */
export interface ScoreConfirmBody {
  approvalResultCode: 0 | 1;
  approvalResultDesc: string;
  scoreId: number;
}

interface Handling<T> {
  reader: Reader<T>;
  ok: (value: T, body: Envelope) => void;
  fail: () => void;
  /** Also toast a request failure (no reply, a status other than 200); refusals always are. */
  toastFailure?: boolean;
  signal?: AbortSignal;
}

const recordRows = listOf(excellentScoreRow);
const approvalRows = listOf(scoreApprovalRow);
const rankRows = listOf(scoreRankRow);
const reviewers = optional(listOf(unitReviewer));
const dictEntries = optional(listOf(dictEntry));
/** A success without a record is the empty record: pages read its fields by name. */
const recordOrEmpty = optional(excellentScore, {} as ExcellentScore);
const totalOrEmpty = optional(scoreTotal, {} as ScoreTotal);
const anything: Reader<unknown> = (v) => v;

/**
 * Every request of the excellence points, for every page of the feature and for the pages of
 * others that use it (the dictionary "politics_status" of the assessment form and the profile
 * editor, `listExcellentScore` of the digital archive). Each operation sends one request and calls
 * back exactly once, unless the page has closed (the model is disposed) or the caller aborted the
 * `signal` it gave; then nothing runs. A refusal shows the server's `msg`, a reply of the wrong
 * shape the reason; a request failure (no reply) is shown only by the review and the members'
 * answer, whose pages say nothing else.
 *
 * The `load…` members are the paged lists' load functions, ready to hand to `usePagedList`
 * (`load: vm.loadScoreTopList`): they build the request of their list from its parameters and page
 * and pass the list's signal, so that a reply the list has dropped does nothing.
 */
export class ScoreViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private tree: TreeNode[] = [];
  private totalRequest: AbortController | null = null;

  /** The unit tree of the last successful `getDeptList`; empty before. */
  get deptTree(): readonly TreeNode[] {
    return this.tree;
  }

  private send<T>(method: 'get' | 'post', path: PathArg, params: QueryMap, h: Handling<T>): Promise<void> {
    const refuse = (msg: string) => {
      quietly(() => ShowToast.normal(msg));
      h.fail();
    };
    const onError = (msg: string) => {
      if (h.toastFailure) quietly(() => ShowToast.normal(msg));
      h.fail();
    };
    const onSuccess = (body: Envelope) => {
      if (body.code !== SUCCESS_CODE) return refuse(envelopeMsg(body));
      const read = readData(body, h.reader);
      if (read.ok) h.ok(read.value, body);
      else refuse(read.message);
    };
    const call: CallOptions = { signal: h.signal };
    return method === 'get'
      ? this.http.get(path, params, onError, onSuccess, undefined, call)
      : this.http.post(path, params, onError, onSuccess, undefined, call);
  }

  private rows<T>(
    path: PathArg,
    params: QueryMap,
    reader: Reader<T[]>,
    callback: RowsCallback<T>,
    options: CallOptions,
  ): Promise<void> {
    return this.send<T[]>('post', path, params, {
      reader,
      ok: (value, body) => callback(value, true, envelopeTotal(body)),
      fail: () => callback([], false, 0),
      signal: options.signal,
    });
  }

  private optionalRows<T>(path: PathArg, reader: Reader<T[] | undefined>, callback: OptionalRowsCallback<T>) {
    return this.send<T[] | undefined>(
      'get',
      path,
      {},
      {
        reader,
        ok: (value, body) => callback(value ?? null, true, envelopeTotal(body)),
        fail: () => callback(null, false, 0),
      },
    );
  }

  private done(path: PathArg, body: unknown, callback: DoneCallback, toastFailure = false): Promise<void> {
    return this.send<unknown>('post', path, body as QueryMap, {
      reader: anything,
      ok: () => callback(true),
      fail: () => callback(false),
      toastFailure,
    });
  }

  /** A dictionary ("score_level", "score_value", "politics_status"); a success may carry none (null). */
  getDict(type: string, callback: OptionalRowsCallback<DictEntry>) {
    return this.optionalRows(() => Urls.searchDic(type), dictEntries, callback);
  }

  /** One record; a success without `data` is the empty record `{}` with true. */
  getExcellentScoreById(id: number, callback: MapCallback<ExcellentScore>) {
    return this.send<ExcellentScore>(
      'get',
      () => Urls.getExcellentScoreById(id),
      {},
      {
        reader: recordOrEmpty,
        ok: (value) => callback(value, true),
        fail: () => callback({} as ExcellentScore, false),
      },
    );
  }

  /**
   * Turns the server's unit tree (`id`, `label`, `children`) into nodes appended to `target`, at
   * `level` for the rows of `source` and one deeper for each `children` list (the one tree rule,
   * `treeOf`). A source of the wrong shape throws the reader's `ReadError` and appends nothing.
   */
  treeNodeFormat(level: number, target: TreeNode[], source: unknown): void {
    target.push(...treeOf(SCOPE_TREE_KEYS, level)(source, 'data'));
  }

  /**
   * The units the user may look into, as a new tree that replaces `deptTree` ((tree, true,
   * total)); a failure leaves `deptTree` as it was and hands over ([], false, 0).
   */
  getDeptList(callback: RowsCallback<TreeNode>) {
    return this.send<TreeNode[]>(
      'post',
      Urls.treeselectByDataScope,
      { deptType: 2, status: 0 },
      {
        reader: (value) => {
          const tree: TreeNode[] = [];
          this.treeNodeFormat(0, tree, value);
          return tree;
        },
        ok: (tree, body) => {
          this.tree = tree;
          callback(tree, true, envelopeTotal(body));
        },
        fail: () => callback([], false, 0),
      },
    );
  }

  /**
   * Uploads picked photos, or documents with `isPath`, one request each to "/comps/upload", as the
   * minutes editor uploads (the same `uploadPotoesNew`). The callback gets one reply body per item
   * in item order (`code`, and `data` the stored file's URL when `code` is 200); it shows nothing.
   */
  uploadSummaryPhotos(
    items: readonly UploadItem[],
    callback: (bodies: Envelope[]) => void,
    { isPath = false }: { isPath?: boolean } = {},
  ): Promise<void> {
    return this.http.uploadPotoesNew(items, callback, { isPath });
  }

  /** The unit reviewers of a new declaration; a success may carry none (null). */
  listUnitAdminUserId(callback: OptionalRowsCallback<UnitReviewer>) {
    return this.optionalRows(Urls.listUnitAdminUserId, reviewers, callback);
  }

  /**
   * Saves the whole record: an update when `isUpdate`, else a new record, also when the body
   * carries an `id`.
   */
  saveExcellentScore(isUpdate: boolean, body: ExcellentScoreDraft, callback: DoneCallback) {
    return this.done(isUpdate ? Urls.updateExcellentScore : Urls.saveExcellentScore, body, callback);
  }

  /**
   * The quarters of the declared-records list's drop-down (the task pages' `listQuarterList`, the
   * same request): rows with `isDefault` "1" marking the current one; null rows when the reply has
   * none. A refusal shows its `msg`.
   */
  listQuarterList(callback: QuarterListCallback) {
    return requestQuarterList(this.http, callback);
  }

  /** The ranking by the caller's map (see `loadScoreTopList`, `loadUnitScoreList`). */
  listExcellentScoreRank(query: QueryMap, callback: RowsCallback<ScoreRankRow>, options: CallOptions = {}) {
    return this.rows(Urls.listExcellentScoreRank, query, rankRows, callback, options);
  }

  /**
   * A quarter's total by the caller's map (`loadOwnTotal`, `loadPersonTotal`). A newer call drops
   * the reply of an earlier one still on its way (its callback never runs), so the total of a
   * quarter no longer chosen never overwrites the one that is.
   */
  excellentScoreTotalVO(query: QueryMap, callback: MapCallback<ScoreTotal>, options: CallOptions = {}) {
    this.totalRequest?.abort();
    const drop = new AbortController();
    this.totalRequest = drop;
    const outer = options.signal;
    if (outer?.aborted) drop.abort();
    else outer?.addEventListener('abort', () => drop.abort(), { once: true });
    return this.send<ScoreTotal>('post', Urls.excellentScoreTotalVO, query, {
      reader: totalOrEmpty,
      ok: (value) => callback(value, true),
      fail: () => callback({}, false),
      signal: drop.signal,
    });
  }

  /** Records by the caller's map, sent as given (the lists below, the digital archive's table). */
  listExcellentScore(query: QueryMap, callback: RowsCallback<ExcellentScoreRow>, options: CallOptions = {}) {
    return this.rows(Urls.listExcellentScore, query, recordRows, callback, options);
  }

  /** The records waiting for the user's review, a page at a time (`pageSize`, `pageNum`). */
  listMyExcellentScoreApprovalVO(
    query: QueryMap,
    callback: RowsCallback<ScoreApprovalRow>,
    options: CallOptions = {},
  ) {
    return this.rows(Urls.listMyExcellentScoreApprovalVO, query, approvalRows, callback, options);
  }

  /** A reviewer's decision. A request failure is shown too. */
  approvalExcellentScore(body: ScoreApprovalBody, callback: DoneCallback) {
    return this.done(Urls.approvalExcellentScore, body, callback, true);
  }

  /** A member's answer. A request failure is shown too. */
  confirmExcellentScore(body: ScoreConfirmBody, callback: DoneCallback) {
    return this.done(Urls.confirmExcellentScore, body, callback, true);
  }

  /** Deletes one record: the body's `ids` holds exactly that id. */
  deleteExcellentScore(id: number, callback: DoneCallback) {
    return this.done(Urls.deleteExcellentScore, { ids: [id] }, callback);
  }

  // The pages' totals.

  /**
   * The user's own total of a quarter, whatever the ranking shows: `friendRankFlag` goes as null,
   * as the home page never holds a value for it.
   */
  loadOwnTotal(quarter: string, callback: MapCallback<ScoreTotal>) {
    return this.excellentScoreTotalVO({ notPageFlag: true, quarter, friendRankFlag: null }, callback);
  }

  /** A person's total of a quarter (the personal points page). */
  loadPersonTotal(quarter: string, userId: number | null, callback: MapCallback<ScoreTotal>) {
    return this.excellentScoreTotalVO({ notPageFlag: true, quarter, userId }, callback);
  }

  // The lists' load functions (usePagedList's `load`). Fields, so that they can be handed over as they are.

  /** The approved totals of a colleague group for a quarter, a page at a time. */
  readonly loadScoreTopList = (query: PageQuery<ScoreTopListParams>, done: PageCallback<ScoreRankRow>) => {
    const { quarter, tagId } = query.params;
    return this.listExcellentScoreRank(
      {
        quarter,
        notEmptyFlag: 0,
        status: ScoreStatus.approved,
        pageSize: query.pageSize,
        pageNum: query.pageNum,
        notPageFlag: false,
        tagId,
      },
      done,
      { signal: query.signal },
    );
  };

  /** The approved totals of one unit for a quarter, all at once (a `paged: false` list). */
  readonly loadUnitScoreList = (query: PageQuery<UnitScoreListParams>, done: PageCallback<ScoreRankRow>) => {
    const { quarter, orgId } = query.params;
    return this.listExcellentScoreRank(
      { friendRankFlag: 0, quarter, orgId, status: ScoreStatus.approved, notPageFlag: true },
      done,
      { signal: query.signal },
    );
  };

  /** One person's records of a quarter, all at once (a `paged: false` list). */
  readonly loadScoreList = (query: PageQuery<ScoreListParams>, done: PageCallback<ExcellentScoreRow>) => {
    const { quarter, userId, statusList } = query.params;
    return this.listExcellentScore({ notPageFlag: true, quarter, userId, statusList }, done, {
      signal: query.signal,
    });
  };

  /** The declarant's records of a quarter, a page at a time. */
  readonly loadAuditList = (query: PageQuery<AuditListParams>, done: PageCallback<ExcellentScoreRow>) => {
    const { quarter, selfRole } = query.params;
    return this.listExcellentScore(
      { quarter, selfRole, pageSize: query.pageSize, pageNum: query.pageNum },
      done,
      { signal: query.signal },
    );
  };

  /** The records waiting for the user's review, a page at a time. */
  readonly loadAuditSingleScoreList = (query: PageQuery<unknown>, done: PageCallback<ScoreApprovalRow>) =>
    this.listMyExcellentScoreApprovalVO({ pageSize: query.pageSize, pageNum: query.pageNum }, done, {
      signal: query.signal,
    });
}
