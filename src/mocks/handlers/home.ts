import { http } from 'msw';
import { homeData, SCAN_LOGIN_PREFIX } from '../data/home';
import { DEMO_UPDATE, updateOffered } from '../data/update';
import { api, ok, refuse } from '../envelope';

export const homeHandlers = [
  http.get(api('/system/content/showHomePageNoReadNum'), () => ok({ ...homeData.unread })),
  http.get(api('/comps/user/comps/getUserCompsInfo'), () => ok({ ...homeData.comps })),
  // The coin balance is the honour-coin handlers' (it follows the coins given); the to-do count
  // the to-do handlers' (it follows the to-dos settled).
  http.get(api('/comps/notice/selectHomePageMessageList'), () =>
    ok(homeData.messages.map((m) => ({ ...m }))),
  ),

  http.get(api('/auth/scanCodeLogin'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? '';
    if (!code.startsWith(SCAN_LOGIN_PREFIX) || code.length === SCAN_LOGIN_PREFIX.length) {
      return refuse('二维码已失效，请在电脑端刷新后重试');
    }
    homeData.scanLogins.push(code);
    return ok(null, { msg: '登录成功' });
  }),

  // The meeting sign-in and the meeting card's request are the meeting handlers'.
  http.get(api('/comps/appVersion/appUpdate'), () => ok(updateOffered() ? { ...DEMO_UPDATE } : null)),
];
