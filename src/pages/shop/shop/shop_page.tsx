// The shop screen. The route's page factory gives it a fresh time tag, under which the view
// registers its own controller, so that stacked shop screens keep apart. It draws the page's load
// states, the shop's header card with its offers, the pinned tab bar over the tab bodies, the top
// bar, the bottom area (cart bar, or the closed or out-of-range panel) and the gift icon.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { ErrorGoods } from '../../../model/error_order_goods_model';
import { isFitReduceInShop } from '../../../pricing/full_reduce';
import { isInSaleTime } from '../../../pricing/time_rules';
import { Get, timeTag } from '../../../toolkit/get';
import { Nav, defineScreen, type Route } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { Overlay } from '../../../toolkit/overlay';
import { useLogic, usePutLogic } from '../../../toolkit/use_logic';
import {
  getShopAppointWidget,
  getShopBottomBusinessWidget,
  getShopBottomBusinessWidgetOutRange,
  getShopPresaleWidget,
  showShopClosedSheet,
  showShopOutRangeSheet,
} from '../../../custom/business_panels';
import { SCROLL_LAYER_STYLE, bindScrollable, routePointer } from '../../../custom/helper/shop_scroll_binding';
import { assetUrl } from '../../../custom/common_dialog';
import { UnderlineIndicator } from '../../../custom/underline_indicator';
import { EMPTY_CART_ICON, FULL_CART_ICON } from '../../../custom/order_bottom_widget_logic';
import { UseGiftDialog } from '../../../custom/dialog/user_gift_dialog';
import { KeepAliveWrapper } from '../../../custom/keep_alive_wrapper';
import { OrderBottomWidget } from '../../../custom/order_bottom_widget';
import { SelectingGoods } from '../../../custom/selecting_goods';
import { UltimateCustomMarquee } from '../../../custom/ultimate_custom_marquee';
import { showWechatShareSheet } from '../../../custom/wechat_share_widget';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { SHOP_STATES, SHOP_STATE_BOX, SHOP_STATE_VIEWS } from '../../../custom/shop_offline_view';
import { loadStateOf } from '../../../repository/paged_list';
import { showBottomOrder } from '../../../custom/show_bottom_order';
import { myNetworkImage } from '../../../custom/view_util';
import { ToastUtil } from '../../../utils/toast_util';
import { ShopTabLogic } from '../shop_tab/shop_tab_logic';
import { GoodsListSample, ShopTabPage } from '../shop_tab/shop_tab_page';
import { OffersRow, showCollectHint, showGiftSheet, showShopDialog } from './shop_coupons';
import { ShopLoadState, ShopLogic, errorReasonText, type GiftPlace, type ShopPageUi } from './shop_logic';
import { Colors } from '../../../theme/colors';
import { DeliveryMode } from '../../../model/delivery_mode';
import { canvas } from '../../../theme/units';
import { SHOP_TEXT_LOOKS } from './shop_looks';
import './shop_page.css';

/**
 * The tag decides which controller the view gets: another tag means another controller, even for
 * the same shop. `tags` and `ui` are set inside the factory, before the controller is registered,
 * because it opens its sheets and dialogs through `ui`.
 */
export function ShopPage({ tag }: { tag: string }): ReactNode {
  const route = useRoute();
  // Registered for the view's route: it is dropped, and onClose runs, when the route leaves the stack.
  const logic = usePutLogic(
    ShopLogic,
    () => {
      const l = new ShopLogic();
      l.tags = tag;
      l.ui = shopPageUi(l, route);
      return l;
    },
    tag,
  );
  logic.tags = tag;
  return <div className="orv-sp-page">{pageBody(logic)}</div>;
}

/**
 * The content is handed over as a function, so `ShopContent` is created only when the load state
 * calls for it. That is why the components below may read `shopInfoData!` without a check.
 */
function pageBody(logic: ShopLogic): ReactNode {
  // The loading state is set and drawn before the request starts, so the error view gives way at
  // once. The load is not awaited; its outcome shows through the controller's next load state.
  const retry = () => {
    logic.loadState = ShopLoadState.loading;
    logic.update();
    logic.getAllShopData();
  };
  return (
    <LoadStateView
      state={loadStateOf(logic.loadState, SHOP_STATES)}
      box={SHOP_STATE_BOX}
      onRetry={retry}
      content={() => <ShopContent logic={logic} />}
      own={SHOP_STATE_VIEWS}
    />
  );
}

/** The header above the pinned bar, with the top inset above it. */
const HEADER_HEIGHT = 250;
/** The collapsed header under the top bar. */
const TOOLBAR_HEIGHT = 56;
/**
 * This height, the toolbar's and the banner's enter the scroll sums in `ShopContent`, so they must
 * agree with what the stylesheet draws.
 */
const TAB_BAR_HEIGHT = 50;
const BANNER_HEIGHT = 40;
const GIFT_WIDTH = 36;
const GIFT_HEIGHT = 42;
/** How far past the screen's edges the gift icon may be dragged. */
const GIFT_DOCK_BOUNDARY = -20;
const GIFT_DOCK_MS = 300;
/** How far a pointer on the gift icon may waver and still tap it rather than drag it. */
const GIFT_TAP_SLOP = 8;

// One outer view (header, pinned bar, tab bodies) whose lists scroll inside it: the page's nested
// scrolling moves both, so a drag on a list collapses the header before the list scrolls.
function ShopContent({ logic }: { logic: ShopLogic }): ReactNode {
  const route = useRoute();
  // An existing tab controller under this tag is reused, so drawing the content again after a
  // reload does not lose it. Otherwise one is created with the route as its scope. The state
  // initializer runs once per mount, not on every draw.
  const [tabLogic] = useState(() => Get.tryFind(ShopTabLogic, logic.tags) ?? Get.put(new ShopTabLogic(logic, logic.tags), { tag: logic.tags, scope: route }));
  const page = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // Binds the elements once they exist and before the browser paints, so the first frame already
  // has its scroll position. Both bindings are undone when the view goes or the controller
  // changes; otherwise the controller would keep driving elements that are no longer shown.
  useLayoutEffect(() => {
    const unbind = [bindScrollable(outer.current!, logic.pageScrollController, layer.current!), routePointer(page.current!)];
    return () => unbind.forEach((u) => u());
  }, [logic]);
  const shop = logic.shopInfoData!;
  const info = shop.shopInfo;
  const statusBar = logic.statusBarHeight ?? 0;
  const banner = logic.isShowAppoint || logic.isShowPresale;
  // The coordinator's own height wins where it gives one. Without it the sum applies: with no
  // status bar 0 + 56 + 50 = 106, or 146 with the banner. The tab body is the view's height less
  // this value, so a view of 800 leaves 694 for the lists.
  const pinned = logic.coordinator.pinnedHeaderHeight?.() ?? statusBar + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT + (banner ? BANNER_HEIGHT : 0);
  const tab = logic.tabController?.index ?? 0;
  const scrolled = logic.pageScrollController;
  // Where the tab body starts on the screen at the current scroll. Without inset or banner it is
  // 250 + 50 = 300 at rest and 200 after scrolling by 100. The offset is read only while exactly
  // one view is attached to the controller; before that the page counts as unscrolled.
  const bodyTop = HEADER_HEIGHT - statusBar + (banner ? BANNER_HEIGHT : 0) + TAB_BAR_HEIGHT - (scrolled.positions.length === 1 ? scrolled.offset : 0);
  return (
    <div ref={page} className="orv-sp-frame">
      <div ref={outer} data-testid="shop-scroll" className="orv-sp-outer">
        <div ref={layer} data-scroll-layer style={SCROLL_LAYER_STYLE}>
          <ShopHeader logic={logic} height={HEADER_HEIGHT} />
          <div className="orv-sp-white">
            {banner && (
              // The pinned height counts the banner's strip whether or not it has a text to show.
              <div className="orv-sp-banner">
                {logic.isShowAppoint &&
                  getShopAppointWidget(logic.dateTime, info.nextAppointTime, info.nextAppointDetailTime, info.shopAppointStatus ?? 0, logic.deliveryType)}
                {logic.isShowPresale && getShopPresaleWidget()}
              </div>
            )}
            <div className="orv-sp-tabbar-box">
              <ShopTabBar logic={logic} selected={tab} />
            </div>
          </div>
          <div data-testid="shop-tab-body" style={{ height: `calc(100% - ${pinned}px)` }}>
            {logic.tabMenus.map((m, i) => (
              <KeepAliveWrapper key={m.type} active={i === tab}>
                <div className="orv-sp-fill">
                  <ShopTabPage type={m.type} tabs={tabLogic} screenTop={bodyTop} />
                </div>
              </KeepAliveWrapper>
            ))}
          </div>
          {/* The scroll coordinator takes the pinned height off the outer range, as if the tab bodies
              were a whole screen high: this strip makes the range so, and is never scrolled into view. */}
          <div aria-hidden style={{ height: pinned }} />
        </div>
      </div>
      <TopBar logic={logic} />
      <BottomArea logic={logic} />
      {!logic.judgeAllGet() && <GiftIcon logic={logic} />}
    </div>
  );
}

const TAB_LINE = new UnderlineIndicator({ color: Colors.green, width: 4 }, { left: 8, right: 8, bottom: 5 });
/**
 * The second of the four values is skipped: the line is placed by left, right and bottom, and its
 * height comes from the border's width.
 */
const [TAB_LINE_LEFT, , TAB_LINE_RIGHT, TAB_LINE_BOTTOM] = TAB_LINE.resolve();

// Plain buttons, the line drawn inside the selected label: the bar needs no measuring of its own,
// so drawing the page lays it out only once, in the browser's own frame.
function ShopTabBar({ logic, selected }: { logic: ShopLogic; selected: number }): ReactNode {
  return (
    <div role="tablist" className="orv-sp-tabs">
      {logic.tabMenus.map((m, i) => {
        // The selection comes from the tab controller's index, passed in by `ShopContent`. A tap
        // only asks the controller to move, so the underline changes when the page is drawn with
        // the new index, not in the click itself.
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'orv-sp-plain orv-sp-tab orv-sp-tab-on' : 'orv-sp-plain orv-sp-tab'}
            onClick={() => logic.tabController?.animateTo(i)}
          >
            <span className="orv-sp-tab-label">
              {m.name}
              {on && <span style={tabLine} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Absolute within the label, so the line follows the text's width without being measured. The
 * radius is half the thickness: a width of 4 gives 2, which rounds the ends fully.
 */
const tabLine: CSSProperties = {
  position: 'absolute',
  left: TAB_LINE_LEFT,
  right: TAB_LINE_RIGHT,
  bottom: TAB_LINE_BOTTOM,
  height: TAB_LINE.borderSide.width,
  borderRadius: TAB_LINE.borderSide.width / 2,
  background: TAB_LINE.borderSide.color,
};

function ShopHeader({ logic, height }: { logic: ShopLogic; height: number }): ReactNode {
  const shop = logic.shopInfoData!;
  const info = shop.shopInfo;
  // Having reductions listed is not enough: they must also fit the shop at the page's time. The
  // result goes on to `OffersRow`, so the row and the card's size rest on the same answer.
  const fullReduce = shop.listFullReduce.length > 0 && isFitReduceInShop(shop, logic.dateTime);
  const offers = logic.couponList.length > 0 || fullReduce;
  // The logo's box is 82 with an offers row and 96 without, as the row takes room from the card.
  // The picture is 2 smaller each way, 80 or 94. The class in `sized` has to change along with it,
  // since it sizes the texts and the box.
  const S = offers ? 82 : 96;
  const sized = offers ? ' orv-sp-with-offers' : '';
  const background = info.shopIndexBgPicUrl ? (
    <div className="orv-sp-bg">
      {myNetworkImage(info.shopIndexBgPicUrl, { width: '100%', fit: 'cover' })}
      <div className="orv-sp-bg-shade" />
    </div>
  ) : (
    <div className="orv-sp-bg-green" />
  );
  // The status bar's inset comes off the header's 250, so an inset of 24 leaves 226. `bodyTop` in
  // `ShopContent` subtracts the same inset; the two must stay alike or the lists are placed
  // wrongly.
  return (
    <div className="orv-sp-header" style={{ height: height - (logic.statusBarHeight ?? 0) }}>
      {background}
      <div data-testid="shop-card" className="orv-sp-card">
        <div role="button" aria-label="店铺信息" className="orv-sp-card-info" onClick={() => showShopDialog(logic)}>
          <div className={'orv-sp-card-texts' + sized}>
            <div className="orv-sp-name">{info.shopName}</div>
            <div className="orv-sp-notice">
              <span className="orv-sp-notice-label">公告: </span>
              <div className="orv-sp-notice-box">
                <UltimateCustomMarquee text={info.announcement ?? ''} textStyle={{ fontSize: 14, color: Colors.midGrey }} speed={30} gap={80} />
              </div>
            </div>
          </div>
          <div className={'orv-sp-logo' + sized}>{myNetworkImage(info.shopLogoIcon ?? '', { width: S - 2, height: S - 2 })}</div>
        </div>
        {offers && <OffersRow logic={logic} fullReduce={fullReduce} />}
      </div>
    </div>
  );
}

/**
 * Listens to `logic.topBar` on its own, so the bar can be redrawn, for example when the header
 * collapses, without drawing the whole page again.
 */
function TopBar({ logic }: { logic: ShopLogic }): ReactNode {
  useLogic(logic.topBar);
  const info = logic.shopInfoData!.shopInfo;
  const shopType = info.deliveryType;
  const statusBar = logic.statusBarHeight ?? 0;
  const follow = useRef<HTMLButtonElement>(null);
  // Without a dependency list this runs after every draw, so the controller holds the follow
  // button currently on screen, or undefined if there is none.
  useEffect(() => {
    logic.context = follow.current ?? undefined;
  });
  // Any mode other than delivery lights the pickup pill, so exactly one of the two is selected,
  // even while the mode is not set. A shop type of 0 makes the delivery pill unservable and 1 the
  // pickup pill; with other values both can be chosen.
  const pill = (label: string, mode: number, unservable: boolean) => {
    const selected = mode === DeliveryMode.delivery ? logic.deliveryType === DeliveryMode.delivery : logic.deliveryType !== DeliveryMode.delivery;
    return (
      <button
        type="button"
        aria-pressed={selected}
        className={'orv-sp-plain orv-sp-pill' + (selected ? ' orv-sp-pill-on' : unservable ? ' orv-sp-pill-unservable' : '')}
        onClick={() => {
          // The order matters: the selected pill does nothing, even where the shop can't serve it,
          // then an unservable one only explains itself in a toast. Just the remaining case
          // switches the mode.
          if (selected) return;
          if (unservable) ToastUtil.scheduleToast(mode === DeliveryMode.delivery ? '当前商家仅支持到店自提' : '当前商家仅支持外卖配送');
          else void logic.switchDeliveryType(mode);
        }}
      >
        {label}
      </button>
    );
  };
  // Laid over the header: white icons on the header, grey ones on white once it has scrolled away.
  const tint = logic.isCollapsed ? ' orv-sp-dim' : '';
  const followed = info.shopCollectionFlag === 1;
  // After the search page the delivery switch is run again with the mode already in force, with
  // its toast turned off because the customer has changed nothing.
  const search = async () => {
    await Nav.toNamed('/searchInShop', { tags: logic.tags, isFromShop: true });
    void logic.switchDeliveryType(logic.deliveryType, { needToast: false });
  };
  const share = () => {
    // Compared with true, so a login state that is not known yet counts as logged out. The
    // customer gets the toast and the login, and has to tap share again afterwards.
    if (logic.isLogin !== true) {
      ToastUtil.scheduleToast('请先登录再分享');
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    showWechatShareSheet({ shopId: info.shopId, spuId: 1, isGoods: false, title: info.shopName, thumbUrl: info.shopLogoIcon ?? undefined });
  };
  // With an inset of 24 the bar is 80 high and its row starts at 29; without one the stylesheet's
  // own values stand. The back button of a special shop returns to the '/navigator' route, past
  // whatever lies between, while an ordinary one goes back a single step.
  return (
    // The status bar's inset, where there is one, lowers the bar's row.
    <div
      data-testid="shop-top-bar"
      className={logic.isCollapsed ? 'orv-sp-topbar orv-sp-topbar-collapsed' : 'orv-sp-topbar'}
      style={statusBar > 0 ? { height: statusBar + TOOLBAR_HEIGHT } : undefined}
    >
      <div className="orv-sp-topbar-row" style={statusBar > 0 ? { marginTop: statusBar + 5 } : undefined}>
        <button
          type="button"
          aria-label="返回"
          className="orv-sp-plain orv-sp-back"
          onClick={() => (logic.isSpecial ? Nav.until((r) => r.name === '/navigator') : Nav.back())}
        >
          <img src={assetUrl('images/return.png')} alt="" className={'orv-sp-back-icon' + tint} />
        </button>
        <div className="orv-sp-pills">
          {pill('外送', 1, shopType === 0)}
          {pill('自提', 0, shopType === 1)}
        </div>
        <div className="orv-sp-grow" />
        <button type="button" aria-label="搜索" className="orv-sp-plain orv-sp-search" onClick={() => void search()}>
          <img src={assetUrl('images/search.png')} alt="" className={logic.isCollapsed ? 'orv-sp-search-icon' : 'orv-sp-search-icon orv-sp-on-header'} />
        </button>
        <button type="button" aria-label="分享" className="orv-sp-plain orv-sp-share" onClick={share}>
          <img src={assetUrl('images/share_circle1.png')} alt="" className={'orv-sp-share-icon' + tint} />
        </button>
        <button
          ref={follow}
          type="button"
          aria-label={followed ? '取消关注' : '关注'}
          aria-pressed={followed}
          className="orv-sp-plain orv-sp-follow"
          onClick={() => {
            // The login is asked for before the follow flag is looked at, so a logged-out tap
            // sends no follow request. Nor is the tap repeated after the login.
            if (logic.isLogin !== true) return void Get.tryFind(JverifyUtil)?.loginAuth();
            void (info.shopCollectionFlag !== 0 ? logic.unCollectShop() : logic.collectShop());
          }}
        >
          <img src={assetUrl(followed ? 'images/collected.png' : 'images/uncollected.png')} alt="" className={'orv-sp-follow-icon' + (followed ? '' : tint)} />
        </button>
      </div>
    </div>
  );
}

/** The gift icon: drawn where it was docked, dragged with the finger, docked to the nearer side. */
function GiftIcon({ logic }: { logic: ShopLogic }): ReactNode {
  // The place is kept on the controller and changed in place, not held in this component's state,
  // so it survives the icon being taken away and drawn again.
  const g = logic.gift;
  const H = window.innerHeight;
  const W = window.innerWidth;
  // Until the first drag the place is worked out anew on every draw, so it follows a resized
  // window. At 390 by 844 it is left 344 (390 - 36 - 10) and top 682 (844 - 42 - 120). Once
  // dragged, the stored place stands.
  if (!g.isGiftMoved) {
    g.giftTop = H - GIFT_HEIGHT - 120;
    g.giftLeft = W - GIFT_WIDTH - 10;
  }
  // Held in a ref because a press by itself need not redraw anything. The pointer's id is kept so
  // that another finger's moves are not taken for this drag.
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | undefined>(undefined);
  const onDown = (e: ReactPointerEvent) => {
    e.stopPropagation();
    // Capture keeps the moves and the release coming to the icon once the finger has left its
    // small box. The optional call allows for environments without pointer capture.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    e.stopPropagation();
    if (!d.moved) {
      // A finger resting on the icon wavers: until it has gone past the slop this is still a tap.
      if (Math.hypot(e.clientX - d.x, e.clientY - d.y) < GIFT_TAP_SLOP) return;
      d.moved = true;
      g.isGiftMoved = true;
      // The grip is measured from where the finger went down, not from where it passed the slop,
      // so the same spot of the icon stays under it. Pressed at (350, 700) with the icon at left
      // 344 and top 682, the grip is 6 across and 18 down.
      g.giftGrabY = d.y - g.giftTop;
      g.giftGrabX = d.x - g.giftLeft;
    }
    Object.assign(g, giftDragged(g, e.clientX, e.clientY, W, H));
    logic.update();
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId) return;
    e.stopPropagation();
    // A press that never passed the slop is a tap: it leaves the place alone and goes to the
    // controller, which decides what to show.
    if (!d.moved) return logic.showToShopCouponDialog(false);
    // Docking sets only the left side and the animation time, so the icon keeps the height at
    // which it was dropped.
    Object.assign(g, giftDocked(g, W));
    logic.update();
  };
  // The transition runs only while an animation time is set: docking sets 300 ms and the next drag
  // sets 0, or the icon would trail behind the finger. `touchAction: 'none'` stops the browser
  // from taking the touch for a scroll and cancelling the pointer. A cancelled drag leaves the
  // icon where it was last drawn.
  return (
    <div
      role="button"
      aria-label="到店有礼"
      data-testid="shop-gift-icon"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (drag.current = undefined)}
      style={{
        position: 'absolute',
        left: g.giftLeft,
        top: g.giftTop,
        width: GIFT_WIDTH,
        height: GIFT_HEIGHT,
        borderRadius: 6,
        background: '#F04B2E',
        touchAction: 'none',
        transition: g.giftAnimMs > 0 ? `left ${g.giftAnimMs}ms cubic-bezier(0.18, 1, 0.04, 1), top ${g.giftAnimMs}ms cubic-bezier(0.18, 1, 0.04, 1)` : 'none',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('images/to_shop_gift_icon.png')} alt="" style={{ width: '100%' }} draggable={false} />
    </div>
  );
}

/** The icon's place while dragged: following the pointer, at most 20 past each edge. */
export function giftDragged(g: GiftPlace, x: number, y: number, W: number, H: number): Partial<GiftPlace> {
  // The boundary is negative, so subtracting it widens the range. On a screen 390 wide the left
  // side may run from -20 to 390 - 36 + 20 = 374.
  const clampTo = (v: number, max: number) => Math.min(Math.max(v, GIFT_DOCK_BOUNDARY), max - GIFT_DOCK_BOUNDARY);
  // With a grip of 6 and 18, a pointer at (200, 400) puts the icon at left 194 and top 382. The
  // animation time goes to 0 here, which ends a docking still under way.
  return { giftAnimMs: 0, giftTop: clampTo(y - g.giftGrabY, H - GIFT_HEIGHT), giftLeft: clampTo(x - g.giftGrabX, W - GIFT_WIDTH) };
}

/** Dropped: to the side its centre is on (the right one from the middle on), 10 from it, in 300 ms. */
export function giftDocked(g: GiftPlace, W: number): Partial<GiftPlace> {
  // On a width of 390 the middle is 195. A left of 176 has its centre at 194 and docks at 10; a
  // left of 177 has it exactly at 195 and docks right, at 344.
  return { giftAnimMs: GIFT_DOCK_MS, giftLeft: g.giftLeft + GIFT_WIDTH / 2 < W / 2 ? 10 : W - GIFT_WIDTH - 10 };
}

function BottomArea({ logic }: { logic: ShopLogic }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Gives the controller the cart bar's element, or the whole area while a panel stands in its
    // place. The bar is found by its test id, so renaming that id changes this too. It runs after
    // every draw because the body may have changed.
    logic.orderContext = ref.current?.querySelector('[data-testid="order-bottom"]') ?? ref.current ?? undefined;
  });
  const shop = logic.shopInfoData!;
  const info = shop.shopInfo;
  // Both must hold: the platform's status is not 0, and the page's time lies in the shop's
  // business hours. Either one failing brings up the closed panel.
  const open = info.platBusinessStatus !== 0 && isInSaleTime(info.businessTime, undefined, logic.dateTime, false);
  let body: ReactNode;
  // Closed is checked first, so a closed shop that is also out of range shows the closed panel.
  // Being out of range matters to delivery only: on pickup the same customer still gets the cart
  // bar.
  if (!open) body = getShopBottomBusinessWidget(info.platBusinessStatus, info.nextAppointTime, info.nextAppointDetailTime, logic.dateTime);
  else if (info.isInDeliveryRange === 0 && logic.deliveryType === DeliveryMode.delivery)
    body = getShopBottomBusinessWidgetOutRange(() => void logic.clickLocation({ isNeedBack: false }));
  else {
    body = (
      <OrderBottomWidget
        onCartTap={(bar) => {
          // With an empty cart a tap on the bar does nothing, so the sheet is not opened without
          // rows.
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
    <div ref={ref} data-testid="shop-bottom" className="orv-sp-bottom">
      {body}
    </div>
  );
}

/** The page's sheets and dialogs on the overlay layer. */
// The page's own overlays belong to its route: a page below the top shows them when it is back on top.
function shopPageUi(logic: ShopLogic, owner: Route | undefined): ShopPageUi {
  // The controller opens its overlays through these functions and so needs no components of its
  // own. The object is built once with the controller, which is why each function reads the shop's
  // data when called rather than when created.
  return {
    openCartSheet(target) {
      const shop = logic.shopInfoData;
      if (!shop) return;
      showBottomOrder(target, shop, logic.dateTime, logic.orderList, {
        isSelfPickup: logic.deliveryType === DeliveryMode.pickup,
        onModeChanged: (mode) => void logic.switchDeliveryType(mode),
        // `set` is the sheet's own redraw: the change is made inside it, so the row shows its new
        // state straight away.
        onCheck: (set, index) => set(() => logic.sheetCheck(index)),
        // The row's goods are looked up once per draw, and the handlers keep that item rather than
        // its index, so a list that shifts while a request runs can't turn the change on to
        // another row. The controller has made the change by the time `set` runs with an empty
        // function, which only redraws the sheet.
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
    // Without shop data there is nothing to show, and the caller gets undefined instead of a
    // handle.
    showClosedSheet() {
      const info = logic.shopInfoData?.shopInfo;
      return info && showShopClosedSheet(info, logic.dateTime, { owner });
    },
    showOutRangeSheet: (onChangeAddress) => showShopOutRangeSheet(onChangeAddress, { owner }),
    showGoodsErrorDialog(goods) {
      Overlay.show<void>((h) => <GoodsErrorDialog goods={goods} onConfirm={() => h.dismiss()} />, { owner });
    },
    // The handle is returned so that the controller can close the dialog itself. The receive
    // button does not dismiss it: after a refusal the dialog stays open. Going back closes it, as
    // does its own close button.
    showGiftDialog(active) {
      return Overlay.show<void>((h) => <UseGiftDialog couponActive={active} onReceive={() => void logic._getCouponActive()} onClose={() => h.dismiss()} />, {
        backDismiss: true,
        owner,
      });
    },
    showGiftSheet: () => showGiftSheet(logic, owner),
    showCollectHint: (anchor) => void showCollectHint(anchor, owner),
    // No inset is reported, so by this value the header keeps its full 250 and the top bar its 56.
    statusBarHeight: () => 0,
  };
}

function GoodsErrorDialog({ goods, onConfirm }: { goods: readonly ErrorGoods[]; onConfirm: () => void }): ReactNode {
  // The list's box is 100 high and a row 30, so three rows fit and part of a fourth shows; more
  // are reached by scrolling. A long name is cut with an ellipsis, so the reason beside it stays
  // readable.
  return (
    <div
      role="dialog"
      aria-label="以下商品不可购买"
      style={{ width: 280, padding: '20px 20px 12px', borderRadius: 6, background: '#FFFFFF', boxShadow: '0 4px 20px rgba(0,0,0,0.2)' }}
    >
      <div style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.darkGrey }}>以下商品不可购买</div>
      <div style={{ width: 200, height: 100, margin: '12px auto', overflowY: 'auto' }}>
        {goods.map((g, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', height: 30 }}>
            <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{g.goodsName}</span>
            <span style={{ marginLeft: 6, fontSize: 15, color: Colors.red }}>{errorReasonText(g.msgType)}</span>
          </div>
        ))}
      </div>
      <button type="button" className="orv-sp-plain" style={{ display: 'block', margin: '0 auto', fontSize: 18, color: Colors.green }} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/** The pictures of the page's frame, its category column and its goods rows. */
const OPENING_PICTURES = [
  'images/return.png',
  'images/search.png',
  'images/share_circle1.png',
  'images/uncollected.png',
  'images/collected.png',
  'images/to_shop_gift_icon.png',
  'images/to_shop_mini.png',
  'images/penny_mini.png',
  'images/welfare_mini.png',
  'images/help_circle.png',
  'images/more.png',
  'images/discount_bg.png',
  EMPTY_CART_ICON,
  FULL_CART_ICON,
];

/** The frame's vector pictures at the sizes it draws them. */
const SAMPLE_PICTURES: readonly [string, number | string, number | string][] = [
  ['images/return.png', 30, 20],
  ['images/search.png', 22, 22],
  ['images/share_circle1.png', 21, 21],
  ['images/uncollected.png', 23, 23],
  ['images/to_shop_gift_icon.png', GIFT_WIDTH, GIFT_HEIGHT],
  ['images/to_shop_mini.png', canvas(38), canvas(38)],
  ['images/penny_mini.png', canvas(38), canvas(38)],
  ['images/welfare_mini.png', canvas(38), canvas(38)],
  ['images/help_circle.png', 12, 12],
  // the rule marks of the newcomer and welfare sections, drawn at sizes of their own
  ['images/help_circle.png', 14, 14],
  ['images/help_circle.png', canvas(30), canvas(30)],
  [EMPTY_CART_ICON, 46, 46],
];

export default defineScreen({
  page: ShopPage,
  // Called for each opening of the route, so the same shop opened twice gets two tags and with
  // them two controllers.
  props: () => ({ tag: timeTag() }),
  pictures: () => OPENING_PICTURES.map(assetUrl),
  // What can be prepared before the first opening: the text looks, the pictures at their drawn
  // sizes and a sample goods list. The sizes must follow the ones used in the components, since a
  // picture prepared at another size does not match the one drawn.
  sample: () => ({
    texts: SHOP_TEXT_LOOKS,
    pictures: SAMPLE_PICTURES.map(([url, width, height]) => ({ url: assetUrl(url), width, height })),
    view: () => <GoodsListSample />,
  }),
});
