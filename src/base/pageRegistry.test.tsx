import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator, PageStack } from './navigator';
import { PageRegistry } from './pageRegistry';
import { ShowToast } from './ShowToast';

// A page that is only known here: minified or not, the registry names its route.
function MinifiedName({ flag }: { flag?: boolean }) {
  return <h1>{flag ? 'login with flag' : 'login'}</h1>;
}

function Other() {
  return <h1>other</h1>;
}

function Titled({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

const routes = () => navigator.getSnapshot().map((e) => e.name);

describe('PageRegistry', () => {
  it('opens a registered page by name, with its props, under that route name', async () => {
    PageRegistry.register({ Login: MinifiedName });
    render(<PageStack />);
    act(() => navigator.replaceAll(<main>home</main>, 'Home'));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = PageRegistry.pushForResult('Login', { flag: true });
    });
    expect(screen.getByRole('heading', { name: 'login with flag' })).toBeInTheDocument();
    expect(routes()).toEqual(['Home', 'Login']);
    act(() => navigator.pop('done'));
    await expect(closed).resolves.toBe('done');

    act(() => PageRegistry.push('Login', {}));
    act(() => PageRegistry.replaceAll('Login', { flag: false }));
    expect(routes()).toEqual(['Login']);
    expect(screen.getByRole('heading', { name: 'login' })).toBeInTheDocument();
  });

  it('replaces a registration, and refuses a page nobody registered with its name', () => {
    PageRegistry.register({ Login: MinifiedName });
    PageRegistry.register({ Login: Other });
    expect(PageRegistry.element('Login', {}).type).toBe(Other);
    // The app registers its pages at start-up; a name it forgot is a fault to see at once.
    expect(() => PageRegistry.element('NotRegistered' as 'Login', {})).toThrow(
      'No page is registered as "NotRegistered"',
    );
  });

  it('open: a name from a table opens its page for a result, or says "新功能暂未开放" while none is registered', async () => {
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    render(<PageStack />);
    act(() => navigator.replaceAll(<main>home</main>, 'Home'));
    let later: Promise<unknown> = Promise.resolve();
    act(() => {
      later = PageRegistry.open('NotBuiltYet', { id: 3 });
    });
    await expect(later).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['新功能暂未开放']]);
    expect(routes()).toEqual(['Home']);

    PageRegistry.register({ Login: MinifiedName });
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = PageRegistry.open('Login', { flag: true });
    });
    expect(routes()).toEqual(['Home', 'Login']);
    act(() => navigator.pop('done'));
    await expect(closed).resolves.toBe('done');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('is typed by the pages’ own declarations', () => {
    const typeErrors = () => {
      // @ts-expect-error the login page's flag is a truth value
      PageRegistry.push('Login', { flag: 'yes' });
      // @ts-expect-error no frame page has this name
      PageRegistry.push('NoSuchPage', {});
      // @ts-expect-error a registered component must take the page's props
      PageRegistry.register({ Login: Titled });
      // @ts-expect-error a declared page opened by name from a table still takes its own props
      void PageRegistry.open('Login', { flag: 'yes' });
    };
    expect(typeErrors).toBeTypeOf('function');
  });
});
