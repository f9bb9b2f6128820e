// "/cardUseShop": one row per store with its distance and address; only the pin reacts.
import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { canvas } from '../../../theme/units';
import { useLogic } from '../../../toolkit/use_logic';
import { CardUseShopLogic } from './card_use_shop_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { CardUseShopBinding } from './card_use_shop_binding';
import { Colors } from '../../../theme/colors';

/**
 * The list fills in onInit and never changes afterwards, so the index can serve both as the row
 * key and as the handle for the logic's text and map methods. The scrolling box needs minHeight 0
 * to shrink below its content; the title bar then stays put while the rows scroll.
 */
export function CardUseShopPage(): ReactNode {
  const logic = useLogic(Get.find(CardUseShopLogic));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title="适用门店" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{logic.shopList.map((_, i) => _getShop(logic, i))}</div>
    </div>
  );
}

/**
 * A plain function called during the page's render, not a component, so it must not hold hooks of
 * its own.
 */
function _getShop(logic: CardUseShopLogic, index: number): ReactNode {
  const shop = logic.shopList[index];
  // The name gives way first: the distance beside it has flex none and keeps its full width. The
  // pin's promise is not awaited, and a store without coordinates ends in a toast inside openMap.
  return (
    <div key={index} data-testid="card-shop" style={row}>
      <div style={{ flex: 1, minWidth: 0, padding: `${canvas(36)} ${canvas(30)} ${canvas(36)} ${canvas(44)}` }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={name}>{shop.shopName ?? ''}</span>
          <span style={{ flex: 'none', marginLeft: canvas(20), color: Colors.midGrey, fontSize: canvas(36) }}>{logic.distanceText(index)}</span>
        </div>
        <div style={{ marginTop: canvas(16), color: '#888', fontSize: canvas(38), wordBreak: 'break-all' }}>{logic.addressText(index)}</div>
      </div>
      <div style={{ flex: 'none', width: 1, alignSelf: 'stretch', margin: `${canvas(36)} 0`, background: '#E5E5E5' }} />
      <button type="button" aria-label="导航到门店" onClick={() => void logic.openMap(index)} style={pin}>
        {/* The packaged pictures hold no green pin: the same mark drawn in the brand green. */}
        <EnvironmentOutline color={Colors.green} fontSize={canvas(70)} />
      </button>
    </div>
  );
}

/**
 * The one-pixel margin lets the grey page background show through as a line under each white row.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', marginBottom: 1, background: '#fff' };
/**
 * The ellipsis needs nowrap and hidden overflow, and minWidth 0 so the flex item may become
 * narrower than its text.
 */
const name: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: Colors.darkGrey,
  fontSize: canvas(44),
  fontWeight: 'bold',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * Stretching overrides the row's centring, so the whole height of the row at its right end takes
 * the tap.
 */
const pin: CSSProperties = {
  flex: 'none',
  width: canvas(180),
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/**
 * The page looks its logic up with Get.find while rendering, so the binding has to be applied
 * before that.
 */
export default defineScreen({ binding: new CardUseShopBinding(), page: CardUseShopPage });
