import { PlainViewModel } from '@/base/PlainViewModel';
import { Http, type UploadItem } from '@/services/Http';
import { uploadCameraImages, uploadReportImages } from '@/services/imageUploads';
import { reloadProfile } from '@/services/profile';

/** The profile view model. */
export class MineViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** Reloads the logged-in user's profile into "userInfo" (see `reloadProfile`). Always settles. */
  loadUserInfo({ finish }: { finish?: () => void } = {}): Promise<void> {
    return reloadProfile(this.http, { finish });
  }

  /** Camera photos (files or paths); calls back once with the stored URLs (failures counted in a toast). */
  upLoadCameraImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return uploadCameraImages(this.http, images, callback);
  }

  /** Gallery images; calls back once with the stored URLs (failures counted in a toast). */
  upLoadReportImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return uploadReportImages(this.http, images, callback);
  }
}

export { UploadMessages } from '@/services/imageUploads';
