/**
 * The server's reply envelope as the client hands it over: always a decoded JSON object, every
 * entry possibly absent or of an unexpected kind. View models read it through the readers below
 * rather than trusting the entries' types.
 */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  total?: unknown;
  result?: unknown;
  [k: string]: unknown;
}

export const SUCCESS_CODE = 200;
export const SESSION_EXPIRED_CODE = 401;

/** What the user sees when a request fails without a message of the server's own. */
export const MSG_NETWORK_ERROR = '网络异常，请稍后重试';
export const MSG_TIMEOUT = '连接超时';

/** A JSON object: not null, not a list, and not a Blob, FormData or other class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isEnvelope(value: unknown): value is Envelope {
  return isPlainObject(value);
}

/** The envelope's code when it is a number; a code sent as text ("200") is not one. */
export function envelopeCode(body: unknown): number | undefined {
  if (!isPlainObject(body)) return undefined;
  const { code } = body;
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined;
}

export function isSuccess(body: unknown): boolean {
  return envelopeCode(body) === SUCCESS_CODE;
}

/** The envelope's message, or the empty text when there is none to show. */
export function envelopeMsg(body: unknown): string {
  if (!isPlainObject(body)) return '';
  return typeof body.msg === 'string' ? body.msg : '';
}

/** The full row count of a paged list; 0 when absent or not a count. */
export function envelopeTotal(body: unknown): number {
  if (!isPlainObject(body)) return 0;
  const { total } = body;
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : 0;
}

export function envelopeData(body: unknown): unknown {
  return isPlainObject(body) ? body.data : undefined;
}

/** `data` as a list of rows; anything else (absent, null, a map) reads as no rows. */
export function envelopeRows<T = Record<string, unknown>>(body: unknown): T[] {
  const data = envelopeData(body);
  return Array.isArray(data) ? (data as T[]) : [];
}

/** `data` as a map; anything else reads as an empty map. */
export function envelopeMap(body: unknown): Record<string, unknown> {
  const data = envelopeData(body);
  return isPlainObject(data) ? data : {};
}
