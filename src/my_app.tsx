// The application root: locale, the navigator's pages under an error boundary, the overlay layer.
import { useEffect, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, PageBoundary } from './toolkit/navigator_view';
import { OverlayHost } from './toolkit/overlay_host';

export const APP_TITLE = '禾鹭';

export function MyApp(): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <PageBoundary>
        <NavigatorView />
      </PageBoundary>
      <OverlayHost />
    </ConfigProvider>
  );
}
