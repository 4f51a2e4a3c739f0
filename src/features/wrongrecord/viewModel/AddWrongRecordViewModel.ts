import { BaseViewModel } from '@/base/BaseViewModel';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf } from '@/entity/Reader';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type ReplyOptions,
  type RowsCallback,
} from '@/services/callbackReplies';
import type { Envelope } from '@/services/Envelope';
import { Http, type UploadItem } from '@/services/Http';
import { HttpLog } from '@/services/HttpLog';
import { Urls } from '@/services/Urls';
import type { WrongRecordDetail } from '../entity/WrongRecordMaps';
import { findWrongRecordById } from './sharedOperations';

/** The form's body: a plain map, since a prefill map of the opener's is completed and sent whole. */
export type WrongRecordBody = Record<string, unknown>;

const dictRows = listOf(dictEntry);

/** The recording form's requests. */
export class AddWrongRecordViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The record being edited or appealed. */
  findWrongRecordById(
    id: number | null | undefined,
    callback: MapCallback<WrongRecordDetail>,
    options: ReplyOptions = {},
  ): Promise<void> {
    return findWrongRecordById(this.replies, id, callback, options);
  }

  /** The deduction options ("original_score"); a reply without `data` has none. */
  getDict(callback: RowsCallback<DictEntry>, options: ReplyOptions = {}): Promise<void> {
    return this.replies.rows('get', Urls.dictOriginalScore, {}, dictRows, callback, options);
  }

  /**
   * The photos, one upload each; the callback gets one reply body per item in item order (`code`,
   * and `data` the stored file's address when `code` is 200). The caller need not wait.
   */
  uploadSummaryPhotos(items: readonly UploadItem[], callback: (bodies: Envelope[]) => void): Promise<void> {
    return this.http.uploadPotoesNew(items, callback);
  }

  /** A new record. A failed request is shown. */
  addWrongRecord(body: WrongRecordBody, callback: DoneCallback): Promise<void> {
    HttpLog.wrapped('addWrongRecord params:', body);
    return this.replies.done('post', Urls.wrongRecordAdd, body, callback, { toastFailure: true });
  }

  /** An edit (the finder) or an appeal (anyone else). A failed request is shown. */
  editWrongRecord(body: WrongRecordBody, callback: DoneCallback): Promise<void> {
    HttpLog.wrapped('editWrongRecord params:', body);
    return this.replies.done('post', Urls.wrongRecordEdit, body, callback, { toastFailure: true });
  }
}
