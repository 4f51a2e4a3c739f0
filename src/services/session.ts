import { Global } from '@/base/Global';
import { clearSession, storedToken } from '@/storage/session';
import { envelopeCode, envelopeMsg, SESSION_EXPIRED_CODE } from './Envelope';
import { HttpLog } from './HttpLog';

/** The session being ended right now, so that 401s arriving together end it once. */
let ending: { token: string; done: Promise<void> } | undefined;

/** What the login page says when the server ended the session without a word of its own. */
export const MSG_SESSION_ENDED = '登录状态已过期';

async function endSession(reason: string): Promise<void> {
  HttpLog.line('USERINFO为空');
  await clearSession();
  try {
    Global.toLogin();
  } catch (e) {
    console.error('Login page not opened', e);
  }
  // The user learns why the login page came up. Loaded on use: the toasts stay out of the first screen.
  void import('@/base/ShowToast')
    .then(({ ShowToast }) => ShowToast.normal(reason))
    .catch((e: unknown) => console.error('Session end not told', e));
}

/**
 * The session check every accepted reply passes: an envelope code 401 ends the session and shows
 * the login page with the server's `msg` (or "登录状态已过期") as a toast, but only when the request
 * carried the token that is still stored. An HTTP status 401 counts as the code. A 401 for
 * an older token (a request sent before the user logged in again) leaves the new session alone;
 * several 401s under one token end it once. Resolves true when this reply ended the session (or
 * joined the ending under way), after the stored session is gone, so that callbacks running
 * afterwards already see it cleared.
 */
export async function checkSession(body: unknown, sentToken: string): Promise<boolean> {
  if (envelopeCode(body) !== SESSION_EXPIRED_CODE) return false;
  if (ending?.token === sentToken) {
    await ending.done;
    return true;
  }
  if ((await storedToken()) !== sentToken) {
    HttpLog.line('401 for an earlier session: the current one stays');
    return false;
  }
  // Checked again: another reply may have started ending this session while the token was read.
  if (ending?.token === sentToken) {
    await ending.done;
    return true;
  }
  const current = { token: sentToken, done: endSession(envelopeMsg(body) || MSG_SESSION_ENDED) };
  ending = current;
  try {
    await current.done;
  } finally {
    if (ending === current) ending = undefined;
  }
  return true;
}

/** The token a request went out with: its `Authorization` header, or the empty text. */
export function sentTokenOf(config: { headers?: unknown } | undefined): string {
  const headers = config?.headers as
    | ({ get?: (name: string) => unknown } & Record<string, unknown>)
    | undefined;
  if (!headers) return '';
  const value =
    typeof headers.get === 'function'
      ? headers.get('Authorization')
      : (headers.Authorization ?? headers.authorization);
  return typeof value === 'string' ? value : '';
}
