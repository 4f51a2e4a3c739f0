/*
 * Checks the password page in its two modes: opened from the login page with a phone the user can
 * edit, and opened by a logged-in user whose phone comes from the stored profile. Tests open the
 * page in a real page stack, fill it with change events and then read three kinds of evidence: the
 * stubbed toast, the requests recorded as the mock server sees them, and the pages left on the
 * stack. The recorders return arrays that fill later, so they have to be started before the tap
 * whose requests they are to catch.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, PageStack } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { Events } from '@/const/events';
import { LoginViewModel } from '@/features/login/viewModel/LoginViewModel';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/data/users';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { fakePush } from '@/platform/push';
import { inTopPage } from '@/test/frame';
import { ChangePassword, type ChangePasswordProps } from './ChangePassword';
import { ChangePasswordTexts } from './utils/passwordRules';

const NEW_PASSWORD = 'Fresh#2025';

let toast: ReturnType<typeof vi.spyOn>;
/** The login page as far as this page is concerned: it arrives under its name. */
function Login({ flag }: { flag?: boolean }) {
  // The heading differs without the flag, so a test that looks for the exact text "登录" also proves
  // that the page was opened with flag set to true.
  return <h1>{flag ? '登录' : '登录?'}</h1>;
}

beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  PageRegistry.register({ Login });
});
// The loading overlay is one shared instance, so a count or state left by one test would otherwise
// reach the next.
afterEach(() => CustomLoading.getInstence().reset());

/**
 * A settings page lies below, so this page can be closed and a test can tell replacing the whole
 * stack from closing one page.
 */
function open(props: ChangePasswordProps) {
  render(<PageStack />);
  act(() => {
    navigator.replaceAll(<main>设置</main>);
    navigator.push(<ChangePassword {...props} />);
  });
}

const top = inTopPage;
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/**
 * The button's label depends on the mode: true looks for the forgotten-password label, false for
 * the logged-in one.
 */
const submit = (forgot = true) => top().getByRole('button', { name: forgot ? '确认' : '确认修改' });

/**
 * Leave the phone out for a logged-in user: that mode has no phone field, and looking it up would
 * throw.
 */
function fill(p: { phone?: string; password: string; confirm: string; code: string }) {
  if (p.phone !== undefined) type(top().getByLabelText('手机号码：'), p.phone);
  type(top().getByLabelText('新密码：'), p.password);
  type(top().getByLabelText('确认密码：'), p.confirm);
  type(top().getByTestId('authCodeInput_Login'), p.code);
}

/**
 * Requests are noted when they start, before an answer exists, so refused resets count too. The
 * query parameters are kept because the reset carries its data there.
 */
function recordResets(): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/system/user/updatePwdByMsg')) seen.push(url.searchParams);
  });
  return seen;
}

/** The phone of every code request the server receives, in order. */
function recordCodeRequests(): Array<string | null> {
  const phones: Array<string | null> = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/comps/code/createCode')) phones.push(url.searchParams.get('phone'));
  });
  return phones;
}

describe('ChangePassword, forgotten password', () => {
  it('shows the phone it was given and enables "确认" for 8–16 password characters and a 6-digit code', () => {
    open({ isForgot: true, phone: DEMO_PHONE });
    expect(top().getByText('忘记密码')).toBeInTheDocument();
    expect(top().getByLabelText('手机号码：')).toHaveValue(DEMO_PHONE);
    // The confirmation stays empty on purpose: the button looks only at the password and the code.
    // With 8 password characters, 5 digits leave it off, 6 turn it on and 7 turn it off again.
    fill({ password: 'abcdefgh', confirm: '', code: '12345' });
    expect(submit()).toBeDisabled();
    type(top().getByTestId('authCodeInput_Login'), '123456');
    expect(submit()).toBeEnabled();
    type(top().getByTestId('authCodeInput_Login'), '1234567');
    expect(submit()).toBeDisabled();
  });

  // Every row has a password long enough to enable the button, so the check on submit is what
  // refuses it. In the first row the two fields agree and still fail the rule; in the last both
  // have the accepted form and only differ, which isolates the mismatch text.
  it.each([
    [
      'the new password fails the rule',
      { phone: DEMO_PHONE, password: 'abcdefgh', confirm: 'abcdefgh' },
      ChangePasswordTexts.passwordRule,
    ],
    [
      'the confirmation fails the rule (even empty)',
      { phone: DEMO_PHONE, password: NEW_PASSWORD, confirm: '' },
      ChangePasswordTexts.passwordRule,
    ],
    [
      'the two differ',
      { phone: DEMO_PHONE, password: NEW_PASSWORD, confirm: 'Other#2025' },
      ChangePasswordTexts.mismatch,
    ],
  ])('%s: the toast, nothing sent', async (_, input, msg) => {
    const resets = recordResets();
    open({ isForgot: true });
    // The page was opened without a phone, so it is typed here; the code request further down
    // needs a valid one to go out.
    fill({ ...input, code: DEMO_SMS_CODE });
    fireEvent.click(submit());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(msg));
    // A request the page sends afterwards reaches the server behind anything sent before it.
    const codes = recordCodeRequests();
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(codes).toHaveLength(1));
    expect(resets).toHaveLength(0);
  });

  // The phone is passed as a prop, which becomes the field's first value without going through the
  // input filter. That is how blanks can reach the check, where they count as no phone.
  it.each([
    ['no phone', '', ChangePasswordTexts.noProfilePhone],
    ['blanks only', '   ', ChangePasswordTexts.noProfilePhone],
    ['a 10-digit phone', '1380000000', ChangePasswordTexts.phoneWrong],
  ])('the code request with %s: the toast, no code sent', async (_, phone, msg) => {
    const codes = recordCodeRequests();
    open({ isForgot: true, phone });
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(msg));
    // Put right, the code goes out for the corrected phone only: the refused tap sent nothing.
    type(top().getByLabelText('手机号码：'), DEMO_PHONE);
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(codes).toHaveLength(1));
    expect(codes).toEqual([DEMO_PHONE]);
  });

  it('the phone is not checked on submit: the server judges it', async () => {
    const resets = recordResets();
    open({ isForgot: true });
    // The phone has 10 digits while both passwords pass, so the reset goes out and the toast text
    // is the server's own.
    fill({ phone: '1380000000', password: NEW_PASSWORD, confirm: NEW_PASSWORD, code: DEMO_SMS_CODE });
    fireEvent.click(submit());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该手机号未注册'));
    expect(resets).toHaveLength(1);
    expect(top().getByText('忘记密码')).toBeInTheDocument();
  });

  it('a reset with the right code replaces the whole stack with a new login page; the new password then works', async () => {
    const resets = recordResets();
    open({ isForgot: true, phone: DEMO_PHONE });
    fill({ password: NEW_PASSWORD, confirm: NEW_PASSWORD, code: DEMO_SMS_CODE });
    fireEvent.click(submit());
    // The button stays enabled while the reset runs, so this second click does reach the submit
    // handler. The single recorded reset shows that the handler drops it.
    fireEvent.click(submit());

    await waitFor(() => expect(toast).toHaveBeenCalledWith(ChangePasswordTexts.success));
    await waitFor(() => expect(top().getByText('登录')).toBeInTheDocument());
    // Only the login page is left: the settings page below went as well, so there is no way back
    // to it.
    expect(navigator.length).toBe(1);
    expect(resets).toHaveLength(1);
    expect(Object.fromEntries(resets[0] ?? [])).toEqual({
      newPassword: NEW_PASSWORD,
      phone: DEMO_PHONE,
      code: DEMO_SMS_CODE,
    });
    // Both stores are searched as one text, keys and values alike, so the new password would be
    // found under whatever name it was saved.
    expect(JSON.stringify([...fakePreferences.data, ...fakeSecureStorage.data])).not.toContain(NEW_PASSWORD);

    // The old password has to fail as well; a success with the new one alone would not prove that
    // it replaced the old.
    expect(await new LoginViewModel().login(true, DEMO_PHONE, DEMO_PASSWORD)).toBe('failed');
    expect(await new LoginViewModel().login(true, DEMO_PHONE, NEW_PASSWORD)).toBe('success');
  });

  it('a refused reset shows the server text and keeps the page and its input', async () => {
    open({ isForgot: true, phone: DEMO_PHONE });
    fill({ password: NEW_PASSWORD, confirm: NEW_PASSWORD, code: '000000' });
    fireEvent.click(submit());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误'));
    expect(top().getByText('忘记密码')).toBeInTheDocument();
    expect(top().getByLabelText('新密码：')).toHaveValue(NEW_PASSWORD);
    // A refusal must also take the overlay down, or the kept page could not be used for a second
    // try.
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    expect(submit()).toBeEnabled();
  });
});

describe('ChangePassword, logged in', () => {
  const profile = { userId: 1001, nickName: '张伟', phonenumber: DEMO_PHONE };

  it('sends to the profile phone, then ends the session, calls onBack and opens the login page', async () => {
    fakePreferences.data.set('userInfo', JSON.stringify(profile));
    fakeSecureStorage.data.set('access_token', 'old-token');
    const resets = recordResets();
    // Stands in for the settings page closing itself. It pops whatever is on top, so it is right
    // only if the password page has already gone.
    const onBack = vi.fn(() => navigator.pop());
    const userInfo = vi.fn();
    bus.on(Events.userInfo, userInfo);
    render(<PageStack />);
    act(() => {
      navigator.replaceAll(<main>首页</main>);
      navigator.push(<main>设置</main>);
      navigator.push(<ChangePassword onBack={onBack} />);
    });
    expect(top().getByText('修改密码')).toBeInTheDocument();
    expect(top().queryByLabelText('手机号码：')).toBeNull();

    fill({ password: NEW_PASSWORD, confirm: NEW_PASSWORD, code: DEMO_SMS_CODE });
    fireEvent.click(submit(false));
    await waitFor(() => expect(top().getByText('登录')).toBeInTheDocument());

    expect(resets[0]?.get('phone')).toBe(DEMO_PHONE);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(userInfo).toHaveBeenCalledWith('');
    // Three pages were open. The password page closes itself, onBack pops the settings page, and
    // the login page is pushed on the remaining one, which gives main and Login.
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['main', 'Login']);
    // The page does not wait for the session to end before it opens the login page, so the stores
    // may be cleared a little later.
    await waitFor(() => expect(fakePreferences.data.get('userInfo')).toBe(''));
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
    // The device leaves the user's pushes, as at every end of a session.
    expect(fakePush?.alias).toBeNull();
    expect(fakePush?.calls).toEqual(expect.arrayContaining(['deleteAlias', 'cleanTags']));
  });

  it('without a profile phone the code request stops with "未获取到用户手机号"', async () => {
    // The profile exists but has no phone number, which the page turns into an empty string.
    fakePreferences.data.set('userInfo', JSON.stringify({ userId: 1001 }));
    let codeRequests = 0;
    server.use(
      http.get(api('/comps/code/createCode'), () => {
        codeRequests++;
        return ok(null);
      }),
    );
    // Without isForgot the page is in the logged-in mode.
    open({});
    fireEvent.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(ChangePasswordTexts.noProfilePhone));
    expect(codeRequests).toBe(0);
  });
});
