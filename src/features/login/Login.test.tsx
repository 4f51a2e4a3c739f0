/*
 * Drives the login page through the real page stack, with requests answered by the mock server and
 * storage and platform replaced by fakes. The tests fill in the form, press its buttons and then
 * check toasts, stack entries, stored values and request counts. The page has to be opened before
 * the query helpers are used, since they look inside the top page. The base URL and the loading
 * overlay belong to shared instances that outlive a test, so they are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, PageStack } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { AppFlavorsConfig, productionApiBaseUrl } from '@/config/AppFlavorsConfig';
import { Events } from '@/const/events';
import { RuleDescription } from '@/features/currency/RuleDescription';
import { ChangePassword } from '@/features/mine/ChangePassword';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_PHONE_NEEDS_PASSWORD, DEMO_SMS_CODE } from '@/mocks/data/users';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences, fakeSecureStorage, setFakePlatform } from '@/platform/fakes';
import { HttpMessages } from '@/services/Http';
import { inTopPage } from '@/test/frame';
import { Login } from './Login';
import { LoginTexts } from './utils/loginRules';

// The index page and its tabs are the shell's; here only its arrival matters.
function IndexPage() {
  return <main>首页</main>;
}
// The stack checks below compare entries by name, and this is the name they expect.
IndexPage.routeName = 'IndexPage';

let toast: ReturnType<typeof vi.spyOn>;
/**
 * Read once at load, before a test can change it; a login itself may switch the base URL,
 * depending on the platform.
 */
const savedBaseUrl = AppFlavorsConfig.instance.apiBaseUrl;

beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  // The frame pages the login page opens; the app registers its lazily loaded ones at start-up.
  PageRegistry.register({ IndexPage, ChangePassword, RuleDescription });
});
afterEach(() => {
  AppFlavorsConfig.instance.apiBaseUrl = savedBaseUrl;
  CustomLoading.getInstence().reset();
});

/**
 * replaceAll leaves the login page as the only entry, so each test starts from the same stack. act
 * flushes the redraw, so queries can follow at once.
 */
function openLogin() {
  render(<PageStack />);
  act(() => navigator.replaceAll(<Login flag />));
}

const top = inTopPage;
/**
 * A function rather than a stored element: each call searches the current top page again, so it
 * still holds after a redraw or a page change.
 */
const phoneField = () => top().getByLabelText('手机号') as HTMLInputElement;
const loginButton = () => top().getByRole('button', { name: '确认登录' });
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

/**
 * Counts from the moment it is called, so it has to run before the action being measured. It
 * returns a reader because the number keeps growing. Comparing only the end of the path makes it
 * independent of the host and base path.
 */
function countRequests(path: string): () => number {
  let n = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) n++;
  });
  return () => n;
}

/**
 * The mode is switched first because the password field exists only in password mode. The consent
 * box starts unticked and a click toggles it, so a second call on the same page would untick it.
 */
async function fillPasswordLogin(phone: string, password: string, consent = true) {
  fireEvent.click(top().getByRole('tab', { name: '密码登录' }));
  type(phoneField(), phone);
  type(top().getByLabelText('密码'), password);
  if (consent) fireEvent.click(top().getByRole('checkbox'));
}

describe('the login page', () => {
  it('starts in code mode with the phone of the last login; 8 password characters enable it at once', async () => {
    // Stored before the page opens, because the page reads the last phone once, on mounting.
    fakePreferences.data.set('login_phone', DEMO_PHONE);
    openLogin();
    expect(top().getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
    // The stored phone arrives asynchronously, so the field is still empty right after opening.
    await waitFor(() => expect(phoneField().value).toBe(DEMO_PHONE));
    expect(loginButton()).toBeDisabled();

    fireEvent.click(top().getByRole('tab', { name: '密码登录' }));
    // Seven characters leave the button off and the eighth turns it on. Consent is still unticked
    // here: it is checked on the press and does not hold the button back.
    type(top().getByLabelText('密码'), 'abcdefg');
    expect(loginButton()).toBeDisabled();
    type(top().getByLabelText('密码'), 'abcdefgh');
    expect(loginButton()).toBeEnabled();
  });

  it('keeps only digits of the phone, at most 11', () => {
    openLogin();
    // Non-digits are dropped before the length is cut: the 13 digits 1380000000199 become
    // 13800000001. Cutting the raw text at 11 characters first would leave only nine digits.
    type(phoneField(), '138-0000-0001-99');
    expect(phoneField().value).toBe('13800000001');
  });

  it('clears the phone from its clear button, which a tap reaches with the keyboard still open', () => {
    openLogin();
    fireEvent.click(top().getByRole('tab', { name: '密码登录' }));
    type(top().getByLabelText('密码'), DEMO_PASSWORD);
    phoneField().focus();
    type(phoneField(), DEMO_PHONE);
    expect(loginButton()).toBeEnabled();

    // A tap: the press first (the page closes the keyboard on presses outside its fields), then the click.
    fireEvent.pointerDown(top().getByLabelText('清除'));
    // The clear button counts as part of its field, so the press leaves the focus alone, unlike
    // the press on the welcome text in the next test.
    expect(phoneField()).toHaveFocus();
    fireEvent.click(top().getByLabelText('清除'));
    expect(phoneField().value).toBe('');
    // The password is still filled in; losing the phone alone is enough to turn the button off.
    expect(loginButton()).toBeDisabled();
    expect(top().queryByLabelText('清除')).toBeNull();
  });

  it('closes the keyboard on a press outside the fields', () => {
    openLogin();
    phoneField().focus();
    fireEvent.pointerDown(top().getByText('欢迎登录'));
    expect(phoneField()).not.toHaveFocus();
  });

  // In both cases the button is enabled, since eight characters and a phone suffice for that. The
  // password rule and the consent are checked only when it is pressed.
  it.each([
    ['a weak password', 'abcd1234', true, LoginTexts.passwordRule],
    ['no consent', DEMO_PASSWORD, false, LoginTexts.needConsent],
  ])('%s: the toast, and nothing is sent', async (_, password, consent, msg) => {
    const logins = countRequests('/auth/app/login');
    openLogin();
    await fillPasswordLogin(DEMO_PHONE, password, consent);
    fireEvent.click(loginButton());
    expect(toast).toHaveBeenCalledWith(msg);
    // A request the page sends afterwards (the code field's, hidden in password mode) reaches the
    // server behind anything sent before it.
    const codes = countRequests('/comps/code/createCode');
    fireEvent.click(top().getByRole('button', { name: '发送验证码', hidden: true }));
    await waitFor(() => expect(codes()).toBe(1));
    expect(logins()).toBe(0);
  });

  it('a password login stores the session, opens "首页" alone on the stack and then asks home to refresh', async () => {
    const logins = countRequests('/auth/app/login');
    const homeRefresh = vi.fn();
    bus.on(Events.homeRefresh, homeRefresh);
    openLogin();
    await fillPasswordLogin(DEMO_PHONE, DEMO_PASSWORD);
    fireEvent.click(loginButton());
    // This second press arrives while the first login is still running and must be dropped; the
    // count of one request below proves it.
    fireEvent.click(loginButton());

    await waitFor(() => expect(toast).toHaveBeenCalledWith('登录成功'));
    // During the login page's last second the index page is already there, loading beneath it.
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['IndexPage', 'Login']);
    expect(top().getByRole('button', { name: '确认登录', hidden: true })).toBeInTheDocument();
    expect(fakeSecureStorage.data.get('access_token')).toBeTruthy();
    expect(fakePreferences.data.get('login_phone')).toBe(DEMO_PHONE);
    // The login page stays for one second after the toast, which is as long as waitFor waits by
    // default, hence the longer timeout.
    await waitFor(() => expect(top().getByText('首页')).toBeInTheDocument(), { timeout: 3000 });
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['IndexPage']);
    expect(logins()).toBe(1);
    // The refresh follows another second after the index page takes over, so that its home tab can
    // be listening by then.
    await waitFor(() => expect(homeRefresh).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it('a page whose listener of the login events throws stops neither the other listeners nor the login', async () => {
    // Keeps the expected error reports out of the output and records them for the checks at the
    // end.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const names = [Events.loginSuccess, Events.changeTabbarIndex, Events.userInfo, Events.homeRefresh];
    const heard = vi.fn();
    // Each event gets a listener that records and one that throws, so every emit of the login
    // meets a failure.
    for (const name of names) {
      bus.on(name, heard);
      bus.on(name, () => {
        throw new Error('a broken page');
      });
    }
    openLogin();
    await fillPasswordLogin(DEMO_PHONE, DEMO_PASSWORD);
    fireEvent.click(loginButton());

    await waitFor(() => expect(top().getByText('首页')).toBeInTheDocument(), { timeout: 3000 });
    expect(fakePreferences.data.get('userInfo')).toContain('"userId"');
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    // One call per event name is expected. The home refresh is sent a second after the index page
    // takes over, so this has to wait.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(names.length), { timeout: 3000 });
    for (const name of names) {
      expect(report).toHaveBeenCalledWith(`A listener of "${name}" failed`, expect.any(Error));
    }
  });

  it('a code login: the code is sent, counted down, and logs the demo account in', async () => {
    openLogin();
    type(phoneField(), DEMO_PHONE);
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码已发送'));
    await waitFor(() => expect(top().getByText('60秒')).toBeInTheDocument());
    expect(top().getByText('60秒')).toBeDisabled();

    const codeField = top().getByTestId('authCodeInput_Login');
    // The letter is dropped, leaving 12345; five digits are not enough to enable the button.
    type(codeField, '12a345');
    expect(codeField).toHaveValue('12345');
    expect(loginButton()).toBeDisabled();
    type(codeField, DEMO_SMS_CODE);
    fireEvent.click(top().getByRole('checkbox'));
    expect(loginButton()).toBeEnabled();
    fireEvent.click(loginButton());
    await waitFor(() => expect(top().getByText('首页')).toBeInTheDocument(), { timeout: 3000 });
  });

  it('a countdown survives a visit to the password tab: no second code can be asked for meanwhile', async () => {
    const codes = countRequests('/comps/code/createCode');
    openLogin();
    type(phoneField(), DEMO_PHONE);
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(top().getByText('60秒')).toBeInTheDocument());
    fireEvent.click(top().getByRole('tab', { name: '密码登录' }));
    fireEvent.click(top().getByRole('tab', { name: '验证码登录' }));
    // The pattern accepts any number of seconds, because the countdown may have ticked during the
    // tab switches.
    expect(top().getByRole('button', { name: /^\d+秒$/ })).toBeDisabled();
    expect(top().queryByRole('button', { name: '发送验证码' })).toBeNull();
    expect(codes()).toBe(1);
  });

  it('the send-code button asks for a valid phone first', () => {
    const codes = countRequests('/comps/code/createCode');
    openLogin();
    // The button can be pressed with an empty phone, as the check runs on the press. An empty
    // field and an incomplete number, such as the seven digits below, get different texts.
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    expect(toast).toHaveBeenLastCalledWith('请输入手机号码');
    type(phoneField(), '1380000');
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码');
    expect(codes()).toBe(0);
  });

  it('a refused login shows the server text, stays, and can be tried again', async () => {
    const logins = countRequests('/auth/app/login');
    const loginSuccess = vi.fn();
    bus.on(Events.loginSuccess, loginSuccess);
    openLogin();
    // This password has to satisfy the page's own rule; otherwise the request would not be sent
    // and the server's text would never appear.
    await fillPasswordLogin(DEMO_PHONE, 'Wrong@2024');
    fireEvent.click(loginButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('用户名或密码错误'));
    expect(top().getByRole('button', { name: '确认登录' })).toBeEnabled();
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    fireEvent.click(loginButton());
    // A second request shows that the refusal released the action, which ignores presses while a
    // login is running.
    await waitFor(() => expect(logins()).toBe(2));
    expect(loginSuccess).not.toHaveBeenCalled();
    expect(fakePreferences.data.has('userInfo')).toBe(false);
    // The phone is remembered even after a refusal, while the profile is not stored.
    expect(fakePreferences.data.get('login_phone')).toBe(DEMO_PHONE);
  });

  it('a failed request closes the overlay and shows why', async () => {
    // Fails the request at network level, so there is no server text and the app's own network
    // message must appear.
    server.use(http.post(api('/auth/app/login'), () => HttpResponse.error()));
    openLogin();
    await fillPasswordLogin(DEMO_PHONE, DEMO_PASSWORD);
    fireEvent.click(loginButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(HttpMessages.network));
    expect(CustomLoading.getInstence().isShown()).toBe(false);
  });

  it('a login that demands a new password offers the dialog, whose "确认" opens "忘记密码" with the phone', async () => {
    openLogin();
    await fillPasswordLogin(DEMO_PHONE_NEEDS_PASSWORD, DEMO_PASSWORD);
    fireEvent.click(loginButton());
    const dialog = await screen.findByRole('dialog', { name: '设置密码（首次或密码过期）' });
    expect(within(dialog).getByText('您还未设置登录密码，是否现在去设置？')).toBeInTheDocument();
    // Being asked for a new password does not count as a login, so no profile may be stored yet.
    expect(fakePreferences.data.has('userInfo')).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(top().getByText('忘记密码')).toBeInTheDocument());
    expect(top().getByLabelText('手机号码：')).toHaveValue(DEMO_PHONE_NEEDS_PASSWORD);
  });

  it('"忘记密码" opens the reset page with an empty phone', () => {
    openLogin();
    fireEvent.click(top().getByTestId('toForgetTextButton'));
    expect(top().getByText('忘记密码')).toBeInTheDocument();
    // This link hands over no phone, unlike the dialog in the test above.
    expect(top().getByLabelText('手机号码：')).toHaveValue('');
  });

  it.each([
    ['隐私协议', '隐私政策'],
    ['用户使用规范协议', '用户使用协议'],
  ])('"%s" opens the article "%s"', (link, title) => {
    // The title comes from the login page, not from the article, so an empty text is enough here.
    server.use(
      http.get(api('/system/article/getImportantArticleById/:id'), () =>
        HttpResponse.json({ code: 200, data: { text: '' } }),
      ),
    );
    openLogin();
    fireEvent.click(top().getByRole('button', { name: link }));
    expect(top().getByText(title)).toBeInTheDocument();
  });

  // Both cases start from the same configured address: iOS replaces it with the production one,
  // Android keeps it. The switch happens before the request, so it shows even though the login is
  // refused.
  it.each([
    ['ios', productionApiBaseUrl()],
    ['android', 'https://configured.example/qv-api/'],
  ] as const)('on %s without a review phone the login goes to %s', async (platform, expected) => {
    setFakePlatform(platform);
    AppFlavorsConfig.instance.apiBaseUrl = 'https://configured.example/qv-api/';
    // The leading wildcard matches any host, which is needed because the two cases post to
    // different addresses.
    server.use(http.post('*/auth/app/login', () => HttpResponse.json({ code: 500, msg: '拒绝' })));
    openLogin();
    await fillPasswordLogin('13098765432', DEMO_PASSWORD);
    fireEvent.click(loginButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('拒绝'));
    expect(AppFlavorsConfig.instance.apiBaseUrl).toBe(expected);
  });
});
