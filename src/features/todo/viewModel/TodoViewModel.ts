import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional, readData } from '@/entity/Reader';
import { envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';

export type DictCallback = (rows: DictEntry[] | null, ok: boolean, total: number) => void;

/** The to-do requests. */
export class TodoViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /**
   * The user-type dictionary. Calls back exactly once: (rows, true, total), the rows null when
   * the reply has none; (null, false, 0) after a refusal (its `msg` shown), a failure or rows of
   * the wrong shape (the reason shown).
   */
  getDict(callback: DictCallback): Promise<void> {
    return this.http.get(
      Urls.dictUserType,
      {},
      () => callback(null, false, 0),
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
}
