import { type ReactNode, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

type Container = Element | DocumentFragment;

interface Rendered {
  readonly id: number;
  readonly container: Container;
  readonly node: ReactNode;
}

let nextId = 1;
let rendered: readonly Rendered[] = [];
const listeners = new Set<() => void>();

function changed(next: readonly Rendered[]): void {
  rendered = next;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const snapshot = () => rendered;

/**
 * Draws `node` into `container` through `AntdRenderHost`, a portal inside the app's own React tree:
 * no second React root, and the app's providers (locale) apply. The render function that
 * `installAntdRender` (`utils/installAntdRender.ts`) hands to antd-mobile; returns the unmount.
 */
export function renderIntoHost(node: ReactNode, container: Container): () => Promise<void> {
  const known = rendered.find((r) => r.container === container);
  const entry: Rendered = { id: known?.id ?? nextId++, container, node };
  changed(known ? rendered.map((r) => (r === known ? entry : r)) : [...rendered, entry]);
  return async () => {
    changed(rendered.filter((r) => r.container !== container));
  };
}

/** Where antd-mobile's imperative parts are drawn; the application frame mounts it once. */
export function AntdRenderHost(): ReactNode {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  return list.map((r) => createPortal(r.node, r.container, String(r.id)));
}
