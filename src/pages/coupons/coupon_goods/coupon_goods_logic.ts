// The coupon goods page's controller, registered under the page's time tag: one coupon, its shop
// and the goods it applies to, 30 a page in the chosen sort; for a signed-in shopper the shop's
// cart lines stand in the list in place of their goods and feed the cart bar.
import { CutCartBean } from '../../../bean/cut_cart_bean';
import { CutCartDetailBean } from '../../../bean/cut_cart_detail_bean';
import { ShopCartGoodsModel } from '../../../model/cart_goods_model';
import { CouponModel, ReceiveCouponModel, type Coupon } from '../../../model/coupon_model';
import { tryReadRecord, Num } from '../../../model/json';
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import { ShopGoodsSpuInfoListModel, type ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { ShopInfoModel, type ShopInfoData } from '../../../model/shop_info_model';
import { numCut } from '../../../pricing/decimal_ops';
import { calFullReduce } from '../../../pricing/full_reduce';
import { NEWCOMER_KINDS_TOAST, WELFARE_KINDS_TOAST, calPennyMaxReduce, calWelfareMaxReduce } from '../../../pricing/kind_limits';
import { calTotalPriceAndPackagePrice } from '../../../pricing/line_prices';
import { calOrder, judgeWhichWelfare } from '../../../pricing/price_tiers';
import { isInSaleTime } from '../../../pricing/time_rules';
import { readRouteArgs } from '../../../routes/route_args';
import { appPlace } from '../../../state/place';
import { Controller } from '../../../toolkit/controller';
import { LatestReply } from '../../../toolkit/latest_reply';
import { FIRST_TAB_TAG, FirstLogic } from '../../navigator/first/first_logic';
import { pickShopPlace } from '../../navigator/first/shop_place_pick';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import type { OverlayHandle } from '../../../toolkit/overlay';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import type { AddOrCutArgs, EditArgs } from '../../../custom/selecting_goods_logic';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE, type DioResponse } from '../../../utils/dio_util';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { RECEIVE_COUPON_PATH, RECEIVED_TEXT } from '../../../utils/receive_coupon';
import { judgeIsDiscount, judgeIsToShopPrice } from '../../../pricing/price_tiers';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { ShoppingCartTabLogic } from '../../navigator/shopping_cart_tab/shopping_cart_tab_logic';
import { CouponRedemptionLogic } from '../coupon_redemption/coupon_redemption_logic';

export const COUPON_INFO_PATH = '/coupon/getCouponInfo';
export const COUPON_RULE_PATH = '/coupon/getShopCashCouponRule';
export const COUPON_GOODS_PATH = '/coupon/pageQueryCouponSpuBaseInfoBySpuTypeAndSort';
export const SHOP_INFO_PATH = '/shopIndex/getShopComprehensiveInfoByShopId';
export const CART_LINES_PATH = '/shopCart/listShopSpuItem';
export const CART_REMOVALS_PATH = '/shopCart/multiUpdateSpuItemNum';
export const PAGE_SIZE = 30;
export const EMPTY_TEXT = '该优惠券暂无商品可以用哦';
const UNREADABLE = '数据异常';

export const CouponGoodsState = { loading: 0, content: 1, failed: 2, empty: 3 } as const;

/** The list footer's state after a load: more may follow, or the list has ended. */
export type FooterState = 'idle' | 'loaded' | 'noMore';

/** The bottom sheets of the page, drawn by its view. */
export interface CouponGoodsUi {
  showClosedSheet(): OverlayHandle<unknown> | undefined;
  showOutRangeSheet(onChangeAddress: () => void): OverlayHandle<unknown> | undefined;
}

const noUi: CouponGoodsUi = { showClosedSheet: () => undefined, showOutRangeSheet: () => undefined };

// Openers that remember the coupon they opened this page for.
interface CouponOpener {
  update(): void;
  couponForGoods?: { receiveStatus?: number } | null;
  openedCoupon?: { receiveStatus?: number } | null;
  readonly orderList?: ShopGoodsSpuInfo[];
}
interface HomeGoodsTab {
  editNumOut?(spuId: number, count: Num): void;
}

/** The next sort of a sort-bar tap: [sort, sortTab]. */
export function nextSort(sort: number, button: 'price' | 'discount'): [number, number] {
  if (button === 'price') {
    if (sort === 0) return [1, 1];
    if (sort === 1) return [2, 1];
    if (sort === 3 || sort === 4) return [1, 1];
    return [0, 0];
  }
  if (sort === 0 || sort === 1 || sort === 2) return [3, 2];
  if (sort === 3) return [4, 2];
  return [0, 0];
}

/** A coupon's shop: its `shop_id`, else its `effective_shop`. */
export function couponShopId(coupon: Coupon | undefined): number | undefined {
  return coupon?.shopId ?? coupon?.effectiveShop;
}

/** "已选:" counts a weighed line once and a counted line by its quantity. */
export function lineCount(lines: readonly ShopGoodsSpuInfo[]): number {
  let n = 0;
  for (const g of lines) n += g.valuationMethod !== 0 ? 1 : g.selectNum.value;
  return n;
}

const ZERO = Num.int(0);

export class CouponGoodsLogic extends Controller {
  declare args: RouteArgs<'/couponGoods'>;
  ui: CouponGoodsUi = noUi;

  isGet = false;
  cashCouponRuleId: number | undefined;
  cashCouponInfoId: number | undefined;
  whichPage = '';
  tags: string | undefined;
  /** This page's own tag; the view sets it. */
  tag = '';
  isLogin = false;
  pageState: number = CouponGoodsState.loading;
  dateTime = new Date();
  coupon: Coupon | undefined;
  shopInfoData: ShopInfoData | undefined;
  welfareInfo: WelfarePromotionBaseInfo | undefined;
  readonly goodsList: ShopGoodsSpuInfo[] = [];
  page = 1;
  sort = 0;
  sortTab = 0;
  isExpand = false;
  isInBusinessTime: boolean | undefined;
  isShowAppoint = false;
  isOpen = true;
  isReload = false;
  clickIndex = 0;
  footer: FooterState = 'idle';
  /** A later page is on its way: the footer shows it and a second scroll to the end waits. */
  isLoadingMore = false;
  /** A sort tap scrolls the list to the top; the view provides it. */
  scrollToTop: () => void = () => {};
  readonly firstLogic = Get.tryFind(FirstLogic);
  shopLogic: CouponOpener | undefined;
  firstTabLogic: HomeGoodsTab | undefined;

  // cart state
  cartGoodsList: ShopGoodsSpuInfo[] = [];
  readonly orderList: ShopGoodsSpuInfo[] = [];
  cutDetailList: CutCartDetailBean[] = [];
  cutCartList: CutCartBean[] = [];
  readonly spuIdList: number[] = [];
  totalNum = 0;
  totalPrice: Num = ZERO;
  packagePrice: Num = ZERO;

  private readonly _loading = new LoadingSlot(this);
  private _sheet: OverlayHandle<unknown> | undefined;
  private readonly _goodsReply = new LatestReply();

  override onInit(): void {
    const a = readRouteArgs('/couponGoods', this.args);
    this.isGet = a.isGet;
    this.tags = a.tags;
    this.cashCouponRuleId = a.cashCouponRuleId;
    this.cashCouponInfoId = a.cashCouponInfoId;
    this.whichPage = a.whichPage ?? '';
    this.isLogin = session.isLogin;
    if (this.whichPage === '/shop' && this.tags !== undefined) this.shopLogic = Get.tryFindByTag(this.tags) as CouponOpener | undefined;
    this.firstTabLogic = Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined;
  }

  override onReady(): void {
    void this._firstLoad();
  }

  override onClose(): void {
    this._sheet?.dismiss();
    this._hideLoading();
  }

  private _firstLoad(): Promise<void> {
    return this.cashCouponInfoId !== undefined
      ? this.requestCouponDetails({ cashCouponInfoId: this.cashCouponInfoId })
      : this.requestCouponDetails({ cashCouponRuleId: this.cashCouponRuleId });
  }

  /** The failed view's retry. */
  retry(): Promise<void> {
    this.pageState = CouponGoodsState.loading;
    this.isReload = false;
    this.update();
    this.page = 1;
    return this._firstLoad();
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

  private _fail(message: string): void {
    ToastUtil.scheduleToast(message);
    this.pageState = CouponGoodsState.failed;
    this.update();
  }

  private _placeParams(): Record<string, number> {
    const p = appPlace.currentLocation;
    return p?.latitude != null && p.longitude != null ? { latitude: p.latitude, longitude: p.longitude } : {};
  }

  private _couponIdParam(): Record<string, number | undefined> {
    return this.cashCouponInfoId !== undefined ? { cash_coupon_info_id: this.cashCouponInfoId } : { cash_coupon_rule_id: this.cashCouponRuleId };
  }

  async requestCouponDetails({
    cashCouponInfoId,
    cashCouponRuleId,
    needRequestShop = true,
  }: { cashCouponInfoId?: number; cashCouponRuleId?: number; needRequestShop?: boolean } = {}): Promise<void> {
    const res =
      cashCouponInfoId !== undefined
        ? await this._request(COUPON_INFO_PATH, { cash_coupon_info_id: cashCouponInfoId })
        : await this._request(COUPON_RULE_PATH, { cash_coupon_rule_id: cashCouponRuleId });
    if (this.isClosed) return;
    if (!needRequestShop) this._hideLoading();
    const model = res.code === 0 ? tryReadRecord(CouponModel, res.data) : undefined;
    // A code-0 reply that cannot be read fails like a refusal.
    if (res.code !== 0 || !model) return this._fail(res.code !== 0 ? res.message : UNREADABLE);
    if (!model.data) {
      this.pageState = CouponGoodsState.empty;
      this.update();
      return;
    }
    this.coupon = model.data;
    if (needRequestShop) return this._getShopInfo();
    ToastUtil.scheduleToast(RECEIVED_TEXT);
    this.update();
  }

  async _getShopInfo(): Promise<void> {
    const res = await this._request(SHOP_INFO_PATH, { shop_id: couponShopId(this.coupon), ...this._placeParams() });
    if (this.isClosed) return;
    const model = res.code === 0 ? tryReadRecord(ShopInfoModel, res.data) : undefined;
    if (res.code !== 0 || !model) return this._fail(res.code !== 0 ? res.message : UNREADABLE);
    if (!model.data) {
      this.pageState = CouponGoodsState.empty;
      this.update();
      return;
    }
    this.shopInfoData = model.data;
    this.welfareInfo = judgeWhichWelfare(model.data, this.dateTime);
    model.data.welfarePromotionBaseInfo = this.welfareInfo;
    return this.requestCouponGoods();
  }

  async requestCouponGoods(): Promise<void> {
    const page = this.page;
    if (page === 1) this.footer = 'idle';
    // Page 1 starts the list over (a sort, a retry): a later page still on its way belongs to the old list.
    const ticket = page === 1 ? this._goodsReply.begin() : this._goodsReply.current;
    const res = await new DioUtil().request({
      path: COUPON_GOODS_PATH,
      method: DioMethod.post,
      contentType: JSON_CONTENT_TYPE,
      data: { shop_id: couponShopId(this.coupon), sort: this.sort, page, limit: PAGE_SIZE, ...this._couponIdParam() },
    });
    if (this.isClosed || !this._goodsReply.isLatest(ticket)) return;
    const model = res.code === 0 ? tryReadRecord(ShopGoodsSpuInfoListModel, res.data) : undefined;
    if (res.code !== 0 || !model) return this._fail(res.code !== 0 ? res.message : UNREADABLE);
    const goods = model.data.pageList;
    if (goods.length === 0) {
      if (page === 1) {
        this.pageState = CouponGoodsState.empty;
        this.update();
      } else {
        this.footer = 'noMore';
        this.update();
      }
    } else {
      if (page === 1) this.goodsList.length = 0;
      if (!this.isLogin) {
        this.goodsList.push(...goods);
        this.pageState = CouponGoodsState.content;
        this.update();
      } else if (page === 1) {
        this.goodsList.push(...goods);
        void this._getShopCartGoods();
      } else {
        for (const g of goods) {
          const line = this.orderList.find((l) => l.spuId === g.spuId);
          if (line) line.discountType = g.discountType;
          this.goodsList.push(line ?? g);
        }
        this.update();
      }
      if (page > 1) {
        this.footer = goods.length >= PAGE_SIZE ? 'loaded' : 'noMore';
        this.update();
      }
    }
    if (page === 1) this._judgeShop();
  }

  /** The shop's state at the page clock, with its sheet when closed or out of range. */
  private _judgeShop(): void {
    const info = this.shopInfoData?.shopInfo;
    if (!info) return;
    const status = info.platBusinessStatus;
    this.isInBusinessTime = isInSaleTime(info.businessTime, status, this.dateTime, false);
    this.isShowAppoint = this.isInBusinessTime && status === 1 && info.shopAppointStatus != null;
    this.isOpen = status === 1 && this.isInBusinessTime;
    this._sheet?.dismiss();
    if (status === 0 || !this.isInBusinessTime) this._sheet = this.ui.showClosedSheet();
    else if (info.isInDeliveryRange === 0) this._showOutRangeSheet();
  }

  private _showOutRangeSheet(): void {
    this._sheet?.dismiss();
    this._sheet = this.ui.showOutRangeSheet(() => void this.clickLocation());
  }

  /** Closes the out-of-range sheet (the home does it before it re-reads the shop). */
  closeOutRangeSheet(): void {
    this._sheet?.dismiss();
    this._sheet = undefined;
  }

  /** The footer's load more; nothing while one is on its way or after the list ended. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.footer === 'noMore' || this.pageState !== CouponGoodsState.content) return;
    this.isLoadingMore = true;
    this.page += 1;
    this.update();
    await this.requestCouponGoods();
    this.isLoadingMore = false;
    this.update();
  }

  /** The goods page borrows the row by this name. */
  get selectIndex(): number {
    return this.clickIndex;
  }
  set selectIndex(i: number) {
    this.clickIndex = i;
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand;
    this.update();
  }

  /** The header's shop row, while the shop is in its business time by the page's clock. */
  async openShop(): Promise<void> {
    const info = this.shopInfoData?.shopInfo;
    if (!info || !isInSaleTime(info.businessTime, info.platBusinessStatus, this.dateTime, false)) return;
    if (this.whichPage === '/shop') {
      Nav.back(this.orderList);
      return;
    }
    await Nav.toNamed('/shop', { storeId: couponShopId(this.coupon)!, isSpecial: false });
    if (!this.isClosed) await this.reloadGoods();
  }

  /** A goods row that is not sold out: its page, on this page's records. */
  async openGoods(index: number): Promise<void> {
    const g = this.goodsList[index];
    const shop = this.shopInfoData;
    if (!g || !shop || g.spuInventory?.value === 0) return;
    this.clickIndex = index;
    await Nav.toNamed('/goods', {
      judgeIsDiscount: judgeIsDiscount(g, shop),
      isToShopPrice: judgeIsToShopPrice(g, shop, false, this.dateTime),
      which: 'CouponGoodsLogic',
      shopId: couponShopId(this.coupon)!,
      isShowOrder: false,
      shopInfo: shop,
      tag: this.tag,
    });
    if (!this.isClosed) this.afterGoodsPage();
  }

  openGroupBuy(g: ShopGoodsSpuInfo): void {
    if (g.groupbuyRuleId == null) return;
    void Nav.toNamed('/groupBuyGoods', { groupbuyRuleId: g.groupbuyRuleId, shopId: couponShopId(this.coupon)! });
  }

  openPackingFee(): void {
    void Nav.toNamed('/packingExpense', { shopGoodsSpuInfoList: this.orderList });
  }

  /** "去购物车"; the cart lines again when it returns. */
  async openCart(): Promise<void> {
    await Nav.toNamed('/shoppingCart', { spuIdList: this.spuIdList, isShopCome: true, shopId: couponShopId(this.coupon) });
    if (!this.isClosed) await this.reloadGoods();
  }

  /** A sort-bar tap: the new sort, the list at the top, page 1 again. */
  tapSort(button: 'price' | 'discount'): Promise<void> {
    [this.sort, this.sortTab] = nextSort(this.sort, button);
    this.update();
    this.scrollToTop();
    this.page = 1;
    return this.reloadGoods({ isLoadGoods: true });
  }

  // A guest's sort also reloads page 1: the sort would otherwise show on goods it did not order.
  // A cart-only reload keeps the loaded pages, so it keeps their cursor too.
  async reloadGoods({ isLoadGoods = false }: { isLoadGoods?: boolean } = {}): Promise<void> {
    if (!this.isLogin && !isLoadGoods) return;
    if (isLoadGoods) this.page = 1;
    this.isReload = true;
    this.dateTime = new Date();
    this._showLoading();
    if (isLoadGoods) await this.requestCouponGoods();
    else await this._getShopCartGoods();
    this._hideLoading();
  }

  /** Receives the coupon's rule; the view has shown the loading overlay and checked the login. */
  async receiveCoupon(ruleId: number): Promise<void> {
    const res = await this._request(RECEIVE_COUPON_PATH, { cash_coupon_rule_id: ruleId }, DioMethod.post);
    if (this.isClosed) return;
    if (res.code !== 0) {
      this._hideLoading();
      ToastUtil.scheduleToast(res.message);
      return;
    }
    const got = tryReadRecord(ReceiveCouponModel, res.data)?.data;
    if (!got) {
      this._hideLoading();
      return;
    }
    this.isGet = true;
    void this.requestCouponDetails({ cashCouponInfoId: got.cashCouponInfoId, needRequestShop: false });
    this._markOpener();
    this.firstLogic?.refreshCouponState(ruleId);
  }

  /** The view's "立即领取": the overlay, then the receipt; a guest meets the login gate. */
  tapReceive(): Promise<void> {
    const id = this.coupon?.cashCouponRuleId;
    if (id === undefined) return Promise.resolve();
    if (!this.isLogin) {
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return Promise.resolve();
    }
    this._showLoading();
    return this.receiveCoupon(id);
  }

  private _markOpener(): void {
    if (this.whichPage === '/shop' || this.whichPage === '/toShopTab') {
      const opener = this.tags !== undefined ? (Get.tryFindByTag(this.tags) as CouponOpener | undefined) : undefined;
      const remembered = opener?.couponForGoods ?? opener?.openedCoupon;
      if (!opener || !remembered) return;
      remembered.receiveStatus = 1;
      opener.update();
    } else if (this.whichPage === '/couponRedemption') {
      Get.tryFind(CouponRedemptionLogic)?.markOpenedReceived();
    }
  }

  /** Opens the place picker and hands its choice to the home, which then re-reads this page's shop. */
  clickLocation(options: { isNeedBack?: boolean } = {}): Promise<void> {
    return pickShopPlace({ tag: this.tag, firstLogic: this.firstLogic, isGone: () => this.isClosed, showLoading: () => this._showLoading() }, options);
  }

  /** The shop again after a change of place: its range decides whether it takes orders. */
  async getSimpleShopInfo(): Promise<void> {
    const res = await this._request(SHOP_INFO_PATH, { shop_id: couponShopId(this.coupon), ...this._placeParams() });
    this._hideLoading();
    if (this.isClosed || res.code !== 0) return;
    const data = tryReadRecord(ShopInfoModel, res.data)?.data;
    const shop = this.shopInfoData?.shopInfo;
    if (data && shop) {
      shop.isInDeliveryRange = data.shopInfo.isInDeliveryRange;
      this.isOpen = shop.platBusinessStatus === 1 && (this.isInBusinessTime === true || this.isShowAppoint) && shop.isInDeliveryRange === 1;
      this.update();
    }
    if (shop?.isInDeliveryRange === 0) this._showOutRangeSheet();
  }

  // ---- cart lines ----

  async _getShopCartGoods(): Promise<void> {
    this.cutDetailList = [];
    this.cartGoodsList = [];
    const res = await this._request(CART_LINES_PATH, { shop_id: this.shopInfoData?.shopInfo.shopId, ...this._couponIdParam(), is_open_new_comer_active: 1 });
    if (this.isClosed) return;
    const model = res.code === 0 ? tryReadRecord(ShopCartGoodsModel, res.data) : undefined;
    if (res.code !== 0 || !model) return this._fail(res.code !== 0 ? res.message : UNREADABLE);
    try {
      for (const line of model.data) {
        const goods = line.toGoods();
        if (goods) this.cartGoodsList.push(goods);
        else this.cutDetailList.push(Object.assign(new CutCartDetailBean(), { num: Num.double(numCut(ZERO, line.itemNum).value), itemId: line.itemId }));
      }
    } catch {
      return this._fail(UNREADABLE);
    }
    this.calOrderData();
    this.calTotalPriceAndPackagePrice();
    this.calCutList();
    void this.cutCartGoodList();
    this.pageState = CouponGoodsState.content;
    this.update();
  }

  calOrderData(): void {
    const shop = this.shopInfoData;
    this.totalNum = 0;
    this.orderList.length = 0;
    this.cutCartList = [];
    this.spuIdList.length = 0;
    if (!shop) return;
    for (const g of this.cartGoodsList) {
      if (!calOrder(g, this.welfareInfo, this.dateTime, shop)[1]) continue;
      this.orderList.push(g);
      this.totalNum += g.valuationMethod !== 0 ? 1 : g.selectNum.value;
    }
    const matched = new Set<number>();
    for (const line of this.orderList) {
      this.spuIdList.push(line.spuId);
      this.goodsList.forEach((g, i) => {
        if (g.spuId !== line.spuId) return;
        line.discountType = g.discountType;
        this.goodsList[i] = line;
        matched.add(i);
      });
    }
    this.goodsList.forEach((g, i) => {
      if (matched.has(i)) return;
      g.selectNum = ZERO;
      g.discountNum = ZERO;
      g.isToShopPriceNum = ZERO;
      g.welfareNum = ZERO;
    });
    this._kindCaps(!this.isReload);
  }

  private _kindCaps(needToast: boolean): void {
    if (calWelfareMaxReduce(this.orderList, this.welfareInfo) && needToast) ToastUtil.scheduleToast(WELFARE_KINDS_TOAST);
    const newcomer = this.shopInfoData?.listNewcomerActive[0];
    if (newcomer && calPennyMaxReduce(this.orderList, newcomer) && needToast) ToastUtil.scheduleToast(NEWCOMER_KINDS_TOAST);
  }

  calTotalPriceAndPackagePrice(): void {
    const [total, packing] = calTotalPriceAndPackagePrice(this.orderList);
    this.totalPrice = total;
    this.packagePrice = packing;
    this._fullReduceOrder();
  }

  _fullReduceOrder(): void {
    if (!this.shopInfoData) return;
    const r = calFullReduce(this.orderList, this.shopInfoData, this.dateTime, 0, this.totalPrice);
    if (r.length > 0) this.totalPrice = r[1];
  }

  calCutList(): void {
    if (this.cutDetailList.length === 0) return;
    const [bean] = this.cutCartList;
    if (bean) bean.itemList.push(...this.cutDetailList);
    else this.cutCartList.push(Object.assign(new CutCartBean(), { shopId: this.shopInfoData?.shopInfo.shopId ?? null, itemList: [...this.cutDetailList] }));
  }

  async cutCartGoodList(): Promise<void> {
    if (this.cutCartList.length === 0) return;
    await new DioUtil().request({
      path: CART_REMOVALS_PATH,
      method: DioMethod.post,
      contentType: JSON_CONTENT_TYPE,
      data: this.cutCartList.map((b) => b.toJson()),
    });
  }

  reCalOrder(): void {
    this._kindCaps(true);
    this.calTotalPriceAndPackagePrice();
    this.update();
  }

  // ---- the goods rows' quantity controls ----

  private _countSync(g: ShopGoodsSpuInfo): void {
    this.firstLogic?.editNumOut(g.spuId, g.selectNum);
    this.firstTabLogic?.editNumOut?.(g.spuId, g.selectNum);
    void Get.tryFind(ShoppingCartTabLogic)?.editNumOut();
    const s = g.selectNum.value;
    const stock = g.spuInventory?.value ?? 0;
    const min = g.minimumQuantity.value;
    g.isChecked = !(s > stock || s < min || stock < min);
  }

  onFirstAdd = (g: ShopGoodsSpuInfo): void => {
    this._countSync(g);
    this.addGoods(g);
  };

  onAddOrCut = (g: ShopGoodsSpuInfo, { num }: AddOrCutArgs): void => {
    this._countSync(g);
    if (num.value > 0) this.addGoodsNum(num.value);
    else this.cutNumGoods(num.value);
  };

  onEdit = (g: ShopGoodsSpuInfo, { isAdd }: EditArgs): void => {
    this._countSync(g);
    if (isAdd) this.addWeighGoods(g);
    else if (g.selectNum.value === 0) this.editWeighGoodsZero();
    else this.reCalOrder();
  };

  // A line already held is not held twice (a second first-add would count it twice).
  addGoods(g: ShopGoodsSpuInfo): void {
    if (!this.orderList.includes(g)) {
      this.spuIdList.push(g.spuId);
      this.orderList.push(g);
    }
    this.totalNum = lineCount(this.orderList);
    this.reCalOrder();
  }

  addGoodsNum(num: number): void {
    this.totalNum += num;
    this.reCalOrder();
  }

  cutNumGoods(num: number): void {
    this.totalNum += num;
    this._dropEmptyLines(true);
    this.reCalOrder();
  }

  addWeighGoods(g: ShopGoodsSpuInfo): void {
    if (!this.orderList.includes(g)) this.orderList.push(g);
    this.totalNum = lineCount(this.orderList);
    this.reCalOrder();
  }

  editWeighGoodsZero(): void {
    this.totalNum -= 1;
    this._dropEmptyLines(false);
    this.reCalOrder();
  }

  private _dropEmptyLines(withIds: boolean): void {
    for (let i = this.orderList.length - 1; i >= 0; i--) {
      const line = this.orderList[i];
      if (line.selectNum.value !== 0) continue;
      this.operaShopGoods(line);
      this.orderList.splice(i, 1);
      if (withIds) {
        const at = this.spuIdList.indexOf(line.spuId);
        if (at >= 0) this.spuIdList.splice(at, 1);
      }
    }
    if (this.totalNum <= 0) {
      this.totalNum = 0;
      this.orderList.length = 0;
    }
  }

  operaShopGoods(g: ShopGoodsSpuInfo): void {
    if (this.whichPage !== '/shop') return;
    const lines = this.shopLogic?.orderList;
    const at = lines?.findIndex((l) => l.spuId === g.spuId) ?? -1;
    if (!lines || at < 0) return;
    lines[at].selectNum = ZERO;
    lines.splice(at, 1);
  }

  /** Back from a goods page opened from the list: it changed the lines in place. */
  afterGoodsPage(): void {
    this.totalNum = lineCount(this.orderList);
    this.calTotalPriceAndPackagePrice();
    this.update();
  }
}
