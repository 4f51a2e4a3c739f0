import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional, readData } from '@/entity/Reader';
import { envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
import type { OwnedHttp } from '@/services/Http';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';

export type QuarterListCallback = (rows: DictEntry[] | null, ok: boolean, total: number) => void;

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
  return http.get(
    Urls.listQuarterList,
    {},
    (msg) => {
      if (toastFailure) ShowToast.normal(msg);
      callback(null, false, 0);
    },
    (res) => {
      const read = res.code === SUCCESS_CODE ? readData(res, optional(listOf(dictEntry))) : undefined;
      if (!read?.ok) {
        ShowToast.normal(read ? read.message : envelopeMsg(res));
        callback(null, false, 0);
        return;
      }
      callback(read.value ?? null, true, envelopeTotal(res));
    },
  );
}

/** The quarter list of the quarter selectors, owned by the selector that shows it. */
export class QuarterListViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  listQuarterList(callback: QuarterListCallback, options?: QuarterListOptions): Promise<void> {
    return requestQuarterList(this.http, callback, options);
  }
}
