import { PlainViewModel } from '@/base/PlainViewModel';
import { listOf, optional } from '@/entity/Reader';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type OptionalRowsCallback,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type DictCallback, requestUserTypes } from '@/services/userTypes';
import {
  type Cancellation,
  cancellation,
  type TaskReport,
  type TodoCounts,
  type TodoRow,
  taskReport,
  todoCounts,
  todoRow,
} from '../entity/TodoRecords';

export type { DictCallback } from '@/services/userTypes';

/** The body of a to-do list request: the open ones ("status" 0), a page, and the kind's types. */
export interface TodoListQuery {
  status: 0;
  pageNum: number;
  pageSize: number;
  typeList?: readonly unknown[];
}

/** `checkTask`'s verdict: 0 passes the participant's report, 1 fails it. */
export const TaskVerdict = { pass: 0, fail: 1 } as const;
export type TaskVerdict = (typeof TaskVerdict)[keyof typeof TaskVerdict];

/** `checkCancellation`'s decision: 1 passes the application, 2 refuses it. */
export const CancellationDecision = { pass: 1, refuse: 2 } as const;
export type CancellationDecision = (typeof CancellationDecision)[keyof typeof CancellationDecision];

const rows = optional(listOf(todoRow));
const noCounts = (): TodoCounts => ({ entries: [] });

/**
 * The requests of the to-do pages and of the two reviews opened from them, and the user-type
 * dictionary. Each operation calls back exactly once (nothing once its page has gone).
 */
export class TodoViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The user-type dictionary; see `requestUserTypes`. */
  getDict(callback: DictCallback): Promise<void> {
    return requestUserTypes(this.http, callback);
  }

  /** The open to-dos counted by kind: (counts, true); (no kinds, false) after a failure. */
  getTodoNumber(callback: MapCallback<TodoCounts>, options?: ReplyOptions): Promise<void> {
    return this.replies.map('get', Urls.todoNumber, {}, todoCounts, callback, {
      ...options,
      empty: noCounts,
    });
  }

  /** A page of the open to-dos: (rows or null, true, total); (null, false, 0) after a failure. */
  getTodoList(
    query: TodoListQuery,
    callback: OptionalRowsCallback<TodoRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.optionalRows('post', Urls.selectMyTodoList, query, rows, callback, options);
  }

  /** The participant's report with its task. A failure is shown, also one of the transport. */
  findByParticipantId(
    participantId: number,
    callback: MapCallback<TaskReport>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.map('get', Urls.findByParticipantId, { participantId }, taskReport, callback, {
      toastFailure: true,
      ...options,
    });
  }

  /** The account-cancellation application of the to-do. A failure is shown, also one of the transport. */
  getCancellationByTodoId(
    todoId: number,
    callback: MapCallback<Cancellation>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.map('get', Urls.getCancellationByTodoId, { todoId }, cancellation, callback, {
      toastFailure: true,
      ...options,
    });
  }

  /** Decides the application. A failure always says why: the server's "msg" or the transport's. */
  checkCancellation(todoId: number, checkFlag: CancellationDecision, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.checkCancellation, { todoId, checkFlag }, callback, {
      toastFailure: true,
    });
  }

  /** Passes or fails the participant's report. A failure always says why, as for the decision above. */
  checkTask(participantId: number, checkFlag: TaskVerdict, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.checkTask, { id: participantId, checkFlag }, callback, {
      toastFailure: true,
    });
  }
}
