import { BaseState, BaseViewModel } from '@/base/BaseViewModel';
import { bus } from '@/base/EventBus';
import { initPlatformState } from '@/base/pushRegistration';
import { ShowToast } from '@/base/ShowToast';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomLoading } from '@/components/CustomLoading';
import { Events } from '@/const/events';
import { envelopeMsg, isPlainObject, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { UserDefault } from '@/storage/UserDefault';

/** The `data` of a login reply: the profile, the token and whether a password must be set first. */
export type LoginData = Record<string, unknown>;

export type LoginCallback = (ok: boolean, data: LoginData | null) => void;

/** How a login attempt ended, for the page. */
export type LoginResult = 'failed' | 'needPassword' | 'success';

export const LoginMessages = {
  codeSent: '验证码已发送',
  loginSuccess: '登录成功',
  tokenNotSaved: '登录信息保存失败，请重试',
  badReply: '服务器返回的登录信息有误，请稍后重试',
  profileNotSaved: '用户信息保存失败，请重试',
  pageNotLoaded: '页面加载失败，请重试',
} as const;

export const SetPasswordDialog = {
  title: '设置密码（首次或密码过期）',
  content: '您还未设置登录密码，是否现在去设置？',
} as const;

/**
 * The login requests, the SMS code request, the first-password dialog and the push alias set-up.
 * Its state (`LOADING`, `CONTENT`, `FAIL`) is what the send-code button follows. It keeps no
 * password, code or token: they pass through to the request and the secure store only.
 */
export class LoginViewModel extends BaseViewModel {
  /**
   * Sends a password or code login on a freshly built HTTP client (so a base URL changed for the
   * review account takes effect). On success the token is stored before the callback; the
   * callback runs exactly once.
   */
  requestLogin(passwordMode: boolean, phone: string, secret: string, callback: LoginCallback): void {
    this.setState(BaseState.LOADING);
    Http.initHttp();
    const body = passwordMode
      ? { loginType: 0, phonenumber: phone, password: secret }
      : { loginType: 1, phonenumber: phone, code: secret };
    const fail = (msg?: string) => {
      this.state = BaseState.FAIL;
      callback(false, null);
      if (msg) ShowToast.normal(msg);
      this.notifyListeners();
    };
    void Http.post(
      passwordMode ? Urls.login : Urls.codeLogin,
      body,
      (msg) => fail(msg),
      (res) => {
        if (res.code !== SUCCESS_CODE) {
          fail(envelopeMsg(res));
          return;
        }
        if (res.data != null && !isPlainObject(res.data)) {
          fail(LoginMessages.badReply);
          return;
        }
        const data: LoginData = isPlainObject(res.data) ? res.data : {};
        const token = data.access_token;
        if (token == null) {
          this.setState(BaseState.CONTENT);
          callback(true, data);
          return;
        }
        if (typeof token !== 'string' || token === '') {
          fail(LoginMessages.badReply);
          return;
        }
        this.setState(BaseState.CONTENT);
        void UserDefault.saveStr(Keys.accessToken, token).then((saved) => {
          if (saved) callback(true, data);
          else fail(LoginMessages.tokenNotSaved);
        });
      },
    );
  }

  /** `requestLogin` as a promise of what the page should do next, with the session stored on success. */
  login(passwordMode: boolean, phone: string, secret: string): Promise<LoginResult> {
    return new Promise<LoginResult>((resolve) => {
      this.requestLogin(passwordMode, phone, secret, (ok, data) => {
        const result: LoginResult =
          !ok || !data ? 'failed' : data.needUpdatePassFlag === 1 ? 'needPassword' : 'success';
        void this.afterLogin(phone, result, data).then(resolve);
      });
    });
  }

  /**
   * Whatever the outcome, the phone is kept for the next visit and the shell is sent back to its
   * first tab. "notify_login_success" is kept for a login that opens a session: its listeners
   * would otherwise act for a user who is not logged in.
   */
  private async afterLogin(phone: string, result: LoginResult, data: LoginData | null): Promise<LoginResult> {
    const sp = await SpUtil.getInstance();
    await sp.putString(Keys.loginPhone, phone);
    await UserDefault.saveStr(Keys.notifyLoginSuccessUsage, 'usage');
    if (result === 'success') bus.emit(Events.loginSuccess);
    bus.emit(Events.changeTabbarIndex, 0);
    if (result !== 'success' || !data) return result;
    return (await this.saveSession(data)) ? 'success' : 'failed';
  }

  /** The profile of a successful login, then the word to the pages that show it. */
  private async saveSession(data: LoginData): Promise<boolean> {
    if (!(await UserDefault.saveStr(Keys.userInfo, JSON.stringify(data)))) {
      ShowToast.normal(LoginMessages.profileNotSaved);
      return false;
    }
    bus.emit(Events.userInfo, '');
    return true;
  }

  /**
   * Asks the server to text a code to the phone, under the loading overlay. A second call while
   * one is under way is ignored, so a double tap sends one request.
   */
  loadPhoneCode(phone: string): Promise<boolean> {
    if (this.state === BaseState.LOADING) return Promise.resolve(false);
    this.setState(BaseState.LOADING);
    const loading = CustomLoading.getInstence();
    loading.show(this);
    return new Promise<boolean>((resolve) => {
      void Http.get(
        Urls.createCode,
        { phone },
        (msg) => {
          loading.close(this);
          ShowToast.normal(msg);
          this.setState(BaseState.FAIL);
          resolve(false);
        },
        (res) => {
          loading.close(this);
          if (res.code === SUCCESS_CODE) {
            ShowToast.normal(LoginMessages.codeSent);
            this.setState(BaseState.CONTENT);
            resolve(true);
            return;
          }
          ShowToast.normal(envelopeMsg(res));
          this.setState(BaseState.FAIL);
          resolve(false);
        },
      );
    });
  }

  /** The first-password dialog: "确认" leads on to setting one, "取消" leaves the user here. */
  setPassword(onCancel: () => void, onConfirm: () => void): void {
    new CustomAlert({
      title: SetPasswordDialog.title,
      content: SetPasswordDialog.content,
      confirmText: '确认',
      cancelText: '取消',
    }).show({ confirmClick: onConfirm, cancelClick: onCancel });
  }

  /** Registers the device with the push service under the stored user (shared with the shell). */
  static initPlatformState(userInfo: Record<string, unknown> | null | undefined): Promise<void> {
    return initPlatformState(userInfo);
  }

  initPlatformState(userInfo: Record<string, unknown> | null | undefined): Promise<void> {
    return LoginViewModel.initPlatformState(userInfo);
  }
}
