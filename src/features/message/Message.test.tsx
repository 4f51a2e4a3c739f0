import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, push } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { Events, PageResults, RecordKinds } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { type LoggedRequest, logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { Message } from './Message';

vi.mock('antd-mobile', async (real) => (await import('@/test/pullToRefresh')).withButtonPull(real));

const ANNOUNCEMENTS = /system\/content\/(listContent|showContentNoReadNum)$/;
const MESSAGES = /comps\/notice\/(selectNoticeList|showUnreadNotice)$/;

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/** The badge of a tab: the number after its title, or null for none. */
const badge = (name: string) => tab(name).textContent?.replace(name, '') || null;

function countsOf(contents: unknown, notices: unknown): void {
  server.use(
    http.get(api('/system/content/showContentNoReadNum'), () => ok(contents)),
    http.get(api('/comps/notice/showUnreadNotice'), () => ok(notices)),
  );
}

/** The requests that start a list again (page 1) or ask a count: not the next pages the list asks at its end. */
function starts(sent: LoggedRequest[]): LoggedRequest[] {
  return sent.filter((r) => (r.body as { pageNum?: number } | undefined)?.pageNum !== 2);
}

async function openCentre(): Promise<void> {
  renderFrame(<Message />);
  await screen.findByRole('button', { name: /关于做好本季度干部考核工作的通知/ });
}

/** A page on top of the notice centre, then closed again. */
async function visitAbove(): Promise<void> {
  act(() => push(<BlankPage title="上面的页面" />));
  await screen.findByText('上面的页面');
  act(() => void navigator.pop());
}

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
});

describe('Message: the notice centre', () => {
  it('starts on "公告通知"; both badges come from the server, the messages’ one asked at once', async () => {
    const sent = logRequests(MESSAGES);
    await openCentre();
    expect(screen.getByRole('heading', { name: '通知中心' })).toBeInTheDocument();
    expect(tab('公告通知')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(badge('公告通知')).toBe('4'));
    await waitFor(() => expect(badge('消息通知')).toBe('99+'));
    // Only the count: the kinds wait for their tab.
    expect(sent.map((r) => r.path)).toEqual(['/comps/notice/showUnreadNotice']);
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    ['很多', null],
    [2.5, null],
  ])('an unread count of %j shows the badge %j', async (count, shown) => {
    countsOf(count, count);
    await openCentre();
    await waitFor(() => expect(badge('消息通知')).toBe(shown));
    await waitFor(() => expect(badge('公告通知')).toBe(shown));
  });

  it('a count of 0 takes a badge away; a failed count leaves it as it was', async () => {
    countsOf(3, 3);
    await openCentre();
    await waitFor(() => expect(badge('公告通知')).toBe('3'));
    countsOf(0, 0);
    act(() => bus.emit(Events.messageListRefresh));
    await waitFor(() => expect(badge('公告通知')).toBeNull());
    countsOf(5, 5);
    act(() => bus.emit(Events.messageListRefresh));
    await waitFor(() => expect(badge('公告通知')).toBe('5'));
    server.use(
      http.get(api('/system/content/showContentNoReadNum'), () => new Response('', { status: 502 })),
    );
    const sent = logRequests(/showContentNoReadNum$/);
    act(() => bus.emit(Events.messageListRefresh));
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => {});
    expect(badge('公告通知')).toBe('5');
  });

  it('makes a tab’s body when it is shown, so switching reloads it', async () => {
    await openCentre();
    const sent = logRequests(/selectNoticeList$|listContent$/);
    fireEvent.click(tab('消息通知'));
    await screen.findByRole('button', { name: /平台动态/ });
    expect(screen.queryByRole('list', { name: '公告列表' })).toBeNull();
    fireEvent.click(tab('公告通知'));
    await screen.findByRole('list', { name: '公告列表' });
    await waitFor(() =>
      expect(starts(sent).map((r) => r.path.replace(/.*\//, ''))).toEqual([
        'selectNoticeList',
        'listContent',
      ]),
    );
  });

  it('"notify_message_list_refresh" reloads whichever tab is shown', async () => {
    await openCentre();
    let sent = logRequests(ANNOUNCEMENTS);
    act(() => bus.emit(Events.messageListRefresh));
    await waitFor(() => expect(starts(sent)).toHaveLength(2));
    expect(starts(sent).flatMap((r) => (r.body ? [r.body] : []))).toEqual([
      { isShow: 1, pageSize: 10, pageNum: 1 },
    ]);
    fireEvent.click(tab('消息通知'));
    await screen.findByRole('button', { name: /平台动态/ });
    sent = logRequests(MESSAGES);
    const announcements = logRequests(ANNOUNCEMENTS);
    act(() => bus.emit(Events.messageListRefresh));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(announcements).toEqual([]);
  });

  it('reloads the tab shown on return only once something was read since it opened', async () => {
    await openCentre();
    const sent = logRequests(ANNOUNCEMENTS);
    await visitAbove();
    await act(async () => {});
    expect(sent).toEqual([]);
    act(() => bus.emit(Events.reedMessageNotice));
    // Heard, but nothing reloads before the return.
    expect(sent).toEqual([]);
    await visitAbove();
    await waitFor(() => expect(starts(sent)).toHaveLength(2));
    // And on every return after that.
    await visitAbove();
    await waitFor(() => expect(starts(sent)).toHaveLength(4));
  });

  it('the lists and counts follow a read the server accepted (the keyed refresh)', async () => {
    await openCentre();
    const sent = logRequests(ANNOUNCEMENTS);
    act(() => notifyChanged(RecordKinds.notice));
    await waitFor(() => expect(starts(sent)).toHaveLength(2));
  });

  it('removes only its own listeners when it closes', async () => {
    const others = { refresh: vi.fn(), read: vi.fn() };
    bus.on(Events.messageListRefresh, others.refresh);
    bus.on(Events.reedMessageNotice, others.read);
    renderFrame(<BlankPage title="首页" />);
    act(() => push(<Message />));
    await screen.findByRole('button', { name: /关于做好本季度干部考核工作的通知/ });
    act(() => void navigator.pop());
    const sent = logRequests(/./);
    act(() => {
      bus.emit(Events.messageListRefresh);
      bus.emit(Events.reedMessageNotice);
    });
    expect([others.refresh.mock.calls.length, others.read.mock.calls.length]).toEqual([1, 1]);
    await act(async () => {});
    expect(sent).toEqual([]);
  });
});

describe('Message: the messages tab', () => {
  async function openMessages(): Promise<void> {
    await openCentre();
    fireEvent.click(tab('消息通知'));
    await screen.findByRole('button', { name: /平台动态/ });
  }

  it('tells the shell’s tab bar the sum of the kinds’ unread messages', async () => {
    server.use(
      http.get(api('/comps/notice/selectNoticeList'), () =>
        ok([
          { noticeType: 1, title: '系统消息', notReadNum: 3, icon: 'http://h/a.svg' },
          { noticeType: 2, title: '平台动态' },
          { noticeType: 3, title: '奖惩通知', notReadNum: '2', icon: 'http://h/b.svg' },
        ]),
      ),
    );
    const heard: Array<number | undefined> = [];
    bus.on(Events.messageCount, (n) => heard.push(n));
    await openMessages();
    expect(heard).toEqual([5]);
  });

  it('draws each kind’s count circle, the default head without an icon, the latest message as plain text', async () => {
    server.use(
      http.get(api('/comps/notice/selectNoticeList'), () =>
        ok([
          {
            noticeType: 1,
            title: '平台动态',
            notReadNum: 100,
            icon: 'http://h/a.svg',
            subTitle: '第一行<br/>第二行<b>粗</b>',
          },
          { noticeType: 2, title: '工分通知', notReadNum: 99, icon: 'http://h/b.svg' },
          { noticeType: 3, title: '奖惩通知', notReadNum: 0, icon: 'http://h/c.svg' },
          { noticeType: 7, title: '考核评价', notReadNum: 5, icon: '' },
        ]),
      ),
    );
    await openMessages();
    const circle = (title: string) =>
      within(screen.getByRole('button', { name: new RegExp(title) })).queryByTestId('count-circle');
    expect(circle('平台动态')).toHaveTextContent('...');
    expect(circle('工分通知')).toHaveTextContent('99');
    expect(circle('奖惩通知')).toHaveTextContent(/^$/);
    expect(circle('奖惩通知')).toHaveAttribute('data-shown', 'false');
    expect(circle('考核评价')).toBeNull();
    const head = within(screen.getByRole('button', { name: /考核评价/ })).getByRole('presentation', {
      hidden: true,
    });
    expect(head.getAttribute('src')).toMatch(/icon_default_head\.svg$/);
    expect(screen.getByText('第一行第二行<b>粗</b>')).toBeInTheDocument();
  });

  it('without a stored profile shows its empty view and asks for no kinds', async () => {
    await logIn({});
    const sent = logRequests(/selectNoticeList$/);
    renderFrame(<Message />);
    fireEvent.click(await screen.findByRole('tab', { name: /消息通知/ }));
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a kind opens its messages; their list closing with "NOTIFY_PAGE_REFRESH" reloads the kinds', async () => {
    await openMessages();
    fireEvent.click(screen.getByRole('button', { name: /工分通知/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('MessageTypeList'));
    expect(await inTopPage().findByRole('heading', { name: '工分通知' })).toBeInTheDocument();
    const sent = logRequests(/selectNoticeList$/);
    act(() => void navigator.pop(PageResults.pageRefresh));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(PageRegistry.has('MessageTypeList')).toBe(false);
  });
});
