import { unstableSetRender } from 'antd-mobile';
import { renderIntoHost } from './antdRender';

let installed = false;

/**
 * Lets antd-mobile's imperative parts (Toast, Dialog.show) render on React 19, where the legacy
 * `render` they fall back to is gone: they draw through the frame's `AntdRenderHost`. Call it
 * before the first imperative call; `ShowToast` does, as its module loads. It lives apart from
 * the host so that antd-mobile's render helpers (and the Babel runtime they bring) stay out of the
 * first screen, which shows no toast. Safe to call more than once.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender(renderIntoHost);
}
