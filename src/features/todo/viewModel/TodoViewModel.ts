import { PlainViewModel } from '@/base/PlainViewModel';
import { Http } from '@/services/Http';
import { type DictCallback, requestUserTypes } from '@/services/userTypes';

export type { DictCallback } from '@/services/userTypes';

/** The to-do requests. */
export class TodoViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** The user-type dictionary; see `requestUserTypes`. */
  getDict(callback: DictCallback): Promise<void> {
    return requestUserTypes(this.http, callback);
  }
}
