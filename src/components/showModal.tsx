import { type ReactNode, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigator } from '@/base/navigator';

/** What a modal's render function is given. */
export interface ModalRenderProps {
  /** False once closing has begun; the antd-mobile popup animates out and then calls `afterClose`. */
  visible: boolean;
  /** Where the popup portals to: the page that opened it, so pages opened later cover it. */
  container: HTMLElement;
  close: () => void;
  afterClose: () => void;
}

export interface ModalOptions {
  /** Runs when the back button closed the modal (dialog callbacks do not run then). */
  onBack?: () => void;
}

export interface ModalHandle {
  /** Starts closing; a second call does nothing. */
  close(): void;
  /** Resolves once the modal is gone. */
  readonly closed: Promise<void>;
  isOpen(): boolean;
}

// Longest wait for the popup's close animation before the modal is removed anyway, so a popup
// whose animation never ends (a detached page) cannot linger.
const CLOSE_FALLBACK_MS = 800;

/**
 * Opens a dialog or sheet above the page now on top. It belongs to that page: it stays under any
 * page opened above it, the back button closes it only while its page is on top, and it goes
 * away with its page.
 */
export function showModal(
  render: (p: ModalRenderProps) => ReactNode,
  options: ModalOptions = {},
): ModalHandle {
  const ownerKey = navigator.top?.key;
  const container = document.querySelector<HTMLElement>('.qv-page-top') ?? document.body;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);

  let visible = true;
  let closing = false;
  let gone = false;
  const listeners = new Set<() => void>();
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((r) => {
    resolveClosed = r;
  });

  const destroy = () => {
    if (gone) return;
    gone = true;
    removeBack();
    unsubscribeNav();
    root.unmount();
    host.remove();
    resolveClosed();
  };

  const close = () => {
    if (closing || gone) return;
    closing = true;
    visible = false;
    removeBack();
    for (const l of [...listeners]) l();
    setTimeout(destroy, CLOSE_FALLBACK_MS);
  };

  const removeBack = navigator.addBackHandler(() => {
    if (closing || gone || navigator.top?.key !== ownerKey) return false;
    close();
    options.onBack?.();
    return true;
  });

  const unsubscribeNav = navigator.subscribe(() => {
    const entries = navigator.getSnapshot();
    const ownerGone =
      ownerKey === undefined ? entries.length === 0 : !entries.some((e) => e.key === ownerKey);
    if (ownerGone) destroy();
  });

  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const getVisible = () => visible;

  root.render(
    <ModalHost
      subscribe={subscribe}
      getVisible={getVisible}
      render={(visible) => render({ visible, container, close, afterClose: destroy })}
    />,
  );

  return { close, closed, isOpen: () => !closing && !gone };
}

function ModalHost({
  subscribe,
  getVisible,
  render,
}: {
  subscribe: (l: () => void) => () => void;
  getVisible: () => boolean;
  render: (visible: boolean) => ReactNode;
}) {
  const visible = useSyncExternalStore(subscribe, getVisible, getVisible);
  return <>{render(visible)}</>;
}
