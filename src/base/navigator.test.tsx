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
  const view = render(<PageStack />);
  act(() => push(first));
  return view;
}

const visibleHeading = () => screen.getByRole('heading').textContent;

// Browser back is asynchronous; let any history traversal finish inside the test that caused it.
afterEach(() => settle());

describe('PageStack', () => {
  it('keeps the state of a page below while another is on top, and shows only the top one', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    act(() => push(<Titled title="details" />));

    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    const hidden = screen.getByText('home 2', { ignore: false }).closest('section');
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    expect(hidden).toHaveAttribute('inert');
    expect(visibleHeading()).toBe('details');

    act(() => pop());
    expect(screen.getByRole('button', { name: 'home 2' })).toBeInTheDocument();
    expect(screen.getByRole('button').closest('section')).not.toHaveAttribute('inert');
  });

  it('names a route after its component unless the opener names it', () => {
    mount();
    act(() => push(<Titled title="a" />));
    act(() => push(<Titled title="b" />, '/my_work'));
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['Counter', 'Titled', '/my_work']);
  });

  it('does not re-render the pages below when one is pushed', () => {
    const renders = vi.fn();
    mount(<Watched onRender={renders} />);
    const before = renders.mock.calls.length;
    act(() => push(<Titled title="a" />));
    act(() => push(<Titled title="b" />));
    expect(renders.mock.calls.length).toBe(before);
  });
});

describe('results', () => {
  it('pushForResult resolves with what the page closes with, and null when closed by back', async () => {
    mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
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
    await expect(pending).resolves.toBeNull();
    expect(navigator.length).toBe(1);
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(1);
    expect(navigator.back()).toBe(false);
    expect(visibleHeading()).toBe('login');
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
    act(() => {
      navigator.back();
    });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });

  it('the browser back button closes the top page, again and again', async () => {
    mount();
    act(() => push(<Titled title="a" />));
    act(() => push(<Titled title="b" />));
    act(() => window.history.back());
    await waitFor(() => expect(visibleHeading()).toBe('a'));
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument());
    expect(navigator.length).toBe(1);
  });

  it('the browser back button closes a dialog on the first page instead of leaving the app', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    mount(<WithDialog />);
    // Without an entry of the app's own, the browser's back would leave the app.
    expect(pushState).toHaveBeenCalledTimes(1);
    act(() => window.history.back());
    await waitFor(() => expect(visibleHeading()).toBe('dialog closed'));
    expect(navigator.length).toBe(1);
  });
});
