/*
 * Tests the app-wide wait through what a user would notice: whether the overlay is up and which
 * taps and keys still reach the page. The first group renders the overlay beside a single button
 * and checks the counting per owner. The later groups use the page frame, because a wait also
 * belongs to the page on top when it was shown and must end when that page leaves the stack. All
 * tests share one `CustomLoading` instance, so its waits are cleared after each of them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, push } from '@/base/navigator';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { CustomAppbar } from './CustomAppbar';
import { CustomLoading, LoadingOverlay } from './CustomLoading';

// Without this a wait left open by one test would put the overlay up in the next. The instance
// itself and its `configurations` count survive the reset.
afterEach(() => act(() => CustomLoading.getInstence().reset()));

/**
 * The overlay sits beside the button, so a blocked tap here shows the window listeners at work and
 * not a mask lying over the button.
 */
function Page({ onTap }: { onTap: () => void }) {
  return (
    <>
      <button type="button" onClick={onTap}>
        提交
      </button>
      <LoadingOverlay />
    </>
  );
}

/**
 * Returns null when nothing waits, as the overlay then renders nothing at all.
 */
const overlay = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('CustomLoading', () => {
  it('configures the overlay once however often it is asked for', () => {
    const a = CustomLoading.getInstence();
    const b = CustomLoading.getInstence();
    CustomLoading.getInstence();
    expect(a).toBe(b);
    // The count is kept for the whole process and rises only when the instance is created, so it
    // stays 1 whichever tests ran before.
    expect(CustomLoading.configurations).toBe(1);
    expect(a.look?.radius).toBe(10);
  });

  it('blocks taps and activation keys on the page while shown', async () => {
    const onTap = vi.fn();
    render(<Page onTap={onTap} />);
    const user = userEvent.setup();
    const loading = CustomLoading.getInstence();

    act(() => loading.show('submit'));
    expect(overlay()).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '提交' });
    await user.click(button);
    // Focus is set by code, because the overlay cancels `mousedown`, whose default action would
    // have moved it.
    button.focus();
    await user.keyboard('{Enter}');
    expect(onTap).not.toHaveBeenCalled();

    act(() => loading.close('submit'));
    expect(overlay()).not.toBeInTheDocument();
    // The same button works again, which shows that the listeners were removed with the overlay.
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets through the click that starts a download the app began behind it', () => {
    render(<Page onTap={() => {}} />);
    act(() => CustomLoading.getInstence().show('save'));
    const link = document.createElement('a');
    link.href = 'blob:test/qr';
    link.download = 'IMG_20250101_000000.svg';
    document.body.append(link);
    // Runs only if the overlay's capture listener on the window let the click through. It cancels
    // the default action so that the test environment does not try to follow the link.
    const started = vi.fn((e: Event) => e.preventDefault());
    link.addEventListener('click', started);
    link.click();
    link.remove();
    expect(started).toHaveBeenCalledTimes(1);
    // Any other click stays stopped.
    const onTap = vi.fn();
    const button = screen.getByRole('button', { name: '提交' });
    button.addEventListener('click', onTap);
    // Same kind of scripted click, but the target is no link with a `download` attribute, so it is
    // stopped before it reaches the button's own listener.
    button.click();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts per owner: one caller closing does not end another one’s wait', () => {
    render(<Page onTap={() => {}} />);
    const loading = CustomLoading.getInstence();
    // Owners are keys of a `Map`, compared by identity, so two empty objects count as two owners.
    const pageA = {};
    const pageB = {};
    act(() => {
      loading.show(pageA);
      loading.show(pageB);
    });
    act(() => loading.close(pageA));
    expect(overlay()).toBeInTheDocument();
    act(() => loading.close(pageB));
    expect(overlay()).not.toBeInTheDocument();
  });

  it.each([
    ['closing twice', (l: CustomLoading, a: object, _b: object) => l.close(a)],
    [
      'closing an owner that never showed',
      (l: CustomLoading, _a: object, b: object) => {
        // Neither `b` nor the shared owner used by a bare `close()` has a wait, so both calls
        // return early.
        l.close(b);
        l.close();
      },
    ],
  ])('%s does not end a wait still under way', (_label, extraCloses) => {
    render(<Page onTap={() => {}} />);
    const loading = CustomLoading.getInstence();
    const a = {};
    const b = {};
    const other = {};
    act(() => {
      loading.show(a);
      loading.show(other);
    });
    act(() => {
      loading.close(a);
      // After `close(a)` just the wait of `other` is left. A single shared counter would go from 2
      // to 1 and then, with an extra close, to 0, taking the overlay down too early.
      extraCloses(loading, a, b);
    });
    expect(overlay()).toBeInTheDocument();
    act(() => loading.close(other));
    expect(overlay()).not.toBeInTheDocument();
  });

  it('one owner showing twice waits for both closes', () => {
    render(<Page onTap={() => {}} />);
    const loading = CustomLoading.getInstence();
    act(() => {
      // Without an owner both calls fall to the same shared one, which then holds two waits: the
      // first close leaves one, the second none.
      loading.show();
      loading.show();
    });
    act(() => loading.close());
    expect(overlay()).toBeInTheDocument();
    act(() => loading.close());
    expect(overlay()).not.toBeInTheDocument();
  });
});

/** A page whose "保存" shows the wait for a request that never answers. */
function Saving({ owner }: { owner: object }) {
  return (
    <button
      type="button"
      onClick={() => {
        CustomLoading.getInstence().show(owner);
        // This promise never settles, so the close never runs; only the removal of the page can
        // end the wait.
        void new Promise(() => {}).then(() => CustomLoading.getInstence().close(owner));
      }}
    >
      保存
    </button>
  );
}
Saving.routeName = 'Saving';

describe('CustomLoading and the pages', () => {
  const loading = () => CustomLoading.getInstence();

  it.each([
    ['closed by the back button', () => navigator.back()],
    ['closed by code', () => navigator.pop()],
    ['replaced with the login page', () => navigator.replaceAll(<BlankPage title="登录" />)],
    ['replaced', () => navigator.replace(<BlankPage title="next" />)],
    ['gone with the stack', () => navigator.reset()],
  ])('a page %s takes its waits with it, though its request never answered', async (_, closeIt) => {
    renderFrame();
    // The owner object is created once with the element, and the test keeps no reference to it, so
    // it cannot close the wait by hand.
    act(() => push(<Saving owner={{}} />));
    await userEvent.setup().click(screen.getByRole('button', { name: '保存' }));
    expect(overlay()).toBeInTheDocument();
    act(() => {
      // The overlay blocks taps, not the back button or code.
      closeIt();
    });
    expect(overlay()).not.toBeInTheDocument();
    // Asks the store as well as the screen, so the test does not pass merely because the overlay
    // is no longer drawn.
    expect(loading().isShown()).toBe(false);
  });

  it('closing a page ends only its own waits', () => {
    renderFrame();
    const below = {};
    const above = {};
    // Each `show` records the page on top at that moment: `below` gets the first page, `above` the
    // one pushed next. The push must stay between the two calls, or both waits would belong to the
    // same page.
    act(() => loading().show(below));
    act(() => push(<BlankPage title="above" />));
    act(() => loading().show(above));
    act(() => {
      navigator.pop();
    });
    // The page below still waits for its request.
    expect(overlay()).toBeInTheDocument();
    // The wait of `below` outlived the pop, so it still needs its own close.
    act(() => loading().close(below));
    expect(overlay()).not.toBeInTheDocument();
  });

  it('an owner whose page closed can wait again on another page', () => {
    renderFrame();
    const owner = {};
    act(() => push(<BlankPage title="first" />));
    act(() => loading().show(owner));
    act(() => {
      navigator.pop();
    });
    // The pop removed the owner's first wait, so this one starts from nothing and a single close
    // ends it. Had the old wait remained, there would be two and the overlay would stay up after
    // that close.
    act(() => loading().show(owner));
    expect(overlay()).toBeInTheDocument();
    act(() => loading().close(owner));
    expect(overlay()).not.toBeInTheDocument();
  });
});

/** A page with an app bar (its back, an action) and a button of its own. */
function Waiting() {
  // One counter serves the app bar's action and the page's own button, so a reading of "0" shows
  // that both were stopped.
  const [saved, setSaved] = useState(0);
  return (
    <>
      <CustomAppbar
        title="等待"
        actions={[
          <button key="save" type="button" onClick={() => setSaved((n) => n + 1)}>
            保存
          </button>,
        ]}
      />
      <button type="button" onClick={() => setSaved((n) => n + 1)}>
        提交
      </button>
      <output aria-label="提交次数">{saved}</output>
    </>
  );
}
Waiting.routeName = 'Waiting';

describe('CustomLoading: the way back stays open', () => {
  // A tap arrives as pointer, mouse and click events, Enter first as a key press. The overlay
  // filters these through separate listeners, so both routes are tried.
  it.each([
    ['tapped', (user: UserEvent, back: HTMLElement) => user.click(back)],
    [
      'pressed with Enter',
      async (user: UserEvent, back: HTMLElement) => {
        back.focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])(
    'while a page waits its app bar’s back, %s, closes it and its wait; nothing else on it answers',
    async (_, use) => {
      renderFrame(<BlankPage title="首页" />);
      act(() => push(<Waiting />));
      // Limits the queries to the page on top, so a match on the page below cannot be picked by
      // mistake.
      const page = inTopPage();
      // Nothing keeps this owner, so the wait can end only with its page.
      act(() => CustomLoading.getInstence().show({}));
      const user = userEvent.setup();
      await user.click(page.getByRole('button', { name: '提交' }));
      await user.click(page.getByRole('button', { name: '保存' }));
      expect(page.getByLabelText('提交次数')).toHaveTextContent('0');
      await use(user, page.getByRole('button', { name: '返回' }));
      // Only the first page is left, so the back closed exactly one page.
      expect(navigator.length).toBe(1);
      expect(overlay()).not.toBeInTheDocument();
    },
  );

  it('the back of a page below the top does not get through', () => {
    renderFrame(<Waiting />);
    act(() => push(<BlankPage title="上层" />));
    act(() => CustomLoading.getInstence().show({}));
    // Picks the back control of the covered page by its class. The overlay lets a back control
    // through only inside the top page, so this one must be stopped.
    const hiddenBack = document.querySelector('section.qv-page-hidden [data-qv-way-back]') as HTMLElement;
    const onBack = vi.fn();
    hiddenBack.addEventListener('click', onBack);
    // Clicked by code, which reaches the element although another page covers it.
    hiddenBack.click();
    expect(onBack).not.toHaveBeenCalled();
    // Both pages are still on the stack.
    expect(navigator.length).toBe(2);
  });
});
