import { Num } from '../model/json/num';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import type { SearchShopInfo } from '../model/search_shop_detail_model';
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
export function calFullReduce(
  lines: readonly ShopGoodsSpuInfo[],
  shop: ShopInfoData,
  now: Date,
  deliveryMode: number,
  amount: Num | number,
): Num[] {
  for (const g of lines) {
    if (!g.isChecked) continue;
    if (g.discountNum.value !== 0 || (g.isToShopPriceNum.value !== 0 && deliveryMode === 0)) return [];
  }
  const active = shop.activeInfo;
  if (!active?.fullRStatus) return [];
  const total = amount instanceof Num ? amount : Num.double(amount);
  if (!strictlyBetween(active.fullRBeginTime, active.fullREndTime, now)) return [ZERO, total];

  let base: Num = total;
  for (const g of lines) {
    if (!g.isChecked) continue;
    const p = g.originalPrice;
    if (g.welfareNum.value > 0) {
      base = numCut(base, numMul2Point(g.welfarePromotionPrice!, g.welfareNum));
      base = numCut(base, numMul2Point(p, numCut(g.selectNum, g.welfareNum)));
    } else if (g.welfarePromotionStatus === 1) {
      base = numCut(base, numMul2Point(p, g.selectNum));
    } else if (g.newcomerNum.value > 0) {
      base = numCut(base, numMul2Point(g.newcomerPrice!, g.newcomerNum));
      base = numCut(base, numMul2Point(p, numCut(g.selectNum, g.newcomerNum)));
    } else if (g.newcomerStatus === 1) {
      base = numCut(base, numMul2Point(p, g.selectNum));
    }
  }

  let reduction: Num = ZERO;
  let found = false;
  for (const step of shop.listFullReduce) {
    if (step.orderMoney.value <= base.value && (!found || step.reduceMoney.value > reduction.value)) {
      reduction = step.reduceMoney;
      found = true;
    }
  }
  return [reduction, numCut(total, reduction)];
}
