/*
 * Tests the "mine" tab against mocked server handlers, fake storage and a fake image picker. Stub
 * pages registered by name show their props as text, so a test can check both which page a cell
 * opened and what it was given. `openLoggedIn` stores a user before rendering; the tests then look
 * at the screen, the logged requests and the stored `userInfo`. Much of the checking concerns
 * order: the profile is requested first, and the coins follow once it has arrived.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';
import type { MyFollowersListProps } from '@/features/search/MyFollowersList';
import { issueToken } from '@/mocks/data/users';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeImagePicker, fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { memoryImage } from '@/platform/imagePicker';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { Mine } from './Mine';

/** A day in the third quarter of 2025. */
const TODAY = new Date(2025, 7, 20, 10, 0);
/**
 * Has no `consumerId` and no `avatar`. Tests rely on both gaps: the first tells the server's
 * profile from this stored one, the second means that no picture named "头像" is shown at the start.
 */
const PROFILE = { userId: 1001, nickName: '张伟', phonenumber: '13800000001', personDesc: '综合办公室主任' };
let user: UserEvent;

/** The pages the cells open by name, as far as this page is concerned: each shows its props. */
function Shown({ label, props }: { label: string; props: object }) {
  // The props are written out as JSON, so a test can match them as text, as in `MyTask
  // {"title":"我的任务"}`.
  return <h1>{`${label} ${JSON.stringify(props)}`}</h1>;
}
function Login(props: object) {
  return <Shown label="Login" props={props} />;
}
// The navigator's snapshot lists pages by name, and the tests compare those names, so each stub
// has to carry the name of the page it replaces.
Login.routeName = 'Login';
function AssessQrCode(props: object) {
  return <Shown label="AssessQrCode" props={props} />;
}
AssessQrCode.routeName = 'AssessQrCode';
function MyTask(props: object) {
  return <Shown label="MyTask" props={props} />;
}
MyTask.routeName = 'MyTask';
function HonorRunning(props: object) {
  return <Shown label="HonorRunning" props={props} />;
}
HonorRunning.routeName = 'HonorRunning';
/**
 * Keeps the picker's latest props, so that a test can check how it was configured and call its
 * selection callback as if a colleague had been tapped.
 */
let picked: MyFollowersListProps | undefined;
function Picker(props: MyFollowersListProps) {
  picked = props;
  return <h1>选择同事</h1>;
}
Picker.routeName = 'MyFollowersList';

beforeEach(() => {
  // Set before anything renders, because the card's quarter title depends on the current date:
  // month index 7 is August, giving "2025年第三季度".
  fixToday(TODAY);
  user = userEvent.setup();
  picked = undefined;
  PageRegistry.register({
    Login,
    AssessQrCode,
    MyTask,
    HonorRunning,
    MyFollowersList: Picker,
  });
});
afterEach(() => {
  // Restores the real timers and clock, so a date fixed for one test does not reach the next.
  vi.useRealTimers();
});

const top = inTopPage;
/**
 * Reads the cells in screen order. `textContent` joins a label and its value without a space,
 * which is why the phone cell reads "绑定手机号138****0001".
 */
const cells = () =>
  within(top().getByRole('navigation', { name: '我的功能' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const card = () => within(top().getByRole('region', { name: '本季度荣誉币' }));

/**
 * The login has to be complete before rendering, since the page is expected to show the stored
 * user without waiting for the server.
 */
async function openLoggedIn(profile: Record<string, unknown> = PROFILE) {
  await logIn(profile);
  renderFrame(<Mine />);
}

describe('Mine', () => {
  it('shows the stored user at once, then reloads the profile and after it the coin card', async () => {
    // Values chosen to show the formatting: the score 12.5 must appear as "12.50" with two
    // decimals, while the remaining count 7 appears unchanged.
    server.use(
      http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), () =>
        ok({ quarterScore: 12.5, quarterRemainNum: 7 }),
      ),
    );
    const log = logRequests(/findLoginUserByToken|getMyHonourCoinInfo/);
    await openLoggedIn();
    expect(await top().findByText('张伟')).toBeInTheDocument();
    expect(card().getByText('2025年第三季度')).toBeInTheDocument();
    await waitFor(() => expect(card().getByText('12.50')).toBeInTheDocument());
    expect(card().getByText('7')).toBeInTheDocument();
    // Compares the whole list, so it checks the order as well as the absence of repeated requests:
    // the profile once, then the coins once.
    expect(log.map((r) => r.path)).toEqual([
      '/system/user/findLoginUserByToken',
      '/comps/honour/coin/getMyHonourCoinInfo',
    ]);
    expect(cells()).toEqual([
      '绑定手机号138****0001',
      '我提交的考核表',
      '我的二维码',
      '任务记录',
      '关于',
      '意见反馈',
      '设置',
    ]);
    // The profile from the server replaced the stored one: its position line is the server's.
    expect(JSON.parse(fakePreferences.data.get('userInfo') ?? '{}').consumerId).toBe(51001);
  });

  it('a refused profile reload changes nothing and asks for no coins', async () => {
    server.use(
      http.get(api('/system/user/findLoginUserByToken'), () =>
        HttpResponse.json({ code: 500, msg: '系统繁忙' }),
      ),
    );
    // Listens for the event that announces a loaded profile; a refused reload must not send it.
    const heard = vi.fn();
    bus.on(Events.getUserInfo, heard);
    const log = logRequests(/findLoginUserByToken|getMyHonourCoinInfo/);
    await openLoggedIn();
    await waitFor(() => expect(log).toHaveLength(1));
    // A gift asks for no coins while no profile arrived; a changed profile asks for the profile
    // again, after which the coin request would have been sent.
    act(() => notifyChanged(RecordKinds.honourCoin));
    // Acts as a barrier. Once this second profile request is logged, a coin request wrongly caused
    // by the gift notice before it would be in the log too, so there is no need to wait for
    // something not to happen.
    act(() => notifyChanged(RecordKinds.profile));
    await waitFor(() => expect(log).toHaveLength(2));
    expect(heard).not.toHaveBeenCalled();
    expect(log.map((r) => r.path)).toEqual([
      '/system/user/findLoginUserByToken',
      '/system/user/findLoginUserByToken',
    ]);
    expect(top().getByText('张伟')).toBeInTheDocument();
  });

  // Three kinds of unusable stored data: nothing at all, valid JSON that is an array, and an
  // object without the id. Each has to be treated as not logged in.
  it.each([
    ['no profile', null],
    ['a profile that is not a JSON object', '[1,2]'],
    ['a profile without "userId"', JSON.stringify({ nickName: '张伟' })],
  ])('with %s sends nothing and offers only the open cells; "设置" says "未登录"', async (_, stored) => {
    if (stored !== null) fakePreferences.data.set('userInfo', stored);
    // Loads the preferences written just above. It has to come after that write and before
    // rendering, or the page would not see the prepared value.
    await UserSpUtil.init();
    const log = logRequests(/./);
    const toasts = spyToasts();
    renderFrame(<Mine />);
    await waitFor(() => expect(cells()).toEqual(['关于', '意见反馈', '设置']));
    await user.click(top().getByRole('button', { name: '更换头像' }));
    // The tap on the avatar must end before any image is asked for, so the fake picker has
    // recorded no call.
    expect(fakeImagePicker.calls).toEqual([]);
    await user.click(top().getByRole('button', { name: '设置' }));
    expect(toasts.texts).toContain('未登录');
    // The login page is pushed on top, with the tab still beneath it.
    await waitFor(() => expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['Mine', 'Login']));
    expect(log.filter((r) => r.path.startsWith('/system/user/findLoginUserByToken'))).toEqual([]);
  });

  it('a new avatar is uploaded, set on the profile and shown once the profile has been reloaded', async () => {
    const log = logRequests(/editPersonInfo/);
    const log0 = logRequests(/getMyHonourCoinInfo/);
    await openLoggedIn();
    // Lets the first load finish its requests, so that the profile reload seen later is the one
    // caused by the new avatar.
    await waitFor(() => expect(log0).toHaveLength(1));
    // The answer is prepared before the tap, so it is ready when the page asks the picker for an
    // image.
    fakeImagePicker.answer(memoryImage(new Blob(['jpeg']), 'head.jpg'));
    await user.click(top().getByRole('button', { name: '更换头像' }));
    await user.click(await top().findByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(log).toHaveLength(1));
    const body = log[0]?.body as { avatar: string; userId: number };
    expect(body.userId).toBe(1001);
    // The body must carry the address the upload returned, which shows that the upload came before
    // the profile change.
    expect(body.avatar).toMatch(/\/demo-files\//);
    // Storage is rewritten by the reload that follows the change; the same address there shows
    // that the new avatar went to the server and back.
    await waitFor(() =>
      expect(JSON.parse(fakePreferences.data.get('userInfo') ?? '{}').avatar).toBe(body.avatar),
    );
    await waitFor(() => expect(top().getByRole('img', { name: '头像' })).toBeInTheDocument());
  });

  it('a refused avatar change is told and keeps the old picture', async () => {
    // Replaces the handler of the profile change alone. The upload itself still succeeds, so the
    // refusal comes at the second step.
    server.use(
      http.post(api('/system/user/editPersonInfo'), () =>
        HttpResponse.json({ code: 500, msg: '头像审核未通过' }),
      ),
    );
    const toasts = spyToasts();
    await openLoggedIn();
    fakeImagePicker.answer(memoryImage(new Blob(['jpeg']), 'head.jpg'));
    await user.click(top().getByRole('button', { name: '更换头像' }));
    await user.click(await top().findByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(toasts.texts).toContain('头像审核未通过'));
    // No avatar was stored, so keeping the old picture means that an image named "头像" is still
    // absent.
    expect(top().queryByRole('img', { name: '头像' })).toBeNull();
  });

  it('the cells open their pages by name; one not built yet says "新功能暂未开放"', async () => {
    const toasts = spyToasts();
    await openLoggedIn();
    const names = () => navigator.getSnapshot().map((e) => e.name);
    // Waits for the cell with `findByRole`, because the later steps use immediate queries that
    // need the page to be drawn.
    await user.click(await top().findByRole('button', { name: '我提交的考核表' }));
    expect(toasts.texts).toEqual(['新功能暂未开放']);
    // A cell without a page gives a toast and leaves the stack as it was.
    expect(names()).toEqual(['Mine']);

    await user.click(top().getByRole('button', { name: '我的二维码' }));
    await waitFor(() => expect(names()).toEqual(['Mine', 'AssessQrCode']));
    act(() => navigator.pop());

    await user.click(top().getByRole('button', { name: '任务记录' }));
    expect(await top().findByText('MyTask {"title":"我的任务"}')).toBeInTheDocument();
    act(() => navigator.pop());

    // Matched by its beginning, since the button's text goes on with the masked number.
    // `BindPhone` is not among the stubs registered here, so the test checks just its name on the
    // stack.
    await user.click(top().getByRole('button', { name: /^绑定手机号/ }));
    await waitFor(() => expect(names()).toEqual(['Mine', 'BindPhone']));
  });

  it('"发币" opens the picker for one colleague, whose choice opens the coin ledger', async () => {
    await openLoggedIn();
    await user.click(card().getByRole('button', { name: '发币' }));
    await waitFor(() => expect(picked).toBeDefined());
    // `toMatchObject` compares the listed props and ignores others, such as the callback used in
    // the next step.
    expect(picked).toMatchObject({
      singleChoice: true,
      hint: '搜索添加关注或发币',
      searchTitle: '搜索关注同事或发币',
      searchHint: '干部姓名/单位或机构名称',
    });
    // Plays the part of a tap on a colleague. The cast lets a partial record stand in for the full
    // type; the id 1003 must then turn up in the ledger page's props.
    act(() => picked?.selectSingFunction?.({ userId: 1003, userName: '王芳', nickName: '王芳' } as never));
    expect(await top().findByText(/^HonorRunning .*"userId":1003/)).toBeInTheDocument();
  });

  it('a gift of coins and a changed profile reload what they concern', async () => {
    const log = logRequests(/findLoginUserByToken|getMyHonourCoinInfo/);
    await openLoggedIn();
    // Waiting for each count before the next notice keeps the final order predictable. A gift adds
    // one coin request, from 2 to 3; a changed profile adds a profile request and a coin request,
    // from 3 to 5.
    await waitFor(() => expect(log).toHaveLength(2));
    act(() => notifyChanged(RecordKinds.honourCoin));
    await waitFor(() => expect(log).toHaveLength(3));
    act(() => notifyChanged(RecordKinds.profile));
    await waitFor(() => expect(log).toHaveLength(5));
    expect(log.map((r) => r.path.split('/').at(-1))).toEqual([
      'findLoginUserByToken',
      'getMyHonourCoinInfo',
      'getMyHonourCoinInfo',
      'findLoginUserByToken',
      'getMyHonourCoinInfo',
    ]);
  });

  it('the header removes only its own listeners when the tab goes', async () => {
    await openLoggedIn();
    const other = vi.fn();
    bus.on(Events.userInfo, other);
    bus.on(Events.loginSuccess, other);
    // Replacing the whole stack unmounts the tab, which makes its header remove its listeners.
    act(() => navigator.replaceAll(<h1>首页</h1>));
    bus.emit(Events.userInfo, '');
    bus.emit(Events.loginSuccess);
    // One call for each event emitted. If the header cleared an event's listeners wholesale
    // instead of its own, `other` would be gone too and the count would fall short of two.
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('the edit icon opens the profile editor with the stored profile', async () => {
    fakeSecureStorage.data.set('access_token', issueToken(1001));
    await openLoggedIn();
    await user.click(top().getByRole('button', { name: '编辑个人资料' }));
    expect(await top().findByText('编辑个人资料')).toBeInTheDocument();
    // The name field holds the stored `nickName`, which shows that the profile was handed to the
    // editor and copied into its form.
    expect(top().getByLabelText(/姓名/)).toHaveValue('张伟');
  });
});
