import { BaseViewModel } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { optional, readData } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';
import { type MeetingSummaryMap, meetingSummary } from '../entity/MeetingSummaryEntity';

export type SummaryCallback = (minutes: MeetingSummaryMap | null, ok: boolean) => void;

/** A 2xx status other than 200: a reply, but not one with an envelope to read. */
const isOtherSuccessStatus = (code: number) => code > 200 && code < 300;

/** The minutes of a meeting, for the minutes page and for the editor's loader. */
export class MeetingSummaryViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** (the minutes, true), or (null, false) with the refusal's or the failure's message shown. */
  findSummaryById(meetingId: string, callback: SummaryCallback, options?: ReplyOptions): Promise<void> {
    return this.replies.send(
      'get',
      () => Urls.findSummaryById(meetingId),
      {},
      {
        toastFailure: true,
        ...options,
        reader: meetingSummary,
        ok: (minutes) => callback(minutes, true),
        fail: () => callback(null, false),
      },
    );
  }

  /**
   * The same request as a promise: the minutes for an accepted reply (null when it has no
   * `data`); null without a toast for a refusal, whose message goes to `options.onFailure`; null
   * after the status text of a 2xx reply other than 200 was shown; a rejection, with the reason
   * as its message, for a failed request or `data` that is not minutes. With `options.signal`
   * aborted (or the view model disposed) it never settles.
   */
  findSummaryByIdByFuture(meetingId: string, options: ReplyOptions = {}): Promise<MeetingSummaryMap | null> {
    return new Promise((resolve, reject) => {
      void this.http.get(
        () => Urls.findSummaryById(meetingId),
        null,
        (message, code) => {
          if (!isOtherSuccessStatus(code)) {
            reject(new Error(message));
            return;
          }
          if (!options.silent) quietly(() => ShowToast.error(message));
          options.onFailure?.({ kind: 'failed', message });
          resolve(null);
        },
        (body) => {
          if (body.code !== SUCCESS_CODE) {
            options.onFailure?.({ kind: 'refused', message: envelopeMsg(body) });
            resolve(null);
            return;
          }
          const read = readData(body, optional(meetingSummary));
          if (read.ok) resolve(read.value ?? null);
          else reject(new Error(read.message));
        },
        undefined,
        { signal: options.signal },
      );
    });
  }
}
