// What a shop's goods screen shows by its load state (the storefront and the category tab): the
// loading picture, the content, the failed state with a retry, the shop without goods, and the
// offline shop with its way back.
import type { CSSProperties, ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { Nav } from '../toolkit/navigator';
import { assetUrl } from './common_dialog';
import { myLoadingImage } from './view_util';
import { Colors } from '../theme/colors';

export interface ShopStateViewProps {
  /** 0 loading, 1 content, 2 failed, 3 no goods, 4 offline; anything else shows nothing. */
  state: number;
  onRetry: () => void;
  content: () => ReactNode;
}

export function ShopStateView({ state, onRetry, content }: ShopStateViewProps): ReactNode {
  switch (state) {
    case 0:
      return <div style={centred}>{myLoadingImage()}</div>;
    case 1:
      return content();
    case 2:
      return (
        <div style={centred}>
          <button type="button" aria-label="重新加载" style={plain} onClick={onRetry}>
            <RedoOutline fontSize={26} color={Colors.grey} />
          </button>
          <div style={{ marginTop: 6, color: Colors.grey, fontSize: 16 }}>加载失败,请重试</div>
        </div>
      );
    case 3:
      return (
        <div style={centred}>
          <div style={{ color: Colors.grey, fontSize: 16 }}>该商店暂无商品</div>
        </div>
      );
    case 4:
      return (
        <div style={centred}>
          <img src={assetUrl('images/shop_no_business.png')} alt="" width={150} height={150} style={{ width: 150, height: 150 }} />
          <div style={{ marginTop: 20, fontSize: 16, fontWeight: 'bold', color: Colors.darkGrey }}>该商家已下线，去看看别的吧</div>
          {/* Pops only what can be popped: on a tab of the tab frame it does nothing. */}
          <button type="button" style={backButton} onClick={() => Nav.back()}>
            返回
          </button>
        </div>
      );
    default:
      return null;
  }
}

const plain: CSSProperties = { border: 'none', margin: 0, padding: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' };
const centred: CSSProperties = { height: '100%', minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const backButton: CSSProperties = { ...plain, marginTop: 20, padding: '8px 36px', borderRadius: 20, background: Colors.green, color: '#FFFFFF', fontSize: 16 };
