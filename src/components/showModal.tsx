import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigator } from '@/base/navigator';

/** What a modal's render function is given. */
export interface ModalRenderProps {
  /** False once closing has begun; the antd-mobile popup animates out and then calls `afterClose`. */
  visible: boolean;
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
  /**
   * True while the modal has only just opened: the second tap of a double tap that opened it lands
   * on its mask within this time, and must not close it again.
   */
  justOpened(): boolean;
}

/** How long after opening a tap on a dialog's mask is taken for the end of the tap that opened it. */
export const MASK_GRACE_MS = 300;

// Longest wait for the popup's close animation before the modal is removed anyway, so a popup
// whose animation never ends (a detached page) cannot linger.
const CLOSE_FALLBACK_MS = 800;

/**
 * Opens a dialog or sheet in the page now on top (or the one beneath a top page that is leaving),
 * inside the app's React tree (so it has the app's providers). It belongs to that page: the
 * navigator draws it inside the page, so pages opened later cover it; the back button closes it
 * only while its page is on top; and it goes away with its page. The popup renders in place
 * (`getContainer={null}`), not into the document body.
 */
export function showModal(
  render: (p: ModalRenderProps) => ReactNode,
  options: ModalOptions = {},
): ModalHandle {
  const page = navigator.modalPage();
  const openedAt = Date.now();
  // The question takes the focus from the button that asked it (so a second Enter on that button
  // does nothing) and hands it back when it goes.
  const previous = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);

  let visible = true;
  let closing = false;
  let gone = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((r) => {
    resolveClosed = r;
  });
  let removeBack: () => void = () => {};
  let removeModal: () => void = () => {};

  const destroy = () => {
    if (gone) return;
    gone = true;
    clearTimeout(fallback);
    removeBack();
    removeModal();
    listeners.clear();
    resolveClosed();
    if (previous?.isConnected && typeof previous.focus === 'function')
      previous.focus({ preventScroll: true });
  };

  const close = () => {
    if (closing || gone) return;
    closing = true;
    visible = false;
    removeBack();
    for (const l of [...listeners]) l();
    fallback = setTimeout(destroy, CLOSE_FALLBACK_MS);
  };

  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const getVisible = () => visible;

  removeBack = navigator.addBackHandler(() => {
    if (closing || gone) return false;
    close();
    options.onBack?.();
    return true;
  }, page);
  removeModal = navigator.addModal(
    <ModalView
      subscribe={subscribe}
      getVisible={getVisible}
      render={(v) => render({ visible: v, close, afterClose: destroy })}
    />,
    { page, dropped: destroy },
  );

  return {
    close,
    closed,
    isOpen: () => !closing && !gone,
    justOpened: () => Date.now() - openedAt < MASK_GRACE_MS,
  };
}

function ModalView({
  subscribe,
  getVisible,
  render,
}: {
  subscribe: (l: () => void) => () => void;
  getVisible: () => boolean;
  render: (visible: boolean) => ReactNode;
}) {
  const visible = useSyncExternalStore(subscribe, getVisible, getVisible);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = box.current?.querySelector<HTMLElement>('[role="dialog"]');
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }, []);
  return (
    <div ref={box} style={{ display: 'contents' }}>
      {render(visible)}
    </div>
  );
}
