import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { MessageViewModel } from './MessageViewModel';

const NOTICE = '/comps/notice/';
const down = () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 });

/** The callback's arguments once it was called. */
function answer<A extends unknown[]>(start: (cb: (...args: A) => void) => Promise<void>): Promise<A> {
  return new Promise<A>((resolve) => void start((...args) => resolve(args)));
}

beforeEach(async () => {
  await logIn();
});

describe('MessageViewModel.unreadNotice', () => {
  it.each([
    [7, 7],
    ['12', 12],
    [null, 0],
    ['很多', 0],
    [3.5, 0],
  ])('reads the count %j as %d', async (data, count) => {
    server.use(http.get(api(`${NOTICE}showUnreadNotice`), () => ok(data)));
    expect(await answer((cb) => new MessageViewModel().unreadNotice(cb))).toEqual([count, true]);
  });

  it('fails with the server’s message for a refusal, silently for a server down', async () => {
    const toasts = spyToasts();
    server.use(http.get(api(`${NOTICE}showUnreadNotice`), () => refuse('查询失败')));
    expect(await answer((cb) => new MessageViewModel().unreadNotice(cb))).toEqual([0, false]);
    server.use(http.get(api(`${NOTICE}showUnreadNotice`), down));
    expect(await answer((cb) => new MessageViewModel().unreadNotice(cb))).toEqual([0, false]);
    expect(toasts.texts).toEqual(['查询失败']);
  });
});

describe('MessageViewModel.loadMessageList', () => {
  it('asks for the stored user’s kinds', async () => {
    const sent = logRequests(/selectNoticeList$/);
    const [rows, done] = await answer<[unknown[], boolean, number]>((cb) =>
      new MessageViewModel().loadMessageList(cb),
    );
    expect(done).toBe(true);
    expect(sent.map((r) => r.query)).toEqual([{ userId: '1001' }]);
    expect(rows.length).toBeGreaterThan(5);
  });

  it('takes an absent list as no kinds', async () => {
    server.use(http.get(api(`${NOTICE}selectNoticeList`), () => ok(null)));
    expect(await answer((cb) => new MessageViewModel().loadMessageList(cb))).toEqual([[], true, 0]);
  });

  it.each([
    ['no profile', null],
    ['a profile without a user id', { nickName: '张伟' }],
  ])('with %s sends nothing and fails at once, without a word', async (_what, profile) => {
    await logIn(profile === null ? {} : profile);
    const toasts = spyToasts();
    const sent = logRequests(/selectNoticeList$/);
    const cb = vi.fn();
    await new MessageViewModel().loadMessageList(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith([], false, 0);
    expect(sent).toEqual([]);
    expect(toasts.texts).toEqual([]);
  });
});

describe('MessageViewModel.loadRead: the read mark', () => {
  it.each([
    ['accepted', () => ok(null), true],
    ['refused', () => refuse('消息不存在'), false],
    ['answered by a server that is down', down, false],
    ['answered with a page that is not JSON', () => new HttpResponse('<html></html>', { status: 200 })],
  ] as Array<[string, () => Response, boolean?]>)(
    '%s is (%s), without a toast',
    async (_what, reply, accepted = false) => {
      const toasts = spyToasts();
      server.use(http.post(api(`${NOTICE}read`), reply));
      const sent = logRequests(/notice\/read$/);
      expect(await answer<[boolean]>((cb) => new MessageViewModel().loadRead({ noticeId: 201 }, cb))).toEqual(
        [accepted],
      );
      expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { noticeId: 201 }]]);
      expect(toasts.texts).toEqual([]);
    },
  );
});

describe('MessageViewModel.loadMessageTypeList', () => {
  const QUERY = { noticeType: 2, pageSize: 10, pageNum: 1 };

  it('asks for a page of the kind and hands on the rows and the total', async () => {
    const sent = logRequests(/selectNoticeMessageList$/);
    const [rows, done, total] = await answer<[unknown[], boolean, number]>((cb) =>
      new MessageViewModel().loadMessageTypeList(QUERY, cb),
    );
    expect(sent.map((r) => r.query)).toEqual([{ noticeType: '2', pageSize: '10', pageNum: '1' }]);
    expect([done, total, rows.length]).toEqual([true, 12, 10]);
  });

  it('leaves the list as it was without a toast after a refusal or a failure', async () => {
    const toasts = spyToasts();
    for (const reply of [() => refuse('查询失败'), down]) {
      server.use(http.get(api(`${NOTICE}selectNoticeMessageList`), reply));
      expect(await answer((cb) => new MessageViewModel().loadMessageTypeList(QUERY, cb))).toEqual([
        [],
        false,
        0,
      ]);
    }
    expect(toasts.texts).toEqual([]);
  });

  it('says so when it cannot read the rows', async () => {
    const toasts = spyToasts();
    server.use(http.get(api(`${NOTICE}selectNoticeMessageList`), () => ok({ rows: [] })));
    expect(await answer((cb) => new MessageViewModel().loadMessageTypeList(QUERY, cb))).toEqual([
      [],
      false,
      0,
    ]);
    expect(toasts.texts).toEqual(['服务器返回的数据格式有误（data）']);
  });
});

describe('MessageViewModel.getNoticeDetails', () => {
  it('asks for the message by its id', async () => {
    const [record, done] = await answer((cb) => new MessageViewModel().getNoticeDetails(31, cb));
    expect(done).toBe(true);
    expect(record).toMatchObject({ title: '考核评鉴通知', subTitle: '关于开展本季度考核评鉴工作的通知' });
  });

  it('sends no id that is not a whole number', async () => {
    const sent = logRequests(/comps\/notice\//);
    const [, done] = await answer((cb) => new MessageViewModel().getNoticeDetails(1.5, cb));
    expect(done).toBe(false);
    expect(sent).toEqual([]);
  });
});
