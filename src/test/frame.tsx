import { act, render, within } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement, ReactNode } from 'react';
import { navigator, PageStack } from '@/base/navigator';
import { type FramePageComponents, type FramePageName, PageRegistry } from '@/base/pageRegistry';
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

/** A page a test opened, by its registered name and the props it was opened with. */
export interface OpenedPage {
  name: FramePageName;
  props: unknown;
}

/**
 * Registers stand-ins for these frame pages: each notes the props it is drawn with in the list
 * returned (once a drawing) and shows a heading, "stub <name>" unless `headings` names one.
 */
export function stubPages(
  names: FramePageName[],
  headings: Partial<Record<FramePageName, string>> = {},
): OpenedPage[] {
  const opened: OpenedPage[] = [];
  const pages: Partial<Record<FramePageName, unknown>> = {};
  for (const name of names) {
    pages[name] = Object.assign(
      (props: object) => {
        opened.push({ name, props });
        return <h1>{headings[name] ?? `stub ${name}`}</h1>;
      },
      { routeName: name },
    );
  }
  PageRegistry.register(pages as Partial<FramePageComponents>);
  return opened;
}
