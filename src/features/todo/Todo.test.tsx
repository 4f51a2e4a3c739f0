import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, useClosePage, usePageRoute } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';
import { api, ok, page } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { type LoggedRequest, logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { Todo } from './Todo';

let user: UserEvent;
let toasts: string[];

/** The pages a row opens, as one stand-in that notes the name and props it was opened with. */
const opened: Array<[string, unknown]> = [];
function StandIn(props: object) {
  const close = useClosePage();
  const name = usePageRoute()?.name ?? '';
  useState(() => opened.push([name, props]));
  return (
    <button type="button" onClick={() => close()}>
      {`关闭${name}`}
    </button>
  );
}
StandIn.routeName = 'StandIn';

beforeAll(() => {
  PageRegistry.register({ DailyDetails: StandIn, CloseAccountCheck: StandIn } as never);
});

beforeEach(async () => {
  giveListsAViewport();
  toasts = spyToasts().texts;
  user = userEvent.setup();
  opened.length = 0;
  await logIn({ userId: 1001, nickName: '张伟' });
});

/** Opens the to-do page above a blank page. */
function openTodo(onBack = vi.fn()) {
  renderFrame();
  act(() => navigator.push(<Todo onBack={onBack} />, Todo.routeName));
  return onBack;
}

const top = () => inTopPage();
const tile = (name: RegExp) =>
  within(top().getByRole('navigation', { name: '待办分类' })).getByRole('button', { name });
/** The rows of the to-do list, once it is drawn. */
const rows = async (name = '待办事项') => within(await top().findByRole('list', { name }));
const bodies = (log: LoggedRequest[]) =>
  log.filter((r) => r.path.endsWith('selectMyTodoList')).map((r) => r.body);
const countRequests = (log: LoggedRequest[]) => log.filter((r) => r.path.endsWith('todoNumber')).length;

/** The list settles: no request under way. */
async function idle() {
  await waitFor(() =>
    expect(document.querySelector('section.qv-page-top [data-list-status]')).toHaveAttribute(
      'data-list-status',
      'idle',
    ),
  );
  await settle();
}

const COUNTS = {
  totalNumber: 11,
  detailNumberVOList: [
    { id: 1, typeList: [1, 100], typeNumber: 3 },
    { id: 2, typeList: [2, 3, 5, 6], typeNumber: 0 },
    { id: 5, typeList: [12, 13, 14], typeNumber: 2 },
    { id: 7, typeList: [4, 7, 8], typeNumber: '4' },
    { id: 9, typeList: ['9', '10', '11'], typeNumber: 1 },
  ],
};

/** A list of two to-dos, whatever is asked: one page, so no load-more follows a reload. */
const twoTodos = () => http.post(api('/comps/todo/selectMyTodoList'), () => page([row(1), row(2)]));

const row = (i: number) => ({
  id: 500 + i,
  type: 12,
  businessId: 40 + i,
  title: `日常工分审核${i}`,
  content: `第${i}条<br/>请审核`,
  createTime: `2026-10-${String(10 + i).padStart(2, '0')} 09:00`,
});

describe('the to-do centre', () => {
  it('shows the kinds with their counts, then the open to-dos; a row reads as plain text', async () => {
    const log = logRequests(/\/comps\/todo\//);
    server.use(
      http.get(api('/comps/todo/todoNumber'), () => ok(COUNTS)),
      http.post(api('/comps/todo/selectMyTodoList'), () =>
        page([{ ...row(1), content: '<b>加急</b><br/>请于今日审核' }, row(2)]),
      ),
    );
    openTodo();
    expect(await screen.findByRole('heading', { name: '待办事项' })).toBeInTheDocument();
    await waitFor(() => expect(tile(/^任务管理/)).toHaveAccessibleName('任务管理 3'));
    expect(tile(/^错情记录/)).toHaveAccessibleName('错情记录');
    expect(tile(/^日常工分/)).toHaveAccessibleName('日常工分 2');
    expect(tile(/^其他/)).toHaveAccessibleName('其他 5');
    const first = await (await rows()).findByRole('button', { name: /日常工分审核1/ });
    expect(first).toHaveTextContent('2026-10-11 09:00');
    expect(first).toHaveTextContent('<b>加急</b>请于今日审核');
    expect(first.querySelector('b')).toBeNull();
    await idle();
    expect(bodies(log)).toEqual([{ status: 0, pageSize: 10, pageNum: 1 }]);
    expect(countRequests(log)).toBe(1);
  });

  it('asks for the next page, with the counts, while rows are fewer than the total', async () => {
    const log = logRequests(/\/comps\/todo\//);
    const all = Array.from({ length: 11 }, (_, i) => row(i + 1));
    server.use(
      http.get(api('/comps/todo/todoNumber'), () => ok(COUNTS)),
      http.post(api('/comps/todo/selectMyTodoList'), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        return page(all, pageNum, 10);
      }),
    );
    openTodo();
    await (await rows()).findByRole('button', { name: /日常工分审核11/ });
    await idle();
    expect(bodies(log)).toEqual([
      { status: 0, pageSize: 10, pageNum: 1 },
      { status: 0, pageSize: 10, pageNum: 2 },
    ]);
    expect(countRequests(log)).toBe(2);
    expect((await rows()).getAllByRole('button')).toHaveLength(11);
    expect(top().getByText('没有更多了')).toBeInTheDocument();
  });

  it('offers no more with ten rows of ten', async () => {
    const log = logRequests(/selectMyTodoList/);
    server.use(
      http.post(api('/comps/todo/selectMyTodoList'), () =>
        page(Array.from({ length: 10 }, (_, i) => row(i + 1))),
      ),
    );
    openTodo();
    await (await rows()).findByRole('button', { name: /日常工分审核10/ });
    await idle();
    expect(log).toHaveLength(1);
  });

  it('without a stored profile asks for the counts only, and shows the empty view once they answered', async () => {
    await UserDefault.saveStr(Keys.userInfo, '');
    await UserSpUtil.init();
    const log = logRequests(/\/comps\/todo\//);
    openTodo();
    expect(await top().findByText('暂无内容')).toBeInTheDocument();
    await settle();
    expect(log.map((r) => r.path)).toEqual(['/comps/todo/todoNumber']);
  });

  it('keeps the tiles when a count reply has no kinds', async () => {
    server.use(twoTodos());
    openTodo();
    await waitFor(() => expect(tile(/^任务管理/)).toHaveAccessibleName(/^任务管理 \d+$/));
    const shown = tile(/^任务管理/).getAttribute('aria-label');
    server.use(http.get(api('/comps/todo/todoNumber'), () => ok({ totalNumber: 0, detailNumberVOList: [] })));
    const log = logRequests(/todoNumber/);
    act(() => bus.emit(Events.notificationMessageRefresh));
    await waitFor(() => expect(log).toHaveLength(1));
    await idle();
    expect(tile(/^任务管理/)).toHaveAccessibleName(shown ?? '');
    expect(toasts).toEqual([]);
  });

  it('opens a kind’s list with its types; closing it reloads the centre and tells the opener', async () => {
    const log = logRequests(/\/comps\/todo\//);
    server.use(
      http.get(api('/comps/todo/todoNumber'), () => ok(COUNTS)),
      twoTodos(),
    );
    const onBack = openTodo();
    await waitFor(() => expect(tile(/^其他/)).toHaveAccessibleName('其他 5'));
    await idle();
    log.length = 0;
    await user.click(tile(/^其他/));
    expect(await screen.findByRole('heading', { name: '其他' })).toBeInTheDocument();
    await idle();
    expect(bodies(log)).toEqual([
      { status: 0, typeList: [4, 7, 8, '9', '10', '11'], pageSize: 10, pageNum: 1 },
    ]);
    expect(countRequests(log)).toBe(0);
    expect(onBack).not.toHaveBeenCalled();

    log.length = 0;
    await user.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(countRequests(log)).toBe(1));
    await idle();
    expect(bodies(log)).toEqual([{ status: 0, pageSize: 10, pageNum: 1 }]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a kind the counts lack lists nothing and asks nothing', async () => {
    server.use(
      http.get(api('/comps/todo/todoNumber'), () =>
        ok({ detailNumberVOList: [{ id: 1, typeList: [1], typeNumber: 2 }] }),
      ),
    );
    openTodo();
    await waitFor(() => expect(tile(/^错情记录/)).toBeInTheDocument());
    await idle();
    const log = logRequests(/selectMyTodoList/);
    await user.click(tile(/^错情记录/));
    expect(await top().findByText('暂无内容')).toBeInTheDocument();
    expect(log).toEqual([]);
  });

  it.each<[string, boolean, boolean, () => void]>([
    ['a settled work point', true, true, () => notifyChanged(RecordKinds.workPoint)],
    ['a settled registration', true, true, () => notifyChanged(RecordKinds.registration)],
    ['a to-do settled by a review of its own', true, true, () => notifyChanged(RecordKinds.todo)],
    ['"notify_user_info"', true, false, () => bus.emit(Events.userInfo, '')],
    ['"notify_notification_message_refresh"', true, false, () => bus.emit(Events.notificationMessageRefresh)],
    ['a change of followed colleagues', false, false, () => notifyChanged(RecordKinds.colleague)],
  ])(
    'after %s: reloads the counts and page 1: %s; tells the opener: %s',
    async (_, reloads, tells, event) => {
      server.use(twoTodos());
      const onBack = openTodo();
      await (await rows()).findAllByRole('button');
      await idle();
      const log = logRequests(/\/comps\/todo\//);
      act(event);
      await settle();
      await idle();
      expect(bodies(log)).toEqual(reloads ? [{ status: 0, pageSize: 10, pageNum: 1 }] : []);
      expect(countRequests(log)).toBe(reloads ? 1 : 0);
      expect(onBack).toHaveBeenCalledTimes(tells ? 1 : 0);
    },
  );

  it('once closed, hears no event, leaves the other pages’ listeners, and never told the opener', async () => {
    server.use(twoTodos());
    const onBack = openTodo();
    await (await rows()).findAllByRole('button');
    await idle();
    const others: string[] = [];
    const stop = bus.listen({
      [Events.userInfo]: () => others.push('user info'),
      [Events.notificationMessageRefresh]: () => others.push('notification'),
    });
    await user.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.top?.name).toBe('BlankPage'));
    const log = logRequests(/\/comps\/todo\//);
    act(() => {
      bus.emit(Events.userInfo, '');
      bus.emit(Events.notificationMessageRefresh);
      notifyChanged(RecordKinds.todo);
    });
    await settle();
    expect(log).toEqual([]);
    expect(others).toEqual(['user info', 'notification']);
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });
});

describe('a to-do row', () => {
  async function tapRow(content: Record<string, unknown>) {
    server.use(http.post(api('/comps/todo/selectMyTodoList'), () => page([{ title: '待办', ...content }])));
    openTodo();
    await user.click(await (await rows()).findByRole('button', { name: /^待办/ }));
  }

  it('opens the page of its type by name, with the row’s ids', async () => {
    await tapRow({ type: '13', id: 300014, businessId: 14 });
    await screen.findByRole('button', { name: '关闭DailyDetails' });
    expect(opened.at(-1)).toEqual(['DailyDetails', { id: 14, readOnly: false, viewerRole: -1 }]);
  });

  it('opens the account-cancellation review with to-do 0 when the row has no id', async () => {
    await tapRow({ type: 10 });
    await screen.findByRole('button', { name: '关闭CloseAccountCheck' });
    expect(opened.at(-1)).toEqual(['CloseAccountCheck', { todoId: 0 }]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a wrong record without an id', { type: 3, businessId: 2 }, ['id is null！']],
    ['an excellence point without a business id', { type: '8', id: 4 }, ['businessId is null！']],
    ['a task report with a malformed id', { type: 1, businessId: '3x' }, []],
    ['an unknown type', { type: 77, id: 1, businessId: 1 }, []],
  ])('opens nothing for %s', async (_, content, said) => {
    await tapRow(content);
    await settle();
    expect(navigator.top?.name).toBe('Todo');
    expect(toasts).toEqual(said);
  });

  it('answers "新功能暂未开放" for a delegation while its page is not there, and opens it once it is', async () => {
    await tapRow({ type: 9, id: 9701 });
    await waitFor(() => expect(toasts).toEqual(['新功能暂未开放']));
    expect(navigator.top?.name).toBe('Todo');

    PageRegistry.register({ AuditMeetingEntrust: StandIn } as never);
    await user.click((await rows()).getByRole('button', { name: /^待办/ }));
    await screen.findByRole('button', { name: '关闭AuditMeetingEntrust' });
    expect(opened.at(-1)).toEqual(['AuditMeetingEntrust', { id: 9701 }]);
  });
});
