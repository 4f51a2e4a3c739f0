/*
 * Exercises deciding on a wrong-record approval from the outside: the page is pushed into a
 * rendered frame, its buttons are tapped, and msw answers the requests. Three channels are then
 * checked against each other: the promise that resolves when the page closes, the toasts shown,
 * and the bus events heard. The setup rebuilds the last two before a test, so an empty array means
 * nothing was said or announced during it. The closing group starts from the list instead,
 * following a row into the audit page and back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { Events, RecordKinds } from '@/const/events';
import { wrongRecordData } from '@/mocks/data/wrongrecord';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AuditWrongRecordInfo } from './AuditWrongRecordInfo';
import { MyNeedToAuditList } from './MyNeedToAuditList';
import { MSG_NO_TODO } from './utils/wrongRecordTexts';

/**
 * Reassigned by the setup below, so helpers must read these variables when they run and not keep
 * an earlier array.
 */
let user: UserEvent;
let toasts: string[];
let events: string[];

beforeEach(() => {
  giveListsAViewport();
  toasts = spyToasts().texts;
  user = userEvent.setup();
  events = [];
  // Vitest runs a function returned from beforeEach as that test's cleanup, which is why the
  // result of listen is returned and not dropped.
  return bus.listen({
    [Events.recordsChanged]: (kinds) => {
      // Other record kinds are ignored; the entries keep the order in which the events arrive,
      // which the decision tests compare.
      if (kinds.includes(RecordKinds.wrongRecord)) events.push('wrong records');
    },
    [Events.todoCountRefresh]: () => events.push('todo count'),
  });
});

/** Opens the audit page above a blank page; resolves the page's result when it closes. */
function openAudit(todoId: number, isFromPush: boolean): Promise<unknown> {
  renderFrame();
  // The placeholder only gives the variable a value for the compiler; the callback inside act
  // replaces it before the return.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushForResult(<AuditWrongRecordInfo todoId={todoId} isFromPush={isFromPush} />);
  });
  return result;
}

/**
 * Taps a decision, checks that the question matches the button, and confirms. It returns right
 * after the tap without waiting for the request, so callers must await the outcome themselves.
 */
async function decide(button: '审核通过' | '审核不通过') {
  await user.click(inTopPage().getByRole('button', { name: button }));
  const ask = within(await screen.findByRole('dialog', { name: '提示' }));
  expect(ask.getByText(button === '审核通过' ? '是否确认？' : '是否拒绝？')).toBeInTheDocument();
  await user.click(ask.getByText('确认'));
}

describe('the audit page', () => {
  // Columns: name, approver's user id, to-do id, who asked, texts that must appear and texts that
  // must not. The first shown text has to be the block's first title, because the asker is looked
  // up beside it.
  it.each<[string, number, number, string, string[], string[]]>([
    [
      'an appeal',
      1003,
      9001,
      '刘洋',
      ['申诉人', '申诉时间', '申诉理由', '报表数据以最终审定稿为准，初稿差异已说明'],
      ['删除人'],
    ],
    ['a delete request', 1004, 9002, '张伟', ['删除人', '删除时间'], ['申诉理由', '申诉人']],
    [
      'a rectification review',
      1003,
      9003,
      '张伟',
      ['整改人', '整改次数', '第一次', '整改提交时间', '整改内容'],
      ['申诉人'],
    ],
  ])('shows %s with its own block', async (_name, approver, todoId, asker, shown, absent) => {
    await logIn({ userId: approver });
    void openAudit(todoId, false);
    // Waiting for these texts first matters: before the approval is in, the absent ones would be
    // missing for the wrong reason.
    for (const text of shown) expect(await inTopPage().findByText(text)).toBeInTheDocument();
    for (const text of absent) expect(inTopPage().queryByText(text)).toBeNull();
    // Who asked stands beside the block's first title.
    expect(inTopPage().getByText(shown[0] as string).parentElement).toHaveTextContent(asker);
    expect(inTopPage().getByRole('heading', { name: '错情详情' })).toBeInTheDocument();
  });

  // The last column is compared in order, so a notification must refresh the to-do count before
  // the record change is announced.
  it.each<[string, boolean, unknown, string[]]>([
    [
      'from the list: closes with its result and tells the lists',
      false,
      'NOTIFY_AUDIT_WRONG_LIST_REFRESH',
      ['wrong records'],
    ],
    [
      'from a notification: no result, the to-do count and the lists reload',
      true,
      null,
      ['todo count', 'wrong records'],
    ],
  ])('a decision %s', async (_name, isFromPush, expected, heard) => {
    await logIn({ userId: 1003 });
    const sent = logRequests(/checkAllWrongRecordType/);
    const result = openAudit(9001, isFromPush);
    // The buttons are drawn only once the approval has loaded, so the tap has to wait for its
    // block.
    await inTopPage().findByText('申诉人');
    await decide('审核通过');
    expect(await result).toBe(expected);
    // Type 2 and record id 7 come from the loaded approval, the to-do id from the page's props,
    // and checkFlag 1 from the approve button.
    expect(sent.map((r) => r.body)).toEqual([{ checkFlag: 1, type: 2, id: 7, todoId: 9001 }]);
    expect(events).toEqual(heard);
    expect(wrongRecordData.approvals.some((a) => a.todoId === 9001)).toBe(false);
  });

  it('stays open, saying so, when the decision did not take effect', async () => {
    await logIn({ userId: 1003 });
    // The request itself succeeds but carries false, the case in which the page must stay and
    // repeat the server's message.
    server.use(
      http.post(api('/comps/wrongRecord/checkAllWrongRecordType'), () => ok(false, { msg: '该审核已处理' })),
    );
    void openAudit(9003, false);
    await inTopPage().findByText('整改人');
    await decide('审核不通过');
    await waitFor(() => expect(toasts).toEqual(['该审核已处理']));
    expect(navigator.top?.name).toBe('AuditWrongRecordInfo');
    expect(events).toEqual([]);
    // The buttons have no handler while the decision runs, so being enabled again shows that the
    // action ended and another try is possible.
    await waitFor(() => expect(inTopPage().getByRole('button', { name: '审核不通过' })).toBeEnabled());
  });

  it('an approval that fails to load shows why with "重试", and offers no decision', async () => {
    await logIn({ userId: 1003 });
    // The first request sees 1 and is refused, leaving 0. The retry sees 0, so the handler returns
    // undefined and msw passes the request on to the next matching handler, which answers
    // normally.
    let refusals = 1;
    server.use(
      http.get(api('/comps/wrongRecord/findApprovaInfoByTodoId'), () =>
        refusals-- > 0 ? HttpResponse.json({ code: 500, msg: '该审核已处理或不存在' }) : undefined,
      ),
    );
    void openAudit(9001, false);
    expect((await inTopPage().findByRole('alert')).textContent).toContain('该审核已处理或不存在');
    expect(inTopPage().queryByRole('button', { name: '审核通过' })).toBeNull();
    // The reason stands in the page's alert, so a toast as well would say it twice.
    expect(toasts).toEqual([]);
    await user.click(inTopPage().getByRole('button', { name: '重试' }));
    expect(await inTopPage().findByText('申诉理由')).toBeInTheDocument();
    expect(inTopPage().getByRole('button', { name: '审核通过' })).toBeEnabled();
  });

  it('sends nothing for an approval without a type', async () => {
    await logIn({ userId: 1003 });
    // The record id is present, so the decision gets past the id check and stops at the missing
    // type.
    server.use(
      http.get(api('/comps/wrongRecord/findApprovaInfoByTodoId'), () =>
        ok({ wrongRecordEditVO: { id: 7, content: '统计报表' } }),
      ),
    );
    const sent = logRequests(/checkAllWrongRecordType/);
    void openAudit(9001, false);
    await inTopPage().findByText('统计报表');
    await user.click(inTopPage().getByRole('button', { name: '审核通过' }));
    // The question still comes up, because the type is looked at only after the confirmation.
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await waitFor(() => expect(toasts).toContain('type is null!'));
    expect(sent).toEqual([]);
  });

  it('sends one decision however often it is tapped', async () => {
    await logIn({ userId: 1003 });
    const sent = logRequests(/checkAllWrongRecordType/);
    const result = openAudit(9001, false);
    await inTopPage().findByText('申诉人');
    // The second click lands while the first is still waiting on its dialog; it must open no
    // second dialog.
    await user.dblClick(inTopPage().getByRole('button', { name: '审核通过' }));
    expect(screen.getAllByRole('dialog', { name: '提示' })).toHaveLength(1);
    await user.click(within(screen.getByRole('dialog', { name: '提示' })).getByText('确认'));
    expect(await result).toBe('NOTIFY_AUDIT_WRONG_LIST_REFRESH');
    expect(sent).toHaveLength(1);
  });
});

describe('the approvals awaiting the user', () => {
  // A function, since rows must be looked up afresh after a reload. With the list present but
  // empty it gives an empty array, so a length can be polled.
  const rows = () => within(inTopPage().getByRole('list', { name: '待审核错情' })).queryAllByRole('button');

  it('lists them by type, and reloads once one is decided', async () => {
    await logIn({ userId: 1003 });
    renderFrame(<MyNeedToAuditList />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [appeal, review] = rows();
    expect(appeal).toHaveTextContent('请求申诉错情');
    expect(appeal).toHaveTextContent('统计报表数据前后不一致');
    expect(appeal).toHaveTextContent('请求人：刘洋');
    expect(review).toHaveTextContent('第一次整改审核');

    await user.click(appeal as HTMLElement);
    await inTopPage().findByText('申诉理由');
    await decide('审核不通过');
    await waitFor(() => expect(navigator.top?.name).toBe('MyNeedToAuditList'));
    // Two rows become one without the test reloading anything: the decision itself makes the list
    // load again.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('第一次整改审核');
  });

  it('shows no chip for another type, and opens nothing for a row without a to-do', async () => {
    await logIn({ userId: 1003 });
    server.use(
      http.post(api('/comps/wrongRecord/listMyWrongRecordApprovalVO'), () =>
        ok([{ type: 4, content: '未知类型', applyUserName: '王芳' }], { total: 1 }),
      ),
    );
    renderFrame(<MyNeedToAuditList />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The texts are matched as one run, so a chip between the content and the asker would break
    // the match.
    expect(rows()[0]).toHaveTextContent('未知类型请求人：王芳审核');
    await user.click(rows()[0] as HTMLElement);
    expect(toasts).toEqual([MSG_NO_TODO]);
    // Only the list is on the stack, so the tap pushed no page.
    expect(navigator.length).toBe(1);
  });
});
