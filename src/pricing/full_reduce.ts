import { Num } from '../model/json/num';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import type { SearchShopInfo } from '../model/search_shop_detail_model';
import type { ShopInfoFullReduce } from '../model/active_info';
import { goodsKindLines, type KindLines } from './kind_limits';
import { numCut, numMul2Point } from './decimal_ops';
import { strictlyBetween } from './time_rules';

const ZERO = Num.int(0);

interface FullReduceWindow {
  fullRStatus?: number | null;
  fullRBeginTime?: string | null;
  fullREndTime?: string | null;
}

function isRunning(w: FullReduceWindow | null | undefined, now: Date): boolean {
  return !!w && !!w.fullRStatus && strictlyBetween(w.fullRBeginTime, w.fullREndTime, now);
}

/** Whether a shop card's full-reduction activity runs now (both ends of the window excluded). */
export function isFitReduce(shop: SearchShopInfo, now: Date): boolean {
  return isRunning(shop, now);
}

/** Whether the shop's full-reduction activity runs now. */
export function isFitReduceInShop(shop: ShopInfoData, now: Date): boolean {
  return isRunning(shop.activeInfo, now);
}

/**
 * The full reduction of the selection: [] when it may not apply (a ticked line at the discount
 * price, or at the in-store price in pickup mode 0, or no activity); [0, amount] outside the
 * window; [reduction, amount − reduction] inside it. Welfare and newcomer goods stay out of the
 * amount the steps are measured against.
 */
export function calFullReduce(lines: readonly ShopGoodsSpuInfo[], shop: ShopInfoData, now: Date, deliveryMode: number, amount: Num | number): Num[] {
  for (const g of lines) {
    if (!g.isChecked) continue;
    if (g.discountNum.value !== 0 || (g.isToShopPriceNum.value !== 0 && deliveryMode === 0)) return [];
  }
  const active = shop.activeInfo;
  if (!active?.fullRStatus) return [];
  const total = amount instanceof Num ? amount : Num.double(amount);
  if (!strictlyBetween(active.fullRBeginTime, active.fullREndTime, now)) return [ZERO, total];

  const reduction = largestReachedStep(shop.listFullReduce, reductionBase(total, goodsKindLines(lines)));
  return [reduction, numCut(total, reduction)];
}

/**
 * The amount the steps are measured against: `amount` less the whole amount of every welfare and
 * newcomer line, its special part and its part at the list price.
 */
export function reductionBase<T extends Record<'welfareNum' | 'newcomerNum', Num>>(amount: Num, k: KindLines<T>): Num {
  let base = amount;
  for (const l of k.lines) {
    const g = k.goods(l);
    const sel = k.quantity(l);
    const p = g.originalPrice;
    if (l.welfareNum.value > 0) {
      base = numCut(base, numMul2Point(g.welfarePromotionPrice!, l.welfareNum));
      base = numCut(base, numMul2Point(p, numCut(sel, l.welfareNum)));
    } else if (g.welfarePromotionStatus === 1) {
      base = numCut(base, numMul2Point(p, sel));
    } else if (l.newcomerNum.value > 0) {
      base = numCut(base, numMul2Point(g.newcomerPrice!, l.newcomerNum));
      base = numCut(base, numMul2Point(p, numCut(sel, l.newcomerNum)));
    } else if (g.newcomerStatus === 1) {
      base = numCut(base, numMul2Point(p, sel));
    }
  }
  return base;
}

/** The largest reduction among the steps the base reaches (the first of equal ones); 0 when none does. */
export function largestReachedStep(steps: readonly ShopInfoFullReduce[], base: Num): Num {
  let reduction: Num = ZERO;
  let found = false;
  for (const step of steps) {
    if (step.orderMoney.value <= base.value && (!found || step.reduceMoney.value > reduction.value)) {
      reduction = step.reduceMoney;
      found = true;
    }
  }
  return reduction;
}
