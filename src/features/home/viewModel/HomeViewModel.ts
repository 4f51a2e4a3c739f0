import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { listOf, optional, type Reader, readData, unchecked } from '@/entity/Reader';
import { type Envelope, envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { reloadProfile } from '@/services/profile';
import { Urls } from '@/services/Urls';
import {
  type CoinInfo,
  type CompsInfo,
  coinInfo,
  compsInfo,
  type HomeMessage,
  homeMessage,
  type TodoInfo,
  todoInfo,
  type UnreadCounts,
  unreadCounts,
} from '../entity/HomeCounters';

export type HomeCallback<T> = (value: T, ok: boolean) => void;

/**
 * The home page's requests, and the two of the scanner. Each calls back exactly once, with the
 * value and whether the request succeeded. A counter's refusal or unreadable reply shows its
 * message; a failed transport is silent (the counter simply keeps its value); the message strip
 * fails silently; the scanner's requests show every failure.
 */
export class HomeViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** `data` read by `reader`, or the failure; a refusal's or a bad reply's message shown unless `quiet`. */
  private counter<T>(
    path: string,
    query: Record<string, unknown>,
    reader: Reader<T>,
    onValue: (value: T) => void,
    onFailure: () => void,
    quiet = false,
  ): Promise<void> {
    return this.http.get(path, query, onFailure, (body: Envelope) => {
      const read = body.code === SUCCESS_CODE ? readData(body, reader) : undefined;
      if (read?.ok) {
        onValue(read.value);
        return;
      }
      if (!quiet) ShowToast.normal(read ? read.message : envelopeMsg(body));
      onFailure();
    });
  }

  /** The unread counts; (null, true) for a reply without `data`, which changes nothing. */
  showHomePageNoReadNum(callback: HomeCallback<UnreadCounts | null>): Promise<void> {
    return this.counter(
      Urls.showHomePageNoReadNum,
      {},
      optional(unreadCounts),
      (v) => callback(v ?? null, true),
      () => callback(null, false),
    );
  }

  getComprehensiveScore(callback: HomeCallback<CompsInfo | null>): Promise<void> {
    return this.counter(
      Urls.getUserCompsInfo,
      {},
      optional(compsInfo),
      (v) => callback(v ?? null, true),
      () => callback(null, false),
    );
  }

  /** The coin balance of `userId`; an empty map for a reply without `data` and after a failure. */
  getMyHonourCoinInfo(userId: number, callback: HomeCallback<CoinInfo>): Promise<void> {
    return this.counter(
      Urls.getMyHonourCoinInfo,
      { userId },
      optional(coinInfo, {}),
      (v) => callback(v, true),
      () => callback({}, false),
    );
  }

  todoNumber(callback: HomeCallback<TodoInfo | null>): Promise<void> {
    return this.counter(
      Urls.todoNumber,
      {},
      optional(todoInfo),
      (v) => callback(v ?? null, true),
      () => callback(null, false),
    );
  }

  /** The strip's titles; fails silently. */
  selectHomePageMessageList(callback: HomeCallback<HomeMessage[] | null>): Promise<void> {
    return this.counter(
      Urls.selectHomePageMessageList,
      {},
      optional(listOf(homeMessage)),
      (v) => callback(v ?? null, true),
      () => callback(null, false),
      true,
    );
  }

  /** Signs into the meeting of a scanned code, sent whole as one path segment. */
  signIn(code: string, callback: HomeCallback<unknown>): Promise<void> {
    return this.scanRequest(() => Urls.signIn(code), {}, callback);
  }

  /** Logs the desktop session of a scanned code in; the code goes whole, prefix and all. */
  scanCodeLogin(code: string, callback: HomeCallback<unknown>): Promise<void> {
    return this.scanRequest(Urls.scanCodeLogin, { code }, callback);
  }

  private scanRequest(
    path: string | (() => string),
    query: Record<string, unknown>,
    callback: HomeCallback<unknown>,
  ): Promise<void> {
    return this.http.get(
      path,
      query,
      (msg) => {
        ShowToast.normal(msg);
        callback(null, false);
      },
      (body) => {
        if (body.code !== SUCCESS_CODE) {
          ShowToast.normal(envelopeMsg(body));
          callback(null, false);
          return;
        }
        const read = readData(body, unchecked);
        callback(read.ok ? read.value : null, true);
      },
    );
  }

  /** Reloads and stores the user's profile. */
  loadUserInfo(): Promise<void> {
    return reloadProfile(this.http);
  }
}
