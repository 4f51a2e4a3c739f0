/*
 * Exercises the colleague search through the rendered page: what it sends, what it shows and what
 * its promise delivers. A listener on the mock server records the colleague requests in one shared
 * array, which is emptied before each test. The page is pushed over a blank one, and the helper
 * types a text and presses "查询". Some cases await the result after a choice, while others watch
 * toasts, bus events or the navigator's stack.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { Events } from '@/const/events';
import type { PersonRecord } from '@/entity/PersonRecord';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { EMPTY_NAME, Search, type SearchProps } from './Search';

let user: UserEvent;
/** The colleague requests sent in this test, path and query. */
const queries: string[] = [];
// Registered once for the whole module, so it keeps pushing into the same array across tests; that
// is why the array is emptied in place and not replaced.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (/\/system\/(friends\/|user\/listUserByDatascope)/.test(url.pathname)) {
    // Cuts everything up to and including /qv-api and appends the query string, so the expected
    // values do not depend on the host.
    queries.push(url.pathname.replace(/.*\/qv-api/, '') + url.search);
  }
});

beforeEach(async () => {
  giveListsAViewport();
  await logIn({ userId: 1001 });
  user = userEvent.setup();
  queries.length = 0;
});

/**
 * The default normaliser collapses repeated spaces, and the selection bar's text has two before
 * the number; the identity function keeps them for the match.
 */
const EXACT = { normalizer: (t: string) => t };
const page = inTopPage;

function openSearch(props: SearchProps = {}) {
  renderFrame(<BlankPage />);
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult(<Search {...props} />);
  });
  return { result };
}

/**
 * Typing appends to what the input holds, so a test that searches twice clears the input in
 * between.
 */
async function search(text: string) {
  await user.type(page().getByRole('searchbox'), text);
  await user.click(page().getByRole('button', { name: '查询' }));
}

describe('Search', () => {
  // The two ways differ: the button checks for an empty input and shows the toast, while the
  // search key goes straight to the search function, which returns on an empty text. The query
  // stays null, so the list is not enabled.
  it('"查询" with an empty input says so and sends nothing; the keyboard search key does nothing', async () => {
    const error = vi.spyOn(ShowToast, 'error');
    openSearch();
    expect(page().getByText('暂无内容')).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: '查询' }));
    expect(error).toHaveBeenCalledWith(EMPTY_NAME);
    await user.type(page().getByRole('searchbox'), '{Enter}');
    expect(queries).toEqual([]);
  });

  it('a search that finds nobody shows the empty view, as before any search', async () => {
    openSearch();
    await search('王芳');
    await page().findByRole('button', { name: /^王芳/ });
    await user.clear(page().getByRole('searchbox'));
    await search('查无此人');
    expect(await page().findByText('暂无内容')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: /^王芳/ })).toBeNull();
  });

  // The keyword lookup is followed by one member request per department found, here 201 and 211.
  // Members are therefore loaded with the search, and opening a tile adds no fourth request.
  it('shows the persons found, then each department as a closed tile holding its members', async () => {
    openSearch();
    await search('办公室');
    const tile = await page().findByRole('button', { name: '综合办公室' });
    expect(page().getByRole('button', { name: '办公室' })).toHaveAttribute('aria-expanded', 'false');
    // 王芳 is already loaded as a member, but a closed tile keeps her out of reach by role.
    expect(page().queryByRole('button', { name: /^王芳/ })).toBeNull();
    await user.click(tile);
    expect(tile).toHaveAttribute('aria-expanded', 'true');
    // The user's own row, inside a department too, has "(我)" and no buttons.
    const me = page().getByRole('button', { name: /^张伟\(我\)/ });
    expect(me.parentElement?.querySelector('[data-own-taps] button')).toBeNull();
    expect(page().getAllByRole('button', { name: '发币' }).length).toBeGreaterThan(0);
    expect(queries).toEqual([
      '/system/friends/queryDeptOrUserByKey?keyword=%E5%8A%9E%E5%85%AC%E5%AE%A4',
      '/system/friends/listUserInfoByDeptId/201',
      '/system/friends/listUserInfoByDeptId/211',
    ]);
  });

  // After a successful reply the page emits the notice once and repeats the search with the
  // current input; the new rows carry the changed button.
  it('follows a colleague: "关注成功", the row shows "已关注", and the followed lists hear of it', async () => {
    const success = vi.spyOn(ShowToast, 'success');
    const heard = vi.fn();
    bus.on(Events.unreadNotice, heard);
    openSearch();
    await search('陈静');
    await user.click(await page().findByRole('button', { name: '关注' }));
    await page().findByRole('button', { name: '已关注' });
    expect(success).toHaveBeenCalledWith('关注成功');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // No tile is opened here: select-all works on loaded rows, so 3 members of each of the two
  // departments give 6.
  it('multiple choice: select-all counts the persons and every department member; "确定" returns each person once', async () => {
    const { result } = openSearch({ showFollowOrPresentedButton: false });
    await search('办公室');
    await page().findByRole('button', { name: '综合办公室' });
    await user.click(page().getByRole('checkbox', { name: /全选/ }));
    // 综合办公室: 张伟, 王芳, 田欣; 办公室: 赵磊, 梁宇, 宋佳.
    expect(page().getByText('全选(已选择:  6)', EXACT)).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(((await result) as PersonRecord[]).map((p) => p.nickName)).toEqual([
      '张伟',
      '王芳',
      '田欣',
      '赵磊',
      '梁宇',
      '宋佳',
    ]);
  });

  // Selection goes by record, so the two records of 1003 count separately: 1 person found directly
  // plus 3 department members make 4. Closing reduces them by userId to 3.
  it('a person found directly and in a department is selected twice but returned once', async () => {
    server.use(
      http.get(api('/system/friends/queryDeptOrUserByKey'), () =>
        ok([
          { userId: 1003, nickName: '王芳', personDesc: '直接找到' },
          { deptId: 201, deptName: '综合办公室' },
        ]),
      ),
    );
    const { result } = openSearch({ showFollowOrPresentedButton: false });
    await search('王');
    await page().findByRole('button', { name: '综合办公室' });
    await user.click(page().getByRole('checkbox', { name: /全选/ }));
    expect(page().getByText('全选(已选择:  4)', EXACT)).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: '确定' }));
    const picked = (await result) as PersonRecord[];
    // Persons found directly precede department members, so the first record of 1003 is the direct
    // one, and its description is the one that survives.
    expect(picked.map((p) => p.userId)).toEqual([1003, 1001, 1032]);
    expect(picked[0]?.personDesc).toBe('直接找到');
  });

  it('searches the data scope by name and says when nobody is found', async () => {
    const success = vi.spyOn(ShowToast, 'success');
    const { result } = openSearch({
      byDataScope: true,
      singleChoice: true,
      title: '搜索',
      hint: '请输入干部名称进行搜索',
    });
    await search('查无此人');
    await waitFor(() => expect(success).toHaveBeenCalledWith('未查询到个人信息'));
    expect(await page().findByText('暂无内容')).toBeInTheDocument();
    await user.clear(page().getByRole('searchbox'));
    await search('王芳');
    await user.click(await page().findByRole('button', { name: /^王芳/ }));
    // Single choice closes with the bare record, not with a list of one.
    expect(await result).toMatchObject({ userId: 1003 });
    // The recorded entries have no query string, so the name searched for is not part of the URL
    // in this mode.
    expect(queries).toEqual(['/system/user/listUserByDatascope', '/system/user/listUserByDatascope']);
  });
});

describe('Search: the coin ledger', () => {
  // A mock component stands under the ledger's route name, so its first call reveals the props the
  // search page passed.
  it('"发币" opens the ledger with the colleague, and the search stays beneath', async () => {
    const ledger = vi.fn((_: { person: { nickName?: string } }) => <h1>荣誉币流水</h1>);
    PageRegistry.register({ HonorRunning: ledger as never });
    openSearch();
    await search('陈静');
    const row = await page().findByRole('button', { name: /^陈静/ });
    // The button is looked up beside the colleague's own row, since other rows may carry one with
    // the same name.
    await user.click(within(row.parentElement as HTMLElement).getByRole('button', { name: '发币' }));
    await waitFor(() => expect(navigator.top?.name).toBe('HonorRunning'));
    expect(ledger.mock.calls[0]?.[0].person).toMatchObject({ nickName: '陈静' });
    // The ledger must be pushed on top and not replace the search, so both names are in the stack.
    expect(navigator.getSnapshot().map((e) => e.name)).toContain('Search');
  });
});
