// The shop screen's controller. Each shop screen has its own, registered under the screen's time
// tag, so shop screens can be stacked; the screens opened from a shop find it with that tag and work
// on its lists in place (they are refilled, never replaced). It loads the shop, keeps the shop's
// cart lines with their tiers and totals, and opens the page's sheets and dialogs through `ui`.
import { Num } from '../../../model/json/num';
import { tryReadRecord } from '../../../model/json';
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import { ShopCartGoodsModel } from '../../../model/cart_goods_model';
import type { CouponActiveModel } from '../../../model/coupon_active_model';
import type { CouponRedemptionList } from '../../../model/coupon_redemption_list_model';
import { ReceiveCouponModel } from '../../../model/coupon_model';
import { ShopActiveDesModel, type ShopActiveDesData } from '../../../model/shop_active_des_model';
import type { ErrorGoods } from '../../../model/error_order_goods_model';
import type { ShopPresaleSpuInfo } from '../../../model/presale_prefecture_model';
import { ShopGoodsModel, type ShopGoodsData, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { ShopInfoModel, type ShopInfoData } from '../../../model/shop_info_model';
import { ShopPresaleInfoModel } from '../../../model/shop_presale_info_model';
import { ShopReceiveCouponModel } from '../../../model/shop_receive_coupon_model';
import { calFullReduce } from '../../../pricing/full_reduce';
import { NEWCOMER_KINDS_TOAST, WELFARE_KINDS_TOAST, calPennyMaxReduce, calWelfareMaxReduce } from '../../../pricing/kind_limits';
import { calTotalPriceAndPackagePrice } from '../../../pricing/line_prices';
import { judgeWhichWelfare } from '../../../pricing/price_tiers';
import { isInSaleTime, localTime, showsAppointBanner } from '../../../pricing/time_rules';
import { appPlace } from '../../../state/place';
import { Controller } from '../../../toolkit/controller';
import { Get } from '../../../toolkit/get';
import { LatestReply } from '../../../toolkit/latest_reply';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import { ShopScrollCoordinator } from '../../../custom/helper/shop_scroll_coordinator';
import type { ShopScrollController } from '../../../custom/helper/shop_scroll_controller';
import type { AddOrCutArgs, EditArgs } from '../../../custom/selecting_goods_logic';
import { closeBottomOrder, emptyShopCartLines, isBottomOrderOpen, type SheetSetState } from '../../../custom/show_bottom_order_logic';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { doSettlement } from '../../../custom/do_settlement';
import { DioMethod, DioUtil, type DioResponse } from '../../../utils/dio_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { readRouteArgs, type ReadRouteArgs } from '../../../routes/route_args';
import { FIRST_TAB_TAG, FirstLogic } from '../../navigator/first/first_logic';
import { pickShopPlace } from '../../navigator/first/shop_place_pick';
import { RECEIVE_COUPON_PATH, RECEIVED_TEXT } from '../../navigator/first/home_actions';
import { ShoppingCartTabLogic } from '../../navigator/shopping_cart_tab/shopping_cart_tab_logic';
import { TabController } from '../../navigator/tab_navigator/tab_controllers';
import { applyCardEdit, applyCartLines, backCalLines, calNum, calOrderData, fitsLine, orderCheck, type CartLinesState } from './shop_cart_lines';
import { addNumSign, clearSign, type Badge } from './shop_groups';
import { DeliveryMode, DeliveryWays } from '../../../model/delivery_mode';

export const COUPON_PATH = '/coupon/listShopCouponByShopId';
export const SHOP_INFO_PATH = '/shopIndex/getShopComprehensiveInfoByShopId';
export const PRESALE_PATH = '/presale/listShopPresaleSpuInfo';
export const GROUPS_PATH = '/shopIndex/listSpuGroupDtoByShopId';
export const CART_LINES_PATH = '/shopCart/listShopSpuItem';
export const RECEIVE_ACTIVE_PATH = '/coupon/receiveShopCouponActive';
export const ACTIVE_DES_PATH = '/coupon/getShopActiveDescription';
export const ADD_COLLECTION_PATH = '/radiduroCollection/addShopCollection';
export const DEL_COLLECTION_PATH = '/radiduroCollection/delShopCollection';
const RECEIVED_TOAST = RECEIVED_TEXT;
/** `COLLECT_TAG` of the followed-shops list. */
const COLLECT_LOGIC_TAG = 'CollectLogic';

export const ShopLoadState = { loading: 0, content: 1, failed: 2, noGoods: 3, offline: 4 } as const;

/** Title bar form past this outer offset. */
export const COLLAPSE_AT = 110;
export const OPENING_DIALOGS_MS = 250;
export const PRESALE_TAB_MS = 500;
export const TAB_ANIMATION_MS = 100;
const UNREADABLE = '数据异常';

export interface TabMenu {
  readonly name: string;
  readonly type: number;
}
export const tabMenusFull: readonly TabMenu[] = [
  { name: '全部商品', type: 1 },
  { name: '预售活动', type: 2 },
  { name: '到店特价', type: 3 },
  { name: '商家', type: 4 },
];
export const tabMenusPresale: readonly TabMenu[] = [tabMenusFull[0], tabMenusFull[1], tabMenusFull[3]];
export const tabMenusToShop: readonly TabMenu[] = [tabMenusFull[0], tabMenusFull[2], tabMenusFull[3]];
export const tabMenusBase: readonly TabMenu[] = [tabMenusFull[0], tabMenusFull[3]];

export function inStoreSwitchToast(mode: number, kinds: number): string {
  return mode === DeliveryMode.delivery ? '当前有' + kinds + '种到店特价商品，切换外卖配送将无法享受优惠价' : '已切换为到店自提，到店特价商品可正常享受优惠';
}

/** The reason shown beside an unavailable goods of a re-order. */
export function errorReasonText(msgType: number): string {
  return msgType === 0 ? '暂停售卖' : msgType === 1 ? '商品已售罄' : msgType === 2 ? '商品已下架' : '';
}

/** The sheets and dialogs of the page, drawn by its view. */
export interface ShopPageUi {
  /** The cart sheet over the cart bar; its lines' controls call the page's sheet handlers. */
  openCartSheet(target: Element | undefined): void;
  showClosedSheet(): OverlayHandle<unknown> | undefined;
  showOutRangeSheet(onChangeAddress: () => void): OverlayHandle<unknown> | undefined;
  showGoodsErrorDialog(goods: readonly ErrorGoods[]): void;
  /** The gift dialog of one coupon activity; its "立即领取" calls `_getCouponActive`. */
  showGiftDialog(active: CouponActiveModel): OverlayHandle<unknown> | undefined;
  /** The "到店有礼" sheet of several activities; its rows call `tapCouponActive`. */
  showGiftSheet(): OverlayHandle<unknown> | undefined;
  /** The follow hint under the follow icon. */
  showCollectHint(anchor: Element | undefined): void;
  /** The screen's top inset. */
  statusBarHeight(): number;
}

/** Where the gift icon is; kept for the page's life, written by the view only. */
export interface GiftPlace {
  giftTop: number;
  giftLeft: number;
  giftGrabY: number;
  giftGrabX: number;
  giftAnimMs: number;
  isGiftMoved: boolean;
}

const noUi: ShopPageUi = {
  openCartSheet() {},
  showClosedSheet: () => undefined,
  showOutRangeSheet: () => undefined,
  showGoodsErrorDialog() {},
  showGiftDialog: () => undefined,
  showGiftSheet: () => undefined,
  showCollectHint() {},
  statusBarHeight: () => 0,
};

// Screens that may not offer these yet; each call is skipped when missing.
interface CartTab {
  editNumOut?(options?: { isNeedShowDialog?: boolean }): void;
  reload?(options?: { isNeedShowDialog?: boolean }): void;
}
interface HomeGoodsTab {
  editNumOut?(spuId: number, count: Num): void;
}
/** What the shop asks of the tab controller, which registers itself here under the page tag. */
export interface ShopTabBadges {
  addNumSign(goods: ShopGoodsSpuInfo, delta: number): void;
}

/** The top bar's own redraws (see `ShopLogic.topBar`). */
export class TopBarState extends Controller {}

export class ShopLogic extends Controller implements CartLinesState {
  declare args: RouteArgs<'/shop'>;
  /** The screen's registry tag; screens opened from this shop receive it as their argument "tags". */
  tags = '';
  /** The route arguments with their defaults. */
  routeArgs!: ReadRouteArgs<'/shop'>;
  ui: ShopPageUi = noUi;

  storeId = 0;
  isSpecial = false;
  isToSearch = false;
  isShowOrder = false;
  isToPresale = false;
  spuId: number | undefined;
  spuTypeName: string | undefined;
  msg: string | undefined;
  spuList: number[] | undefined;
  errorGoods: ErrorGoods[] | undefined;
  deliveryType: number = DeliveryMode.delivery;

  shopInfoData: ShopInfoData | undefined;
  welfarePromotion: WelfarePromotionBaseInfo | undefined;
  /** The page clock: every business-hours, sale-time and activity test of the page uses it. */
  dateTime = new Date();
  isLogin = false;
  isInBusinessTime = false;
  canOrder = true;
  isShowAppoint = false;
  isShowPresale = false;
  loadState: number = ShopLoadState.loading;
  loadCount = 0;
  isCollapsed = false;
  /** Redraws only the top bar, the one view that shows `isCollapsed`: the goods below stay as drawn. */
  readonly topBar = new TopBarState();
  statusBarHeight: number | undefined;
  coordinator!: ShopScrollCoordinator;
  pageScrollController!: ShopScrollController;
  tabController: TabController | undefined;
  tabMenus: readonly TabMenu[] = tabMenusBase;
  firstLogic: FirstLogic | undefined = Get.tryFind(FirstLogic);
  /** The tab controller of this page, once its tabs are made. */
  tabLogic: ShopTabBadges | undefined;
  /** Where the cart sheet opens (the cart bar). */
  orderContext: Element | undefined;
  /** The follow icon: the follow hint's anchor. */
  context: Element | undefined;
  currentCouponActive: CouponActiveModel | undefined;
  /** The coupon whose goods page was last opened from its card or chip. */
  currentCoupon: CouponRedemptionList | undefined;
  /** The all-offers sheet lists every coupon. */
  isExpand = false;
  readonly gift: GiftPlace = { giftTop: 0, giftLeft: 0, giftGrabY: 0, giftGrabX: 0, giftAnimMs: 0, isGiftMoved: false };
  private _giftDialog: OverlayHandle<unknown> | undefined;
  private _giftSheet: OverlayHandle<unknown> | undefined;

  // Lists other controllers hold: emptied and refilled, never replaced.
  readonly goodsGroups: ShopGoodsData[] = [];
  readonly orderList: ShopGoodsSpuInfo[] = [];
  readonly allGoods: ShopGoodsSpuInfo[] = [];
  readonly groupOffsets: number[] = [0];
  readonly subOffsets: number[][] = [];
  readonly topBadges: Badge[] = [];
  readonly subBadges: Badge[][] = [];
  readonly pageGoods: ShopGoodsSpuInfo[][] = [];
  readonly pageBadges: Map<Badge, Badge[]>[] = [];
  readonly pageChipOffsets: Map<string, number[]>[] = [];
  readonly toShopGoods: ShopGoodsSpuInfo[] = [];
  readonly welfareGoods: ShopGoodsSpuInfo[] = [];
  readonly newcomerGoods: ShopGoodsSpuInfo[] = [];
  readonly presaleGoods: ShopPresaleSpuInfo[] = [];
  readonly couponList: CouponRedemptionList[] = [];
  readonly couponActiveList: CouponActiveModel[] = [];
  grade = 1;

  goodsNum = 0;
  hasGoods = false;
  totalPrice: Num = Num.int(0);
  originalTotalPrice: Num = Num.int(0);

  // Each load of the page is a round; replies of an older round count nothing and write nothing.
  private readonly _round = new LatestReply();
  private _released = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _loading = new LoadingSlot(this);
  private _outRangeSheet: OverlayHandle<unknown> | undefined;

  override onInit(): void {
    this.routeArgs = readRouteArgs('/shop', this.args);
    const a = this.routeArgs;
    Object.assign(this, {
      storeId: a.storeId,
      isSpecial: a.isSpecial,
      isToSearch: a.isToSearch,
      isShowOrder: a.isShowOrder,
      isToPresale: a.isToPresale,
      spuId: a.spuId,
      spuTypeName: a.spuTypeName,
      msg: a.msg,
      spuList: a.spuList,
      errorGoods: a.errorGoods,
      deliveryType: a.deliveryType,
    });
    this.coordinator ??= new ShopScrollCoordinator('page');
    this.pageScrollController = this.coordinator.pageScrollController();
    this.pageScrollController.addListener(() => {
      const p = this.pageScrollController.positions[0]?.pixels ?? 0;
      if (p > COLLAPSE_AT && !this.isCollapsed) {
        this.isCollapsed = true;
        this.topBar.update();
      } else if (p < COLLAPSE_AT && this.isCollapsed) {
        this.isCollapsed = false;
        this.topBar.update();
      }
    });
  }

  override onReady(): void {
    this.getAllShopData();
  }

  override onClose(): void {
    this._released = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this.pageScrollController.dispose();
    this.tabController?.dispose();
  }

  private get _gone(): boolean {
    return this._released || this.isClosed;
  }

  private _later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (!this._gone) run();
    }, ms);
    this._timers.add(t);
  }

  private _request(path: string, params: Record<string, unknown>, method = DioMethod.get): Promise<DioResponse> {
    return new DioUtil().request({ path, params, method });
  }

  private _showLoading(): void {
    this._loading.open(showLoadingWithCir);
  }

  private _hideLoading(): void {
    this._loading.close();
  }

  private _toast(text: string): void {
    ToastUtil.scheduleToast(text);
  }

  /** The shop's status as the page judges it. */
  private get _shop() {
    return this.shopInfoData?.shopInfo;
  }

  // ---- loading ----

  /** Starts the page's three first loads; the content shows at the third completion of this round. */
  getAllShopData(): void {
    const round = this._round.begin();
    this.loadCount = 0;
    void this._getShopCouponInfo(round);
    void this._loadShopInfo(1, false, round);
    void this._getPresaleInfo(round);
  }

  private _live(round: number): boolean {
    return !this._gone && this._round.isLatest(round);
  }

  private async _getShopCouponInfo(round: number): Promise<void> {
    this.couponList.length = 0;
    this.couponActiveList.length = 0;
    const res = await this._request(COUPON_PATH, { shop_id: this.storeId });
    if (!this._live(round)) return;
    // An unreadable or failed reply leaves the page without coupons.
    const data = res.code === 0 ? tryReadRecord(ShopReceiveCouponModel, res.data)?.data : undefined;
    if (data) {
      this.couponList.push(...data.listCouponRule);
      this.couponActiveList.push(...data.listCouponActive);
    }
    this._doLoadComplete(round);
  }

  private async _getPresaleInfo(round: number): Promise<void> {
    const res = await this._request(PRESALE_PATH, { shop_id: this.storeId }, DioMethod.post);
    if (!this._live(round)) return;
    const reply = res.code === 0 ? tryReadRecord(ShopPresaleInfoModel, res.data) : undefined;
    if (!reply) return this._fail(res.code === 0 ? UNREADABLE : res.message);
    this.presaleGoods.length = 0;
    const ended: ShopPresaleSpuInfo[] = [];
    const now = this.dateTime.getTime();
    for (const s of reply.data) (localTime(s.presaleRule?.endTime) > now ? this.presaleGoods : ended).push(s);
    this.presaleGoods.push(...ended);
    this._doLoadComplete(round);
  }

  private _fail(message: string): void {
    this._toast(message);
    this.loadState = ShopLoadState.failed;
    this.update();
  }

  /** Reloads the shop record; a switch reload keeps the page's state on failure. */
  getShopInfo(deliverySwapType: number, { isSwitchDelivery = false }: { isSwitchDelivery?: boolean } = {}): Promise<void> {
    return this._loadShopInfo(deliverySwapType, isSwitchDelivery, this._round.current);
  }

  private _placeParams(): Record<string, unknown> {
    const place = appPlace.currentLocation;
    return place?.latitude != null && place.longitude != null ? { latitude: Num.double(place.latitude), longitude: Num.double(place.longitude) } : {};
  }

  private async _loadShopInfo(deliverySwapType: number, switching: boolean, round: number): Promise<void> {
    this.isLogin = session.isLogin;
    const res = await this._request(SHOP_INFO_PATH, { shop_id: this.storeId, deliverySwapType, ...this._placeParams() });
    if (switching ? this._gone : !this._live(round)) return;
    const reply = res.code === 0 ? tryReadRecord(ShopInfoModel, res.data) : undefined;
    if (!reply) {
      if (switching) this._hideLoading();
      this._toast(res.code === 0 ? UNREADABLE : res.message);
      if (!switching) this.loadState = ShopLoadState.failed;
      this.update();
      return;
    }
    const data = reply.data;
    if (!data || data.shopInfo.displayStatus !== 1 || data.shopInfo.platShopStatus !== 1) {
      if (switching) this._hideLoading();
      this.loadState = ShopLoadState.offline;
      this.update();
      return;
    }
    this.shopInfoData = data;
    this.welfarePromotion = judgeWhichWelfare(data, this.dateTime);
    data.welfarePromotionBaseInfo = this.welfarePromotion;
    const shop = data.shopInfo;
    if (!switching && (shop.deliveryType === DeliveryWays.pickupOnly || shop.deliveryType === DeliveryWays.deliveryOnly)) this.deliveryType = shop.deliveryType;
    this.dateTime = new Date();
    this.isInBusinessTime = isInSaleTime(shop.businessTime, shop.platBusinessStatus, this.dateTime, false);
    this.isShowAppoint = showsAppointBanner(shop, this.isInBusinessTime, this.dateTime);
    this.canOrder = shop.platBusinessStatus === 1 && this.isInBusinessTime;
    if (switching) {
      this._hideLoading();
      this.update();
      // Out of range there is nothing to order in delivery: the cart sheet goes (a top-bar switch has none).
      if (deliverySwapType === 1 && shop.isInDeliveryRange === 0) closeBottomOrder();
      return;
    }
    await this._getShopGoods(round);
  }

  private async _getShopGoods(round: number): Promise<void> {
    const res = await this._request(GROUPS_PATH, { shop_id: this.storeId });
    if (!this._live(round)) return;
    const reply = res.code === 0 ? tryReadRecord(ShopGoodsModel, res.data) : undefined;
    if (!reply) return this._fail(res.code === 0 ? UNREADABLE : res.message);
    if (reply.data.length === 0) {
      this.loadState = ShopLoadState.noGoods;
      this.update();
      return;
    }
    this.goodsGroups.splice(0, this.goodsGroups.length, ...reply.data);
    if (this.isLogin) return this._getShopCartGoods(round);
    this._calOrderData();
    this.calTotalPriceAndPackagePrice();
    this._doLoadComplete(round);
  }

  private async _getShopCartGoods(round: number): Promise<void> {
    const res = await this._request(CART_LINES_PATH, { shop_id: this.storeId, is_open_new_comer_active: 1 });
    if (!this._live(round)) return;
    const reply = res.code === 0 ? tryReadRecord(ShopCartGoodsModel, res.data) : undefined;
    if (!reply) return this._fail(res.code === 0 ? UNREADABLE : res.message);
    applyCartLines(this.goodsGroups, reply.data, this.deliveryType);
    this._calOrderData();
    this.calTotalPriceAndPackagePrice();
    this._doLoadComplete(round);
  }

  _calOrderData(): void {
    if (!this.shopInfoData) return;
    calOrderData(this, { shop: this.shopInfoData, now: this.dateTime, mode: this.deliveryType, toast: (t) => this._toast(t) });
    this._orderCheck();
  }

  /** A re-order ticks only its own goods that fit; the home reloads with the new cart. */
  private _orderCheck(): void {
    if (!this.spuList) return;
    orderCheck(this.orderList, this.spuList, this.deliveryType);
    this.calNum();
    this.firstLogic?.refreshPage();
  }

  private _getTabMenuLength(): number {
    return this._tabMenusNow().length;
  }

  private _tabMenusNow(): readonly TabMenu[] {
    const presale = this.presaleGoods.length > 0;
    const toShop = this.toShopGoods.length > 0;
    return presale && toShop ? tabMenusFull : presale ? tabMenusPresale : toShop ? tabMenusToShop : tabMenusBase;
  }

  private _doLoadComplete(round: number): void {
    if (!this._live(round)) return;
    if (++this.loadCount < 3) return;
    const shop = this._shop!;
    this.isShowPresale = !this.isInBusinessTime && shop.platBusinessStatus === 1 && this.presaleGoods.length > 0;
    this.statusBarHeight ??= this.ui.statusBarHeight();
    this.coordinator.pinnedHeaderHeight ??= () => (this.statusBarHeight ?? 0) + 56 + 50 + (this.isShowAppoint || this.isShowPresale ? 40 : 0);
    this.tabMenus = this._tabMenusNow();
    this.tabController?.dispose();
    this.tabController = new TabController(this._getTabMenuLength(), 0, () => this.update());
    this.loadState = ShopLoadState.content;
    this.update();
    this._later(OPENING_DIALOGS_MS, () => void this._afterOpening());
  }

  private async _afterOpening(): Promise<void> {
    this._openingDialogs();
    if (this.isToSearch) {
      await Nav.toNamed('/searchInShop', { tags: this.tags, isFromShop: true });
      if (!this._gone) void this.switchDeliveryType(this.deliveryType, { needToast: false });
    }
    if (this.isToPresale) this._later(PRESALE_TAB_MS, () => this._toPresaleTab());
  }

  /** The presale tab when the shop has one; otherwise the page stays where it is. */
  private _toPresaleTab(): void {
    const i = this.tabMenus.findIndex((m) => m.type === 2);
    if (i >= 0) this.tabController?.animateTo(i);
  }

  private _openingDialogs(): void {
    const shop = this._shop;
    if (!shop) return;
    this.showToShopCouponDialog(false);
    this._showCollect();
    const open = this.isInBusinessTime;
    const status = shop.platBusinessStatus;
    const outOfRange = shop.isInDeliveryRange === 0;
    const canAppoint = shop.appointmentOrderStatus != null && shop.appointmentOrderStatus !== 0;
    if (this.isShowOrder && status !== 0 && (open || canAppoint) && !(open && this.deliveryType === DeliveryMode.delivery && outOfRange)) {
      this.showBottomOrder(this.orderContext);
    }
    if (this.errorGoods && this.errorGoods.length > 0) this.showGoodsErrorStates();
    if (this.msg !== undefined && this.msg !== null) this._toast(this.msg);
    if (status === 0 || !open) this.ui.showClosedSheet();
    if (status !== 0 && open && outOfRange && this.deliveryType === DeliveryMode.delivery) this._showOutRangeSheet();
  }

  private _showOutRangeSheet(): void {
    this._outRangeSheet?.dismiss();
    this._outRangeSheet = this.ui.showOutRangeSheet(() => void this.clickLocation());
  }

  /** Closes the out-of-range sheet, when open (the home does it before it refreshes the page). */
  closeOutRangeSheet(): void {
    this._outRangeSheet?.dismiss();
    this._outRangeSheet = undefined;
  }

  showGoodsErrorStates(): void {
    this.ui.showGoodsErrorDialog(this.errorGoods ?? []);
  }

  /** Every coupon activity of the page is received (true when there is none). */
  judgeAllGet(): boolean {
    return this.couponActiveList.every((a) => a.isReceived);
  }

  // ---- delivery mode and place ----

  /** Switches the page's mode: lines the mode cannot serve are unticked, the shop is reloaded for it. */
  async switchDeliveryType(mode: number, { needToast = true }: { needToast?: boolean } = {}): Promise<void> {
    // Checkout's return reaches a page that its cancel closed on the way to the tab frame.
    if (this._gone) return;
    this.deliveryType = mode;
    for (const g of this.orderList) {
      if (
        (mode === DeliveryMode.delivery && g.deliveryType === DeliveryWays.pickupOnly) ||
        (mode === DeliveryMode.pickup && g.deliveryType === DeliveryWays.deliveryOnly)
      )
        g.isChecked = false;
    }
    this.reCalOrder({ needToast });
    const kinds = this.orderList.filter((g) => g.isToShopPriceNum.value > 0).length;
    if (kinds > 0 && this._shop?.platBusinessStatus === 1 && this.isInBusinessTime && needToast) this._toast(inStoreSwitchToast(mode, kinds));
    this._showLoading();
    await this._loadShopInfo(mode === DeliveryMode.delivery ? 1 : 2, true, this._round.current);
  }

  /** The shop's range and fees for a new place; the rest of the page stays. */
  async getSimpleShopInfo(): Promise<void> {
    const res = await this._request(SHOP_INFO_PATH, { shop_id: this.storeId, ...this._placeParams() });
    this._hideLoading();
    if (this._gone) return;
    const data = res.code === 0 ? tryReadRecord(ShopInfoModel, res.data)?.data : undefined;
    if (!data) return;
    const page = this.shopInfoData;
    if (page) {
      const from = data.shopInfo;
      const to = page.shopInfo;
      to.isInDeliveryRange = from.isInDeliveryRange;
      to.deliveryMoney = from.deliveryMoney;
      to.minOrderMoney = from.minOrderMoney;
      to.deliveryMode = from.deliveryMode;
      to.deliveryMoneyConfigDTO = from.deliveryMoneyConfigDTO;
      page.deliveryElectronicFenceList = data.deliveryElectronicFenceList;
    }
    const shop = this._shop ?? data.shopInfo;
    this.canOrder = shop.platBusinessStatus === 1 && this.isInBusinessTime && (this.deliveryType === DeliveryMode.pickup || shop.isInDeliveryRange === 1);
    this.update();
    if (shop.isInDeliveryRange === 0 && this.deliveryType === DeliveryMode.delivery) this._showOutRangeSheet();
  }

  /** Opens the place picker and hands its choice to the home, which then refreshes this page. */
  clickLocation(options: { isNeedBack?: boolean } = {}): Promise<void> {
    return pickShopPlace({ tag: this.tags, firstLogic: this.firstLogic, isGone: () => this._gone, showLoading: () => this._showLoading() }, options);
  }

  // ---- cart bar ----

  calNum(): void {
    this.goodsNum = calNum(this.orderList);
    this.hasGoods = this.goodsNum > 0;
  }

  calTotalPriceAndPackagePrice(): void {
    const shop = this.shopInfoData;
    if (!shop) return;
    const [total, , listTotal] = calTotalPriceAndPackagePrice(this.orderList, { isToShopPrice: this.deliveryType === DeliveryMode.pickup, shopInfoData: shop });
    this.totalPrice = total;
    this.originalTotalPrice = listTotal;
    this._fullReduceOrder();
  }

  private _fullReduceOrder(): void {
    const shop = this.shopInfoData;
    if (!shop) return;
    const r = calFullReduce(this.orderList, shop, this.dateTime, this.deliveryType, this.totalPrice);
    if (r.length === 2) this.totalPrice = r[1];
  }

  /** After every change of a line: kind limits, count, totals, redraw. */
  reCalOrder({ needToast = true }: { needToast?: boolean } = {}): void {
    if (calWelfareMaxReduce(this.orderList, this.welfarePromotion) && needToast) this._toast(WELFARE_KINDS_TOAST);
    const newcomer = this.shopInfoData?.listNewcomerActive[0];
    if (newcomer && calPennyMaxReduce(this.orderList, newcomer) && needToast) this._toast(NEWCOMER_KINDS_TOAST);
    this.calNum();
    this.calTotalPriceAndPackagePrice();
    this.update();
  }

  /** Opens the cart sheet; a second tap while it is open closes it. */
  showBottomOrder(context: Element | undefined): void {
    if (isBottomOrderOpen()) {
      closeBottomOrder();
      return;
    }
    if (!this.shopInfoData) return;
    this.ui.openCartSheet(context);
  }

  /** The sheet's "清空" after its question: the server cart (when logged in), then the page's lines and badges. */
  emptyShopCart(sheetSetState: SheetSetState): Promise<boolean> {
    return emptyShopCartLines({
      isLogin: this.isLogin,
      shopId: this.storeId,
      lines: this.orderList,
      sheetSetState,
      onEmptied: () => {
        // Only an emptied cart clears the badges: a refusal leaves the lines and their counts.
        this.clearSign();
        this.goodsNum = 0;
        this.hasGoods = false;
        this.orderList.length = 0;
        this.totalPrice = Num.int(0);
        this.originalTotalPrice = Num.int(0);
        this.update();
        if (this.isLogin) this.firstLogic?.refreshPageWithOutReload();
      },
    });
  }

  clearSign(): void {
    clearSign(this);
  }

  addNumSign(goods: ShopGoodsSpuInfo, delta: number): void {
    if (this.tabLogic) this.tabLogic.addNumSign(goods, delta);
    else addNumSign(this, goods, delta);
  }

  /** The sheet's check box (offered only for lines that fit). */
  sheetCheck(index: number): void {
    const g = this.orderList[index];
    if (!g) return;
    g.isChecked = !g.isChecked;
    this.reCalOrder();
  }

  private _tellOthers(g: ShopGoodsSpuInfo): void {
    this.firstLogic?.editNumOut(g.spuId, g.selectNum);
    (Get.tryFind(ShoppingCartTabLogic) as CartTab | undefined)?.reload?.({ isNeedShowDialog: false });
    (Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined)?.editNumOut?.(g.spuId, g.selectNum);
  }

  /** "+", "-" or a top-up of a sheet line. */
  async sheetAddOrCut(g: ShopGoodsSpuInfo, { num, deliveryType }: AddOrCutArgs): Promise<void> {
    this._tellOthers(g);
    if (deliveryType !== undefined && deliveryType !== this.deliveryType && num.value > 0) await this.switchDeliveryType(deliveryType);
    if (this._gone) return;
    this.addNumSign(g, Math.trunc(num.value));
    g.isChecked = fitsLine(g, this.deliveryType);
    if (g.selectNum.value === 0) this._removeLine(g);
    this.reCalOrder();
  }

  /** A typed amount or the delete icon of a sheet line. */
  async sheetEdit(g: ShopGoodsSpuInfo, { deliveryType, isOnlyNum, signNmu }: EditArgs): Promise<void> {
    this._tellOthers(g);
    if (deliveryType !== undefined && deliveryType !== this.deliveryType && g.selectNum.value !== 0) await this.switchDeliveryType(deliveryType);
    if (this._gone) return;
    g.isChecked = fitsLine(g, this.deliveryType);
    if (g.selectNum.value === 0) {
      this.addNumSign(g, isOnlyNum ? signNmu : -1);
      this._removeLine(g);
    } else if (isOnlyNum) this.addNumSign(g, signNmu);
    this.reCalOrder();
  }

  private _removeLine(g: ShopGoodsSpuInfo): void {
    const i = this.orderList.indexOf(g);
    if (i >= 0) this.orderList.splice(i, 1);
  }

  doSettlement(): Promise<void> {
    return doSettlement({
      isLogin: this.isLogin,
      lines: this.orderList,
      shopInfoData: this.shopInfoData!,
      welfare: this.welfarePromotion,
      deliveryType: this.deliveryType,
      amount: this.totalPrice,
      afterReturn: (mode) => void this.switchDeliveryType(mode, { needToast: false }),
      loginGate: () => void Get.tryFind(JverifyUtil)?.loginAuth(),
    });
  }

  // ---- the goods cards' hooks ----

  addGoods(g: ShopGoodsSpuInfo): void {
    if (!this.orderList.includes(g)) this.orderList.push(g);
    this.otherCal(g);
  }

  cutNumGoods(g: ShopGoodsSpuInfo): void {
    for (let i = this.orderList.length - 1; i >= 0; i--) if (this.orderList[i].selectNum.value === 0) this.orderList.splice(i, 1);
    this.otherCal(g);
  }

  otherCal(g: ShopGoodsSpuInfo): void {
    g.isChecked = fitsLine(g, this.deliveryType);
    this.reCalOrder();
  }

  // After a goods card's quantity control wrote the cart: the other screens first, then the mode
  // its control chose, then badges and lines.

  /** A first add of counted goods. */
  async cardFirstAdd(g: ShopGoodsSpuInfo, { num, deliveryType }: AddOrCutArgs): Promise<void> {
    this._tellOthers(g);
    if (deliveryType !== undefined && deliveryType !== this.deliveryType) await this.switchDeliveryType(deliveryType);
    if (this._gone) return;
    this.addNumSign(g, Math.trunc(num.value));
    this.addGoods(g);
  }

  /** "+", "−" or a top-up; only an addition switches the mode. */
  async cardAddOrCut(g: ShopGoodsSpuInfo, { num, deliveryType }: AddOrCutArgs): Promise<void> {
    this._tellOthers(g);
    if (deliveryType !== undefined && deliveryType !== this.deliveryType && num.value > 0) await this.switchDeliveryType(deliveryType);
    if (this._gone) return;
    // A weighed line counts once on the badges, as the loaded lines do; a counted one by its units.
    this.addNumSign(g, g.valuationMethod !== 0 ? (g.selectNum.value === 0 ? -1 : 0) : Math.trunc(num.value));
    if (num.value > 0) this.otherCal(g);
    else this.cutNumGoods(g);
  }

  /** A typed weight or number, or the delete icon. */
  async cardEdit(g: ShopGoodsSpuInfo, a: EditArgs): Promise<void> {
    this._tellOthers(g);
    const { deliveryType } = a;
    if ((a.isAdd || g.selectNum.value !== 0) && deliveryType !== undefined && deliveryType !== this.deliveryType) await this.switchDeliveryType(deliveryType);
    if (this._gone) return;
    applyCardEdit(this, g, a);
  }

  /** After coupons or the coupon goods page: the counts from the server again, split anew. */
  async getShopCartGoodsBackCal(): Promise<void> {
    this._showLoading();
    const res = await this._request(CART_LINES_PATH, { shop_id: this.storeId, is_open_new_comer_active: 1 });
    if (this._gone) return;
    const reply = res.code === 0 ? tryReadRecord(ShopCartGoodsModel, res.data) : undefined;
    if (!reply || !this.shopInfoData) this._toast(res.code === 0 ? UNREADABLE : res.message);
    else {
      backCalLines(this, reply.data, { shop: this.shopInfoData, now: this.dateTime });
      this.reCalOrder({ needToast: false });
    }
    await this.getSimpleShopInfo();
  }

  // ---- coupons, gifts and following ----

  /** Receives one coupon; the caller showed the loading indicator, which this closes. True when received. */
  async receiveCoupon(coupon: CouponRedemptionList, loading?: OverlayHandle<unknown>): Promise<boolean> {
    const res = await new DioUtil().request({ path: RECEIVE_COUPON_PATH, params: { cash_coupon_rule_id: coupon.cashCouponRuleId }, method: DioMethod.post });
    // The caller's indicator by its handle: another dialog may lie on top.
    loading?.dismiss();
    if (res.code !== 0) {
      this._toast('领取失败,' + res.message);
      return false;
    }
    if (!tryReadRecord(ReceiveCouponModel, res.data)?.data) return false;
    coupon.receiveStatus = 1;
    this._toast(RECEIVED_TOAST);
    if (!this._gone) this.update();
    return true;
  }

  /** The shop's activity descriptions for the all-offers sheet; none when the request failed. */
  async getShopActiveDes(): Promise<ShopActiveDesData[] | undefined> {
    const loading = showLoadingWithCir();
    const res = await this._request(ACTIVE_DES_PATH, { shop_id: this.storeId });
    loading.dismiss();
    if (res.code !== 0) {
      this._toast(res.message);
      return undefined;
    }
    return tryReadRecord(ShopActiveDesModel, res.data)?.data ?? [];
  }

  collectShop(): Promise<void> {
    return this._collect(true);
  }

  unCollectShop(): Promise<void> {
    return this._collect(false);
  }

  private async _collect(follow: boolean): Promise<void> {
    const res = await new DioUtil().request({
      path: follow ? ADD_COLLECTION_PATH : DEL_COLLECTION_PATH,
      data: { shop_id: this.storeId },
      method: follow ? DioMethod.post : DioMethod.delete,
      isRegionUrl: false,
    });
    if (res.code !== 0) return this._toast(res.message);
    this._toast(follow ? '关注成功' : '取消关注成功');
    // The followed-shops list by its tag alone: importing its controller would close an import circle
    // (it reaches the tab frame, which reaches this screen's tab).
    const collect = Get.tryFindByTag(COLLECT_LOGIC_TAG) as { refreshPage?: () => unknown } | undefined;
    void collect?.refreshPage?.();
    if (this.shopInfoData) this.shopInfoData.shopInfo.shopCollectionFlag = follow ? 1 : 0;
    if (!this._gone) this.update();
  }

  /** The follow hint, when the welfare prices in force need the shop followed and it is not. */
  _showCollect(): void {
    if (this.welfarePromotion?.needCollectShopFlag === 1 && this.shopInfoData?.shopInfo.shopCollectionFlag === 0) this.ui.showCollectHint(this.context);
  }

  /** The gift dialog of the current activity (`current`), of the only one, or the sheet of several. */
  showToShopCouponDialog(current: boolean): void {
    if (this.couponActiveList.length === 0) return;
    if (current) {
      if (this.currentCouponActive) this._giftDialog = this.ui.showGiftDialog(this.currentCouponActive);
      return;
    }
    if (this.couponActiveList.length === 1) {
      this.currentCouponActive = this.couponActiveList[0];
      this._giftDialog = this.ui.showGiftDialog(this.currentCouponActive);
      return;
    }
    this._giftSheet = this.ui.showGiftSheet();
  }

  /** A row of the gift sheet: a not-received activity closes the sheet and opens its dialog. */
  tapCouponActive(index: number): void {
    const a = this.couponActiveList[index];
    if (!a || a.isReceived) return;
    this.currentCouponActive = a;
    // The sheet is an overlay: closing it by its handle leaves the page where it is.
    this._giftSheet?.dismiss();
    this.showToShopCouponDialog(true);
  }

  /** The gift dialog's "立即领取". */
  async _getCouponActive(): Promise<void> {
    const active = this.currentCouponActive;
    if (!this.isLogin) {
      this._giftDialog?.dismiss();
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    if (!active) return;
    const loading = Overlay.showLoading({ msg: '领取中' });
    const res = await new DioUtil().request({ path: RECEIVE_ACTIVE_PATH, data: { cash_coupon_active_id: active.cashCouponActiveId }, method: DioMethod.post });
    if (res.code !== 0) {
      this._toast('领取失败,' + res.message);
      loading.dismiss();
      return;
    }
    active.isReceived = true;
    this._toast(RECEIVED_TOAST);
    loading.dismiss();
    this._giftDialog?.dismiss();
    if (!this._gone) this.update();
  }
}
