/*
 * Drives the published-task page through the app frame with mocked HTTP, checking both what it
 * shows and what it asks the server for. A listener records every published-list query in
 * `listed`, and stubbed target pages record their name and props in `opened`. Before each test a
 * rank 3 user is logged in and both records start fresh; tests that need another quarter list or
 * rank replace that before calling `open`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, pop } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { previousQuarterCode, quarterCode } from '@/mocks/data/dict';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, type OpenedPage, renderFrame, stubPages } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { MultiTask } from './MultiTask';

/**
 * Set anew before each test, so no pointer state or toast text carries over.
 */
let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
/** The published-list queries sent, in order. */
const listed: Array<Record<string, string>> = [];
// Registered once for the whole run, at the start of a request. It sees queries whichever handler
// answers them, and matching on the end of the path keeps the other endpoints out.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/comps/task/myReleaseManyPeopleTaskList')) {
    // Turned into a plain object, so a parameter that was not sent is a missing key, and `toEqual`
    // can check the exact set.
    listed.push(Object.fromEntries(url.searchParams.entries()));
  }
});

let opened: OpenedPage[];

// The login comes before any render because the menu depends on the user's rank; tests that do not
// log in again run with rank 3.
beforeEach(async () => {
  giveListsAViewport();
  await logIn({ userId: 1001, nickName: '张伟', roleSort: 3 });
  // Pages given a title here show it in their stub; the others get the heading "stub" plus their
  // name, which the last test relies on.
  opened = stubPages(
    ['MultiTaskDetails', 'IssueTask', 'CopyToMyTask', 'SearchTask', 'TaskStatus', 'CompanyTask'],
    {
      MultiTaskDetails: '任务详情',
      IssueTask: '发布指令任务',
    },
  );
  user = userEvent.setup();
  toasts = spyToasts();
  // Emptied in place, since the listener keeps pushing into this same array.
  listed.length = 0;
});

/** The shown tab's page. */
const pane = (label: string) => within(inTopPage().getByRole('tabpanel', { name: label }));
/**
 * Waits until at least one row button exists, whereas `rowNames` reads what is there at that
 * moment and may give an empty list. That is why `rowNames` is used after `rows` or inside
 * `waitFor`.
 */
const rows = (label: string) => pane(label).findAllByRole('button');
const rowNames = (label: string) =>
  pane(label)
    .queryAllByRole('button')
    .map((b) => b.querySelector('span > span:last-child')?.textContent);

/**
 * Waits for the heading alone; the rows may still be loading when it returns.
 */
async function open() {
  renderFrame(<MultiTask />);
  await inTopPage().findByRole('heading', { name: '我发布的任务' });
}

describe('MultiTask', () => {
  it('opens on the current quarter and lists the unfinished tasks ten at a time; 全部 sends no status', async () => {
    await open();
    await rows('未完成');
    expect(
      inTopPage().getByRole('button', { name: '季度' }).querySelector('[data-shown="true"]'),
    ).toHaveTextContent(/第.季度/);
    // An exact match on the first query: a further parameter or another starting page would fail
    // it.
    expect(listed[0]).toEqual({
      quarter: quarterCode(new Date()),
      status: '10',
      pageSize: '10',
      pageNum: '1',
    });
    expect(rowNames('未完成')).toContain('完成干部档案专项审核');
    expect(rowNames('未完成')).not.toContain('起草季度工作总结');

    const row = (await rows('未完成')).find((b) =>
      b.textContent?.includes('完成干部档案专项审核'),
    ) as HTMLElement;
    // `textContent` joins the cells without separators, so "0/1" followed by "2级责任人" reads
    // "0/12级责任人". It means none of one, then the title of level 2, not a count of twelve.
    expect(row.textContent).toMatch(
      /^领导批示完成干部档案专项审核1级责任人：0\/12级责任人：0\/13级责任人：0\/1完成时限.+查看详情$/,
    );

    await user.click(inTopPage().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(rowNames('全部')).toContain('起草季度工作总结'));
    // Searched for by the missing `status` key instead of by position, because queries of other
    // tabs may stand in the list too.
    const all = listed.find((q) => !('status' in q));
    expect(all).toEqual({ quarter: quarterCode(new Date()), pageSize: '10', pageNum: '1' });
  });

  it('an overdue deadline is red in 未完成 only', async () => {
    await open();
    // Gives the class of the deadline text in that task's row, or an empty string when there is
    // none. The first assertion needs a real class, which shows that the selector reaches the
    // cell; the match is on part of the name because CSS modules may add to it.
    const deadline = async (label: string) => {
      const cell = (await rows(label)).find((b) => b.textContent?.includes('完成干部档案专项审核'));
      return cell?.querySelector('span:last-child > span:nth-child(2)')?.className ?? '';
    };
    expect(await deadline('未完成')).toMatch(/overdue/);
    await user.click(inTopPage().getByRole('tab', { name: '全部' }));
    expect(await deadline('全部')).not.toMatch(/overdue/);
  });

  it('without a quarter marked current the first row is asked for; another can be chosen', async () => {
    const cur = quarterCode(new Date());
    const prev = previousQuarterCode(new Date());
    // One row has `isDefault` "0" and the other has no such field, so neither counts as current
    // and the choice falls to the first, the previous quarter.
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        ok([
          { dictLabel: '上季度', dictValue: prev, isDefault: '0' },
          { dictLabel: '本季度', dictValue: cur },
        ]),
      ),
    );
    await open();
    await waitFor(() => expect(listed[0]).toMatchObject({ quarter: prev, status: '10', pageNum: '1' }));
    const dropdown = inTopPage().getByRole('button', { name: '季度' });
    expect(dropdown.querySelector('[data-shown="true"]')).toHaveTextContent('上季度');
    await waitFor(() => expect(rowNames('未完成')).toContain('年终考核材料初审'));

    await user.click(dropdown);
    await user.click(await screen.findByRole('option', { name: '本季度' }));
    // The query for the previous quarter is still in `listed`, so the test looks for the new code
    // anywhere in it.
    await waitFor(() => expect(listed.map((q) => q.quarter)).toContain(cur));
    await waitFor(() => expect(rowNames('未完成')).toContain('完成干部档案专项审核'));
  });

  it('without a quarter list the tabs end their wait, empty, and ask for nothing', async () => {
    server.use(http.get(api('/system/dictData/listQuarterList'), () => ok([])));
    await open();
    // Waiting for the empty text first lets the page settle; checking `listed` straight away would
    // pass before anything could have been sent.
    await pane('未完成').findByText('暂无内容');
    expect(listed).toEqual([]);
  });

  it('a row opens the publisher’s view of the task; a change of tasks asks for page 1 again', async () => {
    await open();
    const [first] = await rows('未完成');
    // Marks where the queries of the opening end, so the later `slice` looks at the newer ones
    // alone.
    const before = listed.length;
    await user.click(first as HTMLElement);
    expect(navigator.top?.name).toBe('MultiTaskDetails');
    expect(opened.at(-1)?.props).toEqual({
      id: expect.any(Number),
      isAdmin: false,
      isReadOnly: false,
      isWork: false,
    });
    // Goes back to the list before the change is announced; `act` lets React apply the updates
    // before the next step.
    act(() => void pop());
    // A task changed (one published, edited or finished anywhere): page 1 again.
    act(() => notifyChanged(RecordKinds.task));
    // Expects page 1 from all three tabs, in any order: status "10", status "20" and the tab
    // without a status, whose missing key reads as `undefined`.
    await waitFor(() =>
      expect(listed.slice(before).map((q) => [q.status, q.pageNum])).toEqual(
        expect.arrayContaining([
          ['10', '1'],
          ['20', '1'],
          [undefined, '1'],
        ]),
      ),
    );
  });

  it('the add button opens the form for an instruction task', async () => {
    await open();
    await user.click(inTopPage().getByRole('button', { name: '发布指令任务' }));
    // The stub records the props as passed, so this fixes the type code and name together with
    // both flags being false.
    expect(opened.at(-1)).toEqual({
      name: 'IssueTask',
      props: { typeId: '2', typeName: '指令任务', isDecompose: false, isWork: false },
    });
  });

  // Each row gives a label, the stored profile and the entries expected in order. Ranks 2 and 3
  // see four entries, while rank 5 and a profile without a rank see one.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'rank 2',
      { userId: 1001, roleSort: 2 },
      ['抄送给我的任务', '查看任务状态报表', '查看单位任务', '本单位成员发布的任务'],
    ],
    [
      'rank 3',
      { userId: 1001, roleSort: 3 },
      ['抄送给我的任务', '查看任务状态报表', '查看单位任务', '本单位成员发布的任务'],
    ],
    ['rank 5', { userId: 1001, roleSort: 5 }, ['抄送给我的任务']],
    ['no rank', { userId: 1001 }, ['抄送给我的任务']],
  ])('the menu for %s', async (_, profile, entries) => {
    // Replaces the rank 3 login of `beforeEach`, and has to happen before the page is rendered.
    await logIn(profile);
    await open();
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    const sheet = within(await screen.findByRole('dialog', { name: '更多功能' }));
    const rows = sheet.getAllByRole('button').map((b) => b.textContent);
    // Compares the whole sheet in order, so an extra entry fails as well as a missing one; the
    // cancel button closes the list.
    expect(rows).toEqual([...entries, '取消']);
  });

  it.each<[string, { name: string; props: unknown }]>([
    ['抄送给我的任务', { name: 'CopyToMyTask', props: {} }],
    ['本单位成员发布的任务', { name: 'SearchTask', props: { adminFlag: 1 } }],
    ['查看任务状态报表', { name: 'TaskStatus', props: {} }],
    ['查看单位任务', { name: 'CompanyTask', props: {} }],
  ])('the entry %s opens its page', async (entry, opens) => {
    await open();
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    const sheet = within(await screen.findByRole('dialog', { name: '更多功能' }));
    await user.click(sheet.getByRole('button', { name: entry }));
    await screen.findByRole('heading', { name: `stub ${opens.name}` });
    // The whole record is compared, so the entry must have opened exactly one page, with exactly
    // these props.
    expect(opened).toEqual([opens]);
    expect(toasts.texts).toEqual([]);
  });
});
