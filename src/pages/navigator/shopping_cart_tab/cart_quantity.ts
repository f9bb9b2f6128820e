// Quantity changes of a cart line: what "+", "−" and a typed quantity check and send, and how the
// line's count and tier counters follow a successful reply, with the limit toasts. Pure over the
// line; the cart controllers send the requests and run the pricing pass afterwards.
import { Num } from '../../../model/json/num';
import type { CartSpuItem } from '../../../model/cart_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { DiscountRule } from '../../../model/active_info';
import { NumError, numAdd, numCut } from '../../../pricing/decimal_ops';
import { discountLimitOf, judgeIsDiscountShopCart, judgeIsToShopPriceShopCart } from '../../../pricing/price_tiers';
import {
  BELOW_MINIMUM,
  DISCOUNT_OVER,
  IN_STORE_AND_DISCOUNT_OVER,
  IN_STORE_OVER_DISCOUNT,
  IN_STORE_OVER_LIST,
  NEWCOMER_OVER,
  STOCK_SHORT,
  WELFARE_DAILY_CAP,
  WELFARE_OVER,
} from '../../../pricing/selecting_goods_rules';
import { stockOf, welfareAllowed } from './cart_pricing';

export { STOCK_SHORT };
export const DELETE_QUESTION = '是否删除已选商品';

const ZERO = Num.int(0);
const ONE = Num.int(1);
const MINUS_ONE = Num.int(-1);
const val = (n: Num | null | undefined): number => (n == null ? NaN : n.value);

/** What a line's row works out when it is drawn, and hands to every change. */
export interface LineTiers {
  rule: DiscountRule | undefined;
  /** Units that may still be bought at the discount price; 0 without a rule. */
  discountLimit: Num;
  /** The in-store price applies now (its limit not looked at). */
  isToShopPrice: boolean;
  /** The in-store price applies now and the quantity is within its limit. */
  isToShopPriceInLimit: boolean;
}

export function lineTiers(line: CartSpuItem, shop: ShopInfoData, now: Date): LineTiers {
  return tiersOf(
    line,
    judgeIsDiscountShopCart(line, shop),
    judgeIsToShopPriceShopCart(line, shop, false, now),
    judgeIsToShopPriceShopCart(line, shop, true, now),
  );
}

/** The tiers from what the row worked out; the discount allowance follows from the rule. */
export function tiersOf(line: CartSpuItem, rule: DiscountRule | undefined, isToShopPrice: boolean, isToShopPriceInLimit: boolean): LineTiers {
  let discountLimit = ZERO;
  try {
    discountLimit = discountLimitOf(rule, line.spuInfo);
  } catch (e) {
    // A rule whose limit the server left out allows nothing at the discount price.
    if (!(e instanceof NumError)) throw e;
  }
  return { rule, discountLimit, isToShopPrice, isToShopPriceInLimit };
}

/** The tier a unit joins or leaves. */
export type Hint = 'none' | 'inStore' | 'discount';

/** A change of "+" or "−": a step of ±1, a top-up to a target, or the removal of the line. */
export type QuantityChange = { kind: 'step'; v: Num; hint: Hint } | { kind: 'target'; t: Num } | { kind: 'removal'; v: Num };

export type PlusPlan = { refuse: string } | { toast?: string; change: QuantityChange };

const isNewcomer = (l: CartSpuItem) => l.spuInfo.newcomerStatus === 1;
const isWelfare = (l: CartSpuItem) => l.spuInfo.welfarePromotionStatus === 1;
/** An absent flag limits as well. */
const welfareLimited = (l: CartSpuItem) => l.spuInfo.welfarePromotionLimitFlag !== 0;
const step = (v: Num, hint: Hint = 'none'): QuantityChange => ({ kind: 'step', v, hint });

/** Plain addition that keeps whole counts whole. */
function plus(a: Num, d: Num): Num {
  const s = a.value + d.value;
  return !a.isDouble && !d.isDouble && Number.isInteger(s) ? Num.int(s) : numAdd(a, d);
}

/** The top-up to the minimum, as its whole number part. */
function topUp(line: CartSpuItem): QuantityChange {
  return { kind: 'target', t: Num.int(Math.trunc(line.spuInfo.minimumQuantity.value)) };
}

/** "+" on a counted line. */
export function planPlus(line: CartSpuItem, tiers: LineTiers): PlusPlan {
  const q = line.itemNum.value;
  const min = line.spuInfo.minimumQuantity.value;
  const stock = stockOf(line).value;
  if (!(stock > q && stock >= min)) return { refuse: STOCK_SHORT };
  if (q < min) return { change: topUp(line) };
  const g = line.spuInfo;
  if (isNewcomer(line)) {
    const limit = val(g.newcomerPerOrderLimit ?? ZERO);
    return limit === 0 || q < limit ? { change: step(ONE) } : { toast: NEWCOMER_OVER, change: step(ONE) };
  }
  if (isWelfare(line)) {
    return welfareLimited(line) && q >= val(g.welfarePromotionLimitNum) ? { toast: WELFARE_OVER, change: step(ONE) } : { change: step(ONE) };
  }
  const L = tiers.discountLimit.value;
  const withRule = tiers.rule !== undefined;
  if (tiers.isToShopPriceInLimit) {
    if (q < val(g.tostorepGoodsLimitNum)) return { change: step(ONE, 'inStore') };
    if (withRule && L >= 1) return { toast: IN_STORE_OVER_DISCOUNT, change: step(ONE, 'discount') };
    return { toast: IN_STORE_OVER_LIST, change: step(ONE) };
  }
  if (withRule && L >= 1) {
    if (L > numCut(line.itemNum, line.isToShopPriceNum).value) return { change: step(ONE, 'discount') };
    return { toast: DISCOUNT_OVER, change: step(ONE) };
  }
  return { change: step(ONE) };
}

/** "−" on a counted line: at its minimum or at 1 the line goes, after a question. */
export function planMinus(line: CartSpuItem, tiers: LineTiers): { confirm: QuantityChange } | { change: QuantityChange } {
  const q = line.itemNum;
  if (q.value === line.spuInfo.minimumQuantity.value || q.value === 1) {
    return { confirm: { kind: 'removal', v: Num.int(-Math.trunc(q.value)) } };
  }
  if (isWelfare(line) || isNewcomer(line)) return { change: step(MINUS_ONE) };
  if (tiers.isToShopPriceInLimit) return { change: step(MINUS_ONE, 'inStore') };
  const held = numAdd(line.discountNum, line.isToShopPriceNum).value;
  if (tiers.rule !== undefined && tiers.discountLimit.value >= 1 && held === q.value) return { change: step(MINUS_ONE, 'discount') };
  return { change: step(MINUS_ONE) };
}

/** The "num" a change sends: a step or a removal as it is, a top-up as its difference to the whole count. */
export function changeNum(line: CartSpuItem, change: QuantityChange): Num {
  if (change.kind !== 'target' || change.t.value < 2) return change.kind === 'target' ? change.t : change.v;
  return Num.int(change.t.value - Math.trunc(line.itemNum.value));
}

/** The allowance of the shop's welfare activity is used up for today. */
function welfareUsedUp(shop: ShopInfoData): boolean {
  return !welfareAllowed(shop.welfarePromotionBaseInfo);
}

/**
 * Applies a successful "+" or "−" to the line; gives the toasts to show. A removal only zeroes
 * the line: the caller takes it out of its group.
 */
export function applyChange(line: CartSpuItem, change: QuantityChange, tiers: LineTiers, shop: ShopInfoData): string[] {
  const q = line.itemNum;
  if (change.kind === 'removal') {
    line.itemNum = ZERO;
    line.isToShopPriceNum = ZERO;
    line.discountNum = ZERO;
    return [];
  }
  // A top-up to a target below 2 counts as a step of one; an in-store unit only where that price applies.
  if (change.kind === 'target' && change.t.value < 2) return applyChange(line, step(ONE, tiers.isToShopPrice ? 'inStore' : 'none'), tiers, shop);
  const g = line.spuInfo;
  if (change.kind === 'step') {
    const v = change.v;
    if (isNewcomer(line)) {
      const limit = val(g.newcomerPerOrderLimit ?? ZERO);
      if (limit === 0 || limit > q.value || (v.value < 0 && q.value === limit)) line.newcomerNum = numAdd(line.newcomerNum, v);
    } else if (isWelfare(line)) {
      if (welfareUsedUp(shop)) line.welfareNum = ZERO;
      else if (!welfareLimited(line)) line.welfareNum = numAdd(line.welfareNum, v);
      else {
        const limit = val(g.welfarePromotionLimitNum);
        if (limit > q.value || (v.value < 0 && q.value === limit)) line.welfareNum = numAdd(line.welfareNum, v);
      }
    } else if (change.hint === 'inStore') line.isToShopPriceNum = numAdd(line.isToShopPriceNum, v);
    else if (change.hint === 'discount') line.discountNum = numAdd(line.discountNum, v);
    line.itemNum = plus(q, v);
    return [];
  }
  line.itemNum = change.t;
  return setCounters(line, change.t, tiers, shop, 'target');
}

/**
 * Tier counters of a line that now holds t, with the limit toasts: after a top-up, or after a typed
 * weight or count (which also clear the counters their tier does not use).
 */
function setCounters(line: CartSpuItem, t: Num, tiers: LineTiers, shop: ShopInfoData, source: 'target' | 'weight' | 'count'): string[] {
  const g = line.spuInfo;
  const typed = source !== 'target';
  if (isNewcomer(line)) {
    const limit = g.newcomerPerOrderLimit ?? ZERO;
    if (limit.value === 0 || t.value <= limit.value) {
      line.newcomerNum = t;
      return [];
    }
    line.newcomerNum = limit;
    return [NEWCOMER_OVER];
  }
  if (isWelfare(line)) {
    if (welfareUsedUp(shop)) {
      line.welfareNum = ZERO;
      return [WELFARE_DAILY_CAP];
    }
    const limit = g.welfarePromotionLimitNum;
    if (!welfareLimited(line) || limit == null || t.value <= limit.value) {
      line.welfareNum = t;
      return [];
    }
    line.welfareNum = limit;
    return [WELFARE_OVER];
  }
  const L = tiers.discountLimit;
  if (!tiers.isToShopPrice) {
    if (typed) line.isToShopPriceNum = ZERO;
    if (!tiers.rule) {
      if (typed) line.discountNum = ZERO;
      return [];
    }
    if (t.value <= L.value) {
      line.discountNum = t;
      return [];
    }
    line.discountNum = L;
    return [DISCOUNT_OVER];
  }
  const T = g.tostorepGoodsLimitNum ?? ZERO;
  if (t.value <= T.value) {
    line.isToShopPriceNum = t;
    if (typed) line.discountNum = ZERO;
    return [];
  }
  line.isToShopPriceNum = T;
  if (!tiers.rule) {
    if (typed) line.discountNum = ZERO;
    return [IN_STORE_OVER_LIST];
  }
  const excess = numCut(t, T);
  if (excess.value <= L.value) {
    line.discountNum = source === 'count' ? Num.int(Math.trunc(excess.value)) : excess;
    return [IN_STORE_OVER_DISCOUNT];
  }
  line.discountNum = L;
  return [IN_STORE_AND_DISCOUNT_OVER];
}

/** What a typed quantity leads to: the question before a deletion, a refusal, or the request. */
export type TypedPlan = { confirm: true } | { refuse: string } | { send: true };

export function planTyped(line: CartSpuItem, n: Num): TypedPlan {
  if (n.value === 0) return { confirm: true };
  const min = line.spuInfo.minimumQuantity;
  const stock = stockOf(line);
  if (n.value < min.value) return { refuse: BELOW_MINIMUM };
  if (stock.value < min.value) return { refuse: '库存仅剩' + stock.text + line.spuInfo.spuUnitName + ',不足起售' };
  if (stock.value < n.value) return { refuse: STOCK_SHORT };
  return { send: true };
}

/** The "num" a typed quantity sends: the exact difference, always written as a double ("2.0"). */
export function typedNum(line: CartSpuItem, n: Num): Num {
  return numCut(n, line.itemNum);
}

/** Applies a successful typed quantity; gives the toasts to show. */
export function applyTyped(line: CartSpuItem, n: Num, tiers: LineTiers, shop: ShopInfoData, isOnlyNum: boolean, lineId: string): string[] {
  const t = isOnlyNum ? Num.int(Math.trunc(n.value)) : n;
  line.itemNum = t;
  line.itemId = lineId;
  return setCounters(line, t, tiers, shop, isOnlyNum ? 'count' : 'weight');
}
