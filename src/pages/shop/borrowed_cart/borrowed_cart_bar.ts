// The cart bar of the pages that a shop page (or the category tab) opens on its own records: the
// goods page, the poster goods page and the in-shop search page. They borrow the opener's shop
// record, clock and cart lines by reference; this bar counts and totals those lines, switches the
// delivery mode with a reload of the shop, edits and empties the shop's cart from its sheet and hands
// the lines to checkout. Every change lands in the borrowed records, so the opener finds it there.
//
// One class serves the three pages; where they differ (which mode they read and write, what a failed
// reload does, which records emptying zeroes) the page hands in its `CartBarRules`.
import { Num } from '../../../model/json/num';
import { tryReadRecord } from '../../../model/json';
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import type { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import { ShopInfoModel, type ShopInfoData } from '../../../model/shop_info_model';
import { calFullReduce } from '../../../pricing/full_reduce';
import { NEWCOMER_KINDS_TOAST, WELFARE_KINDS_TOAST, calPennyMaxReduce, calWelfareMaxReduce } from '../../../pricing/kind_limits';
import { calTotalPriceAndPackagePrice } from '../../../pricing/line_prices';
import { isInSaleTime } from '../../../pricing/time_rules';
import { appPlace } from '../../../state/place';
import { Get } from '../../../toolkit/get';
import { LoadingSlot } from '../../../toolkit/loading_slot';
import { showLoadingWithCir } from '../../../custom/common_dialog';
import type { AddOrCutArgs, EditArgs } from '../../../custom/selecting_goods_logic';
import { closeBottomOrder, emptyCloseDelay, emptyShopCartLines, isBottomOrderOpen, type SheetSetState } from '../../../custom/show_bottom_order_logic';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { doSettlement } from '../../../custom/do_settlement';
import { DioUtil } from '../../../utils/dio_util';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { FIRST_TAB_TAG, FirstLogic } from '../../navigator/first/first_logic';
import { ShoppingCartTabLogic } from '../../navigator/shopping_cart_tab/shopping_cart_tab_logic';
import { fitsLine } from '../shop/shop_cart_lines';
import { SHOP_INFO_PATH, inStoreSwitchToast } from '../shop/shop_logic';
import { DeliveryMode, DeliveryWays } from '../../../model/delivery_mode';

export { SHOP_INFO_PATH };
const UNREADABLE = '数据异常';

/** Whatever keeps category badges: the shop page (which forwards to its tabs) or the category tab. */
export interface BadgeKeeper {
  addNumSign(goods: ShopGoodsSpuInfo, delta: number): void;
}

// Screens that may not offer these; each call is skipped when missing.
interface CartTab {
  editNumOut?(options?: { isNeedShowDialog?: boolean }): unknown;
  reload?(options?: { isNeedShowDialog?: boolean }): unknown;
}
interface HomeGoodsTab {
  editNumOut?(spuId: number, count: Num): void;
}

/** The borrowing page's controller, as the bar works on it. */
export interface BorrowedCartHost {
  /** The page's shop record: the opener's at first, the reload's after a mode switch. */
  shopInfo: ShopInfoData | undefined;
  /** The page clock: the opener's at first, the time of the last reload after one. */
  dateTime: Date;
  /** The opener's cart lines: the very list, changed in place. */
  readonly orderList: ShopGoodsSpuInfo[];
  welfareInfo: WelfarePromotionBaseInfo | undefined;
  isLogin: boolean;
  isInBusinessTime: boolean;
  isCanBuy: boolean;
  /** Opened in a shop context: the cards' handlers switch the mode and tick lines. */
  readonly isFromShop: boolean;
  /** The opener's badges: the shop page's or the category tab's; none for the coupon goods page. */
  badgeKeepers(): BadgeKeeper[];
  readonly isClosed: boolean;
  onRelease(dispose: () => void): void;
  update(): void;
}

/** Where the three pages differ. */
export interface CartBarRules {
  /** The buyer's mode the page works in: 1 delivery, 0 pickup. */
  mode(): number;
  /** The first step of a switch: where the page keeps the new mode. */
  setMode(mode: number): void;
  /** After the switch's recount, before the reload (the goods page hands the mode back to the shop page). */
  handBack?(mode: number): void;
  /** "shop_id" of the reload. */
  reloadShopId(): number | undefined;
  /** The reload was refused or unreadable; the message has not been shown yet. */
  reloadFailed(message: string): void;
  /** The reload found no shop, or one that is hidden or closed on the platform. */
  shopGone(): void;
  /** The new record is in place (the goods page recomputes its appointment notice). */
  reloaded?(): void;
  /** Out of range in delivery after a reload, the cart sheet closes. */
  closeSheetOutOfRange: boolean;
  /** The shop record whose first newcomer activity caps the newcomer units. */
  newcomerSource(): ShopInfoData | undefined;
  /** The quantity controls of the sheet's lines take taps. */
  sheetLinesEnabled(): boolean;
  /** Clears the shop page's badges once its cart was emptied. */
  clearSign(): void;
  /** Goods records besides the lines whose counters an emptying zeroes (the search candidates). */
  alsoZeroed?(): readonly ShopGoodsSpuInfo[];
}

/** The count on the bar: a ticked weighed line counts 1, a ticked counted line its whole quantity. */
export function checkedCount(lines: readonly ShopGoodsSpuInfo[]): number {
  let n = 0;
  for (const g of lines) if (g.isChecked) n += g.valuationMethod !== 0 ? 1 : Math.trunc(g.selectNum.value);
  return n;
}

/** Unticks the lines that the mode cannot serve: delivery-only in pickup, pickup-only in delivery. */
export function untickUnservable(lines: readonly ShopGoodsSpuInfo[], mode: number): void {
  for (const g of lines)
    if (
      (mode === DeliveryMode.delivery && g.deliveryType === DeliveryWays.pickupOnly) ||
      (mode === DeliveryMode.pickup && g.deliveryType === DeliveryWays.deliveryOnly)
    )
      g.isChecked = false;
}

/** The shop takes orders at `now`: open on the platform and inside its business hours. */
export function shopOpenAt(shop: ShopInfoData, now: Date): boolean {
  const info = shop.shopInfo;
  return info.platBusinessStatus === 1 && isInSaleTime(info.businessTime, info.platBusinessStatus, now, false);
}

const ZERO = Num.int(0);

export class BorrowedCartBar {
  goodsNum = 0;
  hasGoods = false;
  totalPrice: Num = ZERO;
  totalListPrice: Num = ZERO;
  /** Opens the cart sheet over the bar; the page's view provides it. */
  openSheet: (target: Element | undefined) => void = () => {};

  private readonly _loading: LoadingSlot;

  constructor(
    private readonly host: BorrowedCartHost,
    readonly rules: CartBarRules,
  ) {
    this._loading = new LoadingSlot(host);
  }

  get mode(): number {
    return this.rules.mode();
  }

  private _toast(text: string): void {
    ToastUtil.scheduleToast(text);
  }

  // ---- counting ----

  calNum(): void {
    this.goodsNum = checkedCount(this.host.orderList);
    this.hasGoods = this.goodsNum >= 1;
  }

  calTotalPriceAndPackagePrice(): void {
    const shop = this.host.shopInfo;
    if (!shop) return;
    const [total, , listTotal] = calTotalPriceAndPackagePrice(this.host.orderList, { isToShopPrice: this.mode === DeliveryMode.pickup, shopInfoData: shop });
    this.totalPrice = total;
    this.totalListPrice = listTotal;
    this._fullReduceOrder();
  }

  private _fullReduceOrder(): void {
    const shop = this.host.shopInfo;
    if (!shop) return;
    const r = calFullReduce(this.host.orderList, shop, this.host.dateTime, this.mode, this.totalPrice);
    if (r.length === 2) this.totalPrice = r[1];
  }

  /** After every change of a line: kind limits (with their toasts), count, totals, redraw. */
  reCalOrder({ needToast = true }: { needToast?: boolean } = {}): void {
    const lines = this.host.orderList;
    if (calWelfareMaxReduce(lines, this.host.welfareInfo) && needToast) this._toast(WELFARE_KINDS_TOAST);
    const newcomer = this.rules.newcomerSource()?.listNewcomerActive[0];
    if (newcomer && calPennyMaxReduce(lines, newcomer) && needToast) this._toast(NEWCOMER_KINDS_TOAST);
    this.calNum();
    this.calTotalPriceAndPackagePrice();
    this.host.update();
  }

  // ---- mode ----

  /** Switches the mode: unservable lines unticked, recount, the in-store note, then the shop reloaded for it. */
  async switchDeliveryType(mode: number, { needToast = true }: { needToast?: boolean } = {}): Promise<void> {
    // Checkout's return reaches a page that its cancel closed on the way to the tab frame.
    if (this.host.isClosed) return;
    this.rules.setMode(mode);
    untickUnservable(this.host.orderList, mode);
    this.reCalOrder({ needToast });
    const kinds = this.host.orderList.filter((g) => g.isToShopPriceNum.value > 0).length;
    const shop = this.host.shopInfo;
    if (needToast && kinds > 0 && shop && shopOpenAt(shop, this.host.dateTime)) this._toast(inStoreSwitchToast(mode, kinds));
    this.rules.handBack?.(mode);
    this._loading.open(showLoadingWithCir);
    await this.getShopInfo(mode === DeliveryMode.delivery ? 1 : 2);
  }

  /** Reloads the shop record for the mode (1 delivery, 2 pickup); only the page's own record is replaced. */
  async getShopInfo(deliverySwapType: number): Promise<void> {
    const host = this.host;
    host.isLogin = session.isLogin;
    const place = appPlace.currentLocation;
    const at = place?.latitude != null && place.longitude != null ? { latitude: Num.double(place.latitude), longitude: Num.double(place.longitude) } : {};
    const res = await new DioUtil().request({ path: SHOP_INFO_PATH, params: { shop_id: this.rules.reloadShopId(), deliverySwapType, ...at } });
    this._loading.close();
    if (host.isClosed) return;
    const reply = res.code === 0 ? tryReadRecord(ShopInfoModel, res.data) : undefined;
    if (!reply) {
      this.rules.reloadFailed(res.code === 0 ? UNREADABLE : res.message);
      host.update();
      return;
    }
    const data = reply.data;
    if (!data || data.shopInfo.displayStatus !== 1 || data.shopInfo.platShopStatus !== 1) {
      this.rules.shopGone();
      host.update();
      return;
    }
    // The promotion in force stays the page's; the new record prices with it as the old one did.
    data.welfarePromotionBaseInfo = host.welfareInfo;
    host.shopInfo = data;
    host.dateTime = new Date();
    const info = data.shopInfo;
    host.isInBusinessTime = isInSaleTime(info.businessTime, info.platBusinessStatus, host.dateTime, false);
    this.rules.reloaded?.();
    host.isCanBuy = info.platBusinessStatus === 1 && host.isInBusinessTime;
    if (deliverySwapType === 1 && info.isInDeliveryRange === 0 && this.rules.closeSheetOutOfRange) closeBottomOrder();
    host.update();
  }

  // ---- the sheet ----

  /** The bar's cart icon: opens the sheet of the lines, or closes it when open; no lines, no sheet. */
  _showBottomOrder(target: Element | undefined): void {
    if (isBottomOrderOpen()) {
      closeBottomOrder();
      return;
    }
    if (this.host.orderList.length === 0 || !this.host.shopInfo) return;
    this.openSheet(target);
  }

  /** The sheet's tick box of a line. */
  toggleLine(index: number): void {
    const g = this.host.orderList[index];
    if (!g) return;
    g.isChecked = !g.isChecked;
    this.reCalOrder();
  }

  private _badges(g: ShopGoodsSpuInfo, delta: number): void {
    for (const k of this.host.badgeKeepers()) k.addNumSign(g, delta);
  }

  private _removeLine(g: ShopGoodsSpuInfo): void {
    const lines = this.host.orderList;
    for (let i = lines.length - 1; i >= 0; i--) if (lines[i] === g) lines.splice(i, 1);
  }

  private _tellHome(g: ShopGoodsSpuInfo): void {
    Get.tryFind(FirstLogic)?.editNumOut(g.spuId, g.selectNum);
    (Get.tryFindByTag(FIRST_TAB_TAG) as HomeGoodsTab | undefined)?.editNumOut?.(g.spuId, g.selectNum);
  }

  /** "+", "-" or a top-up of a sheet line. */
  async popupLineAddOrCut(g: ShopGoodsSpuInfo, { num, deliveryType }: AddOrCutArgs): Promise<void> {
    this._tellHome(g);
    (Get.tryFind(ShoppingCartTabLogic) as CartTab | undefined)?.reload?.({ isNeedShowDialog: false });
    if (deliveryType !== undefined && deliveryType !== this.mode && num.value > 0) await this.switchDeliveryType(deliveryType);
    if (this.host.isClosed) return;
    this._badges(g, Math.trunc(num.value));
    g.isChecked = fitsLine(g, this.mode);
    if (g.selectNum.value === 0) this._removeLine(g);
    this.reCalOrder();
  }

  /** A typed amount or the delete icon of a sheet line. */
  async popupLineEdited(g: ShopGoodsSpuInfo, { deliveryType, isOnlyNum, signNmu }: EditArgs): Promise<void> {
    this._tellHome(g);
    (Get.tryFind(ShoppingCartTabLogic) as CartTab | undefined)?.reload?.({ isNeedShowDialog: false });
    if (deliveryType !== undefined && deliveryType !== this.mode && g.selectNum.value !== 0) await this.switchDeliveryType(deliveryType);
    if (this.host.isClosed) return;
    g.isChecked = fitsLine(g, this.mode);
    if (g.selectNum.value === 0) {
      this._badges(g, isOnlyNum ? signNmu : -1);
      this._removeLine(g);
    } else if (isOnlyNum) this._badges(g, signNmu);
    this.reCalOrder();
  }

  // ---- the page's own quantity controls (goods card, poster card, search row) ----

  private _cardStart(g: ShopGoodsSpuInfo): void {
    this._tellHome(g);
    void (Get.tryFind(ShoppingCartTabLogic) as CartTab | undefined)?.editNumOut?.();
  }

  private async _cardModeChange(deliveryType: number | undefined, when: boolean): Promise<void> {
    if (when && this.host.isFromShop && deliveryType !== undefined && deliveryType !== this.mode) await this.switchDeliveryType(deliveryType);
  }

  private _cardEnd(g: ShopGoodsSpuInfo): void {
    if (this.host.isFromShop) g.isChecked = fitsLine(g, this.mode);
    this.reCalOrder();
  }

  private _append(g: ShopGoodsSpuInfo): void {
    if (!this.host.orderList.includes(g)) this.host.orderList.push(g);
  }

  /** The goods went into the cart. */
  async onFirstAdd(g: ShopGoodsSpuInfo, { num, deliveryType }: AddOrCutArgs): Promise<void> {
    this._cardStart(g);
    await this._cardModeChange(deliveryType, true);
    if (this.host.isClosed) return;
    this._badges(g, Math.trunc(num.value));
    this._append(g);
    this._cardEnd(g);
  }

  /** "+" or "-": `num` is the signed change. */
  async onAddOrCut(g: ShopGoodsSpuInfo, { num, deliveryType }: AddOrCutArgs): Promise<void> {
    this._cardStart(g);
    await this._cardModeChange(deliveryType, num.value > 0);
    if (this.host.isClosed) return;
    this._badges(g, Math.trunc(num.value));
    if (g.selectNum.value === 0) this._removeLine(g);
    this._cardEnd(g);
  }

  /** A typed weight or number, or the first add of a weighed goods. */
  async onEdit(g: ShopGoodsSpuInfo, { deliveryType, isAdd, isOnlyNum, signNmu }: EditArgs): Promise<void> {
    this._cardStart(g);
    await this._cardModeChange(deliveryType, isAdd || g.selectNum.value !== 0);
    if (this.host.isClosed) return;
    if (isAdd) {
      this._append(g);
      this._badges(g, isOnlyNum ? signNmu : 1);
    } else if (g.selectNum.value === 0) {
      this._removeLine(g);
      this._badges(g, isOnlyNum ? signNmu : -1);
    } else if (isOnlyNum) this._badges(g, signNmu);
    this._cardEnd(g);
  }

  // ---- settlement and emptying ----

  doSettlement(): Promise<void> {
    const shop = this.host.shopInfo;
    if (!shop) return Promise.resolve();
    return doSettlement({
      isLogin: this.host.isLogin,
      lines: this.host.orderList,
      shopInfoData: shop,
      welfare: this.host.welfareInfo,
      deliveryType: this.mode,
      amount: this.totalPrice,
      afterReturn: (mode) => void this.switchDeliveryType(mode, { needToast: false }),
      loginGate: () => void Get.tryFind(JverifyUtil)?.loginAuth(),
    });
  }

  /**
   * The sheet's "清空" after its question: the server cart (signed in), then the lines, the badges
   * and the home's counts. A refusal is toasted and changes nothing. True when emptied.
   */
  emptyShopCart(sheetSetState: SheetSetState): Promise<boolean> {
    const shop = this.host.shopInfo;
    if (!shop) return Promise.resolve(false);
    return emptyShopCartLines({
      isLogin: this.host.isLogin,
      shopId: shop.shopInfo.shopId,
      lines: this.host.orderList,
      sheetSetState,
      onEmptied: () => this._emptyShopCartLater(),
      closeDelay: () => this.timerCancelAndTranHide(),
    });
  }

  /** After an emptying, the pause before the sheet closes; the sheet's "清空" loading indicator goes with it. */
  timerCancelAndTranHide(): Promise<void> {
    return emptyCloseDelay();
  }

  /** What an emptied cart leaves: no lines, zero counters and totals, no badges; the home shows 0. */
  _emptyShopCartLater(): void {
    for (const g of this.rules.alsoZeroed?.() ?? []) {
      g.selectNum = ZERO;
      g.discountNum = ZERO;
      g.isToShopPriceNum = ZERO;
    }
    this.rules.clearSign();
    this.host.orderList.length = 0;
    this.totalPrice = ZERO;
    this.totalListPrice = ZERO;
    this.goodsNum = 0;
    this.hasGoods = false;
    this.host.update();
    Get.tryFind(FirstLogic)?.refreshPageWithOutReload();
  }
}
