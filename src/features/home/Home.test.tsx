/*
 * Renders the home tab inside the app frame against a fake server and checks what a user would see
 * and which requests go out. Each test starts from a fresh login, mostly opens the page through a
 * helper that waits for the composite score, then acts by clicks, bus events or the fake scanner's
 * session. Results are read from the DOM, the navigator's top page, the toast spies or a live list
 * of request paths. The fakes are shared mutable objects, so a test sets them before the step that
 * reads them. Where a test counts requests caused by one action, it starts recording only after
 * the earlier ones are done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexPage } from '@/app/shell/IndexPage';
import { bus } from '@/base/EventBus';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { Events } from '@/const/events';
import { homeData } from '@/mocks/data/home';
import { openTodos } from '@/mocks/data/todo';
import { updateData } from '@/mocks/data/update';
import { accountProfiles } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences, fakeQrScanner } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { homeIcons } from './Home';
import { MODULE_TABLE } from './utils/homeModules';

/**
 * The id serves twice: it is stored at login and it finds the account whose open to-dos are
 * counted, so both must mean the same user.
 */
const PROFILE = { userId: 1001, nickName: '张伟' };

beforeAll(async () => {
  // Loaded once here, so a test's first opening of these pages does not wait for their compilation.
  await Promise.all([
    import('./QRScannerPage'),
    import('./ModulesPage'),
    import('@/features/meeting/MeetingInfoComponent'),
  ]);
});

// Runs ahead of the nested hooks and the test bodies, so a test that logs in again or sets
// `offered` to true overrides what is set here.
beforeEach(async () => {
  await logIn(PROFILE);
  // The silent update check has a test of its own.
  updateData.offered = false;
});

/** The open to-dos of the demo user, as the to-do server counts them. */
function demoTodoCount(): string {
  // The expected figure comes from the same mock data the tests import, so changing the demo
  // to-dos needs no change here. An account that is not found counts as "0".
  const me = accountProfiles().find((p) => p.userId === PROFILE.userId);
  return String(me ? openTodos(me).length : 0);
}

/** Every request the fake server saw, by path. */
function requests(): string[] {
  // The array is returned empty and fills as requests start. Callers keep a live reference, so the
  // moment of the call decides which requests are seen.
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname.replace(/^\/qv-api/, ''));
  });
  return paths;
}

afterEach(() => {
  // Drops the listeners added by `requests()`; otherwise they would stay on the shared server and
  // go on recording during later tests.
  server.events.removeAllListeners();
});

/**
 * "92.5" is the composite score, so finding it proves that a reply was rendered. A test in which
 * the score request fails, or which looks at the page before any reply, has to render the frame
 * itself.
 */
async function openHome() {
  renderFrame(<IndexPage />);
  await settle();
  await screen.findByText('92.5');
}

/** The value shown under a counter's caption. */
function counter(caption: string): string | null {
  // The button's children are caption, value and pill in that order, so index 1 is the value. A
  // caption that is missing or appears twice makes `getByText` throw instead of giving null.
  const button = screen.getByText(caption).closest('button');
  return button?.children[1]?.textContent ?? null;
}

/**
 * Null means that no badge is drawn at all, which differs from a badge showing "0".
 */
const badge = () =>
  document.querySelector('[aria-label="消息中心"] span span:last-child')?.textContent ?? null;

/**
 * Titles come in document order, so comparing the result with an array also checks the order of
 * the modules.
 */
function gridTitles(label: string): string[] {
  return within(screen.getByRole('list', { name: label }))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

describe('Home: the counters', () => {
  it('read "-" before any reply and show the fake server\u2019s values, with the unread badge', async () => {
    // Rendered directly because `openHome` waits for replies, and the "-" state would be over by
    // then.
    renderFrame(<IndexPage />);
    expect(counter('荣誉币余额')).toBe('-');
    expect(counter('综合分')).toBe('-');
    expect(counter('待办事项')).toBe('-');
    expect(badge()).toBeNull();
    await screen.findByText('92.5');
    expect(counter('荣誉币余额')).toBe('8');
    expect(counter('待办事项')).toBe(demoTodoCount());
    // The unread figure arrives by a request of its own and may come after the score, so it is
    // waited for separately.
    await waitFor(() => expect(badge()).toBe('5'));
    expect(screen.getByRole('button', { name: '关于开展本季度考核评鉴工作的通知' })).toBeInTheDocument();
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a refusal', () => refuse('余额查询失败')],
  ])('keep the coin balance last shown after %s', async (_, reply) => {
    // The toast is replaced by a no-op, so a message about the failing request cannot disturb the
    // page under test.
    vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    await openHome();
    expect(counter('荣誉币余额')).toBe('8');
    // The replies are swapped only after the first opening, so there is a balance of 8 to keep.
    // The to-do count changes to 9 to act as a marker for the second round of requests.
    server.use(
      http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), reply),
      http.get(api('/comps/todo/todoNumber'), () => ok({ totalNumber: 9 })),
    );
    act(() => bus.emit(Events.homeRefresh));
    // Seeing 9 proves that the refresh ran. Without that marker, an unchanged 8 could just mean
    // that nothing had been asked yet.
    await waitFor(() => expect(counter('待办事项')).toBe('9'));
    await settle();
    expect(counter('荣誉币余额')).toBe('8');
  });

  it('ask no balance without a stored user id', async () => {
    // This second login replaces the stored profile with one that has no `userId`, which the page
    // reads before asking for the balance.
    await logIn({ nickName: '张伟' });
    // Recording starts before the page opens, because here the opening requests themselves are
    // what is checked.
    const paths = requests();
    await openHome();
    expect(paths).not.toContain('/comps/honour/coin/getMyHonourCoinInfo');
    expect(counter('荣誉币余额')).toBe('-');
  });

  it.each([
    ['failed requests', () => HttpResponse.error()],
    ['refusals', () => refuse('查询失败')],
  ])('read "-", not a real-looking 0, after %s; "0" only for a reply without a figure', async (_, reply) => {
    vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    // The to-do reply succeeds with no data, which the page stores as an empty object and shows as
    // "0". The other two never succeed, so their state stays undefined and shows "-".
    server.use(
      http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), reply),
      http.get(api('/comps/user/comps/getUserCompsInfo'), reply),
      http.get(api('/comps/todo/todoNumber'), () => ok(null)),
    );
    // `openHome` would wait in vain here, since the score it looks for never arrives.
    renderFrame(<IndexPage />);
    await waitFor(() => expect(counter('待办事项')).toBe('0'));
    await settle();
    expect(counter('荣誉币余额')).toBe('-');
    expect(counter('综合分')).toBe('-');
  });

  it.each([
    [{ contentNoReadNum: 2 }, '2'],
    [{ noticeNoReadNum: 3 }, '3'],
    [{ contentNoReadNum: 2, noticeNoReadNum: 3 }, '5'],
    [{}, '0'],
  ])('an unread reply %j shows %s on the badge', async (counts, shown) => {
    // The cast lets incomplete replies through the type. A missing figure counts as 0, so 2 alone
    // gives "2", 2 and 3 give "5", and an empty reply still draws a badge with "0".
    homeData.unread = counts as typeof homeData.unread;
    await openHome();
    await waitFor(() => expect(badge()).toBe(shown));
  });

  it('"notify_todo_count_refresh" reloads only the to-do count; "notify_home_refresh" all five and the profile', async () => {
    await openHome();
    await settle();
    // Recording begins once the opening requests are over, so the next list holds only what the
    // event caused.
    const paths = requests();
    act(() => bus.emit(Events.todoCountRefresh));
    await settle();
    expect(paths).toEqual(['/comps/todo/todoNumber']);
    // Emptied in place, because the listener keeps pushing into this same array; a new array would
    // stay empty.
    paths.length = 0;
    act(() => bus.emit(Events.homeRefresh));
    await settle();
    // The requests start side by side, so both lists are sorted before the comparison. A path
    // requested twice would still fail the test, as the lengths would differ.
    expect([...paths].sort()).toEqual(
      [
        '/comps/notice/selectHomePageMessageList',
        '/comps/todo/todoNumber',
        '/comps/honour/coin/getMyHonourCoinInfo',
        '/comps/user/comps/getUserCompsInfo',
        '/system/content/showHomePageNoReadNum',
        '/system/user/findLoginUserByToken',
      ].sort(),
    );
  });

  it('the start stores "actionEnable"', async () => {
    await openHome();
    // The flag is written as a boolean, but the fake preferences hold it as the text "true".
    expect(fakePreferences.data.get(Keys.actionEnable)).toBe('true');
  });
});

/** A to-do page that reports a handled to-do when asked. */
function FakeTodo({ onBack: changed }: { onBack: () => void }) {
  // The two buttons separate the steps: the first only reports a change through `onBack`, the
  // second leaves the page. That way the test can return with or without a change reported.
  const close = useClosePage();
  return (
    <div>
      <button type="button" onClick={changed}>
        处理一条
      </button>
      <button type="button" onClick={() => close()}>
        关闭待办
      </button>
    </div>
  );
}
FakeTodo.routeName = 'FakeTodo';

describe('Home: the return from the to-do page', () => {
  // The to-do page comes with its feature; here a stand-in is registered under its name.
  beforeEach(() => {
    PageRegistry.register({ Todo: FakeTodo } as never);
  });

  it.each([
    [true, ['/comps/todo/todoNumber']],
    [false, []],
  ])('a to-do handled: %s reloads the counter on return: %j', async (handled, want) => {
    await openHome();
    fireEvent.click(screen.getByText('待办事项').closest('button') as HTMLElement);
    await screen.findByText('处理一条');
    // Recording starts while the to-do page is already open, so only requests made from here on
    // are counted. Without a handled to-do the list must stay empty.
    const paths = requests();
    if (handled) fireEvent.click(screen.getByText('处理一条'));
    fireEvent.click(screen.getByText('关闭待办'));
    await settle();
    expect(paths).toEqual(want);
  });
});

describe('Home: the module grid', () => {
  it('shows the first eight modules and "全部"', async () => {
    await openHome();
    // Nine entries are expected: eight modules and "全部" as the last one.
    expect(gridTitles('功能模块')).toEqual([
      '我的工作',
      '任务管理',
      '会议管理',
      '日常工分',
      '错情记录',
      '群众扫码',
      '考核评鉴',
      '智慧统计',
      '全部',
    ]);
  });

  it('every icon of the first screen is among those fetched ahead with the page\u2019s code', async () => {
    await openHome();
    const home = document.querySelector('section.qv-page-top') as HTMLElement;
    // The tab bar's images belong to the frame and not to the home's own icons, so they are left
    // out. Inline "data:" images need no fetching and are dropped too.
    const tabBar = home.querySelector('[role="tablist"]');
    const shown = [...home.querySelectorAll('img')]
      .filter((img) => !tabBar?.contains(img))
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => !src.startsWith('data:'));
    // Guards against a page that drew too little: eight module icons alone would not pass.
    expect(shown.length).toBeGreaterThan(8);
    // Comparing sets works both ways: an icon shown but not fetched ahead fails, and so does one
    // fetched but not shown. Repeated icons make no difference.
    expect(new Set(homeIcons())).toEqual(new Set(shown));
  });

  it('"全部" opens every module in the table\u2019s order', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    const list = await screen.findByRole('list', { name: '全部模块' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(MODULE_TABLE.map((m) => m.title));
    expect(navigator.top?.name).toBe('ModulesPage');
  });

  it('"荣誉币" closes the all-modules page and shows the honour-coin tab', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(within(await screen.findByRole('list', { name: '全部模块' })).getByText('荣誉币'));
    // The module both switches the tab and takes the all-modules page off the stack, so the tab is
    // checked only once the frame is on top again.
    await waitFor(() => expect(navigator.top?.name).toBe('IndexPage'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('荣誉币');
  });

  it.each(['设置'])('"%s" says "新功能暂未开放" and opens nothing', async (title) => {
    // The spy only watches; the real toast still runs.
    const toast = vi.spyOn(ShowToast, 'tt');
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(within(await screen.findByRole('list', { name: '全部模块' })).getByText(title));
    await settle();
    expect(toast).toHaveBeenCalledWith('新功能暂未开放', expect.anything());
    expect(navigator.top?.name).toBe('ModulesPage');
  });
});

function CompsStub() {
  return <h1>考核综合分</h1>;
}
CompsStub.routeName = 'AssessStatisticsHome';

describe('Home: "综合分"', () => {
  // The targets are functions because the elements do not exist yet when the table of cases is
  // built.
  it.each<[string, () => HTMLElement]>([
    ['the counter', () => screen.getByText('综合分', { selector: 'span' }).closest('button') as HTMLElement],
    ['the module', () => within(screen.getByRole('list', { name: '全部模块' })).getByText('综合分')],
  ])('%s opens the composite score home', async (name, target) => {
    PageRegistry.register({ AssessStatisticsHome: CompsStub });
    await openHome();
    // Only the module case needs the full list opened first; the counter is already on the home
    // page.
    if (name === 'the module') {
      fireEvent.click(screen.getByRole('button', { name: '全部' }));
      await screen.findByRole('list', { name: '全部模块' });
    }
    fireEvent.click(target());
    await waitFor(() => expect(navigator.top?.name).toBe('AssessStatisticsHome'));
  });
});

describe('Home: "发币"', () => {
  it('opens the colleague picker by name; a colleague chosen opens the coin ledger with them', async () => {
    const { MyFollowersList } = await import('@/features/search/MyFollowersList');
    // The ledger is a mock component, so the props it was rendered with can be read from its
    // calls.
    const ledger = vi.fn((_: { person: { userId?: number } }) => <h1>荣誉币流水</h1>);
    PageRegistry.register({ MyFollowersList, HonorRunning: ledger as never });
    giveListsAViewport();
    await openHome();
    fireEvent.click(screen.getByText('荣誉币余额').closest('button') as HTMLElement);
    await waitFor(() => expect(navigator.top?.name).toBe('MyFollowersList'));
    expect(screen.getByText('搜索添加关注或发币')).toBeInTheDocument();
    // The pattern fixes only the start of the button's name, so the row may carry further text
    // after the colleague's name.
    fireEvent.click(await screen.findByRole('button', { name: /^王芳/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('HonorRunning'));
    expect(ledger.mock.calls[0]?.[0].person).toMatchObject({ nickName: '王芳' });
  });
});

describe('Home: the scanner', () => {
  const scanButton = () => screen.getByRole('button', { name: '扫一扫' });

  async function openScanner() {
    await openHome();
    fireEvent.click(scanButton());
    await waitFor(() => expect(navigator.top?.name).toBe('QRScannerPage'));
    // The camera session starts asynchronously after the page is on top. Without this second wait
    // the session could still be undefined, and `session?.show(...)` would silently do nothing.
    await waitFor(() => expect(fakeQrScanner.session).toBeDefined());
  }

  it('does not open without the camera permission', async () => {
    fakeQrScanner.permission = false;
    await openHome();
    fireEvent.click(scanButton());
    await settle();
    // One request and no new page: the permission is asked before the scanner is pushed, and a
    // refusal ends there.
    expect(fakeQrScanner.permissionRequests).toBe(1);
    expect(navigator.top?.name).toBe('IndexPage');
  });

  it('a login code asks once, logs the desktop in and closes the scanner', async () => {
    const success = vi.spyOn(ShowToast, 'success');
    await openScanner();
    // The session is kept in a constant so that the same one can be shown a second code while the
    // dialog is open.
    const session = fakeQrScanner.session;
    act(() => {
      session?.show('QV:LOGIN:8f2c');
    });
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('是否登录电脑端？');
    // The camera reads no second code while the first one is being handled.
    expect(session?.show('QV:LOGIN:8f2c')).toBe(false);
    fireEvent.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(navigator.top?.name).toBe('IndexPage'));
    // One entry, although the code was shown twice, proves that the second reading sent no login.
    expect(homeData.scanLogins).toEqual(['QV:LOGIN:8f2c']);
    expect(success).toHaveBeenCalledWith('登录成功!');
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('a dialog dismissed with the back button lets the camera read the next code', async () => {
    await openScanner();
    const session = fakeQrScanner.session;
    act(() => {
      session?.show('25');
    });
    await screen.findByRole('dialog', { name: '提示' });
    // Back removes the dialog only. The question then settles without a choice, which ends the
    // handling of the code and lets the page resume the session.
    act(() => {
      navigator.back();
    });
    await waitFor(() => expect(session?.paused).toBe(false));
    expect(navigator.top?.name).toBe('QRScannerPage');
  });

  it('a meeting sign-in closes the scanner and shows "签到成功" with the meeting\u2019s card', async () => {
    await openScanner();
    act(() => {
      fakeQrScanner.session?.show('25');
    });
    const ask = await screen.findByRole('dialog', { name: '提示' });
    expect(ask).toHaveTextContent('是否签到该会议？');
    fireEvent.click(within(ask).getByText('确认'));
    // The first dialog asks, this second one reports. By then the scanner has been closed, so the
    // result lies over the home page.
    const done = await screen.findByRole('dialog', { name: '签到成功' });
    expect(navigator.top?.name).toBe('IndexPage');
    // The card is loaded lazily inside the dialog, so its first text is awaited; the texts after
    // it can be read at once.
    expect(await within(done).findByText('第二季度工作推进会')).toBeInTheDocument();
    expect(within(done).getByText('2024-05-20 09:00:00 至 2024-05-20 11:30:00')).toBeInTheDocument();
    expect(within(done).getByText('查看会议通知详情')).toBeInTheDocument();
    expect(within(done).queryByText('取消')).toBeNull();
  });

  it('a picture without a code says so and keeps the scanner open', async () => {
    const success = vi.spyOn(ShowToast, 'success');
    await openScanner();
    // This picture has no entry in `fakeQrScanner.codes`, unlike the one in the next test, so
    // nothing is decoded from it.
    fakeQrScanner.picked = new Blob(['not a code'], { type: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('照片中未识别到二维码'));
    expect(navigator.top?.name).toBe('QRScannerPage');
  });

  it('a picture with a login code asks "是否登录电脑端？"', async () => {
    await openScanner();
    const picture = new Blob(['code'], { type: 'image/png' });
    fakeQrScanner.picked = picture;
    // The fake looks codes up by the Blob object itself, so the picked picture and the key must be
    // the same instance.
    fakeQrScanner.codes.set(picture, 'QV:LOGIN:photo');
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    expect(await screen.findByRole('dialog', { name: '提示' })).toHaveTextContent('是否登录电脑端？');
    // A code from a picture pauses the camera just as a scanned one does, so no second question
    // can open over this one.
    expect(fakeQrScanner.session?.paused).toBe(true);
  });

  it('each tap on the torch switches it and its icon', async () => {
    await openScanner();
    // The button's label changes with its state, so it is matched by the part both labels share
    // and looked up afresh on each call.
    const torch = () => screen.getByRole('button', { name: /手电筒/ });
    expect(torch()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(torch());
    await waitFor(() => expect(torch()).toHaveAttribute('aria-pressed', 'true'));
    expect(fakeQrScanner.session?.torch).toBe(true);
    fireEvent.click(torch());
    await waitFor(() => expect(torch()).toHaveAttribute('aria-pressed', 'false'));
    expect(fakeQrScanner.session?.torch).toBe(false);
  });

  it('leaving the scanner lets the camera go', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The session is stopped by the page's unmount cleanup, which may run a little after the
    // click.
    await waitFor(() => expect(fakeQrScanner.session?.stopped).toBe(true));
  });
});

describe('Home: the silent update check', () => {
  it('offers a newer version in the dialog with its release notes', async () => {
    // Set before the page opens, because the check runs once at the home's start.
    updateData.offered = true;
    await openHome();
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('检测到新版本，是否立即更新？');
    expect(dialog).toHaveTextContent('首页新增消息轮播');
  });
});
