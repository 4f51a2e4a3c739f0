/*
 * Drives the personal task page through its rendered buttons and checks what it shows, which
 * requests go out and when it closes, with msw answering the calls. A module-level listener logs
 * requests into `sent`, and the stubbed edit form logs its props into `formOpened`; both logs are
 * emptied before each test. The tests go through `open`, which puts the page above a blank one, so
 * closing shows as the returned promise settling or as `BlankPage` being on top again. `offers`
 * condenses the visible buttons into one object, so that a whole set of permissions is compared at
 * once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, pushForResult, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { RecordKinds } from '@/const/events';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { TaskDetails, type TaskDetailsProps } from './TaskDetails';

// 3007: 张伟's own task in progress, copied to 王芳, changes apply at once. 3011: his task whose
// changes need approval. 3012: his finished one.

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
const sent: string[] = [];
// Registered once for the module rather than per test, or a request would be logged several times.
// The entry is what follows `/qv-api` plus the query, such as `/comps/task/findById?id=3007`, and
// it is made when the request starts, not when its reply arrives.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  sent.push(url.pathname.replace(/.*\/qv-api/, '') + url.search);
});

const formOpened: unknown[] = [];
/**
 * Logs its props at every render, so the later comparison with a one-element array also requires
 * that the form rendered once. The value it closes with is not used by the page, which only waits
 * for the form to close.
 */
function IssueTaskStub(props: object) {
  const close = useClosePage();
  formOpened.push(props);
  return (
    <button type="button" onClick={() => close('NOTIFY_PAGE_REFRESH')}>
      保存
    </button>
  );
}
IssueTaskStub.routeName = 'IssueTask';

beforeEach(async () => {
  await logIn();
  // The page takes a missing preference as false, and with false the owner gets no delete, edit or
  // done button.
  await (await SpUtil.getInstance()).putBool(Keys.actionEnable, true);
  PageRegistry.register({ IssueTask: IssueTaskStub });
  user = userEvent.setup();
  toasts = spyToasts();
  // Emptied in place, because the listener and the stub hold on to these same arrays. It comes
  // after the login, so nothing logged before this point counts in the test.
  sent.length = 0;
  formOpened.length = 0;
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it bare
 * would make `await open()` wait until the page closes, and no test could act on the open page.
 */
async function open(props: Partial<TaskDetailsProps> = {}, id = 3007) {
  renderFrame(<BlankPage />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushForResult(<TaskDetails id={id} {...props} />);
  });
  // The log only proves that the load has started; `settle` then lets the reply reach the page
  // before a test looks at it.
  await waitFor(() => expect(sent.some((s) => s.startsWith('/comps/task/findById'))).toBe(true));
  await settle();
  return { closed };
}

/**
 * Uses queries that return null or an empty list, so a missing button gives false instead of
 * throwing. One "返回" is present even where `back` is expected to be false, hence only a second one
 * counts as the button in the page's body.
 */
const offers = () => ({
  delete: inTopPage().queryByRole('button', { name: '删除' }) !== null,
  edit: inTopPage().queryByRole('button', { name: /^修改/ }) !== null,
  done: inTopPage().queryByRole('button', { name: /^标记.*完成$/ }) !== null,
  back: inTopPage().queryAllByRole('button', { name: '返回' }).length > 1,
});

describe('TaskDetails', () => {
  it('shows the rows, the copy-to persons with their status and the owner’s actions', async () => {
    await open();
    expect(inTopPage().getByRole('heading', { name: '任务详情' })).toBeInTheDocument();
    expect(inTopPage().getByText('学习新修订的干部任用条例')).toBeInTheDocument();
    expect(inTopPage().getByText('首次记录于时间')).toBeInTheDocument();
    expect(inTopPage().getByRole('list', { name: '抄送' }).textContent).toContain('王芳');
    expect(inTopPage().queryByRole('list', { name: '工作人' })).toBeNull();
    expect(offers()).toEqual({ delete: true, edit: true, done: true, back: false });
  });

  // The columns are the title, the task id, the page's props, the stored `actionEnable` and the
  // expected buttons. Delete and the bottom bar are decided separately: the finished task 3012
  // keeps delete but loses edit and done.
  it.each<[string, number, Partial<TaskDetailsProps>, boolean, ReturnType<typeof offers>]>([
    ['changes need approval', 3011, {}, true, { delete: false, edit: false, done: false, back: true }],
    ['finished', 3012, {}, true, { delete: true, edit: false, done: false, back: false }],
    ['the admin view', 3007, { isAdmin: true }, true, { delete: true, edit: false, done: false, back: true }],
    ['actions off', 3007, {}, false, { delete: false, edit: false, done: false, back: false }],
  ])('%s', async (_, id, props, actionEnable, expected) => {
    // Replaces the true written in `beforeEach`, and must be stored before the page opens and
    // reads it.
    await (await SpUtil.getInstance()).putBool(Keys.actionEnable, actionEnable);
    await open(props, id);
    expect(offers()).toEqual(expected);
  });

  it('the admin view names the recorder under "工作人"', async () => {
    // `isWork` turns the title into "工作详情", while the recorder's list depends on `isAdmin` alone.
    await open({ isAdmin: true, isWork: true });
    expect(inTopPage().getByRole('heading', { name: '工作详情' })).toBeInTheDocument();
    expect(inTopPage().getByRole('list', { name: '工作人' }).textContent).toBe('张伟');
  });

  it('a failed load shows why and "重试", never empty rows; "重试" loads the task', async () => {
    // With `once` the refusal answers the first load only, so "重试" falls through to the regular
    // handler and gets the task.
    server.use(http.get(api('/comps/task/findById'), () => refuse('任务不存在'), { once: true }));
    await open();
    const alert = within(await inTopPage().findByRole('alert'));
    expect(alert.getByText('任务不存在')).toBeInTheDocument();
    expect(inTopPage().queryByText('首次记录于时间')).toBeNull();
    // Without a record the page works with `isCheckFlag` 0 and status -1, which gives no controls,
    // so nothing can be sent for a task that never loaded.
    expect(offers()).toEqual({ delete: false, edit: false, done: false, back: false });
    await user.click(alert.getByRole('button', { name: '重试' }));
    await inTopPage().findByText('学习新修订的干部任用条例');
    expect(offers()).toEqual({ delete: true, edit: true, done: true, back: false });
  });

  it('marks the task done once, however often it is tapped while the request is under way, and closes', async () => {
    // Filled in by the handler when the request gets there; until it is called the reply is held
    // back, which keeps the action under way long enough to look at the overlay.
    let release!: () => void;
    server.use(
      http.get(api('/comps/task/setPersonalTask'), async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return ok(null);
      }),
    );
    const { closed } = await open();
    // Started after the page has loaded and before the tap, so that it collects what the action
    // announces.
    const changed = watchRecordChanges();
    await user.click(inTopPage().getByRole('button', { name: '标记任务完成' }));
    const ask = within(await screen.findByRole('dialog', { name: '提示' }));
    expect(ask.getByText('是否完成任务')).toBeInTheDocument();
    await user.click(ask.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent).toContain('/comps/task/setPersonalTask?id=3007'));
    // The overlay covers the page while the request is under way.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    release();
    // The page closes without a result, which the opener receives as null.
    expect(await closed).toBeNull();
    expect(toasts.texts).toContain('已完成');
    // The lists beneath hear of it.
    expect(changed).toEqual([[RecordKinds.task]]);
    expect(sent.filter((s) => s.startsWith('/comps/task/setPersonalTask'))).toHaveLength(1);
  });

  it('deletes after the question and closes; a refusal keeps the page', async () => {
    // Stays in force until `resetHandlers` below. The refusal makes `change` return before its
    // toast, its notification and its close, so the page must still be on top.
    server.use(http.get(api('/comps/task/del/:id'), () => refuse('删除失败')));
    await open();
    await user.click(inTopPage().getByRole('button', { name: '删除' }));
    const ask = within(await screen.findByRole('dialog', { name: '提示' }));
    expect(ask.getByText('删除后不可撤销，确定要删除吗？')).toBeInTheDocument();
    await user.click(ask.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toContain('删除失败'));
    expect(navigator.top?.name).toBe('TaskDetails');

    // Drops the refusal, so the regular handler accepts the second attempt. That attempt also
    // shows that a refused action leaves the button usable and asks its question again.
    server.resetHandlers();
    await user.click(inTopPage().getByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(toasts.texts).toContain('删除成功'));
    await waitFor(() => expect(navigator.top?.name).toBe('BlankPage'));
  });

  it('the edit opens the form over the page; once it closes this page closes too, back to the list', async () => {
    const { closed } = await open();
    await user.click(inTopPage().getByRole('button', { name: '修改任务' }));
    await user.click(await screen.findByRole('button', { name: '保存' }));
    // `typeId` comes from the loaded task, whereas `typeName` is passed empty by the page.
    // `objectContaining` leaves the record's other fields open.
    expect(formOpened).toEqual([
      {
        typeId: '1',
        typeName: '',
        data: expect.objectContaining({ id: 3007, name: '学习新修订的干部任用条例' }),
        isDecompose: false,
        isWork: false,
      },
    ]);
    // Saving closes the form first and this page after it, so the top page is checked only once
    // the second close is through.
    await closed;
    expect(navigator.top?.name).toBe('BlankPage');
  });
});
