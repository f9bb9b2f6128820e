// "/certificate": the licence pictures in a white panel; a tap shows one full screen and zoomable.
import { useEffect, useRef, type ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState, loadStateOf } from '../../../repository/paged_list';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { CertificateBinding } from './certificate_binding';
import { CertificateLogic } from './certificate_logic';
import { PhotoPanel, detailBar } from '../shop_detail/shop_detail_page';

/**
 * Draws one of two layouts: a state view while loading or after a failure, or the panel of
 * pictures once they have arrived.
 */
export function CertificatePage(): ReactNode {
  const logic = useLogic(Get.find(CertificateLogic));
  // A viewer left open goes with the page.
  const viewer = useRef<{ close(): void } | undefined>(undefined);
  // The empty dependency list makes the cleanup run when the page unmounts, not on each render. It
  // reads the ref at that moment, so it closes the viewer opened last, and does nothing if no
  // picture was tapped.
  useEffect(() => () => viewer.current?.close(), []);
  // Translates the logic's own number into the shared LoadState that LoadStateView takes.
  const state = loadStateOf(logic.loadState);
  // The title bar comes only with the failed state; while loading, the state view fills the page
  // alone.
  if (state !== LoadState.content) {
    // No retry on the failed state: the shopper goes back.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        {state === LoadState.failed && <TabBarWidget title="商家资质" {...detailBar} />}
        <LoadStateView state={state} box={{ flex: 1 }} textStyle={{ fontSize: 17, fontWeight: 'bold' }} />
      </div>
    );
  }
  // Each tap stores the handle returned by ImageViewer.show in the ref, which is what the unmount
  // cleanup closes. Writing to a ref causes no redraw, so the panel stays as it is under the
  // viewer.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <TabBarWidget title="商家资质" {...detailBar} />
      <PhotoPanel
        title="商家资质信息"
        gap={30}
        photos={logic.photoList.map((url) => (
          <button
            key={url}
            type="button"
            aria-label="查看资质"
            style={{ border: 'none', padding: 0, background: 'transparent', display: 'block', width: '100%' }}
            onClick={() => (viewer.current = ImageViewer.show({ image: url }))}
          >
            {myNetworkImage(url, { width: '100%', fit: 'contain' })}
          </button>
        ))}
      />
    </div>
  );
}

/**
 * Joins the binding to the page, whose Get.find relies on the logic being registered by then.
 */
export default defineScreen({ binding: new CertificateBinding(), page: CertificatePage });
