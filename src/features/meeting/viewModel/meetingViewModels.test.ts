/*
 * Drives three meeting view models against the mock server and checks what reaches the callback,
 * the toasts and the wire. A test replaces a handler when it needs a particular reply, then wraps
 * the callback in a promise so that the outcome can be awaited. Login and the toast spy are set up
 * before each test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import type { ReleaseMeetingBody } from '../utils/addMeetingForm';
import { MeetingInfoViewModel } from './MeetingInfoViewModel';
import { MeetingViewModel } from './MeetingViewModel';
import { ReleaseMeetingViewModel } from './ReleaseMeetingViewModel';

let toasts: ReturnType<typeof spyToasts>;
beforeEach(async () => {
  toasts = spyToasts();
  await logIn({ userId: 1001, permissions: ['meeting:meetingPublish'] });
});

/**
 * Serves `reply` to one publishing request and resolves with the callback's boolean. The handler
 * ignores the request body, so an empty object cast to the body type is enough.
 */
const release = (reply: Parameters<typeof HttpResponse.json>[0]) => {
  server.use(http.post(api('/comps/meeting/add'), () => HttpResponse.json(reply)));
  return new Promise<boolean>((resolve) => {
    void new ReleaseMeetingViewModel().releaseMeeting({} as ReleaseMeetingBody, resolve);
  });
};

describe('ReleaseMeetingViewModel', () => {
  it.each([
    ['data true', { code: 200, msg: '操作成功', data: true }, true, undefined],
    ['data false', { code: 200, msg: '会议室已被占用', data: false }, false, '会议室已被占用'],
    ['no data', { code: 200, msg: '未发布' }, false, '未发布'],
    ['a refusal', { code: 500, msg: '您没有发布会议的权限', data: null }, false, '您没有发布会议的权限'],
  ])('publishes only on %s', async (_, reply, published, said) => {
    expect(await release(reply)).toBe(published);
    // With no toast, `at(-1)` is undefined, so the "data true" row also proves that success stays
    // silent.
    expect(toasts.texts.at(-1)).toBe(said);
  });

  it('a failed request says why', async () => {
    server.use(http.post(api('/comps/meeting/add'), () => HttpResponse.error()));
    const published = await new Promise<boolean>((resolve) => {
      void new ReleaseMeetingViewModel().releaseMeeting({} as ReleaseMeetingBody, resolve);
    });
    expect(published).toBe(false);
    // Only the number of toasts is fixed, since the text of a network failure is not the server's.
    expect(toasts.texts).toHaveLength(1);
  });
});

describe('MeetingViewModel', () => {
  it('keeps the total of the last successful page', async () => {
    const vm = new MeetingViewModel();
    await new Promise<void>((resolve) => {
      // `resolve` runs before the view model stores the total, but the await resumes only after
      // that synchronous assignment, so reading `vm.total` below sees the new value.
      void vm.selectMyMeetingList({ signFlag: 0, pageNum: 1, pageSize: 10 }, () => resolve());
    });
    // No handler is installed for this first page, so 13 comes from the mock server's own data and
    // changes with it.
    expect(vm.total).toBe(13);
    server.use(
      http.get(api('/comps/meeting/selectMyMeetingList'), () => HttpResponse.json({ code: 500, msg: '忙' })),
    );
    const failed = await new Promise<[unknown[], boolean]>((resolve) => {
      void vm.selectMyMeetingList({ signFlag: 0, pageNum: 2, pageSize: 10 }, (rows, okay) =>
        resolve([rows, okay]),
      );
    });
    // A failed page gives an empty list, not null.
    expect(failed).toEqual([[], false]);
    expect(vm.total).toBe(13);
  });
});

describe('MeetingInfoViewModel', () => {
  it('sends a scanned text with "/" or "?" as one path segment', async () => {
    const sent = logRequests(/signin/);
    server.use(http.get(api('/comps/meetingParticipant/signin/:code'), () => ok(false)));
    const reply = await new Promise<[unknown, boolean]>((resolve) => {
      void new MeetingInfoViewModel().signIn('25/../x?y=1', (data, okay) => resolve([data, okay]));
    });
    // The second value says only that the reply was accepted; the server's false arrives untouched
    // as the data.
    expect(reply).toEqual([false, true]);
    // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so nothing splits the path or starts a
    // query. The dots need no escaping.
    expect(sent.map((r) => r.path)).toEqual(['/comps/meetingParticipant/signin/25%2F..%2Fx%3Fy%3D1']);
  });

  it('asks nothing for a meeting id text that is not decimal digits', async () => {
    const sent = logRequests(/findById/);
    const reply = await new Promise<[unknown, boolean]>((resolve) => {
      void new MeetingInfoViewModel().findMeetingById('25/..', (m, okay) => resolve([m, okay]));
    });
    // The refusal still goes through the callback, so a waiting page is released even though no
    // request was made.
    expect(reply).toEqual([null, false]);
    expect(sent).toEqual([]);
    expect(toasts.texts).toContain('请求参数有误');
  });
});
