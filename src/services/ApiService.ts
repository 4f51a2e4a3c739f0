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

export interface ApiOptions extends RequestOptions {
  /** Toast nothing, not even a refusal's `msg`: the caller shows the failure itself (a page load). */
  silent?: boolean;
}

export interface GetOptions extends ApiOptions {
  params?: Record<string, unknown> | null;
}

/**
 * Turns the outcome of the exchange into `data` read by `reader`, or an `ApiError`. A refusal
 * shows its `msg` here (the one face that does); an expired session, a transport failure and a
 * `data` of the wrong shape show nothing and leave the message to the caller.
 */
function settle<T>(outcome: Outcome, reader: Reader<T>, silent = false): Promise<T> {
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
    if (msg && !silent) ShowToast.normal(msg);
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
  async post<T>(path: PathArg, body: unknown, reader: Reader<T>, options: ApiOptions = {}): Promise<T> {
    return settle(await exchange(Http.shared.dio, jsonPost(path, body), options), reader, options.silent);
  },

  async get<T>(path: PathArg, reader: Reader<T>, options: GetOptions = {}): Promise<T> {
    const build = () => ({ method: 'GET', url: resolvePath(path), params: options.params ?? undefined });
    return settle(await exchange(Http.shared.dio, build, options), reader, options.silent);
  },

  /** Reads a reply with status 200..299 into `data` or a rejection, after the session check. */
  async handleRes<T>(response: AxiosResponse, reader: Reader<T>): Promise<T> {
    return settle(await readReply(response), reader);
  },

  /** The face a view model sends through: its calls are aborted when `owner` is disposed. */
  owned(owner: RequestOwner | RequestScope): OwnedApi {
    return {
      post: (path, body, reader, options = {}) => ApiService.post(path, body, reader, { ...options, owner }),
      get: (path, reader, options = {}) => ApiService.get(path, reader, { ...options, owner }),
    };
  },
};

/** What a caller of the owned face may add to one request: its own end, and no toast. */
export type OwnedCallOptions = Pick<ApiOptions, 'signal' | 'silent'>;

export interface OwnedApi {
  post<T>(path: PathArg, body: unknown, reader: Reader<T>, options?: OwnedCallOptions): Promise<T>;
  get<T>(
    path: PathArg,
    reader: Reader<T>,
    options?: OwnedCallOptions & { params?: Record<string, unknown> | null },
  ): Promise<T>;
}
