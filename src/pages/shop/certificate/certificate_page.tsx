// "/certificate": the licence pictures in a white panel; a tap shows one full screen and zoomable.
import { useEffect, useRef, type ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { myLoadingImage, myNetworkImage } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { CertificateBinding } from './certificate_binding';
import { CertificateLogic, CertificateState } from './certificate_logic';
import { PhotoPanel, detailBar } from '../shop_detail/shop_detail_page';
import { Colors } from '../../../theme/colors';

export function CertificatePage(): ReactNode {
  const logic = useLogic(Get.find(CertificateLogic));
  // A viewer left open goes with the page.
  const viewer = useRef<{ close(): void } | undefined>(undefined);
  useEffect(() => () => viewer.current?.close(), []);
  switch (logic.loadState) {
    case CertificateState.loading:
      return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>{myLoadingImage()}</div>;
    case CertificateState.pictures:
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <TabBarWidget title="商家资质" {...detailBar} />
          <PhotoPanel
            title="商家资质信息"
            gap={30}
            photos={logic.photoList.map((url) => (
              <button key={url} type="button" aria-label="查看资质" style={{ border: 'none', padding: 0, background: 'transparent', display: 'block', width: '100%' }} onClick={() => (viewer.current = ImageViewer.show({ image: url }))}>
                {myNetworkImage(url, { width: '100%', fit: 'contain' })}
              </button>
            ))}
          />
        </div>
      );
    case CertificateState.failed:
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <TabBarWidget title="商家资质" {...detailBar} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: Colors.grey, fontSize: 17, fontWeight: 'bold' }}>加载失败,请重试</div>
        </div>
      );
    default:
      return null;
  }
}

export default defineScreen({ binding: new CertificateBinding(), page: CertificatePage });
