import axios from 'axios';
import { envelopeMsg, MSG_NETWORK_ERROR, MSG_TIMEOUT } from './Envelope';
import { HttpLog } from './HttpLog';

export type FailureReason =
  | 'timeout'
  | 'cancel'
  | 'network'
  | 'status'
  | 'unknown'
  /** A `Urls` builder refused its argument: nothing was sent. */
  | 'path'
  /** The request could not be put together (a body that does not encode): nothing was sent. */
  | 'request'
  /** A 2xx reply other than 200. */
  | 'reply'
  /** A 200 reply that is not a JSON object (an HTML page, a list, plain text). */
  | 'shape'
  /** A download whose reply was the server's refusal instead of the file. */
  | 'refused';

/** A request that ended without an accepted reply, read once into what every face needs. */
export interface Failure {
  reason: FailureReason;
  /** Fit to show: the server's own "msg" when the reply had one, else a fixed text. */
  message: string;
  /** What `onError` receives as its code: the status of a 2xx reply other than 200, else -1. */
  code: number;
  /** HTTP status of the reply that came with the failure; 0 without one. */
  status: number;
  statusText: string;
}

function contentTypeOf(headers: unknown): string {
  if (headers === null || typeof headers !== 'object') return '';
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value =
    typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return typeof value === 'string' ? value : '';
}

export function isJsonType(headers: unknown): boolean {
  return /json/i.test(contentTypeOf(headers));
}

/**
 * Decodes a text reply whose content type says JSON (application/json, or any "+json" type);
 * any other reply stays text, so an HTML or plain-text page is never taken for an envelope.
 */
export function decodeBody(raw: unknown, headers: unknown): unknown {
  if (typeof raw !== 'string' || !isJsonType(headers)) return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function failure(reason: FailureReason, message: string, status = 0, statusText = ''): Failure {
  return { reason, message, code: -1, status, statusText };
}

/** How a request that the transport rejected ended. */
export function readFailure(e: unknown): Failure {
  if (!axios.isAxiosError(e)) return failure('unknown', MSG_NETWORK_ERROR);
  const res = e.response;
  if (res) {
    const msg = envelopeMsg(decodeBody(res.data, res.headers));
    return failure('status', msg || MSG_NETWORK_ERROR, res.status, res.statusText ?? '');
  }
  if (e.code === 'ETIMEDOUT') return failure('timeout', MSG_TIMEOUT);
  if (axios.isCancel(e)) return failure('cancel', MSG_NETWORK_ERROR);
  if (e.code === 'ERR_NETWORK') return failure('network', MSG_NETWORK_ERROR);
  return failure('unknown', MSG_NETWORK_ERROR);
}

/**
 * Prints a failure ("e ===== …"). Only the reason, status and message are printed: the error
 * object holds the request's headers, token included.
 */
export function reportFailure(e: unknown, f: Failure): void {
  const url = axios.isAxiosError(e) ? (e.config?.url ?? '') : '';
  HttpLog.value('e ===== ', { kind: f.reason, status: f.status, message: f.message, url });
}

/** Runs a caller's callback; a throw is reported and goes no further (no second callback). */
export function runCallback(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error('A request callback failed', e);
  }
}
