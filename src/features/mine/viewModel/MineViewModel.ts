import { bus } from '@/base/EventBus';
import { PlainViewModel } from '@/base/PlainViewModel';
import { Events } from '@/const/events';
import { readData } from '@/entity/Reader';
import { userProfile } from '@/entity/UserProfile';
import { SUCCESS_CODE } from '@/services/Envelope';
import { Http, type UploadItem } from '@/services/Http';
import { uploadCameraImages, uploadReportImages } from '@/services/imageUploads';
import { Urls } from '@/services/Urls';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';

/** The profile view model. */
export class MineViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /**
   * Reloads the logged-in user's profile into "userInfo"; once it is written, tells the pages
   * that show it and calls `finish`. A refusal, a failure or a reply without a profile object
   * changes nothing, so a bad reply can never turn the session into "null". Always settles.
   */
  loadUserInfo({ finish }: { finish?: () => void } = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.http.get(
        Urls.findLoginUserByToken,
        {},
        () => resolve(),
        (res) => {
          const read = res.code === SUCCESS_CODE ? readData(res, userProfile) : undefined;
          if (!read?.ok) {
            resolve();
            return;
          }
          UserDefault.saveStr(Keys.userInfo, JSON.stringify(read.value))
            .then((saved) => {
              if (!saved) return;
              bus.emit(Events.getUserInfo, '');
              finish?.();
            })
            .catch((e: unknown) => console.error('Profile reload not completed', e))
            .finally(resolve);
        },
      );
    });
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
