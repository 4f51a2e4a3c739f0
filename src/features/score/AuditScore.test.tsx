import { waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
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
import { AuditScore } from './AuditScore';
import { AuditSingleScoreList } from './AuditSingleScoreList';

/** The demo's quarters and records are made around today: a fixed day makes them the same every run. */
const TODAY = new Date(2025, 7, 15, 10, 0);
/**
 * Derived from the same date the clock is fixed to, so the expected quarter and the pages' idea of
 * today agree. Months count from zero in `Date`, so the 7 above is August.
 */
const NOW = quarterCode(TODAY);

let user: UserEvent;

/** The details pages opened in a test, by id; each has a button that changes its record. */
const opened: number[] = [];

/**
 * Notes its id on mounting, so the length of `opened` shows how many details pages were shown. Its
 * button sends the announcement a real change would, without going through a review.
 */
function FakeDetails({ id }: { id: number }) {
  useEffect(() => {
    opened.push(id);
  }, [id]);
  return (
    <button type="button" onClick={() => notifyChanged(RecordKinds.excellentScore)}>
      {`详情${id}`}
    </button>
  );
}
FakeDetails.routeName = 'ScoreDetails';

beforeEach(() => {
  fixToday(TODAY);
  giveListsAViewport();
  PageRegistry.register({ ScoreDetails: FakeDetails });
  // Emptied in place, because `FakeDetails` pushes into this very array; ids from an earlier test
  // would otherwise be counted.
  opened.length = 0;
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

const rows = () => inTopPage().queryAllByRole('listitem');
/**
 * Reduces the logged requests to their page numbers in the order sent, so that a repeated or
 * skipped page shows up in one comparison.
 */
const pagesAsked = (sent: Array<{ body: unknown }>) =>
  sent.map((r) => (r.body as { pageNum: number }).pageNum);

describe('"我申报的分值"', () => {
  it('lists the declared records of the current quarter as their declarant, with totals and badges', async () => {
    await logIn({ userId: 1001 });
    const sent = logRequests(/listExcellentScore$/);
    renderFrame(<AuditScore />);
    expect(inTopPage().getByRole('heading', { name: '我申报的分值' })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // It waited for the quarters: the first request is already the current quarter's.
    expect(sent[0]?.body).toEqual({ quarter: NOW, selfRole: 1, pageSize: 10, pageNum: 1 });
    const texts = rows().map((r) => r.textContent ?? '');
    // The `$` ties each badge to the end of the row's text, so the score must come directly before
    // it and nothing may follow.
    expect(texts.find((t) => t.startsWith('协助开展机关作风建设评议'))).toMatch(/1\.5分审核不通过$/);
    expect(texts.find((t) => t.startsWith('组织部门开放日活动获市级报道'))).toMatch(/2分初审中$/);
    expect(texts.some((t) => t.endsWith('申报通过'))).toBe(true);
  });

  it('without a current quarter the first one is chosen; a pick reloads page 1', async () => {
    await logIn({ userId: 1001 });
    // Neither quarter is marked as default in this answer, which forces the fallback to the first
    // row. The override has to be in place before the page renders and asks for its quarters.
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
    const sent = logRequests(/listExcellentScore$/);
    renderFrame(<AuditScore />);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toMatchObject({ quarter: '2025-3', selfRole: 1, pageNum: 1 });
    expect(inTopPage().getByRole('button', { name: '季度' })).toHaveTextContent('2025年第三季度');
    await user.click(inTopPage().getByRole('button', { name: '季度' }));
    await user.click(inTopPage().getByRole('option', { name: '2025年第四季度' }));
    await waitFor(() => expect(sent.at(-1)?.body).toMatchObject({ quarter: '2025-4', pageNum: 1 }));
  });

  it('a row opens its details; a change there reloads from page 1', async () => {
    await logIn({ userId: 1001 });
    const sent = logRequests(/listExcellentScore$/);
    renderFrame(<AuditScore />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await settle();
    // Taken after `settle`, so that requests still under way are not mistaken for the reload. The
    // count is also the index of the next request: if 2 were sent before, the reload is `sent[2]`.
    const asked = sent.length;
    await user.click(within(rows()[0] as HTMLElement).getByRole('button'));
    expect(opened).toEqual([expect.any(Number)]);
    await user.click(inTopPage().getByRole('button', { name: /^详情/ }));
    await waitFor(() => expect(sent.length).toBeGreaterThan(asked));
    expect(sent[asked]?.body).toMatchObject({ selfRole: 1, pageNum: 1 });
  });
});

describe('"待审核分值"', () => {
  it('lists the records waiting for the reviewer ten a page, badges without "中", and reloads after a review', async () => {
    await logIn({ userId: 1003 });
    const sent = logRequests(/listMyExcellentScoreApprovalVO/);
    renderFrame(<AuditSingleScoreList />);
    expect(inTopPage().getByRole('heading', { name: '待审核分值' })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBe(10));
    expect(sent[0]?.body).toEqual({ pageSize: 10, pageNum: 1 });
    const row = rows()[0] as HTMLElement;
    // The row must end in the score unit, a minute or second timestamp and the bare stage name.
    // The next check states outright that the longer badge of the declarant's list does not appear
    // here.
    expect(row).toHaveTextContent(/分\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?初审$/);
    expect(row).not.toHaveTextContent('初审中');

    await scrollToListEnd();
    // Scrolling to the end asks for page 2 exactly once and does not repeat page 1.
    expect(pagesAsked(sent)).toEqual([1, 2]);
    await user.click(within(rows().at(-1) as HTMLElement).getByRole('button'));
    expect(opened).toHaveLength(1);
    const asked = sent.length;
    await user.click(inTopPage().getByRole('button', { name: /^详情/ }));
    await waitFor(() => expect(sent.length).toBeGreaterThan(asked));
    // After two pages were loaded, the reload starts over at page 1 and does not carry on with
    // page 3.
    expect(sent[asked]?.body).toEqual({ pageSize: 10, pageNum: 1 });
  });
});
