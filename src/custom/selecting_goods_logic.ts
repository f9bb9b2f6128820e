// What the quantity selector sends to the server cart, the checks before it, and the goods record's
// cart counters after it. Plain TypeScript: the view (`selecting_goods.tsx`) draws and hands the
// taps here; the two dialogs are opened through `SelectingGoodsUi`.
import { Num } from '../model/json';
import type { DiscountRule } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import { AddCartGoodsBean } from '../bean/add_cart_goods_bean';
import { Controller } from '../toolkit/controller';
import { Get } from '../toolkit/get';
import type { OverlayHandle } from '../toolkit/overlay';
import { JverifyUtil } from '../utils/aurora/jverify_util';
import { CommonUtil } from '../utils/common_util';
import { DioMethod, DioUtil, FORM_CONTENT_TYPE, JSON_CONTENT_TYPE } from '../utils/dio_util';
import { ToastUtil } from '../utils/toast_util';

export const ADD_SPU_ITEM_PATH = '/shopCart/addSpuItem';
export const EDIT_SPU_ITEM_NUM_PATH = '/shopCart/editSpuItemNum';
/** The loading indicator closes this long after each cart reply. */
export const LOADING_CLOSE_MS = 100;

export const SOLD_OUT = '该商品已售完';
export const STOCK_SHORT = '该商品库存不足';
export const BELOW_MINIMUM = '不满足最低起售数';
export const NEWCOMER_OVER = '超过新人一分购限购数,商品单价按原价计算';
export const WELFARE_OVER = '超过福利限购数,商品单价按原价计算';
export const WELFARE_DAILY_CAP = '已超出福利限购单数,商品恢复原价';
export const IN_STORE_OVER_LIST = '超过优享限购数,商品单价已按原价计算';
export const IN_STORE_OVER_DISCOUNT = '超过优享限购数,商品单价已按折扣价计算';
export const IN_STORE_AND_DISCOUNT_OVER = '超过优享和折扣限购数,商品单价已按原价计算';
export const DISCOUNT_OVER = '超过折扣限购数,商品单价已按原价计算';

const ZERO = Num.int(0);
const ONE = Num.int(1);

/** A stock or minimum left out by the server sells nothing rather than everything. */
const stockOf = (g: ShopGoodsSpuInfo): Num => g.spuInventory ?? ZERO;
const val = (n: Num | null | undefined): number => (n == null ? NaN : n.value);

/** "库存仅剩0.3斤,不足起售" */
export function stockBelowMinimumText(g: ShopGoodsSpuInfo): string {
  return '库存仅剩' + stockOf(g).text + g.spuUnitName + ',不足起售';
}

/** Plain addition that keeps whole counts whole. */
function plus(a: Num, d: Num): Num {
  const s = a.value + d.value;
  return !a.isDouble && !d.isDouble && Number.isInteger(s) ? Num.int(s) : Num.double(s);
}

function negated(n: Num): Num {
  return n.isDouble ? Num.double(-n.value) : Num.int(-n.value);
}

const isNewcomer = (g: ShopGoodsSpuInfo) => g.newcomerStatus === 1;
const isWelfare = (g: ShopGoodsSpuInfo) => g.welfarePromotionStatus === 1;
/** An absent flag limits as well. */
const welfareLimited = (g: ShopGoodsSpuInfo) => g.welfarePromotionLimitFlag !== 0;

function welfareDailyCapReached(shop: ShopInfoData): boolean {
  const p = shop.welfarePromotionBaseInfo;
  return p != null && p.orderLimitPersonFlag === 1 && p.orderLimitPersonNum != null && p.dailyOrderCount >= p.orderLimitPersonNum;
}

/** The tiers of a goods item at one moment. */
export interface TierContext {
  shop: ShopInfoData;
  /** The goods' discount rule, or none. */
  rule: DiscountRule | undefined;
  /** The in-store price applies (its limit not looked at). */
  inStore: boolean;
  /** The in-store price applies and the count is within its limit. */
  inStoreWithinLimit: boolean;
  /** How much may still be bought at the discount price (0 without a rule). */
  discountLimit: Num;
}

export function tierContext(g: ShopGoodsSpuInfo, shop: ShopInfoData, now: Date): TierContext {
  const rule = CommonUtil.judgeIsDiscount(g, shop);
  let discountLimit = ZERO;
  try {
    discountLimit = CommonUtil.getDiscountLimitNum(rule, g);
  } catch {
    // A rule whose limit the server left out allows nothing at the discount price.
  }
  return {
    shop,
    rule,
    inStore: CommonUtil.judgeIsToShopPrice(g, shop, false, now),
    inStoreWithinLimit: CommonUtil.judgeIsToShopPrice(g, shop, true, now),
    discountLimit,
  };
}

/** The cart line id: the record's own, else the MD5 of the shop id's and the goods id's digits. */
export function lineIdOf(shop: ShopInfoData, g: ShopGoodsSpuInfo): string {
  return g.itemId ?? CommonUtil.generateMd5(`${shop.shopInfo.shopId}${g.spuId}`);
}

/** Whether the goods cannot be had in the screen's mode (absent: no check). */
export function modeMismatch(mode: number | null | undefined, goodsDeliveryType: number): boolean {
  return mode != null && goodsDeliveryType !== 2 && goodsDeliveryType !== mode;
}

export interface ModeDialogTexts {
  title: string;
  text: string;
  onlyAdd: string;
  switchAndAdd: string;
}

export function modeDialogTexts(mode: number): ModeDialogTexts {
  const delivery = mode === 1;
  return {
    title: '配送方式不匹配',
    text: '该商品仅支持' + (delivery ? '[自提]' : '[外送]') + ',但您当前选择的是' + (delivery ? '[外送]' : '[自提]'),
    onlyAdd: '仅加购',
    switchAndAdd: '切换' + (delivery ? '自提' : '外送') + ',并加购',
  };
}

export type Refusal = { refuse: string };

/** What the first add puts in the cart: 1, or the minimum when there is one. */
export function firstAddQuantity(g: ShopGoodsSpuInfo): { q: Num } | Refusal {
  const min = g.minimumQuantity;
  const stock = stockOf(g);
  if (min.value === 0) return stock.value > 0 ? { q: ONE } : { refuse: SOLD_OUT };
  return stock.value < min.value ? { refuse: stockBelowMinimumText(g) } : { q: min };
}

/** Whether "+" tops a line below its minimum up to it instead of adding one. */
export function isTopUp(g: ShopGoodsSpuInfo): boolean {
  const min = g.minimumQuantity.value;
  return g.selectNum.value < min && stockOf(g).value >= min && min > 1;
}

/** The tier a unit joins or leaves: the change rules move that tier's counter with the count. */
export type Mark = 'none' | 'removal' | 'inStore' | 'discount';

export interface AddOnePlan {
  mark: Mark;
  /** The limit toast shown before the request. */
  toast?: string;
  /** The in-store price applies, so a saving may be told afterwards. */
  isToShopPriceNoLimit: boolean;
}

/** "+" on a line in the cart: the checks and the tier the new unit joins. */
export function planAddOne(g: ShopGoodsSpuInfo, ctx: TierContext): AddOnePlan | Refusal {
  const count = g.selectNum.value;
  const stock = stockOf(g).value;
  if (!(stock > count) || stock < g.minimumQuantity.value) return { refuse: STOCK_SHORT };
  if (isNewcomer(g)) {
    const limit = val(g.newcomerPerOrderLimit);
    return { mark: 'none', isToShopPriceNoLimit: false, toast: limit !== 0 && count >= limit ? NEWCOMER_OVER : undefined };
  }
  if (isWelfare(g)) {
    const over = welfareLimited(g) && count >= val(g.welfarePromotionLimitNum);
    return { mark: 'none', isToShopPriceNoLimit: false, toast: over ? WELFARE_OVER : undefined };
  }
  const L = ctx.discountLimit.value;
  const withRule = ctx.rule !== undefined;
  const noLimit = ctx.inStore;
  if (ctx.inStoreWithinLimit) {
    const T = val(g.tostorepGoodsLimitNum);
    if (count < T) return { mark: 'inStore', isToShopPriceNoLimit: noLimit };
    if (withRule && L >= 1) return { mark: 'discount', toast: IN_STORE_OVER_DISCOUNT, isToShopPriceNoLimit: noLimit };
    return { mark: 'none', toast: IN_STORE_OVER_LIST, isToShopPriceNoLimit: noLimit };
  }
  if (!withRule || L < 1) return { mark: 'none', isToShopPriceNoLimit: noLimit };
  if (L > CommonUtil.numCut(g.selectNum, g.isToShopPriceNum).value) return { mark: 'discount', isToShopPriceNoLimit: noLimit };
  return { mark: 'none', toast: DISCOUNT_OVER, isToShopPriceNoLimit: noLimit };
}

/** "-": the signed change and the tier the unit leaves; at or below the minimum the line goes. */
export function planSubOne(g: ShopGoodsSpuInfo, ctx: TierContext): { num: Num; mark: Mark } {
  const MINUS_ONE = Num.int(-1);
  if (g.selectNum.value <= g.minimumQuantity.value) return { num: negated(g.selectNum), mark: 'removal' };
  if (isWelfare(g) || isNewcomer(g)) return { num: MINUS_ONE, mark: 'none' };
  if (ctx.inStoreWithinLimit) return { num: MINUS_ONE, mark: 'inStore' };
  const held = CommonUtil.numAdd(g.discountNum, g.isToShopPriceNum).value;
  if (ctx.rule !== undefined && ctx.discountLimit.value >= 1 && held === g.selectNum.value) return { num: MINUS_ONE, mark: 'discount' };
  return { num: MINUS_ONE, mark: 'none' };
}

/** The toast a counter update showed, and whether the saving toast may follow it. */
export interface CounterOutcome {
  toast?: string;
  mayTellSaving: boolean;
}

/**
 * The newcomer or welfare count of a goods item that now holds q, and the limit toast; undefined
 * for goods of neither kind.
 */
function setSpecialCount(g: ShopGoodsSpuInfo, q: Num, shop: ShopInfoData): { toast?: string } | undefined {
  if (isNewcomer(g)) {
    const limit = g.newcomerPerOrderLimit ?? ZERO;
    const over = limit.value !== 0 && q.value > limit.value;
    g.newcomerNum = over ? limit : q;
    return { toast: over ? NEWCOMER_OVER : undefined };
  }
  if (!isWelfare(g)) return undefined;
  if (welfareDailyCapReached(shop)) {
    g.welfareNum = ZERO;
    return { toast: WELFARE_DAILY_CAP };
  }
  const limit = g.welfarePromotionLimitNum;
  const over = welfareLimited(g) && limit != null && q.value > limit.value;
  g.welfareNum = over ? limit : q;
  return { toast: over ? WELFARE_OVER : undefined };
}

/** Counters after a first add or a top-up to Q. */
export function applyFirstAdd(g: ShopGoodsSpuInfo, q: Num, ctx: TierContext): CounterOutcome {
  g.selectNum = q;
  const special = setSpecialCount(g, q, ctx.shop);
  if (special) return { toast: special.toast, mayTellSaving: false };
  const T = g.tostorepGoodsLimitNum ?? ZERO;
  const L = ctx.discountLimit;
  let toast: string | undefined;
  if (ctx.inStore) {
    if (q.value <= T.value) {
      g.isToShopPriceNum = q;
    } else if (ctx.rule) {
      g.isToShopPriceNum = T;
      const excess = CommonUtil.numCut(q, T);
      if (excess.value <= L.value) {
        toast = IN_STORE_OVER_DISCOUNT;
        g.discountNum = excess;
      } else {
        toast = IN_STORE_AND_DISCOUNT_OVER;
        g.discountNum = L;
      }
    } else {
      toast = IN_STORE_OVER_LIST;
      g.isToShopPriceNum = T;
    }
  } else if (ctx.rule) {
    if (q.value <= L.value) {
      g.discountNum = q;
    } else {
      toast = DISCOUNT_OVER;
      g.discountNum = L;
    }
  }
  return { toast, mayTellSaving: toast === undefined };
}

/** Counters after a change of d units (the count before the change is what the record holds). */
export function applyChange(g: ShopGoodsSpuInfo, d: Num, mark: Mark, shop: ShopInfoData): void {
  const count = g.selectNum;
  if (mark === 'removal') {
    g.selectNum = ZERO;
    g.isToShopPriceNum = ZERO;
    g.discountNum = ZERO;
    g.welfareNum = ZERO;
    g.newcomerNum = ZERO;
    return;
  }
  g.selectNum = plus(count, d);
  if (isNewcomer(g)) {
    const limit = val(g.newcomerPerOrderLimit ?? ZERO);
    if (limit === 0 || limit > count.value || (d.value < 0 && limit === count.value)) g.newcomerNum = CommonUtil.numAdd(g.newcomerNum, d);
  } else if (isWelfare(g)) {
    if (welfareDailyCapReached(shop)) {
      g.welfareNum = ZERO;
      return;
    }
    const limit = val(g.welfarePromotionLimitNum);
    const atLimit = welfareLimited(g) && count.value >= limit;
    if (!atLimit || (d.value < 0 && limit === count.value)) g.welfareNum = CommonUtil.numAdd(g.welfareNum, d);
  } else if (mark === 'inStore') {
    g.isToShopPriceNum = CommonUtil.numAdd(g.isToShopPriceNum, d);
  } else if (mark === 'discount') {
    g.discountNum = CommonUtil.numAdd(g.discountNum, d);
  }
}

/** The refusal of a typed amount N (0 deletes and is never refused). */
export function entryRefusal(g: ShopGoodsSpuInfo, n: Num): string | undefined {
  if (n.value === 0) return undefined;
  const min = g.minimumQuantity.value;
  const stock = stockOf(g).value;
  if (n.value < min) return BELOW_MINIMUM;
  if (stock < min) return stockBelowMinimumText(g);
  if (stock < n.value) return STOCK_SHORT;
  return undefined;
}

/** Counters after a typed amount N (whole with `isOnlyNum`) reached the cart. */
export function applyEntry(g: ShopGoodsSpuInfo, n: Num, ctx: TierContext, isOnlyNum: boolean): CounterOutcome {
  g.selectNum = n;
  // A newcomer or welfare limit toast does not hold back the saving toast here.
  const special = setSpecialCount(g, n, ctx.shop);
  if (special) return { toast: special.toast, mayTellSaving: true };
  const L = ctx.discountLimit;
  let toast: string | undefined;
  if (ctx.inStore) {
    const T = g.tostorepGoodsLimitNum ?? ZERO;
    if (n.value <= T.value) {
      g.isToShopPriceNum = n;
      g.discountNum = ZERO;
    } else {
      g.isToShopPriceNum = T;
      const excess = CommonUtil.numCut(n, T);
      if (!ctx.rule) {
        toast = IN_STORE_OVER_LIST;
        g.discountNum = ZERO;
      } else if (excess.value <= L.value) {
        toast = IN_STORE_OVER_DISCOUNT;
        g.discountNum = isOnlyNum ? Num.int(Math.trunc(excess.value)) : excess;
      } else {
        toast = IN_STORE_AND_DISCOUNT_OVER;
        g.discountNum = L;
      }
    }
  } else {
    g.isToShopPriceNum = ZERO;
    if (ctx.rule && n.value > L.value) {
      toast = DISCOUNT_OVER;
      g.discountNum = L;
    } else {
      g.discountNum = ctx.rule ? n : ZERO;
    }
  }
  return { toast, mayTellSaving: toast === undefined };
}

/** The whole part of the change from `before` to N, toward zero: 1.5 → 2.0 gives 0, 2.5 → 0 gives -2. */
export function signNmuOf(n: Num, before: Num): number {
  return Math.trunc(n.value - before.value) || 0;
}

/** In delivery mode, what pickup would save on this line: "…立省2.5元". */
export function priceDiffToastText(g: ShopGoodsSpuInfo, shop: ShopInfoData): string | undefined {
  try {
    const delivered = CommonUtil.calSingleCartPrice(g, { isToShopPrice: false, shopInfoData: shop });
    const pickedUp = CommonUtil.calSingleCartPrice(g);
    return '该商品，有到店特价活动，切换自提模式立省' + CommonUtil.numCut(delivered, pickedUp).text + '元';
  } catch {
    // A tier price the server left out: no saving to tell.
    return undefined;
  }
}

// ---- the control ----

export interface AddOrCutArgs {
  /** The change: +1, -1, minus the whole count, or the top-up to the minimum. */
  num: Num;
  /** The control's mode after a possible switch; absent when the page gave none. */
  deliveryType?: number;
}

export interface EditArgs {
  /** The first add of a weighed goods from its empty box. */
  isAdd: boolean;
  /** The delete icon of a weighed line. */
  isDelete: boolean;
  deliveryType?: number;
  /** A typed number of a counted goods. */
  isOnlyNum: boolean;
  /** The whole part of the change, toward zero. */
  signNmu: number;
}

/** Inputs of the quantity selector, given by the hosting page at every draw. */
export interface SelectingGoodsProps {
  /** The goods' shop: `shopInfo` (`shop_id`, `delivery_type`), its discount rules and welfare promotion in force. */
  shopInfoData: ShopInfoData;
  /** The goods record, shared with the page and changed in place. */
  spuInfo: ShopGoodsSpuInfo;
  isLogin: boolean;
  /** False: taps do nothing and the control is grey. */
  isEnable: boolean;
  /** The page's mode: 1 delivery, 0 pickup; absent: no mode check. */
  deliveryType?: number | null;
  /** Shows the delete icon after a weighed goods' box (cart sheets). Default false. */
  isShowDelete?: boolean;
  /** After a successful "+", "-" or top-up; the record's counters are already updated. */
  onAddOrCut?: (args: AddOrCutArgs) => void;
  /** After a successful first add of Q. */
  onFirstAdd?: (args: AddOrCutArgs) => void;
  /** After a successful typed amount or delete icon. */
  onEdit?: (args: EditArgs) => void;
}

export interface EntryDialogArgs {
  rule: DiscountRule | undefined;
  /** The in-store price applies (its limit not looked at). */
  isToShopPrice: boolean;
  goods: ShopGoodsSpuInfo;
  isOnlyNum: boolean;
  /** Gets the amount chosen, or 0 for a deletion; the control closes the dialog after the reply. */
  onConfirm: (value: Num) => void;
}

/** The two dialogs of the control, drawn by the view. */
export interface SelectingGoodsUi {
  /** Asks about goods the mode cannot serve; a tap outside closes it and neither continuation runs. */
  showModeDialog(mode: number, onlyAdd: () => void, switchAndAdd: () => void): void;
  showEntryDialog(args: EntryDialogArgs): OverlayHandle<unknown>;
}

// Goods records with a cart request under way: a tap meanwhile would judge and send from counts the
// reply is about to change. Keyed by record, so every control showing the goods waits.
const pending = new WeakSet<ShopGoodsSpuInfo>();

/** Whether a cart request for this goods record is under way. */
export function isCartRequestPending(g: ShopGoodsSpuInfo): boolean {
  return pending.has(g);
}

interface EntryKind {
  isAdd: boolean;
  isDelete: boolean;
  isOnlyNum: boolean;
}

/**
 * One mounted quantity selector. The view calls `setProps` at every draw and the tap handlers;
 * `dispose` when it unmounts.
 */
export class SelectingGoodsLogic extends Controller {
  /** Every in-store test of the control uses the moment it was made. */
  readonly createdAt: Date;
  props!: SelectingGoodsProps;
  /** The page's mode, toggled after a request for which the user chose to switch. */
  mode: number | undefined;
  mounted = true;
  private _entry: OverlayHandle<unknown> | undefined;

  constructor(
    private readonly ui: SelectingGoodsUi,
    now: Date = new Date(),
  ) {
    super();
    this.createdAt = now;
  }

  setProps(props: SelectingGoodsProps): void {
    this.props = props;
    this.mode = props.deliveryType ?? undefined;
  }

  get goods(): ShopGoodsSpuInfo {
    return this.props.spuInfo;
  }

  get shop(): ShopInfoData {
    return this.props.shopInfoData;
  }

  tiers(): TierContext {
    return tierContext(this.goods, this.shop, this.createdAt);
  }

  get isPending(): boolean {
    return pending.has(this.goods);
  }

  /** The "起售" pill of counted goods: the first add. */
  tapPill(): void {
    if (!this.props.isEnable) return;
    if (!this.props.isLogin) {
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    if (this.isPending) return;
    this._withModeCheck((isSwitch) => this._addFromZeroNum(isSwitch));
  }

  /** "+" of counted goods. */
  tapAdd(): void {
    if (!this.props.isEnable || this.isPending) return;
    this._withModeCheck((isSwitch) => (isTopUp(this.goods) ? this._addFromZeroNum(isSwitch, true) : this._addOrder(isSwitch)));
  }

  /** "-" of counted goods. */
  tapSub(): void {
    if (!this.props.isEnable || this.isPending) return;
    const g = this.goods;
    const plan = planSubOne(g, this.tiers());
    this._editNum(plan.num, false, () => {
      applyChange(g, plan.num, plan.mark, this.shop);
      this.props.onAddOrCut?.({ num: plan.num, deliveryType: this.mode });
    });
  }

  /** The count between "-" and "+": the number entry. */
  tapCount(): void {
    if (!this.props.isEnable || this.isPending) return;
    this._openEntry(true);
  }

  /** The box of weighed goods: a first add when empty, else a change of the line. */
  tapWeightBox(): void {
    if (!this.props.isEnable) return;
    if (!this.props.isLogin) {
      void Get.tryFind(JverifyUtil)?.loginAuth();
      return;
    }
    if (this.isPending) return;
    this._openEntry(false);
  }

  /** The delete icon of a weighed line: no enabled, login or mode test. */
  tapDelete(): void {
    this._entryRequest(ZERO, { isAdd: false, isDelete: true, isOnlyNum: false }, false);
  }

  dispose(): void {
    this.mounted = false;
  }

  /**
   * Runs the adding operation after the mode check; `isSwitch` is true only when the user chose to
   * switch the mode for this very operation.
   */
  private _withModeCheck(op: (isSwitch: boolean) => void): void {
    const mode = this.mode;
    if (!modeMismatch(mode, this.goods.deliveryType)) {
      op(false);
      return;
    }
    this.ui.showModeDialog(
      mode!,
      () => op(false),
      () => {
        if (this.shop.shopInfo.deliveryType === 2) op(true);
        else ToastUtil.scheduleToast(mode === 1 ? '该商铺仅支持配送' : '该商铺仅支持自提');
      },
    );
  }

  private _addFromZeroNum(isSwitch: boolean, isToMinNum = false): void {
    const g = this.goods;
    const first = firstAddQuantity(g);
    if ('refuse' in first) {
      ToastUtil.scheduleToast(first.refuse);
      return;
    }
    const q = first.q;
    const itemId = lineIdOf(this.shop, g);
    const shopId = this.shop.shopInfo.shopId;
    // A top-up sends the whole-number difference to the minimum as a change of the line.
    const diff = isToMinNum ? Num.int(Math.trunc(CommonUtil.numCut(q, g.selectNum).value)) : q;
    const bean = AddCartGoodsBean.of(shopId, itemId, g.spuId, diff);
    const path = isToMinNum ? EDIT_SPU_ITEM_NUM_PATH : ADD_SPU_ITEM_PATH;
    this._request(path, bean, isToMinNum ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE, isSwitch, () => {
      g.itemId = itemId;
      const outcome = applyFirstAdd(g, q, this.tiers());
      this._tell(outcome);
      const args = { num: diff, deliveryType: this.mode };
      if (isToMinNum) this.props.onAddOrCut?.(args);
      else this.props.onFirstAdd?.(args);
    });
  }

  private _addOrder(isSwitch: boolean): void {
    const g = this.goods;
    const plan = planAddOne(g, this.tiers());
    if ('refuse' in plan) {
      ToastUtil.scheduleToast(plan.refuse);
      return;
    }
    if (plan.toast) ToastUtil.scheduleToast(plan.toast);
    this._editNum(ONE, isSwitch, () => {
      applyChange(g, ONE, plan.mark, this.shop);
      if (plan.isToShopPriceNoLimit && !plan.toast) this._showPriceDiffToast();
      this.props.onAddOrCut?.({ num: ONE, deliveryType: this.mode });
    });
  }

  private _editNum(num: Num, isSwitch: boolean, onSuccess: () => void): void {
    const g = this.goods;
    const body = { shop_id: this.shop.shopInfo.shopId, item_id: lineIdOf(this.shop, g), spu_id: g.spuId, num, select_type: 0 };
    this._request(EDIT_SPU_ITEM_NUM_PATH, body, FORM_CONTENT_TYPE, isSwitch, onSuccess);
  }

  private _openEntry(isOnlyNum: boolean): void {
    const g = this.goods;
    const isAdd = !isOnlyNum && g.selectNum.value <= 0;
    const kind: EntryKind = { isAdd, isDelete: false, isOnlyNum };
    const tiers = this.tiers();
    this._entry = this.ui.showEntryDialog({
      rule: tiers.rule,
      isToShopPrice: tiers.inStore,
      goods: g,
      isOnlyNum,
      onConfirm: (value) => {
        if (value.value === 0) {
          // An empty box has nothing to delete; a line is deleted without a mode question.
          if (!isAdd) this._entryRequest(ZERO, kind, false);
          return;
        }
        this._withModeCheck((isSwitch) => this._entryRequest(value, kind, isSwitch));
      },
    });
  }

  private _entryRequest(n: Num, kind: EntryKind, isSwitch: boolean): void {
    if (this.isPending) return;
    const g = this.goods;
    const refusal = entryRefusal(g, n);
    if (refusal) {
      ToastUtil.scheduleToast(refusal);
      return;
    }
    const shopId = this.shop.shopInfo.shopId;
    const itemId = lineIdOf(this.shop, g);
    const body = kind.isAdd
      ? AddCartGoodsBean.of(shopId, itemId, g.spuId, n)
      : { select_type: 0, shop_id: shopId, item_id: itemId, spu_id: g.spuId, num: CommonUtil.numCut(n, g.selectNum) };
    const entry = kind.isDelete ? undefined : this._entry;
    this._request(
      kind.isAdd ? ADD_SPU_ITEM_PATH : EDIT_SPU_ITEM_NUM_PATH,
      body,
      kind.isAdd ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE,
      isSwitch,
      () => {
        const amount = kind.isOnlyNum ? Num.int(Math.trunc(n.value)) : n;
        const signNmu = signNmuOf(amount, g.selectNum);
        g.itemId = itemId;
        this._tell(applyEntry(g, amount, this.tiers(), kind.isOnlyNum));
        this.props.onEdit?.({ ...kind, deliveryType: this.mode, signNmu });
      },
      () => entry?.dismiss(),
    );
  }

  /**
   * One cart request under the loading indicator. On success the mode switch, then `onSuccess`
   * (counters, toasts, callback) and a redraw while mounted; after any reply `after`, and the
   * indicator closes 100 ms later.
   */
  private _request(path: string, data: unknown, contentType: string, isSwitch: boolean, onSuccess: () => void, after?: () => void): void {
    const g = this.goods;
    if (pending.has(g)) return;
    pending.add(g);
    const loading = CommonUtil.showLoadingWithCir();
    void (async () => {
      try {
        const res = await new DioUtil().request({ path, data, contentType, method: DioMethod.post });
        if (res.code !== 0) {
          ToastUtil.scheduleToast(res.message);
          return;
        }
        if (isSwitch) this.mode = this.mode === 1 ? 0 : 1;
        // The record is the page's: it follows the server even when this control is gone.
        onSuccess();
        if (this.mounted) this.update();
      } catch {
        // A page callback failed; the cart and the record agree all the same.
      } finally {
        pending.delete(g);
        after?.();
        this._timerCancelAndTranHide(loading);
      }
    })();
  }

  private _tell(outcome: CounterOutcome): void {
    if (outcome.toast) ToastUtil.scheduleToast(outcome.toast);
    if (outcome.mayTellSaving) this._showPriceDiffToast();
  }

  private _showPriceDiffToast(): void {
    if (this.mode !== 1 || !this.tiers().inStore) return;
    const text = priceDiffToastText(this.goods, this.shop);
    if (text) ToastUtil.scheduleToast(text);
  }

  /** Closes this request's own loading indicator a little after its reply, also once unmounted. */
  private _timerCancelAndTranHide(loading: OverlayHandle<void>): void {
    setTimeout(() => loading.dismiss(), LOADING_CLOSE_MS);
  }
}
