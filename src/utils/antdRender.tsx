import { unstableSetRender } from 'antd-mobile';
import { type ReactNode, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

type Container = Element | DocumentFragment;

interface Rendered {
  readonly id: number;
  readonly container: Container;
  readonly node: ReactNode;
}

let installed = false;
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
 * Lets antd-mobile's imperative parts (Toast, Dialog.show) render on React 19, where the legacy
 * `render` they fall back to is gone. They render through `AntdRenderHost`, a portal inside the
 * app's own React tree: no second React root, and the app's providers (locale) apply to them.
 * Safe to call more than once.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const known = rendered.find((r) => r.container === container);
    const entry: Rendered = { id: known?.id ?? nextId++, container, node };
    changed(known ? rendered.map((r) => (r === known ? entry : r)) : [...rendered, entry]);
    return async () => {
      changed(rendered.filter((r) => r.container !== container));
    };
  });
}

/** Where antd-mobile's imperative parts are drawn; the application frame mounts it once. */
export function AntdRenderHost(): ReactNode {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  return list.map((r) => createPortal(r.node, r.container, String(r.id)));
}
