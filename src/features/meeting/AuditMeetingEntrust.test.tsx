/*
 * Drives the page where a delegated attendance is approved or refused, against mocked replies and
 * logged in as user 1003. The `open` helper logs in, starts a request log and pushes the page
 * above a blank one, so a test can check the requests, the toasts and the value the page closes
 * with. The cases cover the loaded sentence, both decisions, a cancelled question, a refused or
 * empty reply, a record lacking its meeting id, and an unknown to-do. Tests that need another
 * reply put their own handler in front of the usual one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { meetingById, meetingData } from '@/mocks/data/meeting';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { AuditMeetingEntrust } from './AuditMeetingEntrust';

/**
 * Prints its props as JSON, so a test can check the exact `id` and `readOnly` the page was opened
 * with.
 */
function InfoStub(props: object) {
  return <h1>{`MeetingInfo ${JSON.stringify(props)}`}</h1>;
}

beforeEach(() => {
  PageRegistry.register({ MeetingInfo: InfoStub });
});

/** 王芳 opens the seeded delegation's to-do above the to-do list. */
async function open(todoId = 9700) {
  await logIn({ userId: 1003 });
  // The log starts before the page renders, so the load request is in it too; tests filter by path
  // to tell load from decision.
  const asked = logRequests(/meetingParticipant/);
  renderFrame(<BlankPage title="待办事项" />);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushForResult(<AuditMeetingEntrust id={todoId} />);
  });
  // The promise travels inside an object: returned bare from an async function, it would make
  // `await open()` wait until the page closes.
  return { asked, result };
}

describe('AuditMeetingEntrust', () => {
  it('says who delegates whom to which meeting, with the notice folded until opened', async () => {
    await open();
    // The names sit in spans of their own, so the search finds the paragraph by its own text and
    // the next check compares the joined text of the whole element.
    const sentence = await inTopPage().findByText(/委托/, { selector: 'p' });
    expect(sentence).toHaveTextContent(
      '刘洋委托李娜参加"第1期理论学习会"会议，会议通知详情如下：（展开查看）',
    );
    expect(inTopPage().getByText('2024-06-28 16:20:00')).toBeInTheDocument();
    // The folded panel's content is not in the document at all before the first opening, hence a
    // null query and not a visibility check.
    expect(inTopPage().queryByText('机关大楼三楼第二会议室')).toBeNull();
    fireEvent.click(inTopPage().getByText('会议通知详情'));
    expect(await inTopPage().findByText('机关大楼三楼第二会议室')).toBeInTheDocument();
    expect(inTopPage().getByText('2024-07-01 09:00:00 至 2024-07-01 10:30:00')).toBeInTheDocument();
    fireEvent.click(inTopPage().getByRole('button', { name: '查看详情' }));
    expect(await screen.findByText('MeetingInfo {"id":31,"readOnly":false}')).toBeInTheDocument();
  });

  // Each row holds the button, the question, the toast and the `checkFlag` sent: '1' approves, '2'
  // refuses.
  it.each([
    ['确认通过', '是否同意该参会委托？', '已同意该参会委托!', '1'],
    ['确认不通过', '是否拒绝该参会委托？', '已拒绝该参会委托!', '2'],
  ])('"%s" asks, sends once and closes with "NOTIFY_PAGE_REFRESH"', async (button, question, said, flag) => {
    const toasts = spyToasts();
    const changes = watchRecordChanges();
    const { asked, result } = await open();
    // The creation time appears only with the loaded record; before that the decision buttons are
    // disabled and a click would do nothing.
    await inTopPage().findByText('2024-06-28 16:20:00');
    fireEvent.click(inTopPage().getByRole('button', { name: button }));
    const ask = await screen.findByRole('dialog', { name: '提示' });
    expect(ask).toHaveTextContent(question);
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    // The second click on the same button imitates a double tap; the request list below must still
    // hold one entry.
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(toasts.texts).toEqual([said]);
    expect(changes).toEqual([['todo', 'meeting']]);
    expect(asked.filter((r) => r.path.endsWith('checkMeetingEntrustUser')).map((r) => r.query)).toEqual([
      { meetingId: '31', todoId: '9700', checkFlag: flag },
    ]);
    expect(meetingData.entrusts.find((e) => e.todoId === 9700)?.decided).toBe(Number(flag));
    // The decision must reach the attendee list: flag '1' leaves 1002 in and 1004 out, flag '2'
    // the reverse.
    const inMeeting = meetingById(31)?.people.map((p) => p.userId) ?? [];
    expect(inMeeting.includes(1002)).toBe(flag === '1');
    expect(inMeeting.includes(1004)).toBe(flag === '2');
  });

  it('"取消" sends nothing; a refusal keeps the page for another try', async () => {
    const toasts = spyToasts();
    const { asked } = await open();
    await inTopPage().findByText('2024-06-28 16:20:00');
    fireEvent.click(inTopPage().getByRole('button', { name: '确认通过' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    );
    // Gives a request wrongly sent by the cancelled question time to show up in the log, so the
    // count of one at the end belongs to the second attempt alone.
    await settle();
    server.use(
      http.get(api('/comps/meetingParticipant/checkMeetingEntrustUser'), () =>
        HttpResponse.json({ code: 500, msg: '该委托已处理' }),
      ),
    );
    fireEvent.click(inTopPage().getByRole('button', { name: '确认通过' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(toasts.texts).toEqual(['该委托已处理']));
    expect(navigator.top?.name).toBe('AuditMeetingEntrust');
    expect(asked.filter((r) => r.path.endsWith('checkMeetingEntrustUser'))).toHaveLength(1);
  });

  it('an accepted decision without data keeps the page without a word', async () => {
    const toasts = spyToasts();
    server.use(http.get(api('/comps/meetingParticipant/checkMeetingEntrustUser'), () => ok(null)));
    await open();
    await inTopPage().findByText('2024-06-28 16:20:00');
    fireEvent.click(inTopPage().getByRole('button', { name: '确认通过' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    // Nothing visible marks the end of this case, so the test waits for the loading sign to go and
    // for pending work to settle before checking that no toast came.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    await settle();
    expect(toasts.texts).toEqual([]);
    expect(navigator.top?.name).toBe('AuditMeetingEntrust');
  });

  it('without a meeting id nothing can be decided or opened', async () => {
    // The record loads normally but its `meetingVO` has a title and no id.
    server.use(
      http.get(api('/comps/meetingParticipant/findMeetingByTodoId'), () =>
        ok({ applyUserName: '刘洋', entrustUserName: '李娜', meetingVO: { title: '会' } }),
      ),
    );
    const { asked } = await open();
    await inTopPage().findByText(/刘洋/);
    expect(inTopPage().getByRole('button', { name: '确认通过' })).toBeDisabled();
    expect(inTopPage().getByRole('button', { name: '确认不通过' })).toBeDisabled();
    fireEvent.click(inTopPage().getByText('会议通知详情'));
    expect(await inTopPage().findByRole('button', { name: '查看详情' })).toBeDisabled();
    expect(asked.filter((r) => !r.path.endsWith('findMeetingByTodoId'))).toEqual([]);
  });

  it('a to-do that is not the user\u2019s says so, with "重试"', async () => {
    await open(1);
    expect(await inTopPage().findByText('待办不存在')).toBeInTheDocument();
    // The buttons stand outside the loaded area, so they are on screen even when the load failed.
    expect(inTopPage().getByRole('button', { name: '确认通过' })).toBeDisabled();
  });
});
