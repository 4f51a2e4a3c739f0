import { PlainViewModel } from '@/base/PlainViewModel';
import { Http, type UploadItem, type UploadReply, uploadedUrls } from '@/services/Http';
import { reloadProfile } from '@/services/profile';
import { toastUploadShortfall } from './uploadReport';

/** The profile view model. */
export class MineViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** Reloads the logged-in user's profile into "userInfo" (see `reloadProfile`). Always settles. */
  loadUserInfo({ finish }: { finish?: () => void } = {}): Promise<void> {
    return reloadProfile(this.http, { finish });
  }

  /** Camera photos (files or paths); calls back once with the stored URLs, see `reportUploads`. */
  upLoadCameraImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return this.http.uploadPotoes(images, (replies) => callback(reportUploads(images.length, replies)));
  }

  /** Gallery images; calls back once with the stored URLs, see `reportUploads`. */
  upLoadReportImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return this.http.uploadImages(images, (replies) => callback(reportUploads(images.length, replies)));
  }
}

export { UploadMessages } from './uploadReport';

/** The URLs of the uploads that succeeded, in item order, after the toasts of a shortfall. */
function reportUploads(count: number, replies: readonly UploadReply[]): string[] {
  const urls = uploadedUrls(replies);
  toastUploadShortfall(count, urls.length);
  return urls;
}
