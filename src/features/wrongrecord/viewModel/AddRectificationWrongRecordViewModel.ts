import { BaseViewModel } from '@/base/BaseViewModel';
import { optional, text } from '@/entity/Reader';
import { Urls } from '@/services/Urls';
import { canSendId, notSent, type ResultCallback, resultA, send } from './wrongRequests';

/** The rectification dialog's hint. */
export class AddRectificationWrongRecordViewModel extends BaseViewModel {
  /** A: the server's hint shown above the rectification editor. */
  getRectificationString(id: number | null | undefined, callback: ResultCallback<string>): Promise<void> {
    if (!canSendId(id)) return notSent(() => callback(null, false));
    return send(
      this,
      { method: 'get', path: Urls.getRectificationString, params: { id } },
      optional(text),
      resultA(callback),
    );
  }
}
