// The view of the web-page screens: the title bar over the page, and a white layer with the loading
// picture until the controller's first redraw after the page finished.
import type { ReactNode } from 'react';
import { TabBarWidget } from '../../custom/tab_bar_widget';
import { WebViewWidget } from '../../platform/web_view';
import { useLogic } from '../../toolkit/use_logic';
import { LoadStateView } from '../../custom/load_state_view';
import { LoadState } from '../../repository/paged_list';
import type { WebPageLogic } from './web_page_logic';

export function WebPageView({ logic, title }: { logic: WebPageLogic; title: string }): ReactNode {
  useLogic(logic);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TabBarWidget title={title} />
      {_getWidget(logic)}
    </div>
  );
}

function _getWidget(logic: WebPageLogic): ReactNode {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#fff' }}>
      <WebViewWidget controller={logic.controller} />
      {!logic.isLoaded && (
        <div data-testid="web-loading" style={{ position: 'absolute', inset: 0 }}>
          <LoadStateView state={LoadState.loading} background="#fff" />
        </div>
      )}
    </div>
  );
}
