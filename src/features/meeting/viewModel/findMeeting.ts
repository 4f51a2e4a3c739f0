import type { Reader } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import type { OwnedHttp } from '@/services/Http';
import { Urls } from '@/services/Urls';

export type MeetingCallback<T> = (meeting: T | null, ok: boolean) => void;

/**
 * GET "/comps/meeting/findById/" + the id, read by `reader`: (the meeting, true), or (null, false)
 * with the refusal's, the failure's or the unreadable reply's message shown (unless `options`
 * silence it, as a page load does). An id text that is not decimal digits is refused before it is
 * sent. Every meeting view model asks this way.
 */
export function findMeetingById<T>(
  http: OwnedHttp,
  id: string,
  reader: Reader<T>,
  callback: MeetingCallback<T>,
  options: ReplyOptions = {},
): Promise<void> {
  return new CallbackReplies(http).send(
    'get',
    () => Urls.findMeetingById(id),
    {},
    {
      toastFailure: true,
      ...options,
      reader,
      ok: (meeting) => callback(meeting, true),
      fail: () => callback(null, false),
    },
  );
}
