/*
 * Drives the phone-change page inside the rendered page stack and checks what it sends, which
 * toasts it shows and whether it closes. A test first stores a logged-in profile, because the page
 * reads the bound phone and the user id from there, and then pushes the page over a blank one, so
 * that closing shows up as a shorter list of page names. Request logs and toast spies are set up
 * before the page opens and are read after the awaited outcome.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { Events } from '@/const/events';
import { DEMO_SMS_CODE, issueToken } from '@/mocks/data/users';
import { fakeSecureStorage } from '@/platform/fakes';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { BindPhone } from './BindPhone';

let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup();
});

const top = inTopPage;
const names = () => navigator.getSnapshot().map((e) => e.name);
const submit = () => top().getByRole('button', { name: '提交并修改手机号' });

async function open(
  profile: Record<string, unknown> = { userId: 1001, nickName: '张伟', phonenumber: '13800000001' },
) {
  await logIn(profile);
  renderFrame(<BlankPage title="我的" />);
  act(() => navigator.push(<BindPhone />));
}

/**
 * Each field gets its whole value in one change event, so wrong lengths can be tried without
 * typing. An empty code leaves the field as it was.
 */
function fill(phone: string, code: string) {
  fireEvent.change(top().getByLabelText('手机号码：'), { target: { value: phone } });
  fireEvent.change(top().getByTestId('authCodeInput_Login'), { target: { value: code } });
}

describe('BindPhone', () => {
  it.each([
    ['10 digits', '1380000009', DEMO_SMS_CODE, false],
    ['a 5-character code', '13800000099', '12345', false],
    ['a 7-character code', '13800000099', '1234567', false],
    ['11 digits and 6', '13800000099', DEMO_SMS_CODE, true],
  ])('"提交并修改手机号" with %s: %s', async (_, phone, code, on) => {
    await open();
    fill(phone, code);
    if (on) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('texts the code to the number now bound, never to the new one', async () => {
    const log = logRequests(/createCode/);
    await open();
    fill('13800000099', '');
    await user.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(log).toHaveLength(1));
    // The field holds the number ending in 99 and the profile the one ending in 01, so a mix-up of
    // the two would show in the query.
    expect(log[0]?.query).toEqual({ phone: '13800000001' });
  });

  it('without a bound number says "未获取到用户手机号" and texts nothing', async () => {
    const log = logRequests(/createCode/);
    const toasts = spyToasts();
    await open({ userId: 1001, nickName: '张伟' });
    await user.click(top().getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toasts.texts).toEqual(['未获取到用户手机号']));
    // The toast comes from the branch that skips the code request, so once it has appeared the
    // empty log is conclusive.
    expect(log).toEqual([]);
  });

  it('binds the new number with the code and the user id, says "绑定成功" and closes', async () => {
    const log = logRequests(/editPersonInfo/);
    const changes = watchRecordChanges();
    const loginSuccess = vi.fn();
    bus.on(Events.loginSuccess, loginSuccess);
    const toasts = spyToasts();
    await open();
    fill('13800000099', DEMO_SMS_CODE);
    await user.dblClick(submit());
    await waitFor(() => expect(names()).toEqual(['BlankPage']));
    // One entry for a double click: the second click must not send the change again.
    expect(log.map((r) => r.body)).toEqual([
      { phonenumber: '13800000099', userId: 1001, code: DEMO_SMS_CODE },
    ]);
    expect(toasts.texts).toEqual(['绑定成功']);
    expect(loginSuccess).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([['profile']]);
  });

  it('a wrong code is told and keeps the page and its input', async () => {
    fakeSecureStorage.data.set('access_token', issueToken(1001));
    const toasts = spyToasts();
    await open();
    // Six digits are enough to enable the button, so this code reaches the server and the refusal
    // comes from there.
    fill('13800000099', '000000');
    await user.click(submit());
    await waitFor(() => expect(toasts.texts).toEqual(['验证码错误']));
    expect(names()).toEqual(['BlankPage', 'BindPhone']);
    expect(top().getByLabelText('手机号码：')).toHaveValue('13800000099');
    expect(submit()).toBeEnabled();
  });
});
