import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { Global } from './Global';
import { navigator, PageStack, push, pushForResult } from './navigator';
import { PageRegistry } from './pageRegistry';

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

const settle = () => act(async () => {});

describe('Global.toLogin', () => {
  it('without a registered login page shows a placeholder titled 登录', async () => {
    // A fresh module graph: the other tests register a login page.
    vi.resetModules();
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
      opened = pushForResult(<Page title="details" />);
    });

    act(() => Global.toLogin());
    await settle();

    expect(fakePreferences.data.get('userInfo')).toBe('');
    expect(fakeSecureStorage.data.get('access_token')).toBe('');
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['Login']);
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
    fireEvent.click(screen.getByRole('button', { name: 'login 0' }));
    act(() => Global.toLogin());
    expect(screen.getByRole('button', { name: 'login 1' })).toBeInTheDocument();
    await settle();
  });
});
