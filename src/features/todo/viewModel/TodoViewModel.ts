import { ShowToast } from '@/base/ShowToast';
import { envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';

/** One row of a dictionary: what the pages show and what they send. */
export interface DictItem {
  dictLabel?: string;
  dictValue?: string;
  [key: string]: unknown;
}

export type DictCallback = (rows: DictItem[] | null, ok: boolean, total: number) => void;

/** The to-do requests. */
export class TodoViewModel {
  /** The user-type dictionary. Calls back exactly once: (rows or null, ok, total). */
  getDict(callback: DictCallback): Promise<void> {
    return Http.get(
      Urls.dictUserType,
      {},
      () => callback(null, false, 0),
      (res) => {
        if (res.code !== SUCCESS_CODE) {
          ShowToast.normal(envelopeMsg(res));
          callback(null, false, 0);
          return;
        }
        const rows = Array.isArray(res.data) ? res.data.filter(isDictItem) : null;
        callback(rows, true, envelopeTotal(res));
      },
    );
  }
}

function isDictItem(v: unknown): v is DictItem {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
