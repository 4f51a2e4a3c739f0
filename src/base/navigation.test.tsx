/*
 * Tests the login guard by which routes stand on the page stack after an open. setUp stores a
 * profile text or leaves it out, draws the stack and puts Home on it; the tests then open Wanted
 * and compare the route names. The stack is one module-level store, so these exact lists hold only
 * when it starts empty.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePreferences } from '@/platform/fakes';
import { pushAndCheckLogin } from './navigation';
import { navigator, PageStack, pop, push } from './navigator';
import { PageRegistry } from './pageRegistry';

function Login() {
  return <h1>login</h1>;
}
Login.routeName = 'Login';

function Wanted() {
  return <h1>wanted</h1>;
}
Wanted.routeName = 'Wanted';

function Home() {
  return <h1>home</h1>;
}
Home.routeName = 'Home';

function setUp(stored: string | undefined) {
  PageRegistry.register({ Login });
  if (stored !== undefined) fakePreferences.data.set('userInfo', stored);
  render(<PageStack />);
  act(() => push(<Home />));
}

const routes = () => navigator.getSnapshot().map((e) => e.name);

describe('pushAndCheckLogin', () => {
  it.each([
    ['absent', undefined],
    ['empty (after a logout)', ''],
  ])('with the profile %s opens the login page, and not the page after it', async (_, stored) => {
    setUp(stored);
    let done = false;
    let opening: Promise<void> = Promise.resolve();
    // The promise settles only when the login page closes, so it is kept and awaited after pop();
    // awaiting it inside this act would never return.
    await act(async () => {
      opening = pushAndCheckLogin(<Wanted />).then(() => {
        done = true;
      });
    });
    expect(routes()).toEqual(['Home', 'Login']);
    expect(done).toBe(false);
    await act(async () => {
      pop();
      await opening;
    });
    expect(done).toBe(true);
    expect(routes()).toEqual(['Home']);
  });

  it.each([
    ['an object', '{"userId":1}'],
    ['not JSON', 'not json'],
    ['an empty object', '{}'],
  ])('with a stored profile that is %s opens the page, under the given name', async (_, stored) => {
    setUp(stored);
    await act(async () => {
      void pushAndCheckLogin(<Wanted />, { name: '/my_work' });
    });
    expect(routes()).toEqual(['Home', '/my_work']);
    expect(screen.getByRole('heading').textContent).toBe('wanted');
  });

  it('names the page by its declared routeName when no name is given', async () => {
    setUp('{"userId":1}');
    await act(async () => {
      // An empty name counts as none: it becomes undefined before the store sees it, and the store
      // falls back to Wanted.routeName.
      void pushAndCheckLogin(<Wanted />, { name: '' });
    });
    expect(routes()).toEqual(['Home', 'Wanted']);
  });
});
