import { ShowToast } from '@/base/ShowToast';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional, readData } from '@/entity/Reader';
import { envelopeMsg, envelopeTotal, SUCCESS_CODE } from './Envelope';
import type { OwnedHttp } from './Http';
import { Urls } from './Urls';

export type DictCallback = (rows: DictEntry[] | null, ok: boolean, total: number) => void;

/**
 * The user-type dictionary ("user_type"), which the to-do view model and the registration form
 * each ask through a face of their own. Calls back exactly once: (rows, true, total), the rows
 * null when the reply has none; (null, false, 0) after a refusal (its `msg` shown), a failure or
 * rows of the wrong shape (the reason shown).
 */
export function requestUserTypes(http: OwnedHttp, callback: DictCallback): Promise<void> {
  return http.get(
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
