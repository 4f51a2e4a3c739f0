/*
 * Renders the list page in a test frame against a fake server and checks what the user sees
 * together with the requests sent. The tests share `user` and the login that `beforeEach` sets up;
 * `open` mounts the page, and a test then waits for its cards before acting. Where a test must
 * prove that nothing was sent, it calls `settle` before it counts the logged requests. Handlers
 * given to `server.use` replace single replies for the cases the stored data does not cover.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';
import { assessData } from '@/mocks/data/assess';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { dialogNow, findDialog, LIU, logInAs, spyToasts, top, WANG, ZHANG } from '@/test/assessPages';
import { renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { CanAssessList, type CanAssessListProps } from './CanAssessList';

const ASSESS = '/comps/assessemt/';
let user: UserEvent;

// The login has to be finished before `open`, because the page asks for its list as soon as it is
// mounted. A test that needs another user logs in again before opening.
beforeEach(async () => {
  user = userEvent.setup();
  giveListsAViewport();
  await logInAs(ZHANG);
});

/**
 * Waits until the page is on top, not until its rows have arrived, so tests that need cards wait
 * for them on their own. The default type 0 is the list of forms to evaluate.
 */
async function open(props: CanAssessListProps = { type: 0, title: '待评鉴考核表' }) {
  renderFrame(<CanAssessList {...props} />);
  await waitFor(() => expect(navigator.top?.name).toBe('CanAssessList'));
}

/**
 * A function rather than a value: each call looks at the page anew, which is what `waitFor` needs
 * to see the count change.
 */
const cards = () => top().queryAllByRole('article');
/**
 * Picks the list requests out of a log that may also hold others, such as the one for the cadres'
 * names.
 */
const messages = (log: ReturnType<typeof logRequests>) => log.filter((r) => r.path.endsWith('message'));

/**
 * An empty name closes the dialog without a choice. Waiting for the dialog to disappear keeps a
 * second call from finding the one that is still closing.
 */
async function pickUser(name: string) {
  await user.click(top().getByRole('button', { name: '干部' }));
  const dialog = await findDialog('干部');
  if (name === '') await user.click(within(dialog).getByRole('button', { name: '关闭' }));
  else await user.click(within(dialog).getByRole('button', { name }));
  await waitFor(() => expect(dialogNow('干部')).toBeNull());
}

describe('CanAssessList: the filter', () => {
  // The exact body shows that no `userId` is sent. `settle` gives the cadres time to arrive, so a
  // second request caused by the filter's new first entry would show up in the log.
  it('asks the first page without a cadre; when the cadres arrive, "全部" comes first and nothing is asked again', async () => {
    const log = logRequests(/assessemt/);
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await settle();
    expect(messages(log).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, evaluationFlag: 0 }]);
    expect(top().getByRole('button', { name: '干部' })).toHaveTextContent('全部');
    await user.click(top().getByRole('button', { name: '干部' }));
    const names = within(await findDialog('干部'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names[0]).toBe('全部');
    expect(names).toContain('刘洋');
  });

  it('shows "暂无内容" while there are no cadres', async () => {
    server.use(http.get(api(`${ASSESS}selectUserNameList`), () => ok([])));
    await open();
    expect(top().getByRole('button', { name: '干部' })).toHaveTextContent('暂无内容');
  });

  // Counts the list requests through the whole sequence: one on opening, a second for the cadre,
  // still two after the same cadre and after closing, a third when a change is announced. The
  // cards drop from 3 to 2 with the filter, and the third body must still carry the `userId`.
  it('a cadre picked narrows the list; the same one again, or closing, sends nothing', async () => {
    const log = logRequests(/assessemt\/message/);
    await open();
    await waitFor(() => expect(cards().length).toBe(3));
    await pickUser('刘洋');
    await waitFor(() => expect(messages(log)).toHaveLength(2));
    expect(messages(log)[1]?.body).toEqual({ pageNum: 1, pageSize: 10, evaluationFlag: 0, userId: LIU });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await pickUser('刘洋');
    await pickUser('');
    await settle();
    expect(messages(log)).toHaveLength(2);
    // The keyed refresh keeps the filter.
    act(() => notifyChanged(RecordKinds.assessment));
    await waitFor(() => expect(messages(log)).toHaveLength(3));
    expect(messages(log)[2]?.body).toMatchObject({ userId: LIU });
  });

  // The entry is already the chosen one before any pick, so the log keeps the single request made
  // on opening.
  it('"全部" while "全部" is chosen sends nothing', async () => {
    const log = logRequests(/assessemt\/message/);
    await open();
    await waitFor(() => expect(cards().length).toBe(3));
    await pickUser('全部');
    await settle();
    expect(messages(log)).toHaveLength(1);
  });
});

describe('CanAssessList: the cards', () => {
  // Three rows in list type 0 with statuses 2, 1 and 4 give three different sets of buttons, which
  // ties the buttons to the status of the row and not to the list alone.
  it('each card shows its owner, time and title, and the buttons of its list and status', async () => {
    server.use(
      http.post(api(`${ASSESS}message`), () =>
        ok(
          [
            { id: 1, status: 2, userName: '刘洋', title: '甲表', submitTime: '2025-10-04 09:30:00' },
            { id: 2, status: 1, userName: '朱丽', title: '乙表' },
            { id: 3, status: 4, userName: '董健', title: '丙表' },
          ],
          { total: 3 },
        ),
      ),
    );
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The title is a button as well, so the filter keeps the known action labels and drops the
    // rest. `toEqual` on the result also fixes the order of the buttons.
    const buttonsOf = (title: string) =>
      within(top().getByRole('article', { name: title }))
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => ['填写评鉴', '退回', '查看详情', '录入考核结果', '重新审定'].includes(t ?? ''));
    expect(buttonsOf('甲表')).toEqual(['填写评鉴', '退回']);
    expect(buttonsOf('乙表')).toEqual(['退回']);
    expect(buttonsOf('丙表')).toEqual(['查看详情']);
    expect(
      within(top().getByRole('article', { name: '甲表' })).getByText('2025-10-04 09:30:00'),
    ).toBeInTheDocument();
  });

  // The tap on the name comes first and must leave the page on top; after the tap on the title the
  // detail covers it, so the order cannot be turned round.
  it('a tap on the title opens the detail, not one on the owner\u2019s name', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBe(3));
    const card = cards()[0] as HTMLElement;
    await user.click(within(card).getByText('朱丽'));
    expect(navigator.top?.name).toBe('CanAssessList');
    await user.click(within(card).getByRole('button', { name: /平时考核评鉴表$/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('AssessInfo'));
  });

  // Four requests in a fixed order: the first load, the load with the filter, the return, and the
  // reload. The last body is checked for the `userId`, since a reload that lost the filter would
  // bring back the other cadres' forms.
  it('"退回" asks, returns the form, says "退回成功" and asks the list again with the filter', async () => {
    const toasts = spyToasts();
    const log = logRequests(/assessemt\/(message|returnAssessmentById)/);
    await open();
    await waitFor(() => expect(cards().length).toBe(3));
    await pickUser('刘洋');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // This is the fake server's own record and not a copy, so the status read further down is the
    // one the return wrote: 1 here, 0 afterwards. It has to be looked up before the return, as the
    // search asks for status 1.
    const submitted = assessData.forms.find((f) => f.userId === LIU && f.status === 1);
    const card = top().getByRole('article', { name: new RegExp(submitted?.quarterName ?? '') });
    await user.click(within(card).getByRole('button', { name: '退回' }));
    await user.click(
      within(await findDialog('是否确认退回该考核表？')).getByRole('button', {
        name: '确认',
      }),
    );
    await waitFor(() => expect(toasts.texts).toEqual(['退回成功']));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(submitted?.status).toBe(0);
    expect(log.map((r) => r.path.replace(ASSESS, ''))).toEqual([
      'message',
      'message',
      'returnAssessmentById',
      'message',
    ]);
    expect(log[3]?.body).toMatchObject({ userId: LIU });
  });

  // Just the return is replaced; the list still comes from the usual handler. The server's own
  // message is shown in place of the success text, and the 3 cards stay.
  it('a refused return keeps the list', async () => {
    server.use(http.get(api(`${ASSESS}returnAssessmentById`), () => refuse('您不能退回该考核表')));
    const toasts = spyToasts();
    await open();
    await waitFor(() => expect(cards().length).toBe(3));
    await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: '退回' }));
    await user.click(
      within(await findDialog('是否确认退回该考核表？')).getByRole('button', {
        name: '确认',
      }),
    );
    await waitFor(() => expect(toasts.texts).toEqual(['您不能退回该考核表']));
    expect(cards()).toHaveLength(3);
  });

  // Uses another login and list type 3, because the button belongs to graded forms. Finding
  // "录入考核结果" on the detail shows that the page was opened for a new grade and not merely for
  // reading.
  it('"重新审定" asks, then opens the detail to grade again', async () => {
    await logInAs(WANG);
    await open({ type: 3, title: '已审定考核表' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: '重新审定' }));
    await user.click(
      within(await findDialog('是否确认重新审定该考核表？')).getByRole('button', {
        name: '确认',
      }),
    );
    await waitFor(() => expect(navigator.top?.name).toBe('AssessInfo'));
    expect(await top().findByRole('button', { name: '录入考核结果' })).toBeInTheDocument();
  });
});

describe('CanAssessList: paging and listeners', () => {
  // 10 rows of 25 make the list ask for page 2, which comes back empty although the total still
  // says 25. The 10 cards must survive that reply.
  it('loads more while the rows are fewer than the total; an empty page keeps the rows and the page number', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, status: 2, title: `表${i + 1}` }));
    server.use(
      http.post(api(`${ASSESS}message`), async ({ request }) => {
        // A request body can be read once, so the handler reads a clone and leaves the original
        // intact.
        const body = (await request.clone().json()) as { pageNum: number };
        return body.pageNum === 1 ? ok(rows, { total: 25 }) : ok([], { total: 25 });
      }),
    );
    const log = logRequests(/assessemt\/message/);
    await open();
    await waitFor(() =>
      expect(messages(log).map((r) => (r.body as { pageNum: number } | undefined)?.pageNum)).toEqual([1, 2]),
    );
    expect(cards()).toHaveLength(10);
  });

  // The failing handler goes in after the first load, so it hits the refresh and not the opening.
  it('a failed refresh keeps the rows', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBe(3));
    server.use(http.post(api(`${ASSESS}message`), () => HttpResponse.error()));
    act(() => notifyChanged(RecordKinds.assessment));
    await settle();
    expect(cards()).toHaveLength(3);
  });

  // The test's own listener sits on the same event as the page's. If closing the page cleared the
  // whole event, `heard` would stay empty; if the page left its listener behind, a second list
  // request would be logged.
  it('removes only its own listeners', async () => {
    const heard: string[] = [];
    bus.on(Events.recordsChanged, () => heard.push('other'));
    const log = logRequests(/assessemt\/message/);
    await open();
    await waitFor(() => expect(cards().length).toBe(3));
    act(() => navigator.replaceAll(<p>其他页面</p>));
    act(() => notifyChanged(RecordKinds.assessment));
    await settle();
    expect(heard).toEqual(['other']);
    expect(messages(log)).toHaveLength(1);
  });
});
