import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { ShowToast } from '@/base/ShowToast';
import {
  type Envelope,
  envelopeCode,
  envelopeMsg,
  isEnvelope,
  MSG_NETWORK_ERROR,
  SESSION_EXPIRED_CODE,
  SUCCESS_CODE,
} from './Envelope';
import { Http } from './Http';
import { HttpLog } from './HttpLog';
import { readFailure, reportFailure } from './httpFailure';
import { checkSession } from './session';

/** Why an `ApiService` call failed: `message` is fit to show, `code` is the envelope's or -1. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number,
    readonly body?: Envelope,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

async function send<T>(config: AxiosRequestConfig): Promise<T> {
  let response: AxiosResponse;
  try {
    // The shared client of this moment: same base URL, headers, time-out and log as `Http`.
    response = await Http.shared.dio.request(config);
  } catch (e) {
    const failure = readFailure(e);
    reportFailure(e, failure);
    throw new ApiError(failure.message, -1, undefined, failure.status);
  }
  return ApiService.handleRes<T>(response);
}

/**
 * Promise-style calls: they resolve with the envelope's `data` when the reply is status 200 with
 * `code` 200, and otherwise reject with an `ApiError`. A refusal shows its `msg` as a toast; an
 * expired session opens the login page; a transport failure shows nothing.
 */
export const ApiService = {
  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return Promise.resolve()
      .then(() => JSON.stringify(body))
      .then((data) => send<T>({ method: 'POST', url: path, data, headers: { 'Content-Type': JSON_TYPE } }));
  },

  get<T = unknown>(path: string, options: { params?: Record<string, unknown> | null } = {}): Promise<T> {
    return send<T>({ method: 'GET', url: path, params: options.params ?? undefined });
  },

  /** Reads a reply with status 200..299 into `data` or a rejection, after the session check. */
  async handleRes<T>(response: AxiosResponse): Promise<T> {
    HttpLog.value('res = ', { status: response.status, data: response.data });
    const body: unknown = response.data;
    if (await checkSession(body)) {
      throw new ApiError(
        envelopeMsg(body) || MSG_NETWORK_ERROR,
        SESSION_EXPIRED_CODE,
        body as Envelope,
        response.status,
      );
    }
    if (response.status !== 200) {
      throw new ApiError(
        response.statusText || MSG_NETWORK_ERROR,
        response.status,
        undefined,
        response.status,
      );
    }
    if (!isEnvelope(body)) throw new ApiError(MSG_NETWORK_ERROR, -1, undefined, response.status);
    const code = envelopeCode(body);
    if (code === SUCCESS_CODE) return body.data as T;
    const msg = envelopeMsg(body);
    if (msg) ShowToast.normal(msg);
    throw new ApiError(msg || MSG_NETWORK_ERROR, code ?? -1, body, response.status);
  },
};
