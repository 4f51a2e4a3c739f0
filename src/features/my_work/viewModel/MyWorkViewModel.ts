import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type WorkTask, workTaskRows } from '../entity/WorkTask';

/** A page of one status tab: the viewed user's tasks of a quarter. */
export interface MyTaskQuery {
  /** The tab's state; null for "全部" (sent as nothing). */
  currentUserStatus: number | null;
  /** The quarter menu's code, as the server sent it. */
  quarter: string;
  userId: number;
  pageNum: number;
  pageSize: number;
}

/** The query "/comps/task/list" gets: "currentUserStatus" only for a tab that has one. */
export function myTaskListParams(q: MyTaskQuery): Record<string, unknown> {
  const params: Record<string, unknown> = {
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    delFlag: 0,
    quarter: q.quarter,
    userId: q.userId,
  };
  if (q.currentUserStatus !== null) params.currentUserStatus = q.currentUserStatus;
  return params;
}

/** The tasks of one tab list of "我的工作" (one view model per tab). */
export class MyWorkViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** One page: (rows, true, the whole count), or ([], false, 0) after the toast. */
  myTaskList(query: MyTaskQuery, callback: RowsCallback<WorkTask>, options?: ReplyOptions): Promise<void> {
    return this.replies.rows('get', Urls.taskList, myTaskListParams(query), workTaskRows, callback, {
      toastFailure: true,
      ...options,
    });
  }
}
