import { BaseViewModel } from '@/base/BaseViewModel';
import type { Envelope } from '@/services/Envelope';
import { Http, type UploadItem } from '@/services/Http';

/** The minutes editor's view model; other forms use it for their photo and document uploads. */
export class EditMeetingSummaryViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  busy = false;

  /**
   * Uploads the items, one request each: picked photo files, or path texts with `isPath`. Calls
   * back once with one reply body per item in item order (a failed item has a `code` other than
   * 200); `uploadedUrls` gives the stored files' URLs. Shows nothing.
   */
  uploadSummaryPhotos(
    items: readonly UploadItem[],
    callback: (bodies: Envelope[]) => void,
    { isPath = false }: { isPath?: boolean } = {},
  ): Promise<void> {
    return this.http.uploadPotoesNew(items, callback, { isPath });
  }
}
