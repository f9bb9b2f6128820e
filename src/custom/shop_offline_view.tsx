// The states a shop's goods screen (the storefront and the category tab) has beside the list kit's:
// 3 the shop without goods, 4 the offline shop with its way back. The screens draw them, with their
// loading, content and failed states, through `LoadStateView`.
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../toolkit/navigator';
import { assetUrl } from './common_dialog';
import { Colors } from '../theme/colors';

/** The shop screens' further integer states, by the name `LoadStateView` draws them under. */
export const SHOP_STATES: Readonly<Record<number, string>> = { 3: 'noGoods', 4: 'offline' };

/** What `LoadStateView` draws for `SHOP_STATES`. */
export const SHOP_STATE_VIEWS = { noGoods: '该商店暂无商品', offline: () => <ShopOfflineView /> } as const;

/** The box every state but the content fills. */
export const SHOP_STATE_BOX: CSSProperties = { height: '100%', minHeight: '60vh' };

export function ShopOfflineView(): ReactNode {
  return (
    <div style={{ ...SHOP_STATE_BOX, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl('images/shop_no_business.png')} alt="" width={150} height={150} style={{ width: 150, height: 150 }} />
      <div style={{ marginTop: 20, fontSize: 16, fontWeight: 'bold', color: Colors.darkGrey }}>该商家已下线，去看看别的吧</div>
      {/* Pops only what can be popped: on a tab of the tab frame it does nothing. */}
      <button type="button" style={backButton} onClick={() => Nav.back()}>
        返回
      </button>
    </div>
  );
}

const backButton: CSSProperties = {
  marginTop: 20,
  padding: '8px 36px',
  border: 'none',
  borderRadius: 20,
  background: Colors.green,
  color: '#FFFFFF',
  font: 'inherit',
  fontSize: 16,
  cursor: 'pointer',
};
