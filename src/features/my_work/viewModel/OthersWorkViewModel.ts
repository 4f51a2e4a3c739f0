import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type VisibleColleague, visibleColleagues } from '../entity/Viewable';

/** A page of the colleagues who let the user see their work, by name. */
export interface VisibleQuery {
  pageNum: number;
  pageSize: number;
  /** The search text; sent only when not empty. */
  userName: string;
}

/** How many of a name's colleagues the lookup of a tag-group member reads. */
const LOOKUP_PAGE_SIZE = 50;

/** The colleagues whose work the user may see. */
export class OthersWorkViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  myListViewableWorkUser(
    query: VisibleQuery,
    callback: RowsCallback<VisibleColleague>,
    options?: ReplyOptions,
  ): Promise<void> {
    const body: Record<string, unknown> = { pageNum: query.pageNum, pageSize: query.pageSize };
    if (query.userName !== '') body.userName = query.userName;
    return this.replies.rows('post', Urls.myListViewableWorkUser, body, visibleColleagues, callback, {
      toastFailure: true,
      ...options,
    });
  }

  /**
   * Whether this colleague lets the user see his work, asked of the server by the colleague's name
   * (the rows loaded so far may not hold him): (row or null, true), or (null, false) once the
   * failure is shown.
   */
  findVisibleColleague(
    userId: number,
    name: string,
    callback: (row: VisibleColleague | null, ok: boolean) => void,
  ): Promise<void> {
    return this.myListViewableWorkUser(
      { pageNum: 1, pageSize: LOOKUP_PAGE_SIZE, userName: name },
      (rows, ok) => callback(rows.find((r) => r.userId === userId) ?? null, ok),
    );
  }
}
