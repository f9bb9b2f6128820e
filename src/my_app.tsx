// The application root: locale, the navigator's pages under an error boundary, the overlay layer.
import { useEffect, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, PageBoundary, type FailedRouteView } from './toolkit/navigator_view';
import { OverlayHost } from './toolkit/overlay_host';
import { FailedView } from './custom/load_state_view';

export const APP_TITLE = '禾鹭';

/** A route whose page could not be loaded or drawn. */
export const failedRoute: FailedRouteView = (onRetry) => <FailedView onRetry={onRetry} retry="button" />;

export function MyApp(): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <PageBoundary failedView={failedRoute}>
        <NavigatorView failedView={failedRoute} />
      </PageBoundary>
      <OverlayHost />
    </ConfigProvider>
  );
}
