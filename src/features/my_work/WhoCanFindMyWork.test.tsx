/*
 * Tests the page on which the user manages who may see his work, with the colleague search
 * replaced by a stub. The stub closes with whatever `picked` holds, so a test decides the choice
 * beforehand and then clicks through the real page. Each test starts with three viewers, no choice
 * and an empty record of how the search was opened. The request bodies are compared in full, since
 * adding and deleting each send several people at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { WhoCanFindMyWork } from './WhoCanFindMyWork';

const VIEWABLE = '/comps/viewable/';
let user: UserEvent;
let toasts: string[];
let picked: PersonRecord[] | null;
/**
 * Filled each time the stub renders, so a test can check the arguments the page opened the search
 * with.
 */
const searchOpenedWith: unknown[] = [];

/** The colleague search, closing with `picked` on "确定" (null: nothing). */
function SearchStub(props: object) {
  const close = useClosePage();
  searchOpenedWith.push(props);
  return (
    <>
      <h1>搜索</h1>
      <button type="button" onClick={() => close(picked)}>
        确定
      </button>
    </>
  );
}
SearchStub.routeName = 'Search';

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  // Registered under the route name the page pushes, so its own call leads to the stub.
  PageRegistry.register({ Search: SearchStub });
  user = userEvent.setup();
  toasts = spyToasts().texts;
  picked = null;
  // The array is a constant shared with the stub, so it is emptied in place rather than replaced.
  searchOpenedWith.length = 0;
});

const top = () => within(document.querySelector('section.qv-page-top') as HTMLElement);
/**
 * `queryAllByRole` gives an empty array when there are no rows, so a count can be compared without
 * an exception for zero.
 */
const rows = () => within(top().getByRole('list', { name: '可见人列表' })).queryAllByRole('listitem');
/**
 * Matched by its beginning, because the label also contains the changing number of ticks.
 */
const selectAll = () => top().getByRole('checkbox', { name: /^全选/ });
const tick = (name: string) => top().getByRole('checkbox', { name: `选择${name}` });

async function open() {
  renderFrame(<BlankPage />);
  act(() => navigator.push(<WhoCanFindMyWork />));
  await top().findByRole('heading', { name: '设置可见人' });
  // Waiting for all three rows matters: ticking everything earlier would cover fewer rows than the
  // tests expect.
  await waitFor(() => expect(rows()).toHaveLength(3));
}

describe('WhoCanFindMyWork', () => {
  it('lists the user\u2019s viewers, asked with his own id', async () => {
    const sent = logRequests(/listViewableWorkUser/);
    await open();
    // Each text is the checkbox label, then the name, then the position: "选择王芳", "王芳", "副主任".
    expect(rows().map((r) => r.textContent)).toEqual([
      '选择王芳王芳副主任',
      '选择刘洋刘洋文秘',
      '选择李娜李娜科员',
    ]);
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, userId: 1001 }]);
  });

  it('"删除" with nothing ticked says so and asks nothing', async () => {
    await open();
    await user.click(top().getByRole('button', { name: '删除' }));
    expect(toasts).toEqual(['请选择要删除的人员！']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"全选" ticks every row; unticking one leaves one fewer and unticks "全选"', async () => {
    await open();
    await user.click(selectAll());
    expect(selectAll()).toBeChecked();
    // The label has two spaces before the number. The default normalizer would collapse them into
    // one, so the text is compared as it stands.
    expect(top().getByText('全选(已选择:  3)', { normalizer: (t) => t })).toBeInTheDocument();
    await user.click(tick('刘洋'));
    expect(top().getByText('全选(已选择:  2)', { normalizer: (t) => t })).toBeInTheDocument();
    expect(selectAll()).not.toBeChecked();
    expect(tick('王芳')).toBeChecked();
    // Two of three are ticked here, so the first click ticks all three again and the second clears
    // them to 0.
    await user.click(selectAll());
    await user.click(selectAll());
    expect(top().getByText('全选(已选择:  0)', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('adds two colleagues from the search in one request naming the user, and lists them', async () => {
    const sent = logRequests(/saveDailyReport/);
    picked = [
      { userId: 1005, nickName: '陈静' },
      { userId: 1006, nickName: '杨帆' },
    ];
    await open();
    await user.click(top().getByRole('button', { name: '添加' }));
    await user.click(await top().findByRole('button', { name: '确定' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(searchOpenedWith).toEqual([{ singleChoice: false }]);
    // A single entry whose body is an array: both colleagues go out together, each paired with the
    // user's own id 1001.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        `${VIEWABLE}saveDailyReport`,
        [
          { viewableUserId: 1005, userId: 1001 },
          { viewableUserId: 1006, userId: 1001 },
        ],
      ],
    ]);
  });

  it('a search closed without a choice adds nothing', async () => {
    const sent = logRequests(/saveDailyReport/);
    await open();
    await user.click(top().getByRole('button', { name: '添加' }));
    // `picked` is still null from the setup, so the stub closes without a choice.
    await user.click(await top().findByRole('button', { name: '确定' }));
    await top().findByRole('heading', { name: '设置可见人' });
    await settle();
    expect(sent).toEqual([]);
  });

  it('deletes the ticked viewers after "是否确认删除?", in the order ticked, and empties the ticks', async () => {
    const sent = logRequests(/deleteViewableWorkUser/);
    await open();
    await user.click(tick('李娜'));
    await user.click(tick('王芳'));
    await user.click(top().getByRole('button', { name: '删除' }));
    const question = await screen.findByRole('dialog', { name: '提示' });
    expect(question).toHaveTextContent('是否确认删除?');
    await user.click(within(question).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(toasts).toEqual(['删除成功！']);
    // Ticked in the order 李娜, 王芳, so the ids are 3 and then 1, although the list shows them the
    // other way round.
    expect(sent.map((r) => r.body)).toEqual([[{ id: 3 }, { id: 1 }]]);
    expect(top().getByText('全选(已选择:  0)', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('a failed delete keeps the list and the ticks; a second tap meanwhile sends nothing more', async () => {
    let release: () => void = () => {};
    // Keeps the server's answer back until `release` is called, which gives the test time to tap
    // while the deletion is still running.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api(`${VIEWABLE}deleteViewableWorkUser`), async () => {
        await held;
        return HttpResponse.json({ code: 500, msg: '删除失败' });
      }),
    );
    const sent = logRequests(/deleteViewableWorkUser/);
    await open();
    await user.click(selectAll());
    await user.click(top().getByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    // The second tap must come after the request has left. Before that it would not test the
    // running deletion.
    await waitFor(() => expect(sent).toHaveLength(1));
    await user.click(top().getByRole('button', { name: '删除' }));
    release();
    await waitFor(() => expect(toasts).toEqual(['删除失败']));
    await settle();
    // Checked after the answer has arrived and work has settled, so a tap that was merely queued
    // would be noticed too.
    expect(sent).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rows()).toHaveLength(3);
    expect(selectAll()).toBeChecked();
  });
});
