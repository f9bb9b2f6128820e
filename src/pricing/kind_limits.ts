import { Num } from '../model/json/num';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { NewcomerActive, WelfarePromotionBaseInfo } from '../model/active_info';
import { numCut, numMul2Point } from './decimal_ops';

export const WELFARE_KINDS_TOAST = '超出福利限购种类,已为您计算最优惠价格';
export const NEWCOMER_KINDS_TOAST = '超出新人一分购限购种类,已为您计算最优惠价格';

const ZERO = Num.int(0);

type Counter = 'welfareNum' | 'newcomerNum';

/** The goods keys the kind limits read. */
export type KindGoods = Pick<
  ShopGoodsSpuInfo,
  | 'originalPrice'
  | 'newcomerStatus'
  | 'newcomerPrice'
  | 'newcomerPerOrderLimit'
  | 'welfarePromotionStatus'
  | 'welfarePromotionPrice'
  | 'welfarePromotionLimitFlag'
  | 'welfarePromotionLimitNum'
>;

/** A line of one order as the kind limits see it: its quantity, its goods and its two special counts. */
export interface KindLines<T extends Record<Counter, Num>> {
  /** The lines that take part (the ticked or selected ones), in list order. */
  readonly lines: readonly T[];
  quantity(line: T): Num;
  goods(line: T): KindGoods;
}

/** The goods records of a shop's cart: the ticked ones take part. */
export function goodsKindLines(lines: readonly ShopGoodsSpuInfo[]): KindLines<ShopGoodsSpuInfo> {
  return { lines: lines.filter((g) => g.isChecked), quantity: (g) => g.selectNum, goods: (g) => g };
}

const SPECIAL_PRICE = { welfareNum: 'welfarePromotionPrice', newcomerNum: 'newcomerPrice' } as const;

/**
 * Keeps the special count on the `allowed` kinds that save most; the others lose it. Lines of equal
 * saving keep their list order, so the earliest of them loses first. Returns whether any lost it.
 */
function keepLargestSavings<T extends Record<Counter, Num>>(k: KindLines<T>, counter: Counter, allowed: Num | null | undefined): boolean {
  const holding = k.lines.filter((l) => l[counter].value > 0);
  if (holding.length <= 1 || allowed == null || allowed.value >= holding.length) return false;
  const saving = (l: T) => {
    const count = l[counter];
    const g = k.goods(l);
    return numCut(numMul2Point(count, g.originalPrice), numMul2Point(count, g[SPECIAL_PRICE[counter]]!)).value;
  };
  // Array#sort is stable: the same order as the bubble sort that swaps only on a strictly larger saving.
  const ranked = holding.map((l) => ({ l, s: saving(l) })).sort((a, b) => a.s - b.s);
  const losing = holding.length - Math.max(0, Math.floor(allowed.value));
  for (let i = 0; i < losing; i++) ranked[i].l[counter] = ZERO;
  return true;
}

/**
 * The welfare kinds limit of one order over any kind of line; recounts the welfare counts first.
 * True when the limit took the welfare count from some lines (the caller tells the shopper).
 */
export function welfareKindLimit<T extends Record<Counter, Num>>(k: KindLines<T>, promotion: WelfarePromotionBaseInfo | null | undefined): boolean {
  if (k.lines.length === 0) return false;
  if (promotion) {
    const allowedToday = promotion.orderLimitPersonFlag !== 1 || (promotion.orderLimitPersonNum ?? NaN) > promotion.dailyOrderCount;
    if (allowedToday) {
      for (const l of k.lines) {
        const g = k.goods(l);
        if (g.welfarePromotionStatus !== 1) continue;
        const limit = g.welfarePromotionLimitNum;
        const q = k.quantity(l);
        l.welfareNum = g.welfarePromotionLimitFlag !== 0 && limit != null && q.value > limit.value ? limit : q;
      }
    }
  }
  if (promotion?.orderLimitFlag !== 1) return false;
  return keepLargestSavings(k, 'welfareNum', promotion.orderLimitNum);
}

/**
 * The newcomer one-cent kinds limit of one order over any kind of line; recounts the newcomer
 * counts first. True when the limit took the newcomer count from some lines.
 */
export function pennyKindLimit<T extends Record<Counter, Num>>(k: KindLines<T>, activity: NewcomerActive | null | undefined): boolean {
  if (k.lines.length === 0) return false;
  for (const l of k.lines) {
    const g = k.goods(l);
    if (g.newcomerStatus !== 1) continue;
    const limit = g.newcomerPerOrderLimit ?? ZERO;
    const q = k.quantity(l);
    l.newcomerNum = limit.value === 0 || q.value <= limit.value ? q : limit;
  }
  if (activity?.orderLimitType !== 1) return false;
  return keepLargestSavings(k, 'newcomerNum', activity.orderLimitNum);
}

/**
 * The welfare kinds limit of one order; recounts the welfare counts of the ticked lines first. True
 * when the limit took the welfare count from some lines (the caller tells the shopper).
 */
export function calWelfareMaxReduce(lines: ShopGoodsSpuInfo[], promotion: WelfarePromotionBaseInfo | null | undefined): boolean {
  return welfareKindLimit(goodsKindLines(lines), promotion);
}

/**
 * The newcomer one-cent kinds limit of one order; recounts the newcomer counts of the ticked lines
 * first. True when the limit took the newcomer count from some lines.
 */
export function calPennyMaxReduce(lines: ShopGoodsSpuInfo[], activity: NewcomerActive | null | undefined): boolean {
  return pennyKindLimit(goodsKindLines(lines), activity);
}
