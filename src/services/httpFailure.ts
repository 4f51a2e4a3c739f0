import axios from 'axios';
import { envelopeMsg, MSG_NETWORK_ERROR, MSG_TIMEOUT } from './Envelope';
import { HttpLog } from './HttpLog';

export type FailureKind = 'timeout' | 'cancel' | 'network' | 'status' | 'unknown';

/** A request that ended without an accepted reply, read once into what callers need. */
export interface Failure {
  kind: FailureKind;
  /** Fit to show: the server's own "msg" when the reply had one, else a fixed text. */
  message: string;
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

/**
 * Decodes a text reply whose content type says JSON (application/json, or any "+json" type);
 * any other reply stays text, so an HTML or plain-text page is never taken for an envelope.
 */
export function decodeBody(raw: unknown, headers: unknown): unknown {
  if (typeof raw !== 'string' || !/json/i.test(contentTypeOf(headers))) return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function readFailure(e: unknown): Failure {
  if (!axios.isAxiosError(e))
    return { kind: 'unknown', message: MSG_NETWORK_ERROR, status: 0, statusText: '' };
  const res = e.response;
  if (res) {
    const msg = envelopeMsg(decodeBody(res.data, res.headers));
    return {
      kind: 'status',
      message: msg || MSG_NETWORK_ERROR,
      status: res.status,
      statusText: res.statusText ?? '',
    };
  }
  if (e.code === 'ETIMEDOUT') return { kind: 'timeout', message: MSG_TIMEOUT, status: 0, statusText: '' };
  if (axios.isCancel(e)) return { kind: 'cancel', message: MSG_NETWORK_ERROR, status: 0, statusText: '' };
  if (e.code === 'ERR_NETWORK')
    return { kind: 'network', message: MSG_NETWORK_ERROR, status: 0, statusText: '' };
  return { kind: 'unknown', message: MSG_NETWORK_ERROR, status: 0, statusText: '' };
}

/**
 * Prints a failure ("e ===== …"). Only the kind, status and message are printed: the error
 * object holds the request's headers, token included.
 */
export function reportFailure(e: unknown, failure: Failure): void {
  const url = axios.isAxiosError(e) ? (e.config?.url ?? '') : '';
  HttpLog.value('e ===== ', { kind: failure.kind, status: failure.status, message: failure.message, url });
}

/** Runs a caller's callback; a throw is reported and goes no further (no second callback). */
export function runCallback(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error('A request callback failed', e);
  }
}
