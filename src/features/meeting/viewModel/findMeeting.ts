import { CallbackReplies } from '@/services/callbackReplies';
import type { OwnedHttp } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type MeetingInfoEntity, meetingInfoEntity } from '../entity/MeetingInfoEntity';

export type MeetingCallback = (meeting: MeetingInfoEntity | null, ok: boolean) => void;

/**
 * GET "/comps/meeting/findById/" + the id: (the meeting, true), or (null, false) with the refusal's,
 * the failure's or the unreadable reply's message shown. Both meeting view models ask this way.
 */
export function findMeetingById(http: OwnedHttp, id: string, callback: MeetingCallback): Promise<void> {
  return new CallbackReplies(http).send(
    'get',
    () => Urls.findMeetingById(id),
    {},
    {
      reader: meetingInfoEntity,
      ok: (meeting) => callback(meeting, true),
      fail: () => callback(null, false),
      toastFailure: true,
    },
  );
}
