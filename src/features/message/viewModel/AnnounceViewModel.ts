import { PlainViewModel } from '@/base/PlainViewModel';
import { PagedListController, type PageQuery, pageQuery } from '@/components/refresh/PagedListController';
import { CallbackReplies, type ReplyOptions, type RowsCallback } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type AnnounceRow, announceRows, count } from '../entity/Notice';
import type { CountCallback } from './MessageViewModel';

/** What the announcement list asks for besides its page: only the announcements shown to users. */
export interface AnnounceParams {
  isShow: 1;
}

/** (the rows of the reply, ok): null after a failure or when nothing was asked. */
export type ContentCallback = (rows: readonly AnnounceRow[] | null, ok: boolean) => void;

export const ANNOUNCE_PAGE_SIZE = 10;

/**
 * The announcements of the notice centre and their paging: the list (`list`, the app's paged list,
 * which the announcements tab shows) is this model's paging state. Its page counter moves only
 * when a page has arrived, a reply overtaken by a newer request is dropped, and `total` is -1
 * until the first page arrived.
 */
export class AnnounceViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  readonly pageSize = ANNOUNCE_PAGE_SIZE;

  readonly list = new PagedListController<AnnounceRow, AnnounceParams>({
    params: { isShow: 1 },
    pageSize: ANNOUNCE_PAGE_SIZE,
    load: (q, done) => this.requestPage(q, done),
  });

  /** The server's row count as last reported; -1 before the first page arrived. */
  get total(): number {
    const s = this.list.state;
    return s.pageNum > 0 ? s.total : -1;
  }

  /** The pages loaded so far. */
  get page(): number {
    return this.list.state.pageNum;
  }

  /** The rows loaded so far. */
  get rows(): readonly AnnounceRow[] {
    return this.list.state.rows;
  }

  /** Whether a next page may hold rows: never before the first page, never once all are loaded. */
  get canLoadMore(): boolean {
    return this.list.state.hasMore;
  }

  /**
   * Page 1 again, replacing the rows, or (`isLoad`) the next page, appended; then `callback` with
   * the rows that page brought. At the end of the list (or before the first page) a load-more asks
   * nothing and calls back (null, false).
   */
  async listContent(isLoad: boolean, callback?: ContentCallback): Promise<void> {
    const before = this.list.state;
    if (isLoad && (!before.hasMore || before.status !== 'idle')) {
      callback?.(null, false);
      return;
    }
    await (isLoad ? this.list.loadMore() : this.list.refresh());
    if (this.disposed) return;
    const after = this.list.state;
    const finish = isLoad ? after.lastLoad : after.lastRefresh;
    const ok = finish?.ok === true && finish !== (isLoad ? before.lastLoad : before.lastRefresh);
    if (!ok) {
      callback?.(null, false);
      return;
    }
    callback?.(isLoad ? after.rows.slice(before.rows.length) : after.rows, true);
  }

  /** The user's unread announcements (absent `data`: 0). */
  showContentNoReadNum(callback: CountCallback, options?: ReplyOptions): Promise<void> {
    return this.replies.send(
      'get',
      Urls.showContentNoReadNum,
      {},
      {
        ...options,
        reader: count,
        ok: (n) => callback(n, true),
        fail: () => callback(0, false),
      },
    );
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
  }

  private requestPage(q: PageQuery<AnnounceParams>, done: RowsCallback<AnnounceRow>): Promise<void> {
    return this.replies.rows('post', Urls.listContent, pageQuery(q), announceRows, done, {
      signal: q.signal,
    });
  }
}
