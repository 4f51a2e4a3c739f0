/*
 * Follows the end of a session through the real `Global`, navigator and event bus, with fakes for
 * the stores and the push client. `endSession` has to clear token and profile, take the device off
 * the pushes and tell the pages without touching the stack; `toLogin` does the same and then
 * leaves the login page alone on it. The navigator and the page registry are shared module state,
 * which is why the placeholder test loads its own copies. `toLogin` returns nothing to wait for,
 * so tests let its work settle before they read the stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Events } from '@/const/events';
import { fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { installPushFake } from '@/platform/push';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { bus } from './EventBus';
import { Global } from './Global';
import { navigator, PageStack, push, pushForResult } from './navigator';
import { PageRegistry } from './pageRegistry';

/**
 * The counter lives in component state, so a page that was kept shows its clicks, while a newly
 * mounted one starts again at `login 0`.
 */
function Login() {
  const [typed, setTyped] = useState(0);
  return (
    <button type="button" onClick={() => setTyped(typed + 1)}>
      {`login ${typed}`}
    </button>
  );
}
Login.routeName = 'Login';

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}
Page.routeName = 'Page';

/**
 * An empty async `act` lets promise callbacks that are already due run and React apply their
 * updates.
 */
const settle = () => act(async () => {});

describe('Global.toLogin', () => {
  it('without a registered login page shows a placeholder titled 登录', async () => {
    // A fresh module graph: the other tests register a login page.
    vi.resetModules();
    // After the reset, imports yield new module instances, so the fakes must be installed again
    // for this graph before `Global` is used.
    (await import('@/platform/fakes')).installPlatformFakes();
    const fresh = await import('./navigator');
    const { Global: freshGlobal } = await import('./Global');
    render(<fresh.PageStack />);
    act(() => fresh.push(<Page title="home" />));
    act(() => freshGlobal.toLogin());
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(fresh.navigator.length).toBe(1);
    await settle();
    fresh.navigator.reset();
  });

  it('clears the session and leaves the login page alone on the stack', async () => {
    PageRegistry.register({ Login });
    fakePreferences.data.set('userInfo', '{"userId":1}');
    fakeSecureStorage.data.set('access_token', 'T');
    render(<PageStack />);
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      push(<Page title="home" />);
      push(<Page title="list" />);
      // The promise is kept because closing a page opened for a result must also answer its
      // opener: it resolves to null below.
      opened = pushForResult(<Page title="details" />);
    });

    act(() => Global.toLogin());
    await settle();

    expect(fakePreferences.data.get('userInfo')).toBe('');
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['Login']);
    // `hidden: true` also finds headings outside the accessibility tree, so null means the old
    // pages are gone and not merely covered.
    expect(screen.queryByRole('heading', { hidden: true })).toBeNull();
    await expect(opened).resolves.toBeNull();
    expect(navigator.back()).toBe(false);
    expect(screen.getByRole('button', { name: 'login 0' })).toBeInTheDocument();
  });

  it('leaves the login page as it is when several replies end the session at once', async () => {
    PageRegistry.register({ Login });
    render(<PageStack />);
    act(() => push(<Page title="home" />));
    act(() => Global.toLogin());
    // Raises the counter to 1. The second `toLogin` finds one page with the remembered key and
    // returns before `replaceAll`; a replaced page would show `login 0`.
    fireEvent.click(screen.getByRole('button', { name: 'login 0' }));
    act(() => Global.toLogin());
    expect(screen.getByRole('button', { name: 'login 1' })).toBeInTheDocument();
    await settle();
  });
});

describe('Global.endSession', () => {
  // Stores are filled before `init`, so that it finds a signed-in user, and the push fake starts
  // with an alias and a tag that the session's end has to remove.
  async function signedIn() {
    fakePreferences.data.set('userInfo', '{"userId":1001}');
    fakeSecureStorage.data.set('access_token', 'T');
    await UserSpUtil.init();
    const client = installPushFake();
    client.alias = '1001_alias_product';
    client.tags = ['tovra_tag_product'];
    return client;
  }

  it('clears token and profile, takes the device off the pushes, tells the pages, and leaves the stack alone', async () => {
    const client = await signedIn();
    render(<PageStack />);
    act(() => push(<Page title="home" />));
    // What a listener reads when it hears the event: the session is gone already.
    const heard: Array<[string, unknown]> = [];
    // Reads the profile at the moment of the event. Emitting before `clearSession` would let pages
    // redraw the user who has just left.
    bus.on(Events.userInfo, (v) => heard.push([v, UserSpUtil.getUserInfo()]));

    await act(() => Global.endSession());

    expect(fakePreferences.data.get('userInfo')).toBe('');
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
    expect(client.alias).toBeNull();
    expect(client.tags).toEqual([]);
    expect(client.calls).toEqual(['deleteAlias', 'cleanTags']);
    expect(heard).toEqual([['', null]]);
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['Page']);
  });

  it('does not wait for the push client, and a refusing one ends the session all the same', async () => {
    const client = await signedIn();
    client.failing.add('deleteAlias');
    client.failing.add('cleanTags');
    await expect(Global.endSession()).resolves.toBeUndefined();
    expect(fakeSecureStorage.data.get('access_token')).toBe('');

    // A push client that never answers holds nothing up.
    const hanging = installPushFake();
    // These promises never settle, so the test would time out if `endSession` waited for the push
    // client.
    hanging.deleteAlias = () => new Promise(() => {});
    hanging.cleanTags = () => new Promise(() => {});
    // The first `endSession` emptied the token, so a new one is needed for the check below to
    // prove anything.
    fakeSecureStorage.data.set('access_token', 'T2');
    await expect(Global.endSession()).resolves.toBeUndefined();
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
  });

  it('toLogin is the same end, then the login page alone on the stack', async () => {
    PageRegistry.register({ Login });
    const client = await signedIn();
    const heard = vi.fn();
    bus.on(Events.userInfo, heard);
    render(<PageStack />);
    act(() => {
      push(<Page title="home" />);
    });
    // The stack holds one page here as well, but it is not the remembered login page, so `toLogin`
    // goes on to replace it.
    act(() => Global.toLogin());
    await settle();
    expect(heard).toHaveBeenCalledWith('');
    expect(client.alias).toBeNull();
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['Login']);
  });
});
