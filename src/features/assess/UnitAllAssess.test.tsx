/*
 * Drives the page of a unit's forms through its name field, buttons and scrolling, and compares
 * the request bodies with what was typed and when. The main rule under test is which name a
 * request carries: page 1 takes the field's current text, a load-more the name its rows were asked
 * with. Other cases cover the button chosen for each status, the confirmation before grading
 * again, and a failed quarter list. Login, date and viewport are set before each test, since
 * `open` renders the page straight away.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { api, page } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Urls } from '@/services/Urls';
import {
  dialogNow,
  findDialog,
  logInAs,
  overlayGone,
  overlayShown,
  spyToasts,
  top,
  WANG,
} from '@/test/assessPages';
import { renderFrame } from '@/test/frame';
import { giveListsAViewport, topList } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { fixToday } from '@/test/today';
import { UnitAllAssess } from './UnitAllAssess';

const ASSESS = '/comps/assessemt/';
let user: UserEvent;

beforeEach(async () => {
  // The date belongs to the second quarter of 2026, matching the '2026-2' in the expected bodies.
  fixToday(new Date('2026-05-20T10:00:00+08:00'));
  user = userEvent.setup();
  giveListsAViewport();
  await logInAs(WANG);
});

afterEach(() => {
  vi.useRealTimers();
});

async function open() {
  renderFrame(<UnitAllAssess />);
  await waitFor(() => expect(navigator.top?.name).toBe('UnitAllAssess'));
}

const bodies = (log: ReturnType<typeof logRequests>) => log.map((r) => r.body);
/**
 * `queryAllByRole` gives an empty array when there is no card, so this can be polled while the
 * list is still loading.
 */
const cards = () => top().queryAllByRole('article');

describe('UnitAllAssess', () => {
  it('asks with the first quarter; a typed name rides only from "查询" or the next pull on', async () => {
    const log = logRequests(/listMyUnitAssessmentInfo/);
    await open();
    // The body has no `userName` at all: an empty name field is left out of the request, not sent
    // as an empty string.
    await waitFor(() => expect(bodies(log)).toEqual([{ pageNum: 1, pageSize: 10, quarter: '2026-2' }]));
    await overlayGone();
    await user.type(top().getByRole('textbox', { name: '姓名' }), '许晴');
    // Waits so that a request set off by typing alone would be in the log before its length is
    // checked.
    await settle();
    expect(log).toHaveLength(1);
    // A form changed elsewhere: page 1 again with the name typed.
    act(() => notifyChanged(RecordKinds.assessment));
    await waitFor(() => expect(log).toHaveLength(2));
    expect(log[1]?.body).toEqual({ pageNum: 1, pageSize: 10, quarter: '2026-2', userName: '许晴' });
    await user.click(top().getByRole('button', { name: '查询' }));
    await waitFor(() => expect(log).toHaveLength(3));
    // The same body as the request before it, yet it is sent: each tap of "查询" asks again even
    // when neither quarter nor name has changed.
    expect(log[2]?.body).toEqual({ pageNum: 1, pageSize: 10, quarter: '2026-2', userName: '许晴' });
  });

  // Statuses 2, 3 and 5 each have a button of their own; 1 and a missing status share the plain
  // detail button.
  it.each<[number | undefined, string]>([
    [2, '填写评鉴'],
    [3, '录入考核结果'],
    [5, '重新审定'],
    [1, '查看详情'],
    [undefined, '查看详情'],
  ])('a form of status %s carries "%s"', async (status, button) => {
    // The spread leaves the `status` key out of the row altogether for the undefined case.
    server.use(
      http.post(api(`${ASSESS}listMyUnitAssessmentInfo`), () =>
        page([{ id: 4, title: '表', userName: '许晴', ...(status === undefined ? {} : { status }) }]),
      ),
    );
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0] as HTMLElement).getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('"重新审定" asks first and opens the form to grade again; a row without id says "Id is null !"', async () => {
    server.use(
      http.post(api(`${ASSESS}listMyUnitAssessmentInfo`), () =>
        page([
          { id: 4, title: '已完成的表', status: 5 },
          { title: '无编号的表', status: 2 },
        ]),
      ),
    );
    const toasts = spyToasts();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The missing id is caught before the button's kind matters, so the toast comes up and no page
    // opens; the first card can then be tapped on the same page.
    await user.click(within(cards()[1] as HTMLElement).getByRole('button', { name: '填写评鉴' }));
    expect(toasts.texts).toContain('Id is null !');
    await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: '重新审定' }));
    const ask = await findDialog('是否确认重新审定该考核表？');
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    // The dialog has to be gone before the page on top is checked, as the form is opened only
    // after the answer.
    await waitFor(() => expect(dialogNow('是否确认重新审定该考核表？')).toBeNull());
    await waitFor(() => expect(navigator.top?.name).toBe('AssessInfo'));
  });

  it('without quarters asks nothing, closes no overlay it never opened, and shows the empty view', async () => {
    const log = logRequests(/listMyUnitAssessmentInfo/);
    // A network failure of the quarter list means the menu reports no quarter, so the list isn't
    // enabled and has no load to show an overlay for.
    server.use(http.get(api(Urls.listQuarterList), () => HttpResponse.error()));
    await open();
    await waitFor(() => expect(top().getByText('暂无内容')).toBeInTheDocument());
    expect(overlayShown()).toBe(false);
    expect(log).toHaveLength(0);
  });

  it('a load-more appends page 2 with the name of the rows shown', async () => {
    server.use(
      http.post(api(`${ASSESS}listMyUnitAssessmentInfo`), async ({ request }) => {
        const body = (await request.json()) as { pageNum: number };
        // Twelve rows at ten a page leave a second page for the load-more to ask for.
        const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `表${i + 1}`, status: 2 }));
        return page(rows, body.pageNum, 10);
      }),
    );
    const log = logRequests(/listMyUnitAssessmentInfo/);
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Typed after page 1 has come in, so the field and the rows shown now stand for different
    // names.
    await user.type(top().getByRole('textbox', { name: '姓名' }), '某人');
    act(() => {
      topList().scrollTop = 100_000;
      topList().dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(log.length).toBeGreaterThanOrEqual(2));
    // Page 1 was asked with an empty name, and that is what page 2 repeats: "某人" must not appear,
    // or rows of two searches would be mixed in one list.
    expect(log[1]?.body).toEqual({ pageNum: 2, pageSize: 10, quarter: '2026-2' });
  });
});
