import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HonorCurrency, Mine, MyFollowersList } from '@/app/pages';
import { bus } from '@/base/EventBus';
import { navigator, PageStack } from '@/base/navigator';
import { AppFlavorsConfig } from '@/config/AppFlavorsConfig';
import { Events } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { ANDROID_EXTRA_KEY, type FakePush, installPushFake } from '@/platform/push';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { settle } from '@/test/settle';
import { IndexPage } from './IndexPage';
import { pushPageFor } from './pushPages';
import { tabPage } from './tabPages';

vi.mock('./pushPages', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pushPages')>();
  return { ...real, pushPageFor: vi.fn(real.pushPageFor) };
});
// The shell's tests see the home tab as a placeholder: the home page, with its requests, has tests of its own.
vi.mock('./tabPages', async (importOriginal) => {
  const real = await importOriginal<typeof import('./tabPages')>();
  const { TabPlaceholder } = await import('./TabPlaceholder');
  return {
    ...real,
    tabPage: vi.fn((i: number) => (i === 0 ? <TabPlaceholder title="首页" /> : real.tabPage(i))),
  };
});

const PROFILE = { userId: 42, nickName: '张伟' };

let push: FakePush;

// The tabs' pages load with their features; once loaded they are drawn at once, as the home tab's.
beforeAll(() => Promise.all([HonorCurrency.preload(), MyFollowersList.preload(), Mine.preload()]));

beforeEach(() => {
  push = installPushFake();
  // The tabs ask for the followed colleagues and the coins of a stored profile; these tests hold no session.
  server.use(
    http.get(api('/system/friends/myFriendsBook'), () => ok([])),
    http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), () => ok({})),
    http.get(api('/comps/honour/coin/listHonourCoinRankNew'), () => ok([])),
  );
});

function Details({ id }: { id?: number }) {
  return <h1>详情 {id}</h1>;
}
Details.routeName = 'Details';

async function openIndex(props: { index?: number } = {}) {
  render(<PageStack />);
  act(() => navigator.replaceAll(<IndexPage {...props} />));
  // Let the start-up read of the profile finish.
  await settle();
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const routes = () => navigator.getSnapshot().map((e) => e.name);
const tab = (label: string) => screen.getByRole('tab', { name: label });

/** Records the emissions of these events, in order. */
function record(...names: string[]) {
  const seen: string[] = [];
  const remove = bus.listen(Object.fromEntries(names.map((n) => [n, () => seen.push(n)])));
  return { seen, remove };
}

/** Extras as the push client hands them over: from outside, so of any shape. */
const emitOpened = (extras: unknown) =>
  bus.emit(Events.openNotificationMessageRefresh, extras as Record<string, unknown>);
const opened = (values: Record<string, unknown>) => act(() => emitOpened(push.extrasOf(values)));

function BrokenTab(): never {
  throw new Error('tab page render fault');
}

describe('IndexPage', () => {
  it('a tab page that fails to render leaves the tab bar working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = vi.mocked(tabPage).getMockImplementation();
    vi.mocked(tabPage).mockImplementation((i) => (i === 1 ? <BrokenTab /> : (real?.(i) ?? null)));
    try {
      await UserDefault.saveStr(Keys.userInfo, JSON.stringify(PROFILE));
      await openIndex();
      fireEvent.click(tab('荣誉币'));
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('页面出错了'));
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('荣誉币');
      fireEvent.click(tab('同事'));
      await waitFor(() => expect(title()).toBe('同事'));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      if (real) vi.mocked(tabPage).mockImplementation(real);
    }
  });

  it('opens on 首页 with the notice that the page is not open yet, no back button and no other tab page', async () => {
    await openIndex();
    expect(title()).toBe('首页');
    expect(screen.getByText('新功能暂未开放')).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('首页');
  });

  it.each([
    [3, '我的'],
    [2, '同事'],
    [4, '首页'],
    [-1, '首页'],
    [1.5, '首页'],
  ])('starts on the tab given as %s when it names one', async (index, label) => {
    await openIndex({ index });
    expect(title()).toBe(label);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
  });

  it('makes a tab page afresh each time its tab is shown', async () => {
    await openIndex();
    const first = screen.getByText('新功能暂未开放');
    fireEvent.click(tab('首页'));
    expect(screen.getByText('新功能暂未开放')).toBe(first);

    fireEvent.click(tab('我的'));
    expect(title()).toBe('我的');
    expect(first.isConnected).toBe(false);
    fireEvent.click(tab('首页'));
    expect(title()).toBe('首页');
    expect(screen.getByText('新功能暂未开放')).not.toBe(first);
  });

  it('shows 荣誉币 and 同事 with a stored profile, each under its own title', async () => {
    await UserDefault.saveStr(Keys.userInfo, JSON.stringify(PROFILE));
    await openIndex();
    fireEvent.click(tab('荣誉币'));
    await waitFor(() => expect(title()).toBe('荣誉币'));
    fireEvent.click(tab('同事'));
    await waitFor(() => expect(title()).toBe('同事'));
  });

  it('leaves only the login page for 荣誉币 without a session', async () => {
    await openIndex();
    fireEvent.click(tab('荣誉币'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(routes()[0]).not.toBe('IndexPage');
    expect(navigator.canPop()).toBe(false);
  });

  describe('events of a tab switch', () => {
    it.each([
      ['首页', [Events.homeRefresh]],
      ['我的', []],
    ])('selecting %s emits %j', async (label, events) => {
      await openIndex({ index: 3 });
      const { seen } = record(Events.homeRefresh, Events.orderListRefresh, Events.messageListRefresh);
      fireEvent.click(tab(label));
      expect(seen).toEqual(events);
    });

    it('selecting 荣誉币 emits "notify_order_list_refresh"', async () => {
      await openIndex();
      const { seen } = record(Events.homeRefresh, Events.orderListRefresh, Events.messageListRefresh);
      act(() => bus.emit(Events.changeTabbarIndex, 1));
      expect(seen).toEqual([Events.orderListRefresh]);
      expect(title()).toBe('荣誉币');
    });

    it('owes a message refresh received away from 同事 and pays it once, at the next selection of 同事', async () => {
      await openIndex();
      const { seen } = record(Events.messageListRefresh);
      act(() => bus.emit(Events.notificationMessageRefresh));
      act(() => bus.emit(Events.notificationMessageRefresh));
      expect(seen).toEqual([]);
      act(() => bus.emit(Events.changeTabbarIndex, 2));
      expect(seen).toEqual([Events.messageListRefresh]);
      act(() => bus.emit(Events.changeTabbarIndex, 2));
      act(() => bus.emit(Events.changeTabbarIndex, 0));
      act(() => bus.emit(Events.changeTabbarIndex, 2));
      expect(seen).toEqual([Events.messageListRefresh]);
    });

    it('refreshes the messages at once when a message arrives while 同事 shows', async () => {
      await openIndex({ index: 2 });
      const { seen } = record(Events.messageListRefresh);
      act(() => bus.emit(Events.notificationMessageRefresh));
      expect(seen).toEqual([Events.messageListRefresh]);
      act(() => bus.emit(Events.changeTabbarIndex, 0));
      act(() => bus.emit(Events.changeTabbarIndex, 2));
      expect(seen).toEqual([Events.messageListRefresh]);
    });
  });

  describe('an opened notification', () => {
    it.each(['android', 'ios'] as const)(
      'of type "101" switches to 荣誉币 without a session check (%s)',
      async (platform) => {
        push.platform = platform;
        await openIndex();
        const { seen } = record(Events.changeTabbarIndex);
        opened({ type: '101' });
        expect(seen).toEqual([Events.changeTabbarIndex]);
        expect(title()).toBe('荣誉币');
        expect(routes()).toEqual(['IndexPage']);
      },
    );

    it.each([
      [1, ['IndexPage']],
      [2, ['IndexPage', 'Details']],
    ])('of type "101" with %i page(s) above the index page closes only the topmost', async (above, left) => {
      await openIndex();
      for (let i = 0; i < above; i++) act(() => navigator.push(<Details id={i} />));
      opened({ type: '101' });
      expect(routes()).toEqual(left);
      expect(screen.getByRole('tab', { selected: true, hidden: true })).toHaveTextContent('荣誉币');
    });

    it('of a type whose page exists opens it on top with the id it needs', async () => {
      vi.mocked(pushPageFor).mockImplementation((route) =>
        route.target === 'MessageDetails' ? <Details id={route.id} /> : null,
      );
      await openIndex();
      opened({ type: '900', noticeId: '12' });
      expect(routes()).toEqual(['IndexPage', 'Details']);
      expect(title()).toBe('详情 12');
      expect(pushPageFor).toHaveBeenCalledWith({
        action: 'open',
        target: 'MessageDetails',
        id: 12,
        flags: [],
      });
    });

    it('of a type whose page does not exist yet opens nothing', async () => {
      await openIndex();
      opened({ type: '500', bussiness_id: 3 });
      expect(pushPageFor).toHaveBeenCalledWith(expect.objectContaining({ target: 'MeetingInfo', id: 3 }));
      expect(routes()).toEqual(['IndexPage']);
    });

    it('whose page cannot be made opens nothing and does not throw', async () => {
      vi.mocked(pushPageFor).mockImplementation(() => {
        throw new Error('no page');
      });
      await openIndex();
      expect(() => opened({ type: '900', noticeId: 12 })).not.toThrow();
      expect(routes()).toEqual(['IndexPage']);
    });

    it.each<[string, unknown]>([
      ['an unknown type', { type: '555', bussiness_id: 1 }],
      ['no type', { bussiness_id: 1 }],
      ['a type that is a number', { type: 101 }],
      ['an id that is not a whole number', { type: '100', bussiness_id: 'abc' }],
      ['a malformed id the page does not need', { type: '101', id: 'x' }],
      ['the notice without its id', { type: '900' }],
      ['an empty map', {}],
      ['extras that are text', 'type=101'],
      ['extras that are a list', [{ type: '101' }]],
      ['no extras', undefined],
      ['null', null],
      ['Android extras without their JSON entry', { type: '101' }],
      ['Android extras with broken JSON', { [ANDROID_EXTRA_KEY]: '{"type":"101",' }],
      ['Android extras whose JSON is not a map', { [ANDROID_EXTRA_KEY]: '"101"' }],
    ])('with %s opens nothing, switches nothing and raises no error', async (_what, extras) => {
      await openIndex({ index: 3 });
      const { seen } = record(Events.changeTabbarIndex);
      expect(() => act(() => emitOpened(extras))).not.toThrow();
      expect(routes()).toEqual(['IndexPage']);
      expect(seen).toEqual([]);
      expect(title()).toBe('我的');
    });
  });

  it('removes only its own and its bar’s listeners when it closes', async () => {
    await openIndex();
    const names = [
      Events.openNotificationMessageRefresh,
      Events.notificationMessageRefresh,
      Events.changeTabbarIndex,
      Events.messageCount,
    ];
    const other = Object.fromEntries(names.map((n) => [n, vi.fn()]));
    const removeOther = bus.listen(other);
    const { seen } = record(Events.messageListRefresh, Events.changeTabbarIndex);

    act(() => navigator.replaceAll(<main>登录</main>));
    emitOpened(push.extrasOf({ type: '101' }));
    bus.emit(Events.notificationMessageRefresh);
    bus.emit(Events.changeTabbarIndex, 2);
    bus.emit(Events.messageCount, 1);

    for (const n of names) expect(other[n]).toHaveBeenCalledTimes(1);
    // The push was not routed: only the emission above reached "notify_change_tabbar_index".
    expect(seen).toEqual([Events.changeTabbarIndex]);
    removeOther();
  });

  describe('push registration when it opens', () => {
    afterEach(() => {
      AppFlavorsConfig.instance.flavorName = undefined;
    });

    it.each([
      [undefined, '42_alias_product', 'tovra_tag_product'],
      ['dev', '42_alias_dev', 'tovra_tag_dev'],
    ])(
      'registers the stored user under the alias and tag of the environment %s',
      async (flavor, alias, tag) => {
        AppFlavorsConfig.instance.flavorName = flavor;
        await UserDefault.saveStr(Keys.userInfo, JSON.stringify(PROFILE));
        await openIndex();
        await waitFor(() => expect(push.tags).toEqual([tag]));
        expect(push.alias).toBe(alias);
        expect(push.calls).toEqual(['setAlias', 'setTags']);
      },
    );

    it.each([
      ['no profile', null],
      ['an empty profile text', ''],
      ['a profile that is not JSON', '{userId:42'],
      ['a profile without userId', JSON.stringify({ nickName: '张伟' })],
      ['a profile whose userId is null', JSON.stringify({ userId: null })],
    ])('registers nothing with %s, and the page works', async (_what, stored) => {
      if (stored !== null) await UserDefault.saveStr(Keys.userInfo, stored);
      await openIndex();
      expect(push.calls).toEqual([]);
      expect(title()).toBe('首页');
    });

    it('keeps working when the push service refuses the alias', async () => {
      push.failing.add('setAlias');
      await UserDefault.saveStr(Keys.userInfo, JSON.stringify(PROFILE));
      await openIndex();
      await waitFor(() => expect(push.calls).toContain('setAlias'));
      fireEvent.click(tab('我的'));
      expect(title()).toBe('我的');
    });
  });
});
