import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { navigator, PageStack } from '@/base/navigator';
import { LoadingOverlay } from '@/components/CustomLoading';
import { onBackButton } from '@/platform/backButton';
import '@/const/theme.css';
import { LaunchPageWidget } from './LaunchPageWidget';
import { registerFramePages } from './registerPages';

/** The application frame: locale, the page stack starting at the launch page, the wait overlay. */
export function LaunchPage() {
  useEffect(() => {
    registerFramePages();
    // Once per app: a frame mounted again (development re-runs) keeps the pages it has.
    if (navigator.length === 0) navigator.replaceAll(<LaunchPageWidget />);
    // At the root nothing is closed and the app stays open: leaving is the home button's job.
    return onBackButton(() => {
      navigator.back();
    });
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <LoadingOverlay />
    </ConfigProvider>
  );
}
