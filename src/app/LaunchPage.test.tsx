/*
 * Renders the launch page over fake platform parts and follows it from the consent question
 * through the countdown to the login or index page. Stored preferences decide the path: without
 * the consent flag a dialog comes first, and with it the countdown starts and the stored profile
 * picks the destination. Time moves only through tick for the countdown, while reads and page
 * loads settle on their own. The page, the navigator, Config and the wait overlay are shared by
 * the whole file, so state must be prepared before render and put back between tests.
 */
import { act, render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import {
  FAKE_PACKAGE_INFO,
  fakeBackButton,
  fakeExit,
  fakePreferences,
  setFakePlatform,
} from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { dialogMask, pastMaskGrace } from '@/test/dialogs';
import { settle } from '@/test/settle';
import { Config } from './Config';
import { LaunchPage } from './LaunchPage';
import { prepareLaunch } from './LaunchPageWidget';

// These tests end at the index page; its home tab, with its requests, has tests of its own.
vi.mock('./shell/tabPages', async () => {
  // vi.mock is hoisted above the file's imports, so the factory loads what it needs by itself.
  const { TabPlaceholder } = await import('./shell/TabPlaceholder');
  const { TABS } = await import('./shell/tabs');
  return { tabPage: (i: number) => <TabPlaceholder title={TABS[i]?.label ?? ''} /> };
});

beforeAll(async () => {
  reduceMotion();
  // The login page loads lazily. Loaded once here, its first opening in a test does not wait for
  // the module to be compiled, which under load can outlast a query's time limit.
  await import('@/features/login/Login');
});

beforeEach(() => {
  // Only the countdown's one-second timer is faked; promises and React's scheduling run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Config is one object for the whole module; a value left by an earlier test would make the
  // checks for a fresh read pass wrongly.
  Config.packageInfo = null;
  Config.storageDir = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  // The overlay belongs to a shared instance, so one left showing would block the pages of the
  // next test.
  CustomLoading.getInstence().reset();
});

/**
 * Advances the faked interval by one second inside act, so React has applied the countdown's
 * update before the remaining asynchronous work is awaited.
 */
async function tick() {
  await act(async () => {
    vi.advanceTimersByTime(1000);
  });
  await settle();
}

/**
 * Matches the label without its number, so it finds the button at any count. It throws when the
 * button is gone, so checks for absence use queryByRole instead.
 */
function chip() {
  return screen.getByRole('button', { name: /跳过/ });
}

const consentDialog = () => screen.findByRole('dialog', { name: '隐私政策与规范协议' });

/**
 * Must be called before render or prepareLaunch, because the flag is read there.
 */
function consented() {
  fakePreferences.data.set(Keys.privacyPolicy, 'true');
}

describe('LaunchPage, first start', () => {
  it('asks for consent before any countdown; the chip stays at 3 meanwhile', async () => {
    render(<LaunchPage />);
    const dialog = await consentDialog();
    expect(within(dialog).getByRole('button', { name: '同意' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '不同意' })).toBeInTheDocument();
    // Four ticks are one more than a full countdown needs, so a count running behind the dialog
    // would already have left the page.
    for (let i = 0; i < 4; i++) await tick();
    expect(chip().textContent).toBe('跳过  3');
    expect(navigator.top?.name).toBe('LaunchPageWidget');
  });

  it('consent stores the flag, counts 3, 2, 1 and then leaves for the login page', async () => {
    render(<LaunchPage />);
    await userEvent.setup().click(within(await consentDialog()).getByRole('button', { name: '同意' }));
    await settle();
    expect(fakePreferences.data.get(Keys.privacyPolicy)).toBe('true');
    expect(chip().textContent).toBe('跳过  3');
    await tick();
    expect(chip().textContent).toBe('跳过  2');
    await tick();
    expect(chip().textContent).toBe('跳过  1');
    await tick();
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    // A length of 1 shows that the login page replaced the launch page, so there is nothing to go
    // back to.
    expect(navigator.length).toBe(1);
  });

  it('the chip cannot skip the consent question', async () => {
    render(<LaunchPage />);
    await consentDialog();
    // The DOM's click() goes straight to the button, whatever is drawn above it, so the page's own
    // logic has to ignore it.
    act(() => chip().click());
    await settle();
    expect(navigator.top?.name).toBe('LaunchPageWidget');
  });

  it('the article links open above the dialog, and back returns to the dialog', async () => {
    render(<LaunchPage />);
    const dialog = await consentDialog();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: '《隐私政策》' }));
    expect(await screen.findByRole('heading', { name: '隐私政策', level: 1 })).toBeInTheDocument();
    expect(navigator.top?.name).toBe('RuleDescription');
    // The dialog's page is hidden under the article.
    expect(screen.queryByRole('dialog', { name: '隐私政策与规范协议' })).not.toBeInTheDocument();

    // Back must close the article alone: the dialog is found again, and no exit was requested, as
    // it would be had this counted as refusing.
    act(() => {
      navigator.back();
    });
    expect(await consentDialog()).toBeInTheDocument();
    expect(navigator.length).toBe(1);
    expect(fakeExit.calls).toBe(0);
  });
});

describe('LaunchPage, reads begun before the first render', () => {
  it('draws the consent dialog in the same pass as the launch page', async () => {
    // With the reads finished before render, the dialog can be queried with getByRole, which does
    // not wait.
    await prepareLaunch();
    render(<LaunchPage />);
    // No waiting: the dialog is there as soon as the frame has rendered.
    expect(screen.getByRole('dialog', { name: '隐私政策与规范协议' })).toBeInTheDocument();
    expect(chip().textContent).toBe('跳过  3');
  });

  it('starts the countdown at once when consent was given', async () => {
    consented();
    await prepareLaunch();
    render(<LaunchPage />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await tick();
    expect(chip().textContent).toBe('跳过  2');
  });

  it('are taken by the first launch page only; the next one reads anew', async () => {
    await prepareLaunch();
    const { unmount } = render(<LaunchPage />);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    unmount();
    act(() => navigator.reset());
    // Cleared so that the value checked at the end can only come from the second page's own read.
    Config.packageInfo = null;
    render(<LaunchPage />);
    expect(await consentDialog()).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(Config.packageInfo).toEqual(FAKE_PACKAGE_INFO);
  });
});

describe('LaunchPage, refusing consent', () => {
  it('ends the app on Android', async () => {
    render(<LaunchPage />);
    await userEvent.setup().click(within(await consentDialog()).getByRole('button', { name: '不同意' }));
    await settle();
    expect(fakeExit.calls).toBe(1);
    // Nothing at all is stored on refusal, so the next start finds no flag and asks again.
    expect(fakePreferences.data.has(Keys.privacyPolicy)).toBe(false);
  });

  it.each([
    ['the back button', () => act(() => fakeBackButton.press())],
    [
      'a tap outside',
      () => {
        pastMaskGrace();
        return userEvent.setup().click(dialogMask());
      },
    ],
  ])('%s closes the dialog, which counts as refusing', async (_, closeIt) => {
    render(<LaunchPage />);
    await consentDialog();
    await closeIt();
    // This throws if the dialog is already gone when it starts, so the dialog must be seen open
    // first and must not vanish within closeIt itself.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog', { name: '隐私政策与规范协议' }));
    await settle();
    expect(fakeExit.calls).toBe(1);
    expect(fakePreferences.data.has(Keys.privacyPolicy)).toBe(false);
  });

  it.each(['web', 'ios'] as const)(
    'on %s, where the app cannot end itself, shows an empty page and asks again next time',
    async (p) => {
      setFakePlatform(p);
      const { unmount } = render(<LaunchPage />);
      await userEvent.setup().click(within(await consentDialog()).getByRole('button', { name: '不同意' }));
      await settle();
      // The exit is still requested on these platforms; as the app stays open, the page has to
      // empty itself.
      expect(fakeExit.calls).toBe(1);
      expect(screen.queryByRole('button', { name: /跳过/ })).not.toBeInTheDocument();
      expect(screen.queryByRole('img', { name: 'Quorvane' })).not.toBeInTheDocument();
      expect(fakePreferences.data.has(Keys.privacyPolicy)).toBe(false);
      // Longer than the whole countdown, to show that refusing leaves no timer that would open
      // another page.
      for (let i = 0; i < 4; i++) await tick();
      expect(navigator.top?.name).toBe('LaunchPageWidget');

      // The next start.
      unmount();
      // Together with unmount this stands for a restart, while the fake preferences keep their
      // contents.
      act(() => navigator.reset());
      render(<LaunchPage />);
      expect(await consentDialog()).toBeInTheDocument();
    },
  );
});

describe('LaunchPage, after consent', () => {
  beforeEach(consented);

  // Each row gives the text stored as the profile and the heading of the page reached. Text that
  // fails to parse, or parses to an empty object or a list, must lead to login like a missing
  // profile, not stop the launch.
  it.each([
    ['no profile', undefined, '登录'],
    ['"{}"', '{}', '登录'],
    ['a text that is not JSON', 'not json', '登录'],
    ['a JSON list', '[1]', '登录'],
    ['a profile', JSON.stringify({ userId: 7, nickName: '张三' }), '首页'],
  ])('%s leads to the %s page', async (_label, stored, heading) => {
    if (stored !== undefined) fakePreferences.data.set(Keys.userInfo, stored);
    render(<LaunchPage />);
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    for (let i = 0; i < 3; i++) await tick();
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(navigator.length).toBe(1);
  });

  it('skip leaves at once and the countdown opens no second page', async () => {
    fakePreferences.data.set(Keys.userInfo, JSON.stringify({ userId: 7 }));
    // The spy has to be in place before render to count the launch page's own call; it still
    // passes calls through to the navigator.
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    render(<LaunchPage />);
    await settle();
    await tick();
    // The element is kept because both clicks fall within one act, where a second lookup could
    // fail once the page has left.
    const skip = chip();
    act(() => {
      skip.click();
      skip.click();
    });
    expect(await screen.findByRole('heading', { name: '首页' })).toBeInTheDocument();
    for (let i = 0; i < 4; i++) await tick();
    // One for the launch page itself, one for the index page.
    expect(replaceAll).toHaveBeenCalledTimes(2);
    expect(navigator.length).toBe(1);
  });

  it.each([
    ['android', FAKE_PACKAGE_INFO],
    ['ios', null],
  ] as const)('on %s reads the package information: %j', async (p, info) => {
    // The platform must be set before render. Config.packageInfo starts as null, so on iOS the
    // check means that it stays so.
    setFakePlatform(p);
    render(<LaunchPage />);
    await settle();
    expect(Config.packageInfo).toEqual(info);
  });

  it('names the day’s log file and finds the storage directory once the screen is drawn', async () => {
    render(<LaunchPage />);
    await settle();
    expect(Config.LOG_FILE).toMatch(/^log_file_\d{8}\.txt$/);
    // Looked up when the browser is idle; the fake answers at once.
    await vi.waitFor(() =>
      expect(Config.storageDir).toBe('/storage/emulated/0/Android/data/cn.quorvane.app/files'),
    );
  });

  // Consent is already stored, so no dialog is open; the same press with the dialog open would
  // count as refusing and request an exit.
  it('the back button at the root leaves the app alone', async () => {
    render(<LaunchPage />);
    await settle();
    act(() => fakeBackButton.press());
    await settle();
    expect(fakeExit.calls).toBe(0);
    expect(navigator.top?.name).toBe('LaunchPageWidget');
  });
});

describe('LaunchPage frame', () => {
  beforeEach(consented);

  it('blocks the pages while the wait overlay is shown', async () => {
    render(<LaunchPage />);
    await settle();
    await waitFor(() => expect(navigator.length).toBe(1));
    act(() => CustomLoading.getInstence().show('test'));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // One tick cannot finish a count from 3, so still being on the launch page afterwards shows
    // that the click had no effect.
    await tick();
    act(() => chip().click());
    await settle();
    expect(navigator.top?.name).toBe('LaunchPageWidget');
  });
});
