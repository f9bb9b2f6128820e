// The one implementation behind the cart tab and the "/shoppingCart" route: the page state and its
// load, the pricing pass, quantity changes, selection, deletion and checkout. Every write goes to
// the server first and changes the page only after a reply with code 0. The two controllers add
// what is theirs: the tab its badge and the home screens, the route its arguments and its scroll.
import { Controller } from '../../../toolkit/controller';
import { LatestReply } from '../../../toolkit/latest_reply';
import { Nav } from '../../../toolkit/navigator';
import { Overlay, type OverlayHandle } from '../../../toolkit/overlay';
import { Get } from '../../../toolkit/get';
import { Num, tryReadRecord } from '../../../model/json';
import { CartGoodsModel, type CartData, type CartSpuItem } from '../../../model/cart_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { DiscountRule } from '../../../model/active_info';
import { DelCartGoodsBean } from '../../../bean/del_cart_goods_bean';
import type { ShopCanNotGoodsBean } from '../../../bean/shop_can_not_goods_bean';
import { appPlace } from '../../../state/place';
import { DioMethod, DioUtil, JSON_CONTENT_TYPE, type DioResponse } from '../../../utils/dio_util';
import { DATA_ERROR_TEXT } from '../../../utils/dio_interceptors';
import { session } from '../../../state/session/session';
import { ToastUtil } from '../../../utils/toast_util';
import { JverifyUtil } from '../../../utils/aurora/jverify_util';
import { generateMd5 } from '../../../utils/common_util/md5';
import { showCommonDialog, showLoadingWithCir } from '../../../custom/common_dialog';
import { judgeIsToShopPriceShopCart, judgeWhichWelfare } from '../../../pricing/price_tiers';
import { NEWCOMER_KINDS_TOAST, WELFARE_KINDS_TOAST } from '../../../pricing/kind_limits';
import { calCartTotals, calPennyMaxReduce, calWelfareMaxReduce, getGoodsDes, isFitReduce, lineFits } from './cart_pricing';
import { checkNotSaleGoods, checkSaleGoods, isShopReason, judgeEmptyStore, sortCartLines } from './cart_grouping';
import { BELOW_START_PRICE, CHOOSE_GOODS_FIRST, checkCheckout, gatherCart, gatherShop, startPrice, type CheckoutLines } from './cart_checkout';
import {
  DELETE_QUESTION,
  applyChange,
  applyTyped,
  changeNum,
  lineTiers,
  planMinus,
  planPlus,
  planTyped,
  tiersOf,
  typedNum,
  type LineTiers,
  type QuantityChange,
} from './cart_quantity';

export const CART_LIST_PATH = '/shopCart/listCustomerSpuItem';
export const EDIT_NUM_PATH = '/shopCart/editSpuItemNum';
export const SELECT_LINE_PATH = '/shopCart/editSpuItemSelected';
export const SELECT_ALL_PATH = '/shopCart/selectAllCartItem';
export const DELETE_LINES_PATH = '/shopCart/delSpuItem';

export const DELETE_SHOP_QUESTION = '是否删除此店铺商品';
export const DELETE_NOT_SALE_QUESTION = '是否删除所有不可售商品';
export const DELETING_TEXT = '删除中';
/** The loading overlay of a quantity change closes this long after the reply. */
export const LOADING_CLOSE_MS = 100;

/** Page states of both carts. */
export const CartState = { loading: 0, notLogin: 1, noLocation: 2, content: 3, failed: 4, empty: 5 } as const;

/** How the cart list's view scrolls to a shop's card; the view provides it once the list exists. */
export interface CartScrollController {
  /** Brings the card of the shop into view, or the end of the sellable cards when there is none. */
  scrollToShop(shopId: number | undefined, options: { durationMs: number; curve: 'ease' }): void;
}

/** Ends the pull-to-refresh indicator; the controller ends each refresh itself. */
export class CartRefreshController {
  private _waiting: (() => void)[] = [];

  /** Resolves when the controller next ends a refresh. */
  whenRefreshed(): Promise<void> {
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  refreshCompleted(): void {
    for (const resolve of this._waiting.splice(0)) resolve();
  }

  dispose(): void {
    this.refreshCompleted();
  }
}

/** The pull waits this long before it changes anything. */
export const PULL_WAIT_MS = 500;

/** The kind-limit messages a pricing pass may show. */
export interface KindToasts {
  welfare: boolean;
  newcomer: boolean;
}

/** The line id quantity and other writes name a line by: its own, else the digest of shop and goods ids. */
export function lineIdOf(line: CartSpuItem, shopId: number): string {
  return line.itemId ?? generateMd5(`${shopId}${line.spuId}`);
}

const shopIdOf = (shop: ShopInfoData | undefined): number => shop?.shopInfo.shopId ?? 0;

export abstract class CartLogicBase extends Controller {
  isEdit = false;
  isAllSelected = false;
  isAllSelectedEdit = false;
  lastPagePrice = 0;
  fullReduceAmount = 0;
  totalDiscount = 0;
  state: number = CartState.loading;
  checkoutLines: CartSpuItem[] = [];
  cartList: CartData[] = [];
  canSaleList: CartData[] = [];
  notSaleList: ShopCanNotGoodsBean[] = [];
  /** The cart's clock: every sale-time, business-time and activity rule of the cart is judged against it. */
  now = new Date();
  refreshController = new CartRefreshController();
  /** Set by the list's view. */
  scrollController: CartScrollController | undefined = undefined;
  /** The pending timer that closes a quantity change's loading overlay. */
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The delivery mode the last checkout's goods allow: 1 delivery, 0 pickup, 2 either. */
  deliveryType: number | undefined = undefined;
  isContainToShopGoods = false;
  isNotSaleExpanded = false;

  private readonly _latest = new LatestReply();
  /** The loading overlay of the write under way, closed by its handle. */
  private _loading: OverlayHandle<void> | undefined;

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this._closeLoading();
    this._latest.drop();
    this.refreshController?.dispose();
  }

  // ---- Loading -------------------------------------------------------------------------------

  protected get _isLogin(): boolean {
    return session.isLogin;
  }

  protected get _hasPlace(): boolean {
    return appPlace.currentLocation != null;
  }

  /** The resets before a reload or a retry. */
  protected _resetCart(): void {
    this.isContainToShopGoods = false;
    this.isEdit = false;
    this.isAllSelected = false;
    this.lastPagePrice = 0;
    this.fullReduceAmount = 0;
    this.totalDiscount = 0;
    this.checkoutLines = [];
    this.cartList = [];
    this.notSaleList = [];
    this.canSaleList = [];
    this.now = new Date();
  }

  /** Loads the cart; a reply of a load that a later one superseded is dropped. */
  async getCartGoods(): Promise<void> {
    const ticket = this._latest.begin();
    // Every load takes the clock, so that a pull judges the shops' hours as they are now.
    this.now = new Date();
    const place = appPlace.currentLocation;
    const params: Record<string, unknown> = {};
    if (place?.latitude != null) params.latitude = Num.double(place.latitude);
    if (place?.longitude != null) params.longitude = Num.double(place.longitude);
    params.is_open_new_comer_active = 1;
    const res = await new DioUtil().request({ path: CART_LIST_PATH, params });
    if (this.isClosed || !this._latest.isLatest(ticket)) return;
    const model = res.code === 0 ? tryReadRecord(CartGoodsModel, res.data) : undefined;
    if (!model) {
      ToastUtil.scheduleToast(res.code === 0 ? DATA_ERROR_TEXT : res.message);
      this.state = CartState.failed;
    } else if (model.data.length > 0) {
      for (const group of model.data) {
        if (group.shopComprehensive) group.shopComprehensive.welfarePromotionBaseInfo = judgeWhichWelfare(group.shopComprehensive, this.now);
      }
      this.canSaleList = [];
      this.notSaleList = [];
      this.cartList = model.data;
      this._beforeSorting();
      this.state = CartState.content;
      this._judgeIsUpdateGoods();
      this.judgeCheck();
    } else {
      this.state = CartState.empty;
      this._onEmptyReply();
    }
    this.update();
    this.refreshController.refreshCompleted();
    this._afterReply();
  }

  /** Route: the selection of its goods ids. */
  protected _beforeSorting(): void {}
  /** Tab: the badge of an empty cart. */
  protected _onEmptyReply(): void {}
  /** Route: the scroll to its shop. */
  protected _afterReply(): void {}

  /** The sorting pass after a load: the groups, the kind limits and totals, lines at 0 dropped. */
  _judgeIsUpdateGoods(): void {
    this.lastPagePrice = 0;
    this.totalDiscount = 0;
    const { canSaleList, notSaleList } = sortCartLines(this.cartList, this.now);
    this.canSaleList = canSaleList;
    this.notSaleList = notSaleList;
    this._pricingPass(true);
    this._judgeEmptyStore();
  }

  /** Drops sellable lines at 0 and emptied groups; nothing left shows the empty cart. */
  _judgeEmptyStore(): void {
    if (judgeEmptyStore(this.canSaleList, this.notSaleList)) this.state = CartState.empty;
  }

  /** Recomputes the all-selected flag of the current mode and the groups' ticks. */
  judgeCheck(): void {
    if (!this.isEdit) {
      this.isAllSelected = this.checkSaleGoods();
      return;
    }
    const notSale = this.checkNotSaleGoods();
    const sale = this.checkSaleGoods();
    this.isAllSelectedEdit = notSale && sale;
  }

  checkSaleGoods(): boolean {
    return checkSaleGoods(this.canSaleList, this.isEdit);
  }

  checkNotSaleGoods(): boolean {
    return checkNotSaleGoods(this.notSaleList);
  }

  /** Pull-to-refresh: after a pause the loading picture, then the checks and the load. Resolves when it ended. */
  async pullToRefresh(): Promise<void> {
    const ended = this.refreshController.whenRefreshed();
    await new Promise((resolve) => setTimeout(resolve, PULL_WAIT_MS));
    if (this.isClosed) return;
    this.state = CartState.loading;
    this.update();
    this._pullLoad();
    await ended;
  }

  /** What the pull runs after its pause. */
  protected abstract _pullLoad(): void;

  /** The failed page's retry: no login or place check, no overlay. */
  retry(): Promise<void> {
    this._resetCart();
    this.state = CartState.loading;
    this.update();
    return this.getCartGoods();
  }

  /** Reloads under the loading overlay when asked; the overlay closes after this load's own reply. */
  protected async _reloadCart(withOverlay: boolean): Promise<void> {
    this._resetCart();
    const overlay = withOverlay ? showLoadingWithCir() : undefined;
    try {
      await this.getCartGoods();
    } finally {
      overlay?.dismiss();
    }
  }

  // ---- Pricing pass --------------------------------------------------------------------------

  /** Which kind-limit messages this pass may show. */
  protected abstract _kindToasts(afterLoad: boolean): KindToasts;

  /** The kind limits, then the totals. */
  protected _pricingPass(afterLoad = false): void {
    const toasts = this._kindToasts(afterLoad);
    this.calAllMacWelfareGoodsReduce(toasts.welfare);
    this.calAllMacPennyGoodsReduce(toasts.newcomer);
    this.calTotalPrice();
  }

  calAllMacWelfareGoodsReduce(isNeedToast = true): void {
    let cut = false;
    for (const group of this.canSaleList) if (calWelfareMaxReduce(group)) cut = true;
    if (cut && isNeedToast) ToastUtil.scheduleToast(WELFARE_KINDS_TOAST);
  }

  calAllMacPennyGoodsReduce(isNeedToast = true): void {
    let cut = false;
    for (const group of this.canSaleList) if (calPennyMaxReduce(group)) cut = true;
    if (cut && isNeedToast) ToastUtil.scheduleToast(NEWCOMER_KINDS_TOAST);
  }

  /** Every group's totals and the page's. */
  calTotalPrice(): void {
    const totals = calCartTotals(this.canSaleList, this.now);
    this.lastPagePrice = totals.lastPagePrice;
    this.totalDiscount = totals.totalDiscount;
    this.fullReduceAmount = totals.fullReduceAmount;
    this._afterTotals();
  }

  /** Tab: the badge count. */
  protected _afterTotals(): void {}

  isFitReduce(group: CartData): boolean {
    return isFitReduce(group, this.now);
  }

  getGoodsDes(line: CartSpuItem): string {
    return getGoodsDes(line);
  }

  /** The values a line's row works out and hands to its quantity changes. */
  lineTiers(group: CartData, line: CartSpuItem): LineTiers {
    return lineTiers(line, group.shopComprehensive!, this.now);
  }

  // ---- Quantity ------------------------------------------------------------------------------

  private _showLoading(handle?: OverlayHandle<void>): void {
    this._loading = handle ?? showLoadingWithCir();
  }

  private _closeLoading(): void {
    this._loading?.dismiss();
    this._loading = undefined;
  }

  /** Closes the loading overlay of the quantity change 100 ms from now. */
  timerCancelAndTranHide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const loading = this._loading;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      loading?.dismiss();
      if (this._loading === loading) this._loading = undefined;
    }, LOADING_CLOSE_MS);
  }

  /** "+" of a counted line. */
  addOrderOut(
    shopInfoData: ShopInfoData,
    rule: DiscountRule | undefined,
    isToShopPriceInLimit: boolean,
    line: CartSpuItem,
    group: CartData,
    isToShopPrice: boolean,
  ): void {
    const tiers = tiersOf(line, rule, isToShopPrice, isToShopPriceInLimit);
    const plan = planPlus(line, tiers);
    if ('refuse' in plan) return ToastUtil.scheduleToast(plan.refuse);
    if (plan.toast) ToastUtil.scheduleToast(plan.toast);
    this._showLoading();
    void this._addOrDelCartNum(shopInfoData, tiers, line, group, plan.change);
  }

  /** "−" of a counted line; at its minimum or at 1 it asks before the line goes. */
  subOrderOut(
    shopInfoData: ShopInfoData,
    rule: DiscountRule | undefined,
    isToShopPriceInLimit: boolean,
    line: CartSpuItem,
    group: CartData,
    isToShopPrice: boolean,
  ): void {
    const tiers = tiersOf(line, rule, isToShopPrice, isToShopPriceInLimit);
    const plan = planMinus(line, tiers);
    const send = (change: QuantityChange) => {
      this._showLoading();
      void this._addOrDelCartNum(shopInfoData, tiers, line, group, change);
    };
    if ('confirm' in plan) showCommonDialog(DELETE_QUESTION, () => send(plan.confirm), { checkStr: '删除' });
    else send(plan.change);
  }

  private _editNum(shopId: number, line: CartSpuItem, num: Num): Promise<DioResponse> {
    return new DioUtil().request({
      path: EDIT_NUM_PATH,
      method: DioMethod.post,
      data: { select_type: 0, shop_id: shopId, item_id: lineIdOf(line, shopId), spu_id: line.spuId, num },
    });
  }

  async _addOrDelCartNum(shop: ShopInfoData, tiers: LineTiers, line: CartSpuItem, group: CartData, change: QuantityChange): Promise<void> {
    const res = await this._editNum(shopIdOf(shop), line, changeNum(line, change));
    if (this.isClosed) return;
    if (res.code !== 0) ToastUtil.scheduleToast(res.message);
    else {
      line.selectType = 0;
      this._addOrderOutLater(shop, tiers, line, group, change);
    }
    this.timerCancelAndTranHide();
  }

  _addOrderOutLater(shop: ShopInfoData, tiers: LineTiers, line: CartSpuItem, group: CartData, change: QuantityChange): void {
    this._onQuantityChanged();
    if (change.kind === 'removal') {
      applyChange(line, change, tiers, shop);
      this._dropLine(group, line);
      this._tellOtherPages(line);
      this._judgeEmptyStore();
      this.judgeCheck();
    } else {
      for (const toast of applyChange(line, change, tiers, shop)) ToastUtil.scheduleToast(toast);
      this._unselectUnfit(line);
      this.judgeCheck();
      this._tellOtherPages(line);
    }
    this._pricingPass();
    this.update();
  }

  /** A quantity the server took that no longer fits the stock or minimum is unselected here, as after a load. */
  private _unselectUnfit(line: CartSpuItem): void {
    if (line.itemNum.value > 0 && !lineFits(line)) line.selectType = 1;
  }

  private _dropLine(group: CartData, line: CartSpuItem): void {
    const i = group.listSpuItem.indexOf(line);
    if (i >= 0) group.listSpuItem.splice(i, 1);
  }

  /** Tab: the quantity-changed flag. */
  protected _onQuantityChanged(): void {}
  /** Tab: the home screens follow the line's quantity. */
  protected _tellOtherPages(_line: CartSpuItem): void {}

  /**
   * A quantity typed in the entry dialog (0 deletes the line, after a question). `dialog` is the
   * entry dialog's handle: it closes with the reply.
   */
  addOrEditWeightGoods(
    shopInfoData: ShopInfoData,
    rule: DiscountRule | undefined,
    isToShopPrice: boolean,
    newQuantity: Num,
    line: CartSpuItem,
    group: CartData,
    { isOnlyNum = false, dialog }: { isOnlyNum?: boolean; dialog?: OverlayHandle<void> } = {},
  ): void {
    const tiers = tiersOf(line, rule, isToShopPrice, judgeIsToShopPriceShopCart(line, shopInfoData, true, this.now));
    const send = () => {
      this._showLoading();
      void this._addOrEditGoods(shopInfoData, tiers, newQuantity, line, group, isOnlyNum, dialog);
    };
    const plan = planTyped(line, newQuantity);
    if ('confirm' in plan) showCommonDialog(DELETE_QUESTION, send, { checkStr: '删除' });
    else if ('refuse' in plan) ToastUtil.scheduleToast(plan.refuse);
    else send();
  }

  async _addOrEditGoods(
    shop: ShopInfoData,
    tiers: LineTiers,
    n: Num,
    line: CartSpuItem,
    group: CartData,
    isOnlyNum: boolean,
    dialog?: OverlayHandle<void>,
  ): Promise<void> {
    const shopId = shopIdOf(shop);
    const id = lineIdOf(line, shopId);
    const res = await this._editNum(shopId, line, typedNum(line, n));
    if (this.isClosed) return;
    if (res.code !== 0) ToastUtil.scheduleToast(res.message);
    else {
      line.selectType = 0;
      this._addOrEditGoodsLater(shop, tiers, n, line, group, isOnlyNum, id);
    }
    this.timerCancelAndTranHide();
    dialog?.dismiss();
  }

  _addOrEditGoodsLater(shop: ShopInfoData, tiers: LineTiers, n: Num, line: CartSpuItem, group: CartData, isOnlyNum: boolean, lineId: string): void {
    this._onQuantityChanged();
    for (const toast of applyTyped(line, n, tiers, shop, isOnlyNum, lineId)) ToastUtil.scheduleToast(toast);
    this._unselectUnfit(line);
    this._tellOtherPages(line);
    if (n.value === 0) {
      this._dropLine(group, line);
      this._judgeEmptyStore();
    }
    this.judgeCheck();
    this._pricingPass();
    this.update();
  }

  // ---- Selection -----------------------------------------------------------------------------

  /** Selects (0) or unselects (1) one line on the server; the page follows a reply with code 0. */
  async selectOrUnSelectCart(shopId: number, itemId: string | undefined, spuId: number, selectType: number, line: CartSpuItem): Promise<void> {
    const loading = showLoadingWithCir();
    const res = await new DioUtil().request({
      path: SELECT_LINE_PATH,
      method: DioMethod.post,
      data: { shop_id: shopId, item_id: itemId ?? lineIdOf(line, shopId), spu_id: spuId, select_type: selectType },
    });
    loading.dismiss();
    if (this.isClosed || res.code !== 0) return;
    line.selectType = selectType;
    this.judgeCheck();
    this._pricingPass();
    this.update();
  }

  /** Selects or unselects every line of one shop (`group`) or of the whole cart on the server. */
  async selectOrUnSelectAllCart(shopId: number | undefined, selectType: number, value: boolean, group?: CartData): Promise<void> {
    const loading = showLoadingWithCir();
    const data: Record<string, unknown> = shopId === undefined ? { select_type: selectType } : { shop_id: shopId, select_type: selectType };
    const res = await new DioUtil().request({ path: SELECT_ALL_PATH, method: DioMethod.post, data });
    loading.dismiss();
    if (this.isClosed || res.code !== 0) return;
    const setLines = (g: CartData) => {
      for (const l of g.listSpuItem) {
        if (!value) l.selectType = 1;
        else if (lineFits(l)) l.selectType = 0;
      }
    };
    if (group) {
      group.isCheck = value;
      setLines(group);
      this.judgeCheck();
    } else {
      this.isAllSelected = value;
      for (const g of this.canSaleList) {
        g.isCheck = value;
        setLines(g);
      }
    }
    this._pricingPass();
    this.update();
  }

  /** Marks or unmarks every line of one shop (`group`) or of the whole cart in edit mode; nothing is sent. */
  selectOrUnSelectAllCartEdit(value: boolean, group?: CartData | ShopCanNotGoodsBean): void {
    const mark = value ? 0 : 1;
    if (group) {
      group.isEditCheck = value;
      for (const l of group.listSpuItem) l.editSelectType = mark;
      this.judgeCheck();
    } else {
      this.isAllSelectedEdit = value;
      for (const g of [...this.canSaleList, ...this.notSaleList]) {
        g.isEditCheck = value;
        for (const l of g.listSpuItem) l.editSelectType = mark;
      }
    }
    this.update();
  }

  /** A line's check box in edit mode. */
  markLine(line: CartSpuItem, value: boolean): void {
    line.editSelectType = value ? 0 : 1;
    this.judgeCheck();
    this.update();
  }

  /** The title bar's "编辑"/"完成": edit mode always starts with nothing marked. */
  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    if (this.isEdit) {
      this.isAllSelectedEdit = false;
      for (const g of [...this.canSaleList, ...this.notSaleList]) {
        g.isEditCheck = false;
        for (const l of g.listSpuItem) l.editSelectType = 1;
      }
    }
    this.update();
  }

  // ---- Deletion ------------------------------------------------------------------------------

  /** Deletes the marked lines, every not-sellable line, or one shop's lines, after a question. */
  delCartOnline({ cartData, isDeleteNotSale = false }: { cartData?: CartData; isDeleteNotSale?: boolean } = {}): void {
    const items: DelCartGoodsBean[] = [];
    const collect = (shop: ShopInfoData | undefined, lines: readonly CartSpuItem[]) => {
      if (lines.length === 0) return;
      const bean = new DelCartGoodsBean();
      bean.shopId = shopIdOf(shop);
      bean.listItemId = lines.map((l) => lineIdOf(l, bean.shopId!));
      items.push(bean);
    };
    const marked = (l: CartSpuItem) => l.editSelectType === 0;
    if (cartData) collect(cartData.shopComprehensive, cartData.listSpuItem);
    else {
      if (!isDeleteNotSale) for (const g of this.canSaleList) collect(g.shopComprehensive, g.listSpuItem.filter(marked));
      for (const b of this.notSaleList) collect(b.shopComprehensive, isDeleteNotSale ? b.listSpuItem : b.listSpuItem.filter(marked));
    }
    if (items.length === 0) return ToastUtil.scheduleToast(CHOOSE_GOODS_FIRST);
    const message = cartData ? DELETE_SHOP_QUESTION : isDeleteNotSale ? DELETE_NOT_SALE_QUESTION : DELETE_QUESTION;
    this._showDeleteGoodsDialog(message, () => void this._delCartGoods(items, isDeleteNotSale, cartData));
  }

  _showDeleteGoodsDialog(message: string, action: () => void): OverlayHandle<void> {
    return showCommonDialog(message, action, { checkStr: '删除' });
  }

  async _delCartGoods(items: DelCartGoodsBean[], isDeleteNotSale: boolean, cartData: CartData | undefined): Promise<void> {
    const loading = Overlay.showLoading({ msg: DELETING_TEXT });
    const res = await new DioUtil().request({ path: DELETE_LINES_PATH, method: DioMethod.delete, contentType: JSON_CONTENT_TYPE, data: items });
    loading.dismiss();
    if (this.isClosed) return;
    if (res.code !== 0) ToastUtil.scheduleToast(res.message);
    else {
      this._delOrder(cartData, isDeleteNotSale);
      // The flags follow what is left; a deletion of every unmarked line would leave them stale.
      this.judgeCheck();
      this._pricingPass();
      this.update();
    }
    this._afterDelete();
  }

  /** Tab: the home reloads its data. */
  protected _afterDelete(): void {}

  _delOrder(cartData: CartData | undefined, isDeleteNotSale: boolean): void {
    const marked = (l: CartSpuItem) => l.editSelectType === 0;
    if (!isDeleteNotSale) {
      if (cartData) this.canSaleList = this.canSaleList.filter((g) => g !== cartData);
      else {
        for (const g of this.canSaleList) g.listSpuItem = g.listSpuItem.filter((l) => !marked(l));
        this.canSaleList = this.canSaleList.filter((g) => g.listSpuItem.length > 0);
      }
    }
    if (isDeleteNotSale) this.notSaleList = [];
    else if (!cartData) {
      for (const b of this.notSaleList) b.listSpuItem.splice(0, b.listSpuItem.length, ...b.listSpuItem.filter((l) => !marked(l)));
      this.notSaleList = this.notSaleList.filter((b) => b.listSpuItem.length > 0);
    }
    if (this.canSaleList.length === 0 && this.notSaleList.length === 0) this.state = CartState.empty;
  }

  // ---- Checkout ------------------------------------------------------------------------------

  /** The bottom bar's 结算: the selected lines of the whole cart, which must be of one shop. */
  submitOrder(): void {
    this._checkout(gatherCart(this.canSaleList), this.lastPagePrice, true);
  }

  /** A shop card's 结算 after its minimum check: that shop's selected lines at that shop's total. */
  submitStoreOrder(group: CartData): void {
    this._checkout(gatherShop(group), group.totalPrice, false);
  }

  private _checkout(attempt: CheckoutLines, price: number, wholeCart: boolean): void {
    this.isContainToShopGoods = false;
    this.checkoutLines = attempt.lines;
    const outcome = checkCheckout(attempt, price, { wholeCart });
    this.isContainToShopGoods = outcome.isContainToShopGoods;
    if (outcome.deliveryType !== undefined) this.deliveryType = outcome.deliveryType;
    if (outcome.toast !== undefined) return ToastUtil.scheduleToast(outcome.toast);
    void Nav.toNamed('/orderPay', outcome.args!);
  }

  /** A card's 结算: below the shop's minimum only a toast. */
  checkoutShop(group: CartData): void {
    if (!group.shopComprehensive || startPrice(group.shopComprehensive).value > group.totalPrice) return ToastUtil.scheduleToast(BELOW_START_PRICE);
    this.submitStoreOrder(group);
  }

  // ---- Taps that leave the cart ----------------------------------------------------------------

  /** The login gate of "去登录". */
  goToLogin(): void {
    void Get.tryFind(JverifyUtil)?.loginAuth();
  }

  /** Opens the shop page and reloads the cart when it closes (shop headers, shop-level reasons). */
  async openShop(shopId: number): Promise<void> {
    await Nav.toNamed('/shop', { storeId: shopId, isSpecial: false });
    if (!this.isClosed) await this.reloadAfterShop();
  }

  /** The reload after a shop page the cart opened has closed. */
  protected abstract reloadAfterShop(): Promise<void>;

  /** A line's picture: the shop page at that goods item; the cart does not wait for it. */
  openGoods(shopId: number, spuId: number): void {
    void Nav.toNamed('/shop', { storeId: shopId, isSpecial: false, spuId });
  }

  /** Whether the not-sellable section's taps may open a shop. */
  get canOpenShopFromNotSale(): boolean {
    return true;
  }

  /** A tap on a not-sellable row: its reason as a toast, or the shop for a shop-level reason. */
  tapNotSaleLine(bean: ShopCanNotGoodsBean, line: CartSpuItem): void {
    if (!isShopReason(line.notSaleReason)) return ToastUtil.scheduleToast(line.notSaleReason);
    this.tapNotSaleShop(bean);
  }

  /** A tap on a not-sellable group's header. */
  tapNotSaleShop(bean: ShopCanNotGoodsBean): void {
    if (this.canOpenShopFromNotSale) void this.openShop(shopIdOf(bean.shopComprehensive));
  }

  /** "查看全部" / "收起" of the not-sellable section. */
  setNotSaleExpanded(value: boolean): void {
    this.isNotSaleExpanded = value;
    this.update();
  }
}
