/*
 * Checks what the SearchTask page asks the server for and how it shows and opens the results. A
 * listener collects the JSON bodies of POST requests, and `searches()` narrows them to first-page
 * searches. `openSearch()` returns after the search with the current quarter has gone out, so
 * tests that use it start with two searches recorded and index later ones from 2. The test of late
 * answers pushes the page itself and controls the order of the replies.
 */
import { act, screen, waitFor } from '@testing-library/react';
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
import { settle } from '@/test/settle';
import { SEARCH_TASK_HINT, SearchTask } from './SearchTask';

const CURRENT = quarterCode(new Date());

let user: UserEvent;
const bodies: Array<{ path: string; body: Record<string, unknown> }> = [];
// The body is read from a clone because a body can be read only once and the mock handler may need
// it too. The entry is pushed after that read, slightly later than the request starts, so tests
// wait for it.
server.events.on('request:start', async ({ request }) => {
  if (request.method !== 'POST') return;
  // Cuts the path up to and including "/qv-api", leaving for example "/comps/task/searchTaskList".
  const path = new URL(request.url).pathname.replace(/.*\/qv-api/, '');
  bodies.push({ path, body: await request.clone().json() });
});

let opened: OpenedPage[];

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  opened = stubPages(['TaskDetails', 'MultiTaskDetails']);
  user = userEvent.setup();
  bodies.length = 0;
});

/** The first pages asked for (the list of ten rows reaches the end of the screen and asks for more too). */
const searches = () =>
  bodies.filter((b) => b.path === '/comps/task/searchTaskList' && b.body.pageNum === 1).map((b) => b.body);
/**
 * Takes the text of the first last-child span directly inside another span, which holds the task's
 * name. Without rows it returns an empty array instead of throwing, so it can be polled in
 * `waitFor`.
 */
const rowNames = () =>
  inTopPage()
    .queryAllByRole('button', { name: /完成时限/ })
    .map((b) => b.querySelector('span > span:last-child')?.textContent);

async function openSearch(adminFlag: 0 | 1) {
  renderFrame(<BlankPage />);
  act(() => navigator.push(<SearchTask adminFlag={adminFlag} />));
  await waitFor(() => expect(searches().at(-1)?.quarter).toBe(CURRENT));
  await settle();
}

describe('SearchTask', () => {
  it('asks on opening and on the quarter’s report, each time with adminFlag and without a status filter', async () => {
    await openSearch(1);
    expect(inTopPage().getByRole('heading', { name: '本单位成员发布的任务' })).toBeInTheDocument();
    expect(inTopPage().getByPlaceholderText(SEARCH_TASK_HINT)).toBeInTheDocument();
    // `status` is null until the user picks one, and it is sent as null in the JSON body rather
    // than left out.
    expect(searches()).toEqual([
      { adminFlag: 1, quarter: '', status: null, pageSize: 10, pageNum: 1, key: '' },
      { adminFlag: 1, quarter: CURRENT, status: null, pageSize: 10, pageNum: 1, key: '' },
    ]);
  });

  it('typing alone asks nothing; submitting searches; a status then searches with the typed word', async () => {
    await openSearch(0);
    const field = inTopPage().getByPlaceholderText(SEARCH_TASK_HINT);
    await user.type(field, '档案');
    await settle();
    // Still the two opening searches: typing only stores the word in a ref, which causes no render
    // and no request.
    expect(searches()).toHaveLength(2);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches()[2]).toMatchObject({ adminFlag: 0, key: '档案', status: null });
    await waitFor(() => expect(rowNames()).toEqual(['完成干部档案专项审核']));

    // Typing continues after the existing text, so the field now reads "档案专项". It is not
    // submitted; the status chosen next sends the request, which reads the stored word.
    await user.type(field, '专项');
    await user.click(inTopPage().getByRole('button', { name: '状态' }));
    await user.click(await screen.findByRole('option', { name: '已完成' }));
    await waitFor(() => expect(searches()).toHaveLength(4));
    expect(searches()[3]).toMatchObject({ key: '档案专项', status: '20' });

    await user.click(inTopPage().getByRole('button', { name: '状态' }));
    await user.click(await screen.findByRole('option', { name: '全部' }));
    await waitFor(() => expect(searches()).toHaveLength(5));
    // "全部" sends an empty string, not the null of the opening searches. It differs from "20", so
    // the parameters change and a new search goes out.
    expect(searches()[4]).toMatchObject({ status: '' });
  });

  it('shows the rows of the latest request when the opening one answers last', async () => {
    let releaseFirst!: () => void;
    server.use(
      http.post(api('/comps/task/searchTaskList'), async ({ request }) => {
        const body = (await request.json()) as { quarter: string };
        if (body.quarter === '') {
          // Holds back the answer to the opening request, the one with an empty quarter, until the
          // test calls `releaseFirst`; the request with a quarter is answered at once.
          await new Promise<void>((r) => {
            releaseFirst = r;
          });
          return ok([{ id: 1, typeId: '1', name: '旧季度的任务', status: 10 }], { total: 1 });
        }
        return ok([{ id: 2, typeId: '1', name: '本季度的任务', status: 10 }], { total: 1 });
      }),
    );
    renderFrame(<BlankPage />);
    act(() => navigator.push(<SearchTask adminFlag={0} />));
    await waitFor(() => expect(rowNames()).toEqual(['本季度的任务']));
    // The old answer arrives only now, after the newer rows are on screen, and must not replace
    // them.
    releaseFirst();
    await settle();
    expect(rowNames()).toEqual(['本季度的任务']);
  });

  it.each<[0 | 1, string, string]>([
    [0, '完成干部档案专项审核', 'TaskDetails'],
    [1, '完成干部档案专项审核', 'MultiTaskDetails'],
  ])(
    'with adminFlag %s an instruction task opens %s… in the admin view',
    async (adminFlag, name, details) => {
      await openSearch(adminFlag);
      await user.click(inTopPage().getByRole('button', { name: new RegExp(name) }));
      // The same task opens different pages: `adminFlag` 1 makes the row an instruction cell,
      // which leads to the multi-person details, while 0 leads to the personal ones.
      expect(opened[0]?.name).toBe(details);
      expect(opened[0]?.props).toMatchObject({ isAdmin: true, isWork: false });
    },
  );
});
