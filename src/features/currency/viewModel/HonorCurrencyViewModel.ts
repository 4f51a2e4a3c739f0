import { ShowToast } from '@/base/ShowToast';
import { envelopeMsg, isPlainObject, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';

export type MapCallback = (map: Record<string, unknown>, ok: boolean) => void;

/** The honour-coin requests. A plain object: each page makes its own. */
export class HonorCurrencyViewModel {
  /** An article (`text` is its HTML). A reply without data gives an empty map. */
  getImportantArticleById(id: number, callback: MapCallback): void {
    void Http.get(
      Urls.getImportantArticleById(id),
      {},
      (msg) => {
        ShowToast.normal(msg);
        callback({}, false);
      },
      (body) => {
        if (body.code === SUCCESS_CODE) {
          callback(isPlainObject(body.data) ? body.data : {}, true);
        } else {
          ShowToast.normal(envelopeMsg(body));
          callback({}, false);
        }
      },
    );
  }
}
