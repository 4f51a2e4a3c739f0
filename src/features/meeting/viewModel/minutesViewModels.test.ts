/*
 * Checks the view models for minutes, sign-in, delegation and statistics against the mock server.
 * The tests install a reply, call one method and compare the callback or promise result with the
 * toasts and the logged requests. Much of the interest lies in the border between an accepted
 * reply without data and a failure, which depends on the reader each method passes. The promise
 * form of the minutes request has its own group because it reports outcomes differently from the
 * callback form.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import type { ReplyFailure } from '@/services/callbackReplies';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import type { MinutesBody } from '../utils/minutesForm';
import { AuditMeetingEntrustViewModel } from './AuditMeetingEntrustViewModel';
import { EditMeetingSummaryViewModel } from './EditMeetingSummaryViewModel';
import { MeetingAttendanceViewModel } from './MeetingAttendanceViewModel';
import { MeetingSignInViewModel } from './MeetingSignInViewModel';
import { MeetingSummaryViewModel } from './MeetingSummaryViewModel';

let toasts: ReturnType<typeof spyToasts>;
// The spy is renewed before each test so that toast assertions concern that test's messages alone.
beforeEach(async () => {
  toasts = spyToasts();
  await logIn({ userId: 1001 });
});

/**
 * The `:id` pattern lets one path serve the tests whatever meeting id they ask for.
 */
const SUMMARY = api('/comps/meetingSummary/findByMeetingId/:id');

describe('MeetingSummaryViewModel.findSummaryByIdByFuture', () => {
  // A new view model for each call, so no state passes between cases; `options` reaches the method
  // unchanged.
  const future = (options = {}) => new MeetingSummaryViewModel().findSummaryByIdByFuture('28', options);

  it('completes with the minutes of an accepted reply', async () => {
    const asked = logRequests(/findByMeetingId/);
    await expect(future()).resolves.toMatchObject({ meetingId: 28, summaryId: 2801, status: 2 });
    // The id travels in the path and the query stays empty.
    expect(asked.map((r) => [r.path, r.query])).toEqual([['/comps/meetingSummary/findByMeetingId/28', {}]]);
  });

  it.each([
    [
      'a refusal: null, nothing shown, the msg told',
      HttpResponse.json({ code: 500, msg: '无权查看' }),
      '无权查看',
    ],
    ['an accepted reply without data: null', HttpResponse.json({ code: 200, msg: '' }), null],
  ])('%s', async (_, reply, told) => {
    server.use(http.get(SUMMARY, () => reply));
    const failures: ReplyFailure[] = [];
    await expect(future({ onFailure: (f: ReplyFailure) => failures.push(f) })).resolves.toBeNull();
    // `told` is null for the accepted reply, where `onFailure` must not be called at all; the
    // refusal must report its message exactly once.
    expect(failures.map((f) => f.message)).toEqual(told === null ? [] : [told]);
    expect(toasts.texts).toEqual([]);
  });

  it('another 2xx status: its text is shown and it completes with null', async () => {
    // 202 lies between 200 and 300, so the failure callback resolves with null instead of
    // rejecting, and the status text serves as the message.
    server.use(http.get(SUMMARY, () => new HttpResponse(null, { status: 202, statusText: 'Accepted' })));
    await expect(future()).resolves.toBeNull();
    expect(toasts.texts).toContain('Accepted');
  });

  // These three reject because none is a 2xx status other than 200: the HTML page arrives with
  // status 200 but holds no envelope.
  it.each([
    ['an HTTP 404', () => new HttpResponse('Not Found', { status: 404 })],
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no reply', () => HttpResponse.error()],
  ])('fails on %s', async (_, reply) => {
    server.use(http.get(SUMMARY, reply));
    // The wording differs by cause, so the pattern asks only for a message that is not blank.
    await expect(future()).rejects.toThrow(/\S/);
    // A rejection shows nothing by itself; telling the user is left to whoever awaits the promise.
    expect(toasts.texts).toEqual([]);
  });

  it('fails with the reason on minutes it cannot read', async () => {
    server.use(http.get(SUMMARY, () => ok({ status: '结束' })));
    // The envelope is accepted, but `status` is text where the minutes carry a number such as 2.
    // The message names the path of the offending field.
    await expect(future()).rejects.toThrow('服务器返回的数据格式有误（data.status）');
  });
});

describe('MeetingSummaryViewModel.findSummaryById', () => {
  it('a refusal calls back (null, false) and shows its msg', async () => {
    server.use(http.get(SUMMARY, () => HttpResponse.json({ code: 500, msg: '会议不存在' })));
    // The callback form never rejects on a refusal, so the promise here needs only `resolve`.
    const reply = await new Promise((resolve) => {
      void new MeetingSummaryViewModel().findSummaryById('99', (m, okay) => resolve([m, okay]));
    });
    expect(reply).toEqual([null, false]);
    expect(toasts.texts).toContain('会议不存在');
  });
});

describe('EditMeetingSummaryViewModel saves', () => {
  // The same body serves both kinds, without the `summaryId` a real edit carries, because the
  // handler answers without looking at it.
  const body: MinutesBody = { meetingId: 43, recorder: '张伟', title: 't', address: 'a', content: 'c' };
  // The rows cover the three ways a save can end: `data` true, accepted but not saved, and
  // refused. Both kinds share one private method, so each outcome is tried through one of them.
  it.each([
    ['add', '/comps/meetingSummary/add', { code: 200, msg: '', data: true }, true, undefined],
    [
      'edit',
      '/comps/meetingSummary/edit',
      { code: 200, msg: '备忘录已锁定', data: false },
      false,
      '备忘录已锁定',
    ],
    [
      'add',
      '/comps/meetingSummary/add',
      { code: 500, msg: '您不是该会议的会务人员' },
      false,
      '您不是该会议的会务人员',
    ],
  ] as const)('%s to %s: %j', async (kind, path, reply, saved, said) => {
    server.use(http.post(api(path), () => HttpResponse.json(reply)));
    const sent = logRequests(/meetingSummary/);
    const vm = new EditMeetingSummaryViewModel();
    const result = await new Promise<boolean>((resolve) => {
      void (kind === 'add' ? vm.addMeetingSummary(body, resolve) : vm.editMeetingSummary(body, resolve));
    });
    expect(result).toBe(saved);
    // Exactly one request, to the path of the chosen kind, which would catch add and edit being
    // swapped.
    expect(sent.map((r) => r.path)).toEqual([path]);
    // Undefined means no toast was shown, as expected for the saved row.
    expect(toasts.texts.at(-1)).toBe(said);
  });
});

describe('MeetingSignInViewModel', () => {
  it('sends the sign change as the body and the reminder as the query', async () => {
    const sent = logRequests(/meetingParticipant/);
    const vm = new MeetingSignInViewModel();
    const body = {
      meetingId: 29,
      userId: 1004,
      signFlag: 2,
      signTime: '2024-06-12 09:05:00',
      adminSignFlag: 2,
    };
    // Awaited before the reminder is sent, so the sign change is `sent[0]` and the reminder
    // `sent[1]`.
    await new Promise((resolve) => void vm.adminUpdateSign(body, resolve));
    await new Promise((resolve) => void vm.oneclickReminder(29, '干部教育培训筹备会', resolve));
    // Polled, because the log may receive the body later than the request itself.
    await vi.waitFor(() => expect(sent[0]?.body).toEqual(body));
    // Query values are text on the wire, so the number 29 is logged as '29'.
    expect(sent[1]).toMatchObject({
      method: 'GET',
      path: '/comps/meetingParticipant/oneclickReminder',
      query: { meetingId: '29', meetingTitle: '干部教育培训筹备会' },
    });
  });

  it('a prefill reply without a map is a failure that says why', async () => {
    server.use(http.get(api('/comps/meeting/getGenerateWrongContent'), () => ok(null)));
    const reply = await new Promise((resolve) => {
      void new MeetingSignInViewModel().getGenerateWrongContent(29, (m, okay) => resolve([m, okay]));
    });
    // The `map` reader does not accept null, so a reply with code 200 still ends in the `fail`
    // branch.
    expect(reply).toEqual([null, false]);
    expect(toasts.texts).toContainEqual(expect.stringContaining('服务器返回的数据格式有误'));
  });
});

describe('AuditMeetingEntrustViewModel', () => {
  it('a to-do id of 57 reaches the server as the same query value when loading and when deciding', async () => {
    const sent = logRequests(/meetingParticipant/);
    server.use(
      http.get(api('/comps/meetingParticipant/findMeetingByTodoId'), () =>
        ok({ meetingVO: { meetingId: 5 } }),
      ),
      http.get(api('/comps/meetingParticipant/checkMeetingEntrustUser'), () => ok(true)),
    );
    const vm = new AuditMeetingEntrustViewModel();
    // Loading takes the id as text while deciding takes the number 57; both must come out as '57'
    // in the queries below.
    await new Promise((resolve) => void vm.findMeetingByTodoId('57', resolve));
    const decided = await new Promise((resolve) => {
      void vm.auditMeetingEntrust(2, 5, 57, (data, okay) => resolve([data, okay]));
    });
    // The first true is the server's `data`, the second says that the reply was accepted.
    expect(decided).toEqual([true, true]);
    expect(sent.map((r) => r.query)).toEqual([
      { todoId: '57' },
      { meetingId: '5', todoId: '57', checkFlag: '2' },
    ]);
  });

  it('an accepted decision without data calls back (null, true)', async () => {
    server.use(http.get(api('/comps/meetingParticipant/checkMeetingEntrustUser'), () => ok(null)));
    const decided = await new Promise((resolve) => {
      void new AuditMeetingEntrustViewModel().auditMeetingEntrust(1, 5, 57, (data, okay) =>
        resolve([data, okay]),
      );
    });
    // The `unchecked` reader lets null through, unlike the prefill's reader, so the second value
    // alone tells acceptance from failure.
    expect(decided).toEqual([null, true]);
  });
});

describe('MeetingAttendanceViewModel', () => {
  it('a reply without counts is a failure, shown', async () => {
    server.use(http.get(api('/comps/meeting/getMeetingStatistics'), () => ok(null)));
    const reply = await new Promise((resolve) => {
      void new MeetingAttendanceViewModel().getMeetingAttendance('2025-1', (c, okay) => resolve([c, okay]));
    });
    // Null counts fail in the reader, so a caller that gets true can rely on having counts.
    expect(reply).toEqual([null, false]);
    // One failure gives one toast, without the caller passing any options.
    expect(toasts.texts).toHaveLength(1);
  });
});
