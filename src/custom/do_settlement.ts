// The one gate between a selling screen's cart and checkout: the checks in their fixed order, each
// with the toast that says why checkout cannot start, then "/orderPay" with the ticked lines and the
// shop's figures, and on its return the delivery mode the shopper chose there.
import type { Num } from '../model/json/num';
import type { WelfarePromotionBaseInfo } from '../model/active_info';
import type { ShopGoodsSpuInfo } from '../model/shop_goods_model';
import type { ShopInfoData } from '../model/shop_info_model';
import type { RouteArgs } from '../toolkit/navigator';
import { Nav } from '../toolkit/navigator';
import { ToastUtil } from '../utils/toast_util';
import { numValue } from '../pricing/decimal_ops';
import { closeBottomOrder, isBottomOrderOpen } from './show_bottom_order_logic';
import { DeliveryMode } from '../model/delivery_mode';

export const NOTHING_TO_PAY_TOAST = '请先选择商品,且总价必须大于0';
export const ONLY_NOT_DELIVERED_TOAST = '订单仅包含单点不送商品';
export const BELOW_MINIMUM_TOAST = '未达起售价';

// Process-wide: the delivery mode last chosen for checkout, written here and by checkout's mode switch.
let settleDeliveryType: number = DeliveryMode.delivery;

/** The delivery mode last chosen for checkout: 1 delivery, 0 pickup. */
export function getSettleDeliveryType(): number {
  return settleDeliveryType;
}

/** Checkout's mode switch records the shopper's choice here. */
export function setSettleDeliveryType(mode: number): void {
  settleDeliveryType = mode;
}

/** The ticked lines, the same records in list order. */
export function _judgeCheckedList(lines: readonly ShopGoodsSpuInfo[]): ShopGoodsSpuInfo[] {
  return lines.filter((g) => g.isChecked);
}

/** Whether a ticked line holds units at the in-store price. */
export function judgeIsContainToShopGoods(lines: readonly ShopGoodsSpuInfo[]): boolean {
  return lines.some((g) => g.isChecked && g.isToShopPriceNum.value > 0);
}

const flagged = (v: number | null | undefined): boolean => v != null && v !== 0;

/** A goods item that is delivered when ordered on its own. */
function deliverableAlone(g: ShopGoodsSpuInfo): boolean {
  return !flagged(g.singleBuyNotDeliveryFlag) && !flagged(g.newcomerSingleNotDeliver);
}

export interface SettlementInput {
  isLogin: boolean;
  /** The screen's cart lines of the shop, ticked or not. */
  lines: ShopGoodsSpuInfo[];
  shopInfoData: ShopInfoData;
  /** The welfare promotion in force, or none. */
  welfare: WelfarePromotionBaseInfo | null | undefined;
  /** 1 delivery, 0 pickup. */
  deliveryType: number;
  /** The goods amount after the full reduction, packing fees included. */
  amount: Num | number;
}

/** Why checkout cannot start (`login`: the login gate, no toast), or what it starts with. */
export type SettlementVerdict = { login: true } | { toast: string } | { needCollect: boolean };

/** The gate's checks, first failure wins. */
export function settlementCheck({ isLogin, lines, shopInfoData, welfare, deliveryType, amount }: SettlementInput): SettlementVerdict {
  if (!isLogin) return { login: true };
  const ticked = _judgeCheckedList(lines);
  const total = numValue(amount);
  // Nothing ticked is nothing to pay, whatever amount the screen handed over.
  if (!(total > 0) || ticked.length === 0) return { toast: NOTHING_TO_PAY_TOAST };
  if (!ticked.some(deliverableAlone)) return { toast: ONLY_NOT_DELIVERED_TOAST };
  const shop = shopInfoData.shopInfo;
  if (deliveryType !== DeliveryMode.delivery && deliveryType !== DeliveryMode.pickup) return { toast: BELOW_MINIMUM_TOAST };
  // A pickup minimum the shop left out is no minimum.
  const minimum = deliveryType === DeliveryMode.delivery ? shop.minOrderMoney.value : (shop.pickUpMoney?.value ?? 0);
  if (total < minimum) return { toast: BELOW_MINIMUM_TOAST };
  const needCollect = welfare != null && welfare.needCollectShopFlag === 1 && shop.shopCollectionFlag === 0 && ticked.some((g) => g.welfareNum.value > 0);
  return { needCollect };
}

/** What checkout is opened with. */
export function settlementArgs({ lines, shopInfoData, deliveryType, amount }: SettlementInput, needCollect: boolean): RouteArgs<'/orderPay'> {
  const shop = shopInfoData.shopInfo;
  return {
    deliveryType,
    directSalesFlag: shop.directSalesFlag,
    shopDeliveryType: shop.deliveryType,
    orderList: _judgeCheckedList(lines),
    shopId: shop.shopId,
    orderType: 0,
    isContainToShopGoods: judgeIsContainToShopGoods(lines),
    lastPagePrice: amount,
    basePackMoney: shop.basePackMoney,
    needCollect,
    latitude: shop.latitude,
    longitude: shop.longitude,
    minOrderMoney: shop.minOrderMoney,
    pickUpMoney: shop.pickUpMoney,
    isFromShop: true,
    shopMinOrderMoney: shop.minOrderMoney,
    shopDeliveryMoney: shop.deliveryMoney,
    shopDeliveryMode: shop.deliveryMode ?? 1,
  };
}

// A checkout opened by the gate and not yet closed: a second tap meanwhile must not open another.
let checkoutOpen = false;

/**
 * Runs the checks; logged out it opens the login gate it is given; on success closes the cart sheet, records the mode, opens checkout and, once it
 * has closed, calls `afterReturn` with the mode chosen there. Resolves when the gate stops or when
 * checkout has closed; never rejects.
 */
export async function doSettlement(
  input: SettlementInput & {
    afterReturn: (deliveryType: number) => void;
    /** Opens the login gate (logged out); the screen hands in its gate. */
    loginGate: () => void;
  },
): Promise<void> {
  if (checkoutOpen) return;
  const verdict = settlementCheck(input);
  if ('login' in verdict) {
    input.loginGate();
    return;
  }
  if ('toast' in verdict) {
    ToastUtil.scheduleToast(verdict.toast);
    return;
  }
  if (isBottomOrderOpen()) closeBottomOrder();
  settleDeliveryType = input.deliveryType;
  checkoutOpen = true;
  try {
    await Nav.toNamed('/orderPay', settlementArgs(input, verdict.needCollect));
  } catch {
    return; // checkout could not be opened
  } finally {
    checkoutOpen = false;
  }
  try {
    input.afterReturn(settleDeliveryType);
  } catch {
    // the screen's own step failed; checkout is closed all the same
  }
}
