import { BaseViewModel } from '@/base/BaseViewModel';
import { type DictEntry, dictEntry } from '@/entity/DictData';
import { listOf, optional, unchecked } from '@/entity/Reader';
import type { Envelope } from '@/services/Envelope';
import { Http, type UploadItem } from '@/services/Http';
import { HttpLog } from '@/services/HttpLog';
import { Urls } from '@/services/Urls';
import type { WrongRecordDetail } from '../entity/WrongRecordMaps';
import { findWrongRecordById } from './sharedOperations';
import { type Outcome, type ResultCallback, resultD, send, type TotalCallback } from './wrongRequests';

/** The form's body: a plain map, since a prefill map of the opener's is completed and sent whole. */
export type WrongRecordBody = Record<string, unknown>;

/** The recording form's requests. */
export class AddWrongRecordViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);

  /** A: the record being edited or appealed. */
  findWrongRecordById(
    id: number | null | undefined,
    callback: ResultCallback<WrongRecordDetail>,
  ): Promise<void> {
    return findWrongRecordById(this, id, callback);
  }

  /** D: the deduction options ("original_score"); a reply without `data` is a failure too, shown as none. */
  getDict(callback: TotalCallback<DictEntry[]>): Promise<void> {
    const judge = resultD<DictEntry[], DictEntry[]>(callback, (rows) => rows);
    return send(
      this,
      { method: 'get', path: Urls.dictOriginalScore, params: {} },
      optional(listOf(dictEntry)),
      (outcome) => {
        if (outcome.ok && outcome.value === undefined) callback(null, false, 0);
        else judge(outcome as Outcome<DictEntry[]>);
      },
    );
  }

  /**
   * The photos, one upload each; the callback gets one reply body per item in item order (`code`,
   * and `data` the stored file's address when `code` is 200). The caller need not wait.
   */
  uploadSummaryPhotos(items: readonly UploadItem[], callback: (bodies: Envelope[]) => void): Promise<void> {
    return this.http.uploadPotoesNew(items, callback);
  }

  /** D: a new record; the callback gets the whole reply. A failed request is shown. */
  addWrongRecord(body: WrongRecordBody, callback: TotalCallback<Envelope>): Promise<void> {
    HttpLog.wrapped('addWrongRecord params:', body);
    return send(
      this,
      { method: 'post', path: Urls.wrongRecordAdd, params: body },
      unchecked,
      resultD(callback, (_data, reply) => reply, { showFailure: true }),
    );
  }

  /** D: an edit (the finder) or an appeal (anyone else); the callback gets `data`. A failed request is shown. */
  editWrongRecord(body: WrongRecordBody, callback: TotalCallback<unknown>): Promise<void> {
    HttpLog.wrapped('editWrongRecord params:', body);
    return send(
      this,
      { method: 'post', path: Urls.wrongRecordEdit, params: body },
      unchecked,
      resultD(callback, (data) => data ?? null, { showFailure: true }),
    );
  }
}
