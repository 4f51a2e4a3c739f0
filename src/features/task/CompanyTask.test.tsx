/*
 * Renders the unit-task page in the app frame and checks it through what the user sees and through
 * the list requests it sends. A listener on the mock server collects the request bodies in
 * `listed`, from which the tests read quarter, status and page number. All three status lists load
 * together, so one choice of quarter gives three requests for page 1, and many counts here are
 * multiples of three. The last group reaches the page from the menu of another page instead of
 * rendering it directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, pop } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { previousQuarterCode, quarterCode } from '@/mocks/data/dict';
import { UNIT_HANDLER_ID } from '@/mocks/data/task';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, type OpenedPage, renderFrame, stubPages } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { CompanyTask } from './CompanyTask';
import { MyTask } from './MyTask';

let user: UserEvent;
/** The unit-list bodies sent, in order. */
const listed: Array<Record<string, unknown>> = [];
// Registered once for the whole file, so it keeps filling the same array across tests. The body is
// read from a clone because a request body can be consumed only once and the handler needs it too.
// As the reading is asynchronous, an entry may appear a little after its request, so expected
// entries are awaited.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/comps/orgTask/listMyDealOrgTask')) {
    listed.push(await request.clone().json());
  }
});

let opened: OpenedPage[];

// The login comes before any rendering, so the page starts out as the unit's handler. The two
// stubbed pages stand for the targets of navigation and record in `opened` what they were given.
beforeEach(async () => {
  giveListsAViewport();
  await logIn({ userId: UNIT_HANDLER_ID, roleId: 35, roleSort: 3 });
  opened = stubPages(['CompanyTaskDetails', 'TaskStatus'], {
    CompanyTaskDetails: '单位任务详情',
    TaskStatus: '本单位成员任务状态报表',
  });
  // The page under test is registered for real, so that the menu entry at the end opens it and not
  // a stub.
  PageRegistry.register({ CompanyTask });
  user = userEvent.setup();
  // Emptied in place, since the listener holds on to this very array.
  listed.length = 0;
});

/**
 * The panes of all tabs stay mounted, but the ones not chosen are `aria-hidden`, and role queries
 * leave hidden elements out. A tab must therefore be selected before its pane can be found.
 */
const pane = (label: string) => within(inTopPage().getByRole('tabpanel', { name: label }));
/**
 * Waits for the pane's first buttons, then picks the one whose text contains `text`.
 */
const row = async (label: string, text: string) =>
  (await pane(label).findAllByRole('button')).find((b) => b.textContent?.includes(text)) as HTMLElement;

async function open() {
  renderFrame(<CompanyTask />);
  await inTopPage().findByRole('heading', { name: '单位任务' });
}

describe('CompanyTask', () => {
  it('lists each tab’s tasks of the current quarter ten at a time', async () => {
    await open();
    await row('未完成', '推进联系村乡村振兴重点项目');
    const current = quarterCode(new Date());
    // Counting only page 1 keeps the result independent of further pages a list may load by
    // itself.
    const firstPages = () => listed.filter((q) => q.pageNum === 1);
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    // The three lists ask in no promised order, so the bodies are compared without regard to it.
    expect(firstPages()).toEqual(
      expect.arrayContaining(
        [10, 20, 60].map((code) => ({ quarter: current, dealOrgStatus: code, pageSize: 10, pageNum: 1 })),
      ),
    );
    await user.click(inTopPage().getByRole('tab', { name: '已退回' }));
    expect(await row('已退回', '网格化管理数据核查')).toBeTruthy();
  });

  // Red needs both a passed deadline and an unfinished task; the second and third rows each lack
  // one of the two.
  it.each<[string, string, string, boolean]>([
    ['a passed deadline in 未完成 is red', '未完成', '机关作风建设月活动', true],
    ['a passed deadline in 已完成 is grey', '已完成', '年度述职评议材料报送', false],
    ['a deadline to come is grey', '未完成', '推进联系村乡村振兴重点项目', false],
  ])('%s', async (_, tab, text, red) => {
    await open();
    await user.click(inTopPage().getByRole('tab', { name: tab }));
    const cell = await row(tab, text);
    const deadline = within(cell).getByText(/^\d{4}-\d{2}-\d{2}$/);
    // Looks for part of the class name, because a CSS module may add to the name written in the
    // stylesheet.
    expect(deadline.className.includes('overdue')).toBe(red);
  });

  it('a row without a deadline or a unit shows "-", never red', async () => {
    await open();
    await user.click(inTopPage().getByRole('tab', { name: '已退回' }));
    // Exactly one dash means that the deadline of this row is filled in and only the unit is
    // absent.
    const returned = await row('已退回', '网格化管理数据核查');
    // The returned task names no leading unit.
    expect(within(returned).getAllByText('-')).toHaveLength(1);
    await user.click(inTopPage().getByRole('tab', { name: '未完成' }));
    const withoutDeadline = await row('未完成', '防汛值班备勤');
    // The value has no label of its own, so it is reached as the element next to its caption.
    const foot = within(withoutDeadline).getByText('完成时限').nextElementSibling as HTMLElement;
    expect(foot.textContent).toBe('-');
    expect(foot.className).not.toMatch(/overdue/);
  });

  // Neither quarter is marked as current, so the first row is used. The counts of first pages go
  // 3, 6, 9: one set of three lists for the initial choice and one for each pick.
  it('without a quarter marked current the first row is asked for; the same one chosen again reloads', async () => {
    const prev = previousQuarterCode(new Date());
    const cur = quarterCode(new Date());
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        ok([
          { dictLabel: '本季度', dictValue: cur, isDefault: '0' },
          { dictLabel: '上季度', dictValue: prev },
        ]),
      ),
    );
    await open();
    const firstPages = () => listed.filter((q) => q.pageNum === 1);
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    expect(firstPages().every((q) => q.quarter === cur)).toBe(true);
    await row('未完成', '推进联系村乡村振兴重点项目');

    const pick = async (label: string) => {
      // The button belongs to the page, but the options are searched in the whole document, as a
      // popup need not be drawn inside the page.
      await user.click(inTopPage().getByRole('button', { name: '季度' }));
      await user.click(await screen.findByRole('option', { name: label }));
    };
    // The quarter's code stays the same here, so only the page's `choice` counter changes, and
    // that alone has to make the lists load again.
    await pick('本季度');
    await waitFor(() => expect(firstPages()).toHaveLength(6));
    expect(firstPages().every((q) => q.quarter === cur)).toBe(true);
    await pick('上季度');
    await waitFor(() => expect(firstPages()).toHaveLength(9));
    // The first six entries belong to the earlier quarter; `slice(6)` leaves the three sent after
    // the last pick.
    expect(
      firstPages()
        .slice(6)
        .every((q) => q.quarter === prev),
    ).toBe(true);
  });

  // With no quarter to choose, the page's code becomes the empty string instead of null, which
  // ends the spinner without a request.
  it('without a quarter list the tabs end their wait, empty, and ask for nothing', async () => {
    server.use(http.get(api('/system/dictData/listQuarterList'), () => ok([])));
    await open();
    await pane('未完成').findByText('暂无内容');
    expect(listed).toEqual([]);
  });

  it('a failed load-more asks for the same page again', async () => {
    let failNext = true;
    server.use(
      http.post(api('/comps/orgTask/listMyDealOrgTask'), async ({ request }) => {
        const body = (await request.json()) as { pageNum: number; dealOrgStatus: number };
        // Only the first request for page 2 fails, so the retry gets its rows.
        if (body.pageNum === 2 && failNext) {
          failNext = false;
          return new HttpResponse('<html></html>', { status: 502 });
        }
        // A total of 12 with ten rows on page 1 leaves two for page 2, with the ids 200 and 201.
        // The text "任务2-1" is therefore the last row of all.
        const rows = Array.from({ length: body.pageNum === 1 ? 10 : 2 }, (_, i) => ({
          id: body.pageNum * 100 + i,
          taskContent: `任务${body.pageNum}-${i}`,
        }));
        return HttpResponse.json({ code: 200, data: body.dealOrgStatus === 10 ? rows : [], total: 12 });
      }),
    );
    await open();
    await row('未完成', '任务1-0');
    // Page 2 is asked for without a click, and the test waits for that request before looking for
    // the failure notice.
    await waitFor(() =>
      expect(listed.filter((q) => q.dealOrgStatus === 10 && q.pageNum === 2)).toHaveLength(1),
    );
    await user.click(await pane('未完成').findByRole('button', { name: /^Load failed/ }));
    await row('未完成', '任务2-1');
    // The repeated 2 is the point: the page number must not move on after a failure, or the two
    // last rows would be skipped.
    expect(listed.filter((q) => q.dealOrgStatus === 10).map((q) => q.pageNum)).toEqual([1, 2, 2]);
  });

  it('a row opens the unit task’s details; a change of unit tasks asks for page 1 again', async () => {
    await open();
    await user.click(await row('未完成', '推进联系村乡村振兴重点项目'));
    expect(navigator.top?.name).toBe('CompanyTaskDetails');
    expect(opened).toEqual([{ name: 'CompanyTaskDetails', props: { id: 501 } }]);
    // Marks where the requests of the first load end, so that the reload is judged only by what
    // follows.
    const before = listed.length;
    act(() => void pop());
    // The details changed the unit's tasks (a claim, a decomposition): page 1 again.
    act(() => notifyChanged(RecordKinds.unitTask));
    await waitFor(() =>
      expect(listed.slice(before).map((q) => [q.dealOrgStatus, q.pageNum])).toEqual(
        expect.arrayContaining([
          [10, 1],
          [20, 1],
          [60, 1],
        ]),
      ),
    );
  });
});

describe('the menu of 我的任务', () => {
  // The first entry leads to the real page and the second to a stub, and both are recognised by
  // their heading and by the route name on top.
  it.each([
    ['查看单位任务', 'CompanyTask', '单位任务'],
    ['查看任务状态报表', 'TaskStatus', '本单位成员任务状态报表'],
  ])('"%s" opens %s', async (entry, name, title) => {
    renderFrame(<MyTask />);
    await inTopPage().findByRole('heading', { name: '我的任务' });
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    const sheet = within(await screen.findByRole('dialog', { name: '更多功能' }));
    await user.click(sheet.getByRole('button', { name: entry }));
    await inTopPage().findByRole('heading', { name: title });
    expect(navigator.top?.name).toBe(name);
  });
});
