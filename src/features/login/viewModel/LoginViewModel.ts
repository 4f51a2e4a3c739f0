import { BaseState, BaseViewModel } from '@/base/BaseViewModel';
import { bus } from '@/base/EventBus';
import { initPlatformState } from '@/base/pushRegistration';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { ask } from '@/components/dialogs';
import { Events } from '@/const/events';
import { readData } from '@/entity/Reader';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { UserDefault } from '@/storage/UserDefault';
import { quietly } from '@/utils/quietly';
import { type LoginData, loginData } from '../entity/LoginData';

export type { LoginData } from '../entity/LoginData';

export type LoginCallback = (ok: boolean, data: LoginData | null) => void;

/** How a login attempt ended, for the page. */
export type LoginResult = 'failed' | 'needPassword' | 'success';

export const LoginMessages = {
  codeSent: '验证码已发送',
  loginSuccess: '登录成功',
  tokenNotSaved: '登录信息保存失败，请重试',
  badReply: '服务器返回的登录信息有误，请稍后重试',
  profileNotSaved: '用户信息保存失败，请重试',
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
  private readonly http = Http.owned(this);

  /**
   * Sends a password or code login on a freshly built HTTP client (so a base URL changed for the
   * review account takes effect). On success the token is stored before the callback; the
   * callback runs exactly once, also when something fails after the reply.
   */
  requestLogin(passwordMode: boolean, phone: string, secret: string, callback: LoginCallback): void {
    let called = false;
    const done = (ok: boolean, data: LoginData | null) => {
      if (called) return;
      called = true;
      callback(ok, data);
    };
    const fail = (msg?: string) => {
      this.state = BaseState.FAIL;
      done(false, null);
      quietly(() => {
        if (msg) ShowToast.normal(msg);
      });
      quietly(() => this.notifyListeners());
    };
    const succeed = (data: LoginData) => {
      quietly(() => this.setState(BaseState.CONTENT));
      done(true, data);
    };
    try {
      quietly(() => this.setState(BaseState.LOADING));
      Http.initHttp();
      const body = passwordMode
        ? { loginType: 0, phonenumber: phone, password: secret }
        : { loginType: 1, phonenumber: phone, code: secret };
      void this.http.post(
        passwordMode ? Urls.login : Urls.codeLogin,
        body,
        (msg) => fail(msg),
        (res) => {
          try {
            if (res.code !== SUCCESS_CODE) {
              fail(envelopeMsg(res));
              return;
            }
            const read = readData(res, loginData);
            if (!read.ok) {
              fail(LoginMessages.badReply);
              return;
            }
            const data = read.value;
            const token = data.access_token;
            if (token === undefined) {
              succeed(data);
              return;
            }
            if (token === '') {
              fail(LoginMessages.badReply);
              return;
            }
            quietly(() => this.setState(BaseState.CONTENT));
            UserDefault.saveStr(Keys.accessToken, token).then(
              (saved) => (saved ? done(true, data) : fail(LoginMessages.tokenNotSaved)),
              () => fail(LoginMessages.tokenNotSaved),
            );
          } catch (e) {
            console.error('Login reply not handled', e);
            fail(LoginMessages.badReply);
          }
        },
      );
    } catch (e) {
      console.error('Login not sent', e);
      fail();
    }
  }

  /**
   * `requestLogin` as a promise of what the page should do next, with the session stored on
   * success. It always settles (unless the page went away meanwhile): whatever throws after the
   * reply turns into 'failed', so the page ends its wait.
   */
  async login(passwordMode: boolean, phone: string, secret: string): Promise<LoginResult> {
    try {
      const { ok, data } = await new Promise<{ ok: boolean; data: LoginData | null }>((resolve) => {
        this.requestLogin(passwordMode, phone, secret, (ok, data) => resolve({ ok, data }));
      });
      const result: LoginResult =
        !ok || !data ? 'failed' : data.needUpdatePassFlag === 1 ? 'needPassword' : 'success';
      return await this.afterLogin(phone, result, data);
    } catch (e) {
      console.error('Login not completed', e);
      return 'failed';
    }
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
   * one is under way is ignored, so a double tap sends one request. Always settles: a step that
   * throws on the way still ends the wait.
   */
  loadPhoneCode(phone: string): Promise<boolean> {
    if (this.state === BaseState.LOADING) return Promise.resolve(false);
    const loading = CustomLoading.getInstence();
    return new Promise<boolean>((resolve) => {
      const finish = (ok: boolean, msg: string) => {
        quietly(() => loading.close(this));
        quietly(() => ShowToast.normal(msg));
        quietly(() => this.setState(ok ? BaseState.CONTENT : BaseState.FAIL));
        resolve(ok);
      };
      try {
        this.setState(BaseState.LOADING);
        loading.show(this);
        void this.http.get(
          Urls.createCode,
          { phone },
          (msg) => finish(false, msg),
          (res) =>
            res.code === SUCCESS_CODE
              ? finish(true, LoginMessages.codeSent)
              : finish(false, envelopeMsg(res)),
        );
      } catch (e) {
        console.error('Code request not sent', e);
        finish(false, '');
      }
    });
  }

  /** The first-password dialog: "确认" leads on to setting one, "取消" leaves the user here. */
  setPassword(onCancel: () => void, onConfirm: () => void): void {
    void ask({
      title: SetPasswordDialog.title,
      content: SetPasswordDialog.content,
      confirmText: '确认',
      cancelText: '取消',
      barrierDismissible: true,
    }).then((answer) => {
      if (answer === 'confirm') onConfirm();
      else if (answer === 'cancel') onCancel();
    });
  }

  /** Registers the device with the push service under the stored user (shared with the shell). */
  static initPlatformState(userInfo: Record<string, unknown> | null | undefined): Promise<void> {
    return initPlatformState(userInfo);
  }

  initPlatformState(userInfo: Record<string, unknown> | null | undefined): Promise<void> {
    return LoginViewModel.initPlatformState(userInfo);
  }
}
