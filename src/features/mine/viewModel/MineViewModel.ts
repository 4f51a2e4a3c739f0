import { bus } from '@/base/EventBus';
import { PlainViewModel } from '@/base/PlainViewModel';
import { Events } from '@/const/events';
import { readData } from '@/entity/Reader';
import { userProfile } from '@/entity/UserProfile';
import { SUCCESS_CODE } from '@/services/Envelope';
import { Http, type UploadItem, type UploadReply, uploadedUrls } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { toastUploadShortfall } from './uploadReport';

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
