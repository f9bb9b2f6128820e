// What the order particulars show of one order: the time text, the goods count, the delivery fee
// cell, the activity reduction and the goods line's quantity, tier tag and prices. Amounts print as
// the reply carried them ("¥5", "¥5.5", "¥5.0").
import { Num } from '../../../model/json';
import type { OrderDetailData } from '../../../model/order_by_id_model';
import type { OrderDetailGoods } from '../../../model/order_detail_goods';
import { filterDecimalPointToInteger, numCut } from '../../../pricing/decimal_ops';
import { isInSaleTime } from '../../../pricing/time_rules';

export const yuan = (n: Num | number | null | undefined): string => '¥' + (n == null ? '0' : String(n));

/** "自提时间" and "期望时间": a booked range as "start - hh:mm", else the end text alone. */
export function appointText(o: Pick<OrderDetailData, 'orderTimeType' | 'appointTime' | 'appointTimeEnd'>): string {
  const start = o.appointTime ?? '';
  const end = o.appointTimeEnd ?? '';
  return o.orderTimeType !== 0 && end !== start ? `${start} - ${end.slice(11)}` : end;
}

/** The count row under the goods lines. */
export function goodsCountText(lines: number, goodsNum: number, showAll: boolean): { text: string; fold?: 'open' | 'close' } {
  const n = filterDecimalPointToInteger(String(goodsNum));
  if (lines <= 3) return { text: `共${n}件` };
  return showAll ? { text: `收起(共${n}件)`, fold: 'close' } : { text: `展开(共${n}件)`, fold: 'open' };
}

const above0 = (n: Num | undefined): boolean => n != null && n.value > 0;

/** The delivery fee cell: one amount, or the struck full fee beside "免配送费" or the fee paid. */
export function deliveryFeeCell(o: Pick<OrderDetailData, 'actualDeliveryMoney' | 'noDiscountDeliveryMoney'>): {
  single?: string;
  struck?: string;
  paid?: string;
} {
  const actual = o.actualDeliveryMoney;
  const full = o.noDiscountDeliveryMoney;
  if (above0(actual) && actual!.value === full.value) return { single: yuan(actual) };
  return {
    ...(above0(full) ? { struck: yuan(full) } : {}),
    paid: above0(actual) ? yuan(actual) : '免配送费',
  };
}

/** "活动减免2.0元配送费" when the offset exceeds the coupon's share; the figure always has a fraction. */
export function activityReductionText(o: Pick<OrderDetailData, 'deliveryOffsetMoney' | 'deliveryActualReduceAmount'>): string | undefined {
  const d = numCut(o.deliveryOffsetMoney, o.deliveryActualReduceAmount ?? Num.int(0));
  return d.value > 0 ? `活动减免${Num.double(d.value)}元配送费` : undefined;
}

/** The quantity after "x": sale units, else the number (a counted goods without its ".0") and unit. */
export function quantityText(g: OrderDetailGoods): string {
  if (g.saleUnitType != null && g.saleUnitType !== 0) return `${g.saleUnitNum ?? ''}${g.saleUnitName ?? ''}`;
  const n = String(g.spuNum);
  return (g.valuationMethod === 0 ? filterDecimalPointToInteger(n) : n) + g.spuUnitName;
}

/** The price tier's tag, the first flag that is set. */
export function tierTag(g: OrderDetailGoods): string | undefined {
  if (g.newcomerFlag === 1) return '新人一分购商品';
  if (g.welfarePromotionFlag === 1) return '福利商品';
  if (g.tostorepFlag === 1) return '到店特价';
  if (g.discountFlag === 1) return '折扣价';
  return undefined;
}

/** The price shown and the struck list price, if any. */
export function linePrices(g: OrderDetailGoods, isPresale: boolean): { price: string; struck?: string } {
  const flagged = g.discountFlag === 1 || g.tostorepFlag === 1 || g.welfarePromotionFlag === 1 || g.newcomerFlag === 1;
  const struck = flagged || isPresale ? yuan(g.totalOriginalPrice) : undefined;
  const discounted = g.discountFlag !== 0 || g.tostorepFlag !== 0 || g.welfarePromotionFlag !== 0 || g.newcomerFlag !== 0;
  const price = isPresale ? yuan(g.presaleMoney) : discounted ? yuan(g.totalDiscountPrice) : yuan(g.totalOriginalPrice);
  return struck ? { price, struck } : { price };
}

/** The verification row of a line: the refunded difference or the out-of-stock refund. */
export function lineVerificationText(g: OrderDetailGoods): string | undefined {
  const tag = g.verificationTag?.value;
  if (tag === 1) return `已退回差价:${yuan(absNum(g.verificationMoney))}`;
  if (tag === 2) return '缺货退款成功';
  return undefined;
}

/** The absolute value of an amount, keeping its kind (2.5 stays 2.5, 5.0 stays 5.0). */
export function absNum(n: Num | undefined): Num {
  if (!n) return Num.int(0);
  if (n.value >= 0) return n;
  return n.isDouble ? Num.double(-n.value) : Num.int(-n.value);
}

/** Where a tap on a goods line leads: a toast saying why not, or the goods' page. */
export type GoodsTapStep =
  | { toast: string }
  | { route: '/presaleGoods'; args: { shopId: number; presaleRuleId: number; spuId: number } }
  | { route: '/shop'; args: { storeId: number; isSpecial: false; spuId: number } };

export function goodsTapStep(o: OrderDetailData, g: OrderDetailGoods, now: Date): GoodsTapStep {
  const presale = o.specialOrderType === 3;
  if (o.platShopStatus === 0) return { toast: '店铺已停用' };
  if (!isInSaleTime(o.businessTime ?? '', o.platBusinessStatus, now, false)) return { toast: '店铺休息中' };
  if (g.saleStatus !== 1 && !presale) return { toast: '商品已下架' };
  if ((g.spuInventory?.value ?? 0) < (g.minimumQuantity?.value ?? 0)) return { toast: '商品已售罄' };
  if (!presale && !isInSaleTime(g.saleTimeStr ?? '', g.saleTimeFlag ?? 0, now, true)) return { toast: '非可售时间' };
  if (presale) return { route: '/presaleGoods', args: { shopId: o.shopId, presaleRuleId: o.presaleRuleId ?? 0, spuId: g.spuId } };
  return { route: '/shop', args: { storeId: o.shopId, isSpecial: false, spuId: g.spuId } };
}
