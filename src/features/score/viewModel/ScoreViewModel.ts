import { PlainViewModel } from '@/base/PlainViewModel';
import type { PageCallback, PageQuery } from '@/components/refresh/PagedListController';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional } from '@/entity/Reader';
import { SCOPE_TREE_KEYS, type TreeNode, treeOf } from '@/entity/TreeNode';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type OptionalRowsCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { type Envelope, envelopeTotal } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { LatestRequest } from '@/services/latestRequest';
import { Urls } from '@/services/Urls';
import type { UploadItem } from '@/services/upload';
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

const recordRows = listOf(excellentScoreRow);
const approvalRows = listOf(scoreApprovalRow);
const rankRows = listOf(scoreRankRow);
const reviewers = optional(listOf(unitReviewer));
const dictEntries = optional(listOf(dictEntry));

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
  private readonly replies = new CallbackReplies(this.http);
  private tree: TreeNode[] = [];
  private readonly totals = new LatestRequest();

  /** The unit tree of the last successful `getDeptList`; empty before. */
  get deptTree(): readonly TreeNode[] {
    return this.tree;
  }

  /** A dictionary ("score_level", "score_value", "politics_status"); a success may carry none (null). */
  getDict(type: string, callback: OptionalRowsCallback<DictEntry>, options: ReplyOptions = {}) {
    return this.replies.optionalRows('get', () => Urls.searchDic(type), {}, dictEntries, callback, options);
  }

  /**
   * One record; a success without `data` is a record without fields, with true. The reply options
   * are a page load's (`useLoad`: its signal, no toast, the failure's reason).
   */
  getExcellentScoreById(id: number, callback: MapCallback<ExcellentScore>, options: ReplyOptions = {}) {
    return this.replies.map(
      'get',
      () => Urls.getExcellentScoreById(id),
      {},
      excellentScore,
      callback,
      options,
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
  getDeptList(callback: RowsCallback<TreeNode>, options: ReplyOptions = {}) {
    return this.replies.send<TreeNode[]>(
      'post',
      Urls.treeselectByDataScope,
      { deptType: 2, status: 0 },
      {
        ...options,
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
  listUnitAdminUserId(callback: OptionalRowsCallback<UnitReviewer>, options: ReplyOptions = {}) {
    return this.replies.optionalRows('get', Urls.listUnitAdminUserId, {}, reviewers, callback, options);
  }

  /**
   * Saves the whole record: an update when `isUpdate`, else a new record, also when the body
   * carries an `id`.
   */
  saveExcellentScore(isUpdate: boolean, body: ExcellentScoreDraft, callback: DoneCallback) {
    return this.replies.done(
      'post',
      isUpdate ? Urls.updateExcellentScore : Urls.saveExcellentScore,
      body,
      callback,
    );
  }

  /** The ranking by the caller's map (see `loadScoreTopList`, `loadUnitScoreList`). */
  listExcellentScoreRank(query: QueryMap, callback: RowsCallback<ScoreRankRow>, options: ReplyOptions = {}) {
    return this.replies.rows('post', Urls.listExcellentScoreRank, query, rankRows, callback, options);
  }

  /**
   * A quarter's total by the caller's map (`loadOwnTotal`, `loadPersonTotal`). A newer call drops
   * the reply of an earlier one still on its way (its callback never runs), so the total of a
   * quarter no longer chosen never overwrites the one that is.
   */
  excellentScoreTotalVO(query: QueryMap, callback: MapCallback<ScoreTotal>, options: ReplyOptions = {}) {
    return this.replies.map('post', Urls.excellentScoreTotalVO, query, scoreTotal, callback, {
      ...options,
      signal: this.totals.next(options.signal),
    });
  }

  /** Records by the caller's map, sent as given (the lists below, the digital archive's table). */
  listExcellentScore(query: QueryMap, callback: RowsCallback<ExcellentScoreRow>, options: ReplyOptions = {}) {
    return this.replies.rows('post', Urls.listExcellentScore, query, recordRows, callback, options);
  }

  /** The records waiting for the user's review, a page at a time (`pageSize`, `pageNum`). */
  listMyExcellentScoreApprovalVO(
    query: QueryMap,
    callback: RowsCallback<ScoreApprovalRow>,
    options: ReplyOptions = {},
  ) {
    return this.replies.rows(
      'post',
      Urls.listMyExcellentScoreApprovalVO,
      query,
      approvalRows,
      callback,
      options,
    );
  }

  /** A reviewer's decision. A request failure is shown too. */
  approvalExcellentScore(body: ScoreApprovalBody, callback: DoneCallback) {
    return this.replies.done('post', Urls.approvalExcellentScore, body, callback, { toastFailure: true });
  }

  /** A member's answer. A request failure is shown too. */
  confirmExcellentScore(body: ScoreConfirmBody, callback: DoneCallback) {
    return this.replies.done('post', Urls.confirmExcellentScore, body, callback, { toastFailure: true });
  }

  /** Deletes one record: the body's `ids` holds exactly that id. */
  deleteExcellentScore(id: number, callback: DoneCallback) {
    return this.replies.done('post', Urls.deleteExcellentScore, { ids: [id] }, callback);
  }

  // The pages' totals.

  /**
   * The user's own total of a quarter, whatever the ranking shows: `friendRankFlag` goes as null,
   * as the home page never holds a value for it.
   */
  loadOwnTotal(quarter: string, callback: MapCallback<ScoreTotal>, options: ReplyOptions = {}) {
    return this.excellentScoreTotalVO(
      { notPageFlag: true, quarter, friendRankFlag: null },
      callback,
      options,
    );
  }

  /** A person's total of a quarter (the personal points page). */
  loadPersonTotal(
    quarter: string,
    userId: number | null,
    callback: MapCallback<ScoreTotal>,
    options: ReplyOptions = {},
  ) {
    return this.excellentScoreTotalVO({ notPageFlag: true, quarter, userId }, callback, options);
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
      query,
    );
  };

  /** The approved totals of one unit for a quarter, all at once (a `paged: false` list). */
  readonly loadUnitScoreList = (query: PageQuery<UnitScoreListParams>, done: PageCallback<ScoreRankRow>) => {
    const { quarter, orgId } = query.params;
    return this.listExcellentScoreRank(
      { friendRankFlag: 0, quarter, orgId, status: ScoreStatus.approved, notPageFlag: true },
      done,
      query,
    );
  };

  /** One person's records of a quarter, all at once (a `paged: false` list). */
  readonly loadScoreList = (query: PageQuery<ScoreListParams>, done: PageCallback<ExcellentScoreRow>) => {
    const { quarter, userId, statusList } = query.params;
    return this.listExcellentScore({ notPageFlag: true, quarter, userId, statusList }, done, query);
  };

  /** The declarant's records of a quarter, a page at a time. */
  readonly loadAuditList = (query: PageQuery<AuditListParams>, done: PageCallback<ExcellentScoreRow>) => {
    const { quarter, selfRole } = query.params;
    return this.listExcellentScore(
      { quarter, selfRole, pageSize: query.pageSize, pageNum: query.pageNum },
      done,
      query,
    );
  };

  /** The records waiting for the user's review, a page at a time. */
  readonly loadAuditSingleScoreList = (query: PageQuery<unknown>, done: PageCallback<ScoreApprovalRow>) =>
    this.listMyExcellentScoreApprovalVO({ pageSize: query.pageSize, pageNum: query.pageNum }, done, query);
}
