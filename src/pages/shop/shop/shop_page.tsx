// The shop screen. The route's page factory gives it a fresh time tag, under which the view
// registers its own controller, so that stacked shop screens keep apart. It draws the page's load
// states, the shop's header card, its goods as one plain list with their quantity controls, and
// the bottom area (cart bar, or the closed or out-of-range panel).
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import type { ErrorGoods } from '../../../model/error_order_goods_model';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { judgeIsDiscount, judgeIsToShopPrice } from '../../../pricing/price_tiers';
import { isInSaleTime } from '../../../pricing/time_rules';
import { appPlace } from '../../../state/place';
import { Get, timeTag } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { Overlay } from '../../../toolkit/overlay';
import { usePutLogic } from '../../../toolkit/use_logic';
import { getShopAppointWidget, getShopBottomBusinessWidget, getShopBottomBusinessWidgetOutRange, getShopOutRangeWidget, getShopPresaleWidget, getShopShowBottomBusinessWidget } from '../../../custom/business_panels';
import { bindScrollable, routePointer } from '../../../custom/helper/shop_scroll_binding';
import { getBuyDetailWidget, getGoodsWidget } from '../../../custom/goods_widget';
import { OrderBottomWidget } from '../../../custom/order_bottom_widget';
import { ShopStateView } from '../../../custom/shop_state_view';
import { SelectingGoods, type AddOrCutArgs, type EditArgs } from '../../../custom/selecting_goods';
import { showBottomOrder } from '../../../custom/show_bottom_order';
import { myNetworkImage } from '../../../custom/view_util';
import { ToastUtil } from '../../../utils/toast_util';
import { ShopTabLogic } from '../shop_tab/shop_tab_logic';
import { ShopLoadState, ShopLogic, errorReasonText, type ShopPageUi } from './shop_logic';

const GREEN = '#33CC66';
const GREY = '#999999';

export function ShopPage({ tag }: { tag: string }): ReactNode {
  // Registered for the view's route: it is dropped, and onClose runs, when the route leaves the stack.
  const logic = usePutLogic(
    ShopLogic,
    () => {
      const l = new ShopLogic();
      l.tags = tag;
      l.ui = shopPageUi(l);
      return l;
    },
    tag,
  );
  logic.tags = tag;
  return <div style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>{pageBody(logic)}</div>;
}

function pageBody(logic: ShopLogic): ReactNode {
  const retry = () => {
    logic.loadState = ShopLoadState.loading;
    logic.update();
    logic.getAllShopData();
  };
  return <ShopStateView state={logic.loadState} onRetry={retry} content={() => <ShopContent logic={logic} />} />;
}

/** The header above the pinned bar, with the top inset above it. */
const HEADER_HEIGHT = 250;
/** The collapsed header under the top bar. */
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 50;
const BANNER_HEIGHT = 40;
// One outer view (header, pinned bar, goods list) whose list scrolls inside it: the page's nested
// scrolling moves both, so a drag on the list collapses the header before the list scrolls.
function ShopContent({ logic }: { logic: ShopLogic }): ReactNode {
  const route = useRoute();
  const [tabLogic] = useState(() => Get.tryFind(ShopTabLogic, logic.tags) ?? Get.put(new ShopTabLogic(logic, logic.tags), { tag: logic.tags, scope: route }));
  const page = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const unbind = [bindScrollable(outer.current!, logic.pageScrollController), bindScrollable(list.current!, tabLogic.rightController), routePointer(page.current!)];
    return () => unbind.forEach((u) => u());
  }, [logic, tabLogic]);
  const shop = logic.shopInfoData!;
  const info = shop.shopInfo;
  const statusBar = logic.statusBarHeight ?? 0;
  const banner = logic.isShowAppoint || logic.isShowPresale;
  const pinned = logic.coordinator.pinnedHeaderHeight?.() ?? statusBar + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT + (banner ? BANNER_HEIGHT : 0);
  const rows = logic.grade < 3 ? logic.allGoods : logic.pageGoods.flat();
  const tab = logic.tabController?.index ?? 0;
  return (
    <div ref={page} style={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'none' }}>
      <div ref={outer} data-testid="shop-scroll" style={{ height: '100%', overflow: 'hidden' }}>
        <ShopHeader logic={logic} height={HEADER_HEIGHT} />
        <div style={{ background: '#FFFFFF' }}>
          {banner && (
            // The pinned height counts the banner's strip whether or not it has a text to show.
            <div style={{ height: BANNER_HEIGHT, overflow: 'hidden' }}>
              {logic.isShowAppoint && getShopAppointWidget(logic.dateTime, info.nextAppointTime, info.nextAppointDetailTime, info.shopAppointStatus ?? 0, logic.deliveryType)}
              {logic.isShowPresale && getShopPresaleWidget()}
            </div>
          )}
          <div role="tablist" style={{ display: 'flex', height: TAB_BAR_HEIGHT, alignItems: 'stretch', padding: '0 6px', borderBottom: '0.5px solid #EEEEEE', boxSizing: 'border-box' }}>
            {logic.tabMenus.map((m, i) => (
              <div key={m.type} role="tab" aria-selected={i === tab} style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: '0 12px', fontSize: 15, fontWeight: 600, color: i === tab ? '#222222' : GREY }}>
                {m.name}
                {i === tab && <span style={{ position: 'absolute', left: 20, right: 20, bottom: 5, height: 4, borderRadius: 2, background: GREEN }} />}
              </div>
            ))}
          </div>
        </div>
        <div style={{ height: '100%' }}>
          <div ref={list} data-testid="shop-goods-list" style={{ height: `calc(100% - ${pinned}px)`, overflow: 'hidden' }}>
            <div style={{ paddingBottom: 110 }}>
              {rows.map((g, row) => (
                <GoodsRow key={row} logic={logic} goods={g} header={sectionName(logic, g, row)} />
              ))}
            </div>
          </div>
        </div>
      </div>
      <TopBar logic={logic} />
      <BottomArea logic={logic} />
    </div>
  );
}

function ShopHeader({ logic, height }: { logic: ShopLogic; height: number }): ReactNode {
  const info = logic.shopInfoData!.shopInfo;
  const background = info.shopIndexBgPicUrl ? (
    <div style={{ position: 'absolute', inset: '0 0 6px 0', overflow: 'hidden' }}>
      {myNetworkImage(info.shopIndexBgPicUrl, { width: '100%', fit: 'cover' })}
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.25)' }} />
    </div>
  ) : (
    <div style={{ position: 'absolute', inset: '0 0 auto 0', height: 247, background: `linear-gradient(${GREEN} 0, ${GREEN} 146px, #FFFFFF 247px)` }} />
  );
  return (
    <div style={{ position: 'relative', height: height - (logic.statusBarHeight ?? 0), background: '#FFFFFF' }}>
      {background}
      <div style={card}>
        <div style={{ flex: '1 1 0', minWidth: 0, height: 96, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ fontSize: 18, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{info.shopName}</div>
          <div style={{ height: 20, fontSize: 14, color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <span style={{ fontWeight: 500 }}>公告: </span>
            {info.announcement ?? ''}
          </div>
        </div>
        <div style={{ flex: 'none', width: 96, height: 96, marginLeft: 10, borderRadius: 8, overflow: 'hidden', border: '1px solid #EEEEEE', boxSizing: 'border-box' }}>
          {myNetworkImage(info.shopLogoIcon ?? '', { width: 94, height: 94 })}
        </div>
      </div>
    </div>
  );
}

/** The section a row opens, when it is the first of one. */
function sectionName(logic: ShopLogic, g: ShopGoodsSpuInfo, row: number): string | undefined {
  if (logic.grade === 3) return undefined;
  return g.isFirst.get(row) ? g.typeName.get(row) : undefined;
}

function GoodsRow({ logic, goods, header }: { logic: ShopLogic; goods: ShopGoodsSpuInfo; header?: string }): ReactNode {
  const shop = logic.shopInfoData!;
  const now = logic.dateTime;
  const inTime = isInSaleTime(goods.saleTimeStr ?? '', goods.saleTimeFlag, now, true);
  const soldOut = (goods.spuInventory?.value ?? 0) <= 0;
  const rule = judgeIsDiscount(goods, shop);
  const inStore = judgeIsToShopPrice(goods, shop, false, now);
  const inStoreInLimit = judgeIsToShopPrice(goods, shop, true, now);
  const selector = (
    <SelectingGoods
      shopInfoData={shop}
      spuInfo={goods}
      isLogin={logic.isLogin}
      isEnable={logic.canOrder}
      deliveryType={logic.deliveryType}
      onFirstAdd={(a) => void logic.goodsCardChanged(goods, { badgeDelta: cardDelta(goods, a), deliveryType: a.deliveryType })}
      onAddOrCut={(a) => void logic.goodsCardChanged(goods, { badgeDelta: cardDelta(goods, a), deliveryType: a.deliveryType })}
      onEdit={(a) => void logic.goodsCardChanged(goods, { badgeDelta: editDelta(goods, a), deliveryType: a.deliveryType })}
    />
  );
  return (
    <div data-testid="shop-goods-row">
      {header !== undefined && <div style={{ height: 30, lineHeight: '30px', padding: '0 12px', fontSize: 13, color: GREY, background: '#F7F8FA' }}>{header}</div>}
      {getGoodsWidget(goods, soldOut, inTime, rule, inStoreInLimit, inStore, selector, getBuyDetailWidget(goods, inStoreInLimit, inStore, rule))}
    </div>
  );
}

/** Badges count a weighed goods once, a counted one by its units. */
function cardDelta(g: ShopGoodsSpuInfo, a: AddOrCutArgs): number {
  return g.valuationMethod !== 0 ? (g.selectNum.value === 0 ? -1 : 0) : Math.trunc(a.num.value);
}

function editDelta(g: ShopGoodsSpuInfo, a: EditArgs): number {
  if (g.selectNum.value === 0) return a.isOnlyNum ? a.signNmu : -1;
  if (a.isAdd) return 1;
  return a.isOnlyNum ? a.signNmu : 0;
}

function TopBar({ logic }: { logic: ShopLogic }): ReactNode {
  const shopType = logic.shopInfoData!.shopInfo.deliveryType;
  const pill = (label: string, mode: number, unservable: boolean) => {
    const selected = mode === 1 ? logic.deliveryType === 1 : logic.deliveryType !== 1;
    return (
      <button
        type="button"
        aria-pressed={selected}
        style={{ ...plain, width: 45, height: 26, borderRadius: 20, fontSize: 12, fontWeight: 600, background: selected ? GREEN : 'transparent', color: selected ? '#FAFAFA' : unservable ? '#CCCCCC' : '#666666' }}
        onClick={() => {
          if (selected) return;
          if (unservable) ToastUtil.scheduleToast(mode === 1 ? '当前商家仅支持到店自提' : '当前商家仅支持外卖配送');
          else void logic.switchDeliveryType(mode);
        }}
      >
        {label}
      </button>
    );
  };
  // Laid over the header: white icons on the header, grey ones on white once it has scrolled away.
  const icon = logic.isCollapsed ? '#666666' : '#FFFFFF';
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: (logic.statusBarHeight ?? 0) + TOOLBAR_HEIGHT, background: logic.isCollapsed ? '#FFFFFF' : 'transparent' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 50, marginTop: (logic.statusBarHeight ?? 0) + 5, padding: '0 10px' }}>
        <button type="button" aria-label="返回" style={{ ...plain, width: 30, height: 30 }} onClick={() => (logic.isSpecial ? Nav.until((r) => r.name === '/navigator') : Nav.back())}>
          <LeftOutline fontSize={22} color={icon} />
        </button>
        <div style={{ display: 'flex', marginLeft: 10, padding: 2, borderRadius: 20, background: '#EEEEEE' }}>
          {pill('外送', 1, shopType === 0)}
          {pill('自提', 0, shopType === 1)}
        </div>
      </div>
    </div>
  );
}

function BottomArea({ logic }: { logic: ShopLogic }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logic.orderContext = ref.current?.querySelector('[data-testid="order-bottom"]') ?? ref.current ?? undefined;
  });
  const shop = logic.shopInfoData!;
  const info = shop.shopInfo;
  const open = info.platBusinessStatus !== 0 && isInSaleTime(info.businessTime, undefined, logic.dateTime, false);
  let body: ReactNode;
  if (!open) body = getShopBottomBusinessWidget(info.platBusinessStatus, info.nextAppointTime, info.nextAppointDetailTime, logic.dateTime);
  else if (info.isInDeliveryRange === 0 && logic.deliveryType === 1) body = getShopBottomBusinessWidgetOutRange(() => void logic.clickLocation({ isNeedBack: false }));
  else {
    body = (
      <OrderBottomWidget
        onCartTap={(bar) => {
          if (logic.orderList.length > 0) logic.showBottomOrder(bar);
        }}
        onSettleTap={() => void logic.doSettlement()}
        goodsCount={logic.goodsNum}
        totalPrice={logic.totalPrice}
        listTotal={logic.originalTotalPrice}
        shopInfoData={shop}
        showCount={logic.hasGoods}
        deliveryType={logic.deliveryType}
        style={{ position: 'static', margin: '0 14px' }}
      />
    );
  }
  return (
    <div ref={ref} data-testid="shop-bottom" style={{ position: 'absolute', left: 0, right: 0, bottom: 16 }}>
      {body}
    </div>
  );
}

/** The page's sheets and dialogs on the overlay layer. */
function shopPageUi(logic: ShopLogic): ShopPageUi {
  const sheet = { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true } as const;
  return {
    openCartSheet(target) {
      const shop = logic.shopInfoData;
      if (!shop) return;
      showBottomOrder(target, shop, logic.dateTime, logic.orderList, {
        isSelfPickup: logic.deliveryType === 0,
        onModeChanged: (mode) => void logic.switchDeliveryType(mode),
        onCheck: (set, index) => set(() => logic.sheetCheck(index)),
        trailingBuilder: (set, index) => {
          const g = logic.orderList[index];
          return (
            <SelectingGoods
              shopInfoData={shop}
              spuInfo={g}
              isLogin={logic.isLogin}
              isEnable
              deliveryType={logic.deliveryType}
              isShowDelete
              onAddOrCut={(a) => void logic.sheetAddOrCut(g, a).then(() => set(() => {}))}
              onEdit={(a) => void logic.sheetEdit(g, a).then(() => set(() => {}))}
            />
          );
        },
        onEmptyCart: (set) => logic.emptyShopCart(set),
      });
    },
    showClosedSheet() {
      const info = logic.shopInfoData?.shopInfo;
      if (!info) return undefined;
      return Overlay.show<void>((h) => getShopShowBottomBusinessWidget(info.platBusinessStatus, info.nextAppointTime, info.nextAppointDetailTime, logic.dateTime, { onClose: () => h.dismiss() }), sheet);
    },
    showOutRangeSheet(onChangeAddress) {
      return Overlay.show<void>((h) => getShopOutRangeWidget(onChangeAddress, { currentLocation: appPlace.currentLocation, onClose: () => h.dismiss() }), sheet);
    },
    showGoodsErrorDialog(goods) {
      Overlay.show<void>((h) => <GoodsErrorDialog goods={goods} onConfirm={() => h.dismiss()} />);
    },
    statusBarHeight: () => 0,
  };
}

function GoodsErrorDialog({ goods, onConfirm }: { goods: readonly ErrorGoods[]; onConfirm: () => void }): ReactNode {
  return (
    <div role="dialog" aria-label="以下商品不可购买" style={{ width: 280, padding: '20px 20px 12px', borderRadius: 6, background: '#FFFFFF', boxShadow: '0 4px 20px rgba(0,0,0,0.2)' }}>
      <div style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#333333' }}>以下商品不可购买</div>
      <div style={{ width: 200, height: 100, margin: '12px auto', overflowY: 'auto' }}>
        {goods.map((g, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', height: 30 }}>
            <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{g.goodsName}</span>
            <span style={{ marginLeft: 6, fontSize: 15, color: '#EE3B36' }}>{errorReasonText(g.msgType)}</span>
          </div>
        ))}
      </div>
      <button type="button" style={{ ...plain, display: 'block', margin: '0 auto', fontSize: 18, color: GREEN }} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

const plain: CSSProperties = { border: 'none', margin: 0, padding: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' };
const card: CSSProperties = {
  position: 'absolute',
  top: 115,
  left: 16,
  right: 16,
  height: 130,
  display: 'flex',
  alignItems: 'center',
  padding: '0 20px',
  boxSizing: 'border-box',
  borderRadius: 8,
  background: '#FFFFFF',
  boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
};

export default defineScreen({ page: ShopPage, props: () => ({ tag: timeTag() }) });
