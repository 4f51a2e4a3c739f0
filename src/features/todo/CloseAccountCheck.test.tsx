import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { Events } from '@/const/events';
import { mineData } from '@/mocks/data/mine';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { CloseAccountCheck } from './CloseAccountCheck';
import { UserInfoDetails } from './UserInfoDetails';

let user: UserEvent;
let toasts: string[];
let announced: string[][];

beforeEach(async () => {
  toasts = spyToasts().texts;
  user = userEvent.setup();
  announced = [];
  await logIn({ userId: 1001, nickName: '张伟' });
  return bus.listen({ [Events.recordsChanged]: (kinds) => announced.push([...kinds]) });
});

function openCheck(todoId = 9801): Promise<unknown> {
  renderFrame();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushForResult(<CloseAccountCheck todoId={todoId} />, CloseAccountCheck.routeName);
  });
  return result;
}

const top = () => inTopPage();

/** The value beside a label. */
const shownFor = (label: string) => top().getByText(label).nextElementSibling?.textContent;

async function decide(button: '审核通过' | '审核不通过', title: string) {
  await user.click(await top().findByRole('button', { name: button }));
  const dialog = within(await screen.findByRole('dialog', { name: title }));
  await user.click(dialog.getByText('确认'));
}

const APPLICATION = (extra: Record<string, unknown> = {}) =>
  http.get(api('/system/user/getCancellationByTodoId'), () => ok({ nickName: '马军', ...extra }));

describe('the account-cancellation review', () => {
  it('shows who applies and why, and the 14-day note', async () => {
    void openCheck();
    expect(await top().findByText('马军')).toBeInTheDocument();
    expect(top().getByRole('heading', { name: '用户账号注销审核' })).toBeInTheDocument();
    expect(shownFor('手机号')).toBe('13900000021');
    expect(shownFor('主考核单位')).toBe('档案组');
    expect(shownFor('注销原因')).toBe('已调离本单位，不再使用本系统');
    expect(top().getByText('超过14天不处理，系统将自动执行账号注销操作')).toBeInTheDocument();
  });

  it('shows "-" for what the application lacks', async () => {
    server.use(APPLICATION({ phonenumber: '' }));
    void openCheck();
    await top().findByText('马军');
    expect([shownFor('手机号'), shownFor('主考核单位'), shownFor('注销原因')]).toEqual(['-', '-', '-']);
  });

  it.each<['审核通过' | '审核不通过', string, string]>([
    ['审核通过', '是否确认通过', '1'],
    ['审核不通过', '是否确认不通过', '2'],
  ])(
    '%s asks "%s", sends checkFlag %s and closes with "NOTIFY_PAGE_REFRESH"',
    async (button, title, flag) => {
      const sent = logRequests(/checkCancellation/);
      const result = openCheck();
      await decide(button, title);
      expect(await result).toBe('NOTIFY_PAGE_REFRESH');
      expect(sent.map((r) => r.query)).toEqual([{ todoId: '9801', checkFlag: flag }]);
      expect(toasts).toEqual(['审核成功']);
      expect(announced).toEqual([['todo']]);
      expect(mineData.cancellations.find((c) => c.todoId === 9801)?.status).toBe(Number(flag));
    },
  );

  it('"取消" sends nothing', async () => {
    const sent = logRequests(/checkCancellation/);
    void openCheck();
    await user.click(await top().findByRole('button', { name: '审核通过' }));
    await user.click(within(await screen.findByRole('dialog', { name: '是否确认通过' })).getByText('取消'));
    await settle();
    expect(sent).toEqual([]);
    expect(navigator.top?.name).toBe('CloseAccountCheck');
  });

  it.each<[string, () => Response, string]>([
    ['a refusal', () => refuse('该注销申请已审核'), '该注销申请已审核'],
    ['a transport failure', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s says why, ends the wait and stays', async (_, reply, said) => {
    server.use(http.get(api('/system/user/checkCancellation'), reply));
    void openCheck();
    await decide('审核不通过', '是否确认不通过');
    await waitFor(() => expect(toasts).toEqual([said]));
    expect(navigator.top?.name).toBe('CloseAccountCheck');
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    await waitFor(() => expect(top().getByRole('button', { name: '审核不通过' })).toBeEnabled());
    expect(announced).toEqual([]);
  });

  it('asks for to-do 0 when the row had no id, and says why nothing came', async () => {
    const asked = logRequests(/getCancellationByTodoId/);
    void openCheck(0);
    expect(await top().findByText('该注销申请不存在')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(asked.map((r) => r.query)).toEqual([{ todoId: '0' }]);
  });
});

describe('the applicant’s data', () => {
  it('opens from "查看资料" with the same to-do', async () => {
    const asked = logRequests(/getCancellationByTodoId/);
    void openCheck();
    await user.click(await top().findByRole('button', { name: '查看资料' }));
    expect(await screen.findByRole('heading', { name: '资料详情' })).toBeInTheDocument();
    expect(await top().findByText('档案管理、档案数字化')).toBeInTheDocument();
    expect(asked.map((r) => r.query)).toEqual([{ todoId: '9801' }, { todoId: '9801' }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['sex 1', { sex: 1 }, '女'],
    ['sex 0', { sex: 0 }, '男'],
    ['no sex', {}, '男'],
  ])('shows %s as %s, "-" for the rest, and the default head without an avatar', async (_, extra, sex) => {
    server.use(APPLICATION({ avatar: '', ...extra }));
    renderFrame();
    act(() => navigator.push(<UserInfoDetails todoId={9801} />, UserInfoDetails.routeName));
    await top().findByText('马军');
    expect(shownFor('性别')).toBe(sex);
    expect(shownFor('角色')).toBe('-');
    expect(top().getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      expect.stringContaining('icon_default_head'),
    );
  });
});
