/*
 * Exercises lazyPage inside a rendered frame: pages are pushed on the navigator and the screen is
 * checked while their code is pending, loaded, failed or faulty. Loaders are either gates the test
 * opens or fails by hand, or functions that answer by themselves. Each test makes its own lazy
 * page, because the load state lives in the closure of that lazyPage call. Pushes run inside act
 * so that React has applied them before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator, push } from '@/base/navigator';
import { renderFrame } from '@/test/frame';
import { CHUNK_FAILED_TEXT, lazyPage } from './lazyPage';

function Article({ title }: { title: string }) {
  return <h1>{title}</h1>;
}
// The same name is passed to lazyPage, which needs it before this component has been loaded.
Article.routeName = 'Article';

/**
 * Loads normally and throws only when rendered, which separates a page fault from a failed fetch.
 */
function Broken(_: { title: string }): never {
  throw new Error('render fault');
}

/** A loader whose answer the test gives. */
function gate<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are set
  // before gate returns.
  let open!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { load: vi.fn(() => promise), open, fail };
}

/**
 * An empty async act lets pending promise callbacks and the React updates they cause finish.
 */
const settle = () => act(async () => {});

describe('lazyPage', () => {
  it('is pushed under its own name before its code is in, and shows the page once it is', async () => {
    const code = gate<typeof Article>();
    const Page = lazyPage('Article', code.load);
    renderFrame();
    act(() => push(<Page title="隐私政策" />));
    expect(navigator.top?.name).toBe('Article');
    // The Suspense fallback carries aria-busy, so finding it shows that the code is still awaited.
    expect(document.querySelector('[aria-busy="true"]')).toBeInTheDocument();
    code.open(Article);
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
  });

  it('loads its code once; after that a page is drawn at once, without a loading pass', async () => {
    const code = gate<typeof Article>();
    const Page = lazyPage('Article', code.load);
    code.open(Article);
    // Waiting here matters: once preload resolves, the component is stored and the view renders it
    // directly instead of going through React.lazy.
    await Page.preload();
    renderFrame();
    act(() => push(<Page title="第二次" />));
    // Drawn in the same pass as the push: no fallback in between.
    expect(screen.getByRole('heading', { name: '第二次' })).toBeInTheDocument();
    act(() => push(<Page title="第三次" />));
    // One call covers the preload and both pushes, since they share the same stored promise.
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('fetches its code when the browser is idle', async () => {
    // Fake timers keep the idle callback from running until the test advances them, so the check
    // for no call yet is reliable.
    vi.useFakeTimers();
    try {
      const code = gate<typeof Article>();
      const Page = lazyPage('Article', code.load);
      const cancel = Page.preloadWhenIdle();
      expect(code.load).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(code.load).toHaveBeenCalledTimes(1);
      cancel();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page fetched ahead warms up what its first screen shows; one opened at once does not', async () => {
    const warmUp = vi.fn();
    const Ahead = Object.assign((p: { title: string }) => <Article {...p} />, { warmUp });
    // warmUp hangs on the component itself, and preload calls it after the code has arrived.
    await lazyPage('Ahead', async () => Ahead).preload();
    expect(warmUp).toHaveBeenCalledTimes(1);

    const opened = vi.fn();
    const Opened = Object.assign((p: { title: string }) => <Article {...p} />, { warmUp: opened });
    const Page = lazyPage('Opened', async () => Opened);
    renderFrame();
    act(() => push(<Page title="直接打开" />));
    expect(await screen.findByRole('heading', { name: '直接打开' })).toBeInTheDocument();
    // Opening goes through React.lazy, which loads the code without the warmUp step that preload
    // adds.
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows "页面加载失败，请检查网络后重试" with a retry when its code cannot be fetched', async () => {
    // React logs errors caught by a boundary; the mock keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const code = gate<typeof Article>();
    const Page = lazyPage('Article', code.load);
    renderFrame();
    act(() => push(<Page title="x" />));
    // The loader's rejection is wrapped in a ChunkLoadError, the only kind of error the chunk
    // boundary answers with the retry view.
    code.fail(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(CHUNK_FAILED_TEXT);
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('a failed prefetch leaves the first opening to fetch again', async () => {
    const load = vi
      .fn<() => Promise<typeof Article>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Article);
    const Page = lazyPage('Article', load);
    // Resolves even though the first load rejects: preload swallows the failure, and the stored
    // promise is cleared so that opening the page calls load again.
    await Page.preload();
    renderFrame();
    act(() => push(<Page title="重新加载" />));
    expect(await screen.findByRole('heading', { name: '重新加载' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page that loaded but fails to render shows the page fault view, and "返回" closes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage('Broken', async () => Broken);
    renderFrame();
    act(() => push(<Page title="x" />));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('页面出错了');
    // The chunk boundary rethrows errors that are not load failures, so the network message must
    // not appear for a render fault.
    expect(alert).not.toHaveTextContent(CHUNK_FAILED_TEXT);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.length).toBe(1);
  });
});
