/*
 * Runs the two work-point lists, the submitter's or recommender's and the one waiting for review,
 * against mocked endpoints, and checks what they send as well as what they show. Each test logs
 * in, starts a request log and renders a list, then reads rows from the top page and page numbers
 * from the logged bodies. The log has to start before the render, or the first request could be
 * missed. A fake details page notes its props in `opened` and can announce a record change, which
 * lets the tests follow a row's opening and the reload after it.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { quarterCode } from '@/mocks/data/dict';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport, scrollToListEnd } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { fixToday } from '@/test/today';
import { AuditDaily } from './AuditDaily';
import { AuditSingleDailyList } from './AuditSingleDailyList';
import type { DailyDetailsProps } from './DailyDetails';

/** The demo's quarters and records are made around today: a fixed day makes them the same every run. */
const TODAY = new Date(2025, 7, 15, 10, 0);
/**
 * Taken from `TODAY` rather than the clock, because this runs at module load, before `beforeEach`
 * fixes the day.
 */
const NOW = quarterCode(TODAY);

let user: UserEvent;

/** The details pages opened in a test, by their props; each has a button that changes its record. */
const opened: Array<{ id: number; viewerRole: number; readOnly?: boolean }> = [];

function FakeDetails({ id, viewerRole, readOnly }: DailyDetailsProps) {
  // Noting the props in an effect adds one entry per mount or change of props, so a mere re-render
  // adds none.
  useEffect(() => {
    opened.push({ id, viewerRole, readOnly });
  }, [id, viewerRole, readOnly]);
  return (
    <button type="button" onClick={() => notifyChanged(RecordKinds.workPoint)}>
      {`详情${id}`}
    </button>
  );
}
FakeDetails.routeName = 'DailyDetails';

beforeEach(() => {
  fixToday(TODAY);
  giveListsAViewport();
  PageRegistry.register({ DailyDetails: FakeDetails });
  // Emptied in place, since `FakeDetails` pushes to this same array; entries left over would break
  // the checks on `opened[0]` and on the whole list.
  opened.length = 0;
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `queryAll` gives an empty array while nothing is loaded, where `getAll` would throw; each call
 * reads the page afresh.
 */
const rows = () => inTopPage().queryAllByRole('listitem');
/**
 * Keeps sending order and repeats, so a retried page 2 shows up as 1, 2, 2.
 */
const pagesAsked = (sent: Array<{ body: unknown }>) =>
  sent.map((r) => (r.body as { pageNum: number }).pageNum);

describe('the submitter’s and the recommender’s records', () => {
  it.each([
    [1, '我提交的工分记录'],
    [3, '我推荐的工分记录'],
  ])('role %i: "%s" on the current quarter, ten a page to the end', async (selfRole, title) => {
    await logIn({ userId: 1001 });
    const sent = logRequests(/listWorkPoint$/);
    renderFrame(<AuditDaily selfRole={selfRole} />);
    expect(inTopPage().getByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // It waited for the quarters: the first request is already the current quarter's.
    expect(sent[0]?.body).toEqual({ quarter: NOW, selfRole, pageSize: 10, pageNum: 1 });
    expect(inTopPage().getByRole('button', { name: '季度' })).toHaveTextContent(/季度/);

    await scrollToListEnd();
    const total = Number(rows()[0]?.getAttribute('aria-setsize'));
    // At ten a page, more than 20 records need a third request: 21 would load as 10, 10 and 1.
    expect(total).toBeGreaterThan(20);
    expect(pagesAsked(sent)).toEqual([1, 2, 3]);
  });

  it('a failed load-more keeps the page: the retry asks for the same page again', async () => {
    await logIn({ userId: 1001 });
    let failures = 1;
    server.use(
      http.post(api('/comps/work/point/listWorkPoint'), async ({ request }) => {
        const body = (await request.clone().json()) as { pageNum: number };
        // The counter drops only for page 2: the first ask sees 1 and fails, the second sees 0 and
        // goes through.
        if (body.pageNum === 2 && failures-- > 0) return HttpResponse.error();
        // Returning undefined lets msw pass the request on to the next matching handler.
        return undefined;
      }),
    );
    const sent = logRequests(/listWorkPoint$/);
    renderFrame(<AuditDaily selfRole={1} />);
    const retry = await inTopPage().findByRole('button', { name: /Load failed/ });
    expect(rows()).toHaveLength(10);
    await user.click(retry);
    // Only the first three are compared, because page 3 may already have been requested once the
    // retry succeeds.
    await waitFor(() => expect(pagesAsked(sent).slice(0, 3)).toEqual([1, 2, 2]));
    await scrollToListEnd();
    expect(pagesAsked(sent)).toEqual([1, 2, 2, 3]);
  });

  it('without a current quarter the first one is chosen; a pick reloads page 1', async () => {
    await logIn({ userId: 1001 });
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        ok(
          [
            { dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '0' },
            { dictLabel: '2025年第四季度', dictValue: '2025-4', isDefault: '0' },
          ],
          { total: 2 },
        ),
      ),
    );
    const sent = logRequests(/listWorkPoint$/);
    renderFrame(<AuditDaily selfRole={1} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toMatchObject({ quarter: '2025-3', pageNum: 1 });
    expect(inTopPage().getByRole('button', { name: '季度' })).toHaveTextContent('2025年第三季度');
    await user.click(inTopPage().getByRole('button', { name: '季度' }));
    await user.click(inTopPage().getByRole('option', { name: '2025年第四季度' }));
    await waitFor(() => expect(sent.at(-1)?.body).toMatchObject({ quarter: '2025-4', pageNum: 1 }));
  });

  it('a row opens its details with the list’s role; a change there reloads from page 1', async () => {
    await logIn({ userId: 1001 });
    const sent = logRequests(/listWorkPoint$/);
    renderFrame(<AuditDaily selfRole={3} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await settle();
    // Counted after settling, so `sent[asked]` is the first request after the change and not a
    // late load-more.
    const asked = sent.length;
    const first = within(rows()[0] as HTMLElement).getByRole('button');
    await user.click(first);
    // `toEqual` on the whole array also proves that one tap opened one page.
    expect(opened).toEqual([{ id: expect.any(Number), viewerRole: 3, readOnly: false }]);
    await user.click(inTopPage().getByRole('button', { name: /^详情/ }));
    await waitFor(() => expect(sent.length).toBeGreaterThan(asked));
    expect(sent[asked]?.body).toMatchObject({ selfRole: 3, pageNum: 1 });
  });
});

describe('the records waiting for review', () => {
  it('lists them ten a page with how their points arose, and opens one as its reviewer', async () => {
    await logIn({ userId: 1003 });
    const sent = logRequests(/listMyWorkPointApprovalVO/);
    renderFrame(<AuditSingleDailyList />);
    expect(inTopPage().getByRole('heading', { name: '待审核工分' })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // An exact match: unlike the other list, this request carries neither `quarter` nor
    // `selfRole`.
    expect(sent[0]?.body).toEqual({ pageSize: 10, pageNum: 1 });
    const row = rows()[0] as HTMLElement;
    expect(row).toHaveTextContent(/获分人：/);
    expect(row).toHaveTextContent(/申报得分|任务得分/);
    expect(row).toHaveTextContent('审核中');

    await scrollToListEnd();
    expect(pagesAsked(sent)).toEqual([1, 2, 3]);
    // The last row is taken after scrolling, so a record from a later page is opened too.
    await user.click(within(rows().at(-1) as HTMLElement).getByRole('button'));
    expect(opened[0]).toMatchObject({ viewerRole: 2, readOnly: false });
  });
});
