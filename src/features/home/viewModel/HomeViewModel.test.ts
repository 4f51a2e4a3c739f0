/*
 * Runs the home page's requests against a fake server and checks the URLs sent, the values called
 * back and the toasts shown. The four counters share one table of path, call and expected value,
 * so the same tests for success, refusal, failed transport and malformed data run over them all.
 * The message list and the scanner requests have tests of their own because they treat failures
 * differently. Tests change a reply by adding a handler, which takes precedence over those set up
 * before each test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { HomeViewModel } from './HomeViewModel';

/** Every request the fake server saw, as "path?query". */
function seen(): string[] {
  // The array is returned while still empty and fills as requests start, so `seen` has to be
  // called before the request it should record.
  const urls: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // `pathname` and `search` keep their percent-encoding, which the scanner tests below rely on.
    urls.push(u.pathname.replace(/^\/qv-api/, '') + u.search);
  });
  return urls;
}

beforeEach(() => {
  // A balance sent as text, as a server may: the page shows it as sent.
  server.use(
    http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), () =>
      ok({ quarterRemainNum: '12', quarterReceiveNum: 5 }),
    ),
    // A count sent as a number; the to-do server's own (by kind, for the caller) has its tests.
    http.get(api('/comps/todo/todoNumber'), () => ok({ totalNumber: 4 })),
  );
});

afterEach(() => {
  // Without this, a listener from an earlier test would go on recording requests into its own
  // list.
  server.events.removeAllListeners();
});

/**
 * The common shape that lets one test body drive the different methods; the coin balance's extra
 * user id is filled in by its row.
 */
type Call = (vm: HomeViewModel, cb: (value: unknown, ok: boolean) => void) => Promise<void>;

/**
 * A row holds the name, the path, the call and the value expected on success. `rank` and
 * `quarterReceiveNum` are not declared by their readers but stay in the value, because those are
 * open records. The to-do count is sent as the number 4 and read as the text '4'.
 */
const COUNTERS: Array<[string, string, Call, unknown]> = [
  [
    'the unread counts',
    '/system/content/showHomePageNoReadNum',
    (vm, cb) => vm.showHomePageNoReadNum(cb),
    { contentNoReadNum: 2, noticeNoReadNum: 3 },
  ],
  [
    'the comprehensive score',
    '/comps/user/comps/getUserCompsInfo',
    (vm, cb) => vm.getComprehensiveScore(cb),
    { standardScore: '92.5', rank: 3 },
  ],
  [
    'the coin balance',
    '/comps/honour/coin/getMyHonourCoinInfo',
    (vm, cb) => vm.getMyHonourCoinInfo(1001, cb),
    { quarterRemainNum: '12', quarterReceiveNum: 5 },
  ],
  ['the to-do count', '/comps/todo/todoNumber', (vm, cb) => vm.todoNumber(cb), { totalNumber: '4' }],
];

describe('HomeViewModel: the counters', () => {
  it('each asks its path once, the coin balance with the user id', async () => {
    const urls = seen();
    const vm = new HomeViewModel();
    // Awaited one after another, so the order of the URLs below is fixed; a request sent twice
    // would show as an extra entry.
    for (const [, , call] of COUNTERS) await call(vm, () => {});
    await vm.selectHomePageMessageList(() => {});
    expect(urls).toEqual([
      '/system/content/showHomePageNoReadNum',
      '/comps/user/comps/getUserCompsInfo',
      '/comps/honour/coin/getMyHonourCoinInfo?userId=1001',
      '/comps/todo/todoNumber',
      '/comps/notice/selectHomePageMessageList',
    ]);
  });

  it.each(COUNTERS)(
    '%s: read from the reply (numbers shown as the server sends them)',
    async (_, _p, call, want) => {
      const cb = vi.fn();
      await call(new HomeViewModel(), cb);
      // Comparing the complete list of calls checks the value, the success flag and that the
      // callback ran once.
      expect(cb.mock.calls).toEqual([[want, true]]);
    },
  );

  it.each(COUNTERS)(
    '%s: a refusal shows its message and calls back a failure once',
    async (_, path, call) => {
      server.use(http.get(api(path), () => refuse('统计服务维护中')));
      const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
      const cb = vi.fn();
      await call(new HomeViewModel(), cb);
      expect(cb).toHaveBeenCalledTimes(1);
      // The flag alone is compared here, since the value on failure is not the point of the shared
      // test; the balance's empty map has its own test below.
      expect(cb.mock.calls[0]?.[1]).toBe(false);
      expect(toast).toHaveBeenCalledWith('统计服务维护中');
    },
  );

  it.each(COUNTERS)('%s: a failed transport calls back a failure without a toast', async (_, path, call) => {
    // This makes the fetch itself fail, as a broken network does, so there is no server message to
    // show.
    server.use(http.get(api(path), () => HttpResponse.error()));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const cb = vi.fn();
    await call(new HomeViewModel(), cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]?.[1]).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(COUNTERS)('%s: a value of the wrong kind fails with a clear toast', async (_, path, call) => {
    server.use(
      http.get(api(path), () =>
        ok({ contentNoReadNum: [], standardScore: {}, quarterRemainNum: {}, totalNumber: [] }),
      ),
    );
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const cb = vi.fn();
    await call(new HomeViewModel(), cb);
    expect(cb.mock.calls[0]?.[1]).toBe(false);
    // The text after the bracket starts with the path of the entry at fault, so the pattern stops
    // at "data." and fits any of the fields.
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^服务器返回的数据格式有误（data\./));
  });

  it('the coin balance is an empty map when the reply has no data, and after a failure', async () => {
    const cb = vi.fn();
    // A reply without data is still a success, so the two calls differ in the flag and not in the
    // map. The handler added next takes over from this one for the second call.
    server.use(http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), () => ok(null)));
    await new HomeViewModel().getMyHonourCoinInfo(1, cb);
    server.use(http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), () => HttpResponse.error()));
    await new HomeViewModel().getMyHonourCoinInfo(1, cb);
    expect(cb.mock.calls).toEqual([
      [{}, true],
      [{}, false],
    ]);
  });

  // A missing count becomes 0 and the text '3' becomes the number 3. A reply of null is passed on
  // as null with success, not as two zeros, so a caller has to handle null even when the flag is
  // true.
  it.each([
    [{}, { contentNoReadNum: 0, noticeNoReadNum: 0 }],
    [{ contentNoReadNum: 2 }, { contentNoReadNum: 2, noticeNoReadNum: 0 }],
    [{ noticeNoReadNum: '3' }, { contentNoReadNum: 0, noticeNoReadNum: 3 }],
    [null, null],
  ])('unread counts %j read as %j', async (data, want) => {
    server.use(http.get(api('/system/content/showHomePageNoReadNum'), () => ok(data)));
    const cb = vi.fn();
    await new HomeViewModel().showHomePageNoReadNum(cb);
    expect(cb.mock.calls).toEqual([[want, true]]);
  });

  it('the message strip fails silently, also on a refusal', async () => {
    server.use(http.get(api('/comps/notice/selectHomePageMessageList'), () => refuse('无权限')));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const cb = vi.fn();
    await new HomeViewModel().selectHomePageMessageList(cb);
    // The same kind of refusal that makes a counter show a toast gives just null and false here.
    expect(cb.mock.calls).toEqual([[null, false]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the message strip reads ids and titles, a missing title as ""', async () => {
    server.use(
      http.get(api('/comps/notice/selectHomePageMessageList'), () =>
        ok([{ id: '7', subTitle: '通知', extra: 1 }, { id: 8 }]),
      ),
    );
    const cb = vi.fn();
    await new HomeViewModel().selectHomePageMessageList(cb);
    // The id '7' is read as the number 7, and `extra` is gone: this reader is a plain record,
    // which drops undeclared entries, unlike the open records of the score and the balance.
    expect(cb.mock.calls).toEqual([
      [
        [
          { id: 7, subTitle: '通知' },
          { id: 8, subTitle: '' },
        ],
        true,
      ],
    ]);
  });
});

describe('HomeViewModel: the scanner requests', () => {
  it('scan login sends the whole code, prefix included, percent-encoded as the query', async () => {
    const urls = seen();
    const cb = vi.fn();
    await new HomeViewModel().scanCodeLogin('QV:LOGIN:a b&c=d/é', cb);
    // Unencoded, the '&' would end the `code` parameter early. The space becomes %20 and not '+',
    // and 'é' becomes its two UTF-8 bytes, %C3%A9.
    expect(urls).toEqual(['/auth/scanCodeLogin?code=QV%3ALOGIN%3Aa%20b%26c%3Dd%2F%C3%A9']);
    // The data is null although the login succeeded, so success has to be read from the flag.
    expect(cb.mock.calls).toEqual([[null, true]]);
  });

  // Slash, question mark and hash are encoded, so a code cannot reach another path or add a query.
  // A '%' already in the code is encoded again: '25%2F..' goes out as '25%252F..', and decoding it
  // once gives back the scanned text.
  it.each([
    ['25', '/comps/meetingParticipant/signin/25'],
    ['a/b?c#d', '/comps/meetingParticipant/signin/a%2Fb%3Fc%23d'],
    ['25%2F..', '/comps/meetingParticipant/signin/25%252F..'],
  ])('sign-in sends %j as one path segment', async (code, path) => {
    const urls = seen();
    server.use(http.get(api('/comps/meetingParticipant/signin/:code'), () => ok(true)));
    const cb = vi.fn();
    await new HomeViewModel().signIn(code, cb);
    expect(urls).toEqual([path]);
    expect(cb.mock.calls).toEqual([[true, true]]);
  });

  // Unlike the counters, a sign-in also shows a toast when the transport fails, with a general
  // network message in place of the server's.
  it.each([
    ['a refusal', () => refuse('您已签到，请勿重复签到'), '您已签到，请勿重复签到'],
    ['a failed transport', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('sign-in: %s shows its message and calls back (null, false)', async (_, reply, message) => {
    server.use(http.get(api('/comps/meetingParticipant/signin/:code'), reply));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const cb = vi.fn();
    await new HomeViewModel().signIn('25', cb);
    // The callback still runs exactly once on failure, so a caller waiting for it is not left
    // hanging.
    expect(cb.mock.calls).toEqual([[null, false]]);
    expect(toast).toHaveBeenCalledWith(message);
  });
});
