/*
 * Drives the meeting list page through its real components, with the server mocked and the scanner
 * faked. The pages it opens are replaced by small stubs that print their props as a heading, so a
 * test can tell which page opened and with which id. A shared helper logs in, starts recording
 * requests and then renders; the recording has to come before the render or the first list request
 * would be missed. The second group reaches the scanner from a card and follows one code from
 * question to sign-in, checking both what was sent and which page is on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { QRScannerPage } from '@/features/home/QRScannerPage';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeQrScanner } from '@/platform/fakes';
import { renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { Meeting } from './Meeting';

const PUBLISH = ['meeting:meetingPublish'];

function Opened({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

function InfoPage({ id }: { id: number }) {
  return <Opened title={`会议${id}`} />;
}
function ReleasedPage() {
  return <Opened title="我发布的会议页" />;
}
function AddPage() {
  return <Opened title="发布会议页" />;
}
function StatisticsPage() {
  return <Opened title="会议统计页" />;
}
/**
 * Prints readOnly as it arrives, so "签到表28 false" proves the flag was passed explicitly; an
 * omitted flag would print "undefined".
 */
function SignInTablePage({ id, readOnly }: { id: string; readOnly?: boolean }) {
  return <Opened title={`签到表${id} ${readOnly}`} />;
}
function SummaryPage({ id }: { id: number }) {
  return <Opened title={`备忘录${id}`} />;
}

// The scanner page is registered as the real one, since the sign-in tests need its heading, its
// pausing and its questions; the other entries are stubs.
beforeEach(() => {
  giveListsAViewport();
  PageRegistry.register({
    MeetingInfo: InfoPage,
    MeetingListReleasedByMe: ReleasedPage,
    AddMeeting: AddPage,
    MyMeetingStatistics: StatisticsPage,
    MeetingSignInTablePage: SignInTablePage,
    MeetingSummary: SummaryPage,
    QRScannerPage,
  });
});

/**
 * Resolves once the first tab's card is on screen, so callers may query cards at once. The array
 * returned keeps growing as later requests are made, which lets a test assert on it at its end.
 */
async function open(permissions: string[] = PUBLISH) {
  await logIn({ userId: 1001, permissions: permissions });
  const asked = logRequests(/selectMyMeetingList|signin/);
  renderFrame(<Meeting />);
  await screen.findByRole('button', { name: /第11期理论学习会/ });
  return asked;
}

/**
 * Keeps the first request of each load and drops the further pages, so scrolling or list filling
 * cannot change the counts.
 */
const firstPages = <T extends { query: Record<string, string> }>(asked: T[]) =>
  asked.filter((r) => r.query.pageNum === '1');
const tabOf = (asked: { query: Record<string, string> }[]) => asked.map((r) => r.query.signFlag);

describe('Meeting', () => {
  it('loads each tab when it is first shown, and keeps it', async () => {
    const asked = await open();
    // The query is compared whole, so an added or missing parameter fails the test as well as a
    // wrong one.
    expect(asked[0]?.query).toEqual({ signFlag: '0', pageNum: '1', pageSize: '10', delFlag: '0' });
    fireEvent.click(screen.getByRole('tab', { name: '已参会' }));
    await screen.findByRole('button', { name: /第一季度工作总结会/ });
    // Goes back to the first tab before the third. Were the tab rebuilt on return, a second '0'
    // would appear among the first pages below.
    fireEvent.click(screen.getByRole('tab', { name: '待参会' }));
    fireEvent.click(screen.getByRole('tab', { name: '缺席' }));
    await screen.findByRole('button', { name: /年度述职评议会/ });
    // Lets late requests arrive before the list of requests is compared; without it an extra one
    // could slip in after the assertion.
    await settle();
    expect(tabOf(firstPages(asked))).toEqual(['0', '1', '2']);
  });

  it('shows each card\u2019s buttons as its tab and row decide', async () => {
    await open();
    // The name matches the button that carries the title, and the card's other buttons sit beside
    // it in the same article, hence the climb to the article before searching.
    const card = (title: RegExp) =>
      screen.getByRole('button', { name: title }).closest('article') as HTMLElement;
    expect(within(card(/第11期理论学习会/)).getByRole('button', { name: '扫码签到' })).toBeInTheDocument();
    expect(within(card(/第11期理论学习会/)).queryByRole('button', { name: '查看会议备忘录' })).toBeNull();
    expect(within(card(/第11期理论学习会/)).getByText('王芳(签发人)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '已参会' }));
    await screen.findByRole('button', { name: /第一季度工作总结会/ });
    expect(
      within(card(/第一季度工作总结会/)).getByRole('button', { name: '查看会议备忘录' }),
    ).toBeInTheDocument();
    // Same tab as the card above but without the minutes button, which shows that the row's own
    // data counts as well as the tab.
    expect(within(card(/党风廉政建设会议/)).queryByRole('button', { name: '查看会议备忘录' })).toBeNull();
    expect(within(card(/党风廉政建设会议/)).queryByRole('button', { name: '扫码签到' })).toBeNull();
  });

  // Each row gives the stored permissions, the sheet rows expected before "取消", and whether "+" is
  // there. With [] the sheet is still offered, one row shorter.
  it.each([
    ['a publisher', PUBLISH, ['会议管理统计', '我发布的会议'], true],
    ['anyone else', [], ['会议管理统计'], false],
  ])('offers %s the sheet\u2019s rows and "+" by the permission', async (_, permissions, rows, plus) => {
    await open(permissions);
    expect(screen.queryByRole('button', { name: '发布会议' }) !== null).toBe(plus);
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    const sheet = await screen.findByRole('dialog', { name: '更多功能' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...rows, '取消']);
  });

  it('"会议管理统计", "我发布的会议" and "+" open their pages', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '更多功能' })).getByText('会议管理统计'),
    );
    expect(await screen.findByText('会议统计页')).toBeInTheDocument();
    expect(navigator.top?.name).toBe('MyMeetingStatistics');
    // Returns to the list before the next tap. The pop changes what React renders, so it runs
    // inside act.
    act(() => {
      navigator.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '更多功能' })).getByText('我发布的会议'),
    );
    expect(await screen.findByText('我发布的会议页')).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: '发布会议' }));
    expect(await screen.findByText('发布会议页')).toBeInTheDocument();
  });

  it('a card\u2019s "会议签到表" and "查看会议备忘录" open those pages of its meeting', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '已参会' }));
    const card = (await screen.findByRole('button', { name: /第一季度工作总结会/ })).closest(
      'article',
    ) as HTMLElement;
    fireEvent.click(within(card).getByText('会议签到表'));
    expect(await screen.findByText('签到表28 false')).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    // The card element found before the first page opened is used again after the pop, so this
    // also relies on the list staying mounted underneath.
    fireEvent.click(within(card).getByRole('button', { name: '查看会议备忘录' }));
    expect(await screen.findByText('备忘录28')).toBeInTheDocument();
  });

  it('a card opens its notice; one without an id says so and opens nothing', async () => {
    const toasts = spyToasts();
    // Replaces the list reply with two rows, the first lacking meetingId and the second having 7,
    // so both outcomes are tested against one list.
    server.use(
      http.get(api('/comps/meeting/selectMyMeetingList'), () =>
        ok([{ title: '无编号会议' }, { meetingId: 7, title: '有编号会议' }], { total: 2 }),
      ),
    );
    await logIn({ userId: 1001, permissions: PUBLISH });
    renderFrame(<Meeting />);
    fireEvent.click(await screen.findByRole('button', { name: /无编号会议/ }));
    fireEvent.click(
      within(screen.getByRole('button', { name: /无编号会议/ }).closest('article') as HTMLElement).getByText(
        '会议签到表',
      ),
    );
    // One message for the tap on the title and one for "会议签到表": both ways out of the card check
    // the id.
    expect(toasts.texts).toEqual(['未找到会议: id is null!', '未找到会议: id is null!']);
    // The list itself is the single page on the stack, so nothing was pushed by either tap.
    expect(navigator.length).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /有编号会议/ }));
    expect(await screen.findByText('会议7')).toBeInTheDocument();
  });
});

describe('Meeting: scan sign-in from a card', () => {
  // Waits for the heading and then for the session, because the fake scanner's session may come up
  // after the page does; a code shown earlier would reach nobody.
  async function openScanner() {
    const asked = await open();
    const card = screen.getByRole('button', { name: /第11期理论学习会/ }).closest('article') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: '扫码签到' }));
    expect(await screen.findByRole('heading', { name: '扫一扫' })).toBeInTheDocument();
    await waitFor(() => expect(fakeQrScanner.session).toBeDefined());
    return asked;
  }

  it('one code, one question: the close cross reads on, "取消" closes, "确认" sends once', async () => {
    const toasts = spyToasts();
    const asked = await openScanner();
    // Read afresh at each use, so the test follows the scanner's current session instead of
    // holding on to an old one.
    const session = () => fakeQrScanner.session;
    act(() => {
      session()?.show('41');
    });
    const ask = await screen.findByRole('dialog', { name: '提示' });
    expect(ask).toHaveTextContent('是否签到该会议？');
    // While the question is open the scanner decodes nothing.
    expect(session()?.show('41')).toBe(false);
    fireEvent.click(within(ask).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull());
    // The scanner has to be reading again before the next code is shown, since show() returns
    // false while a question is open.
    await waitFor(() => expect(session()?.paused).toBe(false));
    expect(navigator.top?.name).toBe('QRScannerPage');

    // The same code as before must raise the question again: closing with the cross does not mark
    // '41' as handled.
    act(() => {
      session()?.show('41');
    });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(toasts.texts).toContain('签到成功!'));
    expect(navigator.top?.name).toBe('Meeting');
    // Two questions were asked for '41' but one was confirmed, so exactly one sign-in request may
    // exist.
    expect(asked.filter((r) => r.path.startsWith('/comps/meetingParticipant/signin/'))).toHaveLength(1);
    // Every tab shown asks again: the meeting moved to "已参会".
    await waitFor(() =>
      expect(tabOf(firstPages(asked.filter((r) => r.path.endsWith('List'))))).toEqual(['0', '0']),
    );
  });

  it('"取消" closes the scanner and sends nothing; a code that cannot be sent is refused', async () => {
    const toasts = spyToasts();
    const asked = await openScanner();
    act(() => {
      // '..' is refused with a message instead of a question, and the scanner then reads on
      // without the user doing anything.
      fakeQrScanner.session?.show('..');
    });
    await waitFor(() => expect(toasts.texts).toContain('无法识别该二维码'));
    await waitFor(() => expect(fakeQrScanner.session?.paused).toBe(false));
    act(() => {
      fakeQrScanner.session?.show('41');
    });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    );
    await waitFor(() => expect(navigator.top?.name).toBe('Meeting'));
    // Covers both codes: neither the refused '..' nor the cancelled '41' led to a request.
    expect(asked.filter((r) => r.path.includes('signin'))).toEqual([]);
  });
});
