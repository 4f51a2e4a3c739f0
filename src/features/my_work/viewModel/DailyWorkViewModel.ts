import { PlainViewModel } from '@/base/PlainViewModel';
import { CallbackReplies, type DoneCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type DailyReport, dayReport, reportDays } from '../entity/DailyReport';

/** The daily efficiency reports: the marked days of a month, a day's report, and its changes. */
export class DailyWorkViewModel extends PlainViewModel {
  private readonly replies = new CallbackReplies(Http.owned(this));

  /**
   * The days of `queryMonth` ("yyyy-MM") that have a report: (days, true), or ([], false). The
   * request names no user, so the server answers for whoever asks.
   */
  statisticsDailyReport(
    queryMonth: string,
    callback: (days: string[], ok: boolean) => void,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send(
      'get',
      Urls.statisticsDailyReport,
      { queryMonth },
      {
        ...options,
        reader: reportDays,
        ok: (days) => callback(days, true),
        fail: () => callback([], false),
      },
    );
  }

  /** The report of `userId` on `queryDay` ("yyyy-MM-dd"): (report or null for none, true), or (null, false). */
  getDailyReport(
    userId: number,
    queryDay: string,
    callback: (report: DailyReport | null, ok: boolean) => void,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send(
      'get',
      Urls.getDailyReport,
      { userId, queryDay },
      {
        ...options,
        reader: dayReport,
        ok: (report) => callback(report ?? null, true),
        fail: () => callback(null, false),
      },
    );
  }

  saveDailyReport(body: Record<string, string>, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.jobSaveDailyReport, body, callback, { toastFailure: true });
  }

  updateDailyReport(body: Record<string, string>, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.updateDailyReport, body, callback, { toastFailure: true });
  }

  deleteDailyReport(id: string, callback: DoneCallback): Promise<void> {
    return this.replies.done('get', Urls.deleteDailyReport, { id }, callback, { toastFailure: true });
  }
}
