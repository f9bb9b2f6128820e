// The bottom area and the cart sheet of the pages that borrow a shop page's cart: the cart bar while
// the shop takes orders (the out-of-range panel, without its button, in delivery out of range), the
// closed-shop panel otherwise; the sheet's lines edit the borrowed lines through the page's bar.
import { useEffect, useRef, type ReactNode } from 'react';
import type { ShopInfoData } from '../../../model/shop_info_model';
import { isInSaleTime } from '../../../pricing/time_rules';
import { getShopBottomBusinessWidget, getShopBottomBusinessWidgetOutRange } from '../../../custom/business_panels';
import { OrderBottomWidget } from '../../../custom/order_bottom_widget';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { showBottomOrder } from '../../../custom/show_bottom_order';
import type { BorrowedCartBar, BorrowedCartHost } from './borrowed_cart_bar';
import { DeliveryMode } from '../../../model/delivery_mode';

export type BottomChoice = 'bar' | 'outOfRange' | 'closed';

/** Which bottom area a shop record shows at `now` in `mode`. */
export function bottomChoice(shop: ShopInfoData, now: Date, mode: number): BottomChoice {
  const info = shop.shopInfo;
  if (info.platBusinessStatus === 0 || !isInSaleTime(info.businessTime, undefined, now, false)) return 'closed';
  return info.isInDeliveryRange !== 0 || mode !== DeliveryMode.delivery ? 'bar' : 'outOfRange';
}

/** Gives the bar its sheet: the borrowed lines, each with its quantity control, above the bar. */
export function giveCartSheet(host: BorrowedCartHost, bar: BorrowedCartBar): void {
  bar.openSheet = (target) => {
    const shop = host.shopInfo;
    if (!shop) return;
    showBottomOrder(target, shop, host.dateTime, host.orderList, {
      isSelfPickup: bar.mode === DeliveryMode.pickup,
      onModeChanged: (mode) => void bar.switchDeliveryType(mode),
      onCheck: (set, index) => set(() => bar.toggleLine(index)),
      trailingBuilder: (set, index) => {
        const g = host.orderList[index];
        const current = host.shopInfo ?? shop;
        return (
          <SelectingGoods
            shopInfoData={current}
            spuInfo={g}
            isLogin={host.isLogin}
            isEnable={bar.rules.sheetLinesEnabled()}
            deliveryType={bar.mode}
            isShowDelete
            onFirstAdd={() => {}}
            onAddOrCut={(a) => void bar.popupLineAddOrCut(g, a).then(() => set(() => {}))}
            onEdit={(a) => void bar.popupLineEdited(g, a).then(() => set(() => {}))}
          />
        );
      },
      onEmptyCart: (set) => bar.emptyShopCart(set),
    });
  };
}

/** The page's bottom area, fixed under its content. */
export function BorrowedBottomArea({ host, bar }: { host: BorrowedCartHost; bar: BorrowedCartBar }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const target = useRef<Element | undefined>(undefined);
  useEffect(() => {
    target.current = ref.current?.querySelector('[data-testid="order-bottom"]') ?? ref.current ?? undefined;
  });
  const shop = host.shopInfo;
  if (!shop) return null;
  const info = shop.shopInfo;
  const choice = bottomChoice(shop, host.dateTime, bar.mode);
  let body: ReactNode;
  if (choice === 'closed') body = getShopBottomBusinessWidget(info.platBusinessStatus, info.nextAppointTime, info.nextAppointDetailTime, host.dateTime);
  else if (choice === 'outOfRange') body = getShopBottomBusinessWidgetOutRange(null);
  else {
    body = (
      <OrderBottomWidget
        onCartTap={(el) => bar._showBottomOrder(el)}
        onSettleTap={() => void bar.doSettlement()}
        goodsCount={bar.goodsNum}
        totalPrice={bar.totalPrice}
        listTotal={bar.totalListPrice}
        shopInfoData={shop}
        showCount={bar.hasGoods}
        deliveryType={bar.mode}
        style={{ position: 'static', margin: '0 14px' }}
      />
    );
  }
  return (
    <div
      ref={ref}
      data-testid="borrowed-bottom"
      style={{ flex: 'none', padding: choice === 'bar' ? '8px 0 16px' : 0, background: choice === 'bar' ? 'transparent' : '#FFFFFF' }}
    >
      {body}
    </div>
  );
}
