/*
 * Drives the copied-task list through real page navigation against the mock server. A listener
 * records the body of each POST, and the tests read those records to check which quarter and page
 * were asked for. Detail pages are stubbed, so opening a row leaves its page name and props behind
 * for comparison.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { quarterCode } from '@/mocks/data/dict';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, type OpenedPage, renderFrame, stubPages } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { CopyToMyTask } from './CopyToMyTask';

/**
 * Worked out from the current date, so the expected quarter moves with the calendar and no test
 * names a fixed one.
 */
const CURRENT = quarterCode(new Date());

let user: UserEvent;
const bodies: Array<{ path: string; body: Record<string, unknown> }> = [];
// The request is cloned because a body can be read only once and the handler still needs it.
// Parsing is asynchronous, so a body may be recorded slightly after the request starts.
server.events.on('request:start', async ({ request }) => {
  if (request.method !== 'POST') return;
  const path = new URL(request.url).pathname.replace(/.*\/qv-api/, '');
  bodies.push({ path, body: await request.clone().json() });
});

let opened: OpenedPage[];

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  opened = stubPages(['TaskDetails', 'MultiTaskDetails']);
  user = userEvent.setup();
  // The array is emptied in place because the listener, registered once for the whole module,
  // keeps pushing into this same array.
  bodies.length = 0;
});

const copies = () => bodies.filter((b) => b.path === '/comps/task/copyToMyTaskVOList').map((b) => b.body);
describe('CopyToMyTask', () => {
  it.each<[string | undefined, string]>([
    [undefined, '抄送给我的任务'],
    ['抄送给我的工作', '抄送给我的工作'],
  ])('titled %s: its rows open in the work wording, as someone else’s task', async (title, heading) => {
    renderFrame(<BlankPage />);
    act(() => navigator.push(<CopyToMyTask title={title} />));
    expect(await inTopPage().findByRole('heading', { name: heading })).toBeInTheDocument();
    // The last request is the one compared, because the list may already have asked with an empty
    // quarter before the selector reported one.
    await waitFor(() => expect(copies().at(-1)).toEqual({ quarter: CURRENT, pageSize: 10, pageNum: 1 }));
    await user.click(await inTopPage().findByRole('button', { name: /核对年度考勤统计表/ }));
    act(() => navigator.pop());
    await user.click(await inTopPage().findByRole('button', { name: /准备部务会发言材料/ }));
    expect(opened).toEqual([
      { name: 'MultiTaskDetails', props: { id: 3013, isAdmin: true, isReadOnly: false, isWork: true } },
      { name: 'TaskDetails', props: { id: 3014, isAdmin: true, isWork: true } },
    ]);
  });

  it('a failed load-more asks for the same page again', async () => {
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: from + i,
        typeId: '1',
        name: `抄送任务${from + i}`,
        status: 10,
      }));
    let failSecond = true;
    server.use(
      http.post(api('/comps/task/copyToMyTaskVOList'), async ({ request }) => {
        const body = (await request.json()) as { pageNum: number; quarter: string };
        // The quarter is part of the condition so that a request made without one cannot use up
        // the single failure.
        if (body.pageNum === 2 && body.quarter === CURRENT && failSecond) {
          failSecond = false;
          return new Response('oops', { status: 500 });
        }
        // Ten rows out of a total of 11 leave one for page 2, so the list has a reason to load
        // more.
        return ok(body.pageNum === 1 ? rows(1, 10) : rows(11, 1), { total: 11 });
      }),
    );
    renderFrame(<BlankPage />);
    act(() => navigator.push(<CopyToMyTask />));
    await user.click(await inTopPage().findByRole('button', { name: /Load failed/ }));
    const secondPages = () => copies().filter((b) => b.pageNum === 2 && b.quarter === CURRENT);
    // Two requests for page 2, the failed one and the retry, show that the page number did not
    // move on after the failure.
    await waitFor(() => expect(secondPages()).toHaveLength(2));
    await waitFor(() => expect(inTopPage().getByText('抄送任务11')).toBeInTheDocument());
  });
});
