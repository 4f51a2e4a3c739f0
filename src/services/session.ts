import { Global } from '@/base/Global';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { envelopeCode, SESSION_EXPIRED_CODE } from './Envelope';
import { HttpLog } from './HttpLog';

async function clear(key: string): Promise<void> {
  try {
    await UserDefault.saveStr(key, '');
  } catch (e) {
    // toLogin clears the key again; the login page must open even when this write fails.
    console.error('Session key not cleared', key, e);
  }
}

/**
 * The session check every accepted reply passes: an envelope code 401 ends the session and shows
 * the login page. Resolves true when it did, after the stored session is gone, so that callbacks
 * running afterwards already see it cleared.
 */
export async function checkSession(body: unknown): Promise<boolean> {
  if (envelopeCode(body) !== SESSION_EXPIRED_CODE) return false;
  HttpLog.line('USERINFO为空');
  await Promise.all([clear(Keys.accessToken), clear(Keys.userInfo)]);
  try {
    Global.toLogin();
  } catch (e) {
    console.error('Login page not opened', e);
  }
  return true;
}
