import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { RequestOwner, RequestScope } from '@/base/RequestScope';
import { AppFlavorsConfig, productionApiBaseUrl } from '@/config/AppFlavorsConfig';
import { type DownloadOptions, downloadFile, type ProgressCallback } from './download';
import { type Envelope, MSG_BAD_REQUEST, MSG_NETWORK_ERROR, MSG_TIMEOUT } from './Envelope';
import {
  exchange,
  jsonPost,
  never,
  type Outcome,
  type PathArg,
  type RequestOptions,
  resolvePath,
} from './exchange';
import { HttpLog } from './HttpLog';
import { decodeBody, runCallback } from './httpFailure';
import { appHeaders, headersForLog } from './requestHeaders';
import { joinUrl, serializeQuery } from './requestUrl';
import { checkSession, sentTokenOf } from './session';
import { Urls } from './Urls';
import { type UploadItem, type UploadReply, uploadEach } from './upload';

export type { DownloadOptions, ProgressCallback } from './download';
export type { PathArg, RequestOptions } from './exchange';
export type { PickedFile, UploadItem, UploadReply } from './upload';
export { uploadedUrlByItem, uploadedUrls } from './upload';

export type ErrorCallback = (message: string, code: number) => void;
export type SuccessCallback = (body: Envelope) => void;

/** The fixed texts a failed request reports, for callers and tests that show or expect them. */
export const HttpMessages = {
  network: MSG_NETWORK_ERROR,
  timeout: MSG_TIMEOUT,
  badRequest: MSG_BAD_REQUEST,
} as const;

/** The longest an exchange may take (a followed transfer: the longest wait for a sign of life). */
export const HTTP_TIMEOUT_MS = 30000;

/** Completes the URL and adds the app's headers (see `appHeaders`). */
async function prepare(
  config: InternalAxiosRequestConfig,
  baseUrl: string,
): Promise<InternalAxiosRequestConfig> {
  const url = joinUrl(config.baseURL ?? baseUrl, config.url ?? '');
  config.url = url;
  config.baseURL = undefined;
  for (const [name, value] of Object.entries(await appHeaders(url, baseUrl))) config.headers.set(name, value);
  return config;
}

const platformAdapter: AxiosAdapter = (config) => axios.getAdapter(axios.defaults.adapter, config)(config);

/**
 * Two limits, kept here rather than left to the transport so that they work the same over every
 * transport. Every exchange ends `timeout` ms after its start, however much trickles in meanwhile,
 * so a server that drips a byte at a time cannot keep a page waiting. A transfer whose caller follows
 * its progress (an upload or a download the user watches, and can cancel) has instead the limit of
 * "no sign of life for `timeout` ms", so a large file that keeps moving is not cut off.
 */
export function withTimeouts(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const limitMs = config.timeout ?? 0;
    if (!limitMs) return inner(config);
    const followed = Boolean(config.onDownloadProgress || config.onUploadProgress);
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
      }, limitMs);
    };
    const alive =
      <E>(fn?: (e: E) => void) =>
      (e: E) => {
        if (followed) arm();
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

/** Logging wraps the transport, so it sees each request exactly as it leaves, headers and all. */
function withLog(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const url = config.url ?? '';
    const headers = headersForLog(config.headers.toJSON() as Record<string, unknown>);
    HttpLog.request(config.method ?? 'get', url, headers, config.params, config.data);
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
    dio.defaults.adapter = withTimeouts(platformAdapter);
    dio.interceptors.request.use((config) => prepare(config, baseUrl));
    return dio;
  }

  /** Adds the console log of requests, replies and failures (development builds only). */
  static log(dio: AxiosInstance): void {
    dio.defaults.adapter = withLog(currentAdapter(dio));
  }

  /** Sends one request through the core exchange on this instance's client. Never rejects. */
  exchange(build: () => AxiosRequestConfig, options: RequestOptions = {}): Promise<Outcome> {
    return exchange(this.dio, build, options);
  }

  private async deliver(
    build: () => AxiosRequestConfig,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after: (() => void) | undefined,
    options: RequestOptions,
  ): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = await this.exchange(build, options);
    } catch (e) {
      console.error('Request not handled', e);
      outcome = {
        kind: 'failed',
        reason: 'unknown',
        message: MSG_NETWORK_ERROR,
        code: -1,
        status: 0,
        statusText: '',
      };
    }
    if (outcome.kind === 'aborted') return never();
    const o = outcome;
    runCallback(() => (o.kind === 'reply' ? onSuccess(o.body) : onError(o.message, o.code)));
    if (after) runCallback(after);
  }

  /**
   * POST of `params` as JSON text. Exactly one of onError / onSuccess runs; `after` (when given)
   * runs after either. onSuccess gets the body of a status-200 reply that is a JSON object,
   * whatever its envelope code; the caller decides by `code` and shows a refusal's `msg`.
   * The returned promise settles once the callbacks have run; for a disposed owner it never
   * settles and nothing runs.
   */
  post(
    path: PathArg,
    params: unknown,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after?: () => void,
    options: RequestOptions = {},
  ): Promise<void> {
    return this.deliver(jsonPost(path, params), onError, onSuccess, after, options);
  }

  /** GET with `params` as the query; otherwise as `post`. */
  get(
    path: PathArg,
    params: Record<string, unknown> | null | undefined,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after?: () => void,
    options: RequestOptions = {},
  ): Promise<void> {
    return this.deliver(
      () => ({ method: 'GET', url: resolvePath(path), params: params ?? undefined }),
      onError,
      onSuccess,
      after,
      options,
    );
  }

  /** The check every reply with status 200..299 passes: prints it and ends an expired session. */
  async handleRes(response: AxiosResponse): Promise<void> {
    HttpLog.value('res = ', { status: response.status, data: response.data });
    await checkSession(response.data, sentTokenOf(response.config));
  }

  /** The task status list: the reply body of a status-200 reply, or an empty map after anything else. */
  async post2(params: Record<string, unknown>, options: RequestOptions = {}): Promise<Envelope> {
    const outcome = await this.exchange(jsonPost(Urls.listTaskStatus, params), options);
    if (outcome.kind === 'aborted') return never();
    return outcome.kind === 'reply' ? outcome.body : {};
  }

  /** The finished-task list of a quarter, posted as a multipart form; callbacks as for `post`. */
  postFormData(
    formData: FormData | Record<string, string | number | boolean | Blob>,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    options: RequestOptions = {},
  ): Promise<void> {
    return this.deliver(
      () => ({ method: 'POST', url: Urls.myFinishTaskList, data: toFormData(formData) }),
      onError,
      onSuccess,
      undefined,
      options,
    );
  }

  /** Gallery images; the callback gets one reply object per item, in item order. */
  uploadImages(
    items: readonly UploadItem[],
    callback: (replies: UploadReply[]) => void,
    options: RequestOptions = {},
  ): Promise<void> {
    return uploadEach(this, items, (entries) => callback(entries.map((e) => e.reply)), options);
  }

  /** Photo files; the callback gets one reply object per item, in item order. */
  uploadPotoes(
    items: readonly UploadItem[],
    callback: (replies: UploadReply[]) => void,
    options: RequestOptions = {},
  ): Promise<void> {
    return uploadEach(this, items, (entries) => callback(entries.map((e) => e.reply)), {
      ...options,
      printForms: true,
    });
  }

  /**
   * Photos or document paths; the callback gets one reply body per item, in item order. Items
   * are told apart by their kind (a text is a path), so `isPath` only documents the caller's intent.
   */
  uploadPotoesNew(
    items: readonly UploadItem[],
    callback: (bodies: Envelope[]) => void,
    options: RequestOptions & { isPath?: boolean } = {},
  ): Promise<void> {
    return uploadEach(this, items, (entries) => callback(entries.map((e) => e.body)), {
      owner: options.owner,
      printForms: true,
    });
  }

  /** Downloads `url` to `savePath`; see `downloadFile` for progress, completion and failure. */
  downloadFile(
    url: PathArg,
    savePath: string,
    data: Record<string, unknown> | null | undefined,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
    options: DownloadOptions = {},
  ): Promise<void> {
    return downloadFile(this, url, savePath, data, cancelToken, onProgress, options);
  }

  /** This instance's base URL, which every relative path is joined to. */
  get baseUrl(): string {
    return this.dio.defaults.baseURL ?? '';
  }

  // Callers that own nothing call these; each takes the shared instance at the moment of the call.

  static post(...args: Parameters<Http['post']>): Promise<void> {
    return Http.shared.post(...args);
  }

  static get(...args: Parameters<Http['get']>): Promise<void> {
    return Http.shared.get(...args);
  }

  static handleRes(response: AxiosResponse): Promise<void> {
    return Http.shared.handleRes(response);
  }

  static post2(...args: Parameters<Http['post2']>): Promise<Envelope> {
    return Http.shared.post2(...args);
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

  /**
   * The face a view model sends through: the same calls, owned by `owner`, so that disposing it
   * (its page closed) aborts them and runs none of their callbacks. View models hold one:
   * `private readonly http = Http.owned(this);`.
   */
  static owned(owner: RequestOwner | RequestScope): OwnedHttp {
    return new OwnedHttp(owner);
  }
}

/** What one request of an owner may add: a signal of its own (a paged list's, see `PageQuery`). */
export type OwnedRequestOptions = Pick<RequestOptions, 'signal'>;

/** `Http`'s calls on behalf of one owner; each takes the shared instance at the moment of the call. */
export class OwnedHttp {
  private readonly options: RequestOptions;

  constructor(owner: RequestOwner | RequestScope) {
    this.options = { owner };
  }

  /** The base URL a relative path is joined to now (the shared instance's). */
  get baseUrl(): string {
    return Http.shared.baseUrl;
  }

  /** As `Http.post`; `request.signal` ends this request alone, as disposing the owner would. */
  post(
    path: PathArg,
    params: unknown,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after?: () => void,
    request: OwnedRequestOptions = {},
  ) {
    return Http.shared.post(path, params, onError, onSuccess, after, {
      signal: request.signal,
      ...this.options,
    });
  }

  /** As `Http.get`; `request.signal` ends this request alone, as disposing the owner would. */
  get(
    path: PathArg,
    params: Record<string, unknown> | null | undefined,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    after?: () => void,
    request: OwnedRequestOptions = {},
  ) {
    return Http.shared.get(path, params, onError, onSuccess, after, {
      signal: request.signal,
      ...this.options,
    });
  }

  /** As `Http.post2`; `request.signal` ends this request alone: its promise then never settles. */
  post2(params: Record<string, unknown>, request: OwnedRequestOptions = {}) {
    return Http.shared.post2(params, { signal: request.signal, ...this.options });
  }

  postFormData(
    formData: FormData | Record<string, string | number | boolean | Blob>,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ) {
    return Http.shared.postFormData(formData, onError, onSuccess, this.options);
  }

  uploadImages(items: readonly UploadItem[], callback: (replies: UploadReply[]) => void) {
    return Http.shared.uploadImages(items, callback, this.options);
  }

  uploadPotoes(items: readonly UploadItem[], callback: (replies: UploadReply[]) => void) {
    return Http.shared.uploadPotoes(items, callback, this.options);
  }

  uploadPotoesNew(
    items: readonly UploadItem[],
    callback: (bodies: Envelope[]) => void,
    options: { isPath?: boolean } = {},
  ) {
    return Http.shared.uploadPotoesNew(items, callback, { ...options, ...this.options });
  }

  downloadFile(
    url: PathArg,
    savePath: string,
    data: Record<string, unknown> | null | undefined,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
    options: Omit<DownloadOptions, 'owner'> = {},
  ) {
    return Http.shared.downloadFile(url, savePath, data, cancelToken, onProgress, {
      ...options,
      ...this.options,
    });
  }
}

function toFormData(fields: FormData | Record<string, string | number | boolean | Blob>): FormData {
  if (fields instanceof FormData) return fields;
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v instanceof Blob ? v : String(v));
  return form;
}
