// The checks before checkout from the cart, in their order, and what checkout is handed: the goods
// records and the argument map of "/orderPay". Pure; the cart controllers show the toast or open
// the route.
import { Num } from '../../../model/json/num';
import type { CartData, CartSpuItem } from '../../../model/cart_goods_model';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { ShopInfoData } from '../../../model/shop_info_model';
import type { RouteArgs } from '../../../toolkit/navigator';
import { twoNumSmall } from '../../../pricing/decimal_ops';
import { isSelected } from './cart_pricing';
import { DeliveryWays } from '../../../model/delivery_mode';

const ZERO = Num.int(0);

export const CHOOSE_GOODS_FIRST = '请先选择商品';
export const ONE_SHOP_ONLY = '只能选择一家店铺结账';
export const ONLY_NOT_DELIVERED_ALONE = '订单仅包含单点不送商品';
export const BELOW_START_PRICE = '不足起购价';
export const NO_COMMON_WAY = '已选商品暂无共同配送方式,请重新选择';
export const SHOP_DELIVERS_ONLY = '暂无可用配送方式,店铺仅支持配送';
export const SHOP_PICKUP_ONLY = '暂无可用配送方式,店铺仅支持自提';

/** The selected lines of a checkout attempt and the shop they go to. */
export interface CheckoutLines {
  lines: CartSpuItem[];
  /** The last group holding a selected line. */
  group: CartData | undefined;
  /** Selected lines of more than one shop. */
  spansShops: boolean;
}

/** Every selected line of the cart (the bottom bar's 结算). */
export function gatherCart(canSaleList: readonly CartData[]): CheckoutLines {
  const out: CheckoutLines = { lines: [], group: undefined, spansShops: false };
  let shopId: number | undefined;
  for (const group of canSaleList) {
    for (const line of group.listSpuItem) {
      if (!isSelected(line)) continue;
      const id = group.shopComprehensive?.shopInfo.shopId;
      if (out.lines.length === 0) shopId = id;
      else if (id !== shopId) out.spansShops = true;
      out.lines.push(line);
      out.group = group;
    }
  }
  return out;
}

/** The selected lines of one shop card. */
export function gatherShop(group: CartData): CheckoutLines {
  return { lines: group.listSpuItem.filter(isSelected), group, spansShops: false };
}

/** The goods may be delivered alone: neither "single item not delivered" flag is set. */
function deliveredAlone(line: CartSpuItem): boolean {
  const g = line.spuInfo;
  return (g.singleBuyNotDeliveryFlag ?? 0) === 0 && (g.newcomerSingleNotDeliver ?? 0) === 0;
}

/** A goods snapshot without its own delivery type is taken as one that goes either way. */
const goodsDeliveryType = (line: CartSpuItem): number => line.spuInfo.deliveryType ?? 2;

/** The goods record checkout gets for a line; checkout prices it on the server. */
export function toCheckoutGoods(line: CartSpuItem): ShopGoodsSpuInfo {
  const g = line.spuInfo;
  const goods = new ShopGoodsSpuInfo();
  goods.selectNum = line.itemNum;
  goods.spuId = line.spuId;
  goods.specsStatus = line.specsStatus;
  goods.itemId = line.itemId;
  goods.discountNum = line.discountNum;
  goods.discountFlag = 0;
  goods.originalPrice = g.originalPrice;
  goods.goodsName = g.goodsName;
  goods.picture = g.picture ?? '';
  goods.discountValue = g.discountValue;
  goods.detailId = g.detailId;
  goods.packingBaseNum = g.packingBaseNum;
  goods.packingPrice = g.packingPrice;
  goods.discountPrice = g.discountPrice;
  goods.specsTypeId = g.specsTypeId;
  goods.saleStatus = g.saleStatus;
  goods.discountId = g.discountId;
  goods.spuUnitName = g.spuUnitName;
  goods.spuUnit = g.spuUnit;
  goods.supplement = g.supplement;
  goods.valuationMethod = g.valuationMethod;
  goods.deliveryType = goodsDeliveryType(line);
  return goods;
}

/**
 * Pickup-only and delivery-only goods together: a conflict. Otherwise the delivery mode the goods
 * allow: 1 delivery, 0 pickup, 2 either.
 */
export function judgeConflict(goods: readonly ShopGoodsSpuInfo[]): { conflict: true } | { conflict: false; deliveryType: number } {
  let pickup = false;
  let delivery = false;
  for (const g of goods) {
    if (g.deliveryType === DeliveryWays.pickupOnly) pickup = true;
    else if (g.deliveryType === DeliveryWays.deliveryOnly) delivery = true;
    if (pickup && delivery) return { conflict: true };
  }
  return { conflict: false, deliveryType: delivery ? 1 : pickup ? 0 : 2 };
}

/** Goods the shop cannot hand over: a way of their own that the shop does not offer. */
export function judgeConflictShop(goods: readonly ShopGoodsSpuInfo[], shopDeliveryType: number): boolean {
  if (shopDeliveryType === DeliveryWays.both) return false;
  return goods.some((g) => g.deliveryType !== shopDeliveryType && g.deliveryType !== DeliveryWays.both);
}

/** The shop's welfare promotion asks to follow it, the user does not, and welfare units are bought. */
export function needCollect(shop: ShopInfoData, lines: readonly CartSpuItem[]): boolean {
  const promotion = shop.welfarePromotionBaseInfo;
  return !!promotion && promotion.needCollectShopFlag === 1 && shop.shopInfo.shopCollectionFlag === 0 && lines.some((l) => l.welfareNum.value > 0);
}

/** The shop's minimum order for the ways it offers; a pickup minimum the server left out is none. */
export function startPrice(shop: ShopInfoData): Num {
  const info = shop.shopInfo;
  return twoNumSmall(info.deliveryType, info.minOrderMoney, info.pickUpMoney ?? ZERO);
}

export type OrderPayArgs = RouteArgs<'/orderPay'>;

export interface CheckoutOutcome {
  /** The first failed check's message; none when checkout opens. */
  toast?: string;
  /** The mode the goods allow, once the common-way check has passed. */
  deliveryType?: number;
  isContainToShopGoods: boolean;
  args?: OrderPayArgs;
}

/**
 * Runs the checks in order. `price` is what the checkout pays: checked against 0 and handed on as
 * "lastPagePrice". The bottom bar also checks one shop and the shop's minimum; a card made those
 * itself.
 */
export function checkCheckout(attempt: CheckoutLines, price: number, { wholeCart }: { wholeCart: boolean }): CheckoutOutcome {
  const { lines, group } = attempt;
  const shop = group?.shopComprehensive;
  if (lines.length === 0 || price === 0 || !group || !shop) return { toast: CHOOSE_GOODS_FIRST, isContainToShopGoods: false };
  if (wholeCart && attempt.spansShops) return { toast: ONE_SHOP_ONLY, isContainToShopGoods: false };
  if (!lines.some(deliveredAlone)) return { toast: ONLY_NOT_DELIVERED_ALONE, isContainToShopGoods: false };
  const orderList = lines.map(toCheckoutGoods);
  const isContainToShopGoods = lines.some((l) => l.isToShopPriceNum.value > 0);
  const info = shop.shopInfo;
  if (wholeCart && group.totalPrice < startPrice(shop).value) {
    return { toast: BELOW_START_PRICE, isContainToShopGoods };
  }
  const way = judgeConflict(orderList);
  if (way.conflict) return { toast: NO_COMMON_WAY, isContainToShopGoods };
  const deliveryType = way.deliveryType;
  if (judgeConflictShop(orderList, info.deliveryType)) {
    return { toast: info.deliveryType !== DeliveryWays.pickupOnly ? SHOP_DELIVERS_ONLY : SHOP_PICKUP_ONLY, deliveryType, isContainToShopGoods };
  }
  const args: OrderPayArgs = {
    directSalesFlag: info.directSalesFlag,
    shopDeliveryType: info.deliveryType,
    deliveryType,
    orderList,
    shopId: info.shopId,
    orderType: 0,
    isContainToShopGoods,
    lastPagePrice: Num.double(price),
    basePackMoney: info.basePackMoney,
    needCollect: needCollect(shop, lines),
    latitude: info.latitude,
    longitude: info.longitude,
    minOrderMoney: info.minOrderMoney,
    pickUpMoney: info.pickUpMoney,
    shopMinOrderMoney: info.minOrderMoney,
    shopDeliveryMoney: info.deliveryMoney,
    shopDeliveryMode: info.deliveryMode ?? 1,
  };
  return { deliveryType, isContainToShopGoods, args };
}
