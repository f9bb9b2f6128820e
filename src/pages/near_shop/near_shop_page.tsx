/*
 * Draws the nearby shops as one scrolling list under a title bar. The screen definition pairs the
 * binding with the page, and the page finds its controller by type, so the binding has to run
 * first. The controller supplies the paged list and one reference time, which is passed to every
 * card.
 */
import { useRef, type ReactNode } from 'react';
import { PagedList } from '../../custom/paged_list';
import { StoreHitCard } from '../../custom/store_widget';
import { TabBarWidget } from '../../custom/tab_bar_widget';
import type { SearchDetailData } from '../../model/search_shop_detail_model';
import { Get } from '../../toolkit/get';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
import { NearShopLogic } from './near_shop_logic';
import { defineScreen } from '../../toolkit/navigator';
import { NearShopBinding } from './near_shop_binding';
import { Colors } from '../../theme/colors';

export const NEAR_SHOP_EMPTY_TEXT = '所选地区暂无商店入驻';
/** A card's height before it is drawn, with the gap above it, at a phone's width. */
const CARD_ESTIMATE = 115;

export function NearShopPage(): ReactNode {
  const logic = useLogic(Get.find(NearShopLogic));
  // Must sit on the element that scrolls, since the windowed list is given it as its scroller.
  const box = useRef<HTMLDivElement>(null);
  const now = logic.dateTime;
  // The gap above a card is padding inside its own item, which is why CARD_ESTIMATE includes it.
  const card = (hit: SearchDetailData, i: number) => (
    <div key={i} style={{ padding: `${canvas(30)} ${canvas(30)} 0` }}>
      <StoreHitCard hit={hit} now={now} />
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TabBarWidget title="附近门店" bgColor="#fff" textColor={Colors.darkGrey} iconColor={Colors.darkGrey} />
      <div ref={box} data-testid="near-shop-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.lightGrey, paddingBottom: canvas(30) }}>
        <PagedList model={logic.shopList} itemBuilder={card} emptyText={NEAR_SHOP_EMPTY_TEXT} isShop windowed={{ scroller: box, estimate: CARD_ESTIMATE }} />
      </div>
    </div>
  );
}

export default defineScreen({ binding: new NearShopBinding(), page: NearShopPage });
