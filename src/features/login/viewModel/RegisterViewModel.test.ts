/*
 * Drives the registration view model against the mock server and checks what it sends, what it
 * hands to its callbacks, which states it passes through and what it shows as a toast. The tests
 * override single endpoints, either to record a request body or to force a refusal or a network
 * failure. Callback-style methods are wrapped in promises, so a test can await the arguments the
 * callback got.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BaseState } from '@/base/BaseViewModel';
import { ShowToast } from '@/base/ShowToast';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { RegisterViewModel } from './RegisterViewModel';

let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal');
});

describe('RegisterViewModel', () => {
  it('reads the unit list into a tree and the users into a flat list, without a session', async () => {
    const vm = new RegisterViewModel();
    // The promise resolves with the whole argument tuple of the callback: units[0] is the tree,
    // units[1] the success flag.
    const units = await new Promise<Parameters<Parameters<typeof vm.getDeptList>[0]>>((r) =>
      vm.getDeptList((...a) => r(a)),
    );
    expect(units[1]).toBe(true);
    const office = units[0][0]?.children[0];
    expect([units[0][0]?.label, office?.label, office?.children[0]?.label]).toEqual([
      '县委组织部',
      '综合办公室',
      '文秘组',
    ]);
    expect(office?.children[0]?.treeLevel).toBe(2);

    let sent: unknown;
    // Returning undefined makes msw go on to the next matching handler, so the default mock still
    // answers. The body is read from a clone, which leaves the original readable for that handler.
    server.use(
      http.post(api('/system/user/list'), async ({ request }) => {
        sent = await request.clone().json();
        return undefined;
      }),
    );
    const users = await new Promise<Parameters<Parameters<typeof vm.getUserList>[0]>>((r) =>
      vm.getUserList((...a) => r(a)),
    );
    expect(sent).toEqual({ notPageFlag: true, status: 0 });
    expect(users[0].map((n) => [n.id, n.label, n.treeLevel, n.children.length])).toContainEqual([
      1001,
      '张伟',
      0,
      0,
    ]);
  });

  // A refusal is a reply with another code and calls back with false. A network failure brings no
  // reply and ends in the error handler, which sets the state and the toast but does not call
  // back.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '角色查询失败' }), '角色查询失败', true],
    ['a failure', () => HttpResponse.error(), '网络异常，请稍后重试', false],
  ])('roles after %s: state FAIL and the message shown', async (_, reply, msg, calledBack) => {
    server.use(http.post(api('/system/role/selectAllSysRole'), reply));
    const vm = new RegisterViewModel();
    const states: Array<BaseState | undefined> = [];
    vm.addListener(() => states.push(vm.state));
    const callback = vi.fn();
    await vm.selectAllSysRole(callback);
    expect(states).toEqual([BaseState.LOADING, BaseState.FAIL]);
    expect(toast).toHaveBeenCalledWith(msg);
    expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
  });

  it('sends one registration at a time; a refusal shows its text and frees the next try', async () => {
    let sent = 0;
    server.use(
      http.post(api('/system/user/register'), async () => {
        sent++;
        // The delay keeps the first request open. The second call finds `submitting` already true,
        // because the flag is set before the request starts, so it sends nothing and adds nothing
        // to `results`.
        await delay(20);
        return HttpResponse.json({ code: 500, msg: '该手机号已注册' });
      }),
    );
    const vm = new RegisterViewModel();
    const results: boolean[] = [];
    const first = vm.userRegister(false, {}, (ok) => results.push(ok));
    const second = vm.userRegister(false, {}, (ok) => results.push(ok));
    await Promise.all([first, second]);
    expect(sent).toBe(1);
    expect(results).toEqual([false]);
    expect(toast).toHaveBeenCalledWith('该手机号已注册');
    expect(vm.submitting).toBe(false);
    // The refusal has cleared `submitting`, so this call reaches the server and the count goes
    // from 1 to 2.
    await vm.userRegister(false, {}, (ok) => results.push(ok));
    expect(sent).toBe(2);
  });
});
