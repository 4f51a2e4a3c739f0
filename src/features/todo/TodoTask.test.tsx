/*
 * Exercises the review page end to end: it renders the app frame, opens the page through the
 * navigator and answers its dialogs as a user would, while msw handlers stand in for the server.
 * Before each test the user is signed in as 1001 and fresh lists for toasts and announced record
 * kinds are set up. Tests then compare those lists, the logged "checkTask" requests and the
 * promise from `openReview`, which settles once the page closes with its result.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { Events } from '@/const/events';
import { taskData } from '@/mocks/data/task';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { TodoTask } from './TodoTask';
import { TodoTaskTexts } from './utils/todoTexts';

let user: UserEvent;
let toasts: string[];
let announced: string[][];

// Vitest runs a function returned from `beforeEach` as that test's cleanup, which is why the
// result of `bus.listen` is returned rather than dropped.
beforeEach(async () => {
  toasts = spyToasts().texts;
  user = userEvent.setup();
  announced = [];
  await logIn({ userId: 1001, nickName: '张伟' });
  return bus.listen({ [Events.recordsChanged]: (kinds) => announced.push([...kinds]) });
});

/** The participant of `userId` on a demo task. */
function participant(taskId: number, userId: number): number {
  // The id is looked up when a test runs, not when the file loads, which is why the constants
  // below are functions.
  const id = taskData.tasks.find((t) => t.id === taskId)?.participants.find((p) => p.userId === userId)?.id;
  // Throwing here names the absent demo record; otherwise `undefined` would reach the page as its
  // id and fail somewhere less obvious.
  if (id === undefined) throw new Error(`no participant ${userId} on ${taskId}`);
  return id;
}

/** 刘洋's report on 3104, which 张伟 recorded for 杨帆, with two photos. */
const RECORDED_FOR_ANOTHER = () => participant(3104, 1004);
/** 刘洋's report on 3002, which 王芳 recorded for 张伟. */
const RECORDED_BY_ANOTHER = () => participant(3002, 1004);
/** 赵磊's refusal of 3002. */
const REFUSAL = () => participant(3002, 1007);

/**
 * Starts the page and hands back the promise of its result without waiting for it, so a test can
 * go on tapping while the page is open.
 */
function openReview(participantId: number): Promise<unknown> {
  renderFrame();
  // The initial value satisfies the compiler, which cannot tell that the callback assigns `result`
  // before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  // The callback has a block body and returns nothing. Were it to return the pushed promise, `act`
  // would turn asynchronous and wait for a page that closes only after the taps still to come.
  act(() => {
    result = navigator.pushForResult(<TodoTask participantId={participantId} />, TodoTask.routeName);
  });
  return result;
}

/**
 * Queried anew on each call, so after a tap opens another page the same helper looks into that
 * one, as the viewer test relies on.
 */
const top = () => inTopPage();
const button = (name: string) => top().getByRole('button', { name });

/** The open question: its text is checked, then `answer` is tapped. */
async function answer(question: string, reply: string) {
  // Every question here carries the same dialog name, so the text inside is what tells them apart.
  const dialog = within(await screen.findByRole('dialog', { name: '提示' }));
  expect(dialog.getByText(question)).toBeInTheDocument();
  await user.click(dialog.getByText(reply));
  // Waiting for the question to disappear keeps a following `answer` from finding the dialog that
  // is still closing.
  await waitFor(() => expect(screen.queryByText(question)).toBeNull());
}

describe('the task report review', () => {
  it('shows the report, its two photos, who sent it, and the task folded away', async () => {
    void openReview(RECORDED_FOR_ANOTHER());
    expect(await top().findByText('已按要求完成，材料见附件。')).toBeInTheDocument();
    expect(top().getByRole('heading', { name: '内容审核' })).toBeInTheDocument();
    expect(top().getByText('刘洋')).toBeInTheDocument();
    expect(top().getAllByRole('button', { name: /^查看附件/ })).toHaveLength(2);
    const header = button('任务详情');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The folded task is absent from the DOM, not merely hidden, so `queryByText` gives null until
    // the header is tapped.
    expect(top().queryByText('年终考核材料初审')).toBeNull();
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(await top().findByText('年终考核材料初审')).toBeInTheDocument();
    expect(top().getByText('杨帆')).toBeInTheDocument();
    expect(top().getByText(/^张伟 \/ /)).toBeInTheDocument();
  });

  it('opens the viewer at the photo tapped', async () => {
    void openReview(RECORDED_FOR_ANOTHER());
    await user.click(await top().findByRole('button', { name: '查看附件2' }));
    await waitFor(() => expect(navigator.top?.name).toBe('CustomImagePage'));
    // Tapping the second of two photos passes index 1, which the viewer shows counted from one: "2
    // / 2".
    expect(top().getByRole('status')).toHaveTextContent('2 / 2');
  });

  // "u1,,u2," has two empty pieces, and neither becomes a tile. With no attachment the "附件" label
  // goes as well.
  it.each<[string, string]>([
    ['u1,,u2,', 'two tiles'],
    ['', 'none'],
  ])('an attachment "%s" gives %s', async (attachment, _) => {
    // This handler answers whatever id is asked for, so the 1 below need not be a participant of
    // the demo data.
    server.use(http.get(api('/comps/task/findByParticipantId'), () => ok({ remark: '已完成', attachment })));
    void openReview(1);
    await top().findByText('已完成');
    expect(top().queryAllByRole('button', { name: /^查看附件/ })).toHaveLength(attachment ? 2 : 0);
    expect(top().queryByText('附件')).toBe(attachment ? top().getByText('附件') : null);
  });

  // The signed-in user recorded this task for someone else, so the consent question comes before
  // the pass question. A pass travels as `checkFlag` "0", and the last check reads the mock's own
  // data to see that the review was stored.
  it('passes a report the user recorded for another publisher after both questions', async () => {
    const id = RECORDED_FOR_ANOTHER();
    const sent = logRequests(/checkTask/);
    const result = openReview(id);
    await user.click(await top().findByRole('button', { name: '审核通过' }));
    await answer(TodoTaskTexts.askConsent, '是');
    await answer(TodoTaskTexts.askPass, '确认');
    expect(await result).toBe('NOTIFY_PAGE_REFRESH');
    expect(sent.map((r) => r.query)).toEqual([{ id: String(id), checkFlag: '0' }]);
    expect(toasts).toEqual(['审核成功']);
    expect(announced).toEqual([['todo', 'task']]);
    expect(taskData.tasks.find((t) => t.id === 3104)?.participants.find((p) => p.id === id)?.status).toBe(20);
  });

  it('sends nothing when the publisher has not agreed ("否")', async () => {
    const sent = logRequests(/checkTask/);
    void openReview(RECORDED_FOR_ANOTHER());
    await user.click(await top().findByRole('button', { name: '审核通过' }));
    await answer(TodoTaskTexts.askConsent, '否');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checked after `settle`, so a request sent late would still be caught.
    expect(sent).toEqual([]);
    expect(navigator.top?.name).toBe('TodoTask');
    expect(button('审核通过')).toBeEnabled();
  });

  // `answer` checks the text of the dialog it finds, so a consent question appearing first would
  // fail these cases.
  it.each<[string, () => number, string]>([
    ['a report recorded by someone else', RECORDED_BY_ANOTHER, TodoTaskTexts.askPass],
    ['a refusal of the task', REFUSAL, TodoTaskTexts.askPassRefusal],
  ])('asks only the pass question for %s', async (_, id, question) => {
    const sent = logRequests(/checkTask/);
    const result = openReview(id());
    await user.click(await top().findByRole('button', { name: '审核通过' }));
    await answer(question, '确认');
    expect(await result).toBe('NOTIFY_PAGE_REFRESH');
    expect(sent.map((r) => r.query.checkFlag)).toEqual(['0']);
  });

  // Cancelling must leave the button usable: the second tap goes through the whole flow again and
  // sends a single request, with `checkFlag` "1".
  it('fails a report after "是否确认审核不通过", and "取消" sends nothing', async () => {
    const id = RECORDED_BY_ANOTHER();
    const sent = logRequests(/checkTask/);
    const result = openReview(id);
    await user.click(await top().findByRole('button', { name: '审核不通过' }));
    await answer(TodoTaskTexts.askFail, '取消');
    expect(sent).toEqual([]);
    await user.click(button('审核不通过'));
    await answer(TodoTaskTexts.askFail, '确认');
    expect(await result).toBe('NOTIFY_PAGE_REFRESH');
    expect(sent.map((r) => r.query)).toEqual([{ id: String(id), checkFlag: '1' }]);
  });

  it('opens one question for a double tap', async () => {
    void openReview(RECORDED_BY_ANOTHER());
    const fail = await top().findByRole('button', { name: '审核不通过' });
    await user.dblClick(fail);
    await screen.findByRole('dialog', { name: '提示' });
    // Leaves time for a second dialog to appear before the dialogs are counted.
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The replies are functions so that a response is built when the request arrives.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => refuse('该责任人没有待审核的内容'), '该责任人没有待审核的内容'],
    ['a transport failure', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s says why, ends the wait and stays', async (_, reply, said) => {
    server.use(http.get(api('/comps/task/checkTask'), reply));
    void openReview(RECORDED_BY_ANOTHER());
    await user.click(await top().findByRole('button', { name: '审核不通过' }));
    await answer(TodoTaskTexts.askFail, '确认');
    await waitFor(() => expect(toasts).toEqual([said]));
    expect(navigator.top?.name).toBe('TodoTask');
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    await waitFor(() => expect(button('审核不通过')).toBeEnabled());
    // A failed review changed nothing on the server, so no list may be told to reload.
    expect(announced).toEqual([]);
  });

  it('shows why the report could not be loaded, with "重试"', async () => {
    // Signs in again as the participant who sent the report, whom the mock refuses as a reviewer.
    await logIn({ userId: 1004, nickName: '刘洋' });
    void openReview(RECORDED_FOR_ANOTHER());
    expect(await top().findByText('无权审核该任务')).toBeInTheDocument();
    expect(button('重试')).toBeInTheDocument();
    // The verdict buttons are drawn from a loaded report, so a failed load offers neither.
    expect(top().queryByRole('button', { name: '审核通过' })).toBeNull();
  });
});
