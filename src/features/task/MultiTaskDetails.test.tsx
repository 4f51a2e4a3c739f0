/*
 * Renders the MultiTaskDetails page in a test frame over mocked HTTP and checks what it shows,
 * asks and sends. The first group covers loading a task and reporting one's own completion, the
 * second the tools of a task's recorder or publisher. A request listener fills `sent`, a spy
 * collects the toasts, and both start afresh before each test, so a request count covers that
 * test's traffic. The usual path is to log in, push the page over a blank one, tap through the
 * dialogs, then compare toasts, requests and reloaded tiles. Forms the page leads to are replaced
 * by stubs that record their props.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, pushForResult, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { type RecordKind, RecordKinds } from '@/const/events';
import { issueToken } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { addFromAlbum, photo } from '@/test/fixtures';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { MultiTaskDetails, type MultiTaskDetailsProps } from './MultiTaskDetails';

// 3001: 张伟 publishes; 刘洋 and 王芳 on level 1 (刘洋 read, in progress), 陈静 on level 2 at 0,
// 杨帆 on level 3 finished; 李娜 copied. 3005: 刘洋 on level 1 awaiting review.

let user: UserEvent;
/**
 * Replaced by a new spy before each test; `texts` keeps the toasts shown so far, so a check still
 * finds one that has already left the screen.
 */
let toasts: ReturnType<typeof spyToasts>;
/**
 * A log shared by the request listener and `requests`. An entry carries a `body` for a JSON POST,
 * a `file` for an upload, or a `query` for other requests.
 */
const sent: Array<{ path: string; body?: unknown; file?: string; query?: Record<string, string> }> = [];
// Registered once for the whole module. It runs when a request starts, before its outcome is
// known, so refused requests are counted as well. Bodies are read from clones because a body can
// be consumed just once and the mock handler still needs it.
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  // Drops everything up to and including "/qv-api": a pathname ending in
  // "/qv-api/comps/task/findById" is logged as "/comps/task/findById", the form in which the tests
  // ask for it.
  const path = url.pathname.replace(/.*\/qv-api/, '');
  // Must come before the general POST branch: an upload is a multipart form, and `json()` would
  // reject on it.
  if (path === '/comps/upload') {
    // jsdom's forms lose the file name on the way: each test photo holds its name as its content.
    const file = (await request.clone().formData()).get('uploadFile');
    // A missing field or a plain string is logged as `undefined`, so it cannot pass for a photo's
    // name in the comparisons below.
    sent.push({ path, file: typeof file === 'string' || !file ? undefined : await file.text() });
  } else if (request.method === 'POST') sent.push({ path, body: await request.clone().json() });
  else sent.push({ path, query: Object.fromEntries(url.searchParams) });
});

// 刘洋, a level 1 person of task 3001, is the default viewer, with actions on. Tests about someone
// else log in again before they open the page.
beforeEach(async () => {
  await logIn({ userId: 1004, nickName: '刘洋' });
  await (await SpUtil.getInstance()).putBool(Keys.actionEnable, true);
  user = userEvent.setup();
  toasts = spyToasts();
  // Emptied in place, since the listener and `requests` both refer to this one array; done last,
  // so that nothing sent during the set-up is counted.
  sent.length = 0;
});

afterEach(() => {
  // Gives the real timers back even when a test fails between faking and restoring them; otherwise
  // the tests after it would hang on waits that do not elapse.
  vi.useRealTimers();
});

/**
 * A function rather than a value, because the dialog is closed and opened again within a test and
 * must be looked up anew. It throws while the dialog is not on screen.
 */
const dialog = () => within(screen.getByRole('dialog', { name: '编辑任务完成情况' }));
/** "返回" under the persons (the app bar's back button has the same name). */
const backButton = () =>
  within(inTopPage().getByRole('region', { name: '任务责任人' })).queryByRole('button', { name: '返回' });
/**
 * Matches the whole path, so an id that is part of the path must be given too, as in
 * `/comps/task/del/3001`.
 */
const requests = (path: string) => sent.filter((s) => s.path === path);

/**
 * Opens the page for the viewer logged in and waits until the task is loaded. `closed` is returned
 * inside an object because an async function that returned the bare promise would adopt it, and
 * `await open()` would then wait until the page is closed.
 */
async function open(props: Partial<MultiTaskDetailsProps> = {}) {
  renderFrame(<BlankPage />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushForResult(<MultiTaskDetails id={3001} {...props} />);
  });
  // This is the name of task 3001, so the helper does not fit another id; tests on other tasks
  // wait for the level 1 heading instead.
  await inTopPage().findByText(/^整理年度党建工作台账$/);
  return { closed };
}

/**
 * Finds a person's tile in the list of one level. A tile's text runs together without separators,
 * as in "未完成刘洋 2分已读": status, name, points, read mark. When nobody matches, the cast hides an
 * `undefined`, and the caller fails on its next access.
 */
const tile = (level: string, name: RegExp) =>
  within(inTopPage().getByRole('list', { name: level }))
    .getAllByRole('listitem')
    .find((li) => name.test(li.textContent ?? '')) as HTMLElement;

/** Lets requests and renders run (setImmediate is left real) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // At most 500 rounds, so a condition that never comes true ends the loop instead of hanging the
  // test.
  for (let i = 0; i < 500 && !done(); i++) {
    // `setImmediate` hands control back to the event loop, where the answers of the mocked
    // requests arrive; `act` then applies the state changes they cause.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  // The loop also ends when its rounds run out, so the condition is checked once more to make that
  // a failure.
  expect(done()).toBe(true);
}

/**
 * Adds photos through the album path of the open finish dialog and returns once they are shown.
 */
async function addAlbumPhotos(...names: string[]) {
  // Each photo holds its name, so that an upload tells which one it sends.
  await addFromAlbum(
    user,
    dialog(),
    names.map((n) => photo(n, n)),
  );
  // Waits for the last photo that can appear. Two names wait for "查看照片2"; sixteen wait for
  // "查看照片15", as the dialog keeps no more than 15. The count assumes that the dialog held no
  // photos before.
  await dialog().findByRole('button', { name: `查看照片${Math.min(names.length, 15)}` });
}

describe('MultiTaskDetails', () => {
  it('shows the task, its three levels and its copy-to persons, the description as text with its line break', async () => {
    await open();
    expect(inTopPage().getByRole('heading', { name: '任务详情' })).toBeInTheDocument();
    const explain = inTopPage().getByText(/^按照党建工作考核要求/);
    expect(explain.textContent).toBe('按照党建工作考核要求，整理全年台账。\n台账按月份分册装订。');
    // The break must stay a newline character in the text: `textContent` above contains "\n", and
    // no `<br>` element may have been made of it.
    expect(explain.querySelector('br')).toBeNull();
    expect(inTopPage().getByText('(上级交办)上级交办：整理年度党建工作台账')).toBeInTheDocument();
    expect(inTopPage().getByText(/^张伟 \/ \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeInTheDocument();
    expect(inTopPage().getByText('1级责任人(2人)')).toBeInTheDocument();
    expect(inTopPage().getByText('2级责任人(1人)')).toBeInTheDocument();
    expect(inTopPage().getByText('3级责任人(1人)')).toBeInTheDocument();

    // Opening the task marked it read for 刘洋.
    expect(tile('1级责任人', /刘洋/).textContent).toBe('未完成刘洋 2分已读');
    // 王芳 shares level 1 with the viewer but has not opened the task, so the read mark belongs to a
    // person and not to the level.
    expect(tile('1级责任人', /王芳/).textContent).toBe('未完成王芳 2分未读');
    expect(tile('2级责任人', /陈静/).textContent).toBe('未接收陈静 1.5分未读');
    expect(tile('3级责任人', /杨帆/).textContent).toBe('已完成杨帆 1分已读');
    // `getByRole` fails on more than one match, so this also proves that 李娜 is the sole entry of
    // the copy-to list.
    expect(within(inTopPage().getByRole('list', { name: '抄送' })).getByRole('listitem').textContent).toBe(
      '李娜',
    );
    expect(inTopPage().getByRole('button', { name: '我已完成' })).toBeEnabled();
    expect(backButton()).toBeNull();
  });

  // The columns are title, props, task id, the expected state of "我已完成" (null means that it is
  // absent) and whether "返回" is shown.
  it.each<[string, Partial<MultiTaskDetailsProps>, number, 'enabled' | 'disabled' | null, boolean]>([
    ['a responsible person awaiting review: "我已完成" grey and inert', {}, 3005, 'disabled', false],
    ['a responsible person in the admin view: no "我已完成", "返回"', { isAdmin: true }, 3001, null, true],
    ['the read-only view: neither', { isReadOnly: true }, 3001, null, false],
  ])('%s', async (_, props, id, finish, back) => {
    renderFrame(<BlankPage />);
    act(() => void pushForResult(<MultiTaskDetails id={id} {...props} />));
    // Task 3005 has another name than 3001, so the load is recognised by the level 1 heading, with
    // whatever head count it gives.
    await inTopPage().findByText(/^1级责任人\(\d人\)$/);
    const button = inTopPage().queryByRole('button', { name: '我已完成' });
    if (finish === null) expect(button).toBeNull();
    else if (finish === 'enabled') expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(backButton() !== null).toBe(back);
  });

  it('a failed load shows why and "重试" under the title, never empty rows; "重试" loads the task', async () => {
    // `once` limits the refusal to the first load; the request sent by "重试" falls through to the
    // regular mock and succeeds.
    server.use(http.get(api('/comps/task/findById'), () => refuse('任务不存在'), { once: true }));
    renderFrame(<BlankPage />);
    act(() => void pushForResult(<MultiTaskDetails id={3001} />));
    const alert = within(await inTopPage().findByRole('alert'));
    expect(alert.getByText('任务不存在')).toBeInTheDocument();
    expect(inTopPage().getByRole('heading', { name: '任务详情' })).toBeInTheDocument();
    expect(inTopPage().queryByText('任务来源')).toBeNull();
    expect(inTopPage().queryByRole('button', { name: '我已完成' })).toBeNull();
    // The reason belongs in the page's alert, next to the button that acts on it, and must not be
    // shown a second time as a toast.
    expect(toasts.texts).not.toContain('任务不存在');
    await user.click(alert.getByRole('button', { name: '重试' }));
    await inTopPage().findByText(/^整理年度党建工作台账$/);
    expect(inTopPage().getByRole('button', { name: '我已完成' })).toBeEnabled();
  });

  it('"返回" closes the page for a viewer who has nothing else to do', async () => {
    // 李娜 is merely copied on 3001 and has no completion to report, which is why "返回" is offered to
    // her.
    await logIn({ userId: 1002, nickName: '李娜' });
    const { closed } = await open();
    await user.click(backButton() as HTMLElement);
    // Closing by "返回" yields null, while deleting the task yields an empty string; whoever opened
    // the page can tell the two apart.
    expect(await closed).toBeNull();
    expect(navigator.top?.name).toBe('BlankPage');
  });

  it('the owner sees no participant button and no "返回"; with actions off too, as they are not responsible', async () => {
    await logIn({ userId: 1001, nickName: '张伟' });
    await open();
    expect(inTopPage().queryByRole('button', { name: '我已完成' })).toBeNull();
    expect(backButton()).toBeNull();
  });

  it('an owner who is also responsible reports completion only while actions are off', async () => {
    // 杨帆 publishes 3006; 张伟 is on its level 1.
    await logIn({ userId: 1001, nickName: '张伟' });
    // Switched off before the page opens, overriding the value set in `beforeEach`. With actions
    // off the owner tools are gone, and 张伟 is left with the part of a responsible person.
    await (await SpUtil.getInstance()).putBool(Keys.actionEnable, false);
    renderFrame(<BlankPage />);
    act(() => void pushForResult(<MultiTaskDetails id={3006} />));
    expect(await inTopPage().findByRole('button', { name: '我已完成' })).toBeEnabled();
  });

  it('reports completion: a text is needed, the photos upload first, then the record is read again a second later', async () => {
    await open();
    await user.click(inTopPage().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByText('150字以内')).toBeInTheDocument();
    // First attempt with an empty text: it ends in a toast and the dialog stays open, so the same
    // dialog can be filled in next.
    await user.click(dialog().getByText('提交审核'));
    expect(toasts.texts).toContain('请输入完成情况');
    expect(screen.getByRole('dialog', { name: '编辑任务完成情况' })).toBeInTheDocument();

    await user.type(dialog().getByPlaceholderText('请输入完成描述'), '台账已整理');
    await addAlbumPhotos('a.jpg', 'b.jpg');
    // The reload's timer is a fake one; the requests still answer (through I/O, which runs).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `fireEvent` acts synchronously. The `user` object waits on `setTimeout` between its steps
    // and would hang now that this timer is faked, which is also why the typing and the photos
    // come before the switch.
    fireEvent.click(dialog().getByText('提交审核'));
    // Polls through `until`, which relies on `setImmediate` and so keeps working while
    // `setTimeout` stands still.
    await until(() => toasts.texts.includes('提交成功'));

    expect(requests('/comps/upload').map((r) => r.file)).toEqual(['a.jpg', 'b.jpg']);
    const [finish] = requests('/comps/task/finishManyPeopleTask');
    // The two uploaded addresses are joined by a comma into one string. `userId` is null when
    // people report their own completion; a publisher confirming for someone else sends that
    // person's id.
    expect(finish?.body).toEqual({
      taskId: 3001,
      attachment: expect.stringMatching(/^\S+,\S+$/),
      remark: '台账已整理',
      userId: null,
    });
    // The one load is that of the opening. At 999 ms the count is still 1, and one more
    // millisecond reaches the full 1000 at which the reload is due, so the two steps pin the delay
    // from both sides.
    expect(requests('/comps/task/findById')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(999));
    expect(requests('/comps/task/findById')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    // Restored before `waitFor`, so that its timeout and the reload's own waits run in real time.
    vi.useRealTimers();
    await waitFor(() => expect(tile('1级责任人', /刘洋/).textContent).toBe('待审核刘洋 2分已读'));
    expect(inTopPage().getByRole('button', { name: '我已完成' })).toBeDisabled();
  });

  it('a photo that fails to upload sends nothing and keeps the text and photos; the retry uploads only that photo', async () => {
    // Lets b.jpg fail exactly once: the first upload of it clears the flag, so the second attempt
    // gets an address like a.jpg did.
    let failB = true;
    server.use(
      http.post(api('/comps/upload'), async ({ request }) => {
        const name = await ((await request.clone().formData()).get('uploadFile') as File).text();
        if (name === 'b.jpg' && failB) {
          failB = false;
          return refuse('文件存储失败');
        }
        return ok(`https://files.example/${name}`);
      }),
    );
    await open();
    await user.click(inTopPage().getByRole('button', { name: '我已完成' }));
    await user.type(dialog().getByPlaceholderText('请输入完成描述'), '已完成');
    await addAlbumPhotos('a.jpg', 'b.jpg');
    await user.click(dialog().getByText('提交审核'));
    await waitFor(() => expect(toasts.texts).toContain('上传成功1张，失败1张'));
    // That nothing was sent can be checked only after pending work has had its chance to run;
    // without this wait a late completion request would slip past the next line.
    await settle();
    expect(requests('/comps/task/finishManyPeopleTask')).toEqual([]);

    // The failed submission has closed the dialog, so the draft must have been kept outside it to
    // be there again on reopening.
    await user.click(inTopPage().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByPlaceholderText('请输入完成描述')).toHaveValue('已完成');
    expect(dialog().getByRole('button', { name: '查看照片2' })).toBeInTheDocument();
    await user.click(dialog().getByText('提交审核'));
    await waitFor(() => expect(toasts.texts).toContain('提交成功'));
    // a.jpg appears once and b.jpg twice: the address from the first round is reused. The
    // attachment below still lists a before b, so a retried photo keeps its place.
    expect(requests('/comps/upload').map((r) => r.file)).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
    expect(requests('/comps/task/finishManyPeopleTask')[0]?.body).toMatchObject({
      attachment: 'https://files.example/a.jpg,https://files.example/b.jpg',
    });
  });

  it('a refused completion keeps the text for the next opening; "提交审核" sends once however often it is tapped', async () => {
    // Without `once`, the refusal holds for as many submissions as the test might send, so a
    // double tap cannot succeed by accident.
    server.use(http.post(api('/comps/task/finishManyPeopleTask'), () => refuse('当前状态不能提交完成情况')));
    await open();
    await user.click(inTopPage().getByRole('button', { name: '我已完成' }));
    await user.type(dialog().getByPlaceholderText('请输入完成描述'), '无附件');
    const submit = dialog().getByText('提交审核');
    await user.click(submit);
    // The second tap may hit a button that is already disabled or gone, which can make the click
    // reject. That is no failure here, as the request count below decides.
    await user.click(submit).catch(() => {});
    await waitFor(() => expect(toasts.texts).toContain('当前状态不能提交完成情况'));
    expect(requests('/comps/task/finishManyPeopleTask')).toHaveLength(1);
    // Without photos the attachment is an empty string, not null or an absent field.
    expect(requests('/comps/task/finishManyPeopleTask')[0]?.body).toMatchObject({
      attachment: '',
      remark: '无附件',
    });

    await user.click(inTopPage().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByPlaceholderText('请输入完成描述')).toHaveValue('无附件');
  });

  it('keeps 15 photos of 16; "取消" keeps them; at 15 the add tile only says so', async () => {
    await open();
    await user.click(inTopPage().getByRole('button', { name: '我已完成' }));
    // Names run from p1.jpg to p16.jpg, one above the limit; the surplus photo is dropped with a
    // toast while the first fifteen stay.
    await addAlbumPhotos(...Array.from({ length: 16 }, (_, n) => `p${n + 1}.jpg`));
    expect(toasts.texts).toContain('最多上传15张图片');
    await user.click(dialog().getByText('取消'));
    // The dialog must be gone before it is opened again, or the check for photo 15 could be met by
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑任务完成情况' })).toBeNull());

    await user.click(inTopPage().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByRole('button', { name: '查看照片15' })).toBeInTheDocument();
    await user.click(dialog().getByRole('button', { name: '添加图片' }));
    expect(toasts.texts).toContain('最多上传15张照片，长按照片可删除');
    // At the limit the choice of a photo source is not opened at all, so nobody picks a photo that
    // could not be kept.
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
  });
});

// The owner's tools. 3001: 张伟 records and publishes it, its deadline ahead. 3002: 王芳 recorded
// it for 张伟, its deadline passed, work points declared; 刘洋 awaits review on level 1, 李娜 works
// on level 2, 周强 refused on level 3. 3003: everyone finished. 3005: recorded by 王芳 for 张伟;
// 刘洋 awaits review.

const stubOpened: Array<{ name: string; props: unknown }> = [];
/** What a stub form announces changed when its "完成" is tapped (as a saved form does), or nothing. */
let stubChanged: RecordKind | null = null;

/**
 * Stands in for a form that the page opens. It logs its name and props while rendering, so a
 * further render would add another entry; tests that compare the whole of `stubOpened` rely on
 * there being just one.
 */
function StubForm({ name, props }: { name: string; props: object }) {
  const close = useClosePage();
  stubOpened.push({ name, props });
  return (
    <div>
      <h1>{`stub ${name}`}</h1>
      <button
        type="button"
        onClick={() => {
          // The change is announced before the form closes, so the details page gets the news
          // while it is still covered. With `stubChanged` null the form closes silently, like one
          // left by back.
          if (stubChanged) notifyChanged(stubChanged);
          close();
        }}
      >
        完成
      </button>
    </div>
  );
}
function AddDailyStub(props: object) {
  return <StubForm name="AddDaily" props={props} />;
}
// The function itself is called AddDailyStub; this property gives the stub the route name of the
// form it replaces.
AddDailyStub.routeName = 'AddDaily';
function AddWrongRecordStub(props: object) {
  return <StubForm name="AddWrongRecord" props={props} />;
}
AddWrongRecordStub.routeName = 'AddWrongRecord';
function IssueTaskStub(props: object) {
  return <StubForm name="IssueTask" props={props} />;
}
IssueTaskStub.routeName = 'IssueTask';

/**
 * Waits for a dialog by its title and returns a promise, so callers await it before looking
 * inside.
 */
const question = (name: string) => screen.findByRole('dialog', { name });
/**
 * Taps a button in a dialog found by its title, which keeps it apart from other dialogs that may
 * be open at the same time.
 */
const answer = async (dialogName: string, button: string) =>
  user.click(within(await question(dialogName)).getByRole('button', { name: button }));
/**
 * A tile contains a button only when a tap on it has a use for the viewer; otherwise this throws,
 * so using it also asserts that the tile can be tapped.
 */
const tileButton = (level: string, name: RegExp) => within(tile(level, name)).getByRole('button');

/**
 * Like `open`, but logs in as the given person first and fits any task, since it waits for the
 * level 1 heading instead of a task name. The final `settle` lets work that follows the load
 * finish, so later request counts start from a quiet page.
 */
async function openAs(
  userId: number,
  nickName: string,
  id: number,
  props: Partial<MultiTaskDetailsProps> = {},
) {
  await logIn({ userId, nickName });
  renderFrame(<BlankPage />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushForResult(<MultiTaskDetails id={id} {...props} />);
  });
  await inTopPage().findByText(/^1级责任人\(\d人\)$/);
  await settle();
  return { closed };
}

/** 张伟's own task with one person at work. */
const OWN_TASK = {
  id: 3001,
  createBy: 1001,
  publishUserId: 1001,
  fristParticipantVOS: [{ id: 91, userId: 1004, userName: '刘洋', status: 10 }],
};

/** A record of the server's shape for a case the demo tasks do not hold. */
function serveRecord(record: Record<string, unknown>) {
  // Replaces the answer for every id, and for reloads too, so the page keeps showing this record
  // whatever it sends. A `name` in the record wins over the default, being spread last.
  server.use(http.get(api('/comps/task/findById'), () => ok({ name: '演示任务', ...record })));
}

describe('MultiTaskDetails: the owner tools', () => {
  // Runs after the outer `beforeEach`, so 刘洋 is logged in at first and `openAs` then switches the
  // person. The stubs' module state has to be reset here, as it outlives a test.
  beforeEach(() => {
    stubOpened.length = 0;
    stubChanged = null;
  });

  // Consent depends on the viewer being the recorder but not the publisher. 王芳 recorded 3002 for
  // 张伟 and is asked; 张伟 publishes both tasks and is not, even on 3001, which he also recorded.
  it.each<[string, number, string, number, boolean]>([
    ['a recorder who is not the publisher is asked', 1003, '王芳', 3002, true],
    ['the publisher is not asked', 1001, '张伟', 3002, false],
    ['recorder and publisher at once is not asked', 1001, '张伟', 3001, false],
  ])('"一键完成": %s for the publisher’s consent', async (_, userId, name, id, asked) => {
    await openAs(userId, name, id);
    await user.click(inTopPage().getByRole('button', { name: '一键完成' }));
    // Goes through the question twice: "否" must stop without a request, and a second tap must ask
    // afresh, because an earlier answer is not remembered.
    if (asked) {
      await answer('提示', '否');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(requests(`/comps/task/finishAllManyPeopleTask/${id}`)).toEqual([]);
      await user.click(inTopPage().getByRole('button', { name: '一键完成' }));
      expect(within(await question('提示')).getByText('是否取得发布人同意？')).toBeInTheDocument();
      await answer('提示', '是');
    }
    const finish = within(await question('一键完成'));
    expect(
      finish.getByText('是否一键将所有“未完成”和“待审核”的任务责任人标记为任务完成？'),
    ).toBeInTheDocument();
    await user.click(finish.getByRole('button', { name: '确认任务完成' }));
    await waitFor(() => expect(toasts.texts).toContain('一键完成，操作成功'));
    expect(requests(`/comps/task/finishAllManyPeopleTask/${id}`)).toHaveLength(1);
    // Two loads: the opening and the reload after the tool has succeeded.
    await waitFor(() => expect(requests('/comps/task/findById')).toHaveLength(2));
    // The pattern covers both tasks: level 2 holds 李娜 in 3002 and 陈静 in 3001.
    await waitFor(() => expect(tile('2级责任人', /李娜|陈静/).textContent).toMatch(/^已完成/));
  });

  it('the server judges each tool: a refusal is shown, the overlay ends and the tool can be used again', async () => {
    // The stored profile names 张伟, the session is 刘洋's: the page offers the tools, the server refuses them.
    await openAs(1001, '张伟', 3001);
    // Swaps the token after the page has loaded. The page still decides from the stored profile of
    // 张伟, whereas the mock server judges by the token and sees 1004.
    fakeSecureStorage.data.set('access_token', issueToken(1004));
    for (let round = 0; round < 2; round++) {
      await user.click(inTopPage().getByRole('button', { name: '一键完成' }));
      await user.click(within(await question('一键完成')).getByRole('button', { name: '确认任务完成' }));
      // Toasts pile up over the rounds, so the refusal must be found once after the first and
      // twice after the second, which proves that the tool really ran again.
      await waitFor(() =>
        expect(toasts.texts.filter((t) => t === '只有发布人或记录人可以操作该任务')).toHaveLength(round + 1),
      );
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    }
    expect(toasts.texts).not.toContain('一键完成，操作成功');
    expect(requests('/comps/task/finishAllManyPeopleTask/3001')).toHaveLength(2);
  });

  it('"一键催办" asks, sends once however often it is tapped meanwhile, and shows no overlay', async () => {
    let answerUrge!: () => void;
    server.use(
      http.get(api('/comps/task/urgeTask'), async () => {
        // Holds the answer back until the test calls `answerUrge`, so the state between tap and
        // answer can be observed at leisure.
        await new Promise<void>((r) => {
          answerUrge = r;
        });
        return ok(null);
      }),
    );
    await openAs(1001, '张伟', 3001);
    await user.click(inTopPage().getByRole('button', { name: '一键催办' }));
    expect(
      within(await question('提示')).getByText('是否给"未完成"的责任人发送催办通知'),
    ).toBeInTheDocument();
    await answer('提示', '是');
    await waitFor(() => expect(requests('/comps/task/urgeTask')).toHaveLength(1));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    // The question must be gone before the next tap; otherwise the check that no dialog opens
    // would find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(inTopPage().getByRole('button', { name: '一键催办' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    answerUrge();
    await waitFor(() => expect(toasts.texts).toContain('催办成功'));
    expect(requests('/comps/task/urgeTask')).toEqual([
      { path: '/comps/task/urgeTask', query: { id: '3001' } },
    ]);
    // An urge changes nothing in the record, so the load of the opening remains the only one.
    expect(requests('/comps/task/findById')).toHaveLength(1);
  });

  // The flag reads the other way round than one might expect: "0" approves and "1" rejects. In
  // both cases the tile shows the new status after the reload, "已完成" or "未完成".
  it.each<[string, string, string]>([
    ['审核通过', '0', '已完成'],
    ['审核不通过', '1', '未完成'],
  ])('reviews a reported completion: "%s" sends checkFlag %s and reloads', async (button, flag, after) => {
    await openAs(1001, '张伟', 3005);
    await user.click(tileButton('1级责任人', /刘洋/));
    const review = within(await question('审核任务'));
    expect(review.getByText('提交时间')).toBeInTheDocument();
    expect(review.getByText('已按要求完成，材料见附件。')).toBeInTheDocument();
    await user.click(review.getByRole('button', { name: button }));
    await waitFor(() => expect(toasts.texts).toContain('审核成功'));
    // Sent without a body, so the flag is read from the logged query, where it is a string.
    const [check] = requests('/comps/task/checkTask');
    expect(check?.query?.checkFlag).toBe(flag);
    await waitFor(() => expect(tile('1级责任人', /刘洋/).textContent).toMatch(new RegExp(`^${after}刘洋`)));
  });

  it('the review shows each photo of the report and opens the viewer at the one tapped', async () => {
    // Status 15 is what makes the tile open the review here. The comma-separated attachment
    // becomes two photos, numbered from 1 in the button names.
    serveRecord({
      createBy: 1001,
      publishUserId: 1001,
      fristParticipantVOS: [
        {
          id: 81,
          userId: 1004,
          userName: '刘洋',
          status: 15,
          statusTime: '2026-06-01 10:00',
          remark: '见照片',
          attachment: 'https://files.example/a.jpg,https://files.example/b.jpg',
        },
      ],
    });
    await openAs(1001, '张伟', 3001);
    await user.click(tileButton('1级责任人', /刘洋/));
    const review = within(await question('审核任务'));
    expect(review.getByText('2026-06-01 10:00')).toBeInTheDocument();
    await user.click(review.getByRole('button', { name: '查看附件2' }));
    await waitFor(() => expect(navigator.top?.name).toBe('CustomImagePage'));
    // The second photo was tapped, so the viewer has to start at "2 / 2" and not at the first. The
    // text may occur more than once, hence `findAllByText`.
    expect((await screen.findAllByText('2 / 2')).length).toBeGreaterThan(0);
  });

  // The recorder 王芳 is on level 1 of a task 张伟 publishes; 张伟 is there too.
  const RECORDED_FOR_ZHANG = {
    createBy: 1003,
    publishUserId: 1001,
    fristParticipantVOS: [
      { id: 71, userId: 1003, userName: '王芳', status: 10 },
      { id: 72, userId: 1001, userName: '张伟', status: 10 },
    ],
  };

  it('the publisher who taps the recorder at 10 confirms the recorder’s completion, not their own', async () => {
    serveRecord(RECORDED_FOR_ZHANG);
    // Answered here, so the outcome does not depend on what the demo data hold for 3001.
    server.use(http.post(api('/comps/task/finishManyPeopleTask'), () => ok(null)));
    await openAs(1001, '张伟', 3001);
    await user.click(tileButton('1级责任人', /王芳/));
    const confirm = within(await question('确认“王芳”任务完成'));
    expect(
      confirm.getByText(
        '是否要将“王芳”的任务标记为完成？确认后将标记其证明内容为“发布人确认完成”，且不可撤销，请谨慎操作。',
      ),
    ).toBeInTheDocument();
    await user.click(confirm.getByRole('button', { name: '确认任务完成' }));
    await waitFor(() => expect(toasts.texts).toContain('提交成功'));
    // `userId` 1003 names 王芳, whose tile was tapped, although 张伟 is logged in. With null the
    // request would stand for his own completion.
    expect(requests('/comps/task/finishManyPeopleTask')[0]?.body).toEqual({
      taskId: 3001,
      attachment: '',
      remark: '',
      userId: 1003,
    });
  });

  // Same record and same status 10 as in the test before; the tapped person being the viewer is
  // what leads to the finish dialog instead of the confirmation.
  it('the viewer’s own tile at 10 opens their own finish dialog', async () => {
    serveRecord(RECORDED_FOR_ZHANG);
    await openAs(1001, '张伟', 3001);
    await user.click(tileButton('1级责任人', /张伟/));
    expect(await question('编辑任务完成情况')).toBeInTheDocument();
  });

  // Consent comes before the choice of what a tap does, so the recorder is asked even for 赵磊,
  // whose tile has no further step to offer.
  it.each<[string, string, RegExp]>([
    ['a person at 10', '2级责任人', /李娜/],
    ['a refusal under review, which then leads nowhere', '3级责任人', /赵磊/],
  ])('the recorder’s tap on %s asks for consent first; "否" stops there', async (_, level, who) => {
    await openAs(1003, '王芳', 3002);
    await user.click(tileButton(level, who));
    await answer('提示', '否');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('/comps/task/finishManyPeopleTask')).toEqual([]);
  });

  it.each<[string, Partial<MultiTaskDetailsProps>, boolean, boolean]>([
    ['read-only: no tool, the tiles still review', { isReadOnly: true }, false, true],
    ['admin view: the tools, the tiles review', { isAdmin: true }, true, true],
  ])('an owner, %s', async (_, props, tools, tiles) => {
    await openAs(1001, '张伟', 3005, props);
    expect(inTopPage().queryByRole('button', { name: '更多功能' }) !== null).toBe(tools);
    expect(inTopPage().queryByRole('button', { name: '一键催办' }) !== null).toBe(tools);
    expect(inTopPage().queryByRole('button', { name: '一键记分' }) !== null).toBe(tools);
    // Tools and tiles are governed separately: `isReadOnly` takes the tools away but leaves the
    // review reachable through the tile.
    expect(within(tile('1级责任人', /刘洋/)).queryByRole('button') !== null).toBe(tiles);
  });

  it('with actions off an owner sees no tool and a tap on a person does nothing; the hint line stays', async () => {
    // Has to follow `beforeEach`, which turns actions on, and precede the opening of the page.
    // Task 3005 is used because its tile would offer a review to 张伟 with actions on.
    await (await SpUtil.getInstance()).putBool(Keys.actionEnable, false);
    await openAs(1001, '张伟', 3005);
    expect(inTopPage().queryByRole('button', { name: '一键完成' })).toBeNull();
    expect(within(tile('1级责任人', /刘洋/)).queryByRole('button')).toBeNull();
    expect(inTopPage().getByText('点击“生成错情”将为本任务中未完成的责任人生成一条错情')).toBeInTheDocument();
  });

  it('a viewer who is neither recorder nor publisher gets no tool and no review', async () => {
    await openAs(1002, '李娜', 3002);
    expect(inTopPage().queryByRole('button', { name: '一键完成' })).toBeNull();
    expect(within(tile('1级责任人', /刘洋/)).queryByRole('button')).toBeNull();
    // Even the hint line is missing for such a viewer, whereas an owner keeps it when actions are
    // off.
    expect(inTopPage().queryByText(/点击“生成错情”/)).toBeNull();
  });

  // The columns are title, task id, whether the question comes first, what the stub announces on
  // closing, and whether the task is loaded again.
  it.each<[string, number, boolean, RecordKind | null, boolean]>([
    [
      'points declared before: asked again, then the form; saved points reload the task',
      3002,
      true,
      RecordKinds.workPoint,
      true,
    ],
    ['no points yet: the form at once; left by back, nothing reloads', 3001, false, null, false],
  ])('"一键记分": %s', async (_, id, asked, changed, reloads) => {
    PageRegistry.register({ AddDaily: AddDailyStub });
    stubChanged = changed;
    await openAs(1001, '张伟', id);
    await user.click(inTopPage().getByRole('button', { name: '一键记分' }));
    if (asked) {
      expect(within(await question('提示')).getByText('已申报工分，是否再次申报？')).toBeInTheDocument();
      await answer('提示', '是');
    }
    await screen.findByRole('heading', { name: 'stub AddDaily' });
    // Compares the whole list, so the form was opened exactly once and got the task's id along
    // with the mark that it was opened from a task.
    expect(stubOpened).toEqual([{ name: 'AddDaily', props: { id, fromTask: true } }]);
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(navigator.top?.name).toBe('MultiTaskDetails'));
    // A reload can be waited for; its absence cannot, so the other case lets pending work finish
    // before the count is checked for 1.
    if (reloads) await waitFor(() => expect(requests('/comps/task/findById')).toHaveLength(2));
    else await settle();
    expect(requests('/comps/task/findById')).toHaveLength(reloads ? 2 : 1);
  });

  // Finished persons are considered first, then the deadline. A deadline that is empty or cannot
  // be read as a date, such as "下周", counts as not passed, so the user is asked rather than a
  // record being made at once.
  it.each<[string, number, Record<string, unknown> | null, 'toast' | 'ask' | 'create']>([
    ['everyone finished: only the toast', 3003, null, 'toast'],
    ['the deadline ahead: asked first', 3001, null, 'ask'],
    ['the deadline passed: made at once', 3002, null, 'create'],
    ['no deadline: asked first', 3001, { ...OWN_TASK, expireTime: '' }, 'ask'],
    ['an unreadable deadline: asked first', 3001, { ...OWN_TASK, expireTime: '下周' }, 'ask'],
  ])('"一键错情": %s', async (_, id, record, step) => {
    PageRegistry.register({ AddWrongRecord: AddWrongRecordStub });
    // Only the loading of the task is replaced; the creation request still goes to the regular
    // mock.
    if (record) serveRecord(record);
    await openAs(1001, '张伟', id);
    await user.click(inTopPage().getByRole('button', { name: '一键错情' }));
    if (step === 'toast') {
      expect(toasts.texts).toContain('所有人已完成任务，无法生成错情');
      expect(requests(`/comps/task/createWrongRecordByTask/${id}`)).toEqual([]);
      // Nothing more follows in this case: no question, no request and no form.
      return;
    }
    if (step === 'ask') {
      expect(
        within(await question('提示')).getByText('任务仍在进行中，是否要现在生成错情？'),
      ).toBeInTheDocument();
      await answer('提示', '是');
    }
    await screen.findByRole('heading', { name: 'stub AddWrongRecord' });
    expect(requests(`/comps/task/createWrongRecordByTask/${id}`)).toHaveLength(1);
    // The answer to the creation request is handed to the form as `wrongRecordData`, recognised
    // here by its `taskId`.
    expect(stubOpened).toEqual([
      {
        name: 'AddWrongRecord',
        props: { wrongRecordData: expect.objectContaining({ taskId: id }), returnParams: false },
      },
    ]);
  });

  it('"一键错情" by the recorder of another’s task asks for consent before anything else', async () => {
    PageRegistry.register({ AddWrongRecord: AddWrongRecordStub });
    await openAs(1003, '王芳', 3002);
    await user.click(inTopPage().getByRole('button', { name: '一键错情' }));
    // The consent dialog and the deadline question share the title "提示". As 3002's deadline has
    // passed, the dialog met here can only be the one for consent.
    await answer('提示', '否');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('/comps/task/createWrongRecordByTask/3002')).toEqual([]);
  });

  it('deletes from the sheet: "取消" leaves the sheet, "确认" closes the alert, the sheet and the page', async () => {
    const { closed } = await openAs(1001, '张伟', 3001);
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    const sheet = within(await question('更多功能'));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['修改任务', '删除任务', '取消']);
    await user.click(sheet.getByRole('button', { name: '删除任务' }));
    expect(within(await question('提示')).getByText('删除后不可撤销，确定要删除吗？')).toBeInTheDocument();
    await answer('提示', '取消');
    // Asks for the alert by name, since the sheet beneath is a dialog as well and must stay open
    // after "取消".
    await waitFor(() => expect(screen.queryAllByRole('dialog', { name: '提示' })).toEqual([]));
    expect(screen.getByRole('dialog', { name: '更多功能' })).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: '删除任务' }));
    await answer('提示', '确认');
    // The empty string marks a deletion, in contrast to the null of an ordinary way back.
    expect(await closed).toBe('');
    expect(toasts.texts).toContain('删除成功');
    expect(requests('/comps/task/del/3001')).toHaveLength(1);
    expect(navigator.top?.name).toBe('BlankPage');
  });

  // The last column is the expected number of loads: 2 is the opening plus the reload after a
  // saved edit, 1 is the opening alone.
  it.each<[string, boolean, RecordKind | null, number]>([
    ['a saved edit reloads the task', false, RecordKinds.task, 2],
    ['an edit left by back does not', false, null, 1],
    ['in the work wording the record goes as "指令工作"', true, null, 1],
  ])('"修改": %s', async (_, isWork, changed, loads) => {
    PageRegistry.register({ IssueTask: IssueTaskStub });
    stubChanged = changed;
    await openAs(1001, '张伟', 3001, { isWork });
    // Switches the wording throughout: the sheet offers "修改任务" or "修改工作", and the form's type name
    // becomes "自设任务" or "自设工作".
    const w = isWork ? '工作' : '任务';
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    await user.click(within(await question('更多功能')).getByRole('button', { name: `修改${w}` }));
    await screen.findByRole('heading', { name: 'stub IssueTask' });
    // The record's own `typeName` follows the wording too, while `typeId` stays "2" in both.
    expect(stubOpened[0]?.props).toEqual({
      typeId: '2',
      typeName: `自设${w}`,
      data: expect.objectContaining({ id: 3001, typeName: isWork ? '指令工作' : '指令任务' }),
      isDecompose: false,
      isWork,
    });
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(navigator.top?.name).toBe('MultiTaskDetails'));
    if (loads > 1) await waitFor(() => expect(requests('/comps/task/findById')).toHaveLength(loads));
    else await settle();
    expect(requests('/comps/task/findById')).toHaveLength(loads);
  });
});
