/*
 * Checks the unit's task status report: paging by scrolling, the text per status, opening a task,
 * failures and a renewed query. `sent` collects the report's request bodies and `opened` the props
 * given to the stubbed details page; both are emptied before each test. The lists get a viewport
 * before rendering, since paging depends on scroll position. Handlers that replace the regular one
 * answer with a `total` beside `data`, and the total tells how many rows there are beyond the
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { replyDelivered } from '@/test/replyDelivered';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import type { MultiTaskDetailsProps } from './MultiTaskDetails';
import { TaskStatus } from './TaskStatus';

let toasts: ReturnType<typeof spyToasts>;
/** The report queries sent, in order. */
const sent: Array<Record<string, unknown>> = [];
// Reads a clone, because a body can be read only once and a handler may need it too. The entry is
// added after an await, so tests wait for the log to fill instead of reading it straight after
// rendering.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/comps/task/listTaskStatus')) {
    sent.push(await request.clone().json());
  }
});

const opened: MultiTaskDetailsProps[] = [];
/**
 * Takes the place of the real details page under the same route name and records the props at each
 * render.
 */
function Details(props: MultiTaskDetailsProps) {
  opened.push(props);
  return <h1>任务详情</h1>;
}
Details.routeName = 'MultiTaskDetails';

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  PageRegistry.register({ MultiTaskDetails: Details });
  toasts = spyToasts();
  sent.length = 0;
  opened.length = 0;
});

const table = () => inTopPage().getByRole('table', { name: '本单位成员任务状态报表' });
/**
 * Drops the header row, which has the role "row" as well. With no data the result is an empty
 * array, not an error.
 */
const bodyRows = () => within(table()).queryAllByRole('row').slice(1);
/**
 * The element that scrolls is the table's parent, which also carries `data-list-status`.
 */
const scroller = () => table().parentElement as HTMLElement;

/** Rows of the report as the server would send them. */
function rows(from: number, count: number, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so it overrides the defaults: `rows(21, 20, { name: '旧的' })` gives
  // ids 21 to 40, all with that same name.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `任务${from + i}`,
    status: 10,
    ...fields,
  }));
}

async function open() {
  renderFrame(<TaskStatus />);
  await inTopPage().findByRole('heading', { name: '本单位成员任务状态报表' });
}

describe('TaskStatus', () => {
  it('pages through the 45 rows 20 at a time as the table scrolls to its end, then asks for nothing', async () => {
    await open();
    await waitFor(() => expect(sent).not.toHaveLength(0));
    expect(sent[0]).toEqual({ pageSize: 20, pageNum: 1 });
    // Moves the position and fires the scroll event by hand, inside `act` so the resulting updates
    // are applied before it returns.
    const toTheEnd = () =>
      act(() => {
        scroller().scrollTop += 10_000;
        fireEvent.scroll(scroller());
      });
    // Scrolls again at each retry, since a further page can be asked for only after the one before
    // it has arrived. 45 rows at 20 a page make pages of 20, 20 and 5.
    await waitFor(() => {
      toTheEnd();
      expect(sent.map((q) => q.pageNum)).toEqual([1, 2, 3]);
    });
    // The last scroll has to happen while the list is idle; during a load it would trigger nothing
    // anyway and prove nothing about the end.
    await waitFor(() => expect(inTopPage().queryByRole('status', { name: '正在加载' })).toBeNull());
    toTheEnd();
    // A page asked for now would hold the list in "loadingMore" until its reply.
    await settle();
    expect(scroller()).toHaveAttribute('data-list-status', 'idle');
    expect(sent.map((q) => q.pageNum)).toEqual([1, 2, 3]);
    // 45 data rows plus the header row.
    expect(table()).toHaveAttribute('aria-rowcount', '46');
  });

  // A status outside the known ones, such as 100, and a missing status both leave the cell empty
  // instead of showing a number.
  it.each<[number | undefined, string]>([
    [0, '未接收'],
    [5, '拒绝任务审核'],
    [10, '进行中'],
    [15, '完成任务审核'],
    [20, '已完成'],
    [30, '已延期'],
    [40, '已取消'],
    [100, ''],
    [undefined, ''],
  ])('shows status %s as "%s", and the copy-to names under 任务抄送人', async (status, text) => {
    server.use(
      http.post(api('/comps/task/listTaskStatus'), () =>
        HttpResponse.json({
          code: 200,
          total: 1,
          data: [{ id: 7, name: '台账', status, copyToNames: '陈静、赵磊' }],
        }),
      ),
    );
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    const headers = within(table())
      .getAllByRole('columnheader')
      .map((h) => h.textContent);
    expect(headers).toEqual([
      '任务名称',
      '任务描述',
      '任务来源',
      '任务责任人',
      '任务开始时间',
      '任务完成时限',
      '任务状态',
      '任务抄送人',
      '操作',
    ]);
    // Indexes count from 0 in the header order above: 6 is 任务状态 and 7 is 任务抄送人. For an empty text
    // the pattern `/^$/` demands a cell with nothing in it.
    const cells = within(bodyRows()[0] as HTMLElement).getAllByRole('cell');
    expect(cells[6]).toHaveTextContent(text === '' ? /^$/ : text);
    expect(cells[7]).toHaveTextContent('陈静、赵磊');
  });

  it('"查看详情" opens the task in the admin view', async () => {
    server.use(
      http.post(api('/comps/task/listTaskStatus'), () =>
        HttpResponse.json({ code: 200, total: 1, data: rows(3001, 1) }),
      ),
    );
    await open();
    // The button's accessible name joins "查看详情" with the task's name, which tells the buttons of
    // different rows apart.
    await userEvent.click(await inTopPage().findByRole('button', { name: '查看详情任务3001' }));
    await screen.findByRole('heading', { name: '任务详情' });
    expect(opened).toEqual([{ id: 3001, isAdmin: true, isReadOnly: false, isWork: false }]);
  });

  // A refusal shows the server's own `msg`. The 502 carries HTML with no such message, so the
  // report's general text appears instead.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '无权查看本单位报表' }), '无权查看本单位报表'],
    [
      'a failed request',
      () => new HttpResponse('<html></html>', { status: 502 }),
      '任务状态报表加载失败，请稍后重试',
    ],
  ])('says so after %s instead of an empty table without a word', async (_, reply, message) => {
    server.use(http.post(api('/comps/task/listTaskStatus'), reply));
    await open();
    expect(await inTopPage().findByRole('alert')).toHaveTextContent(message);
    expect(inTopPage().getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(inTopPage().queryByText('暂无内容')).toBeNull();
    // Said once, in the table's place.
    expect(toasts.texts).toEqual([]);
    // The table itself is still there, as `bodyRows` would throw without it; only its data rows
    // are missing.
    expect(bodyRows()).toHaveLength(0);
  });

  it('"查 询" starts again from page 1, and drops a page of the query it replaced', async () => {
    let release: (() => void) | undefined;
    server.use(
      http.post(api('/comps/task/listTaskStatus'), async ({ request }) => {
        const body = (await request.json()) as { pageNum: number };
        // The first request is recognised by the length of the log, not by its page number,
        // because the query sent by "查 询" asks for page 1 as well and must get the new row.
        if (sent.length === 1) return HttpResponse.json({ code: 200, total: 45, data: rows(1, 20) });
        if (body.pageNum === 2) {
          // The second page answers only after "查 询" has asked again.
          await new Promise<void>((r) => {
            release = r;
          });
          return HttpResponse.json({ code: 200, total: 45, data: rows(21, 20, { name: '旧的' }) });
        }
        return HttpResponse.json({ code: 200, total: 1, data: rows(500, 1, { name: '新的' }) });
      }),
    );
    await open();
    // No scroll is made here: the list asks for page 2 by itself after the first 20 rows. The
    // button may be pressed only once that request is held.
    await waitFor(() => expect(release).toBeDefined());
    await userEvent.click(inTopPage().getByRole('button', { name: '查 询' }));
    await waitFor(() => expect(within(table()).getByText('新的')).toBeTruthy());
    // Watching starts before the release, and the checks wait for delivery; otherwise the old rows
    // would be missing merely because they had not arrived yet.
    const delivered = replyDelivered('/comps/task/listTaskStatus');
    release?.();
    await delivered;
    expect(bodyRows()).toHaveLength(1);
    expect(within(table()).queryByText('旧的')).toBeNull();
    // Page 1 and page 2 of the old query, then page 1 of the new one. Its total of 1 leaves
    // nothing further to ask for.
    expect(sent.map((q) => q.pageNum)).toEqual([1, 2, 1]);
  });
});
