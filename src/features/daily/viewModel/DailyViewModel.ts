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
import { Http, type UploadItem } from '@/services/Http';
import { LatestRequest } from '@/services/latestRequest';
import { Urls } from '@/services/Urls';
import {
  type ApprovalRow,
  approvalRow,
  type RankRow,
  rankRow,
  type UnitAdmin,
  unitAdmin,
  type WorkPoint,
  type WorkPointDraft,
  type WorkPointRow,
  type WorkPointTotal,
  workPoint,
  workPointRow,
  workPointTotal,
} from '../entity/WorkPoint';
import { WorkPointStatus } from '../utils/workPointTexts';

export type QueryMap = Record<string, unknown>;

/** A person's records for a quarter (`DailyList`); `statusList` null lists every status. */
export interface DailyListParams {
  quarter: string;
  userId: number | null;
  statusList: readonly number[] | null;
}

/** The submitter's (`selfRole` 1) or the recommender's (3) records of a quarter (`AuditList`). */
export interface AuditListParams {
  quarter: string;
  selfRole: number;
}

/** The ranking of a quarter within a colleague group (`DailyTopList`); `tagId` -1 the own unit. */
export interface DailyTopListParams {
  quarter: string;
  tagId: number;
}

/** The ranking of one unit (`UnitDailyList`); `orgId` null until a unit is chosen. */
export interface UnitDailyListParams {
  quarter: string;
  orgId: number | null;
}

/** The body of a review: 1 passed, 0 not, with the reason typed (may be empty). */
export interface ApprovalBody {
  approvalResult: 0 | 1;
  approvalResultDesc: string;
  id: number;
}

/** The body of a scored person's answer: 1 confirmed, 0 sent back to the submitter. */
export interface ConfirmBody {
  approvalResultCode: 0 | 1;
  approvalResultDesc: string;
  workPointId: number;
}

const workPointRows = listOf(workPointRow);
const approvalRows = listOf(approvalRow);
const rankRows = listOf(rankRow);
const unitAdmins = optional(listOf(unitAdmin));
const dictEntries = optional(listOf(dictEntry));
const unitTree = treeOf(SCOPE_TREE_KEYS);

/**
 * Every request of the daily work points: records, lists, totals, rankings, the form's
 * dictionaries and reviewers, the unit tree. Each operation sends one request and calls back
 * exactly once, unless the page has closed (the model is disposed) or the caller aborted the
 * `signal` it gave; then nothing runs. A refusal shows the server's `msg`, a reply of the wrong
 * shape the reason; a request failure (no reply) shows its message only for the actions a user
 * takes (save, delete, confirm, review), which would otherwise fail without a word.
 *
 * The `load…` members are the paged list's load functions of the list pages, ready to hand to
 * `usePagedList` (`load: vm.loadAuditList`): they build the request of that list from its
 * parameters and page, and pass the list's signal so that a reply the list has dropped does nothing.
 */
export class DailyViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);
  private tree: TreeNode[] = [];
  private readonly totals = new LatestRequest();

  /** The unit tree of the last successful `getDeptList`; empty before. */
  get deptTree(): readonly TreeNode[] {
    return this.tree;
  }

  /** Records by the caller's map (see the `load…` lists and the archive's table); `data` and `total`. */
  listWorkPoint(params: QueryMap, callback: RowsCallback<WorkPointRow>, options: ReplyOptions = {}) {
    return this.replies.rows('post', Urls.listWorkPoint, params, workPointRows, callback, options);
  }

  /** The records waiting for the user's review, a page at a time (`pageSize`, `pageNum`). */
  listMyWorkPointApprovalVO(
    params: QueryMap,
    callback: RowsCallback<ApprovalRow>,
    options: ReplyOptions = {},
  ) {
    return this.replies.rows('post', Urls.listMyWorkPointApprovalVO, params, approvalRows, callback, options);
  }

  /**
   * A quarter's total (`notPageFlag` true, `quarter`, and `userId` for another person's page). A
   * newer call drops the reply of an earlier one still on its way (its callback never runs), so a
   * quarter no longer chosen never overwrites the total of the one that is.
   */
  workPointTotalVO(params: QueryMap, callback: MapCallback<WorkPointTotal>, options: ReplyOptions = {}) {
    return this.replies.map('post', Urls.workPointTotalVO, params, workPointTotal, callback, {
      ...options,
      signal: this.totals.next(options.signal),
    });
  }

  /** The ranking by the caller's map (see `loadDailyTopList`, `loadUnitDailyList`). */
  listWorkPointRank(params: QueryMap, callback: RowsCallback<RankRow>, options: ReplyOptions = {}) {
    return this.replies.rows('post', Urls.listWorkPointRank, params, rankRows, callback, options);
  }

  /**
   * One record, or with `isTask` a new record prefilled from the task `id`. A success without
   * `data` is a record without fields, with true. The reply options are a page load's
   * (`useLoad`: its signal, no toast, the failure's reason).
   */
  getWorkPointById(
    id: number,
    callback: MapCallback<WorkPoint>,
    { isTask = false, ...options }: ReplyOptions & { isTask?: boolean } = {},
  ) {
    const path = isTask ? () => Urls.createWorkPointByTask(id) : () => Urls.getWorkPointById(id);
    return this.replies.map('get', path, {}, workPoint, callback, options);
  }

  /**
   * Saves the whole record: an update when `isUpdate`, else a new record, also when the record
   * carries an `id` (a record prefilled from a task is saved as new).
   */
  saveWorkPoint(isUpdate: boolean, record: WorkPointDraft, callback: DoneCallback) {
    return this.replies.done('post', isUpdate ? Urls.updateWorkPoint : Urls.saveWorkPoint, record, callback, {
      toastFailure: true,
    });
  }

  /** The unit administrator's review. A failure of any kind is shown. */
  approvalWorkPoint(params: ApprovalBody, callback: DoneCallback) {
    return this.replies.done('post', Urls.approvalWorkPoint, params, callback, { toastFailure: true });
  }

  /** A scored person's answer. A failure of any kind is shown. */
  confirmWorkPoint(params: ConfirmBody, callback: DoneCallback) {
    return this.replies.done('post', Urls.confirmWorkPoint, params, callback, { toastFailure: true });
  }

  /** Deletes one record: the body's `ids` holds exactly that id. */
  deleteWorkPoint(id: number, callback: DoneCallback) {
    return this.replies.done('post', Urls.deleteWorkPoint, { ids: [id] }, callback, { toastFailure: true });
  }

  /**
   * The form's photos (picked images) or documents (picked files, `isPath`), one upload each to
   * "/comps/upload", as the minutes editor uploads. The callback gets one reply body per item in
   * item order (`code`, and `data` the stored file's URL when `code` is 200); it shows nothing.
   */
  uploadSummaryPhotos(
    items: readonly UploadItem[],
    callback: (bodies: Envelope[]) => void,
    { isPath = false }: { isPath?: boolean } = {},
  ): Promise<void> {
    return this.http.uploadPotoesNew(items, callback, { isPath });
  }

  /** The unit administrators who will review a new record; a success may carry none (null). */
  listUnitAdminUserId(callback: OptionalRowsCallback<UnitAdmin>, options: ReplyOptions = {}) {
    return this.replies.optionalRows('get', Urls.listUnitAdminUserId, {}, unitAdmins, callback, options);
  }

  /** A dictionary ("score_level", "score_value"); a success may carry none (null). */
  getDict(type: string, callback: OptionalRowsCallback<DictEntry>, options: ReplyOptions = {}) {
    return this.replies.optionalRows('get', () => Urls.searchDic(type), {}, dictEntries, callback, options);
  }

  /**
   * The units the user may look into, as a tree that replaces `deptTree` ((tree, true, total));
   * a failure leaves `deptTree` as it was and hands over ([], false, 0).
   */
  getDeptList(callback: RowsCallback<TreeNode>, options: ReplyOptions = {}) {
    return this.replies.send<TreeNode[]>(
      'post',
      Urls.treeselectByDataScope,
      { deptType: 2, status: 0 },
      {
        ...options,
        reader: unitTree,
        ok: (tree, body) => {
          this.tree = tree;
          callback(tree, true, envelopeTotal(body));
        },
        fail: () => callback([], false, 0),
      },
    );
  }

  // The lists' load functions (usePagedList's `load`). Fields, so that they can be handed over as they are.

  /** One person's records of a quarter, all at once (a `paged: false` list). */
  readonly loadDailyList = (query: PageQuery<DailyListParams>, done: PageCallback<WorkPointRow>) => {
    const { quarter, userId, statusList } = query.params;
    return this.listWorkPoint({ notPageFlag: true, quarter, userId, statusList }, done, query);
  };

  /** The submitter's or the recommender's records of a quarter, a page at a time. */
  readonly loadAuditList = (query: PageQuery<AuditListParams>, done: PageCallback<WorkPointRow>) => {
    const { quarter, selfRole } = query.params;
    return this.listWorkPoint(
      { quarter, selfRole, pageSize: query.pageSize, pageNum: query.pageNum },
      done,
      query,
    );
  };

  /** The records waiting for the user's review, a page at a time. */
  readonly loadAuditSingleDailyList = (query: PageQuery<unknown>, done: PageCallback<ApprovalRow>) =>
    this.listMyWorkPointApprovalVO({ pageSize: query.pageSize, pageNum: query.pageNum }, done, query);

  /** The approved totals of a colleague group for a quarter, all at once. */
  readonly loadDailyTopList = (query: PageQuery<DailyTopListParams>, done: PageCallback<RankRow>) => {
    const { quarter, tagId } = query.params;
    return this.listWorkPointRank(
      { quarter, notPageFlag: true, notEmptyFlag: 0, status: WorkPointStatus.approved, tagId },
      done,
      query,
    );
  };

  /** The approved totals of one unit for a quarter, all at once. */
  readonly loadUnitDailyList = (query: PageQuery<UnitDailyListParams>, done: PageCallback<RankRow>) => {
    const { quarter, orgId } = query.params;
    return this.listWorkPointRank(
      { friendRankFlag: 0, quarter, notPageFlag: true, orgId, status: WorkPointStatus.approved },
      done,
      query,
    );
  };
}
