import { PlainViewModel } from '@/base/PlainViewModel';
import type { DictEntry } from '@/entity/DictData';
import { CallbackReplies, type OptionalRowsCallback, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { dictRows } from '../entity/Profile';
import { manualUrlAllowed } from '../utils/manualFiles';

/** A running download's progress: a fraction from 0 to 1, or null while its length is unknown. */
export type ManualProgressCallback = (fraction: number | null) => void;

/**
 * The manuals: their list and their downloads. One download at a time: a new one cancels the
 * one before, and disposing the model (the page closed) cancels it; none of its callbacks run then.
 */
export class InstructionsViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);
  private cancel: AbortController | null = null;

  /** The manuals the server offers ("operate_book"); a success may carry none (null). */
  getInstructions(callback: OptionalRowsCallback<DictEntry>, options?: ReplyOptions): Promise<void> {
    return this.replies.optionalRows('get', Urls.dictOperateBook, {}, dictRows, callback, options);
  }

  /**
   * Downloads the manual at `url` to `path` through the app's download service: the file is at
   * `path` only once complete, and a failure or a cancellation leaves no partial file. `done` runs
   * once: true when the file is in place, false after a failure. An address the app does not fetch
   * (`manualUrlAllowed`) fails at once, without a request.
   */
  download(url: string, path: string, onProgress: ManualProgressCallback, done: (ok: boolean) => void) {
    this.cancel?.abort();
    this.cancel = null;
    if (!manualUrlAllowed(url, this.http.baseUrl)) {
      done(false);
      return Promise.resolve();
    }
    const cancel = new AbortController();
    this.cancel = cancel;
    const end = (ok: boolean) => {
      if (this.cancel === cancel) this.cancel = null;
      done(ok);
    };
    return this.http.downloadFile(
      url,
      path,
      {},
      cancel.signal,
      (received, total) => onProgress(total > 0 ? Math.min(1, received / total) : null),
      { onDone: () => end(true), onError: () => end(false) },
    );
  }

  override dispose(): void {
    this.cancel?.abort();
    super.dispose();
  }
}
