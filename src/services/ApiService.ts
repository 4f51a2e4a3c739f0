import type { AxiosResponse } from 'axios';
import type { RequestOwner, RequestScope } from '@/base/RequestScope';
import { ShowToast } from '@/base/ShowToast';
import { decode, type ReadError, type Reader } from '@/entity/Reader';
import {
  type Envelope,
  envelopeCode,
  envelopeMsg,
  MSG_NETWORK_ERROR,
  SESSION_EXPIRED_CODE,
  SUCCESS_CODE,
} from './Envelope';
import {
  exchange,
  jsonPost,
  never,
  type Outcome,
  type PathArg,
  type RequestOptions,
  readReply,
  resolvePath,
} from './exchange';
import { Http } from './Http';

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

export interface GetOptions extends RequestOptions {
  params?: Record<string, unknown> | null;
}

/**
 * Turns the outcome of the exchange into `data` read by `reader`, or an `ApiError`. A refusal
 * shows its `msg` here (the one face that does); an expired session, a transport failure and a
 * `data` of the wrong shape show nothing and leave the message to the caller.
 */
function settle<T>(outcome: Outcome, reader: Reader<T>): Promise<T> {
  if (outcome.kind === 'aborted') return never();
  if (outcome.kind === 'failed') {
    return Promise.reject(new ApiError(outcome.message, outcome.code, undefined, outcome.status));
  }
  const { body, response } = outcome;
  const code = envelopeCode(body);
  const msg = envelopeMsg(body);
  if (code === SESSION_EXPIRED_CODE) {
    return Promise.reject(new ApiError(msg || MSG_NETWORK_ERROR, code, body, response.status));
  }
  if (code !== SUCCESS_CODE) {
    if (msg) ShowToast.normal(msg);
    return Promise.reject(new ApiError(msg || MSG_NETWORK_ERROR, code ?? -1, body, response.status));
  }
  try {
    return Promise.resolve(decode(body.data, reader));
  } catch (e) {
    return Promise.reject(new ApiError((e as ReadError).message, -1, body, response.status));
  }
}

/**
 * Promise-style calls: they resolve with the envelope's `data`, read by the caller's `reader`,
 * when the reply is status 200 with `code` 200, and otherwise reject with an `ApiError`. For a
 * disposed owner the promise never settles.
 */
export const ApiService = {
  async post<T>(path: PathArg, body: unknown, reader: Reader<T>, options: RequestOptions = {}): Promise<T> {
    return settle(await exchange(Http.shared.dio, jsonPost(path, body), options), reader);
  },

  async get<T>(path: PathArg, reader: Reader<T>, options: GetOptions = {}): Promise<T> {
    const build = () => ({ method: 'GET', url: resolvePath(path), params: options.params ?? undefined });
    return settle(await exchange(Http.shared.dio, build, options), reader);
  },

  /** Reads a reply with status 200..299 into `data` or a rejection, after the session check. */
  async handleRes<T>(response: AxiosResponse, reader: Reader<T>): Promise<T> {
    return settle(await readReply(response), reader);
  },

  /** The face a view model sends through: its calls are aborted when `owner` is disposed. */
  owned(owner: RequestOwner | RequestScope): OwnedApi {
    return {
      post: (path, body, reader) => ApiService.post(path, body, reader, { owner }),
      get: (path, reader, options = {}) => ApiService.get(path, reader, { ...options, owner }),
    };
  },
};

export interface OwnedApi {
  post<T>(path: PathArg, body: unknown, reader: Reader<T>): Promise<T>;
  get<T>(path: PathArg, reader: Reader<T>, options?: { params?: Record<string, unknown> | null }): Promise<T>;
}
