/*
 * Drives the settings page and the account-cancellation page on the app's own navigator stack,
 * with a mocked server and fake storage and push services behind them. Each test starts logged in
 * as user 1001 and opens its page over a blank one, so the names left on the stack tell whether
 * the page closed, stayed or gave way to the login page. Requests are read from a log and messages
 * from recorded toasts; both recorders start before the page opens, so nothing sent or shown on
 * the way is missed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { Events } from '@/const/events';
import { cancellationTodosOf } from '@/mocks/data/mine';
import { DEMO_SMS_CODE } from '@/mocks/data/users';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { fakePush } from '@/platform/push';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { CancellationAccount } from './CancellationAccount';
import { More } from './More';

function Login() {
  return <h1>登录页</h1>;
}
// The stack assertions compare names, and this is the one they expect for the login page.
Login.routeName = 'Login';

let user: UserEvent;
// The alias and tags are put in place after the login, so that the log-out tests have something to
// see cleared: without them a null alias would prove nothing.
beforeEach(async () => {
  user = userEvent.setup();
  PageRegistry.register({ Login });
  await logIn({ userId: 1001, nickName: '张伟', phonenumber: '13800000001' });
  if (fakePush) {
    fakePush.alias = '1001_alias_product';
    fakePush.tags = ['tovra_tag_product'];
  }
});

const top = inTopPage;
/**
 * Bottom of the stack first: ['BlankPage', 'More'] means the settings page is on top.
 */
const names = () => navigator.getSnapshot().map((e) => e.name);

/**
 * The blank page gives a closing page something to return to. The push runs inside act, so the
 * page is rendered before the first query.
 */
function open(page = <More />) {
  renderFrame(<BlankPage title="我的" />);
  act(() => navigator.push(page));
}

/**
 * Looks for the button inside the dialog, because the cancellation page has a "取消" of its own. It
 * returns once the dialog is gone, so later queries cannot hit it.
 */
async function answer(question: string, button: '确认' | '取消') {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(question)).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('More', () => {
  it('shows its three rows', () => {
    open();
    expect(top().getByText('设置')).toBeInTheDocument();
    expect(
      within(top().getByRole('navigation'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['退出登录', '修改密码', '注销账号']);
  });

  it('"取消" of the log-out question leaves the user logged in and the settings open', async () => {
    open();
    await user.click(top().getByRole('button', { name: '退出登录' }));
    await answer('是否确认退出', '取消');
    expect(names()).toEqual(['BlankPage', 'More']);
    // Token and alias are both things a confirmed log-out clears, so finding them in place shows
    // that it did not run.
    expect(fakeSecureStorage.data.get('access_token')).not.toBe('');
    expect(fakePush?.alias).toBe('1001_alias_product');
  });

  it('log-out ends the session: the login page alone, token and profile empty, alias and tags gone, the event', async () => {
    const heard = vi.fn();
    bus.on(Events.userInfo, heard);
    open();
    await user.click(top().getByRole('button', { name: '退出登录' }));
    await answer('是否确认退出', '确认');
    await waitFor(() => expect(names()).toEqual(['Login']));
    // Awaited separately from the stack, since the login page can appear before the stored profile
    // has been cleared.
    await waitFor(() => expect(fakePreferences.data.get('userInfo')).toBe(''));
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
    expect(fakePush?.alias).toBeNull();
    expect(fakePush?.tags).toEqual([]);
    expect(heard).toHaveBeenCalledWith('');
    // With the login page as the sole entry there is nothing to go back to, so the settings cannot
    // be reached again by going back.
    expect(navigator.back()).toBe(false);
  });

  it('a password changed from the settings closes them and pushes the login page', async () => {
    open();
    await user.click(top().getByRole('button', { name: '修改密码' }));
    await waitFor(() => expect(names()).toEqual(['BlankPage', 'More', 'ChangePassword']));
    fireEvent.change(top().getByLabelText('新密码：'), { target: { value: 'Fresh#2025' } });
    fireEvent.change(top().getByLabelText('确认密码：'), { target: { value: 'Fresh#2025' } });
    fireEvent.change(top().getByTestId('authCodeInput_Login'), { target: { value: DEMO_SMS_CODE } });
    await user.click(top().getByRole('button', { name: '确认修改' }));
    // Unlike a log-out, this keeps the page underneath: of the three entries, "More" and
    // "ChangePassword" go and the login page is pushed onto the blank one.
    await waitFor(() => expect(names()).toEqual(['BlankPage', 'Login']));
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
    expect(fakePush?.alias).toBeNull();
  });
});

describe('CancellationAccount', () => {
  const field = () => top().getByPlaceholderText('请输入注销原因');

  it('an empty reason is sent after "是否确认提交？"; the applicant stays logged in', async () => {
    const log = logRequests(/applyCancellation/);
    const toasts = spyToasts();
    open(<CancellationAccount />);
    expect(
      top().getByText('提交注销申请后，由单位管理员进行审核，或在14天后系统自动执行账号注销。'),
    ).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: '提交注销申请' }));
    await answer('是否确认提交？', '确认');
    // The page closes after the request has been answered, so the log, the toasts and the to-dos
    // below can be read without further waiting.
    await waitFor(() => expect(names()).toEqual(['BlankPage']));
    expect(log.map((r) => r.body)).toEqual([{ reason: '' }]);
    expect(toasts.texts).toEqual(['申请注销成功']);
    expect(fakeSecureStorage.data.get('access_token')).not.toBe('');
    // The application turns up as a to-do of user 1003, not of the applicant 1001.
    expect(cancellationTodosOf(1003)).toHaveLength(1);
  });

  it('the 200th character says "最多输入200字" and all 200 are sent', async () => {
    const log = logRequests(/applyCancellation/);
    const toasts = spyToasts();
    open(<CancellationAccount />);
    // Exactly at the limit: the message comes on reaching 200 characters, not on passing it, and a
    // single change event accounts for the single toast.
    const reason = '因'.repeat(200);
    fireEvent.change(field(), { target: { value: reason } });
    expect(toasts.texts).toEqual(['最多输入200字']);
    await user.click(top().getByRole('button', { name: '提交注销申请' }));
    await answer('是否确认提交？', '确认');
    await waitFor(() => expect(log).toHaveLength(1));
    // Awaited apart from the length, so a body filled in after its entry was logged still counts.
    await waitFor(() => expect(log[0]?.body).toEqual({ reason }));
  });

  it('a refused application keeps the page and the reason; a double tap asks once', async () => {
    // The refusal travels in the body: the HTTP status is 200 and the envelope's code is 500.
    server.use(
      http.post(api('/system/user/applyCancellation'), () =>
        HttpResponse.json({ code: 500, msg: '存在未完成的审批' }),
      ),
    );
    const log = logRequests(/applyCancellation/);
    const toasts = spyToasts();
    open(<CancellationAccount />);
    fireEvent.change(field(), { target: { value: '调离' } });
    // The lookup in answer fails when it finds two dialogs, so it also proves that the second
    // click asked no second question.
    await user.dblClick(top().getByRole('button', { name: '提交注销申请' }));
    await answer('是否确认提交？', '确认');
    await waitFor(() => expect(toasts.texts).toEqual(['存在未完成的审批']));
    expect(log).toHaveLength(1);
    expect(field()).toHaveValue('调离');
    expect(names()).toEqual(['BlankPage', 'CancellationAccount']);
  });

  it('"取消" closes the page without a request', async () => {
    const log = logRequests(/applyCancellation/);
    open(<CancellationAccount />);
    // This is the page's own button; no question has been opened at this point.
    await user.click(top().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(names()).toEqual(['BlankPage']));
    expect(log).toEqual([]);
  });
});
