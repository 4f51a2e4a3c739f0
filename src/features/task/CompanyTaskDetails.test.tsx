import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { PageResults, RecordKinds } from '@/const/events';
import { UNIT_HANDLER_ID } from '@/mocks/data/task';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { CompanyTaskDetails } from './CompanyTaskDetails';
import type { CreateWrongProps } from './CreateWrong';
import type { IssueTaskProps } from './IssueTask';

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
const opened: Array<{ name: string; props: unknown }> = [];
/** The detail requests sent, in order. */
const details: string[] = [];
// The last part of the path is kept as text, so the task 502 appears as '502' in the expectations.
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname;
  if (path.includes('/getMyDealOrgTaskDetailById/')) details.push(path.split('/').pop() ?? '');
});

/**
 * Takes the place of the decomposition form and does the two things the detail page may react to:
 * it announces the changed records, then closes with a result. The announcement comes first, while
 * the form is still open.
 */
function Form(props: IssueTaskProps) {
  opened.push({ name: 'IssueTask', props });
  const close = useClosePage();
  return (
    <button
      type="button"
      onClick={() => {
        // What the form does once the server took the decomposition.
        notifyChanged(RecordKinds.task, RecordKinds.unitTask);
        close(PageResults.pageRefresh);
      }}
    >
      确认分解
    </button>
  );
}
Form.routeName = 'IssueTask';
function Batch(props: CreateWrongProps) {
  opened.push({ name: 'CreateWrong', props });
  return <h1>一键生成错情</h1>;
}
Batch.routeName = 'CreateWrong';

beforeEach(async () => {
  user = userEvent.setup();
  toasts = spyToasts();
  opened.length = 0;
  details.length = 0;
  PageRegistry.register({ IssueTask: Form, CreateWrong: Batch });
  await logIn({ userId: UNIT_HANDLER_ID, roleId: 35 });
});

/**
 * Waits for a text that appears only with a loaded task, so an empty answer means that no action
 * is offered and not that the page is still loading. Other buttons on the page are filtered out by
 * their text.
 */
const bar = async () => {
  await inTopPage().findByText('单位任务状态');
  return inTopPage()
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => ['认领', '退回', '一键错情', '一键催办', '一键完成', '分解任务'].includes(t ?? ''));
};

/**
 * Waits until the request has been sent, not answered, so the tests still have to wait for the
 * content they need. It expects exactly one entry and so suits only the first opening in a test.
 */
async function open(id: number) {
  renderFrame();
  act(() => navigator.push(<CompanyTaskDetails id={id} />));
  await waitFor(() => expect(details).toHaveLength(1));
}

/**
 * `getByText` throws when the wording is absent, so this checks the question as well as answering
 * it.
 */
async function confirm(text: string, answer = '是') {
  const dialog = within(await screen.findByRole('dialog', { name: /提示|一键完成/ }));
  dialog.getByText(text);
  await user.click(dialog.getByRole('button', { name: answer }));
}

describe('CompanyTaskDetails', () => {
  it('claims a task offered to the unit, and the bar turns to its handling', async () => {
    await open(503);
    await waitFor(async () => expect(await bar()).toEqual(['认领', '退回']));
    expect(inTopPage().getByText('认领中')).toBeTruthy();
    await user.click(inTopPage().getByRole('button', { name: '认领' }));
    await confirm('是否确认认领任务');
    await waitFor(() => expect(toasts.texts).toContain('认领成功'));
    // No reopening takes place between the two states: the same page must replace the claim
    // buttons after the server has accepted.
    await waitFor(async () => expect(await bar()).toEqual(['分解任务']));
    expect(inTopPage().getByText('进行中')).toBeTruthy();
  });

  it('sends one claim: while it is under way the page takes no other tap', async () => {
    const claims: string[] = [];
    let release: (() => void) | undefined;
    server.use(
      http.get(api('/comps/orgWrong/claimingOrgTask'), async ({ request }) => {
        claims.push(new URL(request.url).search);
        // The reply is held back until the test calls `release`, which keeps the claim under way
        // for as long as the checks need.
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ code: 500, msg: '认领失败' });
      }),
    );
    await open(503);
    await waitFor(async () => expect(await bar()).toEqual(['认领', '退回']));
    await user.click(inTopPage().getByRole('button', { name: '认领' }));
    await confirm('是否确认认领任务');
    // `release` is set only inside the handler, so its presence proves that the claim has reached
    // the server.
    await waitFor(() => expect(release).toBeDefined());
    // The page waits behind the overlay: another tap opens nothing.
    const back = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === '退回',
    ) as HTMLElement;
    // user-event rejects a click on an element that takes no pointer events. Either outcome is
    // accepted here; what counts is that no dialog opens.
    await user.click(back).catch(() => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    release?.();
    await waitFor(() => expect(toasts.texts).toContain('认领失败'));
    // One entry in the list shows that the second tap sent nothing.
    expect(claims).toEqual(['?id=503&claimingFlag=1']);
  });

  it.each<[string, number, number, number, string]>([
    ['a returned task', UNIT_HANDLER_ID, 35, 504, '网格化管理数据核查'],
    ['a viewer of another role', 1001, 2, 501, '乡村振兴重点任务推进'],
  ])('shows no bar for %s', async (_, userId, roleId, id, name) => {
    // Replaces the login made before each test, so the first case keeps the handler and varies the
    // task, while the second varies the viewer.
    await logIn({ userId, roleId });
    await open(id);
    await inTopPage().findByText(name);
    expect(await bar()).toEqual([]);
  });

  it('opens the batch wrong records for the page’s id, and finishes the sub-tasks after its own dialog', async () => {
    await open(501);
    await waitFor(async () => expect(await bar()).toEqual(['一键错情', '一键催办', '一键完成', '分解任务']));
    await user.click(inTopPage().getByRole('button', { name: '一键错情' }));
    await screen.findByRole('heading', { name: '一键生成错情' });
    expect(opened).toEqual([{ name: 'CreateWrong', props: { orgTaskParticipantId: 501 } }]);
    act(() => navigator.pop());

    await user.click(inTopPage().getByRole('button', { name: '一键完成' }));
    await confirm('是否一键将所有“未完成”的任务责任人标记为任务完成？', '确认任务完成');
    // The second request is the reload after the sub-tasks were finished, and the list checked
    // below must come from it.
    await waitFor(() => expect(details).toHaveLength(2));
    // The sub-tasks are reached through this button, so it is pressed before the list is looked
    // up.
    await user.click(inTopPage().getByRole('button', { name: /单位任务内容/ }));
    const subTasks = within(await inTopPage().findByRole('list', { name: '单位子任务列表' }));
    expect(subTasks.getAllByRole('listitem').map((li) => li.textContent?.includes('已完成'))).toEqual([
      true,
      true,
    ]);
  });

  it('closes the decompose dialog before the form opens, and reloads once the form announced the change', async () => {
    await open(502);
    await waitFor(async () => expect(await bar()).toEqual(['分解任务']));
    await user.click(inTopPage().getByRole('button', { name: '分解任务' }));
    await confirm('是否确认分解任务');
    const submit = await screen.findByRole('button', { name: '确认分解' });
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    // `toMatchObject` compares only the fields named here, so the form may receive more of the
    // task than its id.
    expect(opened[0]).toMatchObject({
      name: 'IssueTask',
      props: { typeId: '2', typeName: '指令任务', isDecompose: true, isWork: false, data: { id: 502 } },
    });
    await user.click(submit);
    // One entry comes from opening the page and the other from the form's announcement.
    await waitFor(() => expect(details).toEqual(['502', '502']));
  });

  it('a failed load shows why and "重试", which loads the task', async () => {
    let fail = true;
    server.use(
      http.get(api('/comps/orgTask/getMyDealOrgTaskDetailById/:id'), () => {
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // retry is answered with the default task.
        if (!fail) return undefined;
        fail = false;
        return HttpResponse.json({ code: 500, msg: '单位任务不存在' });
      }),
    );
    await open(501);
    const alert = within(await inTopPage().findByRole('alert'));
    expect(alert.getByText('单位任务不存在')).toBeInTheDocument();
    expect(inTopPage().queryByText('单位任务状态')).toBeNull();
    // The reason belongs in the page's alert beside the retry button, and must not be shown a
    // second time as a toast.
    expect(toasts.texts).not.toContain('单位任务不存在');
    await user.click(alert.getByRole('button', { name: '重试' }));
    await inTopPage().findByText('乡村振兴重点任务推进');
    expect(details).toEqual(['501', '501']);
  });
});
