/*
 * Drives the page stack through the real store, the rendered DOM and the browser history, with
 * small pages that each expose one behaviour: kept state, a render error, a back handler, a
 * result. Each test starts with mount, which draws the stack and then pushes a first page, and
 * goes on with pushes, pops and back presses inside act so that React effects have run before the
 * checks. The store and window.history are shared by all the tests, so a history move still under
 * way at the end of one could reach the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/settle';
import {
  navigator,
  PageStack,
  pop,
  push,
  pushForResult,
  useBackHandler,
  useClosePage,
  useRouteAware,
} from './navigator';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${label} ${n}`}
    </button>
  );
}

function Titled({ title }: { title: string }) {
  return <h1>{title}</h1>;
}
Titled.routeName = 'Titled';
Counter.routeName = 'Counter';

/** A page that declares no route name. */
function Undeclared() {
  return <h1>undeclared</h1>;
}

/** A page that fails to render while `fail` holds. */
function Broken({ fail }: { fail: { now: boolean } }) {
  // The flag sits in an object so that a test can change it after the push; the stack keeps the
  // same element, and the next render reads the new value.
  if (fail.now) throw new Error('render fault');
  return <h1>recovered</h1>;
}
Broken.routeName = 'Broken';

/** A page with a panel that the back button closes first while it is open. */
function WithPanel({ name }: { name: string }) {
  const [open, setOpen] = useState(true);
  useBackHandler(open, () => setOpen(false));
  return <h1>{`${name} panel ${open ? 'open' : 'closed'}`}</h1>;
}
WithPanel.routeName = 'WithPanel';

function Closer({ result }: { result: string }) {
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close(result)}>
      close
    </button>
  );
}

function Aware({ onPopNext, onPushNext }: { onPopNext: () => void; onPushNext: () => void }) {
  useRouteAware({ didPopNext: onPopNext, didPushNext: onPushNext });
  return <h1>aware</h1>;
}

function Watched({ onRender }: { onRender: () => void }) {
  // Reads the page context, so this page would render again if its context value changed identity
  // on a stack change. Without this call the render count could not catch that.
  useClosePage();
  onRender();
  return <h1>watched</h1>;
}

function WithDialog() {
  const [open, setOpen] = useState(true);
  useBackHandler(open, () => setOpen(false));
  return <h1>{open ? 'dialog open' : 'dialog closed'}</h1>;
}

function mount(first = <Counter label="home" />) {
  // The stack is drawn before the first push, so its effect has already attached the history and
  // the push is synced with it. A plain first page has nothing to close and adds no history entry;
  // one with an open dialog does.
  const view = render(<PageStack />);
  act(() => push(first));
  return view;
}

/**
 * getByRole throws unless exactly one heading is accessible, so each use also checks that the
 * headings of the pages below are hidden.
 */
const visibleHeading = () => screen.getByRole('heading').textContent;

// Browser back is asynchronous; let any history traversal finish inside the test that caused it.
afterEach(() => settle());

describe('PageStack', () => {
  it('keeps the state of a page below while another is on top, and shows only the top one', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    act(() => push(<Titled title="details" />));

    // Role queries skip aria-hidden content and text queries do not. The null here shows that the
    // page is hidden, and the text match below that it is still mounted with its count at 2; a
    // remount would show 0.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    const hidden = screen.getByText('home 2', { ignore: false }).closest('section');
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    expect(hidden).toHaveAttribute('inert');
    expect(visibleHeading()).toBe('details');

    act(() => pop());
    expect(screen.getByRole('button', { name: 'home 2' })).toBeInTheDocument();
    expect(screen.getByRole('button').closest('section')).not.toHaveAttribute('inert');
  });

  it('names a route by the routeName its component declares unless the opener names it', () => {
    mount();
    act(() => push(<Titled title="a" />));
    act(() => push(<Titled title="b" />, '/my_work'));
    // A function's own name does not survive minification, so it is never used.
    act(() => push(<Undeclared />));
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['Counter', 'Titled', '/my_work', 'Page']);
    expect([...document.querySelectorAll('section')].map((e) => e.dataset.route)).toEqual([
      'Counter',
      'Titled',
      '/my_work',
      'Page',
    ]);
  });

  it('does not re-render the pages below when one is pushed', () => {
    const renders = vi.fn();
    mount(<Watched onRender={renders} />);
    // Compared with the count after mounting instead of a fixed number, so it does not matter how
    // many renders the first draw took.
    const before = renders.mock.calls.length;
    act(() => push(<Titled title="a" />));
    act(() => push(<Titled title="b" />));
    expect(renders.mock.calls.length).toBe(before);
  });
});

describe('a page that fails to render', () => {
  // React reports the caught error on the console; the test shows what the user sees instead.
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

  it('shows its fault view in its own place; "返回" closes it and the page below still works', () => {
    quiet();
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => push(<Broken fail={{ now: true }} />));
    const fault = screen.getByRole('alert');
    expect(fault).toHaveTextContent('页面出错了');
    expect(fault).not.toHaveTextContent('页面加载失败');
    expect(fault.closest('section')).toHaveAttribute('data-route', 'Broken');

    // The button is there because the broken page has index 1; it closes that page by its key,
    // which leaves the one below.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.length).toBe(1);
    // The page below kept its state and takes taps.
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    expect(screen.getByRole('button', { name: 'home 2' })).toBeInTheDocument();
  });

  it('closes with the back button too, like any page', () => {
    quiet();
    mount();
    act(() => push(<Broken fail={{ now: true }} />));
    act(() => {
      navigator.back();
    });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('as the only page offers "重试", which draws it anew', () => {
    quiet();
    const fail = { now: true };
    mount(<Broken fail={fail} />);
    // At index 0 the boundary gets no onBack, since the last page cannot be closed.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // Must change before the click: the retry renders the same element again and would throw again
    // while the flag holds.
    fail.now = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(visibleHeading()).toBe('recovered');
  });

  it('a page opened above a broken one works as usual', () => {
    quiet();
    mount();
    act(() => push(<Broken fail={{ now: true }} />));
    act(() => push(<Titled title="above" />));
    expect(visibleHeading()).toBe('above');
    act(() => pop());
    // The broken page stayed mounted beneath the other one, so its boundary still shows the fault
    // view and has not tried the page again.
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
  });
});

describe('results', () => {
  it('pushForResult resolves with what the page closes with, and null when closed by back', async () => {
    mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      // Only stored here, not awaited: the promise settles when the page closes, which happens in
      // a later step.
      first = pushForResult(<Closer result="NOTIFY_PAGE_REFRESH" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(first).resolves.toBe('NOTIFY_PAGE_REFRESH');

    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = pushForResult(<Titled title="x" />);
    });
    act(() => {
      navigator.back();
    });
    await expect(second).resolves.toBeNull();
  });

  it('replaceAll leaves one page and settles the results still awaited', async () => {
    mount();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = pushForResult(<Titled title="a" />);
      push(<Titled title="b" />);
    });
    act(() => navigator.replaceAll(<Titled title="login" />));
    // The old stack is the first page, "a" and "b". All three leave, but only "a" was opened with
    // a resolver, and it gets null.
    await expect(pending).resolves.toBeNull();
    expect(navigator.length).toBe(1);
    // With hidden set, headings of covered pages count too, so one match means the old pages are
    // gone from the DOM and not merely hidden.
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(1);
    expect(navigator.back()).toBe(false);
    expect(visibleHeading()).toBe('login');
  });

  it('replaceBeneathTop leaves the top page on top above the new one, alone beneath it', async () => {
    mount();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = pushForResult(<Titled title="a" />);
      push(<Titled title="login" />);
    });
    // Page keys start at 1, so the fallback 0 matches no page and popPage would then do nothing.
    const login = navigator.top?.key ?? 0;
    let index = 0;
    act(() => {
      index = navigator.replaceBeneathTop(<Titled title="index" />);
    });
    await expect(pending).resolves.toBeNull();
    expect(navigator.length).toBe(2);
    expect(visibleHeading()).toBe('login');
    // Two pages stand, index below login. Login is marked as leaving, so a dialog opened now
    // belongs to index and survives when login closes.
    expect(navigator.modalPage()).toBe(index);
    // Closing login also clears the leaving mark; were it kept by mistake, the check after the
    // next push would not prove that ordinary ownership is back.
    act(() => navigator.popPage(login));
    expect(navigator.length).toBe(1);
    expect(visibleHeading()).toBe('index');
    expect(navigator.modalPage()).toBe(index);
    // The next page on top is an ordinary one again: its dialogs are its own.
    act(() => push(<Titled title="next" />));
    expect(navigator.modalPage()).toBe(navigator.top?.key);
  });

  it('reset settles the results still awaited', async () => {
    mount();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = pushForResult(<Titled title="a" />);
    });
    act(() => navigator.reset());
    await expect(pending).resolves.toBeNull();
  });

  it('pop on the last page does nothing', () => {
    mount();
    expect(pop('x')).toBe(false);
    expect(navigator.length).toBe(1);
  });
});

describe('route awareness', () => {
  it('tells the page below when a page is pushed above it and when that page closes', () => {
    const onPopNext = vi.fn();
    const onPushNext = vi.fn();
    mount(<Aware onPopNext={onPopNext} onPushNext={onPushNext} />);
    act(() => push(<Titled title="a" />));
    expect(onPushNext).toHaveBeenCalledTimes(1);
    act(() => push(<Titled title="b" />));
    act(() => pop());
    // Closing "b" uncovers "a", not the aware page. Only the page directly beneath a push or a
    // close is told, which is why both counts end at 1 after two pushes and two pops.
    expect(onPopNext).not.toHaveBeenCalled();
    act(() => pop());
    expect(onPopNext).toHaveBeenCalledTimes(1);
    expect(onPushNext).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('asks an open dialog first, then closes the page', () => {
    mount();
    act(() => push(<WithDialog />));
    act(() => {
      navigator.back();
    });
    expect(visibleHeading()).toBe('dialog closed');
    // A separate act, because the dialog's handler is removed by an effect clean-up after the
    // render. A second back in the same act would still find the handler and leave the page open.
    act(() => {
      navigator.back();
    });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });

  it('asks only the top page: a panel left open on a page below does not take the back press', () => {
    mount();
    act(() => push(<WithPanel name="below" />));
    act(() => push(<Titled title="top" />));
    act(() => {
      navigator.back();
    });
    // The top page closed; the panel of the page below is still open.
    expect(navigator.length).toBe(2);
    expect(visibleHeading()).toBe('below panel open');
    act(() => {
      navigator.back();
    });
    expect(visibleHeading()).toBe('below panel closed');
    act(() => {
      navigator.back();
    });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });

  it('forgets the handlers of a closed page', () => {
    mount();
    act(() => push(<WithPanel name="gone" />));
    // The panel is still open here. Its handler goes together with its page's key in the store, so
    // nothing is left for back to ask.
    act(() => navigator.replaceAll(<Titled title="only" />));
    expect(navigator.canGoBack()).toBe(false);
    expect(navigator.back()).toBe(false);
  });

  it('the browser back button closes the top page, again and again', async () => {
    mount();
    act(() => push(<Titled title="a" />));
    act(() => push(<Titled title="b" />));
    // Both pages share one guard entry in the history. The press uses it up and closes "b"; since
    // "a" can still be closed, the store pushes a new entry, which the next press needs.
    act(() => window.history.back());
    await waitFor(() => expect(visibleHeading()).toBe('a'));
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument());
    expect(navigator.length).toBe(1);
  });

  it('the browser forward button closes nothing', async () => {
    mount();
    act(() => push(<Titled title="a" />));
    act(() => window.history.back());
    await waitFor(() => expect(navigator.length).toBe(1));
    // The entry of page "a" is ahead now: going forward lands on it and must not act as a back press.
    act(() => push(<Titled title="b" />));
    act(() => push(<Titled title="c" />));
    // The depth 99 is above the last recorded one, so the event reads as a forward move and closes
    // nothing. The browser itself has not moved, so the real back press further down lands on a
    // lower depth and counts as back.
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { qvDepth: 99 } })));
    await settle();
    expect(visibleHeading()).toBe('c');
    expect(navigator.length).toBe(3);
    // And the back button still closes one page per press.
    act(() => window.history.back());
    await waitFor(() => expect(visibleHeading()).toBe('b'));
    act(() => window.history.back());
    await waitFor(() => expect(navigator.length).toBe(1));
  });

  it('a real forward move after going back leaves the stack as it is', async () => {
    mount();
    act(() => push(<Titled title="a" />));
    act(() => window.history.back());
    await waitFor(() => expect(navigator.length).toBe(1));
    act(() => window.history.forward());
    // Going forward lands on the old guard entry while there is nothing to close, so the store
    // steps back once more by itself and ignores that arrival. The wait covers both moves.
    await settle();
    expect(navigator.length).toBe(1);
    act(() => push(<Titled title="b" />));
    act(() => window.history.back());
    await waitFor(() => expect(navigator.length).toBe(1));
  });

  it('a stack drawn again while the browser is still going back does not take that move for a back press', () => {
    // The browser arrives later, after the new stack has opened a dialog (as Chromium does).
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const first = mount(<WithDialog />);
    act(() => {
      // Closing the dialog leaves nothing to close, so the store calls history.back() to remove
      // its guard entry. The mock holds that move in flight.
      navigator.back();
    });
    expect(back).toHaveBeenCalledTimes(1);
    // Unmounting detaches the history but keeps the entries. The store remembers the pending move,
    // and the next stack draws the first page anew, so with the push below there are two pages.
    first.unmount();
    render(<PageStack />);
    act(() => push(<WithDialog />));
    // The late arrival: a null state reads as depth 0. The new stack expects this one move and
    // skips it; taken for a press, it would close the dialog on top.
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(navigator.length).toBe(2);
    expect(visibleHeading()).toBe('dialog open');
  });

  it('the browser back button closes a dialog on the first page instead of leaving the app', async () => {
    // Set before mount, because the entry is pushed while the first page mounts, when its open
    // dialog registers a back handler.
    const pushState = vi.spyOn(window.history, 'pushState');
    mount(<WithDialog />);
    // Without an entry of the app's own, the browser's back would leave the app.
    expect(pushState).toHaveBeenCalledTimes(1);
    act(() => window.history.back());
    // The handler is still registered right after the press, so a guard entry is pushed again and
    // then taken back once React has removed the handler. The wait after each test lets that move
    // finish.
    await waitFor(() => expect(visibleHeading()).toBe('dialog closed'));
    expect(navigator.length).toBe(1);
  });
});
