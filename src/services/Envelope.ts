import { isPlainObject } from '@/utils/isPlainObject';

/**
 * The server's reply envelope as the client hands it over: always a decoded JSON object, every
 * entry possibly absent or of an unexpected kind. View models read it through the readers below
 * rather than trusting the entries' types; records in `data` through a reader (`entity/Reader.ts`).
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
/** A request that could not be put together (a `Urls` builder refused an id). */
export const MSG_BAD_REQUEST = '请求参数有误';

export function isEnvelope(value: unknown): value is Envelope {
  return isPlainObject(value);
}

/**
 * The envelope's code: a number, or a whole number sent as text ("200", which some gateways send):
 * reading it as a refusal would tell the user that a saved record was not saved.
 */
export function envelopeCode(body: unknown): number | undefined {
  if (!isPlainObject(body)) return undefined;
  const { code } = body;
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && /^\s*-?\d{1,6}\s*$/.test(code)) return Number(code);
  return undefined;
}

/** The envelope with its code as a number when it came as a numeric text; otherwise as it is. */
export function normalisedEnvelope(body: Envelope): Envelope {
  const code = envelopeCode(body);
  return code !== undefined && body.code !== code ? { ...body, code } : body;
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
