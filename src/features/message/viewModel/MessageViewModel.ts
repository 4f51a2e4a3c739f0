import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { storedUser } from '@/storage/storedUser';
import { quietly } from '@/utils/quietly';
import {
  count,
  type NoticeKind,
  type NoticeMessage,
  type NoticeRecord,
  noticeKinds,
  noticeMessages,
  noticeRecord,
} from '../entity/Notice';

/** (count, ok): 0 after a failure. */
export type CountCallback = (count: number, ok: boolean) => void;

/** The query of one kind's messages. */
export interface MessageTypeQuery {
  noticeType: number;
  pageSize: number;
  pageNum: number;
}

/**
 * The requests of the notice centre's messages. A refusal shows the server's `msg` unless an
 * operation says otherwise; a request failure is silent. The operations a page loads with take
 * `ReplyOptions` last (a dropped reply's signal, a page load's own failure view).
 */
export class MessageViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The user's unread messages (absent `data`: 0). */
  unreadNotice(callback: CountCallback, options?: ReplyOptions): Promise<void> {
    return this.replies.send(
      'get',
      Urls.showUnreadNotice,
      {},
      {
        ...options,
        reader: count,
        ok: (n) => callback(n, true),
        fail: () => callback(0, false),
      },
    );
  }

  /**
   * The kinds of the logged-in user's messages (an absent list: none). Without a stored profile
   * there is nobody to ask for: nothing is sent and it fails at once, without a word.
   */
  loadMessageList(callback: RowsCallback<NoticeKind>, options?: ReplyOptions): Promise<void> {
    const { userId } = storedUser();
    if (userId === undefined) {
      callback([], false, 0);
      return Promise.resolve();
    }
    return this.replies.rows('get', Urls.selectNoticeList, { userId }, noticeKinds, callback, options);
  }

  /** Marks a message read: true only when the server accepted it; never a toast. */
  loadRead(params: { noticeId: number }, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.read, params, callback, { silent: true });
  }

  /**
   * One page of a kind's messages (an absent list: none). A refusal or a request failure leaves
   * the list as it was without a toast; a reply the app cannot read says so.
   */
  loadMessageTypeList(
    params: MessageTypeQuery,
    callback: RowsCallback<NoticeMessage>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.rows('get', Urls.selectNoticeMessageList, params, noticeMessages, callback, {
      ...options,
      silent: true,
      onFailure: (failure) => {
        if (failure.kind === 'unreadable' && !options?.silent)
          quietly(() => ShowToast.normal(failure.message));
        options?.onFailure?.(failure);
      },
    });
  }

  /** One message's details (absent `data`: the record of empty texts). */
  getNoticeDetails(id: number, callback: MapCallback<NoticeRecord>, options?: ReplyOptions): Promise<void> {
    return this.replies.map('get', () => Urls.getNoticeDetails(id), {}, noticeRecord, callback, {
      ...options,
      empty: () => noticeRecord({}),
    });
  }
}
