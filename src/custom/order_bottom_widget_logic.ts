// What the cart bar shows for its inputs: icon, count, totals, the delivery-fee and packing-fee
// lines, and the settle button's look. The bar computes nothing about the cart; the screens hand it
// the count and the two totals their controllers computed.
import { Num, doubleText, numberText } from '../model/json/num';
import type { ShopInfoData } from '../model/shop_info_model';
import { filterDecimalPointToInteger, numCut, numValue, removeExcessZero } from '../pricing/decimal_ops';
import { FREE_DELIVERY_TEXT, getDeliveryDes, getDeliveryMoneyDes } from '../pricing/delivery_money_des';
import { DeliveryMode } from '../model/delivery_mode';

export const EMPTY_CART_ICON = 'images/shopping_cart.png';
export const FULL_CART_ICON = 'images/shopping_cart_contain.png';

export interface OrderBottomInputs {
  /** Goods in the selection (a weighed line counts as 1). */
  goodsCount: Num | number;
  /** To pay: goods at their tiers after full reduction, plus packing fees. */
  totalPrice: Num | number;
  /** The same selection at list prices, plus packing fees. */
  listTotal: Num | number;
  shopInfoData: ShopInfoData;
  /** The count badge may show. */
  showCount: boolean;
  /** 1 delivery; anything else pickup. */
  deliveryType: number;
}

export type SettleButtonLook =
  /** Below the minimum: "差¥7.5" over "起送" (delivery) or "起购" (pickup). */
  { look: 'gap'; lines: [string, string] } | { look: 'empty'; text: '未选商品' } | { look: 'settle'; text: '结算' };

export interface OrderBottomView {
  cartIcon: typeof EMPTY_CART_ICON | typeof FULL_CART_ICON;
  /** The count badge's text, when it shows. */
  badge?: string;
  /** The total to pay, as a double's text (12.0, 12.5). */
  price: string;
  /** The struck list-price total, when it differs. */
  listPrice?: string;
  /** Delivery mode only: the fee line with its rule suffix. */
  deliveryLine?: string;
  /** "订单包装费¥2" when the shop charges a packing fee per order. */
  packingLine?: string;
  button: SettleButtonLook;
}

const asDouble = (v: Num | number): string => doubleText(numValue(v));

/** The bar for these inputs. */
export function orderBottomView({ goodsCount, totalPrice, listTotal, shopInfoData, showCount, deliveryType }: OrderBottomInputs): OrderBottomView {
  const shop = shopInfoData.shopInfo;
  const count = numValue(goodsCount);
  const total = numValue(totalPrice);
  const delivery = deliveryType === DeliveryMode.delivery;
  const view: OrderBottomView = {
    cartIcon: count === 0 ? EMPTY_CART_ICON : FULL_CART_ICON,
    price: asDouble(totalPrice),
    button: settleButtonLook(count, totalPrice, delivery ? shop.minOrderMoney : (shop.pickUpMoney ?? Num.int(0)), delivery),
  };
  if (showCount && count > 0) view.badge = filterDecimalPointToInteger(numberText(goodsCount));
  if (numValue(listTotal) !== total) view.listPrice = asDouble(listTotal);
  if (delivery) {
    const config = shop.deliveryMoneyConfigDTO;
    const fee = getDeliveryMoneyDes(config, shop.deliveryMoney, totalPrice);
    view.deliveryLine = fee === FREE_DELIVERY_TEXT ? fee : fee + getDeliveryDes(config, shop.deliveryMoney);
  }
  const pack = shop.basePackMoney;
  if (pack != null && pack.value > 0) view.packingLine = '订单包装费¥' + pack.text;
  return view;
}

/** The right-hand button: the gap to the minimum, nothing selected, or ready to settle. */
export function settleButtonLook(count: number, totalPrice: Num | number, minimum: Num, delivery: boolean): SettleButtonLook {
  if (count > 0 && numValue(totalPrice) < minimum.value) {
    const gap = removeExcessZero(numCut(minimum, totalPrice).text);
    return { look: 'gap', lines: ['差¥' + gap, delivery ? '起送' : '起购'] };
  }
  if (count === 0) return { look: 'empty', text: '未选商品' };
  return { look: 'settle', text: '结算' };
}
