import { BaseState, BaseViewModel } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';

/** The password change and reset by SMS code. */
export class PasswordViewModel extends BaseViewModel {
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
    this.setState(BaseState.LOADING);
    const loading = CustomLoading.getInstence();
    loading.show(this);
    void Http.get(
      Urls.updatePwdByMsg,
      { newPassword, phone, code },
      (msg) => {
        loading.close(this);
        this.setState(BaseState.FAIL);
        ShowToast.normal(msg);
        callback(false);
      },
      (res) => {
        loading.close(this);
        if (res.code === SUCCESS_CODE) {
          this.setState(BaseState.CONTENT);
          callback(true);
          return;
        }
        this.setState(BaseState.FAIL);
        ShowToast.normal(envelopeMsg(res));
        callback(false);
      },
    );
  }
}
