// The cart's money rules over its lines: the split of a line over the price tiers, the kind limits
// of a shop's selected lines, a shop group's totals with full reduction, the page totals, the badge
// count and the texts the rows show. Pure: both cart controllers call them with their own clock.
// A value the server left out never stops a pass: a tier or a reduction that needs it is taken as
// absent.
import { Num } from '../../../model/json/num';
import type { CartData, CartSpuItem } from '../../../model/cart_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import { ExactSum, NumError, dec, numCut, numMul2Point, toDouble } from '../../../pricing/decimal_ops';
import { discountCount, judgeIsToShopPriceShopCart } from '../../../pricing/price_tiers';
import { cartLineAmount } from '../../../pricing/line_prices';
import { isFitReduceInShop, largestReachedStep, reductionBase } from '../../../pricing/full_reduce';
import { pennyKindLimit, welfareKindLimit, type KindLines } from '../../../pricing/kind_limits';
import { strictlyBetween } from '../../../pricing/time_rules';
import { DeliveryWays } from '../../../model/delivery_mode';

const ZERO = Num.int(0);

/** The stock of a line; a stock the server left out sells nothing. */
export function stockOf(line: CartSpuItem): Num {
  return line.spuActualInventory ?? ZERO;
}

/** Selected for checkout (0); an absent flag is not selected. */
export function isSelected(line: CartSpuItem): boolean {
  return line.selectType === 0;
}

/** The line's quantity fits its stock and its minimum, so that it can be selected. */
export function lineFits(line: CartSpuItem): boolean {
  const q = line.itemNum.value;
  const stock = stockOf(line).value;
  const min = line.spuInfo.minimumQuantity.value;
  return q <= stock && q >= min && stock >= min;
}

/** The stock is below the quantity or below the minimum. */
export function isStockShort(line: CartSpuItem): boolean {
  const stock = stockOf(line).value;
  return stock < line.itemNum.value || stock < line.spuInfo.minimumQuantity.value;
}

/** The person may still buy at the welfare price today (no promotion: nothing holds them back). */
export function welfareAllowed(promotion: WelfarePromotionBaseInfo | null | undefined): boolean {
  return !promotion || promotion.orderLimitPersonFlag !== 1 || !(promotion.dailyOrderCount >= (promotion.orderLimitPersonNum ?? NaN));
}

function discountOf(line: CartSpuItem, shop: ShopInfoData, q: Num): Num {
  if (line.spuInfo.discountPrice == null) return ZERO;
  try {
    return discountCount(line.spuInfo, shop, q, false);
  } catch (e) {
    if (e instanceof NumError) return ZERO;
    throw e;
  }
}

/**
 * Splits the line's quantity over the tiers at `now`: newcomer, else welfare (within the person's
 * daily orders and the goods' limit), else in-store with the excess at the discount price, else the
 * discount price; the units left over pay the list price.
 */
export function splitCartLine(line: CartSpuItem, shop: ShopInfoData, now: Date): void {
  const g = line.spuInfo;
  const q = line.itemNum;
  line.newcomerNum = ZERO;
  line.welfareNum = ZERO;
  line.isToShopPriceNum = ZERO;
  line.discountNum = ZERO;
  if (g.newcomerStatus === 1 && g.newcomerPrice != null) {
    const limit = g.newcomerPerOrderLimit ?? ZERO;
    line.newcomerNum = limit.value === 0 || q.value <= limit.value ? q : limit;
    return;
  }
  const promotion = shop.welfarePromotionBaseInfo;
  if (promotion && g.welfarePromotionStatus === 1 && g.welfarePromotionPrice != null) {
    if (!welfareAllowed(promotion)) return;
    const limit = g.welfarePromotionLimitNum;
    if (g.welfarePromotionLimitFlag !== 1 || (limit != null && q.value <= limit.value)) line.welfareNum = q;
    else if (limit != null) line.welfareNum = limit;
    return;
  }
  const T = g.tostorepGoodsLimitNum;
  if (T != null && g.tostorepPrice != null && judgeIsToShopPriceShopCart(line, shop, false, now)) {
    if (q.value > T.value) {
      line.isToShopPriceNum = T;
      line.discountNum = discountOf(line, shop, numCut(q, T));
    } else {
      line.isToShopPriceNum = q;
    }
    return;
  }
  line.discountNum = discountOf(line, shop, q);
}

/** The selected lines of a group as the kind limits and the full reduction see them. */
export function cartKindLines(lines: readonly CartSpuItem[]): KindLines<CartSpuItem> {
  return { lines: lines.filter(isSelected), quantity: (l) => l.itemNum, goods: (l) => l.spuInfo };
}

function softly(run: () => boolean): boolean {
  try {
    return run();
  } catch (e) {
    if (e instanceof NumError) return false;
    throw e;
  }
}

/** The welfare kind limit of one group; true when kinds were cut. */
export function calWelfareMaxReduce(group: CartData): boolean {
  const shop = group.shopComprehensive;
  return softly(() => welfareKindLimit(cartKindLines(group.listSpuItem), shop?.welfarePromotionBaseInfo));
}

/** The newcomer kind limit of one group; true when kinds were cut. */
export function calPennyMaxReduce(group: CartData): boolean {
  return softly(() => pennyKindLimit(cartKindLines(group.listSpuItem), group.shopComprehensive?.listNewcomerActive[0]));
}

/** A selected line at list price, rounded. */
function listValue(line: CartSpuItem): Num {
  return numMul2Point(line.spuInfo.originalPrice, line.itemNum);
}

/** What a selected line pays over its tiers; a tier whose price is missing pays the list price. */
function payable(line: CartSpuItem): Num {
  try {
    return cartLineAmount(line);
  } catch (e) {
    if (e instanceof NumError) return listValue(line);
    throw e;
  }
}

/** The packing fee of a line: per started unit, exact, not rounded to cents. */
function packing(line: CartSpuItem): Num {
  const g = line.spuInfo;
  return toDouble(dec(g.packingBaseNum).times(dec(g.packingPrice)).times(Math.ceil(line.itemNum.value)));
}

/**
 * The full reduction a shop earns on `amount` (its selected lines' payable plus packing): none while a
 * selected line holds a discount or in-store unit, none outside an active window; welfare and
 * newcomer goods do not count towards a step.
 */
export function cartFullReduce(shop: ShopInfoData | undefined, selected: readonly CartSpuItem[], amount: Num, now: Date): Num {
  if (!shop || selected.some((l) => l.discountNum.value !== 0 || l.isToShopPriceNum.value !== 0)) return ZERO;
  const a = shop.activeInfo;
  if (a?.fullRStatus !== 1 || !strictlyBetween(a.fullRBeginTime, a.fullREndTime, now)) return ZERO;
  try {
    const r = largestReachedStep(shop.listFullReduce, reductionBase(amount, cartKindLines(selected)));
    return r.value > 0 ? r : ZERO;
  } catch (e) {
    if (e instanceof NumError) return ZERO;
    throw e;
  }
}

/** Writes the group's `totalPrice`, `packagePrice` and `discountAmount`; gives its full reduction. */
export function calGroupTotals(group: CartData, now: Date): Num {
  const selected = group.listSpuItem.filter(isSelected);
  const list = new ExactSum();
  const pack = new ExactSum();
  const pay = new ExactSum();
  for (const l of selected) {
    list.add(listValue(l));
    pack.add(packing(l));
    pay.add(payable(l));
  }
  const packagePrice = pack.toNum();
  const before = pay.add(packagePrice).toNum();
  const reduction = cartFullReduce(group.shopComprehensive, selected, before, now);
  const total = numCut(before, reduction);
  group.totalPrice = total.value;
  group.packagePrice = packagePrice.value;
  group.discountAmount = numCut(list.add(packagePrice).toNum(), total).value;
  return reduction;
}

export interface CartTotals {
  /** Payable of every shop's selected lines. */
  lastPagePrice: number;
  /** Saving of every shop's selected lines. */
  totalDiscount: number;
  /** The reduction of the last group totalled. */
  fullReduceAmount: number;
}

/** What a group's totals are worked out from, by reference: the clock, the shop and each line's quantity, selection and tier counts. */
function totalsInputs(group: CartData, now: Date): unknown[] {
  const inputs: unknown[] = [now, group.shopComprehensive];
  for (const l of group.listSpuItem) inputs.push(l, l.spuInfo, l.itemNum, l.selectType, l.discountNum, l.isToShopPriceNum, l.welfareNum, l.newcomerNum);
  return inputs;
}

interface GroupTotals {
  inputs: unknown[];
  reduction: Num;
  totalPrice: number;
  packagePrice: number;
  discountAmount: number;
}

/** Each group's last totals, so that a change in one shop does not price every other shop again. */
const lastTotals = new WeakMap<CartData, GroupTotals>();

/** `calGroupTotals`, or the group's last totals again when nothing they come from changed since. */
function groupTotals(group: CartData, now: Date): Num {
  const inputs = totalsInputs(group, now);
  const last = lastTotals.get(group);
  if (last && last.inputs.length === inputs.length && last.inputs.every((v, i) => v === inputs[i])) {
    group.totalPrice = last.totalPrice;
    group.packagePrice = last.packagePrice;
    group.discountAmount = last.discountAmount;
    return last.reduction;
  }
  const reduction = calGroupTotals(group, now);
  lastTotals.set(group, { inputs, reduction, totalPrice: group.totalPrice, packagePrice: group.packagePrice, discountAmount: group.discountAmount });
  return reduction;
}

/** Totals every sellable group, then the page. */
export function calCartTotals(canSaleList: readonly CartData[], now: Date): CartTotals {
  const price = new ExactSum();
  const discount = new ExactSum();
  let fullReduceAmount = 0;
  for (const group of canSaleList) {
    fullReduceAmount = groupTotals(group, now).value;
    price.add(group.totalPrice);
    discount.add(group.discountAmount);
  }
  return { lastPagePrice: price.toNum().value, totalDiscount: discount.toNum().value, fullReduceAmount };
}

/** The badge count: every sellable line, selected or not; a weighed line counts as one piece. */
export function cartBadgeCount(canSaleList: readonly CartData[]): number {
  const count = new ExactSum();
  for (const group of canSaleList) {
    for (const l of group.listSpuItem) count.add(l.spuInfo.valuationMethod !== 0 ? 1 : l.itemNum);
  }
  return count.toNum().value;
}

/** Whether the shop's full-reduction steps are shown: its activity runs at `now`. */
export function isFitReduce(group: CartData, now: Date): boolean {
  return !!group.shopComprehensive && isFitReduceInShop(group.shopComprehensive, now);
}

/** The band text on a line's picture. */
export function getGoodsDes(line: CartSpuItem): string {
  if (isStockShort(line)) return '库存不足';
  if (line.itemNum.value < line.spuInfo.minimumQuantity.value) return '未达起售';
  return line.spuInfo.deliveryType !== DeliveryWays.pickupOnly ? '仅配送' : '仅自提';
}
