import { PlainViewModel } from '@/base/PlainViewModel';
import type { Reader } from '@/entity/Reader';
import {
  CallbackReplies,
  judged,
  type Method,
  type Params,
  type ReplyOptions,
  readReply,
} from '@/services/callbackReplies';
import type { Envelope } from '@/services/Envelope';
import { Http, type PathArg } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type DictCallback, requestUserTypes } from '@/services/userTypes';
import { type ArchiveRow, archiveRows, archiveText, archiveTotals } from '../entity/ArchiveReplies';

/** (rows or null when the reply has none, ok, total); (null, false, 0) after any failure. */
export type ArchivePageCallback = (rows: ArchiveRow[] | null, ok: boolean, total: number) => void;
/** (the ready sentence, ok); ('', false) after any failure. */
export type ArchiveTextCallback = (text: string, ok: boolean) => void;
/** (the totals or null when the reply has none, ok); (null, false) after any failure. */
export type ArchiveTotalsCallback = (totals: ArchiveRow | null, ok: boolean) => void;
/** (rows or null when the reply has none, ok); (null, false) after any failure. */
export type ArchiveListCallback = (rows: ArchiveRow[] | null, ok: boolean) => void;
/** (rows, ok): never null; [] for a reply without rows and after any failure. */
export type ArchiveQuarterInfoCallback = (rows: ArchiveRow[], ok: boolean) => void;

/** Said when a list's "total" is there but is no row count. */
export const BAD_TOTAL = '服务器返回的数据格式有误（total）';

/** The row count of a paged reply: absent is 0, anything but a whole number is a bad shape. */
function totalOf(body: Envelope): number | undefined {
  const { total } = body;
  if (total === undefined || total === null) return 0;
  return typeof total === 'number' && Number.isSafeInteger(total) && total >= 0 ? total : undefined;
}

/**
 * The archive's requests that no other feature's view model holds, in four families: paged lists,
 * ready sentences, totals maps and plain lists. Every method calls back exactly once with its
 * family's shape; a refusal, a transport failure or a reply of the wrong kind (a "data" that is
 * there but is not a list, a text or a map, a "total" that is no whole number) reaches the caller
 * as a failure with the family's empty result. Refusals and bad shapes are toasted; transport
 * failures only for the lists and sentences, whose pages have no other word for them.
 */
export class DigitalArchivesViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  private page(
    method: Method,
    path: PathArg,
    params: Params,
    callback: ArchivePageCallback,
    options?: ReplyOptions,
  ): Promise<void> {
    const h = { toastFailure: true, ...options };
    const fail = () => callback(null, false, 0);
    return readReply(
      this.http,
      method,
      path,
      params,
      archiveRows,
      (outcome) => {
        const total = outcome.ok ? totalOf(outcome.body) : 0;
        const judge = judged<ArchiveRow[] | undefined>({
          ...h,
          ok: (rows) => callback(rows ?? null, true, total ?? 0),
          fail,
        });
        judge(
          outcome.ok && total === undefined ? { ok: false, kind: 'unreadable', message: BAD_TOTAL } : outcome,
        );
      },
      { signal: h.signal },
    );
  }

  private text(path: PathArg, params: Params, callback: ArchiveTextCallback, options?: ReplyOptions) {
    return this.replies.send('get', path, params, {
      toastFailure: true,
      ...options,
      reader: archiveText,
      ok: (value) => callback(value ?? '', true),
      fail: () => callback('', false),
    });
  }

  private totals(
    method: Method,
    path: PathArg,
    params: Params,
    callback: ArchiveTotalsCallback,
    options?: ReplyOptions,
  ) {
    return this.replies.send(method, path, params, {
      ...options,
      reader: archiveTotals,
      ok: (value) => callback(value ?? null, true),
      fail: () => callback(null, false),
    });
  }

  private list<T>(
    method: Method,
    path: PathArg,
    params: Params,
    reader: Reader<T>,
    ok: (value: T) => void,
    fail: () => void,
    options?: ReplyOptions,
  ) {
    return this.replies.send(method, path, params, { ...options, reader, ok, fail });
  }

  // Paged lists

  wrongRecordList(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('get', Urls.wrongRecordList, params, callback, options);
  }

  taskList(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('get', Urls.taskList, params, callback, options);
  }

  selectMyMeetingList(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('get', Urls.selectMyMeetingList, params, callback, options);
  }

  listMyMassesEvaluate(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('post', Urls.listMyMassesEvaluate, params, callback, options);
  }

  // The pages of the tables whose records belong to other features: their lists, asked here
  // because a feature reaches no other feature's view model.

  /** The multi-person tasks the person released. */
  myReleaseManyPeopleTaskList(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('get', Urls.myReleaseManyPeopleTaskList, params, callback, options);
  }

  /** The person's daily work-point records. */
  listWorkPoint(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('post', Urls.listWorkPoint, params, callback, options);
  }

  /** The person's reward and penalty point records. */
  listExcellentScore(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('post', Urls.listExcellentScore, params, callback, options);
  }

  /** The person's assessment forms of a quarter ({"userId", "quarter"}). */
  listAssessmentInfo(params: Params, callback: ArchivePageCallback, options?: ReplyOptions) {
    return this.page('post', Urls.listAssessmentInfo, params, callback, options);
  }

  // Ready sentences

  /** The task ("type" 2) or work ("type" 1) table's sentence. */
  taskDigitalFileStatistics(params: Params, callback: ArchiveTextCallback, options?: ReplyOptions) {
    return this.text(Urls.taskDigitalFileStatistics, params, callback, options);
  }

  meetingDigitalFileStatistics(params: Params, callback: ArchiveTextCallback, options?: ReplyOptions) {
    return this.text(Urls.meetingDigitalFileStatistics, params, callback, options);
  }

  workDigitalFileStatistics(params: Params, callback: ArchiveTextCallback, options?: ReplyOptions) {
    return this.text(Urls.workPointDigitalFileStatistics, params, callback, options);
  }

  // Totals maps

  getMyTotalWrongRecord(params: Params, callback: ArchiveTotalsCallback, options?: ReplyOptions) {
    return this.totals('get', Urls.getMyTotalWrongRecord, params, callback, options);
  }

  getMyTotalMassesEvaluate(params: Params, callback: ArchiveTotalsCallback, options?: ReplyOptions) {
    return this.totals('post', Urls.getMyTotalMassesEvaluate, params, callback, options);
  }

  excellentScoreTotalVO(params: Params, callback: ArchiveTotalsCallback, options?: ReplyOptions) {
    return this.totals('post', Urls.excellentScoreTotalVO, params, callback, options);
  }

  // Plain lists

  /** The composite score rows of the person's quarter ({"userId", "quarter"}). */
  listUserCompsHisInfo(params: Params, callback: ArchiveListCallback, options?: ReplyOptions) {
    return this.list(
      'get',
      Urls.listUserCompsHisInfo,
      params,
      archiveRows,
      (rows) => callback(rows ?? null, true),
      () => callback(null, false),
      options,
    );
  }

  /** The person's registration data of the quarter; never null. */
  listUserQuarterInfo(
    userId: number,
    quarter: string,
    callback: ArchiveQuarterInfoCallback,
    options?: ReplyOptions,
  ) {
    return this.list(
      'post',
      Urls.listUserQuarterInfo,
      { userId, quarter },
      archiveRows,
      (rows) => callback(rows ?? [], true),
      () => callback([], false),
      options,
    );
  }

  // The honour coins of the person: totals and the four lists, given or received, direct or indirect.

  /** The quarter's value given ("presentUserId") or received ("receiveUserId") and the balance. */
  countAllPresentNum(
    isPresent: boolean,
    params: Params,
    callback: ArchiveTotalsCallback,
    options?: ReplyOptions,
  ) {
    const path = isPresent ? Urls.countAllPresentNum : Urls.countAllReceiveNum;
    return this.totals('post', path, params, callback, options);
  }

  /** A page of the coins given or received, direct or indirect. */
  honourDetailList(
    isPresent: boolean,
    isDirect: boolean,
    params: Params,
    callback: ArchivePageCallback,
    options?: ReplyOptions,
  ) {
    const path = isPresent
      ? isDirect
        ? Urls.listPresentDetail
        : Urls.listIndPresentInfo
      : isDirect
        ? Urls.listReceiveDetail
        : Urls.listIndReceiveInfo;
    return this.page('post', path, params, callback, options);
  }

  /** The user-type dictionary, whose labels name the registration data's "userType". */
  getUserTypes(callback: DictCallback) {
    return requestUserTypes(this.http, callback);
  }
}
