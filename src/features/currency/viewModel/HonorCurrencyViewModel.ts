import { PlainViewModel } from '@/base/PlainViewModel';
import { listOf, optional } from '@/entity/Reader';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type OptionalRowsCallback,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { envelopeTotal } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type Article, article, EMPTY_ARTICLE } from '../entity/Article';
import {
  type CoinCount,
  type CoinQuarterInfo,
  type CoinRankRow,
  type CoinRow,
  coinCount,
  coinQuarterInfo,
  coinRankRow,
  coinRow,
  type HonourCoinInfo,
  honourCoinInfo,
  type PresentBill,
  type PresentDetail,
  presentBill,
  presentDetail,
} from '../entity/HonourCoin';

export type ArticleCallback = (article: Article, ok: boolean) => void;
/** (sums or null, ok). */
export type CountCallback = (count: CoinCount | null, ok: boolean) => void;
export type LedgerCallback = (bill: PresentBill, ok: boolean, total: number) => void;

/** The body of a gift, keys in the order the server documents them. */
export interface PresentBody {
  presentDesc: string;
  presentNum: number;
  receiveUserId: number;
}

export type QueryMap = Record<string, unknown>;

const rows = optional(listOf(coinRow));

/**
 * Every honour-coin request. Pages build the parameter maps; this model sends them unchanged,
 * judges the reply and calls back exactly once. A refusal shows the server's `msg`, a reply of
 * the wrong shape the reason; a request failure is silent except where an operation says so.
 * The operations a page loads with take `ReplyOptions` last (a dropped reply's signal, a page
 * load's own failure view).
 */
export class HonorCurrencyViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The user's balance (`quarterRemainNum`), received value and followed colleagues. */
  getMyHonourCoinInfo(callback: MapCallback<HonourCoinInfo>, options?: ReplyOptions): Promise<void> {
    return this.replies.map(
      'get',
      Urls.getMyHonourCoinInfo,
      { userId: null },
      honourCoinInfo,
      callback,
      options,
    );
  }

  /** The ranking by received value within the user's unit (`tagId` -1) or a tag group. */
  listHonourCoinRankNew(
    tagId: number,
    callback: OptionalRowsCallback<CoinRankRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.optionalRows(
      'get',
      Urls.listHonourCoinRankNew,
      { queryType: null, tagId },
      optional(listOf(coinRankRow)),
      callback,
      options,
    );
  }

  /** Gives coins; a failure of any kind is shown. */
  presentHonourCoin(body: PresentBody, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.presentHonourCoin, { ...body }, callback, { toastFailure: true });
  }

  /** The user's allotment of a quarter (`quarter`). */
  getHonourCoinQuarterInfo(
    query: QueryMap,
    callback: MapCallback<CoinQuarterInfo>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.map('get', Urls.getHonourCoinQuarterInfo, query, coinQuarterInfo, callback, options);
  }

  /** The sums of all coins given (`given`) or received in a quarter; no data is an empty record. */
  countAllPresentNum(
    given: boolean,
    body: QueryMap,
    callback: CountCallback,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send<CoinCount>(
      'post',
      given ? Urls.countAllPresentNum : Urls.countAllReceiveNum,
      body,
      {
        ...options,
        reader: optional(coinCount, {}),
        ok: (value) => callback(value, true),
        fail: () => callback(null, false),
      },
    );
  }

  /** The sums of the coins given to (or received from) one colleague; no data stays null. */
  countPresentNum(
    given: boolean,
    body: QueryMap,
    callback: CountCallback,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send<CoinCount | undefined>(
      'post',
      given ? Urls.countPresentNum : Urls.countReceiveNum,
      body,
      {
        ...options,
        reader: optional(coinCount),
        ok: (value) => callback(value ?? null, true),
        fail: () => callback(null, false),
      },
    );
  }

  /** Whom the user's coins went to in a quarter, direct or indirect, a page at a time. */
  listPresentInfo(
    direct: boolean,
    body: QueryMap,
    callback: OptionalRowsCallback<CoinRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.optionalRows(
      'post',
      direct ? Urls.listPresentInfo : Urls.listIndPresentInfo,
      body,
      rows,
      callback,
      options,
    );
  }

  /** Where the user's coins came from in a quarter, direct or indirect, a page at a time. */
  listReceiveInfo(
    direct: boolean,
    body: QueryMap,
    callback: OptionalRowsCallback<CoinRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.optionalRows(
      'post',
      direct ? Urls.listReceiveInfo : Urls.listIndReceiveInfo,
      body,
      rows,
      callback,
      options,
    );
  }

  /** The single transfers the user gave one colleague in a quarter. */
  loadPresentDetailList(
    body: QueryMap,
    callback: OptionalRowsCallback<CoinRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.optionalRows('post', Urls.listPresentDetail, body, rows, callback, options);
  }

  /** The transfers received from one colleague (direct), or the paths of an indirect record. */
  loadReceiveDetailList(
    direct: boolean,
    body: QueryMap,
    callback: OptionalRowsCallback<CoinRow>,
    options?: ReplyOptions,
  ): Promise<void> {
    const path = direct ? Urls.listReceiveDetail : Urls.listIndReceiveDetailByQuarterId;
    return this.replies.optionalRows('post', path, body, rows, callback, options);
  }

  /** The archive's table of given coins, direct or indirect. */
  sourcePresentDetailList(
    direct: boolean,
    body: QueryMap,
    callback: OptionalRowsCallback<CoinRow>,
  ): Promise<void> {
    return this.replies.optionalRows(
      'post',
      direct ? Urls.listPresentDetail : Urls.listIndPresentInfo,
      body,
      rows,
      callback,
    );
  }

  /** The archive's table of received coins, direct or indirect. */
  sourceReceiveDetailList(
    direct: boolean,
    body: QueryMap,
    callback: OptionalRowsCallback<CoinRow>,
  ): Promise<void> {
    return this.replies.optionalRows(
      'post',
      direct ? Urls.listReceiveDetail : Urls.listIndReceiveInfo,
      body,
      rows,
      callback,
    );
  }

  /** The ledger with one colleague (`relateId`) in a quarter. */
  listPresentBill(body: QueryMap, callback: LedgerCallback, options?: ReplyOptions): Promise<void> {
    return this.replies.send<PresentBill>('post', Urls.listPresentBill, body, {
      ...options,
      reader: optional(presentBill, {}),
      ok: (value, res) => callback(value, true, envelopeTotal(res)),
      fail: () => callback({}, false, 0),
    });
  }

  /** One direct transfer. */
  getPresentDetailById(
    id: number,
    callback: MapCallback<PresentDetail>,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.map('get', () => Urls.getPresentDetailById(id), {}, presentDetail, callback, options);
  }

  /**
   * An article (`text` is its HTML). Calls back exactly once: the article and true, or an empty
   * article and false after a refusal, a failure or a reply of the wrong shape, each with its
   * message as a toast. A reply without data is an empty article.
   */
  getImportantArticleById(id: number, callback: ArticleCallback, options?: ReplyOptions): Promise<void> {
    return this.replies.send<Article>(
      'get',
      () => Urls.getImportantArticleById(id),
      {},
      {
        toastFailure: true,
        ...options,
        reader: article,
        ok: (value) => callback(value, true),
        fail: () => callback(EMPTY_ARTICLE, false),
      },
    );
  }

  /** Unfollows a colleague; a failure of any kind is shown. The page's action shows the wait. */
  delFriends(userId: number, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', () => Urls.delFriends(userId), {}, callback, { toastFailure: true });
  }
}
