// Checkout's rules that need no request: the starting mode, the goods lines of a calculation and
// their piece count, the time texts, the delivery-fee coupon's discount, the mode switch's refusals
// and the checks before an order is submitted. Pure; the controller applies them.
import { Num } from '../../../model/json/num';
import { ShopGoodsSpuInfo } from '../../../model/shop_goods_model';
import type { PickupModeList, ReturnCouponList, ReturnDeliveryCouponList, ReturnSettleList, ReturnSkuList } from '../../../model/cal_order_by_server_model';
import { countPieces, type PieceLineAccess } from '../../../pricing/line_prices';
import { dec, numMul2PointStr } from '../../../pricing/decimal_ops';
import { ORDER_TYPE_GROUP_BUY, ORDER_TYPE_ORDINARY, ORDER_TYPE_PRESALE } from '../../../bean/cal_order_by_server_bean';
import { DeliveryMode, DeliveryWays } from '../../../model/delivery_mode';

export const IN_STORE_BACK_TO_LIST_PRICE = '到店优惠商品已切换回原价';
export const MODE_CONFLICT = '配送方式冲突,请联系商家';

/** The buyer's mode at the start; none when the opener gave no usable one. */
export function startMode(a: { isFromShop: boolean; deliveryType?: number | null; shopDeliveryType: number; isContainToShopGoods?: boolean | null }): {
  deliveryType: DeliveryMode | undefined;
  toast?: string;
} {
  if (a.isFromShop) return { deliveryType: a.deliveryType === DeliveryMode.pickup || a.deliveryType === DeliveryMode.delivery ? a.deliveryType : undefined };
  switch (a.shopDeliveryType) {
    case DeliveryWays.both:
      if (a.deliveryType === DeliveryWays.both) return { deliveryType: a.isContainToShopGoods === true ? DeliveryMode.pickup : DeliveryMode.delivery };
      return { deliveryType: a.deliveryType === DeliveryMode.pickup || a.deliveryType === DeliveryMode.delivery ? a.deliveryType : undefined };
    case DeliveryWays.deliveryOnly:
      return a.isContainToShopGoods === true
        ? { deliveryType: DeliveryMode.delivery, toast: IN_STORE_BACK_TO_LIST_PRICE }
        : { deliveryType: DeliveryMode.delivery };
    default:
      return { deliveryType: DeliveryMode.pickup };
  }
}

/** `order_time_type` at the start: ordinary orders as soon as possible, presale booked, group buys by their rule. */
export function startOrderTimeType(orderType: number, groupOrderTimeType: number | null | undefined): number | undefined {
  if (orderType === ORDER_TYPE_ORDINARY) return 0;
  if (orderType === ORDER_TYPE_GROUP_BUY) return groupOrderTimeType ?? undefined;
  if (orderType === ORDER_TYPE_PRESALE) return 1;
  return undefined;
}

/** The pickup modes a reply offers: 3 both, else the single one; an empty list changes nothing. */
export function offeredPickupMode(list: readonly PickupModeList[], current: number): number {
  if (list.length === 0) return current;
  if (list.length === 2) return 3;
  return list[0].pickupMode ?? current;
}

/** Promotion types that price a line of their own. */
const LINE_TYPES = new Set([0, 1, 2, 4, 5, 7, 8]);

/** The display lines of a settlement, one per goods and promotion entry, and the goods that carry a message. */
export function settlementLines(settle: ReturnSettleList): { lines: ShopGoodsSpuInfo[]; errors: ReturnSkuList[] } {
  const lines: ShopGoodsSpuInfo[] = [];
  const errors: ReturnSkuList[] = [];
  for (const sku of settle.skuList) {
    if (sku.message != null) {
      errors.push(sku);
      continue;
    }
    for (const p of sku.promotionList) {
      if (!LINE_TYPES.has(p.promotionType)) continue;
      const g = new ShopGoodsSpuInfo();
      g.goodsName = sku.spuName ?? '';
      g.picture = sku.spuImageUrl ?? '';
      g.originalPrice = sku.skuPrice ?? Num.int(0);
      g.supplement = sku.supplement ?? '';
      g.valuationMethod = sku.valuationMethod ?? 0;
      g.spuUnitName = sku.spuUnitName ?? '';
      g.saleUnitType = sku.saleUnitType ?? undefined;
      g.saleUnitRatio = sku.saleUnitRatio ?? undefined;
      g.inventoryUnitName = sku.inventoryUnitName ?? undefined;
      g.displaySpec = sku.displaySpec ?? undefined;
      g.toleranceRemark = sku.toleranceRemark ?? undefined;
      g.originalValuationMethod = sku.originalValuationMethod ?? undefined;
      g.selectNum = p.promotionSkuNum ?? Num.int(0);
      g.promotionType = p.promotionType;
      if (p.promotionType !== 0) g.promotionAmount = p.promotionAmount ?? undefined;
      lines.push(g);
    }
  }
  return { lines, errors };
}

const CHECKOUT_LINE: PieceLineAccess<ShopGoodsSpuInfo> = {
  goodsName: (l) => l.goodsName,
  saleUnitType: (l) => l.saleUnitType,
  valuationMethod: (l) => l.valuationMethod,
  quantity: (l) => l.selectNum,
  isMarked: (l) => l.isNumCounted,
  mark: (l) => void (l.isNumCounted = true),
};

/** The piece count of checkout's lines (the same rule as a placed order's). */
export function checkoutPieces(lines: readonly ShopGoodsSpuInfo[]): number {
  return countPieces(lines, CHECKOUT_LINE);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" (the chosen time) as a local time, or undefined. */
export function parseSlotTime(t: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(t.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The chosen time as the page shows it: a point for the first slot, else "start-HH:mm". */
export function getShowTime(time: string, isFirstSlot: boolean, periodMinutes: number): string {
  if (isFirstSlot) return time;
  const start = parseSlotTime(time);
  if (!start) return time;
  const end = new Date(start.getTime() + periodMinutes * 60_000);
  return `${time}-${pad(end.getHours())}:${pad(end.getMinutes())}`;
}

/** A slot of the time sheet with its end: "10:45 - 12:15"; the hour runs on past midnight ("23:30 - 24:00"). */
export function getTimeSection(slot: string, periodMinutes: number): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(slot.trim());
  if (!m) return slot;
  const end = Number(m[1]) * 60 + Number(m[2]) + periodMinutes;
  return `${slot} - ${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
}

/** What the delivery-fee coupon takes off the delivery amount. */
export function deliveryCouponDiscount(coupon: ReturnDeliveryCouponList, deliveryAmount: Num): Num {
  const amount = dec(deliveryAmount);
  if (coupon.deliveryReduceType !== 0) {
    const reduce = coupon.deliveryReduceAmount;
    return reduce != null && dec(reduce).lt(amount) ? reduce : deliveryAmount;
  }
  const cap = coupon.deliveryReduceUplimit;
  if (cap == null || dec(cap).isZero()) return deliveryAmount;
  return dec(cap).lt(amount) ? cap : deliveryAmount;
}

/** What the mode switch reads of checkout. */
export interface SwitchState {
  deliveryType: number | undefined;
  shopDeliveryType: number;
  orderType: number;
  /** The goods as the opener passed them: 0 pickup only, 1 delivery only, 2 both. */
  goodsModes: readonly (number | null | undefined)[];
  selectCoupon: ReturnCouponList | null | undefined;
  isContainToShopGoods: boolean | null | undefined;
}

export type SwitchVerdict = { stay: true } | { refuse: string } | { go: true; toast?: string };

/** Whether checkout may switch to `target`, and the note that goes with it. */
export function modeSwitch(target: number, s: SwitchState): SwitchVerdict {
  if (s.deliveryType === target) return { stay: true };
  const toDelivery = target === DeliveryMode.delivery;
  if (s.shopDeliveryType !== DeliveryWays.both && s.orderType !== ORDER_TYPE_PRESALE) return { refuse: toDelivery ? '该店铺仅支持自提' : '该店铺仅支持配送' };
  const other = toDelivery ? DeliveryMode.pickup : DeliveryMode.delivery;
  if (s.goodsModes.some((m) => m === other)) return { refuse: toDelivery ? '订单含有仅支持自提的商品' : '订单含有仅支持配送的商品' };
  if (s.selectCoupon && s.selectCoupon.deliveryType === other) return { refuse: toDelivery ? '使用该优惠券仅支持自提' : '使用该优惠券仅支持配送' };
  if (s.isContainToShopGoods === true && (!s.selectCoupon || s.selectCoupon.canShare === 1)) {
    return { go: true, toast: toDelivery ? '到店特价商品,更改配送方式,将不享受到店折扣价哦' : '有商品参加到店特价,已为您计算最低折扣价' };
  }
  return { go: true };
}

/** What the submit button reads of checkout. */
export interface SubmitState {
  canSubmit: boolean;
  deliveryType: number | undefined;
  orderType: number;
  hasAddress: boolean;
  useLeaderAddress: boolean;
  hasTime: boolean;
  hasPickupPoint: boolean;
  pickupPhone: string | null | undefined;
  pickupMode: number;
  needCollect: boolean;
  minOrderMoney: Num | null | undefined;
  pickUpMoney: Num | null | undefined;
}

export type SubmitVerdict = { minimum: string } | { toast: string } | { collect: true } | { submit: true };

/** The checks behind "提交订单", first failure wins. */
export function submitOrderVerdict(s: SubmitState): SubmitVerdict {
  if (!s.canSubmit) {
    return {
      minimum:
        s.deliveryType === DeliveryMode.delivery
          ? `所选地址外卖配送起送金额为${s.minOrderMoney?.text ?? '0'}元，请重新选购商品`
          : `所选地址到店自提起购金额为${s.pickUpMoney?.text ?? '0'}元，请重新选购商品`,
    };
  }
  if (s.deliveryType === DeliveryMode.delivery) {
    if (!s.hasAddress && !(s.useLeaderAddress && s.orderType === ORDER_TYPE_GROUP_BUY)) return { toast: '请先选择收货地址' };
    if (!s.hasTime) return { toast: '请先选择时间' };
  } else {
    if (!s.hasPickupPoint) return { toast: '请先选择自提点' };
    if (!s.pickupPhone) return { toast: '请先输入正确的自提人手机号' };
    if (!s.hasTime) return { toast: '请先选择时间' };
    if (s.pickupMode === 3) return { toast: '请先选择提货方式' };
  }
  return s.needCollect ? { collect: true } : { submit: true };
}

/** The minimum the amount of a calculation must reach in a mode, and the dialog text when it does not. */
export function minimumMissed(settle: ReturnSettleList, orderType: number, deliveryType: number): string | undefined {
  const amount = orderType === ORDER_TYPE_PRESALE ? settle.presaleSkuAmount : settle.actualMoney;
  const value = amount == null ? 0 : dec(amount).toNumber();
  if (deliveryType === DeliveryMode.delivery) {
    const min = settle.minOrderMoney ?? Num.int(0);
    return value < dec(min).toNumber() ? `外卖配送起送金额为${min.text}元，请重新选购商品` : undefined;
  }
  const min = settle.pickUpMoney ?? Num.int(0);
  return value < dec(min).toNumber() ? `到店自提起购金额为${min.text}元，请重新选购商品` : undefined;
}

/** The amount an opener's total is compared with. */
export function comparedAmount(settle: ReturnSettleList, orderType: number): Num | null | undefined {
  return orderType === ORDER_TYPE_PRESALE ? settle.presaleSkuAmount : settle.actualMoney;
}

/** A goods line's list amount: price × quantity with two decimals. */
export function lineListAmount(g: ShopGoodsSpuInfo): string {
  return numMul2PointStr(g.originalPrice, g.selectNum);
}

/** The missing-stock choices, in the sheet's order. */
export const LACK_INVENTORY_TEXTS: Readonly<Record<number, string>> = {
  1: '仅缺货商品退款,其余商品继续配送',
  2: '有缺货直接取消订单',
  3: '缺货时请电话与我沟通',
};

/** The pickup modes: 1 packed by the shop, 2 picked by the buyer. */
export const PICKUP_MODE_TEXTS: Readonly<Record<number, string>> = { 1: '商家打包好', 2: '到店自拣' };
