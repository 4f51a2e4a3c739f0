/*
 * Opens the list of colleagues whose work the user may see and follows the ways from there to one
 * colleague's page: a row, a tag group member already listed, and a member who must first be
 * looked up on the server. The work page is the real one, while the tag groups are a stub whose
 * buttons hand fixed members to the callback it was given. Toasts and logged requests show which
 * way was taken.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { LabelGroupingProps } from '@/features/currency/LabelGrouping';
import { api, page } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { MyWork } from './MyWork';
import { OthersWork } from './OthersWork';

/**
 * Used for replacing the mocked reply; the request logs match the same path by its last part.
 */
const LIST = '/comps/viewable/myListViewableWorkUser';
let user: UserEvent;
let toasts: string[];
const groupsOpenedWith: LabelGroupingProps[] = [];

/** The tag groups in pick mode: one member button each, handed to the member callback. */
function LabelGroupingStub(props: LabelGroupingProps) {
  groupsOpenedWith.push(props);
  // The three cover different cases: 刘洋 is among the rows, 朱丽 does not share her work, and 王芳 is
  // listed by default but kept off the first page in one test.
  const members = [
    { userId: 1004, nickName: '刘洋' },
    { userId: 1013, nickName: '朱丽' },
    { userId: 1003, nickName: '王芳' },
  ];
  return (
    <>
      <h1>标签分组</h1>
      {members.map((m) => (
        <button key={m.userId} type="button" onClick={() => props.memberCallback?.(m)}>
          {`成员${m.nickName}`}
        </button>
      ))}
    </>
  );
}
LabelGroupingStub.routeName = 'LabelGrouping';

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  PageRegistry.register({ MyWork, LabelGrouping: LabelGroupingStub });
  user = userEvent.setup();
  toasts = spyToasts().texts;
  // Emptied in place, because the stub holds on to this same array.
  groupsOpenedWith.length = 0;
});

const top = () => within(document.querySelector('section.qv-page-top') as HTMLElement);
/**
 * Throws while the list is not there yet, which `waitFor` in `open` treats as a reason to try
 * again.
 */
const rows = () => within(top().getByRole('list', { name: '同事列表' })).queryAllByRole('listitem');

async function open() {
  renderFrame(<BlankPage />);
  act(() => navigator.push(<OthersWork />));
  await top().findByRole('heading', { name: '查看同事工作' });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('OthersWork', () => {
  it('lists who lets the user see his work; a search sends "userName" only with a text', async () => {
    const sent = logRequests(/myListViewableWorkUser/);
    await open();
    // `textContent` joins the nickname and the description without a gap: "刘洋" and "文秘" read
    // "刘洋文秘".
    expect(rows().map((r) => r.textContent)).toEqual(['刘洋文秘', '王芳副主任']);
    const field = top().getByRole('searchbox');
    await user.type(field, '刘{Enter}');
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.clear(field);
    await user.type(field, '{Enter}');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The first load, the search and the emptied search, in that order. The last body has no
    // `userName` key, not one with an empty text.
    expect(sent.map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, userName: '刘' },
      { pageNum: 1, pageSize: 10 },
    ]);
  });

  it('a row opens that colleague\u2019s work, read-only', async () => {
    await open();
    await user.click(top().getByRole('button', { name: /刘洋/ }));
    await top().findByRole('heading', { name: '刘洋的工作' });
    // Opened from a row, the page goes by its own route name, not by the "/my_work" of the home
    // module.
    expect(navigator.top?.name).toBe('MyWork');
    expect(top().queryByRole('button', { name: '更多' })).toBeNull();
    expect(top().queryByRole('button', { name: '新增自设工作' })).toBeNull();
  });

  it('the tag groups pick one member: a listed colleague opens at once, another is looked up first', async () => {
    const sent = logRequests(/myListViewableWorkUser/);
    await open();
    await user.click(top().getByRole('button', { name: '标签分组' }));
    await top().findByRole('heading', { name: '标签分组' });
    expect(groupsOpenedWith.map(({ pickMode, singleChoice }) => ({ pickMode, singleChoice }))).toEqual([
      { pickMode: true, singleChoice: true },
    ]);
    await user.click(top().getByRole('button', { name: '成员刘洋' }));
    await top().findByRole('heading', { name: '刘洋的工作' });
    // Still the first load alone: a colleague among the rows opens without a lookup.
    expect(sent).toHaveLength(1);
    // Returns to the tag groups, which stayed open beneath the colleague's work, so another member
    // can be picked.
    act(() => navigator.pop());
    // Not among the rows, and not letting the user see his work: asked by name, then told.
    await user.click(top().getByRole('button', { name: '成员朱丽' }));
    await waitFor(() => expect(toasts).toEqual(['该同事未对您进行工作可见人设置']));
    // The lookup is told apart from the list's own requests by its page size, 50 instead of 10.
    expect(sent.at(-1)?.body).toEqual({ pageNum: 1, pageSize: 50, userName: '朱丽' });
    expect(top().getByRole('heading', { name: '标签分组' })).toBeInTheDocument();
  });

  it('a member on a page not loaded yet is found on the server and opens', async () => {
    // The first page holds only 刘洋 of the two.
    server.use(
      http.post(api(LIST), async ({ request }) => {
        // Reads a clone, so the body of the request itself stays unread for other readers.
        const body = (await request.clone().json()) as { userName?: string; pageNum?: number };
        if (body.userName === '王芳') return page([{ userId: 1003, nickName: '王芳', personDesc: '副主任' }]);
        const rows = body.pageNum === 1 ? [{ userId: 1004, nickName: '刘洋' }] : [];
        // A total of 11 at ten a page speaks of a second page, so a member missing from the rows
        // may still be on the server.
        return HttpResponse.json({ code: 200, data: rows, total: 11 });
      }),
    );
    await open();
    await user.click(top().getByRole('button', { name: '标签分组' }));
    await user.click(await top().findByRole('button', { name: '成员王芳' }));
    await top().findByRole('heading', { name: '王芳的工作' });
    expect(toasts).toEqual([]);
  });

  it('a lookup that fails says why, not that the colleague shares nothing', async () => {
    await open();
    // Replaced only after `open`, whose first load has to succeed for the rows to appear.
    server.use(http.post(api(LIST), () => HttpResponse.error()));
    await user.click(top().getByRole('button', { name: '标签分组' }));
    await user.click(await top().findByRole('button', { name: '成员朱丽' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    await settle();
    // The exact wording is left open; what matters is that a network failure is not reported as a
    // colleague who shares nothing.
    expect(toasts[0]).not.toBe('该同事未对您进行工作可见人设置');
    expect(top().getByRole('heading', { name: '标签分组' })).toBeInTheDocument();
  });
});
