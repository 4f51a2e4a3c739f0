import { PlainViewModel } from '@/base/PlainViewModel';
import { Http } from '@/services/Http';

/** The download's progress: a fraction from 0 to 1, or null while the length is not known. */
export type DownloadProgress = (fraction: number | null) => void;

/**
 * The downloads of one attachment row. A download belongs to the row's page: when the page
 * closes, the model is disposed and the download is cancelled; none of its callbacks run then.
 */
export class FilePreviewViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private cancel: AbortController | null = null;

  /**
   * Downloads `url` to `path` (the file appears there only once it is complete). `done` runs once:
   * true when the file is in place, false after a failure.
   */
  download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    done: (ok: boolean) => void,
  ): Promise<void> {
    this.cancel?.abort();
    const cancel = new AbortController();
    this.cancel = cancel;
    return this.http.downloadFile(
      url,
      path,
      {},
      cancel.signal,
      (received, total) => onProgress(total > 0 ? Math.min(1, received / total) : null),
      { onDone: () => done(true), onError: () => done(false) },
    );
  }

  override dispose(): void {
    this.cancel?.abort();
    super.dispose();
  }
}
