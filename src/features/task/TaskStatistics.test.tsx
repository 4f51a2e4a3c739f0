/*
 * Checks the quarterly statistics page: which quarter it asks for, how it draws the reply and
 * which reply wins when two overlap. The quarter list and the statistics are separate requests,
 * and the choice made from the first decides whether the second is sent at all. `asked` logs the
 * quarter of the statistics requests in order and is emptied before each test. Handlers are
 * installed before `open`, because the page starts loading as soon as it is shown.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { replyDelivered } from '@/test/replyDelivered';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { statisticsCount, TaskStatistics } from './TaskStatistics';
import { TaskColors } from './utils/taskTexts';

const asked: string[] = [];
// Logs statistics requests only, so the request for the quarter list never counts. One sent
// without the parameter shows up as "(none)" rather than going unnoticed.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/comps/task/taskStatistics'))
    asked.push(url.searchParams.get('quarter') ?? '(none)');
});

beforeEach(async () => {
  await logIn();
  asked.length = 0;
});

/**
 * Serves the given rows as the quarter list; `isDefault` "1" marks the row to start with. Call it
 * before `open`, since the list determines the first statistics request.
 */
const quarters = (rows: Array<{ dictLabel: string; dictValue: string; isDefault?: string }>) =>
  server.use(http.get(api('/system/dictData/listQuarterList'), () => ok(rows)));

/**
 * Returns the close promise wrapped in an object, as a bare one would be awaited together with
 * `open` and hold the test until the page closed. `settle` gives the first requests time to
 * finish.
 */
async function open() {
  renderFrame(<BlankPage />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushForResult(<TaskStatistics />);
  });
  await inTopPage().findByRole('heading', { name: '任务统计' });
  await settle();
  return { closed };
}

describe('statisticsCount', () => {
  it.each([
    [[{ number: '4' }, { number: '0' }, { number: '9' }], '共计 3 项'],
    [[], '共计 0 项'],
  ])('counts the entries, not their figures', (entries, text) => {
    // The figures 4, 0 and 9 add up to 13, yet the text says 3, the number of entries; an entry
    // with figure 0 counts too.
    expect(statisticsCount({ taskStatusTotalVOS: entries })).toBe(text);
  });
});

describe('TaskStatistics', () => {
  it('a card per group with its count, each figure in its status colour', async () => {
    // The second group comes without `taskStatusTotalVOS`. The card reads its length and maps over
    // it, so the list must have been filled in before the group reaches the card, and the count is
    // then 0.
    server.use(
      http.get(api('/comps/task/taskStatistics'), () =>
        ok([
          {
            totalName: '我发布的任务',
            taskStatusTotalVOS: [
              { name: '未完成', number: 4, status: 10 },
              { name: '审核中', number: 0, status: 15 },
              { name: '已完成', number: 9, status: 20 },
              { name: '其他', number: 1 },
            ],
          },
          { totalName: '空的分组' },
        ]),
      ),
    );
    await open();
    const card = within(await inTopPage().findByRole('region', { name: '我发布的任务' }));
    expect(card.getByText('共计 4 项')).toBeInTheDocument();
    // The colour is handed over as an inline custom property, so it is read from the element's own
    // style. The figures all differ, and the exact text match keeps "4" apart from "共计 4 项".
    const colour = (text: string) =>
      (card.getByText(text) as HTMLElement).style.getPropertyValue('--qv-figure-color');
    expect(colour('4')).toBe(TaskColors.orange);
    expect(colour('0')).toBe(TaskColors.red);
    expect(colour('9')).toBe(TaskColors.green);
    // An entry without a status falls back to grey.
    expect(colour('1')).toBe(TaskColors.grey);
    expect(
      within(inTopPage().getByRole('region', { name: '空的分组' })).getByText('共计 0 项'),
    ).toBeInTheDocument();
  });

  // The last column is the full list of quarters expected in `asked`: one entry where a quarter
  // can be chosen, none where the list is empty or refused. With two rows marked, the later one,
  // 2026-2, wins.
  it.each<
    [string, Array<{ dictLabel: string; dictValue: string; isDefault?: string }> | 'refused', string[]]
  >([
    [
      'the last row marked "1"',
      [
        { dictLabel: '一', dictValue: '2026-1', isDefault: '1' },
        { dictLabel: '二', dictValue: '2026-2', isDefault: '1' },
      ],
      ['2026-2'],
    ],
    [
      'no row marked: the first row',
      [
        { dictLabel: '一', dictValue: '2026-1' },
        { dictLabel: '二', dictValue: '2026-2' },
      ],
      ['2026-1'],
    ],
    ['an empty list asks nothing', [], []],
    ['a refused list asks nothing', 'refused', []],
  ])('asks for %s', async (_, rows, expected) => {
    if (rows === 'refused')
      server.use(http.get(api('/system/dictData/listQuarterList'), () => refuse('无权限')));
    else quarters(rows);
    await open();
    // Compared without waiting, because an empty log would satisfy a wait at once; the `settle` in
    // `open` is what gives an unwanted request time to appear.
    expect(asked).toEqual(expected);
  });

  it('choosing a quarter, the shown one too, asks again; "我知道了" closes the page', async () => {
    const user = userEvent.setup();
    quarters([
      { dictLabel: '第一季度', dictValue: '2026-1', isDefault: '1' },
      { dictLabel: '第二季度', dictValue: '2026-2' },
    ]);
    const { closed } = await open();
    await user.click(inTopPage().getByRole('button', { name: '季度' }));
    await user.click(await screen.findByRole('option', { name: '第二季度' }));
    await user.click(inTopPage().getByRole('button', { name: '季度' }));
    await user.click(await screen.findByRole('option', { name: '第二季度' }));
    // Picking 2026-2 twice must give two requests. The page stores a counter beside the quarter,
    // so the state goes from 2026-2 with 2 to 2026-2 with 3 and counts as a new pick.
    await waitFor(() => expect(asked).toEqual(['2026-1', '2026-2', '2026-2']));
    await user.click(inTopPage().getByRole('button', { name: '我知道了' }));
    expect(await closed).toBeNull();
    expect(navigator.top?.name).toBe('BlankPage');
  });

  it('shows only the reply of the quarter chosen last, however late the other comes', async () => {
    const user = userEvent.setup();
    quarters([
      { dictLabel: '第一季度', dictValue: '2026-1', isDefault: '1' },
      { dictLabel: '第二季度', dictValue: '2026-2' },
    ]);
    // Set when the handler receives the request for 2026-1, whose reply is then held; 2026-2 is
    // answered at once, so the replies arrive in reverse order.
    let releaseFirst: (() => void) | undefined;
    server.use(
      http.get(api('/comps/task/taskStatistics'), async ({ request }) => {
        const quarter = new URL(request.url).searchParams.get('quarter');
        if (quarter === '2026-1') {
          await new Promise<void>((r) => {
            releaseFirst = r;
          });
          return ok([{ totalName: '第一季度的任务', taskStatusTotalVOS: [] }]);
        }
        return ok([{ totalName: '第二季度的任务', taskStatusTotalVOS: [] }]);
      }),
    );
    await open();
    // Choosing the second quarter before the first request is pending would leave no late reply to
    // test.
    await waitFor(() => expect(releaseFirst).toBeDefined());
    await user.click(inTopPage().getByRole('button', { name: '季度' }));
    await user.click(await screen.findByRole('option', { name: '第二季度' }));
    await inTopPage().findByRole('region', { name: '第二季度的任务' });
    // Set up before the release, so that the reply cannot pass unobserved.
    const delivered = replyDelivered('/comps/task/taskStatistics');
    releaseFirst?.();
    await delivered;
    // Meaningful only after the late reply was delivered; checked earlier, the card would be
    // absent in any case.
    expect(inTopPage().queryByRole('region', { name: '第一季度的任务' })).toBeNull();
    expect(inTopPage().getByRole('region', { name: '第二季度的任务' })).toBeInTheDocument();
  });

  it('a failed load shows why and "重试"; a change of tasks asks again', async () => {
    const user = userEvent.setup();
    // Read by the handler at each request, so flipping it changes the next answer without
    // installing another handler.
    let fail = true;
    server.use(
      http.get(api('/comps/task/taskStatistics'), () =>
        fail ? refuse('统计暂不可用') : ok([{ totalName: '我发布的任务', taskStatusTotalVOS: [] }]),
      ),
    );
    await open();
    const alert = within(await inTopPage().findByRole('alert'));
    expect(alert.getByText('统计暂不可用')).toBeInTheDocument();
    fail = false;
    await user.click(alert.getByRole('button', { name: '重试' }));
    await inTopPage().findByRole('region', { name: '我发布的任务' });
    // Taken after the retry, so the check below counts only the request caused by the change of
    // tasks, however many went before.
    const before = asked.length;
    // Wrapped in `act` because the notification updates the page from outside a user event.
    act(() => notifyChanged(RecordKinds.task));
    await waitFor(() => expect(asked).toHaveLength(before + 1));
    expect(inTopPage().getByRole('button', { name: '我知道了' })).toBeInTheDocument();
  });
});
