import { PlainViewModel } from '@/base/PlainViewModel';
import type { DictEntry } from '@/entity/DictData';
import {
  CallbackReplies,
  type DoneCallback,
  type MapCallback,
  type OptionalRowsCallback,
  type ReplyOptions,
} from '@/services/callbackReplies';
import { Http, type UploadItem } from '@/services/Http';
import { uploadCameraImages, uploadReportImages } from '@/services/imageUploads';
import { reloadProfile } from '@/services/profile';
import { Urls } from '@/services/Urls';
import { type CoinSummary, coinSummary, dictRows } from '../entity/Profile';
import { MineTexts } from '../utils/mineTexts';
import { POLITICS_STATUS } from '../utils/profileForm';

/**
 * A change of the profile is told when it fails: the server's "msg", else "保存失败" (a request
 * failure, its own reason). The page keeps its input for another try.
 */
const TOLD: ReplyOptions = { toastFailure: true, failureText: MineTexts.saveFailed };

/** The profile view model: the profile reload, its changes, the avatar uploads and the coin card. */
export class MineViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** Reloads the logged-in user's profile into "userInfo" (see `reloadProfile`). Always settles. */
  loadUserInfo({ finish }: { finish?: () => void } = {}): Promise<void> {
    return reloadProfile(this.http, { finish });
  }

  /**
   * A change of some entries of the profile (the avatar; the phone with its code): POST
   * "/system/user/editPersonInfo" with a copy of `map`. (true) once the server accepted it.
   */
  editPersonInfo(
    map: Readonly<Record<string, unknown>>,
    callback: DoneCallback,
    options: ReplyOptions = TOLD,
  ) {
    return this.replies.done('post', Urls.editPersonInfo, { ...map }, callback, options);
  }

  /** The whole profile saved: POST "/system/user/edit" with a copy of `map`. (true) once accepted. */
  changeInfo(map: Readonly<Record<string, unknown>>, callback: DoneCallback, options: ReplyOptions = TOLD) {
    return this.replies.done('post', Urls.userEdit, { ...map }, callback, options);
  }

  /** Camera photos (files or paths); calls back once with the stored URLs (failures counted in a toast). */
  upLoadCameraImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return uploadCameraImages(this.http, images, callback);
  }

  /** Gallery images; calls back once with the stored URLs (failures counted in a toast). */
  upLoadReportImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return uploadReportImages(this.http, images, callback);
  }

  /** This quarter's coins of the user (the server takes the user from the token: "userId" null). */
  getMyHonourCoinInfo(callback: MapCallback<CoinSummary>, options?: ReplyOptions): Promise<void> {
    return this.replies.map(
      'get',
      Urls.getMyHonourCoinInfo,
      { userId: null },
      coinSummary,
      callback,
      options,
    );
  }

  /** The political statuses the profile offers ("politics_status"); a success may carry none (null). */
  getPoliticsStatusDict(callback: OptionalRowsCallback<DictEntry>, options?: ReplyOptions): Promise<void> {
    return this.replies.optionalRows(
      'get',
      () => Urls.searchDic(POLITICS_STATUS),
      {},
      dictRows,
      callback,
      options,
    );
  }
}

export { UploadMessages } from '@/services/imageUploads';
