import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { listOf, optional, type Reader, readData } from '@/entity/Reader';
import { type Envelope, envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
import { Http, type PathArg } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';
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
/** (record, ok): the record is empty after any failure. */
export type MapCallback<T> = (record: T, ok: boolean) => void;
/** (sums or null, ok). */
export type CountCallback = (count: CoinCount | null, ok: boolean) => void;
/** (rows or null, ok, total): (null, false, 0) after any failure. */
export type ListCallback<T> = (rows: T[] | null, ok: boolean, total: number) => void;
export type LedgerCallback = (bill: PresentBill, ok: boolean, total: number) => void;
export type TruthCallback = (ok: boolean) => void;

/** The body of a gift, keys in the order the server documents them. */
export interface PresentBody {
  presentDesc: string;
  presentNum: number;
  receiveUserId: number;
}

export type QueryMap = Record<string, unknown>;

const rows = optional(listOf(coinRow));

interface Handling<T> {
  reader: Reader<T>;
  ok: (value: T, body: Envelope) => void;
  fail: () => void;
  /** Also toast a request failure (no reply, a status other than 200); refusals always are. */
  toastFailure?: boolean;
}

/**
 * Every honour-coin request. Pages build the parameter maps; this model sends them unchanged,
 * judges the reply and calls back exactly once. A refusal shows the server's `msg`, a reply of
 * the wrong shape the reason; a request failure is silent except where an operation says so.
 */
export class HonorCurrencyViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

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
    return method === 'get'
      ? this.http.get(path, params, onError, onSuccess)
      : this.http.post(path, params, onError, onSuccess);
  }

  private map<T extends object>(
    method: 'get' | 'post',
    path: PathArg,
    params: QueryMap,
    reader: Reader<T>,
    callback: MapCallback<T>,
  ): Promise<void> {
    // A success without data is an empty record: pages read its fields by name.
    return this.send<T>(method, path, params, {
      reader: optional(reader, {} as T),
      ok: (value) => callback(value, true),
      fail: () => callback({} as T, false),
    });
  }

  private list<T>(path: PathArg, body: QueryMap, callback: ListCallback<T>, reader: Reader<T[] | undefined>) {
    return this.send<T[] | undefined>('post', path, body, {
      reader,
      ok: (value, res) => callback(value ?? null, true, envelopeTotal(res)),
      fail: () => callback(null, false, 0),
    });
  }

  private truth(method: 'get' | 'post', path: PathArg, params: QueryMap, callback: TruthCallback) {
    return this.send<unknown>(method, path, params, {
      reader: (v) => v,
      ok: () => callback(true),
      fail: () => callback(false),
      toastFailure: true,
    });
  }

  /** The user's balance (`quarterRemainNum`), received value and followed colleagues. */
  getMyHonourCoinInfo(callback: MapCallback<HonourCoinInfo>): Promise<void> {
    return this.map('get', Urls.getMyHonourCoinInfo, { userId: null }, honourCoinInfo, callback);
  }

  /** The ranking by received value within the user's unit (`tagId` -1) or a tag group. */
  listHonourCoinRankNew(tagId: number, callback: ListCallback<CoinRankRow>): Promise<void> {
    return this.send<CoinRankRow[] | undefined>(
      'get',
      Urls.listHonourCoinRankNew,
      { queryType: null, tagId },
      {
        reader: optional(listOf(coinRankRow)),
        ok: (value, res) => callback(value ?? null, true, envelopeTotal(res)),
        fail: () => callback(null, false, 0),
      },
    );
  }

  /** Gives coins; a failure of any kind is shown. */
  presentHonourCoin(body: PresentBody, callback: TruthCallback): Promise<void> {
    return this.truth('post', Urls.presentHonourCoin, { ...body }, callback);
  }

  /** The user's allotment of a quarter (`quarter`). */
  getHonourCoinQuarterInfo(query: QueryMap, callback: MapCallback<CoinQuarterInfo>): Promise<void> {
    return this.map('get', Urls.getHonourCoinQuarterInfo, query, coinQuarterInfo, callback);
  }

  /** The sums of all coins given (`given`) or received in a quarter; no data is an empty record. */
  countAllPresentNum(given: boolean, body: QueryMap, callback: CountCallback): Promise<void> {
    return this.send<CoinCount>('post', given ? Urls.countAllPresentNum : Urls.countAllReceiveNum, body, {
      reader: optional(coinCount, {}),
      ok: (value) => callback(value, true),
      fail: () => callback(null, false),
    });
  }

  /** The sums of the coins given to (or received from) one colleague; no data stays null. */
  countPresentNum(given: boolean, body: QueryMap, callback: CountCallback): Promise<void> {
    return this.send<CoinCount | undefined>(
      'post',
      given ? Urls.countPresentNum : Urls.countReceiveNum,
      body,
      {
        reader: optional(coinCount),
        ok: (value) => callback(value ?? null, true),
        fail: () => callback(null, false),
      },
    );
  }

  /** Whom the user's coins went to in a quarter, direct or indirect, a page at a time. */
  listPresentInfo(direct: boolean, body: QueryMap, callback: ListCallback<CoinRow>): Promise<void> {
    return this.list(direct ? Urls.listPresentInfo : Urls.listIndPresentInfo, body, callback, rows);
  }

  /** Where the user's coins came from in a quarter, direct or indirect, a page at a time. */
  listReceiveInfo(direct: boolean, body: QueryMap, callback: ListCallback<CoinRow>): Promise<void> {
    return this.list(direct ? Urls.listReceiveInfo : Urls.listIndReceiveInfo, body, callback, rows);
  }

  /** The single transfers the user gave one colleague in a quarter. */
  loadPresentDetailList(body: QueryMap, callback: ListCallback<CoinRow>): Promise<void> {
    return this.list(Urls.listPresentDetail, body, callback, rows);
  }

  /** The transfers received from one colleague (direct), or the paths of an indirect record. */
  loadReceiveDetailList(direct: boolean, body: QueryMap, callback: ListCallback<CoinRow>): Promise<void> {
    const path = direct ? Urls.listReceiveDetail : Urls.listIndReceiveDetailByQuarterId;
    return this.list(path, body, callback, rows);
  }

  /** The archive's table of given coins, direct or indirect. */
  sourcePresentDetailList(direct: boolean, body: QueryMap, callback: ListCallback<CoinRow>): Promise<void> {
    return this.list(direct ? Urls.listPresentDetail : Urls.listIndPresentInfo, body, callback, rows);
  }

  /** The archive's table of received coins, direct or indirect. */
  sourceReceiveDetailList(direct: boolean, body: QueryMap, callback: ListCallback<CoinRow>): Promise<void> {
    return this.list(direct ? Urls.listReceiveDetail : Urls.listIndReceiveInfo, body, callback, rows);
  }

  /** The ledger with one colleague (`relateId`) in a quarter. */
  listPresentBill(body: QueryMap, callback: LedgerCallback): Promise<void> {
    return this.send<PresentBill>('post', Urls.listPresentBill, body, {
      reader: optional(presentBill, {}),
      ok: (value, res) => callback(value, true, envelopeTotal(res)),
      fail: () => callback({}, false, 0),
    });
  }

  /** One direct transfer. */
  getPresentDetailById(id: number, callback: MapCallback<PresentDetail>): Promise<void> {
    return this.map('get', () => Urls.getPresentDetailById(id), {}, presentDetail, callback);
  }

  /**
   * An article (`text` is its HTML). Calls back exactly once: the article and true, or an empty
   * article and false after a refusal, a failure or a reply of the wrong shape, each with its
   * message as a toast. A reply without data is an empty article.
   */
  getImportantArticleById(id: number, callback: ArticleCallback): Promise<void> {
    return this.send<Article>(
      'get',
      () => Urls.getImportantArticleById(id),
      {},
      {
        reader: article,
        ok: (value) => callback(value, true),
        fail: () => callback(EMPTY_ARTICLE, false),
        toastFailure: true,
      },
    );
  }

  /** Unfollows a colleague, under the loading overlay; a failure of any kind is shown. */
  delFriends(userId: number, callback: TruthCallback): Promise<void> {
    const loading = CustomLoading.getInstence();
    loading.show(this);
    return this.truth(
      'get',
      () => Urls.delFriends(userId),
      {},
      (ok) => {
        quietly(() => loading.close(this));
        callback(ok);
      },
    );
  }

  /** A closed page's wait ends with it: its reply will never come to close the overlay. */
  override dispose(): void {
    super.dispose();
    CustomLoading.getInstence().release(this);
  }
}
