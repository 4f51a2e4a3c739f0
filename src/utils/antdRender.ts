import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __qvRoot?: Root };

let installed = false;

/**
 * Lets antd-mobile's imperative parts (Toast, Dialog.show) render on React 19, where the legacy
 * `render` they fall back to is gone. Safe to call more than once.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container: Container) => {
    container.__qvRoot ??= createRoot(container);
    const root = container.__qvRoot;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete container.__qvRoot;
    };
  });
}
