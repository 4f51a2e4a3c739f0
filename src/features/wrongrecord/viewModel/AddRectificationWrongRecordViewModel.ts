/*
 * Fetches the hint text for an id and hands it to a callback, sending the request through a reply
 * helper built on this view model's own Http.
 */
import { BaseViewModel } from '@/base/BaseViewModel';
import { optional, text } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { withIds } from './wrongQueries';

const hint = optional(text, '');

/** The rectification dialog's hint. */
export class AddRectificationWrongRecordViewModel extends BaseViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /** The server's hint shown above the rectification editor: (hint, true), "" when it sends none. */
  getRectificationString(
    id: number | null | undefined,
    callback: (hint: string, ok: boolean) => void,
    options: ReplyOptions = {},
  ): Promise<void> {
    // Shared by the id check and the request, so both report failure in the same form.
    const fail = () => callback('', false);
    return withIds([id], fail, options, () =>
      this.replies.send(
        'get',
        Urls.getRectificationString,
        { id },
        {
          ...options,
          reader: hint,
          // An empty hint also arrives here, so only the flag tells it from a failure.
          ok: (value) => callback(value, true),
          fail,
        },
      ),
    );
  }
}
