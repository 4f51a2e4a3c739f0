import { vi } from 'vitest';

vi.mock('antd-mobile', async (real) => (await import('@/test/pullToRefresh')).withButtonPull(real));

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { NOT_OPEN_YET, PageRegistry } from '@/base/pageRegistry';
import { Events, RecordKinds } from '@/const/events';
import { noticeData } from '@/mocks/data/notice';
import { api, ok, page, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { MessageDetails } from './MessageDetails';
import { MessageTypeList } from './MessageTypeList';

/** What a page the routing opened was given. */
function Shown({ name, props }: { name: string; props: object }) {
  return (
    <div>
      <h1>{name}</h1>
      <output>{JSON.stringify(props)}</output>
    </div>
  );
}
const DailyStub = (props: object) => <Shown name="DailyDetails" props={props} />;
const UnitTaskStub = (props: object) => <Shown name="CompanyTaskDetails" props={props} />;
const AssessStub = (props: object) => <Shown name="AssessInfo" props={props} />;

const READ = '/comps/notice/read';
const LIST = '/comps/notice/selectNoticeMessageList';

/** Holds the read marks until `release` is called. */
function holdReads(reply: () => Response = () => ok(null)): () => void {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.post(api(READ), async () => {
      await held;
      return reply();
    }),
  );
  return release;
}

function rowNamed(heading: string): HTMLElement {
  return inTopPage().getByRole('button', { name: new RegExp(`^(未读)?\\s*${heading}`) });
}

const unread = (heading: string) => /未读/.test(rowNamed(heading).textContent ?? '');

async function openKind(noticeType: number, title: string, firstHeading: string): Promise<void> {
  renderFrame(<MessageTypeList noticeType={noticeType} title={title} />);
  await screen.findByRole('button', { name: new RegExp(firstHeading) });
}

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  PageRegistry.register({
    DailyDetails: DailyStub,
    CompanyTaskDetails: UnitTaskStub,
    MessageDetails,
  });
});

describe('MessageTypeList: the messages of a kind', () => {
  it('asks for the kind ten a page, the next page at the end, and no more than the total', async () => {
    const sent = logRequests(/selectNoticeMessageList$/);
    await openKind(2, '工分通知', '待推荐确认');
    expect(inTopPage().getByRole('heading', { name: '工分通知' })).toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((r) => r.query)).toEqual([
      { noticeType: '2', pageSize: '10', pageNum: '1' },
      { noticeType: '2', pageSize: '10', pageNum: '2' },
    ]);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
  });

  it('a tap on an unread message sends its read mark and opens its page at once; the dot goes once accepted', async () => {
    const heard: string[] = [];
    bus.on(Events.reedMessageNotice, () => heard.push('read'));
    const changes = watchRecordChanges();
    await openKind(2, '工分通知', '待推荐确认');
    const release = holdReads();
    const sent = logRequests(/notice\/read$/);
    expect(unread('待审核')).toBe(true);
    fireEvent.click(rowNamed('待审核'));
    // The page opens before the reply.
    await waitFor(() => expect(navigator.top?.name).toBe('DailyDetails'));
    expect(JSON.parse(inTopPage().getByRole('status').textContent ?? '')).toEqual({
      id: 25,
      readOnly: false,
      viewerRole: 2,
    });
    await waitFor(() => expect(sent.map((r) => r.body)).toEqual([{ noticeId: 202 }]));
    expect(heard).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(heard).toEqual(['read']));
    expect(changes).toEqual([[RecordKinds.notice]]);
    act(() => void navigator.pop());
    expect(unread('待审核')).toBe(false);
  });

  it.each([
    ['refused', () => refuse('消息不存在')],
    ['failed', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])(
    'a read mark the server %s leaves the message unread; its page opens all the same',
    async (_what, reply) => {
      const heard: string[] = [];
      bus.on(Events.reedMessageNotice, () => heard.push('read'));
      const changes = watchRecordChanges();
      const toasts = spyToasts();
      await openKind(2, '工分通知', '待推荐确认');
      server.use(http.post(api(READ), reply));
      fireEvent.click(rowNamed('待推荐确认'));
      await waitFor(() => expect(navigator.top?.name).toBe('DailyDetails'));
      // The notice centre still hears of the attempt, so that it reloads what the server counts.
      await waitFor(() => expect(heard).toEqual(['read']));
      act(() => void navigator.pop());
      expect(unread('待推荐确认')).toBe(true);
      expect(changes).toEqual([]);
      expect(toasts.texts).toEqual([]);
    },
  );

  it('a tap on a read message sends no read mark and emits nothing; it only opens the page', async () => {
    const heard: string[] = [];
    bus.on(Events.reedMessageNotice, () => heard.push('read'));
    const sent = logRequests(/notice\/read$/);
    await openKind(2, '工分通知', '待推荐确认');
    expect(unread('新的记分')).toBe(false);
    fireEvent.click(rowNamed('新的记分'));
    await waitFor(() => expect(navigator.top?.name).toBe('DailyDetails'));
    expect(JSON.parse(inTopPage().getByRole('status').textContent ?? '')).toMatchObject({
      id: 29,
      viewerRole: -1,
    });
    expect(sent).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('a second tap while the read mark is on its way sends nothing and opens nothing more', async () => {
    await openKind(2, '工分通知', '待推荐确认');
    const release = holdReads();
    const sent = logRequests(/notice\/read$/);
    const row = rowNamed('待审核');
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(navigator.length).toBe(2);
    await act(async () => release());
  });

  it('opens a unit task for a result and counts the message read once that page has closed', async () => {
    await openKind(4, '任务通知', '新的指令任务');
    fireEvent.click(rowNamed('单位任务'));
    await waitFor(() => expect(navigator.top?.name).toBe('CompanyTaskDetails'));
    expect(JSON.parse(inTopPage().getByRole('status').textContent ?? '')).toEqual({ id: 501 });
    act(() => void navigator.pop());
    await waitFor(() => expect(unread('单位任务')).toBe(false));
  });

  it.each([
    ['an empty "jsonInfo"', 1, '系统升级公告'],
    ['type "900"', 1, '通知详情'],
  ])('a message with %s opens "消息详情" of itself', async (_what, noticeType, heading) => {
    await openKind(noticeType, '系统消息', '考核评鉴通知');
    fireEvent.click(rowNamed(heading));
    await waitFor(() => expect(navigator.top?.name).toBe('MessageDetails'));
    expect(
      await within(document.querySelector('section.qv-page-top') as HTMLElement).findByRole('heading', {
        name: heading,
      }),
    ).toBeInTheDocument();
  });

  it.each([
    ['"{}"', '空白通知'],
    ['type "301"', '待办任务提醒'],
    ['a broken "jsonInfo"', '格式有误的消息'],
  ])('a message with %s opens nothing, but is marked read', async (_what, heading) => {
    const sent = logRequests(/notice\/read$/);
    await openKind(1, '系统消息', '考核评鉴通知');
    fireEvent.click(rowNamed(heading));
    await waitFor(() => expect(unread(heading)).toBe(false));
    expect(sent).toHaveLength(1);
    expect(navigator.length).toBe(1);
  });

  it('opens an assessment form by its id, not as a re-approval', async () => {
    PageRegistry.register({ AssessInfo: AssessStub });
    await openKind(7, '考核评价', '群众评价');
    fireEvent.click(rowNamed('考核评鉴'));
    await waitFor(() => expect(navigator.top?.name).toBe('AssessInfo'));
    expect(JSON.parse(inTopPage().getByRole('status').textContent ?? '')).toEqual({
      id: 2,
      reApprove: false,
    });
  });

  it('a page that is not registered answers "新功能暂未开放"', async () => {
    const toasts = spyToasts();
    // No test here registers the public evaluation.
    await openKind(7, '考核评价', '群众评价');
    fireEvent.click(rowNamed('群众评价'));
    await waitFor(() => expect(toasts.texts).toContain(NOT_OPEN_YET));
    expect(navigator.length).toBe(1);
  });

  it('heads a message of kind 30 by its "subTitle" and reads its "simpleContent" as HTML', async () => {
    await openKind(30, '工作提醒', '本周工作小结提醒');
    const card = rowNamed('本周工作小结提醒').parentElement as HTMLElement;
    expect(within(card).getByText('本周工作小结').tagName).toBe('B');
    expect(within(card).queryByText('工作提醒')).toBeNull();
  });

  it('draws a message’s body through the sanitiser: its text, none of its scripts or handlers', async () => {
    await openKind(1, '系统消息', '考核评鉴通知');
    const card = rowNamed('系统升级公告').parentElement as HTMLElement;
    expect(card).toHaveTextContent('系统将于本周六晚升级。升级期间暂停服务。');
    expect(card.querySelector('script, [onerror]')).toBeNull();
    expect(within(card).getByText('查看原文').getAttribute('href')).toBeNull();
    expect((window as typeof window & { __qvNoticeHacked?: number }).__qvNoticeHacked).toBeUndefined();
  });

  it('a failed page keeps the rows without a toast; an unreadable one says why', async () => {
    await openKind(2, '工分通知', '待推荐确认');
    const toasts = spyToasts();
    server.use(http.get(api(LIST), () => refuse('查询失败')));
    await act(async () => fireEvent.click(inTopPage().getByRole('button', { name: '下拉' })));
    expect(rowNamed('待推荐确认')).toBeInTheDocument();
    expect(toasts.texts).toEqual([]);
    expect(noticeData.notices.length).toBeGreaterThan(0);
    server.use(http.get(api(LIST), () => page([{ id: 'x' }])));
    await act(async () => fireEvent.click(inTopPage().getByRole('button', { name: '下拉' })));
    await waitFor(() => expect(toasts.texts).toEqual(['服务器返回的数据格式有误（data[0].id）']));
    expect(rowNamed('待推荐确认')).toBeInTheDocument();
  });
});
