import { HttpResponse, http } from 'msw';
import { api } from './envelope';

/**
 * The demo server's fault switch, for the browser tests: while the browser's local storage holds
 * FAULT_SWITCH = a path of the API ("/comps/wrongRecord/findById"), the next request to that path
 * is refused with FAULT_MESSAGE and the switch is cleared. A page's failed load, then its "重试".
 */
export const FAULT_SWITCH = 'qv.demo.failOnce';
export const FAULT_MESSAGE = '系统繁忙，请稍后重试';

function faultFor(path: string): boolean {
  try {
    const wanted = globalThis.localStorage?.getItem(FAULT_SWITCH);
    if (!wanted || wanted !== path) return false;
    globalThis.localStorage.removeItem(FAULT_SWITCH);
    return true;
  } catch {
    return false;
  }
}

/** Listed first: a request the switch names is refused; every other goes on to its handler. */
export const faultHandlers = [
  http.all(api('*'), ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*?\/qv-api/, '');
    return faultFor(path) ? HttpResponse.json({ code: 500, msg: FAULT_MESSAGE, data: null }) : undefined;
  }),
];
