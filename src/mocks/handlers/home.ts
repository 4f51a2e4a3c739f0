import { http } from 'msw';
import { homeData, SCAN_LOGIN_PREFIX } from '../data/home';
import { meetings, signedIn } from '../data/meeting';
import { DEMO_UPDATE, updateOffered } from '../data/update';
import { api, ok, refuse } from '../envelope';

export const homeHandlers = [
  http.get(api('/system/content/showHomePageNoReadNum'), () => ok({ ...homeData.unread })),
  http.get(api('/comps/user/comps/getUserCompsInfo'), () => ok({ ...homeData.comps })),
  // The coin balance is the honour-coin handlers' (it follows the coins given).
  http.get(api('/comps/todo/todoNumber'), () => ok({ ...homeData.todo })),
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

  // The code is one path segment; MSW hands it over decoded.
  http.get(api('/comps/meetingParticipant/signin/:code'), ({ params }) => {
    const code = String(params.code);
    const meeting = /^\d+$/.test(code) ? meetings.find((m) => m.meetingId === Number(code)) : undefined;
    if (meeting?.delFlag !== 0) return refuse('未找到该会议，请确认二维码');
    if (meeting.status === 2) return ok(false, { msg: '会议已结束' });
    if (signedIn.has(meeting.meetingId)) return refuse('您已签到，请勿重复签到');
    signedIn.add(meeting.meetingId);
    return ok(true);
  }),

  http.get(api('/comps/meeting/findById/:id'), ({ params }) => {
    const meeting = meetings.find((m) => String(m.meetingId) === String(params.id));
    if (!meeting) return refuse('会议不存在');
    return ok({ ...meeting, signFlag: signedIn.has(meeting.meetingId) ? 1 : 0, meetingParticipantVO: [] });
  }),

  http.get(api('/comps/appVersion/appUpdate'), () => ok(updateOffered() ? { ...DEMO_UPDATE } : null)),
];
