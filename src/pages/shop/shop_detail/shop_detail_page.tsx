// "/shopDetail": the shop's photos large, one under the other in a white panel.
import type { ReactNode } from 'react';
import { TabBarWidget, type BarLook } from '../../../custom/tab_bar_widget';
import { myNetworkImage } from '../../../custom/view_util';
import { Get } from '../../../toolkit/get';
import { defineScreen } from '../../../toolkit/navigator';
import { useLogic } from '../../../toolkit/use_logic';
import { ShopDetailBinding } from './shop_detail_binding';
import { ShopDetailLogic } from './shop_detail_logic';
import { Colors } from '../../../theme/colors';

/** The white title bar of the photo and licence pages. */
export const detailBar: BarLook = { bgColor: '#FFFFFF', textColor: Colors.darkGrey, iconColor: Colors.darkGrey };

/** A white panel on grey with its heading and the pictures, `gap` above each. */
export function PhotoPanel({ title, photos, gap }: { title: string; photos: ReactNode[]; gap: number }): ReactNode {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey }}>
      <div style={{ margin: 12, padding: 12, borderRadius: 4, background: '#FFFFFF' }}>
        <div style={{ fontSize: 18, color: '#000000' }}>{title}</div>
        {photos.map((p, i) => (
          <div key={i} data-testid="panel-photo" style={{ marginTop: gap, borderRadius: 8, overflow: 'hidden' }}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}

export function ShopDetailPage(): ReactNode {
  const logic = useLogic(Get.find(ShopDetailLogic));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <TabBarWidget title="店铺详情" {...detailBar} />
      <PhotoPanel title="店铺图片" gap={20} photos={logic.listPhoto.map((url) => myNetworkImage(url, { width: '100%', fit: 'contain' }))} />
    </div>
  );
}

export default defineScreen({ binding: new ShopDetailBinding(), page: ShopDetailPage });
