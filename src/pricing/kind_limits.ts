import { Num } from '../model/json/num';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { NewcomerActive, WelfarePromotionBaseInfo } from '../model/active_info';
import { numCut, numMul2Point } from './decimal_ops';

export const WELFARE_KINDS_TOAST = '超出福利限购种类,已为您计算最优惠价格';
export const NEWCOMER_KINDS_TOAST = '超出新人一分购限购种类,已为您计算最优惠价格';

const ZERO = Num.int(0);

type Counter = 'welfareNum' | 'newcomerNum';
type SpecialPrice = 'welfarePromotionPrice' | 'newcomerPrice';

/**
 * Keeps the special count on the `allowed` kinds that save most; the others lose it. Lines of equal
 * saving keep their list order, so the earliest of them loses first. Returns whether any lost it.
 */
function keepLargestSavings(ticked: ShopGoodsSpuInfo[], counter: Counter, price: SpecialPrice, allowed: Num | null | undefined): boolean {
  const holding = ticked.filter((g) => g[counter].value > 0);
  if (holding.length <= 1 || allowed == null || allowed.value >= holding.length) return false;
  const saving = (g: ShopGoodsSpuInfo) => {
    const count = g[counter];
    return numCut(numMul2Point(count, g.originalPrice), numMul2Point(count, g[price]!)).value;
  };
  // Array#sort is stable: the same order as the bubble sort that swaps only on a strictly larger saving.
  const ranked = holding.map((g) => ({ g, s: saving(g) })).sort((a, b) => a.s - b.s);
  const losing = holding.length - Math.max(0, Math.floor(allowed.value));
  for (let i = 0; i < losing; i++) ranked[i].g[counter] = ZERO;
  return true;
}

/**
 * The welfare kinds limit of one order; recounts the welfare counts of the ticked lines first. True
 * when the limit took the welfare count from some lines (the caller tells the shopper).
 */
export function calWelfareMaxReduce(lines: ShopGoodsSpuInfo[], promotion: WelfarePromotionBaseInfo | null | undefined): boolean {
  const ticked = lines.filter((g) => g.isChecked);
  if (ticked.length === 0) return false;
  if (promotion) {
    const allowedToday =
      promotion.orderLimitPersonFlag !== 1 || (promotion.orderLimitPersonNum ?? NaN) > promotion.dailyOrderCount;
    if (allowedToday) {
      for (const g of ticked) {
        if (g.welfarePromotionStatus !== 1) continue;
        const limit = g.welfarePromotionLimitNum;
        g.welfareNum = g.welfarePromotionLimitFlag !== 0 && limit != null && g.selectNum.value > limit.value ? limit : g.selectNum;
      }
    }
  }
  if (promotion?.orderLimitFlag !== 1) return false;
  return keepLargestSavings(ticked, 'welfareNum', 'welfarePromotionPrice', promotion.orderLimitNum);
}

/**
 * The newcomer one-cent kinds limit of one order; recounts the newcomer counts of the ticked lines
 * first. True when the limit took the newcomer count from some lines.
 */
export function calPennyMaxReduce(lines: ShopGoodsSpuInfo[], activity: NewcomerActive | null | undefined): boolean {
  const ticked = lines.filter((g) => g.isChecked);
  if (ticked.length === 0) return false;
  for (const g of ticked) {
    if (g.newcomerStatus !== 1) continue;
    const limit = g.newcomerPerOrderLimit ?? ZERO;
    g.newcomerNum = limit.value === 0 || g.selectNum.value <= limit.value ? g.selectNum : limit;
  }
  if (activity?.orderLimitType !== 1) return false;
  return keepLargestSavings(ticked, 'newcomerNum', 'newcomerPrice', activity.orderLimitNum);
}
