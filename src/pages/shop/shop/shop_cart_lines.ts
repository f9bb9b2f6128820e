// The shop page's cart lines: the goods records of its groups that the shopper has in the cart,
// with their counts split over the price tiers. Pure steps over the page's lists (refilled in
// place), the tier rules of pricing/ and a toast callback for the kind-limit notices.
import { Num } from '../../../model/json/num';
import type { WelfarePromotionBaseInfo } from '../../../model/active_info';
import type { ShopCartData } from '../../../model/cart_goods_model';
import type { ShopGoodsData, ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { EditArgs } from '../../../custom/selecting_goods_logic';
import { numCut } from '../../../pricing/decimal_ops';
import { NEWCOMER_KINDS_TOAST, WELFARE_KINDS_TOAST, calPennyMaxReduce, calWelfareMaxReduce } from '../../../pricing/kind_limits';
import { calOrder, getDiscountLimitNum, judgeIsToShopPrice, judgeIsWelfare, judgeWhichWelfare } from '../../../pricing/price_tiers';
import {
  addOneLevelGroup,
  badgeUnits,
  calGrade,
  calOrderToSign,
  calToShopAndWelfareGoods,
  clearDerived,
  clearMarks,
  clearSign,
  treeDepth,
  uniqueGoods,
  type GroupLayoutRules,
  type ShopGoodsLists,
} from './shop_groups';
import { DeliveryWays } from '../../../model/delivery_mode';

const ZERO = Num.int(0);

/** What the rebuild writes beside the goods tab's lists. */
export interface CartLinesState extends ShopGoodsLists {
  orderList: ShopGoodsSpuInfo[];
  goodsNum: number;
  hasGoods: boolean;
  welfarePromotion: WelfarePromotionBaseInfo | undefined;
}

export interface PageContext {
  shop: ShopInfoData;
  /** The page clock. */
  now: Date;
  /** The page mode: 1 delivery, 0 pickup. */
  mode: number;
  toast: (text: string) => void;
  /** How deeper trees are laid out; the storefront's by default. */
  layout?: GroupLayoutRules;
}

const allGoodsOf = (groups: readonly ShopGoodsData[]) => groups.flatMap((g) => g.spuInfos);

/** Whether the mode can serve the goods: its own mode, or both. */
export function servesMode(g: ShopGoodsSpuInfo, mode: number): boolean {
  return g.deliveryType === mode || g.deliveryType === DeliveryWays.both;
}

/** A line that may be ticked: the mode serves it, and its count fits its stock and minimum. */
export function fitsLine(g: ShopGoodsSpuInfo, mode: number): boolean {
  const count = g.selectNum.value;
  // A stock the server left out sells nothing.
  const stock = g.spuInventory?.value ?? NaN;
  const min = g.minimumQuantity.value;
  return servesMode(g, mode) && count <= stock && count >= min && stock >= min;
}

/** The count on the cart icon: 1 per weighed line, the count of a counted one, ticked or not. */
export function calNum(lines: readonly ShopGoodsSpuInfo[]): number {
  let n = 0;
  for (const g of lines) n += badgeUnits(g);
  return n;
}

/** The server's lines of this shop onto every record of their goods; lines taken off the shelf are passed over. */
export function applyCartLines(groups: readonly ShopGoodsData[], lines: readonly ShopCartData[], mode: number): void {
  const goods = allGoodsOf(groups);
  for (const line of lines) {
    if (line.offShelfFlag !== 1) continue;
    for (const g of goods) {
      if (g.spuId !== line.spuId) continue;
      g.selectNum = line.itemNum;
      g.itemId = line.itemId;
      g.isChecked = servesMode(g, mode);
    }
  }
}

/** Rebuilds the cart lines, the tier lists and the goods tab's structures from the groups. */
export function calOrderData(s: CartLinesState, ctx: PageContext): void {
  // Activity groups of an earlier rebuild are not the server's.
  for (let i = s.goodsGroups.length - 1; i >= 0; i--) if (s.goodsGroups[i].spuTypeId == null) s.goodsGroups.splice(i, 1);
  clearDerived(s);
  s.orderList.length = 0;
  s.goodsNum = 0;
  s.hasGoods = false;
  s.welfarePromotion = judgeWhichWelfare(ctx.shop, ctx.now);
  ctx.shop.welfarePromotionBaseInfo = s.welfarePromotion;
  uniqueGoods(s.goodsGroups);
  clearMarks(s.goodsGroups);
  s.grade = treeDepth(s.goodsGroups, s.grade);
  for (const group of s.goodsGroups) {
    if (s.grade === 1) addOneLevelGroup(s, group);
    for (const g of group.spuInfos) {
      const [, inSaleTime] = calOrder(g, s.welfarePromotion, ctx.now, ctx.shop, s.welfareGoods, s.toShopGoods, s.newcomerGoods);
      if (g.selectNum.value > 0 && inSaleTime && !s.orderList.includes(g)) {
        s.orderList.push(g);
        s.hasGoods = true;
        s.goodsNum += badgeUnits(g);
      }
    }
    calGrade(s, group, ctx.layout);
  }
  if (s.welfareGoods.length > 0 && calWelfareMaxReduce(s.orderList, s.welfarePromotion)) ctx.toast(WELFARE_KINDS_TOAST);
  const newcomer = ctx.shop.listNewcomerActive[0];
  if (s.newcomerGoods.length > 0 && newcomer && calPennyMaxReduce(s.orderList, newcomer)) ctx.toast(NEWCOMER_KINDS_TOAST);
  calToShopAndWelfareGoods(s, ctx.shop.shopIndexPosterConfigList.length > 0);
  calOrderToSign(s, s.orderList);
}

/** A re-order ticks only its own goods, and of those only lines that fit the mode, stock and minimum. */
export function orderCheck(lines: readonly ShopGoodsSpuInfo[], spuList: readonly number[], mode: number): void {
  for (const g of lines) g.isChecked = spuList.includes(g.spuId) && fitsLine(g, mode);
}

/**
 * The server's lines again, after coupons or the coupon goods page: every count from the reply
 * (whatever its shelf flag), the badges recounted and each line split over the tiers anew.
 * Selection flags stay as they were.
 */
export function backCalLines(s: CartLinesState, lines: readonly ShopCartData[], ctx: Omit<PageContext, 'mode' | 'toast'>): void {
  const goods = allGoodsOf(s.goodsGroups);
  for (const g of goods) {
    g.selectNum = ZERO;
    g.itemId = undefined;
    // Units of an earlier split would price counts that are no longer there.
    g.newcomerNum = ZERO;
    g.welfareNum = ZERO;
    g.isToShopPriceNum = ZERO;
    g.discountNum = ZERO;
  }
  s.orderList.length = 0;
  for (const line of lines) {
    for (const g of goods) {
      if (g.spuId !== line.spuId) continue;
      g.selectNum = line.itemNum;
      g.itemId = line.itemId;
      if (!s.orderList.includes(g)) s.orderList.push(g);
    }
  }
  clearSign(s);
  calOrderToSign(s, s.orderList);
  for (const g of s.orderList) resplit(g, s.welfarePromotion, ctx.shop, ctx.now);
}

function safeLimit(rule: Parameters<typeof getDiscountLimitNum>[0], g: ShopGoodsSpuInfo): number {
  try {
    return getDiscountLimitNum(rule, g).value;
  } catch {
    // A rule whose limit the server left out allows nothing at the discount price.
    return 0;
  }
}

/** The tier split of one line after its count came from the server. */
function resplit(g: ShopGoodsSpuInfo, welfare: WelfarePromotionBaseInfo | undefined, shop: ShopInfoData, now: Date): void {
  const count = g.selectNum;
  if (g.newcomerStatus === 1) {
    const limit = g.newcomerPerOrderLimit ?? ZERO;
    g.newcomerNum = limit.value !== 0 && count.value > limit.value ? limit : count;
    g.discountNum = g.isToShopPriceNum = g.welfareNum = ZERO;
    return;
  }
  if (judgeIsWelfare(g, welfare)) {
    const limit = g.welfarePromotionLimitNum;
    g.welfareNum = g.welfarePromotionLimitFlag === 1 && limit != null && count.value > limit.value ? limit : count;
    g.discountNum = g.isToShopPriceNum = g.newcomerNum = ZERO;
    return;
  }
  g.welfareNum = g.newcomerNum = ZERO;
  const rules = g.discountStatus === 1 ? shop.listDiscountRule.filter((r) => r.discountId === g.discountId) : [];
  if (judgeIsToShopPrice(g, shop, false, now)) {
    const limit = g.tostorepGoodsLimitNum ?? ZERO;
    if (count.value > limit.value) {
      g.isToShopPriceNum = limit;
      const rest = numCut(count, limit);
      g.discountNum = ZERO;
      for (const rule of rules) {
        const L = safeLimit(rule, g);
        if (L > 0) g.discountNum = rest.value <= L ? rest : getDiscountLimitNum(rule, g);
      }
    } else {
      g.isToShopPriceNum = count;
      g.discountNum = ZERO;
    }
    return;
  }
  g.isToShopPriceNum = ZERO;
  const stock = g.spuInventory?.value ?? NaN;
  for (const rule of rules) {
    const L = safeLimit(rule, g);
    if (L <= 0) g.discountNum = ZERO;
    else if (count.value <= L) g.discountNum = count;
    else if (stock >= count.value) g.discountNum = getDiscountLimitNum(rule, g);
  }
}

/** The cart steps a screen with cart lines offers its quantity controls. */
export interface CardEditHost {
  addGoods(g: ShopGoodsSpuInfo): void;
  cutNumGoods(g: ShopGoodsSpuInfo): void;
  addNumSign(g: ShopGoodsSpuInfo, delta: number): void;
  otherCal(g: ShopGoodsSpuInfo): void;
}

/**
 * A typed weight or number, or the delete icon: a first add opens a line, a zero closes it, any
 * other count reprices it. A typed number moves the badges by `signNmu`, a tap by one.
 */
export function applyCardEdit(host: CardEditHost, g: ShopGoodsSpuInfo, { isAdd, isOnlyNum, signNmu }: EditArgs): void {
  if (isAdd) {
    host.addGoods(g);
    host.addNumSign(g, isOnlyNum ? signNmu : 1);
  } else if (g.selectNum.value === 0) {
    host.cutNumGoods(g);
    host.addNumSign(g, isOnlyNum ? signNmu : -1);
  } else {
    if (isOnlyNum) host.addNumSign(g, signNmu);
    host.otherCal(g);
  }
}
