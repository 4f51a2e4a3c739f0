/*
 * Exercises the unit ranking page against mocked handlers: which requests it sends as the quarter
 * and unit change, and what it shows. A listener on the server collects each ranking request's
 * body in `asked`, emptied before every test. The tests go through the unit tree page by way of
 * `chooseUnit`, which returns once the ranking page is on top again.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { dictData } from '@/mocks/data/dict';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { UnitScoreList } from './UnitScoreList';

const RANK = '/comps/excellent/score/listExcellentScoreRank';

/** The ranking requests of this test, in order. */
const asked: Array<Record<string, unknown>> = [];
// Matching on the end of the path keeps this independent of the API prefix. The clone leaves the
// body unread for the handler.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname.endsWith(RANK)) asked.push(await request.clone().json());
});

let user: UserEvent;

beforeEach(async () => {
  giveListsAViewport();
  await logIn({ userId: 1001, roleSort: 3 });
  user = userEvent.setup();
  asked.length = 0;
});

/**
 * Reads each row's accessible name, which holds rank, person and points together, as in "第1名 李娜
 * 3.00".
 */
const rankNames = () =>
  within(inTopPage().getByRole('list', { name: '单位分值排行' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/** The first quarter of the menu: the menu starts there. */
const FIRST = () => dictData.quarters[0]?.dictValue ?? '';

function open() {
  renderFrame(<BlankPage />);
  act(() => {
    void pushForResult(<UnitScoreList />);
  });
}

/**
 * Passing null confirms the tree with nothing ticked. The final wait matters because `inTopPage`
 * looks at the top page only, so a caller's next query needs the ranking page back there.
 */
async function chooseUnit(name: string | null) {
  await user.click(inTopPage().getByRole('button', { name: /^单位：/ }));
  await inTopPage().findByRole('heading', { name: '选择单位' });
  if (name) await user.click(inTopPage().getByRole('checkbox', { name }));
  await user.click(inTopPage().getByRole('button', { name: '确定' }));
  await waitFor(() => expect(navigator.top?.name).toBe('UnitScoreList'));
}

describe('UnitScoreList', () => {
  it('asks without a unit until one is chosen, then ranks that unit for the menu’s quarter', async () => {
    // A server that lists the oldest quarter first: the menu starts on that first row all the same,
    // not on the one marked current.
    const oldestFirst = [...dictData.quarters].reverse();
    server.use(http.get(api('/system/dictData/listQuarterList'), () => ok(oldestFirst)));
    open();
    await inTopPage().findByRole('heading', { name: '单位分值情况' });
    expect(inTopPage().getByRole('button', { name: '单位：请选择单位' })).toBeInTheDocument();
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ quarter: oldestFirst[0]?.dictValue }));
    // Checks the premise: the first row is not the one marked current, so starting on it cannot be
    // a coincidence.
    expect(oldestFirst[0]?.isDefault).toBe('0');
    // The first request leaves before the menu has reported a quarter, hence the empty code and
    // the null unit.
    expect(asked[0]).toEqual({ friendRankFlag: 0, quarter: '', orgId: null, status: 4, notPageFlag: true });
    expect(inTopPage().queryByRole('button', { name: /^季度：全部/ })).toBeNull();

    const current = dictData.quarters.find((q) => q.isDefault === '1');
    await user.click(inTopPage().getByRole('button', { name: /^季度：/ }));
    await user.click(inTopPage().getByRole('option', { name: `${current?.dictLabel}(当季)` }));
    await chooseUnit('组织人事科');
    await inTopPage().findByRole('button', { name: '单位：组织人事科' });
    await waitFor(() => expect(rankNames()).toHaveLength(6));
    expect(rankNames().slice(0, 2)).toEqual(['第1名 李娜 3.00', '第2名 陈静 2.00']);
    expect(asked.at(-1)).toEqual({
      friendRankFlag: 0,
      quarter: current?.dictValue,
      orgId: 202,
      status: 4,
      notPageFlag: true,
    });
  });

  it('confirming the tree without a unit keeps the unit and asks again', async () => {
    open();
    // The menu's quarter must have been requested first; otherwise its late request could upset
    // the count taken below.
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ quarter: FIRST() }));
    await chooseUnit('综合办公室');
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ orgId: 201 }));
    const before = asked.length;
    await chooseUnit(null);
    // Exactly one more request: nothing in the parameters changed, so it comes from the explicit
    // refresh alone.
    await waitFor(() => expect(asked).toHaveLength(before + 1));
    expect(asked.at(-1)).toMatchObject({ orgId: 201, quarter: FIRST() });
    expect(inTopPage().getByRole('button', { name: '单位：综合办公室' })).toBeInTheDocument();
  });

  it('without a unit tree the chip says "未获取到单位列表" and opens nothing', async () => {
    server.use(http.post(api('/system/dept/treeselectByDataScope'), () => refuse('无权限')));
    const toasts = spyToasts();
    open();
    // The refusal must have arrived before the chip is clicked, so that the empty tree is the
    // outcome of the failed load and not of one still running.
    await waitFor(() => expect(toasts.texts).toContain('无权限'));
    await user.click(inTopPage().getByRole('button', { name: /^单位：/ }));
    expect(toasts.texts.at(-1)).toBe('未获取到单位列表');
    expect(navigator.top?.name).toBe('UnitScoreList');
  });
});
