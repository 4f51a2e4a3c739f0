/*
 * Tests the list of meetings the logged-in user published, against a mocked server. Each test logs
 * in, renders the page in the app frame and judges it by the requests recorded or by what is on
 * screen. Request logging starts before rendering, because the first page is asked for as soon as
 * the list appears. Two stub pages stand in for the pages the list opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame } from '@/test/frame';
import { giveListsAViewport, scrollToListEnd } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { MeetingListReleasedByMe } from './MeetingListReleasedByMe';

/**
 * Prints both props into the heading, so a test can read from the screen what the list passed when
 * it opened a meeting.
 */
function InfoPage({ id, readOnly }: { id: number; readOnly?: boolean }) {
  return <h1>{`会议${id} ${readOnly}`}</h1>;
}
function AddPage() {
  return <h1>发布会议页</h1>;
}

beforeEach(() => {
  giveListsAViewport();
  PageRegistry.register({ MeetingInfo: InfoPage, AddMeeting: AddPage });
});

describe('MeetingListReleasedByMe', () => {
  it('asks for the stored user\u2019s own meetings, ten a page, and opens one editable', async () => {
    await logIn({ userId: 1001 });
    const asked = logRequests(/meeting\/list/);
    renderFrame(<MeetingListReleasedByMe />);
    fireEvent.click(await screen.findByRole('button', { name: /第二季度工作推进会/ }));
    expect(await screen.findByText('会议25 false')).toBeInTheDocument();
    expect(asked[0]?.query).toEqual({ createId: '1001', pageNum: '1', pageSize: '10' });
  });

  it('pages 23 meetings in three requests, then asks no more', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => ({ meetingId: 100 + i, title: `会议${i}` }));
    server.use(
      http.get(api('/comps/meeting/list'), ({ request }) => {
        // Pages count from 1: page 1 gives rows 0 to 9, page 2 gives 10 to 19, and page 3 the last
        // three, which reaches the total of 23.
        const n = Number(new URL(request.url).searchParams.get('pageNum'));
        return ok(rows.slice((n - 1) * 10, n * 10), { total: 23 });
      }),
    );
    await logIn({ userId: 1001 });
    const asked = logRequests(/meeting\/list/);
    renderFrame(<MeetingListReleasedByMe />);
    await scrollToListEnd();
    expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
  });

  it('asks again from page 1 after a publish, not after a return without one', async () => {
    await logIn({ userId: 1001 });
    const asked = logRequests(/meeting\/list/);
    renderFrame(<MeetingListReleasedByMe />);
    await screen.findByRole('button', { name: /第二季度工作推进会/ });
    fireEvent.click(screen.getByRole('button', { name: '发布会议' }));
    await screen.findByText('发布会议页');
    act(() => {
      navigator.pop();
    });
    // Gives a stray request time to be sent; without this wait the count of 1 could pass too
    // early.
    await settle();
    expect(asked).toHaveLength(1);
    act(() => notifyChanged(RecordKinds.meeting));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]?.query.pageNum).toBe('1');
  });

  it('shows a meeting without a title or place as empty lines', async () => {
    server.use(http.get(api('/comps/meeting/list'), () => ok([{ meetingId: 9 }], { total: 1 })));
    await logIn({ userId: 1001 });
    renderFrame(<MeetingListReleasedByMe />);
    // Without start and end the time line is just the joining word, so that is all the button can
    // be found by.
    const row = await screen.findByRole('button', { name: /至/ });
    expect(row).toHaveTextContent(/^\s*至\s*$/);
  });
});
