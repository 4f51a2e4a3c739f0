import { ShowToast } from '@/base/ShowToast';
import { readData } from '@/entity/Reader';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import type { OwnedHttp } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type MeetingInfoEntity, meetingInfoEntity } from '../entity/MeetingInfoEntity';

export type MeetingCallback = (meeting: MeetingInfoEntity | null, ok: boolean) => void;

/**
 * GET "/comps/meeting/findById/" + the id: (the meeting, true), or (null, false) with the refusal's,
 * the failure's or the unreadable reply's message shown. Both meeting view models ask this way.
 */
export function findMeetingById(http: OwnedHttp, id: string, callback: MeetingCallback): Promise<void> {
  const fail = (msg: string) => {
    ShowToast.normal(msg);
    callback(null, false);
  };
  return http.get(
    () => Urls.findMeetingById(id),
    {},
    (msg) => fail(msg),
    (body) => {
      if (body.code !== SUCCESS_CODE) return fail(envelopeMsg(body));
      const read = readData(body, meetingInfoEntity);
      if (read.ok) callback(read.value, true);
      else fail(read.message);
    },
  );
}
