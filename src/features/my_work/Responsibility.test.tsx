/*
 * Tests the job duties page and the ideas page against a mocked server, driving them as a user
 * would. Each test starts logged in with a fresh toast record; `open` pushes a page onto a blank
 * one and waits for its title. Where a test needs another answer it installs a handler for that
 * request, and where the traffic matters it starts logging before the action. Besides what is on
 * screen, the tests pin down paths and bodies, because adding and editing share a form but go to
 * different endpoints.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { Responsibility } from './Responsibility';
import { Thinking } from './Thinking';

const JOB = '/comps/job/';
let user: UserEvent;
let toasts: string[];

// The login comes first because the pages rely on a session. The toast list is replaced for each
// test, which lets the tests compare it as a whole with `toEqual`.
beforeEach(async () => {
  await logIn();
  user = userEvent.setup();
  toasts = spyToasts().texts;
});

/**
 * The element is looked up anew on each call, so the same helper follows the navigation from list
 * to form and back. Keeping its result across a page change would leave a test querying the
 * earlier page.
 */
const top = () => within(document.querySelector('section.qv-page-top') as HTMLElement);
const field = (caption: string) => top().getByRole('textbox', { name: caption });
const card = (text: RegExp) => top().getByRole('button', { name: text });

/**
 * The blank page lies underneath, so the tested page is a pushed one. Waiting for the heading
 * ensures that `top()` means this page when `open` returns; its records may still be loading then,
 * which is why tests wait for a record's text as well.
 */
async function open(page: 'Responsibility' | 'Thinking', props = { isSelf: true, userId: 1001 }) {
  renderFrame(<BlankPage />);
  act(() =>
    navigator.push(page === 'Responsibility' ? <Responsibility {...props} /> : <Thinking {...props} />),
  );
  await top().findByRole('heading', {
    name: page === 'Responsibility' ? '查看岗位职责信息' : '查看理念方法',
  });
}

describe('Responsibility', () => {
  it('shows the personal panel and the records, "-" for a missing text', async () => {
    await open('Responsibility');
    await top().findByText('负责公文审核和印发');
    expect(top().getByText('张伟')).toBeInTheDocument();
    expect(top().getByText('男')).toBeInTheDocument();
    expect(top().getByText('综合办公室主任')).toBeInTheDocument();
    // The text of a card is its captions and values run together, so this also checks their order.
    // The middle value is missing in the record and appears as "-".
    expect(card(/负责公文审核和印发/)).toHaveTextContent(
      '岗位职责:负责公文审核和印发细化为日常任务:-备注:急件当日办结',
    );
  });

  // The type matters as well as the value: the number 0 gives "-", whereas the string '0' gives
  // "男".
  it.each([
    [0, '-'],
    ['0', '男'],
    ['1', '女'],
  ])('a "sex" of %j reads %s', async (sex, shown) => {
    // The handler must be in place before the page opens, since the page requests the user as it
    // loads.
    server.use(http.get(api('/system/user/getUserById'), () => ok({ userId: 1001, nickName: '张伟', sex })));
    await open('Responsibility');
    await top().findByText('张伟');
    // The search is limited to the parent of the "性别" caption because "-" also stands for missing
    // texts in the records.
    expect(within(top().getByText('性别').parentElement as HTMLElement).getByText(shown)).toBeInTheDocument();
  });

  it('without the user record the panel shows placeholders and every request still names the page\u2019s user', async () => {
    server.use(
      http.get(api('/system/user/getUserById'), () => HttpResponse.json({ code: 500, msg: '用户不存在' })),
    );
    // Covers loading and saving, so one log shows the whole sequence: load, save, reload.
    const sent = logRequests(/getJobDuty|saveJobDuty/);
    await open('Responsibility');
    await waitFor(() => expect(toasts).toContain('用户不存在'));
    expect(top().getByText('未知姓名')).toBeInTheDocument();
    await top().findByText('负责公文审核和印发');
    await user.click(top().getByRole('button', { name: '添加' }));
    await user.type(await top().findByRole('textbox', { name: '岗位职责' }), '新职责');
    await user.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toContain('保存成功'));
    // The two loads carry the id in the query string, hence '1001' as text; the save between them
    // carries it in its JSON body, hence the number 1001. The third entry also proves that a save
    // reloads the list.
    expect(sent.map((r) => r.query.userId ?? (r.body as { userId: number }).userId)).toEqual([
      '1001',
      1001,
      '1001',
    ]);
  });

  it('adds a record with only "备注", which the list then shows', async () => {
    // Both endpoints are logged, so an add wrongly sent to the update would show up in the
    // comparison below.
    const sent = logRequests(/saveJobDuty|updateJobDuty/);
    await open('Responsibility');
    await top().findByText('负责公文审核和印发');
    await user.click(top().getByRole('button', { name: '添加' }));
    await top().findByRole('heading', { name: '添加岗位职责' });
    // A new record has no id yet, so there is nothing to delete.
    expect(top().queryByRole('button', { name: '删除' })).toBeNull();
    await user.type(field('备注'), '每月初报送');
    await user.click(top().getByRole('button', { name: '保存' }));
    await top().findByRole('heading', { name: '查看岗位职责信息' });
    expect(toasts).toEqual(['保存成功']);
    // Fields left untouched are absent from the body rather than sent as empty strings. An edit
    // differs, as it sends them all.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [`${JOB}saveJobDuty`, { remark: '每月初报送', userId: 1001 }],
    ]);
    expect(await top().findByText('每月初报送')).toBeInTheDocument();
  });

  it('an empty form says "保存错误" and stays open; a failed save keeps it open with its texts', async () => {
    await open('Responsibility');
    await top().findByText('负责公文审核和印发');
    await user.click(top().getByRole('button', { name: '添加' }));
    await top().findByRole('heading', { name: '添加岗位职责' });
    await user.click(top().getByRole('button', { name: '保存' }));
    // This message comes without any failing handler installed: the list holds exactly one toast,
    // and the form is still there to be filled in next.
    expect(toasts).toEqual(['保存错误']);
    // Installed only now, so that the second toast can be told apart as the server's own message.
    server.use(http.post(api(`${JOB}saveJobDuty`), () => HttpResponse.json({ code: 500, msg: '保存失败' })));
    await user.type(field('岗位职责'), '新职责');
    await user.click(top().getByRole('button', { name: '保存' }));
    // The toasts add up within a test, so the expected list still begins with the one from the
    // empty form.
    await waitFor(() => expect(toasts).toEqual(['保存错误', '保存失败']));
    expect(top().getByRole('heading', { name: '添加岗位职责' })).toBeInTheDocument();
    expect(field('岗位职责')).toHaveValue('新职责');
  });

  it('an edit prefills "" for a missing text and sends every field with its id to the update', async () => {
    const sent = logRequests(/saveJobDuty|updateJobDuty/);
    await open('Responsibility');
    await user.click(await top().findByRole('button', { name: /负责公文审核和印发/ }));
    await top().findByRole('heading', { name: '添加岗位职责' });
    // The card shows "-" for this text, but the field must be empty. Otherwise the placeholder
    // would be saved as if it had been typed.
    expect(field('细化为日常任务')).toHaveValue('');
    await user.clear(field('备注'));
    await user.click(top().getByRole('button', { name: '保存' }));
    await top().findByRole('heading', { name: '查看岗位职责信息' });
    // All three texts are sent, including the cleared remark as ''. Leaving it out would not tell
    // the server that the text was removed.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        `${JOB}updateJobDuty`,
        { jobDuty: '负责公文审核和印发', refiningJob: '', remark: '', id: 2, userId: 1001 },
      ],
    ]);
    // The title returns before the reloaded rows do, so the new card text has to be waited for.
    await waitFor(() => expect(card(/负责公文审核和印发/)).toHaveTextContent('备注:-'));
  });

  it('deletes a record after "是否删除该岗位职责？"; "取消" keeps it', async () => {
    const sent = logRequests(/deleteJobDuty/);
    await open('Responsibility');
    await user.click(await top().findByRole('button', { name: /负责公文审核和印发/ }));
    await user.click(await top().findByRole('button', { name: '删除' }));
    // The dialog is looked up on the whole screen, while the page's own buttons are looked up
    // through `top()`.
    const question = await screen.findByRole('dialog', { name: '是否删除该岗位职责？' });
    await user.click(within(question).getByRole('button', { name: '取消' }));
    // Nothing visible marks the absence of a request. Letting pending work finish first keeps the
    // empty log from passing merely because it was checked too early.
    await settle();
    expect(sent).toEqual([]);
    await user.click(top().getByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '是否删除该岗位职责？' })).getByRole('button', {
        name: '确认',
      }),
    );
    await top().findByRole('heading', { name: '查看岗位职责信息' });
    expect(toasts).toEqual(['删除成功']);
    // The id travels in the query string, so record 2 is logged as the text '2'. A single entry
    // shows that the cancelled attempt sent nothing.
    expect(sent.map((r) => r.query)).toEqual([{ id: '2' }]);
    await waitFor(() => expect(top().queryByText('负责公文审核和印发')).toBeNull());
  });

  it('a colleague\u2019s view has no "添加", and a record opens without any button', async () => {
    await open('Responsibility', { isSelf: false, userId: 1004 });
    // The record can still be opened by a colleague; what is missing is the means to change it.
    await user.click(await top().findByRole('button', { name: /负责收发文登记/ }));
    await top().findByRole('heading', { name: '添加岗位职责' });
    expect(field('岗位职责')).toHaveValue('负责收发文登记');
    expect(top().queryByRole('button', { name: '保存' })).toBeNull();
    expect(top().queryByRole('button', { name: '删除' })).toBeNull();
    // Going back to the list checks the page itself as well: its add button must be missing there
    // too, not just the buttons of the form.
    act(() => navigator.pop());
    expect(top().queryByRole('button', { name: '添加' })).toBeNull();
    expect(top().getByText('刘洋')).toBeInTheDocument();
  });

  it('a list that cannot be loaded says why and loads on "重试"', async () => {
    // `once` limits the failure to the first request. The retry then reaches the default handler
    // and finds the records.
    server.use(
      http.get(api(`${JOB}getJobDuty`), () => HttpResponse.json({ code: 500, msg: '查询失败' }), {
        once: true,
      }),
    );
    await open('Responsibility');
    expect(await top().findByRole('alert')).toHaveTextContent('查询失败');
    await user.click(top().getByRole('button', { name: '重试' }));
    expect(await top().findByText('负责公文审核和印发')).toBeInTheDocument();
  });
});

describe('Thinking', () => {
  it('adds with only "举例说明" and edits through the update, both forms titled "添加遵循的理念方法"', async () => {
    // One log spans both steps, so the order add, then edit is checked along with the bodies.
    const sent = logRequests(/saveIdeaMethod|updateIdeaMethod/);
    await open('Thinking');
    await top().findByText('抓早抓小，定期复盘');
    await user.click(top().getByRole('button', { name: '添加' }));
    await top().findByRole('heading', { name: '添加遵循的理念方法' });
    await user.type(field('举例说明'), '每天列清单');
    await user.click(top().getByRole('button', { name: '保存' }));
    await top().findByRole('heading', { name: '查看理念方法' });
    await user.click(await top().findByRole('button', { name: /抓早抓小/ }));
    await top().findByRole('heading', { name: '添加遵循的理念方法' });
    await user.type(field('备注'), '坚持');
    await user.click(top().getByRole('button', { name: '保存' }));
    await top().findByRole('heading', { name: '查看理念方法' });
    // The add sends the single typed text and the user. The edit sends the two prefilled texts
    // unchanged, the new remark, and the id 6 that marks the existing record.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [`${JOB}saveIdeaMethod`, { jobExample: '每天列清单', userId: 1001 }],
      [
        `${JOB}updateIdeaMethod`,
        {
          ideaMethod: '抓早抓小，定期复盘',
          jobExample: '每周五下午梳理本周工作，列出下周计划',
          remark: '坚持',
          id: 6,
          userId: 1001,
        },
      ],
    ]);
    expect(await top().findByText('每天列清单')).toBeInTheDocument();
  });

  it('a colleague\u2019s view lists his ideas without "添加"; a day without ideas shows the empty view', async () => {
    await open('Thinking', { isSelf: false, userId: 1004 });
    expect(await top().findByText('今日事今日毕')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '添加' })).toBeNull();
    // Replaced between the two openings: the colleague's page has already loaded its ideas, and
    // the second page receives an empty list.
    server.use(http.get(api(`${JOB}getIdeaMethod`), () => ok([])));
    await open('Thinking');
    expect(await top().findByText('暂无内容')).toBeInTheDocument();
  });
});
