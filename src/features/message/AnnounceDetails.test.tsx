import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, push } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { Events, RecordKinds } from '@/const/events';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeUrlLauncher } from '@/platform/fakes';
import { BlankPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logIn } from '@/test/session';
import { AnnounceDetails } from './AnnounceDetails';
import { MessageDetails } from './MessageDetails';

const CONTENT = '/system/content/getContentById/:id';
const NOTICE = '/comps/notice/:id';

function heardReads(): string[] {
  const heard: string[] = [];
  bus.on(Events.reedMessageNotice, () => heard.push('read'));
  return heard;
}

/** Holds the announcement's reply until `release` is called. */
function holdContent(reply: () => Response): () => void {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.get(api(CONTENT), async () => {
      await held;
      return reply();
    }),
  );
  return release;
}

beforeEach(async () => {
  await logIn();
});

describe('AnnounceDetails', () => {
  it('loads behind the overlay, shows the announcement, and tells the notice centre it was read', async () => {
    const heard = heardReads();
    const changes = watchRecordChanges();
    const release = holdContent(() =>
      ok({ title: '清明节放假安排', createDate: '2026-04-01 09:00:00', text: '<p>放假<b>三天</b></p>' }),
    );
    renderFrame(<AnnounceDetails id={4} />);
    expect(screen.getByRole('heading', { name: '消息详情' })).toBeInTheDocument();
    await waitFor(() => expect(CustomLoading.getInstence().isShown()).toBe(true));
    expect(heard).toEqual([]);
    await act(async () => release());
    expect(await screen.findByRole('heading', { name: '清明节放假安排' })).toBeInTheDocument();
    expect(screen.getByText('2026-04-01 09:00:00')).toBeInTheDocument();
    expect(screen.getByText('三天').tagName).toBe('B');
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    expect(heard).toEqual(['read']);
    expect(changes).toEqual([[RecordKinds.notice]]);
  });

  it.each([
    ['refused', () => refuse('公告不存在'), '公告不存在'],
    ['failed', () => new HttpResponse('<html>502</html>', { status: 502 }), '网络异常，请稍后重试'],
  ])(
    'a load that %s says why with "重试", and the notice centre hears of it all the same',
    async (_what, reply, why) => {
      const heard = heardReads();
      const changes = watchRecordChanges();
      server.use(http.get(api(CONTENT), reply));
      renderFrame(<AnnounceDetails id={4} />);
      expect(await screen.findByText(why)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
      expect(CustomLoading.getInstence().isShown()).toBe(false);
      expect(heard).toEqual(['read']);
      // Nothing was read: the lists need not ask again.
      expect(changes).toEqual([]);
    },
  );

  it('an announcement with an empty text shows its title, date, divider and "返回" only', async () => {
    server.use(http.get(api(CONTENT), () => ok({ title: '电梯检修', createDate: '2026-04-02', text: '' })));
    renderFrame(<AnnounceDetails id={5} />);
    await screen.findByRole('heading', { name: '电梯检修' });
    expect(screen.queryByTestId('notice-text')).toBeNull();
    expect(screen.getByText('返回')).toBeInTheDocument();
  });

  it('shows the text of hostile markup and runs none of it; a web link opens outside the app', async () => {
    server.use(
      http.get(api(CONTENT), () =>
        ok({
          title: '安全提醒',
          text:
            '<p>请勿透露验证码</p><script>window.__qvHacked = 1</script>' +
            '<img src="x" onerror="window.__qvHacked = 2"><a href="https://www.gov.cn/">学习平台</a>',
        }),
      ),
    );
    renderFrame(<AnnounceDetails id={2} />);
    const text = await screen.findByTestId('notice-text');
    expect(text).toHaveTextContent('请勿透露验证码');
    expect(text.querySelector('script, [onerror]')).toBeNull();
    fireEvent.click(screen.getByText('学习平台'));
    expect(fakeUrlLauncher.opened).toEqual(['https://www.gov.cn/']);
    expect((window as typeof window & { __qvHacked?: number }).__qvHacked).toBeUndefined();
    expect(navigator.length).toBe(1);
  });

  it('"返回" closes the page', async () => {
    renderFrame(<BlankPage title="通知中心" />);
    act(() => push(<AnnounceDetails id={1} />));
    fireEvent.click(await screen.findByText('返回'));
    await waitFor(() => expect(navigator.length).toBe(1));
  });
});

describe('MessageDetails', () => {
  it.each([
    [{ noticeType: 30, title: '工作提醒', subTitle: '本周工作小结提醒' }, '本周工作小结提醒'],
    [{ noticeType: 2, title: '待审核', subTitle: '等待您审核' }, '待审核'],
    [{ title: '无类型的消息', subTitle: '副标题' }, '无类型的消息'],
  ])('heads %j by %s', async (record, heading) => {
    server.use(
      http.get(api(NOTICE), () =>
        ok({ createTime: '2026-04-01 10:00:00', content: '<p>正文</p>', ...record }),
      ),
    );
    renderFrame(<MessageDetails id={5} />);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText('正文')).toBeInTheDocument();
  });

  it('only shows the message: no overlay, no read event', async () => {
    const heard = heardReads();
    renderFrame(<MessageDetails id={31} />);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    expect(await screen.findByRole('heading', { name: '考核评鉴通知' })).toBeInTheDocument();
    expect(heard).toEqual([]);
  });

  it('a failed load says why with "重试", and asks again on it', async () => {
    server.use(http.get(api(NOTICE), () => refuse('消息不存在')));
    renderFrame(<MessageDetails id={31} />);
    expect(await screen.findByText('消息不存在')).toBeInTheDocument();
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '考核评鉴通知' })).toBeInTheDocument();
  });
});
