import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppFlavorsConfig, productionApiBaseUrl } from '@/config/AppFlavorsConfig';
import { getCachedPackageInfo } from '@/platform/appInfo';
import { platformName } from '@/platform/device';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { type DownloadOptions, downloadFile, type ProgressCallback } from './download';
import { type Envelope, isEnvelope, MSG_NETWORK_ERROR, MSG_TIMEOUT } from './Envelope';
import { HttpLog } from './HttpLog';
import { decodeBody, readFailure, reportFailure, runCallback } from './httpFailure';
import { isApiOrigin, joinUrl, serializeQuery } from './requestUrl';
import { checkSession } from './session';
import { Urls } from './Urls';
import { type UploadItem, type UploadReply, uploadEach } from './upload';

export type { DownloadOptions, ProgressCallback } from './download';
export type { PickedFile, UploadItem, UploadReply } from './upload';
export { uploadedUrls } from './upload';

export type ErrorCallback = (message: string, code: number) => void;
export type SuccessCallback = (body: Envelope) => void;

/** The fixed texts a failed request reports, for callers and tests that show or expect them. */
export const HttpMessages = {
  network: MSG_NETWORK_ERROR,
  timeout: MSG_TIMEOUT,
} as const;

/** Connect and receive limit: the longest wait for the server to show a sign of life. */
export const HTTP_TIMEOUT_MS = 30000;

/** `versionCode` sent on iOS and the browser, and on Android when the build number is unknown. */
const VERSION_CODE = '221';
const JSON_TYPE = 'application/json; charset=utf-8';

/** How one request ended, before any callback runs. */
export type Outcome =
  | { ok: true; body: Envelope; response: AxiosResponse }
  | { ok: false; message: string; code: number; response?: AxiosResponse };

async function storedToken(): Promise<string> {
  try {
    const token = await UserDefault.get(Keys.accessToken);
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * Completes the URL and adds the app's headers. These go to the API's own origin only: an
 * attachment or package URL on another host gets neither the token nor the app headers, which
 * would also make the browser ask that host for a CORS pre-flight it may not answer.
 */
async function prepare(
  config: InternalAxiosRequestConfig,
  baseUrl: string,
): Promise<InternalAxiosRequestConfig> {
  const url = joinUrl(config.baseURL ?? baseUrl, config.url ?? '');
  config.url = url;
  config.baseURL = undefined;
  if (!isApiOrigin(url, baseUrl)) return config;
  config.headers.set('versionCode', VERSION_CODE);
  const platform = platformName();
  if (platform === 'ios') config.headers.set('source', 'ios');
  if (platform === 'android') {
    config.headers.set('source', 'android');
    const build = getCachedPackageInfo()?.buildNumber;
    if (build) config.headers.set('versionCode', build);
  }
  config.headers.set('clientType', 'C');
  const token = await storedToken();
  if (token !== '') config.headers.set('Authorization', token);
  return config;
}

const platformAdapter: AxiosAdapter = (config) => axios.getAdapter(axios.defaults.adapter, config)(config);

/**
 * The time-out works as "no sign of life for `timeout` ms" rather than a limit on the whole
 * exchange, so a large upload or download that keeps moving is not cut off. It is kept here,
 * not left to the transport, so that it works the same over every transport.
 */
function withIdleTimeout(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const idleMs = config.timeout ?? 0;
    if (!idleMs) return inner(config);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, idleMs);
    };
    const alive =
      <E>(fn?: (e: E) => void) =>
      (e: E) => {
        arm();
        fn?.(e);
      };
    arm();
    try {
      return await inner({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: alive(config.onDownloadProgress),
        // An upload listener makes a cross-origin request pre-flighted; add one only when asked.
        onUploadProgress: config.onUploadProgress ? alive(config.onUploadProgress) : undefined,
      });
    } catch (e) {
      if (timedOut) throw new AxiosError(MSG_TIMEOUT, AxiosError.ETIMEDOUT, config);
      throw e;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

function headersForLog(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = { ...config.headers.toJSON() } as Record<string, unknown>;
  for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
  return headers;
}

/** Logging wraps the transport, so it sees each request exactly as it leaves, headers and all. */
function withLog(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const url = config.url ?? '';
    HttpLog.request(config.method ?? 'get', url, headersForLog(config), config.params, config.data);
    try {
      const res = await inner(config);
      HttpLog.response(url, res.status, res.data);
      return res;
    } catch (e) {
      const err = axios.isAxiosError(e) ? e : undefined;
      HttpLog.failure(err?.code ?? 'unknown', err?.message ?? String(e), url);
      throw e;
    }
  };
}

function currentAdapter(dio: AxiosInstance): AxiosAdapter {
  return axios.getAdapter(dio.defaults.adapter);
}

/**
 * The one HTTP client. Every request ends in exactly one of its callbacks (or a settled promise),
 * whatever fails: time-outs, no network, statuses outside 200..299, HTML pages, malformed JSON.
 */
export class Http {
  private static _http: Http | undefined;

  readonly dio: AxiosInstance;

  private constructor() {
    this.dio = Http.createDio();
    Http.log(this.dio);
  }

  /** The shared instance, created on first use. Take it at the moment of each call. */
  static get shared(): Http {
    if (!Http._http) Http._http = new Http();
    return Http._http;
  }

  /** Replaces the shared instance with one built from the current settings (a new base URL). */
  static initHttp(): Http {
    Http._http = new Http();
    return Http._http;
  }

  static createDio(): AxiosInstance {
    const baseUrl = AppFlavorsConfig.instance.apiBaseUrl || productionApiBaseUrl();
    const dio = axios.create({
      baseURL: baseUrl,
      timeout: HTTP_TIMEOUT_MS,
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status <= 299,
      // Bodies are decoded here, once: JSON when the reply says it is JSON, else left as text.
      responseType: 'text',
      transformResponse: [(data: unknown, headers) => decodeBody(data, headers)],
      paramsSerializer: { serialize: (params) => serializeQuery(params) },
      transitional: { clarifyTimeoutError: true },
    });
    dio.defaults.adapter = withIdleTimeout(platformAdapter);
    dio.interceptors.request.use((config) => prepare(config, baseUrl));
    return dio;
  }

  /** Adds the console log of requests, replies and failures (development builds only). */
  static log(dio: AxiosInstance): void {
    dio.defaults.adapter = withLog(currentAdapter(dio));
  }

  /** Sends one request and reads how it ended. Never rejects. */
  async exchange(config: AxiosRequestConfig): Promise<Outcome> {
    let response: AxiosResponse;
    try {
      response = await this.dio.request(config);
    } catch (e) {
      const failure = readFailure(e);
      reportFailure(e, failure);
      return { ok: false, message: failure.message, code: -1 };
    }
    await this.handleRes(response);
    if (response.status !== 200) {
      return {
        ok: false,
        message: response.statusText || MSG_NETWORK_ERROR,
        code: response.status,
        response,
      };
    }
    if (!isEnvelope(response.data)) {
      HttpLog.line('e ===== reply is not a JSON object');
      return { ok: false, message: MSG_NETWORK_ERROR, code: -1, response };
    }
    return { ok: true, body: response.data, response };
  }

  private async deliver(
    config: AxiosRequestConfig | (() => AxiosRequestConfig),
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after?: () => void,
  ): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = await this.exchange(typeof config === 'function' ? config() : config);
    } catch (e) {
      console.error('Request not sent', e);
      outcome = { ok: false, message: MSG_NETWORK_ERROR, code: -1 };
    }
    const o = outcome;
    runCallback(() => (o.ok ? onSuccess(o.body) : onError(o.message, o.code)));
    if (after) runCallback(after);
  }

  /**
   * POST of `params` as JSON text. Exactly one of onError / onSuccess runs; `after` (when given)
   * runs after either. onSuccess gets the body of a status-200 reply that is a JSON object,
   * whatever its envelope code; the caller decides by `code`.
   */
  post(
    path: string,
    params: unknown,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after?: () => void,
  ) {
    return this.deliver(
      () => ({
        method: 'POST',
        url: path,
        data: JSON.stringify(params),
        headers: { 'Content-Type': JSON_TYPE },
      }),
      onError,
      onSuccess,
      after,
    );
  }

  /** GET with `params` as the query; otherwise as `post`. */
  get(
    path: string,
    params: Record<string, unknown> | null | undefined,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after?: () => void,
  ) {
    return this.deliver({ method: 'GET', url: path, params: params ?? undefined }, onError, onSuccess, after);
  }

  /** The check every reply with status 200..299 passes: prints it and ends an expired session. */
  async handleRes(response: AxiosResponse): Promise<void> {
    HttpLog.value('res = ', { status: response.status, data: response.data });
    await checkSession(response.data);
  }

  /** The task status list: the reply body of a status-200 reply, or an empty map after anything else. */
  async post2(params: Record<string, unknown>): Promise<Envelope> {
    try {
      const outcome = await this.exchange({
        method: 'POST',
        url: Urls.listTaskStatus,
        data: JSON.stringify(params),
        headers: { 'Content-Type': JSON_TYPE },
      });
      return outcome.ok ? outcome.body : {};
    } catch (e) {
      console.error('Request not sent', e);
      return {};
    }
  }

  /** The finished-task list of a quarter, posted as a multipart form; callbacks as for `post`. */
  postFormData(
    formData: FormData | Record<string, string | number | boolean | Blob>,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ) {
    return this.deliver(
      () => ({ method: 'POST', url: Urls.myFinishTaskList, data: toFormData(formData) }),
      onError,
      onSuccess,
    );
  }

  /** Gallery images; the callback gets one reply object per item, in item order. */
  uploadImages(items: readonly UploadItem[], callback: (replies: UploadReply[]) => void): Promise<void> {
    return uploadEach(this, items, (entries) => callback(entries.map((e) => e.reply)));
  }

  /** Photo files; the callback gets one reply object per item, in item order. */
  uploadPotoes(items: readonly UploadItem[], callback: (replies: UploadReply[]) => void): Promise<void> {
    return uploadEach(this, items, (entries) => callback(entries.map((e) => e.reply)), { printForms: true });
  }

  /**
   * Photos or document paths; the callback gets one reply body per item, in item order. Items
   * are told apart by their kind (a text is a path), so `isPath` only documents the caller's intent.
   */
  uploadPotoesNew(
    items: readonly UploadItem[],
    callback: (bodies: Envelope[]) => void,
    _options: { isPath?: boolean } = {},
  ): Promise<void> {
    return uploadEach(this, items, (entries) => callback(entries.map((e) => e.body)), { printForms: true });
  }

  /** Downloads `url` to `savePath`; see `downloadFile` for progress, completion and failure. */
  downloadFile(
    url: string,
    savePath: string,
    data: Record<string, unknown> | null | undefined,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
    options: DownloadOptions = {},
  ): Promise<void> {
    return downloadFile(this, url, savePath, data, cancelToken, onProgress, options);
  }

  // View models call these; each takes the shared instance at the moment of the call.

  static post(...args: Parameters<Http['post']>): Promise<void> {
    return Http.shared.post(...args);
  }

  static get(...args: Parameters<Http['get']>): Promise<void> {
    return Http.shared.get(...args);
  }

  static handleRes(response: AxiosResponse): Promise<void> {
    return Http.shared.handleRes(response);
  }

  static post2(params: Record<string, unknown>): Promise<Envelope> {
    return Http.shared.post2(params);
  }

  static postFormData(...args: Parameters<Http['postFormData']>): Promise<void> {
    return Http.shared.postFormData(...args);
  }

  static uploadImages(...args: Parameters<Http['uploadImages']>): Promise<void> {
    return Http.shared.uploadImages(...args);
  }

  static uploadPotoes(...args: Parameters<Http['uploadPotoes']>): Promise<void> {
    return Http.shared.uploadPotoes(...args);
  }

  static uploadPotoesNew(...args: Parameters<Http['uploadPotoesNew']>): Promise<void> {
    return Http.shared.uploadPotoesNew(...args);
  }

  static downloadFile(...args: Parameters<Http['downloadFile']>): Promise<void> {
    return Http.shared.downloadFile(...args);
  }
}

function toFormData(fields: FormData | Record<string, string | number | boolean | Blob>): FormData {
  if (fields instanceof FormData) return fields;
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v instanceof Blob ? v : String(v));
  return form;
}
