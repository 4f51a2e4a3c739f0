import { BaseState, BaseViewModel } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { listOf, optional, readData } from '@/entity/Reader';
import { DEPT_LIST_KEYS, personNodes, type TreeNode, treeOf } from '@/entity/TreeNode';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { type Envelope, envelopeMsg, envelopeTotal, SUCCESS_CODE } from '@/services/Envelope';
import { Http, type UploadItem } from '@/services/Http';
import { uploadCameraImages, uploadReportImages } from '@/services/imageUploads';
import { Urls } from '@/services/Urls';
import { type DictCallback, requestUserTypes } from '@/services/userTypes';
import {
  type CoinPosition,
  coinPosition,
  type RegisterDetail,
  type RegisterForm,
  registerDetail,
  type SysRole,
  sysRole,
} from '../entity/Registration';

export type TreeCallback = (tree: TreeNode[], ok: boolean, total: number) => void;

/**
 * The requests of the registration page. The page is open before login, so the unit and user
 * lists are asked for without a session: the server decides how much such a caller may see.
 */
export class RegisterViewModel extends BaseViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);
  /** True while a registration or review is being sent: a second one is not sent meanwhile. */
  submitting = false;

  /** The user types ("user_type"). */
  getDict(callback: DictCallback): Promise<void> {
    return requestUserTypes(this.http, callback);
  }

  upLoadCameraImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return uploadCameraImages(this.http, images, callback);
  }

  upLoadReportImages(images: readonly UploadItem[], callback: (urls: string[]) => void): Promise<void> {
    return uploadReportImages(this.http, images, callback);
  }

  /** The unit tree of both unit pickers. */
  getDeptList(callback: TreeCallback): Promise<void> {
    return this.http.post(
      Urls.deptList,
      {},
      () => callback([], false, 0),
      (res) => this.readTree(res, treeOf(DEPT_LIST_KEYS), callback),
    );
  }

  /** The active users, as a flat list for the superiors picker. */
  getUserList(callback: TreeCallback): Promise<void> {
    return this.http.post(
      Urls.userList,
      { notPageFlag: true, status: 0 },
      () => callback([], false, 0),
      (res) => this.readTree(res, personNodes, callback),
    );
  }

  selectAllSysRole(callback: (ok: boolean, rows: SysRole[]) => void): Promise<void> {
    return this.stateful('post', Urls.selectAllSysRole, {}, optional(listOf(sysRole)), (ok, rows) =>
      callback(ok, rows ?? []),
    );
  }

  selectPositionList(callback: (ok: boolean, rows: CoinPosition[]) => void): Promise<void> {
    return this.stateful('get', Urls.positionList, { type: 1 }, optional(listOf(coinPosition)), (ok, rows) =>
      callback(ok, rows ?? []),
    );
  }

  /**
   * The registration under review: (true, the record, `{}` when the reply has none); (false, `{}`)
   * after a refusal or a failure, whose message is shown unless `options` says the page shows it.
   */
  getRegisterDetail(
    todoId: number,
    callback: (ok: boolean, detail: RegisterDetail) => void,
    options: ReplyOptions = {},
  ): Promise<void> {
    this.setState(BaseState.LOADING);
    return this.replies.map(
      'get',
      Urls.getRegisterDetail,
      { todoId },
      registerDetail,
      (detail, ok) => {
        this.setState(ok ? BaseState.CONTENT : BaseState.FAIL);
        callback(ok, detail);
      },
      { toastFailure: true, ...options },
    );
  }

  /**
   * Sends the registration ("/system/user/register") or the review ("/system/user/checkRegister")
   * behind the loading overlay; calls back (true) on success, (false) after a refusal or a
   * failure, whose message is shown. While one is under way another call sends nothing and calls
   * back nothing.
   */
  userRegister(isReview: boolean, form: RegisterForm, callback: (ok: boolean) => void): Promise<void> {
    if (this.submitting) return Promise.resolve();
    this.submitting = true;
    const loading = CustomLoading.getInstence();
    loading.show(this);
    const end = (ok: boolean) => {
      this.submitting = false;
      loading.close(this);
      callback(ok);
    };
    return this.http.post(
      isReview ? Urls.checkRegister : Urls.register,
      form,
      (msg) => {
        ShowToast.normal(msg);
        end(false);
      },
      (res) => {
        if (res.code !== SUCCESS_CODE) ShowToast.normal(envelopeMsg(res));
        end(res.code === SUCCESS_CODE);
      },
    );
  }

  private readTree(res: Envelope, reader: typeof personNodes, callback: TreeCallback): void {
    if (res.code !== SUCCESS_CODE) {
      ShowToast.normal(envelopeMsg(res));
      callback([], false, 0);
      return;
    }
    const read = readData(res, reader);
    if (!read.ok) {
      ShowToast.normal(read.message);
      callback([], false, 0);
      return;
    }
    callback(read.value, true, envelopeTotal(res));
  }

  /** A request that moves the model's state: loading, then content or failure. */
  private stateful<T>(
    method: 'get' | 'post',
    path: string,
    params: Record<string, unknown>,
    reader: (value: unknown, path?: string) => T,
    callback: (ok: boolean, value: T | undefined) => void,
  ): Promise<void> {
    this.setState(BaseState.LOADING);
    const onError = (msg: string) => {
      this.setState(BaseState.FAIL);
      ShowToast.normal(msg);
    };
    const onSuccess = (res: Envelope) => {
      const read = res.code === SUCCESS_CODE ? readData(res, reader) : undefined;
      if (!read?.ok) {
        this.setState(BaseState.FAIL);
        ShowToast.normal(read ? read.message : envelopeMsg(res));
        callback(false, undefined);
        return;
      }
      this.setState(BaseState.CONTENT);
      callback(true, read.value);
    };
    return method === 'get'
      ? this.http.get(path, params, onError, onSuccess)
      : this.http.post(path, params, onError, onSuccess);
  }
}
