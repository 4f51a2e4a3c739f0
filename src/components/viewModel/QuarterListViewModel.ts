import { PlainViewModel } from '@/base/PlainViewModel';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional } from '@/entity/Reader';
import { CallbackReplies, type OptionalRowsCallback } from '@/services/callbackReplies';
import { Http, type OwnedHttp } from '@/services/Http';
import { Urls } from '@/services/Urls';

export type QuarterListCallback = OptionalRowsCallback<DictEntry>;

const quarterRows = optional(listOf(dictEntry));

export interface QuarterListOptions {
  /** Show a transport failure as a toast (the quarter menu does, the quarter select does not). */
  toastFailure?: boolean;
}

/**
 * The quarter rows ({`dictLabel`, `dictValue`, `isDefault`}, "1" marking the current quarter), asked
 * through the caller's own face. Calls back exactly once: (rows, true, total), the rows null when the
 * reply has none; (null, false, 0) after a refusal (its `msg` shown), rows of the wrong shape (the
 * reason shown) or a failure (shown only with `toastFailure`).
 */
export function requestQuarterList(
  http: OwnedHttp,
  callback: QuarterListCallback,
  { toastFailure = false }: QuarterListOptions = {},
): Promise<void> {
  return new CallbackReplies(http).optionalRows('get', Urls.listQuarterList, {}, quarterRows, callback, {
    toastFailure,
  });
}

/** The quarter list of the quarter selectors, owned by the selector that shows it. */
export class QuarterListViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  listQuarterList(callback: QuarterListCallback, options?: QuarterListOptions): Promise<void> {
    return requestQuarterList(this.http, callback, options);
  }
}
