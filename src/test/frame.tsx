import { act, render, within } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement, ReactNode } from 'react';
import { navigator, PageStack } from '@/base/navigator';
import { LoadingOverlay } from '@/components/CustomLoading';
import { AntdRenderHost } from '@/utils/antdRender';

/** An empty page to open dialogs on. */
export function BlankPage({ title = '页面' }: { title?: string }) {
  return <h1>{title}</h1>;
}
BlankPage.routeName = 'BlankPage';

/**
 * What the application frame draws (the page stack with each page's dialogs, the wait overlay, the
 * toasts' host, under the app's locale), without the launch page, with `first` as the only page.
 */
export function renderFrame(
  first: ReactElement = <BlankPage />,
  { wrap }: { wrap?: (n: ReactNode) => ReactNode } = {},
) {
  const frame = (
    <>
      <PageStack />
      <LoadingOverlay />
      <AntdRenderHost />
    </>
  );
  const view = render(wrap ? wrap(frame) : <ConfigProvider locale={zhCN}>{frame}</ConfigProvider>);
  act(() => navigator.replaceAll(first));
  return view;
}

/** Queries within the page on top of the stack (the pages below stay mounted, hidden). */
export function inTopPage() {
  const top = document.querySelector<HTMLElement>('section.qv-page-top');
  if (!top) throw new Error('No page is open');
  return within(top);
}

/** The open dialog of the page on top with this name. */
export function topDialog(name: string) {
  return within(inTopPage().getByRole('dialog', { name }));
}
