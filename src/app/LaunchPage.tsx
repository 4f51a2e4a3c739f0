import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { navigator, PageStack } from '@/base/navigator';
import { LoadingOverlay } from '@/components/CustomLoading';
import { onBackButton } from '@/platform/backButton';
import { AntdRenderHost } from '@/utils/antdRender';
import '@/const/theme.css';
import { LaunchPageWidget } from './LaunchPageWidget';
import { registerFramePages } from './registerPages';

/**
 * Once per app, before the frame's first render, so the launch page is drawn in that same pass:
 * the login page registered and the launch page as the first page. A frame mounted again
 * (development re-runs) keeps the pages it has.
 */
function startFrame(): void {
  registerFramePages();
  if (navigator.length === 0) navigator.replaceAll(<LaunchPageWidget />);
}

/**
 * The application frame: locale, the page stack starting at the launch page (each page with its
 * own dialogs inside it), the wait overlay, and the host of antd-mobile's toasts, all in one React
 * tree under the app's providers.
 */
export function LaunchPage() {
  // A state initialiser: it runs once, before this first render reaches the page stack.
  useState(startFrame);
  // At the root nothing is closed and the app stays open: leaving is the home button's job.
  useEffect(() => onBackButton(() => void navigator.back()), []);

  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <LoadingOverlay />
      <AntdRenderHost />
    </ConfigProvider>
  );
}
