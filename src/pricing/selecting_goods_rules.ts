// The quantity selector's rules: what the first add puts in the cart, what "+", "−" and a typed
// count do to a goods record's cart counters in each price tier, and the toast that tells why.
// Pure functions over the records; `custom/selecting_goods_logic.ts` sends the cart requests.
import { Num } from '../model/json/num';
import type { DiscountRule } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import { numAdd, numCut } from './decimal_ops';
import { calSingleCartPrice } from './line_prices';
import { getDiscountLimitNum, judgeIsDiscount, judgeIsToShopPrice } from './price_tiers';
import { DeliveryMode, DeliveryWays } from '../model/delivery_mode';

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
  const rule = judgeIsDiscount(g, shop);
  let discountLimit = ZERO;
  try {
    discountLimit = getDiscountLimitNum(rule, g);
  } catch {
    // A rule whose limit the server left out allows nothing at the discount price.
  }
  return {
    shop,
    rule,
    inStore: judgeIsToShopPrice(g, shop, false, now),
    inStoreWithinLimit: judgeIsToShopPrice(g, shop, true, now),
    discountLimit,
  };
}

/** Whether the goods cannot be had in the screen's mode (absent: no check). */
export function modeMismatch(mode: number | null | undefined, goodsDeliveryType: number): boolean {
  return mode != null && goodsDeliveryType !== DeliveryWays.both && goodsDeliveryType !== mode;
}

export interface ModeDialogTexts {
  title: string;
  text: string;
  onlyAdd: string;
  switchAndAdd: string;
}

export function modeDialogTexts(mode: number): ModeDialogTexts {
  const delivery = mode === DeliveryMode.delivery;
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
  if (L > numCut(g.selectNum, g.isToShopPriceNum).value) return { mark: 'discount', isToShopPriceNoLimit: noLimit };
  return { mark: 'none', toast: DISCOUNT_OVER, isToShopPriceNoLimit: noLimit };
}

/** "-": the signed change and the tier the unit leaves; at or below the minimum the line goes. */
export function planSubOne(g: ShopGoodsSpuInfo, ctx: TierContext): { num: Num; mark: Mark } {
  const MINUS_ONE = Num.int(-1);
  if (g.selectNum.value <= g.minimumQuantity.value) return { num: negated(g.selectNum), mark: 'removal' };
  if (isWelfare(g) || isNewcomer(g)) return { num: MINUS_ONE, mark: 'none' };
  if (ctx.inStoreWithinLimit) return { num: MINUS_ONE, mark: 'inStore' };
  const held = numAdd(g.discountNum, g.isToShopPriceNum).value;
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
      const excess = numCut(q, T);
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
    if (limit === 0 || limit > count.value || (d.value < 0 && limit === count.value)) g.newcomerNum = numAdd(g.newcomerNum, d);
  } else if (isWelfare(g)) {
    if (welfareDailyCapReached(shop)) {
      g.welfareNum = ZERO;
      return;
    }
    const limit = val(g.welfarePromotionLimitNum);
    const atLimit = welfareLimited(g) && count.value >= limit;
    if (!atLimit || (d.value < 0 && limit === count.value)) g.welfareNum = numAdd(g.welfareNum, d);
  } else if (mark === 'inStore') {
    g.isToShopPriceNum = numAdd(g.isToShopPriceNum, d);
  } else if (mark === 'discount') {
    g.discountNum = numAdd(g.discountNum, d);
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
      const excess = numCut(n, T);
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
    const delivered = calSingleCartPrice(g, { isToShopPrice: false, shopInfoData: shop });
    const pickedUp = calSingleCartPrice(g);
    return '该商品，有到店特价活动，切换自提模式立省' + numCut(delivered, pickedUp).text + '元';
  } catch {
    // A tier price the server left out: no saving to tell.
    return undefined;
  }
}
