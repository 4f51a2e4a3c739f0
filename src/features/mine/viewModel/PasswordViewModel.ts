import { BaseState, BaseViewModel } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { CallbackReplies, type DoneCallback } from '@/services/callbackReplies';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http, type UploadItem } from '@/services/Http';
import { uploadSuggestPhotos } from '@/services/imageUploads';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';

/**
 * The password change and reset by SMS code, the account's cancellation and the suggestions; also
 * the photo upload of suggestions and task reports.
 */
export class PasswordViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /**
   * Sets a new password for the phone with the code texted to it, under the loading overlay.
   * The server takes the three as query parameters; the client's log masks them. Calls back
   * exactly once; a call while one is under way is refused at once.
   */
  updatePwd(phone: string, newPassword: string, code: string, callback: (ok: boolean) => void): void {
    if (this.state === BaseState.LOADING) {
      callback(false);
      return;
    }
    const loading = CustomLoading.getInstence();
    const finish = (ok: boolean, msg?: string) => {
      quietly(() => loading.close(this));
      quietly(() => this.setState(ok ? BaseState.CONTENT : BaseState.FAIL));
      if (!ok) quietly(() => ShowToast.normal(msg));
      callback(ok);
    };
    try {
      this.setState(BaseState.LOADING);
      loading.show(this);
      void this.http.get(
        Urls.updatePwdByMsg,
        { newPassword, phone, code },
        (msg) => finish(false, msg),
        (res) => (res.code === SUCCESS_CODE ? finish(true) : finish(false, envelopeMsg(res))),
      );
    } catch (e) {
      console.error('Password change not sent', e);
      finish(false);
    }
  }

  /**
   * Applies to cancel the account: POST "/system/user/applyCancellation" with the reason as typed
   * (also ""). (true) once the server took the application; a refusal or failure is told.
   */
  applyCancellation(reason: string, callback: DoneCallback): Promise<void> {
    return this.replies.done('post', Urls.applyCancellation, { reason }, callback, { toastFailure: true });
  }

  /**
   * Sends a suggestion: POST "/comps/suggest/add" with the photos' URLs joined by ",", the text and
   * the profile's "consumerId" as "userId". (true) once accepted; a refusal or failure is told.
   */
  loadSuggestRequest(
    imagesUrl: string,
    suggest: string,
    userId: number | null,
    callback: DoneCallback,
  ): Promise<void> {
    return this.replies.done('post', Urls.suggestAdd, { imagesUrl, suggest, userId }, callback, {
      toastFailure: true,
    });
  }

  /**
   * Uploads the photos, one request each, and calls back once with the stored URLs of those that
   * uploaded, in the order given (none after a failed batch); `byItem` has each photo's URL or
   * undefined, so a form can keep the ones that uploaded and send only the others again. Then,
   * when some failed, says how many of each, and when none uploaded, also "上传失败".
   */
  upLoadSuggestPotoes(
    files: readonly UploadItem[],
    callback: (urls: string[], byItem: Array<string | undefined>) => void,
  ): Promise<void> {
    return uploadSuggestPhotos(this.http, files, callback);
  }
}
